// The completed work of the history tab: pages merged into one map, the paging rules, the two
// sections and the texts of a row.
import { DateTime } from 'luxon';

import type { Appointment } from '../../../api/appointmentTypes';

/** @public Kept for use: the work history's page size. */
export const PAGE_SIZE = 15;

export interface HistoryState {
  appointments: Record<string, Appointment>;
  /** The last page that was asked for and answered with records. */
  page: number;
  /** An empty page came back: there is nothing after `page`. */
  ended: boolean;
}

export const initialHistory: HistoryState = { appointments: {}, page: 1, ended: false };

/**
 * An answered page. The records join the map (a record already held is replaced); only a page
 * with records becomes the current page, and an empty page after the first ends the paging.
 */
export function withPage(
  state: HistoryState,
  page: number,
  answer: Record<string, Appointment>,
  asked: 'first' | 'refresh' | 'next',
): HistoryState {
  const appointments = { ...state.appointments, ...answer };
  const empty = Object.keys(answer).length === 0;
  if (asked === 'next') {
    return empty ? { ...state, ended: true } : { appointments, page, ended: false };
  }
  // The first page again: newly completed work joins the list, and paging may go on.
  return { appointments, page: asked === 'first' ? page : state.page, ended: false };
}

function startMillis(appointment: Appointment): number | null {
  if (!appointment.start) return null;
  const start = DateTime.fromISO(String(appointment.start));
  return start.isValid ? start.toMillis() : null;
}

/** Latest start first; records without a comparable start compare equal to every other. */
function byStartDescending(a: Appointment, b: Appointment): number {
  const left = startMillis(a);
  const right = startMillis(b);
  if (left === null || right === null) return 0;
  return right - left;
}

export interface HistorySection {
  key: 'recent' | 'pastDue';
  title: string;
  data: Appointment[];
}

export function historySections(appointments: Record<string, Appointment>): HistorySection[] {
  const all = Object.values(appointments);
  const recent = all.filter((appointment) => !appointment.pastDue).sort(byStartDescending);
  const past = all.filter((appointment) => appointment.pastDue).sort(byStartDescending);
  const sections: HistorySection[] = [];
  if (recent.length) sections.push({ key: 'recent', title: 'Recent', data: recent });
  if (past.length) sections.push({ key: 'pastDue', title: 'Past', data: past });
  return sections;
}

/** "MM/DD/YYYY" of the start, else of the last update, on the phone's clock. */
export function historyDate(appointment: Pick<Appointment, 'start' | 'timestampUpdatedAt'>): string | null {
  if (appointment.start) {
    const start = DateTime.fromISO(String(appointment.start));
    if (start.isValid) return start.toLocal().toFormat('MM/dd/yyyy');
  }
  const stamp = Number(appointment.timestampUpdatedAt);
  if (
    appointment.timestampUpdatedAt !== null &&
    appointment.timestampUpdatedAt !== undefined &&
    Number.isFinite(stamp)
  ) {
    return DateTime.fromSeconds(stamp).toFormat('MM/dd/yyyy');
  }
  return null;
}

export const paymentText = (appointment: Pick<Appointment, 'payment'>) =>
  `+ $${String(appointment.payment ?? '')}`;
