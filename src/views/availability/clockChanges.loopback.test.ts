/**
 * @jest-environment node
 */
// Availability across daylight-saving changes and month ends, on a pinned clock: blocks made
// through the form's changes and the editor's save, sent as the app sends them to the stand-in
// server, and read back as the agenda's rows, with the device in the specialist's home zone.
import { DateTime, Settings } from 'luxon';

import { createServer, type RunningServer } from '../../../server/app';
import { Api, type ScheduleByDate } from '../../api/Api';
import { testStore } from '../../store/testStore';
import config from '../../config/constants';
import { tokenSuccess } from '../../store/authentication';
import { userSuccess } from '../../store/user';
import { blockText } from './AgendaBlockRows';
import { type EditorDeps, submitBlock, deleteBlock } from './editorActions';
import { applyScheduleChange } from './scheduleChange';
import type { ScheduleBlock } from '../../api/scheduleTypes';

let mockStore: ReturnType<typeof testStore>['store'];
jest.mock('../../api/session', () => ({
  apiSession: () => jest.requireActual('../../store/apiSession').createApiSession(mockStore),
}));

const DEMO = { email: 'demo@kestrova.test', password: 'demo-pass-2027' };
const deviceZone = Settings.defaultZone;
let server: RunningServer;

beforeAll(async () => {
  server = await createServer({ port: 0, testControl: true });
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  Settings.defaultZone = deviceZone;
  jest.useRealTimers();
});

/** The demo specialist signed in, living and working in `zone`, on 2 January 2027. */
async function specialistIn(zone: string, homeZone = zone): Promise<void> {
  jest.useFakeTimers({ now: new Date('2027-01-02T12:00:00Z'), doNotFake: notDate });
  Settings.defaultZone = zone;
  server.state.reset();
  server.state.scheduleBlocks.clear();
  const demo = [...server.state.accounts.values()].find((a) => a.user.email === DEMO.email)!;
  for (const address of demo.user.person.addresses) address.timezone = homeZone;
  mockStore = testStore({ common: { apiBaseUrl: { url: server.url, isDevelopment: false } } }).store;
  const answer = await Api.login(DEMO);
  mockStore.dispatch(tokenSuccess(answer));
  mockStore.dispatch(userSuccess({ ...(await Api.getUser()), id: answer.user_id }));
}
// Only the date is pinned: the server and the requests keep their own timers.
const notDate: import('@jest/types').Config.FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/** The editor's save and delete, answering its question with `answer`. */
async function run(
  action: typeof submitBlock,
  edited: ScheduleBlock,
  opened: ScheduleBlock,
  answer?: string,
): Promise<void> {
  let chain: Promise<void> = Promise.resolve();
  const deps: EditorDeps = {
    api: Api,
    alert: (title, _message, buttons) => {
      const button = buttons?.find((b) => b.text === answer);
      if (!button) throw new Error(`unexpected question "${title}"`);
      button.onPress?.();
    },
    refetch: async () => undefined,
    close: () => undefined,
    logCreated: () => undefined,
    showForm: () => undefined,
    once: (work) => {
      chain = work();
    },
  };
  action(edited, opened, deps);
  await chain;
}

const change = (block: ScheduleBlock, ...events: [string, unknown][]) =>
  events.reduce((b, [name, value]) => applyScheduleChange(b, { target: { name, value } }), block);

/** "Add Availability" on a day, the hours typed, the preset chosen, then Save. */
async function addBlock(day: string, from: string, to: string, ...events: [string, unknown][]) {
  const fresh: ScheduleBlock = { ...config.defaultSchedule(day) };
  const edited = change(
    fresh,
    ['startDateTime', DateTime.fromISO(`${day}T${from}`)],
    ['endDateTime', DateTime.fromISO(`${day}T${to}`)],
    ...events,
  );
  await run(submitBlock, edited, fresh);
}

/** The agenda's data around these local days (the server's window is in UTC days). */
async function agenda(from: string, to: string): Promise<ScheduleByDate> {
  return Api.schedule({
    start: DateTime.fromISO(from).minus({ days: 1 }),
    end: DateTime.fromISO(to).plus({ days: 1 }),
  });
}

/** What each day of the agenda reads, for the days that hold a row. */
function rows(schedule: ScheduleByDate, from: string, to: string): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (let day = DateTime.fromISO(from); day <= DateTime.fromISO(to); day = day.plus({ days: 1 })) {
    const key = day.toISODate()!;
    const blocks = schedule[key]?.[0]?.blocks ?? [];
    if (blocks.length) out[key] = blocks.map((block) => blockText(block));
  }
  return out;
}

const occurrence = (schedule: ScheduleByDate, day: string, index = 0): ScheduleBlock =>
  schedule[day][0].blocks[index] as ScheduleBlock;

describe.each(['America/Los_Angeles', 'Australia/Adelaide'])('in %s', (zone) => {
  it('a weekly block made in January reads its hours in April, past the clock change', async () => {
    await specialistIn(zone);
    await addBlock('2027-01-04', '09:00', '17:00', ['recurringRule', 'weekly']);
    const april = await agenda('2027-03-29', '2027-04-12');
    expect(rows(april, '2027-03-29', '2027-04-12')).toEqual({
      '2027-03-29': ['9:00 AM - 5:00 PM (weekly)'],
      '2027-04-05': ['9:00 AM - 5:00 PM (weekly)'],
      '2027-04-12': ['9:00 AM - 5:00 PM (weekly)'],
    });
  });
});

