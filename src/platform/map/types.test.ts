/*
 * Pins down which points become markers and which changes alter the map's rebuild key, calling
 * both pure functions directly with no map drawn.
 */
import { mapKey, placedMarkers } from './types';

it.each([
  ['empty texts', '', ''],
  ['nothing', undefined, undefined],
  ['null', null, null],
  ['words', 'north', 'west'],
  ['a missing longitude', 41.9, ''],
  ['a latitude beyond the pole', 91, 10],
])('a point with %s gets no marker (never one at 0,0)', (_name, latitude, longitude) => {
  expect(placedMarkers([{ latitude, longitude, title: 'Lab' }])).toEqual([]);
});

it('places numbers, and numbers given as text, as numbers', () => {
  expect(placedMarkers([{ latitude: '41.9', longitude: -87.6, title: 'Lab' }])).toEqual([
    { latitude: 41.9, longitude: -87.6, title: 'Lab' },
  ]);
});

it('is rebuilt on positions and titles, not on new handlers', () => {
  const point = { latitude: 1, longitude: 2, title: 'A' };
  // JSON text leaves out function values, so a point with a handler and one without give the same
  // key.
  expect(mapKey(null, [{ ...point, onPress: () => undefined }])).toBe(mapKey(null, [point]));
  expect(mapKey(null, [{ ...point, title: 'B' }])).not.toBe(mapKey(null, [point]));
});
