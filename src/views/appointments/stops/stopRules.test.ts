/*
 * Pins down the pure rules behind the stops screens with small tables and hand-made stops: reading
 * saved values, formatting and measuring distances, choosing a subtitle and merging ticks.
 */
import type { AppointmentStep } from '../../../api/appointmentTypes';
import { distanceMiles, distanceText, isTicked, lastDataByStep, stopSubtitle, ticksFor } from './stopRules';

const stop = (id: number, title: string, label: string, street = '5 Lab Way'): AppointmentStep => ({
  id,
  type: 'supply',
  title,
  address: { label, street, latitude: 45.5, longitude: -122.6 },
});

// Numeric strings count like numbers and a value other than zero is ticked, even -2; of the words,
// 'true' passes and 'abc' does not.
it.each([
  [true, true],
  [1, true],
  ['1', true],
  [-2, true],
  ['true', true],
  [0, false],
  ['0', false],
  ['', false],
  ['abc', false],
  [false, false],
  [null, false],
])('a saved value of %p reads as ticked: %p', (value, ticked) => {
  expect(isTicked(value)).toBe(ticked);
});

// The unit changes between 0.18 and 0.19: 0.18 × 5280 is 950.4, shown as 950 ft, while 0.19 is
// rounded to 0.2 mi.
it.each([
  ['0.19', '0.2 mi'],
  ['0.18', '950 ft'],
  ['0.00', '0 ft'],
  ['3.46', '3.5 mi'],
  ['', ''],
])('%s miles shows as %s', (miles, text) => {
  expect(distanceText(miles)).toBe(text);
});

it('measures great-circle miles with two decimals from the position to the stop', () => {
  // About 0.69 miles due north of the stop.
  expect(distanceMiles({ latitude: 45.51, longitude: -122.6 }, stop(1, 'Stop: Lab', 'Lab'))).toBe('0.69');
  // No position yet: no distance, rather than one from 0, 0.
  expect(distanceMiles({}, stop(1, 'Stop: Lab', 'Lab'))).toBe('');
});

it('shows the street under a label that the title only repeats', () => {
  expect(stopSubtitle(stop(1, 'Stop: Lab Pickup', 'Lab Pickup'))).toBe('5 Lab Way');
  expect(stopSubtitle(stop(2, 'Stop: Collect kits', 'Lab Pickup'))).toBe('Collect kits');
});

it('keeps the ticks of stops that stay and the last data item of each step', () => {
  // Stop 1 keeps its tick, stop 2 is gone and loses its entry, and stop 3 is new and starts open.
  expect(ticksFor([stop(1, '', ''), stop(3, '', '')], { '1': true, '2': true })).toEqual({
    '1': true,
    '3': false,
  });
  // Position in the array decides, not the value: item 2 wins although its value is 0.
  expect(
    lastDataByStep([
      { id: 1, step_id: 4, value: 1 },
      { id: 2, step_id: 4, value: 0 },
    ])['4'].id,
  ).toBe(2);
});
