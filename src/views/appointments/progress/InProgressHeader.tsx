// The header title during an appointment: the patient's name, the progress and the step.
import { Text, View } from 'react-native';

import { useTheme } from '../../../theme/ThemeContext';
import { ProgressViewAndroid, ProgressViewIos } from './ProgressView';
import { isIOS } from '../../../platform/os';

export interface InProgressHeaderProps {
  screenTitle?: string;
  /**
   * Fraction from 0 to 1; the bar clamps values outside that range and draws a non-finite one as
   * empty.
   */
  progress?: number;
  step?: string;
}

export default function InProgressHeader({
  screenTitle = '',
  progress = 0,
  step = '',
}: InProgressHeaderProps) {
  const theme = useTheme();
  // Both platforms' bars take this same set of props. An empty step is turned into undefined
  // because the bar's default label, "Progress", replaces only undefined; an empty string would
  // leave the bar without a name for assistive technology.
  const bar = {
    progress,
    progressTintColor: theme.colors.action,
    trackTintColor: theme.colors.lightgrey,
    testID: 'progress-header-bar',
    label: step || undefined,
  };
  // The iOS bar fills its parent at a height of 2, so the wrapper holds it to 50 wide and scales
  // it to 6 high; the Android bar brings its own 50 by 5.
  return (
    <View
      testID="progress-header"
      style={{ height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={[theme.text.styles.regular[0], { color: theme.colors.navy, textAlign: 'center' }]}>
        {screenTitle}
      </Text>
      {isIOS() ? (
        <View style={{ width: 50, transform: [{ scaleY: 3 }] }}>
          <ProgressViewIos {...bar} />
        </View>
      ) : (
        <ProgressViewAndroid {...bar} />
      )}
      <Text
        style={[
          theme.text.styles.regular[0],
          { fontSize: theme.text.sizes.size12, color: theme.colors.grey, textAlign: 'center' },
        ]}
      >
        {step}
      </Text>
    </View>
  );
}
