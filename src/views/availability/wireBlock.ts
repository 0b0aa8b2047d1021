// The block as the server takes it: UTC dates and times, the recurrence on the UTC start day.
import { DateTime } from 'luxon';

import { deepCopy, isRecord } from './blockCopy';
import type { DateOrTime, OutgoingPattern, RecurringPattern, ScheduleBlock } from '../../api/scheduleTypes';
import { localInstant } from './ScheduleTimeHelpers';

/** Whether the pattern makes the block repeat: a record with a preset other than "never". */
function repeats(pattern: unknown): pattern is RecurringPattern {
  return isRecord(pattern) && typeof pattern.preset === 'string' && pattern.preset !== 'never';
}

/** Days from the local calendar date of the instant to its UTC calendar date (-1, 0 or 1). */
function utcDayOffset(local: DateTime): number {
  const utc = local.toUTC();
  const a = Date.UTC(utc.year, utc.month - 1, utc.day);
  const b = Date.UTC(local.year, local.month - 1, local.day);
  return Math.round((a - b) / 86_400_000);
}

const wrap = (value: number, size: number) => ((((value - 1) % size) + size) % size) + 1;

/**
 * The day lists moved from the local basis to the UTC one (`direction` 1) or back (-1), by the
 * start's day offset; a month moves only when the start's UTC day lies in another month.
 */
function shiftDayLists(pattern: RecurringPattern, start: DateTime, direction: 1 | -1): RecurringPattern {
  const days = utcDayOffset(start) * direction;
  const utc = start.toUTC();
  const monthDelta =
    utc.month === start.month ? 0 : utc.year * 12 + utc.month - (start.year * 12 + start.month);
  const months = monthDelta * direction;
  const shift = (list: unknown, by: number, size: number) =>
    Array.isArray(list) ? (list as number[]).map((n) => wrap(Number(n) + by, size)) : list;
  return {
    ...pattern,
    ...(pattern.days_of_week !== undefined
      ? { days_of_week: shift(pattern.days_of_week, days, 7) as number[] }
      : {}),
    ...(pattern.days_of_month !== undefined
      ? { days_of_month: shift(pattern.days_of_month, days, 31) as number[] }
      : {}),
    ...(pattern.months_of_year !== undefined
      ? { months_of_year: shift(pattern.months_of_year, months, 12) as number[] }
      : {}),
  };
}

/** A fetched custom pattern as the form shows it: its day lists on the local basis of the start. */
export function patternForEditing(block: ScheduleBlock): ScheduleBlock {
  const pattern = block.RecurringPattern;
  const start = localInstant(block.start_date, block.start_time);
  if (!repeats(pattern) || pattern.preset !== 'custom' || !start) return block;
  return { ...block, RecurringPattern: shiftDayLists(pattern, start, -1) };
}

function wireDate(instant: DateTime): { date: string; time: string } {
  const utc = instant.toUTC();
  return { date: utc.toFormat('yyyy-MM-dd'), time: utc.toFormat('HH:mm:ss') };
}

/**
 * The end of the repetition on the wire. A picked day is the last local day of the series: it
 * goes as that day at the series' local start time, as a UTC instant, so the server's UTC day
 * holds that day's occurrence and no later one. A fetched text goes back as it came.
 */
function wireRepeatEnd(endDate: DateOrTime | null | undefined, start: DateTime): string | null | undefined {
  if (!DateTime.isDateTime(endDate)) return endDate as string | null | undefined;
  if (!endDate.isValid) return null;
  const day = endDate.toLocal();
  const last = start.set({ year: day.year, month: day.month, day: day.day });
  return last.toUTC().toISO();
}

/** The last day of the repetition as the form shows it, or null when there is none. */
export function repeatEndDay(endDate: DateOrTime | null | undefined): DateTime | null {
  if (DateTime.isDateTime(endDate)) return endDate.isValid ? endDate.toLocal() : null;
  if (typeof endDate !== 'string' || !endDate) return null;
  // A plain date is that calendar day; an instant is the local day it falls on.
  const plain = DateTime.fromISO(endDate.slice(0, 10));
  if (endDate.length <= 10) return plain.isValid ? plain : null;
  const instant = DateTime.fromISO(endDate);
  return instant.isValid ? instant.toLocal() : null;
}

export interface WireOptions {
  /**
   * The occurrence the editor was opened on: a change to the whole series keeps the series' own
   * start day (moved by as many days as the occurrence was moved) and takes the new times.
   */
  seriesFrom?: ScheduleBlock;
}

function seriesInstant(date: string | undefined, time: string | undefined): DateTime | null {
  const instant = DateTime.fromISO(`${date}T${time}`, { zone: 'utc' });
  return instant.isValid ? instant.toLocal() : null;
}

