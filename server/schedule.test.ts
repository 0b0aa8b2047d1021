/*
 * Exercises recurring schedule blocks at two levels: the expansion function called directly with
 * hand-built blocks, and the schedule routes called over HTTP on a running server. The direct
 * tests are mostly tables of block, window and expected starts, compared first in UTC and then as
 * wall-clock time in the home zone, because a series keeps its local time while its UTC time moves
 * with the clocks. The route tests share one server, whose state is reset and emptied of blocks
 * before each test, so a test sees just the blocks it creates. The seeding test resets once more
 * to get the seeded blocks back.
 */
import assert from 'node:assert/strict';
import { DateTime } from 'luxon';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from './app';
import type { Occurrence, RecurringPattern, ScheduleBlock } from './records';
import { expandBlock } from './recurrence';
import { DEMO_USER_ID, OFFICE_USER_ID } from './seed';
import { signIn, startServer, type Answer, type RequestBody } from './test-support';

/**
 * T is the caller's claim about the response body and is not checked at run time, so the
 * assertions on single fields are what prove the shape.
 */
type Api = <T = Record<string, unknown>>(
  method: string,
  path: string,
  body?: RequestBody,
) => Promise<Answer<T>>;
/**
 * Exceptions are left out at the top level because the server sends them inside RecurringPattern,
 * and occurrences is optional because a create or update answer carries none.
 */
type WireBlock = Omit<ScheduleBlock, 'exceptions'> & { occurrences?: Occurrence[] };

/**
 * The fixed zone keeps the results the same on a machine set to another zone; a bare date becomes
 * midnight UTC.
 */
const utc = (text: string) => DateTime.fromISO(text, { zone: 'utc' });
/**
 * Both dates are inclusive for the caller, while the end instant is exclusive:
 * window('2027-03-01', '2027-03-01') covers 1 March 00:00Z up to 2 March 00:00Z.
 */
const window = (from: string, to: string) => ({ start: utc(from), end: utc(to).plus({ days: 1 }) });

/**
 * Builds a stored block from just the fields a case cares about. Without a pattern it is a
 * one-off; with one, the given keys lie over a weekly default with empty lists. The default block
 * runs from 16:00 to 23:00 UTC on one day, so a case that moves start_date has to move end_date
 * too, or the block would end before it starts.
 */
function block(
  fields: Partial<ScheduleBlock> & { pattern?: Partial<RecurringPattern> | null },
): ScheduleBlock {
  // The shorthand is taken out first so that spreading the rest at the end cannot add a stray
  // `pattern` key, yet can still override any default, exceptions included.
  const { pattern, ...rest } = fields;
  return {
    id: 1,
    user_id: DEMO_USER_ID,
    start_date: '2027-03-01',
    start_time: '16:00:00',
    end_date: '2027-03-01',
    end_time: '23:00:00',
    all_day: false,
    is_available: true,
    reason: '',
    is_recurring: pattern !== null && pattern !== undefined,
    RecurringPattern: pattern
      ? {
          preset: 'custom',
          rule: 'weekly',
          separation_count: 0,
          days_of_week: [],
          days_of_month: [],
          months_of_year: [],
          end_date: null,
          ...pattern,
        }
      : null,
    exceptions: [],
    created_at: '',
    updated_at: '',
    ...rest,
  };
}

/**
 * Cuts '2027-03-11T16:00:00.000Z' to '2027-03-11T16:00', so expected values read as UTC minutes
 * and stay in the order the expansion returned them.
 */
const starts = (occurrences: Occurrence[]) => occurrences.map((o) => o.start.slice(0, 16));

