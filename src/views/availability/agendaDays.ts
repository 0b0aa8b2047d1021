// The days the agenda lists and the marks its month view shows.
import { DateTime } from 'luxon';

import type { ScheduleByDate } from '../../api/Api';
import type { DayMarking } from '../calendar/BasicDay';
import { deepEqual } from './blockCopy';
import { BLOCK_ROW_GAP, BLOCK_ROW_HEIGHT } from './AgendaBlockRows';

const EMPTY_ROW_HEIGHT = 50;
/** The day column's height: the weekday over the day number. */
const DAY_LABEL_HEIGHT = 56;
const ROW_PADDING = 15;

/** The listed days: every day of the window the schedule holds, in order. */
export function agendaDays(schedule: ScheduleByDate, window: { start: DateTime; end: DateTime }): string[] {
  const first = window.start.toFormat('yyyy-MM-dd');
  const last = window.end.toFormat('yyyy-MM-dd');
  return Object.keys(schedule)
    .filter((day) => day >= first && day <= last)
    .sort();
}

/** A day row's height, fixed so the list can scroll to any day without measuring. */
export function dayRowHeight(blocks: number): number {
  const content = blocks > 0 ? blocks * BLOCK_ROW_HEIGHT + (blocks - 1) * BLOCK_ROW_GAP : EMPTY_ROW_HEIGHT;
  return Math.max(content, DAY_LABEL_HEIGHT) + 2 * ROW_PADDING;
}

/** Dots for the month view: available for working hours, vacation for time off. */
export function markedDays(schedule: ScheduleByDate, selected: string): Record<string, DayMarking> {
  const marks: Record<string, DayMarking> = {};
  for (const [day, entries] of Object.entries(schedule)) {
    const blocks = entries[0]?.blocks ?? [];
    if (!blocks.length) continue;
    marks[day] = {
      marked: true,
      available: blocks.some((block) => block.is_available !== false),
      vacation: blocks.some((block) => block.is_available === false),
    };
  }
  marks[selected] = { ...(marks[selected] ?? {}), selected: true };
  return marks;
}

/** The same object as before while the content is unchanged, so memoised parts keep still. */
export function keepIfEqual<T>(previous: T | undefined, next: T): T {
  return previous !== undefined && deepEqual(previous, next) ? previous : next;
}
