import { DateTime } from 'luxon';
import type { Occurrence, RecurringPattern, ScheduleBlock } from './records';

/** One block never yields more than this many occurrences in a window. */
const MAX_OCCURRENCES = 2000;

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
 * The last instant a series may start at: the end of its last day in the home zone. A plain date
 * is that day; a picked instant counts by the day it falls on there, so an end chosen at any hour
 * keeps that day's occurrence.
 */
export function seriesEnd(endDate: string | null, zone: string): DateTime | null {
  if (!endDate) return null;
  const parsed =
    endDate.length <= 10
      ? DateTime.fromISO(endDate, { zone })
      : DateTime.fromISO(endDate, { zone: 'utc' }).setZone(zone);
  return parsed.isValid ? parsed.endOf('day') : null;
}

const wrap = (value: number, size: number) => ((((value - 1) % size) + size) % size) + 1;

/**
 * The wire's day lists (on the UTC start day's basis) read back to local days of the zone, with
 * the series start's own offset. A preset's list names the start's own UTC day, which is the
 * start's local day whatever the month's length; a custom list was moved by whole days.
 */
function localLists(
  pattern: RecurringPattern,
  utc: DateTime,
  local: DateTime,
): Pick<RecurringPattern, 'days_of_week' | 'days_of_month' | 'months_of_year'> {
  const days = Math.round(
    (Date.UTC(local.year, local.month - 1, local.day) - Date.UTC(utc.year, utc.month - 1, utc.day)) /
      86_400_000,
  );
  const months = local.year * 12 + local.month - (utc.year * 12 + utc.month);
  const own = pattern.preset !== 'custom';
  return {
    days_of_week: pattern.days_of_week.map((d) => wrap(d + days, 7)),
    days_of_month: pattern.days_of_month.map((d) => (own && d === utc.day ? local.day : wrap(d + days, 31))),
    months_of_year: pattern.months_of_year.map((m) =>
      own && m === utc.month ? local.month : wrap(m + months, 12),
    ),
  };
}

