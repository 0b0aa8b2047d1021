// The location and geofencing service, over expo-location (in the browser, positions come
// straight from the Geolocation API: see devicePosition.web.ts). Positions come from the
// device (or a simulated drive); a running trip's destination geofence is checked against
// every position by great-circle distance, and arrival and exit are reported as events. The
// trip is kept on the device so that a restart of the app does not lose it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoLocation from 'expo-location';
import { AppState, Platform } from 'react-native';

import { getDevicePosition, watchDevicePosition, type WatchRequest } from './devicePosition';
import { distanceBetween, intermediatePoint, isLatLng } from './geo';
import type {
  Geofence,
  LatLng,
  LocationRecord,
  LogLevel,
  MockTrackingOptions,
  PermissionChange,
  PermissionStatus,
  ServiceEvent,
  ServiceEventName,
  ServiceEvents,
  ServiceUser,
  Status,
  TrackingOptions,
  TrackOnceResult,
  Trip,
  TripOptions,
} from './types';

export * from './types';
export { distanceBetween, intermediatePoint, isLatLng, EARTH_RADIUS_M } from './geo';
export {
  autocomplete,
  setAutocompleteProvider,
  createServerAutocompleteProvider,
  AUTOCOMPLETE_PATH,
} from './autocomplete';

/** The service's own record of the running trip (not the app's stored trip id). */
export const SERVICE_TRIP_KEY = 'kestrova:location_service_trip';
export const DEFAULT_GEOFENCE_RADIUS_M = 200;

/** The device watch; its time interval is also the least time between two delivered positions. */
type WatchSettings = WatchRequest;

const RESPONSIVE: WatchSettings = {
  accuracy: ExpoLocation.LocationAccuracy.Balanced,
  timeInterval: 60_000,
  distanceInterval: 25,
};
const CONTINUOUS: WatchSettings = {
  accuracy: ExpoLocation.LocationAccuracy.High,
  timeInterval: 30_000,
  distanceInterval: 0,
};

// ---- settings

let logLevel: LogLevel = 'info';
let userId: string | null = null;
let metadata: Record<string, unknown> | null = null;

export function setLogLevel(level: LogLevel): void {
  logLevel = level;
}

export function setUserId(id: string | null): void {
  userId = id;
}

export function setMetadata(next: Record<string, unknown> | null): void {
  metadata = next ? { ...next } : null;
}

// ---- events

type Listener<K extends ServiceEventName> = (payload: ServiceEvents[K]) => void;

const listeners: { [K in ServiceEventName]: Set<Listener<K>> } = {
  clientLocation: new Set(),
  location: new Set(),
  events: new Set(),
  error: new Set(),
  log: new Set(),
};

/** Subscribes to one kind of event; returns the unsubscribe function. */
export function on<K extends ServiceEventName>(event: K, listener: Listener<K>): () => void {
  listeners[event].add(listener);
  return () => {
    listeners[event].delete(listener);
  };
}

function emit<K extends ServiceEventName>(event: K, payload: ServiceEvents[K]): void {
  for (const listener of [...listeners[event]]) {
    try {
      listener(payload);
    } catch {
      // One faulty listener must not keep the event from the others.
    }
  }
}

function log(message: string): void {
  if (logLevel === 'debug') emit('log', message);
}

// ---- the running trip

interface TripState {
  trip: Trip;
  destination: Geofence | null;
  /** Whether the last position was inside the destination geofence. */
  inside: boolean;
}

let tripState: TripState | null = null;
let loading: Promise<void> | null = null;

function ready(): Promise<void> {
  if (!loading) {
    loading = AsyncStorage.getItem(SERVICE_TRIP_KEY)
      .then((raw) => {
        const saved = raw ? (JSON.parse(raw) as TripState) : null;
        // A trip started since the app came up wins over the saved one.
        if (!tripState && saved?.trip?.externalId) tripState = saved;
      })
      .catch(() => undefined);
  }
  return loading;
}

function persist(): Promise<void> {
  return tripState
    ? AsyncStorage.setItem(SERVICE_TRIP_KEY, JSON.stringify(tripState))
    : AsyncStorage.removeItem(SERVICE_TRIP_KEY);
}

function currentUser(): ServiceUser {
  const user: ServiceUser = { userId, metadata: metadata ? { ...metadata } : null };
  if (tripState) user.trip = { ...tripState.trip };
  return user;
}

