import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { keyPressProps } from '../../platform/keyboard';

export interface ToggleTouchableProps extends Omit<PressableProps, 'style' | 'role'> {
  /** A tick is a checkbox; one of a set of exclusive choices is a radio. */
  role?: 'checkbox' | 'radio';
  checked: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A tick or a choice with its state in the form both builds read. The browser's press handling
 * answers Space only on buttons, so Space is taken here, as a native box takes it.
 */
export default function ToggleTouchable({
  role = 'checkbox',
  checked,
  disabled,
  onPress,
  style,
  ...rest
}: ToggleTouchableProps) {
  const keys = keyPressProps((key) => {
    if (key !== ' ' || disabled) return false;
    onPress?.(undefined as never);
    return true;
  });
  return (
    <Pressable
      {...rest}
      {...keys}
      role={role}
      aria-checked={checked}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [style, pressed ? { opacity: 0.2 } : null]}
    />
  );
}
