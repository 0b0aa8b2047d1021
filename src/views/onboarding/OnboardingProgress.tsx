// The step's progress under the header title.
import { View } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';

export default function OnboardingProgress({ progress }: { progress: number }) {
  const theme = useTheme();
  return (
    <View
      testID="onboarding-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      style={{ width: 150, height: 6, borderRadius: 3, backgroundColor: theme.colors.offwhite }}
    >
      <View
        style={{
          width: `${Math.round(progress * 100)}%`,
          height: 6,
          borderRadius: 3,
          backgroundColor: theme.colors.action,
        }}
      />
    </View>
  );
}
