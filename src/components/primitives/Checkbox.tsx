/*
 * Draws a tick box with an optional label beside it, holding no state of its own. The tick follows
 * `input.value`, and a press only reports the opposite value, so the box changes once the parent
 * passes the new value back. Only the box takes presses; the label is plain text outside the
 * touchable.
 */
import type { ReactNode } from 'react';
import { Text, View, type PressableProps, type ViewProps } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import Glyph from '../icons/Glyph';
import ToggleTouchable from './ToggleTouchable';

interface CheckboxInput extends Omit<PressableProps, 'onPress' | 'children' | 'style' | 'role'> {
  value?: boolean;
  onChange?: (value: boolean) => void;
}

export interface CheckboxProps extends ViewProps {
  input: CheckboxInput;
  children?: ReactNode;
  labelText?: string;
}

/** A tick box with an optional label; a press hands the new value to `input.onChange`. */
export default function Checkbox({ input, children, labelText, style, ...rest }: CheckboxProps) {
  const theme = useTheme();
  // What remains in `box` is spread before `checked` and `onPress`, so it cannot replace them, but
  // after `aria-disabled`, which it can.
  const { value = false, onChange, disabled, ...box } = input;
  // Children win over `labelText` unless null or undefined. An empty string still wins and then
  // draws no label.
  const label = children ?? labelText;
  const textStyle = { fontSize: theme.text.sizes.size14, lineHeight: 20, color: theme.colors.navy };
  return (
    <View {...rest} style={[{ flexDirection: 'row', alignItems: 'center' }, style]}>
      <ToggleTouchable
        aria-disabled={Boolean(disabled)}
        disabled={disabled}
        {...box}
        checked={value}
        onPress={() => onChange?.(!value)}
      >
        <Glyph
          font="MaterialCommunityIcons"
          name={value ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={22}
          color={value ? theme.colors.action : theme.colors.medgrey}
        />
      </ToggleTouchable>
      {label !== undefined && label !== null && label !== '' ? (
        <Text style={[textStyle, { paddingLeft: 6 }]}>{label}</Text>
      ) : null}
    </View>
  );
}
