import { DateTime } from 'luxon';
import type { Occurrence, RecurringPattern, ScheduleBlock } from './records';

/** One block never yields more than this many occurrences in a window. */
export const MAX_OCCURRENCES = 2000;

export interface Window {
  /** Inclusive start and exclusive end, UTC. */
  start: DateTime;
  end: DateTime;
}

export function blockStart(block: Pick<ScheduleBlock, 'start_date' | 'start_time'>): DateTime {
  return DateTime.fromISO(`${block.start_date}T${block.start_time}`, { zone: 'utc' });
}

export function blockEnd(block: Pick<ScheduleBlock, 'end_date' | 'end_time'>): DateTime {
  return DateTime.fromISO(`${block.end_date}T${block.end_time}`, { zone: 'utc' });
}

/**
 * The last instant a series may start at. A plain date is its whole UTC day; a picked instant
 * counts by its UTC date as well, so an end chosen at any hour of a day keeps that day's occurrence.
 */
export function seriesEnd(endDate: string | null): DateTime | null {
  if (!endDate) return null;
  const parsed = DateTime.fromISO(endDate, { zone: 'utc' });
  return parsed.isValid ? parsed.endOf('day') : null;
}

function periodStarts(pattern: RecurringPattern, start: DateTime): (k: number) => DateTime[] {
  const time = { hour: start.hour, minute: start.minute, second: start.second, millisecond: 0 };
  const sorted = (list: number[], fallback: number) =>
    list.length ? [...new Set(list)].sort((a, b) => a - b) : [fallback];
  switch (pattern.rule) {
    case 'daily':
      return (k) => [start.plus({ days: k })];
    case 'weekly': {
      const monday = start.startOf('week');
      const days = sorted(pattern.days_of_week, start.weekday);
      return (k) => days.map((day) => monday.plus({ weeks: k, days: day - 1 }).set(time));
    }
    case 'monthly': {
      const first = start.startOf('month');
      const days = sorted(pattern.days_of_month, start.day);
      return (k) => {
        const month = first.plus({ months: k });
        // The 31st simply does not happen in a 30-day month.
        return days
          .filter((day) => day <= (month.daysInMonth ?? 31))
          .map((day) => month.set({ day, ...time }));
      };
    }
    case 'yearly': {
      const first = start.startOf('year');
      const months = sorted(pattern.months_of_year, start.month);
      return (k) => {
        const year = first.plus({ years: k });
        return months
          .map((month) => year.set({ month }))
          .filter((month) => start.day <= (month.daysInMonth ?? 31))
          .map((month) => month.set({ day: start.day, ...time }));
      };
    }
  }
}

const UNITS = { daily: 'days', weekly: 'weeks', monthly: 'months', yearly: 'years' } as const;
const PERIOD_OF = { daily: 'day', weekly: 'week', monthly: 'month', yearly: 'year' } as const;

function periodsBetween(rule: RecurringPattern['rule'], from: DateTime, to: DateTime): number {
  const unit = UNITS[rule];
  return Math.floor(to.diff(from, unit).as(unit));
}

/** Starts of the block's occurrences in [from, to), exceptions not applied, at most `limit`. */
function seriesStarts(block: ScheduleBlock, from: DateTime, to: DateTime, limit: number): DateTime[] {
  const start = blockStart(block);
  const pattern = block.is_recurring ? block.RecurringPattern : null;
  if (!pattern) return start >= from && start < to ? [start] : [];

  const out: DateTime[] = [];
  const every = pattern.separation_count + 1;
  const last = seriesEnd(pattern.end_date);
  const periodStartsAt = periodStarts(pattern, start);
  // Jump close to the window instead of walking from a start that may lie years back.
  const skip = Math.max(0, periodsBetween(pattern.rule, start, from) - 1);
  const firstPeriod = start.startOf(PERIOD_OF[pattern.rule]);
  for (let k = skip - (skip % every); out.length < limit; k += every) {
    // Stop on the period itself, not its occurrences: a period may have none (the 31st of April).
    const period = firstPeriod.plus({ [UNITS[pattern.rule]]: k });
    if (period >= to || (last && period > last)) break;
    for (const at of periodStartsAt(k)) {
      if (at < start || at < from || at >= to || (last && at > last)) continue;
      out.push(at);
    }
  }
  return out.slice(0, limit);
}

/**
 * Occurrences of a block that overlap the window, in time order.
 *
 * The app excepts an occurrence by the UTC date of its start when it changes one occurrence, and
 * by its local date when it deletes one. An exception date therefore removes the occurrence that
 * starts on that UTC date; only when the series has none that day does it remove the one starting
 * on that date in the specialist's home zone. Matching both at once would drop two neighbouring
 * evening occurrences for one request.
 */
export function expandBlock(block: ScheduleBlock, window: Window, homeZone: string): Occurrence[] {
  const start = blockStart(block);
  const end = blockEnd(block);
  if (!start.isValid || !end.isValid || end <= start) return [];
  const duration = end.diff(start);

  const utcDates = new Set<string>();
  const localDates = new Set<string>();
  for (const date of block.exceptions) {
    const day = DateTime.fromISO(date, { zone: 'utc' });
    if (!day.isValid) continue;
    if (seriesStarts(block, day, day.plus({ days: 1 }), 1).length) utcDates.add(date);
    else localDates.add(date);
  }
  const excepted = (at: DateTime) =>
    utcDates.has(at.toISODate() ?? '') || localDates.has(at.setZone(homeZone).toISODate() ?? '');

  // An occurrence that began before the window but runs into it counts.
  const from = window.start.minus(duration).plus({ milliseconds: 1 });
  return seriesStarts(block, from, window.end, MAX_OCCURRENCES + block.exceptions.length)
    .filter((at) => !excepted(at))
    .slice(0, MAX_OCCURRENCES)
    .map((at) => ({ start: at.toISO() ?? '', end: at.plus(duration).toISO() ?? '' }));
}
