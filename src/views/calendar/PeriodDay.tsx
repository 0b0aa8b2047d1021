/*
 * Draws one calendar day cell for period marking. `periodLook` turns a marking and a theme into
 * plain data: container and text styles plus the colours of the band halves behind the cell.
 * `PeriodDay` lays that data over the base styles from `PeriodDayStyle`, adds the treatment for a
 * disabled day or today, and renders the band only when a half has a colour. The last look is kept
 * in a ref, so an equal marking in a new object reuses it.
 */
import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import { Text, TouchableWithoutFeedback, View } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import type { DisplayMode } from '../../theme/DisplayMode';
import { deepEqual } from '../availability/blockCopy';
import type { DayDate } from './BasicDay';
import { mergeTheme, type CalendarThemeRecord } from './CalendarTheme';
import { PeriodDayStyle } from './styles';

export interface PeriodMarking {
  disabled?: boolean;
  selected?: boolean;
  quickAction?: boolean;
  first?: boolean;
  last?: boolean;
  endSelected?: boolean;
  color?: string;
  status?: string;
  startingDay?: boolean;
  endingDay?: boolean;
  textColor?: string;
}

export interface PeriodDayProps {
  state?: string;
  theme?: CalendarThemeRecord;
  marking?: PeriodMarking;
  markingExists?: boolean;
  onPress?: (date?: DayDate) => void;
  onLongPress?: (date?: DayDate) => void;
  date?: DayDate;
  children?: ReactNode;
  mode?: DisplayMode;
}

/**
 * `left` and `right` colour the two halves of the band behind the cell, and `filler` colours the
 * strip under both. With neither half set, no band is drawn at all.
 */
type Look = { container: object; text: object; left?: string; right?: string; filler?: string };

/** The drawing of one marking; the same marking always gives the same look. */
export function periodLook(marking: PeriodMarking, theme: CalendarThemeRecord = {}): Look {
  const t = mergeTheme(theme);
  const look: Look = { container: {}, text: {} };
  // Disabled wins over selected when a marking carries both.
  if (marking.disabled) look.text = { color: t.textDisabledColor };
  else if (marking.selected) look.text = { color: t.selectedDayTextColor };
  // Quick actions are a branch of their own: it returns early, so `status`, `color` and
  // `textColor` have no effect on them.
  if (marking.quickAction) {
    if (marking.first || marking.last) {
      look.container = { backgroundColor: t.textLinkColor };
      look.text = { color: '#ffffff' };
      if (marking.endSelected) {
        // The band runs inward from an end of the range. A day that is both first and last takes
        // this branch and gets only the right half.
        if (marking.first) look.right = '#c1e4fe';
        else look.left = '#c1e4fe';
      }
    } else {
      look.container = { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#c1e4fe' };
      look.text = { color: t.textColor, marginTop: 6 };
      if (marking.endSelected) {
        look.left = '#c1e4fe';
        look.right = '#c1e4fe';
      }
    }
    return look;
  }
  if (marking.status === 'NotAvailable') look.text = { color: '#b6c1cd' };
  // From here a day may belong to a coloured period. Without a colour there is neither a rounded
  // cell nor a band.
  const color = marking.color;
  if (color) {
    look.container = { backgroundColor: color, borderRadius: 17 };
    // A period of one day shows the calendar background on both sides, so only the rounded cell is
    // coloured. A start day in '#abc' gets the background on the left and '#abc' on the right,
    // which makes the band begin at mid-cell.
    if (marking.startingDay && marking.endingDay) {
      look.left = t.calendarBackground as string;
      look.right = t.calendarBackground as string;
    } else if (marking.startingDay) {
      look.left = t.calendarBackground as string;
      look.right = color;
    } else if (marking.endingDay) {
      look.left = color;
      look.right = t.calendarBackground as string;
    } else {
      look.left = color;
      look.right = color;
      look.filler = color;
    }
  }
  // Applied last, so an explicit text colour beats the disabled, selected and NotAvailable
  // colours.
  if (marking.textColor) look.text = { ...look.text, color: marking.textColor };
  return look;
}

/** The day cell for period marking (not used by the agenda). */
function PeriodDay({ state, theme, marking, onPress, onLongPress, date, children, mode }: PeriodDayProps) {
  const current = useTheme().mode;
  // The `mode` prop wins over the mode from the context. The initializer runs once per mounted
  // cell.
  const [style] = useState(() => PeriodDayStyle(theme, mode ?? current));
  const last = useRef<{ marking?: PeriodMarking; look: Look } | null>(null);
  const look = useMemo(() => {
    // `useMemo` compares by reference, so a parent that rebuilds its marking objects lands here;
    // the deep comparison then hands back the same look object.
    if (last.current && deepEqual(last.current.marking, marking)) return last.current.look;
    const next = periodLook(marking ?? {}, theme);
    last.current = { marking, look: next };
    return next;
  }, [marking, theme]);

  const textStyle: object[] = [style.text];
  if (state === 'disabled') textStyle.push(style.disabledText);
  else if (state === 'today') {
    textStyle.push({ fontWeight: '500', color: theme?.todayTextColor ?? mergeTheme(theme).dayTextColor });
  }
  // Later entries win in a style array, so a colour from the marking replaces the disabled or
  // today colour pushed above.
  textStyle.push(look.text);
  const containerStyle: object[] = [style.base, look.container];
  // Pushed after the marking's container, so today's background covers a period or quick action
  // colour.
  if (state === 'today') containerStyle.push({ backgroundColor: mergeTheme(theme).todayBackgroundColor });

  return (
    <TouchableWithoutFeedback onPress={() => onPress?.(date)} onLongPress={() => onLongPress?.(date)}>
      <View style={style.wrapper}>
        {look.left || look.right ? (
          <View
            testID="period-fillers"
            style={[style.fillers, look.filler ? { backgroundColor: look.filler } : null]}
          >
            <View testID="period-left" style={[style.leftFiller, { backgroundColor: look.left }]} />
            <View testID="period-right" style={[style.rightFiller, { backgroundColor: look.right }]} />
          </View>
        ) : null}
        <View testID="period-cell" style={containerStyle}>
          <Text allowFontScaling={false} style={textStyle}>
            {String(children ?? '')}
          </Text>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

export default memo(PeriodDay);
