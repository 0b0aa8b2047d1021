/*
 * Checks that a time window becomes a list of half-hour arrival times, both as the specialist
 * reads them and as the server receives them. Each window goes through arrivalSlots in one fixed
 * zone, and the resulting times are then turned into text by the chooser's functions or by
 * startTimeValue. Since the zone is passed in, the expected texts do not depend on the zone of the
 * machine running the tests.
 */
import { arrivalSlots, startTimeValue } from './arrivalSlots';
import { slotTimeText, successText } from './TimeChooser';

const zone = 'America/Chicago';
const texts = (start: string, end: string) =>
  arrivalSlots({ start_time: start, end_time: end }, zone).map((slot) => slotTimeText(slot.time));

describe('arrival slots', () => {
  // For 9:00 to 10:15 the next step after 10:00 would be 10:30, past the end, so the list stops at
  // 10:00. The last two windows still give one slot, because the loop takes the start before it
  // compares anything with the end.
  it.each([
    [
      '9:00 to 11:00',
      '2027-01-04T09:00:00-06:00',
      '2027-01-04T11:00:00-06:00',
      ['9:00am', '9:30am', '10:00am', '10:30am', '11:00am'],
    ],
    [
      '9:00 to 10:15',
      '2027-01-04T09:00:00-06:00',
      '2027-01-04T10:15:00-06:00',
      ['9:00am', '9:30am', '10:00am'],
    ],
    [
      'in another zone than the text',
      '2027-01-04T15:00:00Z',
      '2027-01-04T16:00:00Z',
      ['9:00am', '9:30am', '10:00am'],
    ],
    ['an empty window', '2027-01-04T12:00:00-06:00', '2027-01-04T12:00:00-06:00', ['12:00pm']],
    ['an end before the start', '2027-01-04T12:00:00-06:00', '2027-01-04T11:00:00-06:00', ['12:00pm']],
  ])('%s', (_name, start, end, expected) => {
    expect(texts(start, end)).toEqual(expected);
  });

  it('numbers the slots from 1', () => {
    const slots = arrivalSlots(
      { start_time: '2027-01-04T09:00:00-06:00', end_time: '2027-01-04T10:00:00-06:00' },
      zone,
    );
    expect(slots.map((slot) => slot.number)).toEqual([1, 2, 3]);
  });

  // An unreadable start leaves nothing to count from. An unreadable end would instead fall back to
  // the start and give one slot.
  it('gives nothing for an unreadable start', () => {
    expect(arrivalSlots({ start_time: 'soon', end_time: '2027-01-04T10:00:00-06:00' }, zone)).toEqual([]);
  });

  it('sends the time in UTC with milliseconds and "Z", and tells it in the zone', () => {
    // The second slot is 9:30 at six hours behind UTC, hence 15:30 in the sent value.
    const [, second] = arrivalSlots(
      { start_time: '2027-01-04T09:00:00-06:00', end_time: '2027-01-04T10:00:00-06:00' },
      zone,
    );
    expect(startTimeValue(second.time)).toBe('2027-01-04T15:30:00.000Z');
    expect(successText(7010, second.time)).toBe(
      'Arrival time for appointment ID 7010 has been successfully set to Mon, Jan 4 at 9:30am',
    );
  });
});
