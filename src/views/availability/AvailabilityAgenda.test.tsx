/*
 * Checks the availability agenda from the HTTP answer to the drawn row. Only HttpClient.get is
 * stubbed, so Api.schedule, the day list and the components run for real. The cases cover the
 * range of days listed, answers that are no schedule, a reload that must not redraw the months,
 * and the wording of a block's row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import Api, { type ScheduleByDate } from '../../api/Api';
import { HttpClient } from '../../api/HttpClient';
import { connectApiSession, type ApiSession } from '../../api/session';
import { themed } from '../../theme/testing';
import { blockText } from './AgendaBlockRows';
import AvailabilityAgenda from './AvailabilityAgenda';
import { agendaDays } from './agendaDays';
import { agendaWindow } from './scheduleLoader';
import type { ScheduleBlock } from '../../api/scheduleTypes';

// Every font counts as loaded, so nothing that asks isLoaded has to wait for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Goes up by one each time a month of the kit is drawn; the redraw test compares it before and
 * after a reload.
 */
let monthDraws = 0;
jest.mock('react-native-calendars', () => {
  const actual = jest.requireActual('react-native-calendars');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Counts, then draws the real month, so the view behaves as it does in the app.
    Calendar: (props: object) => {
      monthDraws += 1;
      return createElement(actual.Calendar, props);
    },
  };
});

const today = DateTime.local().startOf('day');

// The user id 7 is the one that turns up in the requested path.
connectApiSession({ userId: () => 7 } as unknown as ApiSession);
// Takes the stub off HttpClient.get, so one test's answer and recorded calls do not reach the
// next.
afterEach(() => jest.restoreAllMocks());

const answer = (data: unknown) => jest.spyOn(HttpClient, 'get').mockResolvedValue({ data } as never);

/** The schedule as a load stores it: one weekly block, every day of the window present. */
async function loaded(): Promise<ScheduleByDate> {
  // The numbers are counted in weeks, not days: the occurrences fall today, 7 weeks and 14 weeks
  // from now, each from nine o'clock for eight hours.
  const occurrences = [0, 7, 14].map((week) => {
    const start = today.plus({ weeks: week, hours: 9 });
    return { start: start.toISO() ?? '', end: start.plus({ hours: 8 }).toISO() ?? '' };
  });
  // The block's own span, 17:00 to 01:00 on the next day, lasts eight hours like its occurrences.
  const block = {
    id: 1,
    start_date: '2027-01-04',
    start_time: '17:00:00',
    end_date: '2027-01-05',
    end_time: '01:00:00',
    is_available: true,
    is_recurring: true,
    RecurringPattern: { preset: 'weekly', rule: 'weekly' },
    occurrences,
  };
  answer([block]);
  return Api.schedule(agendaWindow());
}

it('lists no day beyond the months it fetched, though the answer holds two more years', async () => {
  const window = agendaWindow();
  const schedule = await loaded();
  expect(jest.mocked(HttpClient.get).mock.calls[0][0]).toBe(
    `/users/7/schedule/?start_date=${window.start.toISODate()}&end_date=${window.end.toISODate()}`,
  );
  const days = agendaDays(schedule, window);
  // Days written as yyyy-MM-dd sort as text in date order, so a plain string comparison shows that
  // the schedule reaches past the last listed day.
  expect(Object.keys(schedule).sort().at(-1)! > days.at(-1)!).toBe(true);
  expect(days[0]).toBe(window.start.toFormat('yyyy-MM-dd'));
  expect(days.at(-1)).toBe(window.end.toFormat('yyyy-MM-dd'));
});

it.each([
  ['an HTML page', '<html></html>'],
  ['an empty record', {}],
  ['null', null],
])('an answer that is %s is a failed load, not a schedule without blocks', async (_name, data) => {
  answer(data);
  // An empty record marks the failure, since a load that worked has a key for every day of the
  // window even when no block falls on it.
  expect(await Api.schedule(agendaWindow())).toEqual({});
});

it('an unchanged reload draws no month of the open month view again', async () => {
  const push = jest.fn(() => () => undefined);
  const first = await loaded();
  // Equal in content to the first load but made of new objects, so a comparison by identity would
  // take it for a change.
  const again = await loaded();
  const view = render(themed(<AvailabilityAgenda schedule={first} pushAvailabilityEdit={push} />));
  expect(screen.getAllByText('9:00 AM - 5:00 PM (weekly)').length).toBeGreaterThan(0);
  // The knob's name begins with the month it shows.
  const knob = screen.getByRole('button', {
    name: /^[A-Z][a-z]+ \d{4}: Open the month view$/,
    expanded: false,
  });
  const shown = screen.getByText(/^[A-Z][a-z]+ \d{4}$/).props.children;
  expect(knob.props.accessibilityLabel.startsWith(`${shown}: `)).toBe(true);
  fireEvent.press(knob);
  expect(screen.getByRole('button', { name: /: Close the month view$/, expanded: true })).toBeTruthy();
  // Read after the month view has opened, so the first draws are already in the count.
  const drawn = monthDraws;
  expect(drawn).toBeGreaterThan(0);
  act(() => view.rerender(themed(<AvailabilityAgenda schedule={again} pushAvailabilityEdit={push} />)));
  // This holds only while the marks, the theme object and the day handler passed to the month view
  // all stay the same objects across the reload.
  expect(monthDraws).toBe(drawn);
});

describe('a block’s row', () => {
  // These blocks carry DateTimes where the loaded answer had strings. Eight hours from nine gives
  // the "9:00 AM - 5:00 PM" expected below.
  const at = DateTime.fromISO('2027-01-04T09:00:00');
  const block = (fields: Partial<ScheduleBlock>): ScheduleBlock => ({
    start_date: at,
    start_time: at,
    end_date: at.plus({ hours: 8 }),
    end_time: at.plus({ hours: 8 }),
    is_available: true,
    ...fields,
  });
  it.each<[Partial<ScheduleBlock>, string]>([
    [{}, '9:00 AM - 5:00 PM'],
    [
      { is_recurring: true, RecurringPattern: { preset: 'weekly', rule: 'weekly' } },
      '9:00 AM - 5:00 PM (weekly)',
    ],
    [{ all_day: true, is_recurring: true, RecurringPattern: { rule: 'daily' } }, 'All Day (daily)'],
    [{ is_available: false, reason: '' }, 'N/A (9:00 AM - 5:00 PM)'],
    [{ is_available: false, reason: 'Sick Day', all_day: true }, 'Sick Day (All Day)'],
  ])('%j reads "%s"', (fields, text) => {
    expect(blockText(block(fields))).toBe(text);
  });
});