/** Arrival on the first entry into the destination geofence, exit on every move out of it. */
function geofenceEvents(location: LocationRecord): ServiceEvent[] {
  const state = tripState;
  if (!state?.destination) return [];
  const inside = distanceBetween(location, state.destination) <= state.destination.radius;
  const events: ServiceEvent[] = [];
  if (inside && !state.inside && state.trip.status !== 'arrived') {
    state.trip = { ...state.trip, status: 'arrived' };
    events.push({ type: 'user.arrived_at_trip_destination', trip: { ...state.trip }, location });
  }
  if (!inside && state.inside) {
    events.push({
      type: 'user.exited_geofence',
      geofence: { ...state.destination },
      trip: { ...state.trip },
      location,
    });
  }
  state.inside = inside;
  return events;
}

async function handlePosition(
  location: LocationRecord,
  source: ServiceEvents['clientLocation']['source'],
): Promise<{ user: ServiceUser; events: ServiceEvent[] }> {
  emit('clientLocation', { location, source });
  await ready();
  const events = geofenceEvents(location);
  if (events.length) await persist().catch(() => undefined);
  const user = currentUser();
  if (events.length) emit('events', { events, user });
  emit('location', { location, user });
  return { user, events };
}

function toRecord(position: ExpoLocation.LocationObject | null | undefined): LocationRecord | null {
  const coords = position?.coords;
  if (!isLatLng(coords)) return null;
  const record: LocationRecord = { latitude: coords.latitude, longitude: coords.longitude };
  const extra: [keyof LocationRecord, number | null | undefined][] = [
    ['accuracy', coords.accuracy],
    ['altitude', coords.altitude],
    ['altitudeAccuracy', coords.altitudeAccuracy],
    ['course', coords.heading],
    ['speed', coords.speed],
  ];
  for (const [key, value] of extra)
    if (typeof value === 'number' && Number.isFinite(value)) record[key] = value;
  if (position?.mocked) record.mocked = true;
  return record;
}

// ---- permissions

export async function getPermissionsStatus(): Promise<PermissionStatus> {
  try {
    const foreground = await ExpoLocation.getForegroundPermissionsAsync();
    switch (foreground?.status) {
      case 'granted': {
        // A page has no background location of its own.
        if (Platform.OS === 'web') return 'GRANTED_FOREGROUND';
        const background = await ExpoLocation.getBackgroundPermissionsAsync().catch(() => null);
        return background?.status === 'granted' ? 'GRANTED_BACKGROUND' : 'GRANTED_FOREGROUND';
      }
      case 'denied':
        return 'DENIED';
      case 'undetermined':
        return 'NOT_DETERMINED';
      default:
        return 'UNKNOWN';
    }
  } catch {
    return 'UNKNOWN';
  }
}

/** Asks for location use, then (on phones, when asked and once allowed) for use in the background. */
export async function requestPermissions(background: boolean): Promise<PermissionStatus> {
  try {
    const foreground = await ExpoLocation.requestForegroundPermissionsAsync();
    if (foreground?.status === 'granted' && background && Platform.OS !== 'web') {
      await ExpoLocation.requestBackgroundPermissionsAsync();
    }
  } catch (error) {
    log(`permission request failed: ${String(error)}`);
  }
  const status = await getPermissionsStatus();
  startAwaitedTracking(status);
  return status;
}

function toChange(status: PermissionStatus): PermissionChange {
  switch (status) {
    case 'GRANTED_BACKGROUND':
      return 'always';
    case 'GRANTED_FOREGROUND':
      return 'whenInUse';
    case 'DENIED':
      return 'denied';
    case 'NOT_DETERMINED':
      return 'notDetermined';
    default:
      return 'unknown';
  }
}

/** Whether the device's location services are switched on. */
export async function getLocationProviderState(): Promise<{ enabled: boolean }> {
  try {
    return { enabled: Boolean(await ExpoLocation.hasServicesEnabledAsync()) };
  } catch {
    return { enabled: false };
  }
}

/**
 * Calls the listener whenever the location permission changes. Phones change it in the
 * system settings, so it is read again at every return to the app; browsers also say so.
 */
export function watchPermission(listener: (change: PermissionChange) => void): { remove(): void } {
  let removed = false;
  let last: PermissionChange | null = null;
  let queue = Promise.resolve();
  const check = () => {
    queue = queue.then(async () => {
      const status = await getPermissionsStatus();
      if (removed) return;
      startAwaitedTracking(status);
      const next = toChange(status);
      const changed = last !== null && next !== last;
      last = next;
      if (!changed) return;
      try {
        listener(next);
      } catch {
        // A failing listener must not stop the checks: the chain would stay rejected.
      }
    });
  };
  check();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') check();
  });

  let browserStatus: { removeEventListener(type: 'change', fn: () => void): void } | null = null;
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (Platform.OS === 'web' && permissions?.query) {
    permissions
      .query({ name: 'geolocation' })
      .then((status) => {
        if (removed) return;
        status.addEventListener('change', check);
        browserStatus = status;
      })
      .catch(() => undefined);
  }

  return {
    remove() {
      removed = true;
      subscription?.remove?.();
      browserStatus?.removeEventListener('change', check);
    },
  };
}

