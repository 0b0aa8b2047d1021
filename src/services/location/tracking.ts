// The four tracking modes; each replaces whatever tracking ran before.

import * as Location from '../../platform/location';
import type { TrackingOptions, TrackOnceResult } from '../../platform/location';
import { deps } from './config';
import { isIOS } from '../../platform/os';

/**
 * Intervals are in seconds: 120 reaches the position watcher as 120,000 ms. Frozen because the one
 * object is shared by every switch to arrived tracking.
 */
const ANDROID_ARRIVED_OPTIONS: TrackingOptions = Object.freeze({
  desiredStoppedUpdateInterval: 120,
  fastestStoppedUpdateInterval: 120,
  desiredMovingUpdateInterval: 120,
  fastestMovingUpdateInterval: 120,
  desiredSyncInterval: 40,
  desiredAccuracy: 'high',
  stopDuration: 0,
  stopDistance: 0,
  sync: 'all',
  replay: 'none',
  useStoppedGeofence: false,
  useMovingGeofence: false,
  stoppedGeofenceRadius: 0,
  movingGeofenceRadius: 0,
  syncGeofences: false,
  syncGeofencesLimit: 0,
  beacons: false,
  showBlueBar: true,
});

const IOS_ARRIVED_OPTIONS: TrackingOptions = Object.freeze({
  desiredStoppedUpdateInterval: 120,
  desiredMovingUpdateInterval: 120,
  desiredSyncInterval: 20,
  desiredAccuracy: 'high',
  stopDuration: 140,
  stopDistance: 70,
  syncLocations: 'all',
  replay: 'none',
  useStoppedGeofence: false,
  useMovingGeofence: false,
  stoppedGeofenceRadius: 0,
  movingGeofenceRadius: 0,
  syncGeofences: false,
  beacons: false,
  showBlueBar: true,
  useSignificantLocationChanges: false,
  useVisits: false,
});

/** Tracking while at the patient's; the browser takes the Android set, which names every option. */
export const arrivedTrackingOptions: TrackingOptions = isIOS()
  ? IOS_ARRIVED_OPTIONS
  : ANDROID_ARRIVED_OPTIONS;

/**
 * Ten steps ten seconds apart make a simulated drive of 100 seconds.
 */
const MOCK_STEPS = 10;
const MOCK_INTERVAL_S = 10;

/** One fix; callers rely on it reaching `coords` through the client-location listener. */
export function getCurrentLocation(): Promise<TrackOnceResult> {
  return Location.trackOnce();
}

/**
 * The stop is awaited first; if it rejects, no new mode starts and the caller gets the error.
 * Ending a trip runs this last, once the stored id has been dealt with.
 */
export async function startNormalTracking(): Promise<void> {
  await Location.stopTracking();
  await Location.startTrackingResponsive();
}

/**
 * Reached a second after a trip starts, and only if that trip is still the stored one.
 */
export async function startTripTracking(): Promise<void> {
  await Location.stopTracking();
  await Location.startTrackingContinuous();
}

/**
 * Runs on arrival, before the appointment's status is read; a rejection here ends the handling of
 * that event list.
 */
export async function startArrivedTracking(): Promise<void> {
  await Location.stopTracking();
  await Location.startTrackingCustom(arrivedTrackingOptions);
}

export function stopTracking(): Promise<void> {
  return Location.stopTracking();
}

/**
 * Accepts numbers or numeric text, so "40.75" becomes 40.75. Null, undefined and empty text are
 * turned away before Number(), which would make null or "" a valid-looking 0. A real 0 passes,
 * since ?? replaces only null and undefined.
 */
function point(record: { latitude?: unknown; longitude?: unknown } | null | undefined) {
  const latitude = record?.latitude ?? null;
  const longitude = record?.longitude ?? null;
  if (latitude === null || longitude === null || latitude === '' || longitude === '') return null;
  const lat = Number(latitude);
  const lng = Number(longitude);
  return Location.isLatLng({ latitude: lat, longitude: lng }) ? { latitude: lat, longitude: lng } : null;
}

/**
 * Coordinates are unknown because records may carry them as text or numbers; point() converts
 * them.
 */
export interface LocatedAppointment {
  location?: { latitude?: unknown; longitude?: unknown } | null;
}

/** The appointment's position, or null when it has none. */
export function appointmentPoint(appointment: LocatedAppointment | null | undefined) {
  return point(appointment?.location);
}

/** A simulated drive from the last known position to the appointment. */
export async function startMockTracking(appointment: LocatedAppointment): Promise<void> {
  // Origin and destination are each null when the store or the appointment has no usable
  // coordinates.
  await Location.stopTracking();
  await Location.mockTracking({
    origin: point(deps().getState().appState?.coords),
    destination: appointmentPoint(appointment),
    mode: 'car',
    steps: MOCK_STEPS,
    interval: MOCK_INTERVAL_S,
  });
}