const sameInstant = (a: DateTime | null, b: DateTime | null) => !!a && !!b && a.toMillis() === b.toMillis();
const wholeDays = (from: DateTime, to: DateTime) =>
  Math.round(to.startOf('day').diff(from.startOf('day'), 'days').days);
const clockOf = (instant: DateTime) => ({
  hour: instant.hour,
  minute: instant.minute,
  second: instant.second,
  millisecond: 0,
});

/**
 * The series' new start and end for a change made on one of its occurrences. A time left as the
 * occurrence showed it stays the series' own; a typed time is set on the series' day, at that
 * day's offset, so the first occurrence shows what was typed even across a clock change.
 */
function seriesTimes(
  start: DateTime,
  end: DateTime,
  opened: ScheduleBlock,
): { start: DateTime; end: DateTime } | null {
  const series = opened.series;
  const ownStart = seriesInstant(series?.start_date, series?.start_time);
  const ownEnd = seriesInstant(series?.end_date, series?.end_time);
  const openedStart = localInstant(opened.start_date, opened.start_time);
  const openedEnd = localInstant(opened.end_date, opened.end_time);
  if (!ownStart || !ownEnd || !openedStart) return null;
  const startKept = sameInstant(start, openedStart);
  const day = ownStart.plus({ days: wholeDays(openedStart, start) });
  const newStart = startKept ? ownStart : day.set(clockOf(start));
  if (startKept && sameInstant(end, openedEnd)) return { start: newStart, end: ownEnd };
  const endDay = newStart.plus({ days: wholeDays(start, end) });
  return { start: newStart, end: endDay.set(clockOf(end)) };
}

function outgoingPattern(
  pattern: RecurringPattern,
  startUtc: DateTime,
  startLocal: DateTime,
): OutgoingPattern {
  const out: OutgoingPattern = {
    preset: pattern.preset,
    end_date: wireRepeatEnd(pattern.end_date, startLocal) ?? undefined,
    separation_count: 0,
  };
  if (pattern.end_date === null) out.end_date = null;
  if (pattern.end_date === undefined) delete out.end_date;
  if (pattern.preset === 'custom') {
    const shifted = shiftDayLists(pattern, startLocal, 1);
    out.rule = pattern.rule;
    out.separation_count = pattern.separation_count;
    out.days_of_week = shifted.days_of_week;
    out.days_of_month = shifted.days_of_month;
    out.months_of_year = shifted.months_of_year;
    for (const key of Object.keys(out) as (keyof OutgoingPattern)[])
      if (out[key] === undefined) delete out[key];
    return out;
  }
  out.rule = pattern.preset;
  if (pattern.preset === 'weekly') out.days_of_week = [startUtc.weekday];
  if (pattern.preset === 'monthly') out.days_of_month = [startUtc.day];
  if (pattern.preset === 'yearly') out.months_of_year = [startUtc.month];
  return out;
}

/** The copy of the edited block that a save sends; the block itself is left as it is. */
export function toWireBlock(block: ScheduleBlock, options: WireOptions = {}): ScheduleBlock {
  const copy = deepCopy(block);
  delete copy.series;
  let start = localInstant(block.start_date, block.start_time);
  let end = localInstant(block.end_date, block.end_time);
  const pattern = copy.RecurringPattern;
  const series =
    options.seriesFrom && repeats(pattern) && start && end
      ? seriesTimes(start, end, options.seriesFrom)
      : null;
  if (series) ({ start, end } = series);
  if (start) {
    const wire = wireDate(start);
    copy.start_date = wire.date;
    copy.start_time = wire.time;
  }
  if (end) {
    const wire = wireDate(end);
    copy.end_date = wire.date;
    copy.end_time = wire.time;
  }
  copy.is_recurring = false;
  if (repeats(pattern) && start) {
    copy.is_recurring = true;
    copy.recurring_pattern = outgoingPattern(pattern, start.toUTC(), start);
  }
  return copy;
}

/** The date an occurrence is excepted under: the UTC date of its start as it was opened. */
function exceptionDate(opened: ScheduleBlock): string | null {
  const start = localInstant(opened.start_date, opened.start_time);
  return start ? start.toUTC().toFormat('yyyy-MM-dd') : null;
}

/** The body that excepts one occurrence: the pattern's own list plus that date. */
export function exceptionBody(
  edited: ScheduleBlock,
  opened: ScheduleBlock,
): { recurring_pattern: { exceptions: string[] } } {
  const pattern = edited.RecurringPattern;
  const list = isRecord(pattern) && Array.isArray(pattern.exceptions) ? [...pattern.exceptions] : [];
  const date = exceptionDate(opened);
  if (date) list.push(date);
  return { recurring_pattern: { exceptions: list } };
}
