// Date and time texts of availability blocks, shared by the agenda, the form and the editor.
import { DateTime } from 'luxon';

import type { DateOrTime } from '../../api/scheduleTypes';

/** @public Kept for use: the block editor's time functions. */
export const defaultDateFormat = 'YYYY-MM-DD';
/** @public Kept for use: the block editor's time functions. */
export const defaultTimeFormat = 'HH:mm:ss';

// The block texts use the moment-style tokens; luxon spells them differently.
const LUXON_TOKENS: Record<string, string> = {
  'YYYY-MM-DD': 'yyyy-MM-dd',
  'HH:mm:ss': 'HH:mm:ss',
  'h:mm A': 'h:mm a',
  'hh:mm A': 'hh:mm a',
  'MMMM D': 'MMMM d',
  'MMMM DD': 'MMMM dd',
};

/** @public Kept for use: the block editor's time functions. */
export function luxonFormat(format: string): string {
  return LUXON_TOKENS[format] ?? format;
}

function asDateTime(value: unknown): DateTime | null {
  if (DateTime.isDateTime(value)) return value;
  if (value instanceof Date) return DateTime.fromJSDate(value);
  return null;
}

/**
 * Reads "HH:mm:ss" and writes it in the given format; empty when unreadable.
 * @public Kept for use: the block editor's time functions.
 */
export function timeToTime(time: DateOrTime | null | undefined, format: string = defaultTimeFormat): string {
  const instant = asDateTime(time);
  const parsed = instant ? instant.toLocal() : DateTime.fromFormat(String(time ?? ''), 'HH:mm:ss');
  return parsed.isValid ? parsed.toFormat(luxonFormat(format)) : '';
}

function readPart(value: DateOrTime | null | undefined, format: string, fallback: string): DateTime | null {
  const instant = asDateTime(value);
  if (instant) return instant.isValid ? instant.toLocal() : null;
  const text = String(value ?? '');
  let parsed = DateTime.fromFormat(text, luxonFormat(format));
  // A time without seconds ("09:30") is what some pickers hand back.
  if (!parsed.isValid) parsed = DateTime.fromFormat(text, fallback);
  return parsed.isValid ? parsed : null;
}

/**
 * The local date-time text "YYYY-MM-DDTHH:mm:ss" of a date and a time field, either of which
 * may be an instant (it gives its local date or time); "Invalid DateTime" parts when unreadable.
 * @public Kept for use: the block editor's time functions.
 */
export function combineForISO(
  date: DateOrTime | null | undefined,
  time: DateOrTime | null | undefined,
  formats: { date?: string; time?: string } = {},
): string {
  const dateFormat = luxonFormat(formats.date ?? defaultDateFormat);
  const timeFormat = luxonFormat(formats.time ?? defaultTimeFormat);
  const day = readPart(date, dateFormat, 'yyyy-MM-dd');
  const clock = readPart(time, timeFormat, 'HH:mm');
  const left = day ? day.toFormat(dateFormat) : 'Invalid DateTime';
  const right = clock ? clock.toFormat(timeFormat) : 'Invalid DateTime';
  return `${left}T${right}`;
}

/** The local instant of a date and a time field, or null when either is unreadable. */
export function localInstant(
  date: DateOrTime | null | undefined,
  time: DateOrTime | null | undefined,
): DateTime | null {
  const parsed = DateTime.fromISO(combineForISO(date, time));
  return parsed.isValid ? parsed : null;
}
