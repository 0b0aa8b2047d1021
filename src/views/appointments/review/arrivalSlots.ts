// The arrival times a specialist may choose within one time window.
import { DateTime } from 'luxon';

import type { TimeWindow } from '../../../api/appointmentTypes';

export interface ArrivalSlot {
  /** Numbered from 1. */
  number: number;
  time: DateTime;
}

const SLOT_MINUTES = 30;
// A window of days would be a data error; this keeps a bad record from freezing the screen.
const MAX_SLOTS = 200;

function instant(text: unknown, zone: string): DateTime | null {
  if (typeof text !== 'string' || text === '') return null;
  const parsed = DateTime.fromISO(text, { zone });
  return parsed.isValid ? parsed : null;
}

/** The window's start in the appointment's zone, then every half hour up to its end. */
export function arrivalSlots(
  window: Pick<TimeWindow, 'start_time' | 'end_time'>,
  zone: string,
): ArrivalSlot[] {
  const start = instant(window.start_time, zone);
  if (!start) return [];
  const end = instant(window.end_time, zone) ?? start;
  const slots: ArrivalSlot[] = [];
  let time = start;
  while (slots.length === 0 || (time <= end && slots.length < MAX_SLOTS)) {
    slots.push({ number: slots.length + 1, time });
    time = time.plus({ minutes: SLOT_MINUTES });
  }
  return slots;
}

/** The chosen time as the server takes it: UTC with milliseconds and "Z". */
export function startTimeValue(time: DateTime): string {
  return time.toUTC().toISO({ includeOffset: true, suppressMilliseconds: false }) ?? '';
}
