// The availability block and its recurrence, as the server sends them and as the editor holds them.
import type { DateTime } from 'luxon';

import type { RecurringPattern as WirePattern } from './wire';

type Preset = 'never' | 'daily' | 'weekly' | 'monthly' | 'yearly' | 'custom';
type Rule = 'daily' | 'weekly' | 'monthly' | 'yearly';

/** A date or time field: the wire text, or (opened from the agenda, picked in the form) an instant. */
export type DateOrTime = string | DateTime;

export interface RecurringPattern {
  preset?: Preset | string;
  rule?: Rule | string;
  separation_count?: number;
  days_of_week?: number[];
  days_of_month?: number[];
  months_of_year?: number[];
  /** The server's text as fetched; a picked instant while edited. */
  end_date?: DateOrTime | null;
  exceptions?: string[];
  [field: string]: unknown;
}

/** The recurrence as the app sends it at a save: the wire's, with the rule as the editor holds it. */
export type OutgoingPattern = Omit<WirePattern, 'rule'> & { rule?: string };

export interface ScheduleBlock {
  id?: number | string;
  start_date?: DateOrTime;
  start_time?: DateOrTime;
  end_date?: DateOrTime;
  end_time?: DateOrTime;
  all_day?: boolean;
  is_available?: boolean;
  reason?: string;
  is_recurring?: boolean;
  RecurringPattern?: RecurringPattern | null;
  recurring_pattern?: OutgoingPattern | null;
  occurrences?: { start: string; end: string }[];
  /** The series' own wire start and end, kept beside an occurrence's times. */
  series?: { start_date: string; start_time: string; end_date: string; end_time: string };
  [field: string]: unknown;
}

/** One edit of the form or a sub-screen, for the editor's one change function. */
export interface ScheduleChangeEvent {
  target: { name: string; value: unknown };
}

export type ScheduleChangeHandler = (event: ScheduleChangeEvent) => void;