function isPermissionError(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  // 1 is the browser's PERMISSION_DENIED.
  return code === 1 || /unauthori[sz]ed|permission/i.test(`${String(code ?? '')} ${String(message ?? '')}`);
}

/** Phones need the permission before asking for positions; a browser asks by itself unless refused. */
async function mayAskForPositions(): Promise<boolean> {
  const status = await getPermissionsStatus();
  if (status === 'GRANTED_BACKGROUND' || status === 'GRANTED_FOREGROUND') return true;
  return Platform.OS === 'web' && status !== 'DENIED';
}

// ---- tracking

let active: { remove(): void } | null = null;
/** Bumped by every start and stop, so that a start that finishes late knows it was superseded. */
let generation = 0;

function stopActive(): number {
  generation += 1;
  active?.remove();
  active = null;
  return generation;
}

/** Tracking asked for while the permission was missing: it starts once the permission comes. */
let awaitingPermission: { settings: WatchSettings; label: string; generation: number } | null = null;

function startAwaitedTracking(status: PermissionStatus): void {
  const awaited = awaitingPermission;
  // A start or stop since then replaced what was asked for.
  if (!awaited || awaited.generation !== generation) return;
  if (status !== 'GRANTED_BACKGROUND' && status !== 'GRANTED_FOREGROUND') return;
  awaitingPermission = null;
  void startWatch(awaited.settings, awaited.label);
}

export async function stopTracking(): Promise<void> {
  stopActive();
  log('tracking stopped');
}

async function startWatch(settings: WatchSettings, label: string): Promise<void> {
  const mine = stopActive();
  if (!(await mayAskForPositions())) {
    if (mine === generation) {
      awaitingPermission = { settings, label, generation: mine };
      emit('error', 'ERROR_PERMISSIONS');
    }
    return;
  }
  if (mine !== generation) return;

  // The browser and iOS ignore the time interval, so positions are thinned here; the newest
  // one held back is delivered when the interval is up, so a device at rest is still seen.
  let lastAt = -Infinity;
  let pending: LocationRecord | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const deliver = () => {
    timer = null;
    if (!pending || mine !== generation) return;
    const location = pending;
    pending = null;
    lastAt = Date.now();
    void handlePosition(location, 'tracking');
  };
  const onPosition = (position: ExpoLocation.LocationObject) => {
    if (mine !== generation) return;
    const location = toRecord(position);
    if (!location) return;
    pending = location;
    const wait = lastAt + settings.timeInterval - Date.now();
    if (wait <= 0) deliver();
    else if (!timer) timer = setTimeout(deliver, wait);
  };

  try {
    const subscription = await watchDevicePosition(settings, onPosition, (reason) => {
      if (mine === generation)
        emit('error', isPermissionError(reason) ? 'ERROR_PERMISSIONS' : 'ERROR_LOCATION');
    });
    const watch = {
      remove() {
        subscription.remove();
        if (timer) clearTimeout(timer);
      },
    };
    if (mine !== generation) watch.remove();
    else active = watch;
    log(`${label} tracking started`);
  } catch (error) {
    if (mine === generation) emit('error', isPermissionError(error) ? 'ERROR_PERMISSIONS' : 'ERROR_LOCATION');
  }
}

export function startTrackingResponsive(): Promise<void> {
  return startWatch(RESPONSIVE, 'responsive');
}

export function startTrackingContinuous(): Promise<void> {
  return startWatch(CONTINUOUS, 'continuous');
}

const ACCURACY: Record<string, ExpoLocation.LocationAccuracy> = {
  high: ExpoLocation.LocationAccuracy.High,
  medium: ExpoLocation.LocationAccuracy.Balanced,
  low: ExpoLocation.LocationAccuracy.Low,
};

/** Custom tracking: the moving update interval and the accuracy are what a device watch can honour. */
export function startTrackingCustom(options: TrackingOptions): Promise<void> {
  const seconds = options.desiredMovingUpdateInterval;
  return startWatch(
    {
      accuracy: ACCURACY[options.desiredAccuracy ?? 'medium'] ?? ExpoLocation.LocationAccuracy.Balanced,
      timeInterval: typeof seconds === 'number' && seconds >= 0 ? seconds * 1000 : RESPONSIVE.timeInterval,
      distanceInterval: 0,
    },
    'custom',
  );
}

