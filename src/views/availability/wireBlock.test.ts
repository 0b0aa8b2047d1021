/*
 * Checks the conversion between the block as edited, in local time, and the copy sent to the
 * server, in UTC. Crossing midnight on the way to UTC moves not only the dates but also the
 * weekdays, month days and months of the pattern, and patternForEditing has to undo that. Later
 * groups cover the end of a repetition, changes to a whole series made from one occurrence, and
 * the exception of a single occurrence. Edits go through applyScheduleChange, so both modules are
 * tested together.
 */
import { DateTime, Settings } from 'luxon';

import { applyScheduleChange } from './scheduleChange';
import type { ScheduleBlock } from '../../api/scheduleTypes';
import { exceptionBody, patternForEditing, toWireBlock } from './wireBlock';

const zone = Settings.defaultZone;
// Tests choose their own zone, and the setting is global to luxon, so it is put back after each of
// them.
afterEach(() => {
  Settings.defaultZone = zone;
});

/**
 * Expects local times such as 2027-03-01T09:00:00: the first ten characters are the date, and the
 * time starts at index 11, after the T.
 */
const block = (start: string, end: string, pattern: ScheduleBlock['RecurringPattern']): ScheduleBlock => ({
  start_date: start.slice(0, 10),
  start_time: start.slice(11),
  end_date: end.slice(0, 10),
  end_time: end.slice(11),
  is_available: true,
  RecurringPattern: pattern,
});

describe('the wire copy of a save', () => {
  // Local times in, UTC dates and times and the recurrence on the UTC start day out.
  const cases: [string, string, string, ScheduleBlock['RecurringPattern'], Partial<ScheduleBlock>][] = [
    [
      'America/Los_Angeles',
      '2027-03-01T09:00:00',
      'daily',
      { preset: 'daily' },
      {
        start_date: '2027-03-01',
        start_time: '17:00:00',
        recurring_pattern: { preset: 'daily', rule: 'daily', separation_count: 0 },
      },
    ],
    [
      'America/Los_Angeles',
      '2027-01-03T20:00:00',
      'weekly, a Sunday evening is Monday in UTC',
      { preset: 'weekly' },
      {
        start_date: '2027-01-04',
        start_time: '04:00:00',
        recurring_pattern: { preset: 'weekly', rule: 'weekly', separation_count: 0, days_of_week: [1] },
      },
    ],
    [
      'Asia/Tokyo',
      '2027-01-04T08:00:00',
      'weekly, a Monday morning is Sunday in UTC',
      { preset: 'weekly' },
      {
        start_date: '2027-01-03',
        start_time: '23:00:00',
        recurring_pattern: { preset: 'weekly', rule: 'weekly', separation_count: 0, days_of_week: [7] },
      },
    ],
    [
      'America/Los_Angeles',
      '2027-01-31T09:00:00',
      'monthly on the 31st',
      { preset: 'monthly' },
      { recurring_pattern: { preset: 'monthly', rule: 'monthly', separation_count: 0, days_of_month: [31] } },
    ],
    [
      'Asia/Tokyo',
      '2027-01-10T12:00:00',
      'yearly',
      { preset: 'yearly', separation_count: 4 },
      { recurring_pattern: { preset: 'yearly', rule: 'yearly', separation_count: 0, months_of_year: [1] } },
    ],
    [
      'America/Los_Angeles',
      '2027-01-04T20:00:00',
      'custom Monday and Friday evenings move one day on in UTC',
      {
        preset: 'custom',
        rule: 'weekly',
        separation_count: 1,
        days_of_week: [1, 5, 7],
        days_of_month: [],
        months_of_year: [],
      },
      {
        start_date: '2027-01-05',
        recurring_pattern: {
          preset: 'custom',
          rule: 'weekly',
          separation_count: 1,
          days_of_week: [2, 6, 1],
          days_of_month: [],
          months_of_year: [],
        },
      },
    ],
    [
      'Asia/Tokyo',
      '2027-02-01T08:00:00',
      'custom days of the month and months move back with a morning start',
      { preset: 'custom', rule: 'monthly', days_of_month: [1, 15], months_of_year: [2] },
      {
        start_date: '2027-01-31',
        recurring_pattern: {
          preset: 'custom',
          rule: 'monthly',
          days_of_month: [31, 14],
          months_of_year: [1],
        },
      },
    ],
  ];

  // Weekdays run from 1 for Monday to 7 for Sunday. 20:00 in Los Angeles on Monday 4 January is
  // 04:00 UTC on Tuesday, so each custom day moves on by one: 1 to 2, 5 to 6, and 7 wraps to 1.
  // 08:00 in Tokyo on 1 February is 23:00 UTC on 31 January, so day 1 becomes 31, day 15 becomes
  // 14 and month 2 becomes 1. The yearly case also shows that a preset sends separation 0 even
  // when the block held 4.
  it.each(cases)('%s, %s: %s', (tz, start, _name, pattern, expected) => {
    // Has to come before any parsing, because an ISO text without an offset is read in the default
    // zone.
    Settings.defaultZone = tz;
    const end = DateTime.fromISO(start).plus({ hours: 2 }).toFormat("yyyy-MM-dd'T'HH:mm:ss");
    const wire = toWireBlock(block(start, end, pattern));
    expect(wire).toMatchObject({ is_recurring: true, ...expected });
    // toMatchObject would let extra keys inside the pattern pass; toEqual also fails on a list the
    // rule should not carry.
    expect(wire.recurring_pattern).toEqual(expected.recurring_pattern);
    // toEqual treats a key holding undefined as absent, so the missing key is checked separately.
    expect(wire.recurring_pattern).not.toHaveProperty('exceptions');
  });

  it('a custom pattern shown again after a fetch reads the days as they were chosen', () => {
    Settings.defaultZone = 'America/Los_Angeles';
    const chosen = block('2027-01-04T20:00:00', '2027-01-04T22:00:00', {
      preset: 'custom',
      rule: 'weekly',
      days_of_week: [1, 3],
    });
    // The start is 04:00 UTC on Tuesday, so the chosen days [1, 3] are [2, 4] in this copy.
    const wire = toWireBlock(chosen);
    // As the agenda hands an occurrence over: the instants of its start and end.
    const start = DateTime.fromISO('2027-01-11T20:00:00');
    // An occurrence one week later, still carrying the shifted days from the wire copy.
    const fetched: ScheduleBlock = {
      ...wire,
      start_date: start,
      start_time: start,
      end_date: start.plus({ hours: 2 }),
      end_time: start.plus({ hours: 2 }),
      RecurringPattern: { ...wire.recurring_pattern, exceptions: [] },
    };
    // The local start on Monday evening is one day behind its UTC day, so [2, 4] moves back to [1,
    // 3].
    expect(patternForEditing(fetched).RecurringPattern?.days_of_week).toEqual([1, 3]);
  });

  it('a one-off block goes as UTC with is_recurring false and no pattern of its own', () => {
    Settings.defaultZone = 'America/New_York';
    // New York is at UTC-4 in June, so 09:00 and 17:00 go out as 13:00 and 21:00.
    const wire = toWireBlock({ ...block('2027-06-01T09:00:00', '2027-06-01T17:00:00', null), id: 4 });
    expect(wire).toMatchObject({
      id: 4,
      start_date: '2027-06-01',
      start_time: '13:00:00',
      end_time: '21:00:00',
      is_recurring: false,
    });
    expect(wire.recurring_pattern).toBeUndefined();
  });
});

