// When the trip may start, and where the map looks.
import { DateTime } from 'luxon';

import type { Appointment } from '../../../api/appointmentTypes';
import type { MarkerPoint } from '../../../platform/map';
import { getRegionForCoordinates } from '../../../services/utils/format';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * "On The Way" may always go on; otherwise the start must be less than a whole day ahead (whole
 * days truncated toward zero), or missing.
 */
export function tripMayStart(
  appointment: Pick<Appointment, 'status' | 'start'>,
  now: number = Date.now(),
): boolean {
  if (appointment.status === 'On The Way') return true;
  if (!appointment.start) return true;
  const start = DateTime.fromISO(String(appointment.start), { setZone: true });
  if (!start.isValid) return true;
  return Math.trunc((start.toMillis() - now) / DAY_MS) <= 0;
}

/** The appointment's marker, titled with its street; the map layer skips it without coordinates. */
export function appointmentMarker(appointment: Pick<Appointment, 'location'>): MarkerPoint {
  const location = appointment.location ?? {};
  return {
    latitude: location.latitude ?? '',
    longitude: location.longitude ?? '',
    title: typeof location.street === 'string' ? location.street : '',
  };
}

export function tripRegion(
  position: { latitude?: number | null; longitude?: number | null } | null | undefined,
  marker: MarkerPoint,
) {
  const at = position ? { latitude: position.latitude, longitude: position.longitude } : null;
  return getRegionForCoordinates([at, marker], 0.05);
}