// The two exception rows show the rule from both sides. With 02:00Z starts on Monday and Tuesday,
// the exception 2027-03-08 takes out the start at 8 March 02:00Z and leaves 9 March 02:00Z,
// although that one is also 8 March in Los Angeles. With Tuesdays alone nothing starts on 8 March
// in UTC, so the date is read in the home zone and 9 March 02:00Z goes.
describe('expandBlock', () => {
  // 2027-03-01 is a Monday; Los Angeles moves its clocks on 14 March, so later occurrences keep
  // their wall-clock time an hour earlier in UTC.
  const cases: Array<[string, ScheduleBlock, ReturnType<typeof window>, string[]]> = [
    [
      'weekly on Monday and Thursday, window in the middle of the series',
      block({ pattern: { days_of_week: [4, 1] } }),
      window('2027-03-10', '2027-03-22'),
      ['2027-03-11T16:00', '2027-03-15T15:00', '2027-03-18T15:00', '2027-03-22T15:00'],
    ],
    [
      'every other week, the start week counting as the first',
      block({ pattern: { days_of_week: [1], separation_count: 1 } }),
      window('2027-02-01', '2027-04-05'),
      ['2027-03-01T16:00', '2027-03-15T15:00', '2027-03-29T15:00'],
    ],
    [
      'weekly without days repeats on the start weekday; no occurrence before the start',
      block({
        start_date: '2027-03-03',
        end_date: '2027-03-03',
        pattern: { rule: 'weekly', preset: 'weekly' },
      }),
      window('2027-03-01', '2027-03-17'),
      ['2027-03-03T16:00', '2027-03-10T16:00', '2027-03-17T15:00'],
    ],
    [
      'weekdays before the start day in the first week are skipped',
      block({ start_date: '2027-03-03', end_date: '2027-03-03', pattern: { days_of_week: [1, 5] } }),
      window('2027-03-01', '2027-03-08'),
      ['2027-03-05T16:00', '2027-03-08T16:00'],
    ],
    [
      'the end date is the last day, and exceptions are skipped',
      block({ pattern: { days_of_week: [1], end_date: '2027-03-22' }, exceptions: ['2027-03-08'] }),
      window('2027-01-01', '2027-12-31'),
      ['2027-03-01T16:00', '2027-03-15T15:00', '2027-03-22T15:00'],
    ],
    [
      'an exception removes the occurrence starting on that UTC date, not also its evening neighbour',
      // 2027-03-09T02:00Z is the evening of 8 March in Los Angeles.
      block({
        start_time: '02:00:00',
        end_time: '04:00:00',
        pattern: { days_of_week: [1, 2] },
        exceptions: ['2027-03-08'],
      }),
      window('2027-03-07', '2027-03-10'),
      ['2027-03-09T02:00'],
    ],
    [
      'without an occurrence on that UTC date, an exception removes the one on that home-zone date',
      block({
        start_date: '2027-03-02',
        end_date: '2027-03-02',
        start_time: '02:00:00',
        end_time: '04:00:00',
        pattern: { days_of_week: [2] },
        exceptions: ['2027-03-08'],
      }),
      window('2027-03-01', '2027-03-17'),
      ['2027-03-02T02:00', '2027-03-16T01:00'],
    ],
    [
      'monthly on the 31st skips short months',
      block({
        start_date: '2027-01-31',
        end_date: '2027-01-31',
        pattern: { rule: 'monthly', days_of_month: [31] },
      }),
      window('2027-01-01', '2027-06-30'),
      ['2027-01-31T16:00', '2027-03-31T15:00', '2027-05-31T15:00'],
    ],
    [
      'daily every third day',
      block({ pattern: { rule: 'daily', separation_count: 2 } }),
      window('2027-03-02', '2027-03-10'),
      ['2027-03-04T16:00', '2027-03-07T16:00', '2027-03-10T16:00'],
    ],
    [
      'yearly in March and July',
      block({ pattern: { rule: 'yearly', months_of_year: [7, 3] } }),
      window('2027-01-01', '2028-12-31'),
      ['2027-03-01T16:00', '2027-07-01T15:00', '2028-03-01T16:00', '2028-07-01T15:00'],
    ],
    [
      'a one-off block overlapping the window start',
      block({
        start_date: '2027-02-28',
        end_date: '2027-03-01',
        start_time: '22:00:00',
        end_time: '02:00:00',
      }),
      window('2027-03-01', '2027-03-01'),
      ['2027-02-28T22:00'],
    ],
  ];
  // Each row becomes a test of its own, so a failure names its row and the other rows still run.
  for (const [name, input, range, expected] of cases) {
    it(name, () => {
      // The zone decides the UTC shift: a 16:00Z start is 8 AM in Los Angeles in winter, and 8 AM
      // after 14 March is 15:00Z.
      const occurrences = expandBlock(input, range, 'America/Los_Angeles');
      // The comparison is sensitive to order, so the rows that list days as [4, 1] or months as
      // [7, 3] also require the starts to come back in time order.
      assert.deepEqual(starts(occurrences), expected);
      // Every occurrence must last as long as the block itself in elapsed time, on both sides of a
      // clock change: seven hours for the default block, four for the one from 22:00 to 02:00 the
      // next day.
      for (const o of occurrences)
        assert.equal(
          Date.parse(o.end) - Date.parse(o.start),
          DateTime.fromISO(`${input.end_date}T${input.end_time}Z`).toMillis() -
            DateTime.fromISO(`${input.start_date}T${input.start_time}Z`).toMillis(),
        );
    });
  }

  it('finds a weekly series that began years before the window without walking it', () => {
    // 1 January 1990 and 1 March 2027 are both Mondays, 1,939 weeks apart. In UTC no clock change
    // applies, so the start stays at 16:00, and 15 March falls just outside the window.
    const old = block({ start_date: '1990-01-01', end_date: '1990-01-01', pattern: { days_of_week: [1] } });
    assert.deepEqual(starts(expandBlock(old, window('2027-03-01', '2027-03-14'), 'UTC')), [
      '2027-03-01T16:00',
      '2027-03-08T16:00',
    ]);
  });
});

