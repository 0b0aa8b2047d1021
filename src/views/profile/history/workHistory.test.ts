/*
 * Checks the plain functions behind the history list: how pages merge, how records are split and
 * sorted, and the texts of a row. Every case builds its own small records and needs neither a
 * component nor a server. The date cases change luxon's global default zone, which is put back
 * after each of them.
 */
import { DateTime, Settings } from 'luxon';

import type { Appointment } from '../../../api/appointmentTypes';
import { historyDate, historySections, initialHistory, paymentText, withPage } from './workHistory';

/**
 * Defaults to a past-due record without a start; `extra` comes last, so a test overrides just the
 * fields it is about.
 */
const record = (id: number, extra: Partial<Appointment> = {}) =>
  ({
    id,
    key: String(id),
    status: 'Complete',
    pastDue: true,
    start: null,
    payment: '35.00',
    ...extra,
  }) as Appointment;

/**
 * Keyed by `key`, the same key `withPage` merges on, so equal keys on two pages replace one
 * another.
 */
const page = (...records: Appointment[]) => Object.fromEntries(records.map((r) => [r.key, r]));

describe('paging', () => {
  it('a page with records joins the map and becomes the current page', () => {
    const first = withPage(initialHistory, 1, page(record(1), record(2)), 'first');
    const second = withPage(first, 2, page(record(3)), 'next');
    expect(Object.keys(second.appointments)).toEqual(['1', '2', '3']);
    expect(second).toMatchObject({ page: 2, ended: false });
  });

  it('an empty page keeps the counter and ends the paging', () => {
    const held = withPage(initialHistory, 2, page(record(1)), 'next');
    const after = withPage(held, 3, {}, 'next');
    expect(after).toMatchObject({ page: 2, ended: true });
    // The very same map object, not an equal copy: an empty next page spreads the old state and
    // changes `ended` alone.
    expect(after.appointments).toBe(held.appointments);
  });

  it('a record on two pages is listed once, with the later answer', () => {
    const first = withPage(initialHistory, 1, page(record(1, { payment: '10.00' })), 'first');
    const second = withPage(first, 2, page(record(1, { payment: '12.00' })), 'next');
    expect(Object.values(second.appointments)).toHaveLength(1);
    expect(second.appointments['1'].payment).toBe('12.00');
  });

  it('a refresh adds new work from page 1, keeps the later pages and lets the paging go on', () => {
    // Paging had ended on page 2. After the refresh the counter is still 2, so the next end of the
    // list would ask for page 3 and not for page 2 again.
    const ended = { appointments: page(record(1), record(20)), page: 2, ended: true };
    const refreshed = withPage(ended, 1, page(record(99), record(1)), 'refresh');
    expect(Object.keys(refreshed.appointments).sort()).toEqual(['1', '20', '99']);
    expect(refreshed).toMatchObject({ page: 2, ended: false });
  });
});

describe('historySections', () => {
  // The section depends on `pastDue` alone, which each record sets by hand; the dates decide just
  // the order within a section.
  const today = DateTime.now().set({ hour: 12 });
  it('splits recent and past work, latest start first, and leaves out an empty section', () => {
    const yesterday = record(1, { start: today.minus({ days: 1 }).toISO(), pastDue: true });
    const lastWeek = record(2, { start: today.minus({ days: 7 }).toISO(), pastDue: true });
    const now = record(3, { start: today.toISO(), pastDue: false });
    // Handed over with last week before yesterday, so the expected order 1, 2 can come only from
    // the sort.
    const sections = historySections(page(lastWeek, now, yesterday));
    expect(sections.map((s) => [s.title, s.data.map((r) => r.id)])).toEqual([
      ['Recent', [3]],
      ['Past', [1, 2]],
    ]);
    expect(historySections(page(lastWeek)).map((s) => s.title)).toEqual(['Past']);
    expect(historySections({})).toEqual([]);
  });
});

describe('row texts', () => {
  const phoneZone = Settings.defaultZone;
  afterEach(() => {
    Settings.defaultZone = phoneZone;
  });

  // 09:00 at -08:00 is 17:00 UTC, which is 02:00 the next day in Tokyo, so one start gives 03/04
  // or 03/05. The last case needs the explicit null check in `historyDate`: `Number(null)` is 0, a
  // finite number that would otherwise print a date in 1970.
  it.each([
    [
      'the start, on a phone in Los Angeles',
      'America/Los_Angeles',
      { start: '2026-03-04T09:00:00-08:00' },
      '03/04/2026',
    ],
    [
      'the same start, on a phone in Tokyo',
      'Asia/Tokyo',
      { start: '2026-03-04T09:00:00-08:00' },
      '03/05/2026',
    ],
    [
      'the last update without a start',
      'Asia/Tokyo',
      {
        start: null,
        timestampUpdatedAt: DateTime.fromISO('2026-05-06T18:00', { zone: 'Asia/Tokyo' }).toSeconds(),
      },
      '05/06/2026',
    ],
    ['neither', 'UTC', { start: null, timestampUpdatedAt: null }, null],
  ])('date from %s', (_case, zone, change, text) => {
    // Must be set before `historyDate` runs, because luxon reads the default zone when it creates
    // a date.
    Settings.defaultZone = zone;
    expect(historyDate(record(1, change as Partial<Appointment>))).toBe(text);
  });

  it('shows the payment as the server gives it', () => {
    expect(paymentText(record(1, { payment: '38.50' }))).toBe('+ $38.50');
  });
});
