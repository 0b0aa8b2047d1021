/*
 * Shows the schedule as a list of day rows or, in its place, as a month view; the knob switches
 * between them and names the month of the topmost visible day. Row offsets are worked out from the
 * block counts, so the list can jump to a day it has not drawn yet. Picking a day in the month
 * view selects it, closes the view and scrolls the list there. Handlers read the latest props
 * through refs, which keeps them unchanged across reloads and spares the memoised children a
 * redraw.
 */
import { DateTime } from 'luxon';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View, type ViewToken } from 'react-native';

import { useLatest } from '../../hooks/useLatest';
import type { ScheduleByDate, ScheduleOccurrence } from '../../api/Api';
import config from '../../config/constants';
import { useTheme } from '../../theme/ThemeContext';
import type { DayDate } from '../calendar/BasicDay';
import CalendarList from '../calendar/CalendarList';
import AgendaBlockRows from './AgendaBlockRows';
import AgendaDayLabel from './AgendaDayLabel';
import { agendaDays, dayRowHeight, keepIfEqual, markedDays } from './agendaDays';
import { agendaWindow, MONTHS_AHEAD, MONTHS_BACK } from './scheduleLoader';
import type { ScheduleBlock } from '../../api/scheduleTypes';

/**
 * Calling it only prepares the edit; the function it returns carries it out, hence the second pair
 * of brackets where it is used.
 */
export type PushEdit = (block?: ScheduleBlock, refetch?: () => Promise<void>) => () => void;

export interface AvailabilityAgendaProps {
  schedule?: ScheduleByDate;
  pushAvailabilityEdit: PushEdit;
  refetchSchedules?: () => Promise<void>;
}

// Room for six week rows under the month's header.
const MONTH_HEIGHT = 400;

/**
 * Local date in the same form as the schedule's keys, so it can be looked up among the listed
 * days.
 */
const today = () => DateTime.local().toFormat('yyyy-MM-dd');

