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
  ...rest
}: PressableRowProps) {
  const { colors } = useTheme();
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      underlayColor={colors.offwhite}
      onPress={onPress}
      disabled={!onPress}
      style={{ backgroundColor: colors.white, paddingVertical: p }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        {children({ ...rest, open })}
      </View>
    </TouchableHighlight>
  );
}

export { TouchableHighlight as Title };
