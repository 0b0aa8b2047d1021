// Trips to an appointment: start, completion and cancellation with the stored trip id, and the
// listeners on the location service's events. Every trip operation and every event list runs
// one at a time, so that an event handled late cannot act on a trip that has since changed.
import * as Location from '../../platform/location';
import type { ServiceEvent, ServiceEvents } from '../../platform/location';
import { addBreadcrumb, captureException, captureMessage } from '../../platform/crashReports';
import { hasProgressed } from '../../store/statusWorkflow';
import { getStoredAppointment } from '../../store/appointmentSelectors';
import { updateCoords } from '../../store/appState';
import { deps, type TrackingReads } from './config';
import { deleteCurrentTrip, getCurrentTrip, setCurrentTrip } from './storage';
import {
  appointmentPoint,
  startArrivedTracking,
  startMockTracking,
  startNormalTracking,
  startTripTracking,
  stopTracking,
  type LocatedAppointment,
} from './tracking';

/** @public Kept for use: the trip service's calls. */
export const GEOFENCE_TAG = 'appointment-location';
/** @public Kept for use: the trip service's calls. */
export const APPOINTMENT_GEOFENCE_RADIUS_M = 200;
const TRIP_TRACKING_DELAY_MS = 1000;

export interface TripAppointment extends LocatedAppointment {
  id: number | string;
  status?: string;
}

const ON_THE_WAY = 'On The Way';
const ARRIVED = 'Arrived';

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : JSON.stringify(error);
}

function note(message: string): void {
  addBreadcrumb({ category: 'location', message });
}

let queue: Promise<unknown> = Promise.resolve();

/** Runs trip work after the work queued before it, whatever became of that. */
function exclusive<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

function storedAppointment(state: TrackingReads, id: string): { status?: unknown } {
  return getStoredAppointment(state, Number(id));
}

/** Arrival may move an appointment only from "On The Way", never back from a later status. */
function awaitsArrival(status: unknown): boolean {
  return hasProgressed(status, ON_THE_WAY) && !hasProgressed(status, ARRIVED);
}

function tripRecord(appointment: TripAppointment) {
  const id = String(appointment.id);
  const destination = appointmentPoint(appointment);
  return {
    externalId: id,
    destinationGeofenceTag: GEOFENCE_TAG,
    destinationGeofenceExternalId: id,
    mode: 'car' as const,
    ...(destination ? { destination: { ...destination, radius: APPOINTMENT_GEOFENCE_RADIUS_M } } : {}),
  };
}

async function startAppointmentTripNow(appointment: TripAppointment): Promise<boolean> {
  try {
    await Location.startTrip(tripRecord(appointment));
  } catch (error) {
    captureMessage('startTrip error: ' + errorText(error));
    return false;
  }
  try {
    await setCurrentTrip(appointment.id);
  } catch (error) {
    // A service trip the app cannot remember would never be ended.
    await Location.cancelTrip().catch(() => undefined);
    captureMessage('startTrip error: ' + errorText(error));
    return false;
  }
  return true;
}

/**
 * Ends the trip for the service and for the app. The stored trip goes and normal tracking
 * returns even when the service cannot be told: a stored id left behind would tie every
 * later trip and event to this one.
 */
async function endTripNow(kind: 'completeTrip' | 'cancelTrip'): Promise<void> {
  try {
    await (kind === 'completeTrip' ? Location.completeTrip() : Location.cancelTrip());
  } catch (error) {
    captureMessage(`${kind} error: ` + errorText(error));
  }
  for (const step of [stopTracking, deleteCurrentTrip, startNormalTracking]) {
    try {
      await step();
    } catch (error) {
      captureMessage(`${kind} error: ` + errorText(error));
    }
  }
}

/**
 * Starts the service's trip to the appointment and stores its id.
 * @public Kept for use: the trip service's calls.
 */
export function startAppointmentTrip(appointment: TripAppointment): Promise<boolean> {
  return exclusive(() => startAppointmentTripNow(appointment));
}

export function completeTrip(): Promise<void> {
  return exclusive(() => endTripNow('completeTrip'));
}

export function cancelTrip(): Promise<void> {
  return exclusive(() => endTripNow('cancelTrip'));
}

/**
 * At logout: the leaving specialist's trip ends for the service and is forgotten here, so that
 * the next specialist on this device does not inherit it. Stopping tracking is the caller's.
 */
export function forgetTrip(): Promise<void> {
  return exclusive(async () => {
    try {
      await Location.cancelTrip();
    } catch (error) {
      captureMessage('cancelTrip error: ' + errorText(error));
    }
    await deleteCurrentTrip();
  });
}