/** The specialist's availability day by day, with a month view that opens from the knob. */
export default function AvailabilityAgenda({
  schedule = {},
  pushAvailabilityEdit,
  refetchSchedules,
}: AvailabilityAgendaProps) {
  const theme = useTheme();
  const { colors } = theme;
  const [selected, setSelected] = useState(today);
  const [calendarOpen, setCalendarOpen] = useState(false);
  // The topmost day in view, which moves with scrolling; it is kept apart from the selected day,
  // so scrolling does not change the selection.
  const [visibleDay, setVisibleDay] = useState(selected);
  const list = useRef<FlatList<string>>(null);
  // Worked out once per mount, so the range of days does not shift while the screen is open.
  const window = useMemo(() => agendaWindow(), []);

  const days = useMemo(() => agendaDays(schedule, window), [schedule, window]);
  // The top of each row is the sum of the heights before it: if the first rows were 80 and 135
  // high, the offsets would begin 0, 80, 215. The heights must come from dayRowHeight here, in
  // renderItem and in getItemLayout alike, or scrolling lands on the wrong day.
  const layout = useMemo(() => {
    const offsets: number[] = [];
    let at = 0;
    for (const day of days) {
      offsets.push(at);
      // A day without an entry counts as zero blocks and still takes up a row.
      at += dayRowHeight(schedule[day]?.[0]?.blocks.length ?? 0);
    }
    return offsets;
  }, [days, schedule]);
  // Holds the marks last handed out, so that a reload with equal marks can pass the month view the
  // same object instead of a new one that would draw its months again.
  const marksRef = useRef<ReturnType<typeof markedDays> | undefined>(undefined);
  const marks = useMemo(() => {
    marksRef.current = keepIfEqual(marksRef.current, markedDays(schedule, selected));
    return marksRef.current;
  }, [schedule, selected]);

  // Rebuilt only when the colours change, for the same reason as the marks.
  const calendarTheme = useMemo(
    () => ({
      agendaDayTextColor: colors.yellow,
      agendaDayNumColor: colors.green,
      agendaTodayColor: colors.red,
      agendaKnobColor: colors.navy,
      // The kit's white month page would hide the dark mode's light titles.
      calendarBackground: colors.white,
    }),
    [colors],
  );

  const refetch = useLatest(refetchSchedules);
  const push = useLatest(pushAvailabilityEdit);
  // AgendaBlockRows compares this handler in its memo, so it must not change with every new prop;
  // the refs give it the current callbacks at the moment of the press.
  const onPressBlock = useCallback(
    (block: ScheduleOccurrence) => {
      push.current(block as ScheduleBlock, refetch.current)();
    },
    [push, refetch],
  );
  const onPressFreeDay = useCallback(
    (day: string) => {
      // The spread hands the edit an object of its own, so setting a field on it leaves the one
      // from defaultSchedule as it was.
      push.current({ ...config.defaultSchedule(day) }, refetch.current)();
    },
    [push, refetch],
  );

  // Kept still across reloads: a new handler would draw every month of the month view again.
  const daysRef = useLatest(days);
  const onDayPress = useCallback(
    (date: DayDate) => {
      setSelected(date.dateString);
      setCalendarOpen(false);
      // A day outside the listed range gives -1: it is still selected and the month view closes,
      // but the list is not scrolled to it.
      const index = daysRef.current.indexOf(date.dateString);
      // The list is not mounted while the month view is open, so its ref is empty at this point.
      // The timeout lets the closing render mount it first.
      if (index >= 0) setTimeout(() => list.current?.scrollToIndex({ index, animated: false }), 0);
    },
    [daysRef],
  );

  // FlatList does not accept a different handler here after mounting, so the first one is kept for
  // good. It can be, because it uses nothing but the state setter, which never changes.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<string>[] }) => {
    const first = viewableItems[0]?.item;
    // With no row in view the last day stays, and the knob keeps its title.
    if (first) setVisibleDay(first);
  }).current;

  const renderItem = useCallback(
    ({ item: day }: { item: string }) => {
      const entry = schedule[day]?.[0];
      // The row is given exactly the height that the offsets were computed with, rather than
      // growing with its content.
      const height = dayRowHeight(entry?.blocks.length ?? 0);
      return (
        <View
          testID={`agenda-row-${day}`}
          style={{
            height,
            flexDirection: 'row',
            marginLeft: 10,
            paddingRight: 10,
            paddingVertical: 15,
            borderTopWidth: 0.5,
            borderBottomWidth: 0.5,
            borderColor: colors.lightgrey,
            backgroundColor: colors.white,
          }}
        >
          <AgendaDayLabel date={{ dateString: day, day: DateTime.fromISO(day).day }} />
          <View style={{ flex: 1, marginLeft: 10 }}>
            {entry?.blocks.length ? (
              <AgendaBlockRows entry={entry} firstItemInDay onPressBlock={onPressBlock} />
            ) : (
              <Pressable
                testID={`free-day-${day}`}
                accessibilityRole="button"
                accessibilityLabel={`Add availability on ${day}`}
                style={{ height: 50, width: '100%' }}
                onPress={() => onPressFreeDay(day)}
              />
            )}
          </View>
        </View>
      );
    },
    [colors.lightgrey, colors.white, onPressBlock, onPressFreeDay, schedule],
  );

  // A selected day that is not listed gives -1, which becomes the first row.
  const initialIndex = Math.max(0, days.indexOf(selected));
  // The browser's list ignores the initial index; the first layout brings the selected day up.
  const placed = useRef(false);
  const onContentSize = (_width: number, height: number) => {
    const offset = layout[initialIndex] ?? 0;
    // The content can grow in steps as rows are drawn, so this waits until it reaches the wanted
    // offset. After it has scrolled once, later size changes, such as those of a reload, leave the
    // user's position alone.
    if (placed.current || height < offset) return;
    placed.current = true;
    list.current?.scrollToOffset({ offset, animated: false });
  };
  // '2027-01-04' gives "January 2027".
  const monthTitle = DateTime.fromISO(visibleDay).setLocale('en-US').toFormat('MMMM yyyy');

  return (
    <View style={{ flex: 1, width: '100%', height: '100%', backgroundColor: colors.white }}>
      <Pressable
        testID="agenda-knob"
        accessibilityRole="button"
        // The name starts with what the knob shows, so a spoken "January 2027" finds it.
        accessibilityLabel={`${monthTitle}: ${calendarOpen ? 'Close the month view' : 'Open the month view'}`}
        aria-expanded={calendarOpen}
        onPress={() => setCalendarOpen((open) => !open)}
        style={{ alignItems: 'center', paddingVertical: 8, backgroundColor: colors.white }}
      >
        <Text style={{ color: colors.navy, fontFamily: theme.text.fonts.bold, fontWeight: 'bold' }}>
          {monthTitle}
        </Text>
        <View style={{ marginTop: 6, width: 40, height: 5, borderRadius: 3, backgroundColor: colors.navy }} />
      </Pressable>
      {calendarOpen ? (
        <View style={{ flex: 1 }} testID="agenda-month-view">
          <CalendarList
            current={selected}
            calendarHeight={MONTH_HEIGHT}
            pastScrollRange={MONTHS_BACK}
            futureScrollRange={MONTHS_AHEAD}
            markedDates={marks}
            onDayPress={onDayPress}
            theme={calendarTheme}
          />
        </View>
      ) : days.length === 0 ? (
        <ActivityIndicator aria-label="Loading" style={{ marginTop: 40 }} color={colors.blue} />
      ) : (
        <FlatList
          ref={list}
          testID="agenda-list"
          data={days}
          keyExtractor={(day) => day}
          renderItem={renderItem}
          getItemLayout={(_data, index) => ({
            length: dayRowHeight(schedule[days[index]]?.[0]?.blocks.length ?? 0),
            offset: layout[index] ?? 0,
            index,
          })}
          initialScrollIndex={initialIndex}
          onContentSizeChange={onContentSize}
          initialNumToRender={12}
          windowSize={7}
          onViewableItemsChanged={onViewableItemsChanged}
        />
      )}
    </View>
  );
}
