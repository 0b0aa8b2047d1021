/*
 * Shows a long scrolling list of months around an opening day, with a fixed size per row so that
 * any position can be computed without measuring. Rows are either a month date or a placeholder
 * text; as rows come into view, the viewability callback updates the row state and reports the
 * visible months to the parent. Each month row gets only its own marks and draws a calendar with
 * this app's day cell and header. A parent can move the list through the two scroll methods on its
 * ref.
 */
import { DateTime } from 'luxon';
import {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { Dimensions, FlatList, Text, View, type LayoutChangeEvent, type ViewToken } from 'react-native';
import { useLatest } from '../../hooks/useLatest';
import { Calendar } from './MonthCalendar';

import { useTheme } from '../../theme/ThemeContext';
import type { DisplayMode } from '../../theme/DisplayMode';
import { deepEqual } from '../availability/blockCopy';
import BasicDay, { type BasicDayProps, type DayDate, type DayMarking } from './BasicDay';
import CalendarHeader, { type CalendarHeaderProps } from './CalendarHeader';
import type { CalendarThemeRecord } from './CalendarTheme';
import { dayOffset, initialRows, rowsForVisible, type MonthRow } from './calendarListRows';
import { CalendarListStyle, CalendarStyle } from './styles';
import { isAndroid } from '../../platform/os';

/**
 * Keyed by day as "YYYY-MM-DD"; the split by month relies on that form.
 */
type MarkedDates = Record<string, DayMarking>;

interface CalendarListProps {
  pastScrollRange?: number;
  futureScrollRange?: number;
  /** The day whose month the list opens on, "YYYY-MM-DD". */
  current?: string;
  horizontal?: boolean;
  calendarWidth?: number;
  calendarHeight?: number;
  pagingEnabled?: boolean;
  scrollingEnabled?: boolean;
  showScrollIndicator?: boolean;
  scrollsToTop?: boolean;
  removeClippedSubviews?: boolean;
  onVisibleMonthsChange?: (months: DayDate[]) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  theme?: CalendarThemeRecord;
  markedDates?: MarkedDates;
  onDayPress?: (date: DayDate) => void;
  firstDay?: number;
  mode?: DisplayMode;
}

interface CalendarListHandle {
  scrollToDay: (day: string | DateTime, offset?: number, animated?: boolean) => void;
  scrollToMonth: (month?: string | DateTime) => void;
}

const asDay = (value: string | DateTime) => (typeof value === 'string' ? DateTime.fromISO(value) : value);

/**
 * The timestamp is UTC midnight of the same calendar day, not the local instant; `Date.UTC` counts
 * months from 0, hence the minus one.
 */
function dayData(month: DateTime): DayDate {
  return {
    dateString: month.toFormat('yyyy-MM-dd'),
    day: month.day,
    month: month.month,
    year: month.year,
    timestamp: Date.UTC(month.year, month.month - 1, month.day),
  };
}

/** The marks of one month's days; only a change of these draws the month again. */
function monthMarks(marked: MarkedDates | undefined, month: DateTime): MarkedDates {
  // For March 2024 the prefix is "2024-03", which "2024-03-15" starts with and "2024-04-01" does
  // not.
  const prefix = month.toFormat('yyyy-MM');
  const out: MarkedDates = {};
  for (const [day, mark] of Object.entries(marked ?? {})) if (day.startsWith(prefix)) out[day] = mark;
  return out;
}

interface MonthItemProps {
  row: MonthRow;
  /**
   * The row's size along the scroll direction: the width when horizontal, the height otherwise.
   */
  length: number;
  horizontal: boolean;
  width: number;
  marks: MarkedDates;
  theme?: CalendarThemeRecord;
  mode: DisplayMode;
  firstDay: number;
  onDayPress?: (date: DayDate) => void;
  dayComponent: ComponentType<BasicDayProps>;
  header: ComponentType<CalendarHeaderProps>;
}

/**
 * The comparison below decides when a row is drawn again. Marks are compared by content because
 * each render of a row builds a new marks object. The row is compared by identity, so a month must
 * stay the same DateTime object to be skipped. The day and header components need no check of
 * their own, since they change only with the mode, which is compared.
 */
const MonthItem = memo(
  function MonthItem({
    row,
    length,
    horizontal,
    width,
    marks,
    theme,
    mode,
    firstDay,
    onDayPress,
    dayComponent,
    header,
  }: MonthItemProps) {
    const [list] = useState(() => CalendarListStyle(theme, mode));
    const [calendar] = useState(() => CalendarStyle(theme, mode));
    // Fixes the size along the scroll direction, for placeholder and month alike, so that a row
    // swapped from one to the other does not shift its neighbours.
    const size = horizontal ? { width, height: undefined } : { height: length };
    if (typeof row === 'string') {
      return (
        <View style={[list.placeholder, size]}>
          <Text allowFontScaling={false} style={list.placeholderText}>
            {row}
          </Text>
        </View>
      );
    }
    return (
      <View style={[list.calendar, size]} testID={`month-${row.toFormat('yyyy-MM')}`}>
        <Calendar
          current={row.toFormat('yyyy-MM-dd')}
          hideExtraDays
          disableMonthChange
          hideArrows={false}
          firstDay={firstDay}
          markedDates={marks}
          onDayPress={onDayPress}
          theme={theme as never}
          style={calendar.container}
          dayComponent={dayComponent as never}
          customHeader={header}
        />
      </View>
    );
  },
  (a, b) =>
    a.row === b.row &&
    a.length === b.length &&
    a.width === b.width &&
    a.onDayPress === b.onDayPress &&
    a.mode === b.mode &&
    deepEqual(a.marks, b.marks),
);

/** The scrolling list of months the agenda opens; one month item per row, fixed sizes. */
const CalendarList = forwardRef<CalendarListHandle, CalendarListProps>(function CalendarList(props, ref) {
  const {
    pastScrollRange: past = 50,
    futureScrollRange: future = 50,
    horizontal = false,
    calendarHeight = 360,
    showScrollIndicator = false,
    scrollsToTop = false,
    removeClippedSubviews = !isAndroid(),
    firstDay = 0,
  } = props;
  const themeMode = useTheme().mode;
  const mode = props.mode ?? themeMode;
  // Taken once at mount: a later `calendarWidth` or window size does not change the row width.
  const [calendarWidth] = useState(() => props.calendarWidth ?? Dimensions.get('window').width);
  // The fixed origin of the list: the starting rows, the row updates and the scroll offsets are
  // all worked out from this day. A later `current` therefore does not move the list; the ref's
  // scroll methods do.
  const [openDate] = useState(() =>
    (props.current ? DateTime.fromISO(props.current) : DateTime.local()).startOf('day'),
  );
  const [state, setState] = useState(() => initialRows(openDate, past, future));
  const [listStyle] = useState(() => CalendarListStyle(props.theme, mode));
  const list = useRef<FlatList<MonthRow>>(null);
  const length = horizontal ? calendarWidth : calendarHeight;

  // Memoised because React treats a new function as a new component type and would remount every
  // day cell on each render. Only a change of mode makes a new one.
  const dayComponent = useMemo(
    () =>
      function Day(dayProps: BasicDayProps) {
        return <BasicDay {...dayProps} mode={mode} />;
      },
    [mode],
  );
  // Kept stable for the same reason as the day component above.
  const header = useMemo(
    () =>
      function Header(headerProps: CalendarHeaderProps) {
        return <CalendarHeader {...headerProps} mode={mode} />;
      },
    [mode],
  );

  useImperativeHandle(
    ref,
    () => ({
      // Turns the day into a pixel offset from the opening day, the past range and the row length,
      // so the target row need not have been rendered yet.
      scrollToDay: (day, offset = 0, animated = false) => {
        const target = dayOffset({
          open: openDate,
          day: asDay(day),
          past,
          itemLength: length,
          offset,
          horizontal,
          firstDay,
        });
        list.current?.scrollToOffset({ offset: target, animated });
      },
      // Goes without animation to the start of the given month, or of the opening month when none
      // is given.
      scrollToMonth: (month) => {
        const target = dayOffset({
          open: openDate,
          day: asDay(month ?? openDate).startOf('month'),
          past,
          itemLength: length,
          horizontal: true,
        });
        list.current?.scrollToOffset({ offset: target, animated: false });
      },
    }),
    [firstDay, horizontal, length, openDate, past],
  );

  // Lets the callback below, which is created once, reach the parent's handler through `current`
  // at the time it runs.
  const onVisible = useLatest(props.onVisibleMonthsChange);
  // FlatList does not allow this handler to change after mount, so the ref keeps the first
  // function. It therefore goes on using the `past` of the first render; `openDate` is fixed
  // anyway.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<MonthRow>[] }) => {
    // A token without an index becomes -1 and is dropped, so only real row positions go on.
    const indexes = viewableItems.map((item) => item.index ?? -1).filter((index) => index >= 0);
    // The update works from the previous state, since this function would otherwise see the rows
    // of the first render.
    setState((before) => ({
      ...before,
      rows: rowsForVisible(before.rows, before.texts, openDate, past, indexes),
    }));
    // Placeholder rows are left out of the report, so the parent can get an empty list while only
    // placeholders are in view.
    const months = viewableItems
      .map((item) => item.item)
      .filter((row): row is DateTime => typeof row !== 'string')
      .map(dayData);
    onVisible.current?.(months);
  }).current;

  // New marks give a new function, which makes the list render its rows again; the row comparison
  // then skips months whose own marks are unchanged.
  const renderItem = useCallback(
    ({ item }: { item: MonthRow }) => (
      <MonthItem
        row={item}
        length={length}
        horizontal={horizontal}
        width={calendarWidth}
        marks={typeof item === 'string' ? {} : monthMarks(props.markedDates, item)}
        theme={props.theme}
        mode={mode}
        firstDay={firstDay}
        onDayPress={props.onDayPress}
        dayComponent={dayComponent}
        header={header}
      />
    ),
    [
      calendarWidth,
      dayComponent,
      firstDay,
      header,
      horizontal,
      length,
      mode,
      props.markedDates,
      props.onDayPress,
      props.theme,
    ],
  );

  // `getItemLayout` gives each row's place by arithmetic: with the defaults, row 50 starts at 50 ×
  // 360 = 18000. That lets the list open directly on row `past`, after that many earlier months.
  // Keys are row positions, so a placeholder that turns into a month keeps its cell.
  return (
    <FlatList
      ref={list}
      testID="calendar-list"
      style={listStyle.container}
      data={state.rows}
      renderItem={renderItem}
      keyExtractor={(_item, index) => String(index)}
      getItemLayout={(_data, index) => ({ length, offset: length * index, index })}
      initialScrollIndex={past}
      initialNumToRender={3}
      windowSize={3}
      horizontal={horizontal}
      pagingEnabled={props.pagingEnabled}
      scrollEnabled={props.scrollingEnabled ?? true}
      showsVerticalScrollIndicator={showScrollIndicator}
      showsHorizontalScrollIndicator={showScrollIndicator}
      scrollsToTop={scrollsToTop}
      removeClippedSubviews={removeClippedSubviews}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={{ itemVisiblePercentThreshold: 20 }}
      onLayout={props.onLayout}
    />
  );
});

export default CalendarList;
