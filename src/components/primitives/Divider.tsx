/*
 * Draws a thin horizontal line as the bottom border of an empty view, in the theme's light grey by
 * default.
 */
import { View, type DimensionValue } from 'react-native';

import { useColors } from '../../theme/ThemeContext';

export interface DividerProps {
  width?: DimensionValue;
  color?: string;
}

export default function Divider({ width = '90%', color }: DividerProps) {
  const colors = useColors();
  return <View style={{ width, borderBottomWidth: 1, borderBottomColor: color ?? colors.lightgrey }} />;
}