describe('expandBlock in the home zone', () => {
  // Each wire block as the app sends it for a start typed in the home zone: UTC start, preset
  // lists on the UTC start day. What the specialist must see is the local start of each occurrence.
  const wireBlock = (zone: string, localStart: string, hours: number, pattern: Partial<RecurringPattern>) => {
    // The UTC day can differ from the local one, and the lists below are built from the UTC day: 1
    // March 08:00 in Tokyo is 28 February 23:00Z, which gives weekday 7 and day 28.
    const start = DateTime.fromISO(localStart, { zone }).toUTC();
    // Hours are added as elapsed time, and the end may fall on a later UTC date than the start,
    // which is why end_date is derived from it separately.
    const end = start.plus({ hours });
    // Only the list belonging to the chosen rule is spread into the pattern; a daily rule needs
    // none, so the other lists keep the empty defaults of `block`.
    const lists = {
      weekly: { days_of_week: [start.weekday] },
      monthly: { days_of_month: [start.day] },
      yearly: { months_of_year: [start.month] },
      daily: {},
    };
    // A row with an empty pattern therefore means weekly on the weekday of its start.
    const rule = pattern.rule ?? 'weekly';
    // The row's own pattern comes last, so the custom row can replace both the preset and the
    // derived weekday list with [7, 2].
    return block({
      start_date: start.toISODate()!,
      start_time: start.toFormat('HH:mm:ss'),
      end_date: end.toISODate()!,
      end_time: end.toFormat('HH:mm:ss'),
      pattern: { preset: rule, rule, ...lists[rule], ...pattern },
    });
  };
  // Turns the UTC starts back into wall-clock text in the home zone, where an unchanged time of
  // day is visible directly.
  const local = (zone: string, occurrences: Occurrence[]) =>
    occurrences.map((o) => DateTime.fromISO(o.start).setZone(zone).toFormat("yyyy-MM-dd'T'HH:mm"));

  // The columns are name, zone, local start, pattern overrides, first and last local day of the
  // window, and expected local starts. In the first Tokyo monthly row, 1 January 08:00 is 31
  // December 23:00Z, so the wire pattern says day 31, yet the expected starts fall on the 1st of
  // every month, February included.
  const cases: Array<[string, string, string, Partial<RecurringPattern>, [string, string], string[]]> = [
    [
      'a Thursday 7 PM block stays at 7 PM after the spring change',
      'America/Los_Angeles',
      '2027-03-11T19:00',
      {},
      ['2027-03-10', '2027-03-26'],
      ['2027-03-11T19:00', '2027-03-18T19:00', '2027-03-25T19:00'],
    ],
    [
      'and after the autumn change',
      'America/Los_Angeles',
      '2027-10-28T19:00',
      {},
      ['2027-10-27', '2027-11-12'],
      ['2027-10-28T19:00', '2027-11-04T19:00', '2027-11-11T19:00'],
    ],
    [
      'a Monday nine o’clock from January reads nine in April in Adelaide',
      'Australia/Adelaide',
      '2027-01-04T09:00',
      {},
      ['2027-04-01', '2027-04-13'],
      ['2027-04-05T09:00', '2027-04-12T09:00'],
    ],
    [
      'a quarter-hour zone keeps its time across its change',
      'Pacific/Chatham',
      '2027-03-29T08:00',
      {},
      ['2027-03-28', '2027-04-13'],
      ['2027-03-29T08:00', '2027-04-05T08:00', '2027-04-12T08:00'],
    ],
    [
      'monthly at 8 AM on the 1st in Tokyo, the 31st in UTC, is the 1st of every month',
      'Asia/Tokyo',
      '2027-01-01T08:00',
      { rule: 'monthly' },
      ['2027-01-01', '2027-05-01'],
      ['2027-01-01T08:00', '2027-02-01T08:00', '2027-03-01T08:00', '2027-04-01T08:00', '2027-05-01T08:00'],
    ],
    [
      'monthly on the 31st in Tokyo only in months with a 31st',
      'Asia/Tokyo',
      '2027-01-31T08:00',
      { rule: 'monthly' },
      ['2027-01-01', '2027-06-01'],
      ['2027-01-31T08:00', '2027-03-31T08:00', '2027-05-31T08:00'],
    ],
    [
      'monthly on a Los Angeles 31st evening, the 1st in UTC',
      'America/Los_Angeles',
      '2027-01-31T20:00',
      { rule: 'monthly' },
      ['2027-01-01', '2027-06-01'],
      ['2027-01-31T20:00', '2027-03-31T20:00', '2027-05-31T20:00'],
    ],
    [
      'monthly on a Los Angeles 1st evening, the 2nd in UTC',
      'America/Los_Angeles',
      '2027-02-01T20:00',
      { rule: 'monthly' },
      ['2027-02-01', '2027-04-30'],
      ['2027-02-01T20:00', '2027-03-01T20:00', '2027-04-01T20:00'],
    ],
    [
      'the repeat end the app sends for 5 April keeps 5 April across the change',
      'America/Los_Angeles',
      '2027-01-04T16:30',
      { rule: 'daily', end_date: '2027-04-05T23:30:00.000Z' },
      ['2027-04-03', '2027-04-10'],
      ['2027-04-03T16:30', '2027-04-04T16:30', '2027-04-05T16:30'],
    ],
    [
      'a plain end date is that day in the home zone',
      'Asia/Tokyo',
      '2027-03-01T08:00',
      { rule: 'daily', end_date: '2027-03-03' },
      ['2027-03-01', '2027-03-10'],
      ['2027-03-01T08:00', '2027-03-02T08:00', '2027-03-03T08:00'],
    ],
    [
      'a custom weekly list moved to the UTC basis comes back to the chosen days',
      'Asia/Tokyo',
      '2027-03-01T08:00',
      // Monday and Wednesday 8 AM in Tokyo are Sunday and Tuesday in UTC.
      { preset: 'custom', rule: 'weekly', days_of_week: [7, 2] },
      ['2027-03-01', '2027-03-07'],
      ['2027-03-01T08:00', '2027-03-03T08:00'],
    ],
  ];
  for (const [name, zone, start, pattern, [from, to], expected] of cases) {
    it(`${zone}: ${name}`, () => {
      // All rows use two-hour blocks; the length plays no part in the expected starts.
      const wire = wireBlock(zone, start, 2, pattern);
      // This local `window` hides the helper of the same name on purpose of its days being local:
      // from 1 March in Tokyo means from 28 February 15:00Z. The day is added before the change to
      // UTC, so the window ends at local midnight even where a day has 23 or 25 hours.
      const window = {
        start: DateTime.fromISO(from, { zone }).toUTC(),
        end: DateTime.fromISO(to, { zone }).plus({ days: 1 }).toUTC(),
      };
      assert.deepEqual(local(zone, expandBlock(wire, window, zone)), expected);
    });
  }

  it('excepts one occurrence on each side of the change by the dates the app sends', () => {
    const zone = 'America/Los_Angeles';
    // Daily at 6 PM, the next day in UTC: a change of one occurrence sends its UTC date, a
    // deletion its local date.
    const daily = wireBlock(zone, '2027-03-10T18:00', 1, { rule: 'daily' });
    // Both dates match a UTC start here. 2027-03-12 removes the local evening of 11 March, which
    // is 12 March 02:00Z, and 2027-03-16 removes that of 15 March, which is 16 March 01:00Z after
    // the change.
    daily.exceptions = ['2027-03-12', '2027-03-16'];
    // Midnight in Los Angeles at either end, 08:00Z before the change and 07:00Z after it, so the
    // window holds the local days 10 to 17 March.
    const window = { start: utc('2027-03-10T08:00'), end: utc('2027-03-18T07:00') };
    assert.deepEqual(local(zone, expandBlock(daily, window, zone)), [
      '2027-03-10T18:00',
      '2027-03-12T18:00',
      '2027-03-13T18:00',
      '2027-03-14T18:00',
      '2027-03-16T18:00',
      '2027-03-17T18:00',
    ]);
    // A morning series has an occurrence on each UTC date: there the date is the local one too.
    const morning = wireBlock(zone, '2027-03-10T08:00', 1, { rule: 'daily' });
    // At 8 AM the start is 16:00Z or 15:00Z on the same calendar date, so each exception removes
    // exactly the day it names.
    morning.exceptions = ['2027-03-13', '2027-03-15'];
    assert.deepEqual(local(zone, expandBlock(morning, window, zone)), [
      '2027-03-10T08:00',
      '2027-03-11T08:00',
      '2027-03-12T08:00',
      '2027-03-14T08:00',
      '2027-03-16T08:00',
      '2027-03-17T08:00',
    ]);
  });
});