describe('the end of the repetition', () => {
  // The server ends a series with the UTC day of the end it is sent.
  it.each([
    ['America/Los_Angeles', '2027-03-01T09:00:00', '2027-03-05T20:00:00', '2027-03-05T17:00:00.000Z'],
    ['America/Los_Angeles', '2027-03-01T20:00:00', '2027-03-05T08:00:00', '2027-03-06T04:00:00.000Z'],
    ['Asia/Tokyo', '2027-03-01T12:00:00', '2027-03-05T07:00:00', '2027-03-05T03:00:00.000Z'],
  ])(
    'in %s a series starting %s, a day picked at %s, ends after that day’s occurrence',
    (tz, start, pickedAt, expected) => {
      Settings.defaultZone = tz;
      const end = DateTime.fromISO(start).plus({ hours: 1 }).toFormat("yyyy-MM-dd'T'HH:mm:ss");
      const edited = applyScheduleChange(block(start, end, { preset: 'daily' }), {
        target: { name: 'recurring_end', value: DateTime.fromISO(pickedAt) },
      });
      // Only the day of the picked moment counts; the clock time comes from the start of the
      // series. With a start at 20:00 in Los Angeles and a pick on 5 March at 08:00, the end is 5
      // March 20:00 local, which is 04:00 UTC on 6 March.
      expect(toWireBlock(edited).recurring_pattern?.end_date).toBe(expected);
    },
  );

  it('an untouched fetched end goes back as the server sent it', () => {
    Settings.defaultZone = 'America/Los_Angeles';
    // The end is a plain date string here, as fetched, not a picked DateTime, so no time of day is
    // worked into it.
    const wire = toWireBlock(
      block('2027-03-01T09:00:00', '2027-03-01T10:00:00', { preset: 'weekly', end_date: '2027-07-15' }),
    );
    expect(wire.recurring_pattern?.end_date).toBe('2027-07-15');
  });
});

