/*
 * Draws the top of a month: the title between two arrows, an optional loading spinner and the row
 * of weekday names. Whatever form the month arrives in, it is first turned into a luxon date, and
 * both the title and the redraw check work from that. The arrows ask the parent to move by one
 * month through `addMonth`; the header keeps no month of its own.
 */
import { memo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Text, TouchableOpacity, View } from 'react-native';
import { DateTime } from 'luxon';

import { useTheme } from '../../theme/ThemeContext';
import type { DisplayMode } from '../../theme/DisplayMode';
import { modeColors, type CalendarThemeRecord } from './CalendarTheme';
import { CalendarHeaderStyle } from './styles';

const previous = require('./img/previous.png') as number;
const next = require('./img/next.png') as number;

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The month as the kit hands it (an XDate), or a luxon or JS date. */
type MonthValue =
  { getFullYear: () => number; getMonth: () => number } | DateTime | Date | string | undefined;

/**
 * Brings each accepted form of month to one luxon date; a missing month, or an object without the
 * getter, becomes the current local month.
 */
function monthOf(month: MonthValue): DateTime {
  if (DateTime.isDateTime(month)) return month;
  // Must come before the getter test below, because a JS Date has `getFullYear` too; here it is
  // converted as an instant in the local zone.
  if (month instanceof Date) return DateTime.fromJSDate(month);
  if (typeof month === 'string') return DateTime.fromISO(month);
  // The kit's months are UTC dates: their own getters give the calendar month, whatever the zone.
  if (month && typeof month.getFullYear === 'function') {
    // `getMonth` counts from 0 and luxon from 1, so January's 0 becomes 1. Day 1 exists in every
    // month, so the date cannot be invalid for its day.
    return DateTime.local(month.getFullYear(), month.getMonth() + 1, 1);
  }
  return DateTime.local();
}

// The kit's month formats are XDate's; the header takes the common ones.
function formatMonth(month: DateTime, format: string): string {
  // The locale is fixed, so month names come out in English whatever the device language.
  return month.setLocale('en-US').toFormat(format.replace(/y{4}/g, 'yyyy'));
}

export interface CalendarHeaderProps {
  theme?: CalendarThemeRecord;
  month?: MonthValue;
  addMonth?: (count: number) => void;
  monthFormat?: string;
  firstDay?: number;
  hideArrows?: boolean;
  renderArrow?: (direction: 'left' | 'right') => ReactNode;
  /**
   * A handler given here replaces the plain step: the month moves only if it calls the `back` it
   * receives.
   */
  onPressArrowLeft?: (back: () => void, month?: MonthValue) => void;
  onPressArrowRight?: (forward: () => void, month?: MonthValue) => void;
  showIndicator?: boolean;
  /** The kit's name for `showIndicator`. */
  displayLoadingIndicator?: boolean;
  hideDayNames?: boolean;
  weekNumbers?: boolean;
  showWeekNumbers?: boolean;
  mode?: DisplayMode;
}

function CalendarHeader(props: CalendarHeaderProps) {
  const { theme, month, addMonth, monthFormat = 'MMMM yyyy', firstDay = 0, hideArrows, renderArrow } = props;
  const current = useTheme().mode;
  const mode = props.mode ?? current;
  // Built on the first render and kept, so a later theme or mode does not rebuild these styles;
  // the weekday row's border colour is read anew on each draw.
  const [style] = useState(() => CalendarHeaderStyle(theme, mode));
  const shown = monthOf(month);
  const back = () => addMonth?.(-1);
  const forward = () => addMonth?.(1);
  const arrow = (direction: 'left' | 'right') => {
    const onPress =
      direction === 'left'
        ? () => (props.onPressArrowLeft ? props.onPressArrowLeft(back, month) : back())
        : () => (props.onPressArrowRight ? props.onPressArrowRight(forward, month) : forward());
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={direction === 'left' ? 'Previous month' : 'Next month'}
        hitSlop={HIT_SLOP}
        style={style.arrow}
        onPress={onPress}
      >
        {renderArrow ? (
          renderArrow(direction)
        ) : (
          <Image source={direction === 'left' ? previous : next} style={style.arrowImage} />
        )}
      </TouchableOpacity>
    );
  };
  // Rotates the week to its first day: 1 gives Mon to Sat and then Sun, 0 leaves the list as it
  // is.
  const names = [...DAY_NAMES.slice(firstDay), ...DAY_NAMES.slice(0, firstDay)];
  const indicator = props.showIndicator ?? props.displayLoadingIndicator;
  const withNumbers = props.weekNumbers ?? props.showWeekNumbers;
  return (
    <View>
      <View style={style.header}>
        {hideArrows ? null : arrow('left')}
        <View style={{ flexDirection: 'row' }}>
          <Text allowFontScaling={false} accessibilityRole="header" style={style.monthText}>
            {formatMonth(shown, monthFormat)}
          </Text>
          {indicator ? <ActivityIndicator aria-label="Loading" /> : null}
        </View>
        {hideArrows ? null : arrow('right')}
      </View>
      {props.hideDayNames ? null : (
        <View
          testID="calendar-day-names"
          style={[style.week, { borderTopColor: modeColors(mode).lightgrey }]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          {withNumbers ? <Text style={style.dayHeader} /> : null}
          {names.map((name) => (
            <Text key={name} numberOfLines={1} style={style.dayHeader}>
              {name.toUpperCase()}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

/** Draws again only for another month, indicator or weekday row. */
function sameHeader(a: CalendarHeaderProps, b: CalendarHeaderProps): boolean {
  // Months are compared by year and month, so a new object for the same month causes no redraw. An
  // unreadable month has NaN parts, which equal nothing, and so redraws. A prop left out of this
  // comparison, such as `addMonth`, takes effect at the next draw that something else causes.
  const ma = monthOf(a.month);
  const mb = monthOf(b.month);
  return (
    ma.year === mb.year &&
    ma.month === mb.month &&
    (a.showIndicator ?? a.displayLoadingIndicator) === (b.showIndicator ?? b.displayLoadingIndicator) &&
    a.hideDayNames === b.hideDayNames &&
    a.mode === b.mode
  );
}

export default memo(CalendarHeader, sameHeader);
