/*
 * Checks the distance formula against known values, then uses that formula to measure the points
 * intermediatePoint returns. The second half therefore relies on the first.
 */
import { distanceBetween, EARTH_RADIUS_M, intermediatePoint } from './geo';

describe('distanceBetween', () => {
  // The last two columns are the expected metres and the tolerance. One degree of arc is 6371000 ×
  // π / 180 ≈ 111194.93 m. The date line row gives the same length although its longitudes differ
  // by 359 degrees, because the formula uses the squared sine of half the difference.
  it.each([
    ['the same point', [51.5, -0.12], [51.5, -0.12], 0, 1e-6],
    ['one degree along the equator', [0, 0], [0, 1], 111194.93, 0.01],
    ['Big Ben to the Statue of Liberty', [51.5007, -0.1246], [40.6892, -74.0445], 5574840.46, 1],
    ['Paris to London', [48.8566, 2.3522], [51.5074, -0.1278], 343556, 1],
    ['antipodes on the equator', [0, 0], [0, 180], Math.PI * EARTH_RADIUS_M, 0.01],
    ['pole to pole', [90, 0], [-90, 0], Math.PI * EARTH_RADIUS_M, 0.01],
    ['across the date line', [0, 179.5], [0, -179.5], 111194.93, 0.01],
  ])('%s', (_name, [lat1, lon1], [lat2, lon2], metres, tolerance) => {
    const a = { latitude: lat1, longitude: lon1 };
    const b = { latitude: lat2, longitude: lon2 };
    expect(Math.abs(distanceBetween(a, b) - metres)).toBeLessThanOrEqual(tolerance);
    // Swapping the ends must not change the distance.
    expect(Math.abs(distanceBetween(b, a) - metres)).toBeLessThanOrEqual(tolerance);
  });
});

describe('intermediatePoint', () => {
  const newYork = { latitude: 40.7128, longitude: -74.006 };
  const losAngeles = { latitude: 34.0522, longitude: -118.2437 };

  it('lies on the great circle at the given fraction of the distance', () => {
    const total = distanceBetween(newYork, losAngeles);
    for (const fraction of [0.1, 0.25, 0.5, 0.9]) {
      const point = intermediatePoint(newYork, losAngeles, fraction);
      // Zero decimal places means within half a metre.
      expect(distanceBetween(newYork, point)).toBeCloseTo(fraction * total, 0);
      expect(distanceBetween(point, losAngeles)).toBeCloseTo((1 - fraction) * total, 0);
    }
  });

  // Exact equality holds because both ends are returned before any trigonometry could round them.
  it('gives the end points exactly at 0 and 1', () => {
    expect(intermediatePoint(newYork, losAngeles, 0)).toEqual(newYork);
    expect(intermediatePoint(newYork, losAngeles, 1)).toEqual(losAngeles);
  });
});