describe('"Edit All Events" from an occurrence past the clock change', () => {
  it.each([
    ['the device at home', 'America/Los_Angeles', 'America/Los_Angeles', '9:00 AM - 5:00 PM'],
    // The series repeats at home; the device shows April an hour from January.
    ['the device away in Tokyo', 'Asia/Tokyo', 'America/Los_Angeles', '2:00 AM - 10:00 AM'],
  ])('with %s, only the kind changed, leaves the series at its hours', async (_, device, home, hours) => {
    await specialistIn(device, home);
    const start = DateTime.fromObject({ year: 2027, month: 1, day: 4, hour: 9 }, { zone: home }).setZone(
      device,
    );
    const day = start.toISODate()!;
    await addBlock(day, start.toFormat('HH:mm'), start.plus({ hours: 8 }).toFormat('HH:mm'), [
      'recurringRule',
      'weekly',
    ]);
    const aprilDay = start.plus({ weeks: 13 }).toISODate()!;
    // Twice, as it was seen to drift another hour with each edit.
    for (const reason of ['Vacation', 'Vacation']) {
      const opened = occurrence(await agenda(aprilDay, aprilDay), aprilDay);
      const edited = change(opened, ['is_available', false], ['reason', reason]);
      await run(submitBlock, edited, opened, 'Edit All Events');
    }

    expect(rows(await agenda(day, day), day, day)).toEqual({ [day]: [`Vacation (${hours})`] });
    const april = rows(await agenda(aprilDay, aprilDay), aprilDay, aprilDay)[aprilDay];
    expect(april).toHaveLength(1);
    // At home both read nine to five; away, April is an hour earlier than January.
    expect(april[0]).toBe(device === home ? `Vacation (${hours})` : 'Vacation (1:00 AM - 9:00 AM)');
  });
});

describe('the end of the repetition is the last day shown', () => {
  it.each([
    ['America/Los_Angeles', '16:30'],
    ['America/St_Johns', '21:00'],
    ['Europe/Berlin', '00:30'],
    ['Asia/Tokyo', '08:00'],
    ['Australia/Adelaide', '22:30'],
    ['Pacific/Chatham', '07:00'],
  ])('in %s, daily at %s from 4 January to 5 April', async (zone, at) => {
    await specialistIn(zone);
    const from = DateTime.fromISO(`2027-01-04T${at}`);
    await addBlock(
      '2027-01-04',
      at,
      from.plus({ hours: 1 }).toFormat('HH:mm'),
      ['recurringRule', 'daily'],
      // The date picker hands back the picked day at the hour it was opened on.
      ['recurring_end', DateTime.fromISO('2027-04-05T12:00')],
    );
    const days = Object.keys(rows(await agenda('2027-03-25', '2027-04-15'), '2027-03-25', '2027-04-15'));
    expect(days.at(-1)).toBe('2027-04-05');
    expect(days).toHaveLength(12);
  });
});

describe('"Monthly" on the first and the last day of a month', () => {
  it.each([
    [
      'Asia/Tokyo',
      '2027-01-01',
      '08:00',
      ['2027-01-01', '2027-02-01', '2027-03-01', '2027-04-01', '2027-05-01'],
    ],
    ['Asia/Tokyo', '2027-01-31', '08:00', ['2027-01-31', '2027-03-31', '2027-05-31']],
    [
      'America/Los_Angeles',
      '2027-01-01',
      '20:00',
      ['2027-01-01', '2027-02-01', '2027-03-01', '2027-04-01', '2027-05-01'],
    ],
    ['America/Los_Angeles', '2027-01-31', '20:00', ['2027-01-31', '2027-03-31', '2027-05-31']],
  ])('in %s from %s at %s falls on the same day of each month', async (zone, day, at, expected) => {
    await specialistIn(zone);
    const end = DateTime.fromISO(`${day}T${at}`).plus({ hours: 2 }).toFormat('HH:mm');
    await addBlock(day, at, end, ['recurringRule', 'monthly']);
    const shown = rows(await agenda('2027-01-01', '2027-05-31'), '2027-01-01', '2027-05-31');
    expect(Object.keys(shown)).toEqual(expected);
    const hours = `${DateTime.fromISO(`${day}T${at}`).toFormat('h:mm a')} - ${DateTime.fromISO(`${day}T${end}`).toFormat('h:mm a')}`;
    expect(new Set(Object.values(shown).flat())).toEqual(new Set([`${hours} (monthly)`]));
  });
});

describe('one occurrence excepted on each side of the clock change', () => {
  it('deleting one before it and changing one after it leaves every other evening', async () => {
    await specialistIn('America/Los_Angeles');
    // 6 PM is already the next day in UTC.
    await addBlock('2027-03-10', '18:00', '19:00', ['recurringRule', 'daily']);
    const before = occurrence(await agenda('2027-03-12', '2027-03-12'), '2027-03-12');
    await run(deleteBlock, before, before, 'Delete Only This Event');
    const after = occurrence(await agenda('2027-03-16', '2027-03-16'), '2027-03-16');
    const later = change(after, ['startDateTime', DateTime.fromISO('2027-03-16T18:30')]);
    await run(submitBlock, later, after, 'Edit Only This Event');

    expect(rows(await agenda('2027-03-10', '2027-03-18'), '2027-03-10', '2027-03-18')).toEqual({
      '2027-03-10': ['6:00 PM - 7:00 PM (daily)'],
      '2027-03-11': ['6:00 PM - 7:00 PM (daily)'],
      '2027-03-13': ['6:00 PM - 7:00 PM (daily)'],
      '2027-03-14': ['6:00 PM - 7:00 PM (daily)'],
      '2027-03-15': ['6:00 PM - 7:00 PM (daily)'],
      '2027-03-16': ['6:30 PM - 7:00 PM'],
      '2027-03-17': ['6:00 PM - 7:00 PM (daily)'],
      '2027-03-18': ['6:00 PM - 7:00 PM (daily)'],
    });
  });
});
