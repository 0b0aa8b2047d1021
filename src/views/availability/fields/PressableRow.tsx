import type { ReactNode } from 'react';
import { TouchableHighlight, View } from 'react-native';

import { useTheme } from '../../../theme/ThemeContext';

export interface PressableRowProps {
  onPress?: () => void;
  /** Vertical padding in px. */
  p?: number;
  open?: boolean;
  children: (props: Record<string, unknown> & { open: boolean }) => ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * The row only widens the tap area of a control it holds (a switch): that control is what
   * keyboards and screen readers reach, so the row is not a button of its own.
   */
  widensControl?: boolean;
  [prop: string]: unknown;
}

/** A touchable row whose content a function draws from the row's other properties. */
export default function PressableRow({
  onPress,
  p = 0,
  children,
  testID,
  accessibilityLabel,
  open = false,
  widensControl = false,
  ...rest
}: PressableRowProps) {
  const { colors } = useTheme();
  const content = (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      {children({ ...rest, open })}
    </View>
  );
  // Without a press of its own the row stays a plain view, so the fields inside stay usable.
  if (!onPress) {
    return (
      <View testID={testID} style={{ backgroundColor: colors.white, paddingVertical: p }}>
        {content}
      </View>
    );
  }
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole={widensControl ? undefined : 'button'}
      accessibilityLabel={widensControl ? undefined : accessibilityLabel}
      focusable={!widensControl}
      underlayColor={colors.offwhite}
      onPress={onPress}
      style={{ backgroundColor: colors.white, paddingVertical: p }}
    >
      {content}
    </TouchableHighlight>
  );
}
