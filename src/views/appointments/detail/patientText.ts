// Texts about the patient and the calendar dates of an appointment.
import { DateTime } from 'luxon';

const DISPLAY_LOCALE = 'en-US';
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A calendar date as its day on any clock: "2027-03-04" and "2027-03-04T00:00:00Z" are both
 * March 4, wherever the device is. Invalid input gives null.
 */
export function calendarDate(value: unknown): DateTime | null {
  if (typeof value !== 'string') return null;
  const match = CALENDAR_DATE.exec(value.trim());
  if (!match) return null;
  const date = DateTime.fromObject(
    { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) },
    { zone: 'utc', locale: DISPLAY_LOCALE },
  );
  return date.isValid ? date : null;
}

/**
 * The age in brackets after the birth date: months while the patient is under two years old
 * (so a toddler reads "18 months" rather than "1 years"), whole years from then on.
 */
export function ageText(dob: DateTime, now: DateTime = DateTime.local()): string {
  const today = DateTime.fromObject({ year: now.year, month: now.month, day: now.day }, { zone: 'utc' });
  const years = Math.floor(today.diff(dob, 'years').years);
  if (years >= 2) return `${years} years`;
  const months = Math.max(0, Math.floor(today.diff(dob, 'months').months));
  return months === 1 ? '1 month' : `${months} months`;
}

/** "DOB: 03-14-48 (78 years)", or null when the birth date is not a valid date. */
export function dobLine(dob: unknown, now: DateTime = DateTime.local()): string | null {
  const date = calendarDate(dob);
  if (!date) return null;
  return `DOB: ${date.toFormat('MM-dd-yy')} (${ageText(date, now)})`;
}

/** "Mar 4, 2027": the due date's own day, whatever the device's zone. */
export function dueDateText(dueDate: unknown): string {
  const date = calendarDate(dueDate);
  return date ? date.toFormat('MMM d, yyyy') : '';
}

/** A leading capital: "female" reads "Female". */
export function capitalized(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return value.charAt(0).toUpperCase() + value.slice(1);
}

/** "First Last"; a missing part is an empty text. */
export function patientName(
  subject: { first_name?: unknown; last_name?: unknown } | null | undefined,
): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${part(subject?.first_name)} ${part(subject?.last_name)}`;
}