/**
 * "On My Way": settles a trip still stored (completed once its appointment had arrived,
 * cancelled otherwise), starts the new one, and a second later its tracking.
 */
export async function startTrip(
  appointment: TripAppointment,
  { mockTracking = false }: { mockTracking?: boolean } = {},
): Promise<void> {
  let started = false;
  try {
    started = await exclusive(async () => {
      const stored = await getCurrentTrip();
      if (stored) {
        const previous = storedAppointment(deps().getState(), stored);
        await endTripNow(hasProgressed(previous.status, ARRIVED) ? 'completeTrip' : 'cancelTrip');
      }
      return startAppointmentTripNow(appointment);
    });
  } catch (error) {
    note('startTrip failed: ' + errorText(error));
    captureMessage('startTrip error: ' + errorText(error));
  }
  if (!started) return;

  await new Promise((resolve) => setTimeout(resolve, TRIP_TRACKING_DELAY_MS));
  await exclusive(async () => {
    // The trip may have ended in the meantime; its tracking would then outlive it.
    if ((await getCurrentTrip()) !== String(appointment.id)) return;
    if (mockTracking) await startMockTracking(appointment);
    else await startTripTracking();
  }).catch((error) => captureMessage('startTrip error: ' + errorText(error)));
}

/**
 * Not used by any flow; kept for the server-side geofence of an appointment.
 * @public Kept for use: the trip service's calls.
 */
export function createAppointmentGeofence(appointment: { id: number | string }): void {
  try {
    deps()
      .api.upsertAppointmentGeofence(Number(appointment.id), { radius: APPOINTMENT_GEOFENCE_RADIUS_M })
      .catch((error) => captureException(error));
  } catch (error) {
    captureException(error);
  }
}

/** @public Kept for use: the trip service's calls. */
export function deleteAppointmentGeofence(appointment: { id: number | string }): void {
  try {
    deps()
      .api.deleteAppointmentGeofence(Number(appointment.id))
      .catch((error) => captureException(error));
  } catch (error) {
    captureException(error);
  }
}

// ---- service events

export function handleClientLocation({ location }: ServiceEvents['clientLocation']): void {
  try {
    deps().dispatch(updateCoords(location));
  } catch (error) {
    // A position before the store exists has nowhere to go; the next one will.
    note('position dropped: ' + errorText(error));
  }
}

/** The service runs no trip while one is stored: the app's trip is over too. */
export function handleLocation({ user }: ServiceEvents['location']): Promise<void> {
  if (user?.trip) return Promise.resolve();
  return exclusive(async () => {
    if (!(await getCurrentTrip())) return;
    // A trip started after this position was reported.
    if (await Location.getTrip()) return;
    await endTripNow('cancelTrip');
  }).catch((error) => captureMessage('cancelTrip error: ' + errorText(error)));
}

/** Handles one list of events in order; only events of the stored trip count. */
export function handleEvents({ events }: Pick<ServiceEvents['events'], 'events'>): Promise<void> {
  return exclusive(async () => {
    let tripId = await getCurrentTrip();
    for (const event of (events ?? []) as ServiceEvent[]) {
      if (event?.type === 'user.arrived_at_trip_destination') {
        const id = event.trip?.externalId;
        if (!tripId || id === undefined || id === null || String(id) !== tripId) continue;
        await startArrivedTracking();
        // Read after the switch: the appointment may have moved on meanwhile.
        const { status } = storedAppointment(deps().getState(), tripId);
        if (!awaitsArrival(status)) continue;
        try {
          await deps().api.updateAppointment(Number(tripId), { status: ARRIVED });
        } catch (error) {
          note('arrival update failed: ' + errorText(error));
          return;
        }
      } else if (event?.type === 'user.exited_geofence') {
        const geofence = event.geofence;
        if (tripId && geofence?.tag === GEOFENCE_TAG && String(geofence.externalId) === tripId) {
          await endTripNow('completeTrip');
          tripId = null;
        }
      }
    }
  }).catch((error) => captureException(error));
}

export function handleServiceError(error: ServiceEvents['error']): void {
  if (error === 'ERROR_PERMISSIONS') return;
  captureException(new Error(String(error)));
}

let registered = false;

/** Registers the listeners once; the start-up sequence calls it. */
export function registerLocationListeners(): void {
  if (registered) return;
  registered = true;
  Location.on('clientLocation', handleClientLocation);
  Location.on('location', (event) => void handleLocation(event));
  Location.on('events', (event) => void handleEvents(event));
  Location.on('error', handleServiceError);
}
