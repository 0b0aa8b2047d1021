import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface ToggleTouchableProps extends Omit<PressableProps, 'style' | 'role'> {
  /** A tick is a checkbox; one of a set of exclusive choices is a radio. */
  role?: 'checkbox' | 'radio';
  checked: boolean;
  style?: StyleProp<ViewStyle>;
}

interface KeyEvent {
  key: string;
  preventDefault: () => void;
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
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== ' ' || disabled) return;
    event.preventDefault();
    onPress?.(event as never);
  };
  return (
    <Pressable
      {...rest}
      {...({ onKeyDown } as object)}
      role={role}
      aria-checked={checked}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [style, pressed ? { opacity: 0.2 } : null]}
    />
  );
}
