/*
 * Draws a full-width touchable whose height and title position depend on whether the phone is a
 * notched iPhone. String text is wrapped in a styled title, while any other node is drawn as
 * given. Caller styles come last in both style lists, so they win over the defaults.
 */
import type { ReactNode } from 'react';
import {
  Text,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isNotchedIphone } from '../../theme/device';
import { useTheme } from '../../theme/ThemeContext';

export interface BottomButtonProps {
  text?: ReactNode;
  disabled?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Applies to string text only; white when left out.
   */
  textColor?: string;
  color?: string;
  // Handed to both the touchable and the title.
  [prop: string]: unknown;
}

/** The full-width main action at the foot of a step screen. */
export default function BottomButton({
  text,
  disabled,
  onPress,
  style,
  textStyle = {},
  textColor,
  color,
  ...rest
}: BottomButtonProps) {
  const theme = useTheme();
  const notched = isNotchedIphone();
  const handlePress = (event: GestureResponderEvent) => {
    // Backs up the touchable's own disabled, so onPress stays uncalled even if a press gets this
    // far.
    if (disabled) return;
    onPress?.(event);
  };
  // Spread after accessibilityRole, rest can replace the role.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      disabled={disabled}
      onPress={handlePress}
      style={[
        {
          width: '100%',
          borderRadius: 0,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: color,
          height: notched ? 65 : 50,
        },
        style,
      ]}
    >
      {typeof text === 'string' ? (
        <Text
          {...rest}
          style={[
            { textAlign: 'center', color: textColor ?? '#ffffff', fontSize: theme.text.sizes.size16 },
            theme.text.styles.bold,
            notched ? { marginBottom: 10 } : null,
            textStyle,
          ]}
        >
          {text}
        </Text>
      ) : (
        text
      )}
    </TouchableOpacity>
  );
}