/** The starts of period k of a series, at the start's wall-clock time in its zone. */
function periodStarts(pattern: RecurringPattern, start: DateTime, utc: DateTime): (k: number) => DateTime[] {
  const time = { hour: start.hour, minute: start.minute, second: start.second, millisecond: 0 };
  const lists = localLists(pattern, utc, start);
  const sorted = (list: number[], fallback: number) =>
    list.length ? [...new Set(list)].sort((a, b) => a - b) : [fallback];
  switch (pattern.rule) {
    case 'daily':
      return (k) => [start.plus({ days: k })];
    case 'weekly': {
      const monday = start.startOf('week');
      const days = sorted(lists.days_of_week, start.weekday);
      return (k) => days.map((day) => monday.plus({ weeks: k, days: day - 1 }).set(time));
    }
    case 'monthly': {
      const first = start.startOf('month');
      const days = sorted(lists.days_of_month, start.day);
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
      const months = sorted(lists.months_of_year, start.month);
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

/** Starts (UTC) of the block's occurrences in [from, to), exceptions not applied. */
function* seriesStarts(
  block: ScheduleBlock,
  from: DateTime,
  to: DateTime,
  zone: string,
): Generator<DateTime> {
  const utc = blockStart(block);
  const pattern = block.is_recurring ? block.RecurringPattern : null;
  if (!pattern) {
    if (utc >= from && utc < to) yield utc;
    return;
  }
  // A series repeats at its wall-clock time on the local days of the home zone.
  const start = utc.setZone(zone);
  const every = pattern.separation_count + 1;
  const last = seriesEnd(pattern.end_date, zone);
  const periodStartsAt = periodStarts(pattern, start, utc);
  // Jump close to the window instead of walking from a start that may lie years back.
  const skip = Math.max(0, periodsBetween(pattern.rule, start, from.setZone(zone)) - 1);
  const firstPeriod = start.startOf(PERIOD_OF[pattern.rule]);
  for (let k = skip - (skip % every); ; k += every) {
    // Stop on the period itself, not its occurrences: a period may have none (the 31st of April).
    const period = firstPeriod.plus({ [UNITS[pattern.rule]]: k });
    if (period >= to || (last && period > last)) return;
    for (const at of periodStartsAt(k)) {
      if (at < start || at < from || at >= to || (last && at > last)) continue;
      yield at.toUTC();
    }
  }
}

/** How many occurrences are worked out between two chances for other requests to run. */
const STEP = 64;

/**
 * Occurrences of a block that overlap the window, in time order, as steps: the generator pauses
 * every few dozen occurrences and returns the list at the end.
 *
 * The app excepts an occurrence by the UTC date of its start when it changes one occurrence, and
 * by its local date when it deletes one. An exception date therefore removes the occurrence that
 * starts on that UTC date; only when the series has none that day does it remove the one starting
 * on that date in the specialist's home zone. Matching both at once would drop two neighbouring
 * evening occurrences for one request.
 */
function* expansionSteps(
  block: ScheduleBlock,
  window: Window,
  homeZone: string,
): Generator<void, Occurrence[]> {
  const start = blockStart(block);
  const end = blockEnd(block);
  if (!start.isValid || !end.isValid || end <= start) return [];
  const duration = end.diff(start);

  // An occurrence that began before the window but runs into it counts. Two days around it tell
  // which exception dates name a UTC day the series occurs on.
  const from = window.start.minus(duration).plus({ milliseconds: 1 });
  const margin = { days: 2 };
  const limit = MAX_OCCURRENCES + block.exceptions.length + 8;
  const around: DateTime[] = [];
  for (const at of seriesStarts(block, from.minus(margin), window.end.plus(margin), homeZone)) {
    around.push(at);
    if (around.length >= limit) break;
    if (around.length % STEP === 0) yield;
  }
  const utcDays = new Set(around.map((at) => at.toISODate()));
  const utcDates = new Set<string>();
  const localDates = new Set<string>();
  for (const date of block.exceptions) (utcDays.has(date) ? utcDates : localDates).add(date);

  const out: Occurrence[] = [];
  for (const at of around) {
    if (at < from || at >= window.end) continue;
    if (utcDates.has(at.toISODate() ?? '')) continue;
    if (localDates.size && localDates.has(at.setZone(homeZone).toISODate() ?? '')) continue;
    out.push({ start: at.toISO() ?? '', end: at.plus(duration).toISO() ?? '' });
    if (out.length >= MAX_OCCURRENCES) break;
    if (out.length % STEP === 0) yield;
  }
  return out;
}

/** Occurrences of a block that overlap the window, in time order, worked out at once. */
export function expandBlock(block: ScheduleBlock, window: Window, homeZone: string): Occurrence[] {
  const steps = expansionSteps(block, window, homeZone);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

let expanding = 0;

/** How many schedule expansions are under way (they let other requests run in between). */
export function schedulesExpanding(): number {
  return expanding;
}

export class TooManyOccurrences extends Error {}

/**
 * The occurrences of every block, each list in time order. The work is cut into slices of a few
 * milliseconds with other requests let through in between; past `maxTotal` occurrences in all it
 * stops with `TooManyOccurrences`.
 */
export async function expandSchedule(
  blocks: ScheduleBlock[],
  window: Window,
  homeZone: string,
  { maxTotal, sliceMs = 4 }: { maxTotal: number; sliceMs?: number },
): Promise<Occurrence[][]> {
  expanding += 1;
  try {
    const lists: Occurrence[][] = [];
    let total = 0;
    let sliceStart = performance.now();
    const pauseWhenDue = async () => {
      if (performance.now() - sliceStart < sliceMs) return;
      await new Promise((resolve) => setImmediate(resolve));
      sliceStart = performance.now();
    };
    for (const block of blocks) {
      const steps = expansionSteps(block, window, homeZone);
      let step = steps.next();
      for (; !step.done; step = steps.next()) await pauseWhenDue();
      lists.push(step.value);
      total += step.value.length;
      if (total > maxTotal) throw new TooManyOccurrences();
      await pauseWhenDue();
    }
    return lists;
  } finally {
    expanding -= 1;
  }
}
