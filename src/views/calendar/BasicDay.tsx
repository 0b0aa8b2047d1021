/*
 * Draws one pressable day cell for a month grid. The marking and the state pick the text and
 * container styles, the marking's flags pick the coloured dots, and a press or long press hands
 * the cell's date back to the caller. The display mode comes from the prop, or from the theme
 * context when the prop is absent.
 */
import { memo, useState, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import type { DisplayMode } from '../../theme/DisplayMode';
import { modeColors, type CalendarThemeRecord } from './CalendarTheme';
import { BasicDayStyle } from './styles';

export interface DayMarking {
  marked?: boolean;
  available?: boolean;
  vacation?: boolean;
  selected?: boolean;
  selectedColor?: string;
  disabled?: boolean;
  activeOpacity?: number;
  /**
   * Goes to the touchable's `disabled` prop and so stops presses; the `disabled` field above only
   * changes the text style.
   */
  disableTouchEvent?: boolean;
  [field: string]: unknown;
}

export interface DayDate {
  dateString: string;
  day: number;
  month: number;
  year: number;
  timestamp: number;
}

export interface BasicDayProps {
  state?: 'disabled' | 'today' | '' | string;
  theme?: CalendarThemeRecord;
  marking?: DayMarking | unknown[];
  onPress?: (date?: DayDate) => void;
  onLongPress?: (date?: DayDate) => void;
  date?: DayDate;
  children?: ReactNode;
  mode?: DisplayMode;
  testID?: string;
}

/** The day cell for simple marking: dots only for available and vacation days. */
function BasicDay({
  state,
  theme,
  marking,
  onPress,
  onLongPress,
  date,
  children,
  mode,
  testID,
}: BasicDayProps) {
  const current = useTheme().mode;
  const shown = mode ?? current;
  // Styles are built once for the mode of the time; the dots follow the mode handed in.
  const [style] = useState(() => BasicDayStyle(theme, shown));
  // An array marking counts as no marking, so the reads below work on a plain record.
  const mark: DayMarking = Array.isArray(marking) ? {} : (marking ?? {});
  // An explicit false in the marking beats a state of 'disabled', since ?? falls back only on null
  // or undefined.
  const disabled = mark.disabled ?? state === 'disabled';
  const colors = modeColors(shown);

  const containerStyle: object[] = [style.base];
  const textStyle: object[] = [style.text];
  // The first match wins, so a selected day that is also today gets just the selected look. The
  // custom colour is pushed last because later style entries override earlier ones.
  if (mark.selected) {
    containerStyle.push(style.selected);
    if (mark.selectedColor) containerStyle.push({ backgroundColor: mark.selectedColor });
    textStyle.push(style.selectedText);
  } else if (disabled) {
    textStyle.push(style.disabledText);
  } else if (state === 'today') {
    containerStyle.push(style.today);
    textStyle.push(style.todayText);
  }

  // Marked, available and vacation together give two dots; marked alone gives none.
  const dots: string[] = [];
  if (mark.marked) {
    if (mark.available) dots.push(colors.action);
    if (mark.vacation) dots.push(colors.orange);
  }

  return (
    <TouchableOpacity
      testID={testID ?? (date ? `day-${date.dateString}` : undefined)}
      accessibilityRole="button"
      style={containerStyle}
      activeOpacity={mark.activeOpacity}
      disabled={mark.disableTouchEvent}
      onPress={() => onPress?.(date)}
      onLongPress={() => onLongPress?.(date)}
    >
      <Text allowFontScaling={false} style={textStyle}>
        {String(children ?? '')}
      </Text>
      {dots.length ? (
        <View style={style.dots}>
          {dots.map((color, index) => (
            <View
              key={index}
              testID="day-dot"
              style={[style.dot, style.visibleDot, { backgroundColor: color }]}
            />
          ))}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export default memo(BasicDay);
