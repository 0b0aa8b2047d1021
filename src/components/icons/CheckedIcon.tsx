/*
 * Picks one of two checklist icons by isChecked and passes it the caller's press handler and
 * style.
 */
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';

import { useColors } from '../../theme/ThemeContext';
import { IconBlankCheck, IconCheckedCheck } from './Icons';

export interface CheckedIconProps {
  onPress?: (event: GestureResponderEvent) => void;
  isChecked?: boolean;
  style?: StyleProp<TextStyle>;
  /**
   * Replaces the theme's green for a checked icon only; an unchecked one gets no colour and falls
   * back to light grey.
   */
  checkedColor?: string;
}

/** The tick of checklists: a filled circle when checked, an empty one otherwise (both 35). */
export default function CheckedIcon({ onPress, isChecked = false, style, checkedColor }: CheckedIconProps) {
  const colors = useColors();
  return isChecked ? (
    <IconCheckedCheck color={checkedColor ?? colors.green} onPress={onPress} style={style} />
  ) : (
    <IconBlankCheck onPress={onPress} style={style} />
  );
}
