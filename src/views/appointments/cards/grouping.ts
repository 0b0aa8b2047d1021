// The titled sections the appointment lists are drawn in.
import type { Appointment } from '../../../api/appointmentTypes';
import { sortAppointments } from '../../../api/normalize';

/**
 * Sections come from the grouping below with at least one appointment in data; an empty group
 * yields no section.
 */
export interface AppointmentSection {
  key: string;
  title: string;
  data: Appointment[];
}

/**
 * Entries may be undefined, as in a map with gaps; they are dropped before any group's test sees
 * them.
 */
export type AppointmentInput = Record<string, Appointment | undefined>;

type Group = [key: string, title: string, keep: (appointment: Appointment) => boolean];

/**
 * Sections keep the order of the groups, not that of the appointments. Each filter makes a new
 * array, so the in-place sort touches neither the input nor another group.
 */
function grouped(appointments: AppointmentInput, groups: readonly Group[]): AppointmentSection[] {
  const values = Object.values(appointments).filter((a): a is Appointment => Boolean(a));
  return groups
    .map(([key, title, keep]) => ({ key, title, data: values.filter(keep).sort(sortAppointments) }))
    .filter((section) => section.data.length > 0);
}

/**
 * startDate is compared as display text, not as a date, so this has to match the word stored in
 * the records exactly.
 */
const TODAY = 'Today';

/** "Past", "Today", "Upcoming": the opportunities' and the default grouping. */
export function defaultSections(appointments: AppointmentInput): AppointmentSection[] {
  // A missing startDate also differs from "Today", so an appointment without a date that is not
  // past due counts as upcoming.
  return grouped(appointments, [
    ['pastDue', 'Past', (a) => a.pastDue === true],
    ['today', 'Today', (a) => a.startDate === TODAY],
    ['upcoming', 'Upcoming', (a) => a.startDate !== TODAY && !a.pastDue],
  ]);
}

/** "My Schedule": the unscheduled ones first, then as the default grouping. */
export function scheduleSections(appointments: AppointmentInput): AppointmentSection[] {
  // Here the date must exist for the last two groups, which keeps unscheduled appointments out of
  // "Upcoming" and leaves them to the first one.
  return grouped(appointments, [
    ['noStartTime', 'Awaiting Scheduling', (a) => !a.startTime && !a.pastDue],
    ['pastDue', 'Past', (a) => a.pastDue === true],
    ['today', 'Today', (a) => Boolean(a.startDate) && a.startDate === TODAY],
    ['upcoming', 'Upcoming', (a) => Boolean(a.startDate) && a.startDate !== TODAY && !a.pastDue],
  ]);
}
