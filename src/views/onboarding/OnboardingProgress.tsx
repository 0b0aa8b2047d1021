// The step's progress under the header title: the app's bar, and on iOS the platform's look,
// taller and with rounded ends.
import { View } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import { ProgressViewAndroid, ProgressViewIos } from '../appointments/progress/ProgressView';
import { isIOS } from '../../platform/os';

export default function OnboardingProgress({ progress }: { progress: number }) {
  const theme = useTheme();
  const colours = { progressTintColor: theme.colors.action, trackTintColor: theme.colors.offwhite };
  if (!isIOS()) return <ProgressViewAndroid testID="onboarding-progress" progress={progress} {...colours} />;
  return (
    <View style={{ width: 50, transform: [{ scaleY: 3 }], borderRadius: 2, overflow: 'hidden' }}>
      <ProgressViewIos testID="onboarding-progress" progress={progress} {...colours} />
    </View>
  );
}
