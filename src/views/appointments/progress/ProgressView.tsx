// Progress bars: a plain track with a fill on Android and the web, the platform's look on iOS.
import { View } from 'react-native';

import { useColors } from '../../../theme/ThemeContext';
import { isIOS } from '../../../platform/os';

export interface ProgressViewProps {
  /** From 0 to 1. */
  progress?: number;
  progressTintColor?: string;
  trackTintColor?: string;
  testID?: string;
  /** What the bar measures, for assistive technology. */
  label?: string;
}

const fraction = (progress: unknown): number =>
  typeof progress === 'number' && Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;

function Track({
  progress,
  progressTintColor,
  trackTintColor,
  testID,
  label = 'Progress',
  width,
  height,
}: ProgressViewProps & { width: number | '100%'; height: number }) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction(progress) * 100)}
      style={{ width, height, alignSelf: 'center', backgroundColor: trackTintColor ?? colors.offwhite }}
    >
      <View
        style={{
          width: `${fraction(progress) * 100}%`,
          height: '100%',
          backgroundColor: progressTintColor ?? colors.action,
        }}
      />
    </View>
  );
}

/** A track 5 high and 50 wide, filled from the left. */
export function ProgressViewAndroid(props: ProgressViewProps) {
  return <Track {...props} width={50} height={5} />;
}

/** The iOS bar, full width; drawn here since the core no longer ships the native one. */
export function ProgressViewIos(props: ProgressViewProps) {
  return <Track {...props} width="100%" height={2} />;
}

export default function ProgressView(props: ProgressViewProps) {
  return isIOS() ? <ProgressViewIos {...props} /> : <ProgressViewAndroid {...props} />;
}