describe('a change to the whole series from a later occurrence', () => {
  beforeEach(() => {
    Settings.defaultZone = 'America/Los_Angeles';
  });
  // The first occurrence in UTC: 09:00 to 17:00 on 4 January in Los Angeles, with an end that
  // falls on the next UTC day.
  const series = {
    start_date: '2027-01-04',
    start_time: '17:00:00',
    end_date: '2027-01-05',
    end_time: '01:00:00',
  };
  // Builds the opened occurrence with instants in its date and time fields, eight hours long like
  // the series, which travels along under its own key.
  const occurrence = (iso: string): ScheduleBlock => {
    const start = DateTime.fromISO(iso);
    return {
      id: 9,
      series,
      start_date: start,
      start_time: start,
      end_date: start.plus({ hours: 8 }),
      end_time: start.plus({ hours: 8 }),
      is_recurring: true,
      RecurringPattern: { preset: 'weekly', rule: 'weekly', days_of_week: [1], exceptions: [] },
    };
  };

  it('keeps the series’ start day and takes the new times and length', () => {
    const opened = occurrence('2027-02-01T09:00:00');
    let edited = applyScheduleChange(opened, {
      target: { name: 'startDateTime', value: DateTime.fromISO('2027-02-01T10:00:00') },
    });
    edited = applyScheduleChange(edited, {
      target: { name: 'endDateTime', value: DateTime.fromISO('2027-02-01T14:00:00') },
    });
    // seriesFrom is the occurrence as it was opened; comparing the edited block with it shows what
    // was changed. The day stays 4 January, and 10:00 to 14:00 at UTC-8 becomes 18:00 to 22:00, so
    // the end no longer reaches into the next UTC day.
    const wire = toWireBlock(edited, { seriesFrom: opened });
    expect(wire).toMatchObject({
      start_date: '2027-01-04',
      start_time: '18:00:00',
      end_date: '2027-01-04',
      end_time: '22:00:00',
    });
    expect(wire.recurring_pattern?.days_of_week).toEqual([1]);
    expect(wire).not.toHaveProperty('series');
  });

  it('sends untouched times as the series’ own, typed ones at the offset of the series’ day', () => {
    // An April occurrence shown an hour off January's (as a UTC expansion or another zone shows it).
    const opened = occurrence('2027-04-05T10:00:00');
    const kindOnly = applyScheduleChange(opened, { target: { name: 'is_available', value: false } });
    // Setting the shown 10:00 on 4 January would give 18:00 UTC and move the series by an hour,
    // though no time was edited.
    expect(toWireBlock(kindOnly, { seriesFrom: opened })).toMatchObject(series);
    // Only the end differs from the opened occurrence. 19:00 at January's UTC-8 is 03:00 UTC on
    // the next day; April's UTC-7 would have given 02:00.
    const typed = applyScheduleChange(opened, {
      target: { name: 'endDateTime', value: DateTime.fromISO('2027-04-05T19:00:00') },
    });
    // The start stays the series' own; 7 PM is set on 4 January, in winter time.
    expect(toWireBlock(typed, { seriesFrom: opened })).toMatchObject({
      start_date: '2027-01-04',
      start_time: '17:00:00',
      end_date: '2027-01-05',
      end_time: '03:00:00',
    });
  });

  it('moves the series by as many days as the occurrence was moved', () => {
    const opened = occurrence('2027-02-01T09:00:00');
    const edited = applyScheduleChange(opened, {
      target: { name: 'startDateTime', value: DateTime.fromISO('2027-02-03T09:00:00') },
    });
    // The end moves by two days as well, which keeps the length at eight hours.
    const moved = applyScheduleChange(edited, {
      target: { name: 'endDateTime', value: DateTime.fromISO('2027-02-03T17:00:00') },
    });
    const wire = toWireBlock(moved, { seriesFrom: opened });
    expect(wire).toMatchObject({ start_date: '2027-01-06', start_time: '17:00:00' });
    // Two days on from Monday 4 January is Wednesday 6 January, so weekday 1 becomes 3.
    expect(wire.recurring_pattern?.days_of_week).toEqual([3]);
  });
});

describe('excepting one occurrence', () => {
  it.each([
    ['America/Los_Angeles', '2027-02-01T21:00:00', '2027-02-02'],
    ['America/Los_Angeles', '2027-02-01T09:00:00', '2027-02-01'],
    ['Asia/Tokyo', '2027-02-01T07:00:00', '2027-01-31'],
  ])('in %s the occurrence opened at %s is excepted as %s, wherever it was moved', (tz, opened, date) => {
    Settings.defaultZone = tz;
    const start = DateTime.fromISO(opened);
    const open: ScheduleBlock = {
      id: 3,
      start_date: start,
      start_time: start,
      end_date: start.plus({ hours: 1 }),
      end_time: start.plus({ hours: 1 }),
      RecurringPattern: { preset: 'daily', exceptions: ['2027-01-01'] },
    };
    // The move of two days and three hours would lead to another date if the edited start were
    // used for the exception.
    const edited = applyScheduleChange(open, {
      target: { name: 'startDateTime', value: start.plus({ days: 2, hours: 3 }) },
    });
    // The new date is the UTC day of the opened start: 21:00 in Los Angeles on 1 February is 05:00
    // UTC on the 2nd, and 07:00 in Tokyo is 22:00 UTC on 31 January. Exceptions already present
    // stay in front of it, and the body carries nothing but this list.
    expect(exceptionBody(edited, open)).toEqual({ recurring_pattern: { exceptions: ['2027-01-01', date] } });
  });
});
