import assert from 'node:assert/strict';
import { DateTime } from 'luxon';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from './app';
import type { Occurrence, RecurringPattern, ScheduleBlock } from './records';
import { expandBlock } from './recurrence';
import { DEMO_USER_ID, OFFICE_USER_ID } from './seed';
import { signIn, startServer, type Answer, type RequestBody } from './test-support';

type Api = <T = Record<string, unknown>>(
  method: string,
  path: string,
  body?: RequestBody,
) => Promise<Answer<T>>;
type WireBlock = Omit<ScheduleBlock, 'exceptions'> & { occurrences?: Occurrence[] };

const utc = (text: string) => DateTime.fromISO(text, { zone: 'utc' });
const window = (from: string, to: string) => ({ start: utc(from), end: utc(to).plus({ days: 1 }) });

function block(
  fields: Partial<ScheduleBlock> & { pattern?: Partial<RecurringPattern> | null },
): ScheduleBlock {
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

const starts = (occurrences: Occurrence[]) => occurrences.map((o) => o.start.slice(0, 16));

describe('expandBlock', () => {
  // 2027-03-01 is a Monday.
  const cases: Array<[string, ScheduleBlock, ReturnType<typeof window>, string[]]> = [
    [
      'weekly on Monday and Thursday, window in the middle of the series',
      block({ pattern: { days_of_week: [4, 1] } }),
      window('2027-03-10', '2027-03-22'),
      ['2027-03-11T16:00', '2027-03-15T16:00', '2027-03-18T16:00', '2027-03-22T16:00'],
    ],
    [
      'every other week, the start week counting as the first',
      block({ pattern: { days_of_week: [1], separation_count: 1 } }),
      window('2027-02-01', '2027-04-05'),
      ['2027-03-01T16:00', '2027-03-15T16:00', '2027-03-29T16:00'],
    ],
    [
      'weekly without days repeats on the start weekday; no occurrence before the start',
      block({
        start_date: '2027-03-03',
        end_date: '2027-03-03',
        pattern: { rule: 'weekly', preset: 'weekly' },
      }),
      window('2027-03-01', '2027-03-17'),
      ['2027-03-03T16:00', '2027-03-10T16:00', '2027-03-17T16:00'],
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
      ['2027-03-01T16:00', '2027-03-15T16:00', '2027-03-22T16:00'],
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
      ['2027-03-02T02:00', '2027-03-16T02:00'],
    ],
    [
      'monthly on the 31st skips short months',
      block({
        start_date: '2027-01-31',
        end_date: '2027-01-31',
        pattern: { rule: 'monthly', days_of_month: [31] },
      }),
      window('2027-01-01', '2027-06-30'),
      ['2027-01-31T16:00', '2027-03-31T16:00', '2027-05-31T16:00'],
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
      ['2027-03-01T16:00', '2027-07-01T16:00', '2028-03-01T16:00', '2028-07-01T16:00'],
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
  for (const [name, input, range, expected] of cases) {
    it(name, () => {
      const occurrences = expandBlock(input, range, 'America/Los_Angeles');
      assert.deepEqual(starts(occurrences), expected);
      for (const o of occurrences)
        assert.equal(
          Date.parse(o.end) - Date.parse(o.start),
          DateTime.fromISO(`${input.end_date}T${input.end_time}Z`).toMillis() -
            DateTime.fromISO(`${input.start_date}T${input.start_time}Z`).toMillis(),
        );
    });
  }

  it('finds a weekly series that began years before the window without walking it', () => {
    const old = block({ start_date: '1990-01-01', end_date: '1990-01-01', pattern: { days_of_week: [1] } });
    assert.deepEqual(starts(expandBlock(old, window('2027-03-01', '2027-03-14'), 'UTC')), [
      '2027-03-01T16:00',
      '2027-03-08T16:00',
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
  beforeEach(async () => {
    running.state.reset();
    running.state.scheduleBlocks.clear();
    api = await signIn(running);
  });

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
    assert.equal(body.length, 1);
    assert.deepEqual(body[0].occurrences, [
      { start: '2027-03-08T17:00:00.000Z', end: '2027-03-09T01:00:00.000Z' },
      { start: '2027-03-10T17:00:00.000Z', end: '2027-03-11T01:00:00.000Z' },
      { start: '2027-03-15T17:00:00.000Z', end: '2027-03-16T01:00:00.000Z' },
      { start: '2027-03-17T17:00:00.000Z', end: '2027-03-18T01:00:00.000Z' },
    ]);
    // Outside the series there is nothing to list.
    assert.deepEqual((await api('GET', `${path}/?start_date=2027-01-01&end_date=2027-02-27`)).body, []);
  });

  it('excepts one occurrence, extending the stored list, then deletes the block', async () => {
    const { body: created } = await api<WireBlock>('POST', path, { json: weekly });
    const blockPath = `${path}/${created.id}`;
    await api('PUT', blockPath, { json: { recurring_pattern: { exceptions: ['2027-03-08'] } } });
    // A stale copy without the first date must not bring it back.
    const second = await api<WireBlock & { RecurringPattern: { exceptions: string[] } }>('PUT', blockPath, {
      json: { recurring_pattern: { exceptions: ['2027-03-10'] } },
    });
    assert.deepEqual(second.body.RecurringPattern.exceptions, ['2027-03-08', '2027-03-10']);
    const listed = await api<WireBlock[]>('GET', `${path}/?start_date=2027-03-08&end_date=2027-03-14`);
    assert.deepEqual(listed.body, []);

    // A whole-block save replaces the details and keeps the exceptions.
    const edited = await api<WireBlock>('PUT', blockPath, {
      json: { ...weekly, is_available: false, reason: 'Clinic' },
    });
    assert.equal(edited.body.is_available, false);
    assert.equal(
      (await api<WireBlock[]>('GET', `${path}/?start_date=2027-03-08&end_date=2027-03-14`)).body.length,
      0,
    );

    assert.equal((await api('DELETE', blockPath)).status, 200);
    assert.equal((await api('DELETE', blockPath)).status, 404);
  });

  it('refuses malformed blocks and windows with a message', async () => {
    const existing = (await api<WireBlock>('POST', path, { json: weekly })).body.id;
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
      ['unknown block', 'PUT', `${path}/424242`, weekly, 404],
      ["another user's schedule", 'POST', `/users/${OFFICE_USER_ID}/schedule`, weekly, 403],
    ];
    for (const [name, method, target, json, expected] of cases) {
      const res = await api(method, target, { json });
      assert.equal(res.status, expected, name);
      assert.equal(typeof res.body.message, 'string', name);
    }
    for (const query of [
      'start_date=2027-03-01',
      'start_date=2027-03-10&end_date=2027-03-01',
      'start_date=2020-01-01&end_date=2030-01-01',
    ]) {
      assert.equal((await api('GET', `${path}/?${query}`)).status, 400, query);
    }
    assert.equal(running.state.scheduleBlocks.size, 1);
  });

  it('seeds one-off and repeating blocks around today', async () => {
    running.state.reset();
    api = await signIn(running);
    const today = DateTime.utc();
    const from = today.minus({ months: 6 }).toISODate();
    const to = today.plus({ months: 6 }).toISODate();
    const { body } = await api<WireBlock[]>('GET', `${path}/?start_date=${from}&end_date=${to}`);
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
