// Great-circle geometry on a spherical earth.
import type { LatLng } from './types';

/** Mean earth radius in metres. */
export const EARTH_RADIUS_M = 6371000;

const toRad = (deg: number) => (deg * Math.PI) / 180;
const toDeg = (rad: number) => (rad * 180) / Math.PI;

/** Haversine distance in metres. */
export function distanceBetween(a: LatLng, b: LatLng): number {
  const dLat = toRad(b.latitude - a.latitude);
  const dLon = toRad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(a.latitude)) * Math.cos(toRad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // min() keeps rounding from pushing asin out of its domain for antipodal points.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point a fraction (0..1) of the way from a to b along the great circle. */
export function intermediatePoint(a: LatLng, b: LatLng, fraction: number): LatLng {
  if (fraction <= 0) return { latitude: a.latitude, longitude: a.longitude };
  if (fraction >= 1) return { latitude: b.latitude, longitude: b.longitude };
  const delta = distanceBetween(a, b) / EARTH_RADIUS_M;
  if (delta === 0) return { latitude: a.latitude, longitude: a.longitude };
  const [lat1, lon1, lat2, lon2] = [
    toRad(a.latitude),
    toRad(a.longitude),
    toRad(b.latitude),
    toRad(b.longitude),
  ];
  const wa = Math.sin((1 - fraction) * delta) / Math.sin(delta);
  const wb = Math.sin(fraction * delta) / Math.sin(delta);
  const x = wa * Math.cos(lat1) * Math.cos(lon1) + wb * Math.cos(lat2) * Math.cos(lon2);
  const y = wa * Math.cos(lat1) * Math.sin(lon1) + wb * Math.cos(lat2) * Math.sin(lon2);
  const z = wa * Math.sin(lat1) + wb * Math.sin(lat2);
  return { latitude: toDeg(Math.atan2(z, Math.hypot(x, y))), longitude: toDeg(Math.atan2(y, x)) };
}

export function isLatLng(value: unknown): value is LatLng {
  const point = value as Partial<LatLng> | null | undefined;
  return (
    !!point &&
    typeof point.latitude === 'number' &&
    typeof point.longitude === 'number' &&
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    Math.abs(point.latitude) <= 90 &&
    Math.abs(point.longitude) <= 180
  );
}
