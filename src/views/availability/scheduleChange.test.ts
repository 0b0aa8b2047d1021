/*
 * Checks how one change event turns a block into the next one, and when a block's start counts as
 * before its end. The helper change wraps applyScheduleChange, and several tests feed its result
 * back in to follow a chain of edits. Luxon's default zone is fixed for the whole run, since
 * picked instants are written as local dates and times.
 */
import { DateTime, Settings } from 'luxon';

import { applyScheduleChange, startsBeforeEnd } from './scheduleChange';
import type { ScheduleBlock } from '../../api/scheduleTypes';

/**
 * Read before beforeAll replaces it, because the setting is global to luxon and has to be put back
 * afterwards.
 */
const zone = Settings.defaultZone;
beforeAll(() => {
  Settings.defaultZone = 'America/Los_Angeles';
});
afterAll(() => {
  Settings.defaultZone = zone;
});

const change = (block: ScheduleBlock, name: string, value: unknown) =>
  applyScheduleChange(block, { target: { name, value } });

describe('one change of the edited block', () => {
  it('a picked start writes the local date and time, and leaves the given block as it was', () => {
    const block: ScheduleBlock = { start_date: '2027-01-01', start_time: '09:00:00' };
    // Los Angeles is at UTC-8 on 5 March, so 20:15 UTC becomes 12:15 on the same day.
    const next = change(block, 'startDateTime', DateTime.fromISO('2027-03-05T20:15:00Z'));
    expect(next).toMatchObject({ start_date: '2027-03-05', start_time: '12:15:00' });
    expect(block.start_date).toBe('2027-01-01');
  });

  it('a preset empties the day lists and sets the rule; "never" drops the pattern', () => {
    const block: ScheduleBlock = {
      RecurringPattern: { preset: 'custom', rule: 'monthly', days_of_month: [3], exceptions: ['2027-01-02'] },
    };
    // The exceptions survive because a preset resets only the three day and month lists, the
    // preset and the rule.
    const weekly = change(block, 'recurringRule', 'weekly');
    expect(weekly.is_recurring).toBe(true);
    expect(weekly.RecurringPattern).toEqual({
      preset: 'weekly',
      rule: 'weekly',
      days_of_week: [],
      days_of_month: [],
      months_of_year: [],
      exceptions: ['2027-01-02'],
    });
    expect(change(weekly, 'recurringRule', 'never')).toMatchObject({
      is_recurring: false,
      RecurringPattern: null,
    });
  });

  it('"Custom" on a block without a rule gives it the first frequency; one with a rule keeps it', () => {
    expect(change({}, 'recurringRule', 'custom').RecurringPattern).toEqual({
      preset: 'custom',
      rule: 'daily',
    });
    // The monthly preset has already written a rule, so custom changes the preset and leaves
    // 'monthly' in place.
    const monthly = change(change({}, 'recurringRule', 'monthly'), 'recurringRule', 'custom');
    expect(monthly.RecurringPattern).toMatchObject({ preset: 'custom', rule: 'monthly' });
  });

  it('toggling a day twice takes it out again; toggling a month empties the other lists', () => {
    // Values arrive as strings and are stored as numbers: the list goes from [3] to [3, 5] and
    // then to [5].
    let block = change({}, 'days_of_week', '3');
    block = change(block, 'days_of_week', '5');
    block = change(block, 'days_of_week', '3');
    expect(block.RecurringPattern?.days_of_week).toEqual([5]);
    // Adding day 15 empties the weekdays, and adding month 2 then empties the days of the month,
    // so one list at most stays filled.
    block = change(change(block, 'days_of_month', '15'), 'months_of_year', '2');
    expect(block.RecurringPattern).toMatchObject({
      days_of_week: [],
      days_of_month: [],
      months_of_year: [2],
    });
  });

  it('the separation is read as a number; other names set the field as given', () => {
    expect(change({}, 'separation_count', '2').RecurringPattern?.separation_count).toBe(2);
    expect(change({}, 'reason', 'Jury duty').reason).toBe('Jury duty');
  });
});

describe('whether Save may submit', () => {
  it.each([
    ['09:00:00', '17:00:00', true],
    ['09:00:00', '09:00:00', false],
    ['17:00:00', '09:00:00', false],
  ])('start %s, end %s: %s', (start, end, expected) => {
    expect(
      startsBeforeEnd({ start_date: '2027-01-01', start_time: start, end_date: '2027-01-01', end_time: end }),
    ).toBe(expected);
  });

  it('an end on the next day counts, as do instants from the agenda', () => {
    // One DateTime can serve as both date and time. The end has the smaller clock time, yet it
    // lies two hours after the start because the dates count too.
    const at = DateTime.fromISO('2027-01-01T23:00:00');
    expect(
      startsBeforeEnd({ start_date: at, start_time: at, end_date: '2027-01-02', end_time: '01:00:00' }),
    ).toBe(true);
    // A date that cannot be read gives false instead of an exception.
    expect(
      startsBeforeEnd({
        start_date: 'soon',
        start_time: '09:00:00',
        end_date: '2027-01-02',
        end_time: '01:00:00',
      }),
    ).toBe(false);
  });
});