/** A simulated drive: `steps` positions from origin to destination, one every `interval` seconds. */
export async function mockTracking(options: MockTrackingOptions): Promise<void> {
  const mine = stopActive();
  const { origin, destination } = options;
  if (!isLatLng(origin) || !isLatLng(destination)) {
    emit('error', 'ERROR_BAD_REQUEST');
    return;
  }
  const from: LatLng = { latitude: origin.latitude, longitude: origin.longitude };
  const to: LatLng = { latitude: destination.latitude, longitude: destination.longitude };
  const steps = Math.max(1, Math.floor(options.steps) || 1);
  const intervalMs = Math.max(0, options.interval || 0) * 1000;
  let step = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const watch = {
    remove() {
      if (timer) clearTimeout(timer);
    },
  };
  const tick = () => {
    timer = null;
    if (mine !== generation) return;
    step += 1;
    const point = intermediatePoint(from, to, step / steps);
    void handlePosition({ ...point, mocked: true }, 'mock');
    if (step < steps) timer = setTimeout(tick, intervalMs);
    else if (active === watch) active = null;
  };
  active = watch;
  timer = setTimeout(tick, intervalMs);
  log(`mock tracking started (${steps} steps)`);
}

/** One position fix; it also reaches the listeners like any tracked position. */
export async function trackOnce(): Promise<TrackOnceResult> {
  if (!(await mayAskForPositions())) {
    emit('error', 'ERROR_PERMISSIONS');
    return { status: 'ERROR_PERMISSIONS' };
  }
  let location: LocationRecord | null;
  try {
    location = toRecord(await getDevicePosition(ExpoLocation.LocationAccuracy.High));
  } catch (error) {
    const status: Status = isPermissionError(error) ? 'ERROR_PERMISSIONS' : 'ERROR_LOCATION';
    emit('error', status);
    return { status };
  }
  if (!location) {
    emit('error', 'ERROR_LOCATION');
    return { status: 'ERROR_LOCATION' };
  }
  const { user, events } = await handlePosition(location, 'track_once');
  return { status: 'SUCCESS', location, user, events };
}

// ---- trips

/** Starts a trip, replacing any running one. Fails when the trip cannot be kept. */
export async function startTrip(options: TripOptions): Promise<{ status: 'SUCCESS'; trip: Trip }> {
  await ready();
  if (!options?.externalId) throw new Error('ERROR_BAD_REQUEST: a trip needs an externalId');
  const trip: Trip = {
    externalId: String(options.externalId),
    destinationGeofenceTag: String(options.destinationGeofenceTag ?? ''),
    destinationGeofenceExternalId: String(options.destinationGeofenceExternalId ?? ''),
    mode: options.mode ?? 'car',
    status: 'started',
    ...(options.metadata ? { metadata: { ...options.metadata } } : {}),
  };
  const target = options.destination;
  const radius =
    typeof target?.radius === 'number' && target.radius > 0 ? target.radius : DEFAULT_GEOFENCE_RADIUS_M;
  const destination: Geofence | null = isLatLng(target)
    ? {
        tag: trip.destinationGeofenceTag,
        externalId: trip.destinationGeofenceExternalId,
        latitude: target.latitude,
        longitude: target.longitude,
        radius,
      }
    : null;
  const previous = tripState;
  tripState = { trip, destination, inside: false };
  try {
    await persist();
  } catch (error) {
    tripState = previous;
    throw error;
  }
  log(`trip ${trip.externalId} started`);
  return { status: 'SUCCESS', trip: { ...trip } };
}

async function endTrip(how: 'completed' | 'cancelled'): Promise<{ status: 'SUCCESS'; trip?: Trip }> {
  await ready();
  const previous = tripState;
  if (!previous) return { status: 'SUCCESS' };
  tripState = null;
  try {
    await persist();
  } catch (error) {
    tripState = previous;
    throw error;
  }
  log(`trip ${previous.trip.externalId} ${how}`);
  return { status: 'SUCCESS', trip: { ...previous.trip } };
}

export function completeTrip(): Promise<{ status: 'SUCCESS'; trip?: Trip }> {
  return endTrip('completed');
}

export function cancelTrip(): Promise<{ status: 'SUCCESS'; trip?: Trip }> {
  return endTrip('cancelled');
}

/** The running trip, or null. */
export async function getTrip(): Promise<Trip | null> {
  await ready();
  return tripState ? { ...tripState.trip } : null;
}

/** Tests only: forget the trip, the settings and any tracking (listeners stay). */
export function resetForTests(): void {
  stopActive();
  awaitingPermission = null;
  tripState = null;
  loading = null;
  logLevel = 'info';
  userId = null;
  metadata = null;
}