describe('/users/ID/schedule', () => {
  let running: RunningServer;
  let api: Api;
  const path = `/users/${DEMO_USER_ID}/schedule`;
  before(async () => {
    running = await startServer({ testControl: true });
  });
  after(() => running.close());
  // The order matters: the reset brings the seeded blocks back, so clearing has to follow it. The
  // sign-in comes last, so each test works with a session opened on the reset state.
  beforeEach(async () => {
    running.state.reset();
    running.state.scheduleBlocks.clear();
    api = await signIn(running);
  });

  // Eight hours from 17:00Z, ending on the next UTC date; in Los Angeles that is 9 AM to 5 PM in
  // winter. Day 1 is Monday and 3 is Wednesday, and the start date is itself a Monday. Other tests
  // spread this object and change one field, so it has to stay a valid body.
  const weekly = {
    start_date: '2027-03-01',
    start_time: '17:00:00',
    end_date: '2027-03-02',
    end_time: '01:00:00',
    is_available: true,
    is_recurring: true,
    recurring_pattern: {
      preset: 'custom',
      rule: 'weekly',
      separation_count: 0,
      end_date: null,
      days_of_week: [1, 3],
    },
    // Sent back from an earlier fetch; the server must not take it as the recurrence.
    RecurringPattern: { preset: 'daily', rule: 'daily' },
    occurrences: [{ start: 'x', end: 'y' }],
  };

  it('creates a weekly block and expands it over the asked window', async () => {
    const created = await api<WireBlock>('POST', path, { json: weekly });
    assert.equal(created.status, 201);
    assert.equal(created.body.RecurringPattern?.rule, 'weekly');
    const { status, body } = await api<WireBlock[]>(
      'GET',
      `${path}/?start_date=2027-03-08&end_date=2027-03-21`,
    );
    assert.equal(status, 200);
    // One series gives one block in the answer, however many occurrences fall in the window.
    assert.equal(body.length, 1);
    assert.deepEqual(body[0].occurrences, [
      { start: '2027-03-08T17:00:00.000Z', end: '2027-03-09T01:00:00.000Z' },
      { start: '2027-03-10T17:00:00.000Z', end: '2027-03-11T01:00:00.000Z' },
      // The demo specialist's home is in Los Angeles: 9 AM there after the clocks move.
      { start: '2027-03-15T16:00:00.000Z', end: '2027-03-16T00:00:00.000Z' },
      { start: '2027-03-17T16:00:00.000Z', end: '2027-03-18T00:00:00.000Z' },
    ]);
    // Outside the series there is nothing to list.
    assert.deepEqual((await api('GET', `${path}/?start_date=2027-01-01&end_date=2027-02-27`)).body, []);
  });

  it('excepts one occurrence, extending the stored list, then deletes the block', async () => {
    const { body: created } = await api<WireBlock>('POST', path, { json: weekly });
    const blockPath = `${path}/${created.id}`;
    // With exceptions as the sole content, the request extends the stored list and leaves times
    // and pattern alone; with any further key it would be read as a whole block.
    await api('PUT', blockPath, { json: { recurring_pattern: { exceptions: ['2027-03-08'] } } });
    // A stale copy without the first date must not bring it back.
    const second = await api<WireBlock & { RecurringPattern: { exceptions: string[] } }>('PUT', blockPath, {
      json: { recurring_pattern: { exceptions: ['2027-03-10'] } },
    });
    // The second request did not send 8 March, so its presence shows that the lists were merged
    // rather than replaced.
    assert.deepEqual(second.body.RecurringPattern.exceptions, ['2027-03-08', '2027-03-10']);
    const listed = await api<WireBlock[]>('GET', `${path}/?start_date=2027-03-08&end_date=2027-03-14`);
    // The window holds one Monday and one Wednesday, the 8th and the 10th. With both excepted, the
    // block drops out of the answer instead of appearing with an empty list.
    assert.deepEqual(listed.body, []);

    // A whole-block save replaces the details and keeps the exceptions.
    const edited = await api<WireBlock>('PUT', blockPath, {
      json: { ...weekly, is_available: false, reason: 'Clinic' },
    });
    // The body of this save carries a reason because the server refuses time off without one.
    assert.equal(edited.body.is_available, false);
    assert.equal(
      (await api<WireBlock[]>('GET', `${path}/?start_date=2027-03-08&end_date=2027-03-14`)).body.length,
      0,
    );

    assert.equal((await api('DELETE', blockPath)).status, 200);
    // The second delete finds nothing under the id, which shows that the first one removed the
    // block from the store.
    assert.equal((await api('DELETE', blockPath)).status, 404);
  });

  it('refuses malformed blocks and windows with a message', async () => {
    // Gives the rows that use PUT a real target, and is the one block that may remain in the store
    // at the end.
    const existing = (await api<WireBlock>('POST', path, { json: weekly })).body.id;
    // Each row breaks one rule of an otherwise valid request. The last two differ in status: an id
    // that is not stored gives 404, and a path with another user's id gives 403 before the block
    // itself is looked at.
    const cases: Array<[string, string, string, unknown, number]> = [
      ['end before start', 'POST', path, { ...weekly, end_date: '2027-03-01', end_time: '16:00:00' }, 400],
      ['bad date', 'POST', path, { ...weekly, start_date: '03/01/2027' }, 400],
      ['bad time', 'POST', path, { ...weekly, start_time: '25:00:00' }, 400],
      ['time off without a reason', 'POST', path, { ...weekly, is_available: false, reason: '   ' }, 400],
      ['repeating without a pattern', 'POST', path, { ...weekly, recurring_pattern: null }, 400],
      [
        'weekday 8',
        'POST',
        path,
        { ...weekly, recurring_pattern: { ...weekly.recurring_pattern, days_of_week: [8] } },
        400,
      ],
      ['custom without a rule', 'POST', path, { ...weekly, recurring_pattern: { preset: 'custom' } }, 400],
      [
        'bad exception date',
        'PUT',
        `${path}/${existing}`,
        { recurring_pattern: { exceptions: ['soon'] } },
        400,
      ],
      ['year 0000', 'POST', path, { ...weekly, start_date: '0000-01-01' }, 400],
      ['an 8,000-year block', 'POST', path, { ...weekly, end_date: '9999-12-31' }, 400],
      [
        'a series from 0001 to 9999',
        'POST',
        path,
        {
          ...weekly,
          start_date: '0001-01-01',
          end_date: '0001-01-01',
          end_time: '23:00:00',
          recurring_pattern: { preset: 'daily', end_date: '9999-12-31' },
        },
        400,
      ],
      [
        'a repeat that ends before the block starts',
        'POST',
        path,
        {
          ...weekly,
          recurring_pattern: { ...weekly.recurring_pattern, end_date: '2027-02-27T17:00:00.000Z' },
        },
        400,
      ],
      [
        '100,000 weekdays',
        'POST',
        path,
        {
          ...weekly,
          recurring_pattern: { ...weekly.recurring_pattern, days_of_week: Array<number>(100_000).fill(1) },
        },
        400,
      ],
      [
        'an interval beyond every form',
        'POST',
        path,
        { ...weekly, recurring_pattern: { ...weekly.recurring_pattern, separation_count: 365 } },
        400,
      ],
      ['unknown block', 'PUT', `${path}/424242`, weekly, 404],
      ["another user's schedule", 'POST', `/users/${OFFICE_USER_ID}/schedule`, weekly, 403],
    ];
    // The row name goes along as the assertion message, since all rows share one test and a bare
    // status mismatch would not say which one failed.
    for (const [name, method, target, json, expected] of cases) {
      const res = await api(method, target, { json });
      assert.equal(res.status, expected, name);
      assert.equal(typeof res.body.message, 'string', name);
    }
    // In turn: a missing end date, an end before the start, and a span of ten years where at most
    // four are allowed.
    for (const query of [
      'start_date=2027-03-01',
      'start_date=2027-03-10&end_date=2027-03-01',
      'start_date=2020-01-01&end_date=2030-01-01',
    ]) {
      assert.equal((await api('GET', `${path}/?${query}`)).status, 400, query);
    }
    // Only the block created at the top is stored, so none of the refused requests left anything
    // behind.
    assert.equal(running.state.scheduleBlocks.size, 1);
  });

  it('takes every interval the forms offer, up to every 365th', async () => {
    // The count is of periods skipped between occurrences: 0 means every week, and 364 means every
    // 365th.
    for (const separation_count of [0, 100, 363, 364]) {
      const res = await api<WireBlock>('POST', path, {
        json: { ...weekly, recurring_pattern: { ...weekly.recurring_pattern, separation_count } },
      });
      assert.equal(res.status, 201, String(separation_count));
      assert.equal(res.body.RecurringPattern?.separation_count, separation_count);
    }
    const refused = await api('POST', path, {
      json: { ...weekly, recurring_pattern: { ...weekly.recurring_pattern, separation_count: 365 } },
    });
    // The exact text is compared, so changing the limit or the wording on the server means
    // changing it here as well.
    assert.equal(
      refused.body.message,
      'recurring_pattern.separation_count must be a whole number from 0 to 364.',
    );
  });

  it('seeds one-off and repeating blocks around today', async () => {
    // The setup before each test has emptied the store, so a second reset is needed to have the
    // seeded blocks again, followed by a new sign-in.
    running.state.reset();
    api = await signIn(running);
    // The window is measured from the current day because the seeded blocks lie around it; six
    // months each way stays well within the four-year limit of a fetch.
    const today = DateTime.utc();
    const from = today.minus({ months: 6 }).toISODate();
    const to = today.plus({ months: 6 }).toISODate();
    const { body } = await api<WireBlock[]>('GET', `${path}/?start_date=${from}&end_date=${to}`);
    // Reduces each block to three flags: repeating, available, and having more than one occurrence
    // in the window. A pattern that yields a single date would not satisfy the first check below.
    const kinds = body.map((b) => [b.is_recurring, b.is_available, (b.occurrences ?? []).length > 1]);
    assert.ok(
      kinds.some(([recurring, , many]) => recurring && many),
      'a repeating block',
    );
    assert.ok(
      kinds.some(([recurring]) => !recurring),
      'a one-off block',
    );
    assert.ok(
      kinds.some(([, available]) => !available),
      'time off',
    );
  });
});
