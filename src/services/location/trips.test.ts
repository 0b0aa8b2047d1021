/*
 * Exercises trips from start to end against the app's own location service, with only
 * expo-location, the server calls and the store replaced by fakes. A start goes through the work
 * queue, stores the id and switches tracking after a one-second wait, so fake timers move the
 * clock. Most cases call the event handlers directly with hand-made events; the last one registers
 * the listeners and lets a simulated drive produce them. The stored id, the service's trip, the
 * appointment records and the collected crash reports are the shared state, set afresh before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoLocation from 'expo-location';

import * as Location from '../../platform/location';
import { setTransport, type CrashReport } from '../../platform/crashReports';
import { configureTripTracking, type TrackingReads, type TripApi } from './config';
import { CURRENT_TRIP_KEY, getCurrentTrip } from './storage';
import { startStoredTrip } from './testSupport';
import { arrivedTrackingOptions } from './tracking';
import {
  cancelTrip,
  completeTrip,
  handleClientLocation,
  handleEvents,
  handleLocation,
  handleServiceError,
  registerLocationListeners,
  startTrip,
} from './trips';

// The whole module is replaced, so the accuracy levels must be given as real values beside the
// mocked functions.
jest.mock('expo-location', () => ({
  LocationAccuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const expo = ExpoLocation as jest.Mocked<typeof ExpoLocation>;
const destination = { latitude: 40.75, longitude: -73.99 };
/**
 * Turns metres along a meridian into degrees of latitude: arc over radius gives radians, times
 * 180/π. With a radius near 6,371 km, 350 m is about 0.0031 degrees. Negative metres go south.
 */
const north = (metres: number) => ({
  latitude: destination.latitude + ((metres / Location.EARTH_RADIUS_M) * 180) / Math.PI,
  longitude: destination.longitude,
});
const fix = (point: { latitude: number; longitude: number }) => ({
  coords: { ...point, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 0,
});

/**
 * Latitude is text and longitude a number on purpose, so both forms pass through the conversion to
 * a point.
 */
const appointment = (id: number, status = 'Ready For Appointment') => ({
  id,
  status,
  location: { latitude: String(destination.latitude), longitude: destination.longitude },
});
/**
 * Holds just the fields the handler reads, hence the cast.
 */
const arrival = (externalId: string) =>
  ({ type: 'user.arrived_at_trip_destination', trip: { externalId } }) as unknown as Location.ServiceEvent;
const exit = (externalId: string, tag = 'appointment-location') =>
  ({ type: 'user.exited_geofence', geofence: { tag, externalId } }) as unknown as Location.ServiceEvent;

/**
 * Keyed by appointment id as text. Tests change or replace these variables after the set-up.
 */
let items: Record<string, { status?: string }>;
let coords: Record<string, unknown>;
let reports: CrashReport[];
const dispatch = jest.fn();
const api = {
  updateAppointment: jest.fn(async () => ({})),
  upsertAppointmentGeofence: jest.fn(async () => true),
  deleteAppointmentGeofence: jest.fn(async () => true),
} satisfies TripApi;

/** Runs a trip start through its one-second wait for the tracking switch. */
async function startTripNow(...args: Parameters<typeof startTrip>) {
  // Awaiting startTrip directly would hang, since its wait uses a fake timer that only the next
  // line moves.
  const done = startTrip(...args);
  await jest.advanceTimersByTimeAsync(1000);
  await done;
}

/** A trip running in the service and stored, as "On My Way" leaves it. */
async function running(id: number, status: string) {
  // The status lives in the fake store while the trip lives in the service and in storage; a test
  // can therefore change one without the other.
  items[String(id)] = { status };
  await startStoredTrip(id);
}

const spy = <K extends keyof typeof Location>(name: K) =>
  jest.spyOn(Location, name as never) as jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  Location.resetForTests();
  // An id left by an earlier test would be settled as a previous trip by the next startTrip.
  await AsyncStorage.clear();
  items = {};
  coords = {};
  reports = [];
  setTransport((report) => void reports.push(report));
  expo.getForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  expo.getBackgroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  expo.watchPositionAsync.mockResolvedValue({ remove: jest.fn() } as never);
  api.updateAppointment.mockResolvedValue({});
  configureTripTracking({
    dispatch,
    // Built anew at each call, so the code under test sees the current coords and items, even when
    // they change halfway through an operation.
    getState: () => ({ appState: { coords }, appointments: { items } }) as TrackingReads,
    api,
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('startTrip', () => {
  it('stores the trip under "kestrova:current_trip" and switches to trip tracking a second later', async () => {
    const continuous = spy('startTrackingContinuous');
    const done = startTrip(appointment(12));
    // One millisecond short of the delay: the trip is already running and stored, but its tracking
    // has not switched yet.
    await jest.advanceTimersByTimeAsync(999);
    expect(await AsyncStorage.getItem(CURRENT_TRIP_KEY)).toBe('12');
    expect(await Location.getTrip()).toMatchObject({
      externalId: '12',
      destinationGeofenceTag: 'appointment-location',
      destinationGeofenceExternalId: '12',
      mode: 'car',
    });
    expect(continuous).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(continuous).toHaveBeenCalledTimes(1);
  });

  it('with mock tracking drives from the last position to the appointment', async () => {
    const mock = spy('mockTracking');
    coords = { latitude: 40.7, longitude: -74 };
    await startTripNow(appointment(12), { mockTracking: true });
    // The origin comes from the store's coords, and the destination is numeric although the
    // appointment gave its latitude as text.
    expect(mock).toHaveBeenCalledWith({
      origin: { latitude: 40.7, longitude: -74 },
      destination,
      mode: 'car',
      steps: 10,
      interval: 10,
    });
  });

  // The service completes the old trip if its appointment had reached "Arrived" or a later status,
  // and cancels it otherwise. "Shipping" counts as later; an appointment missing from the store
  // leads to a cancel.
  it.each([
    ['Shipping', 'completeTrip'],
    ['Arrived', 'completeTrip'],
    ['Complete', 'completeTrip'],
    ['Ready For Appointment', 'cancelTrip'],
    ['On The Way', 'cancelTrip'],
    [undefined, 'cancelTrip'],
  ] as const)('a stored trip whose appointment is %s is settled by %s first', async (status, settledBy) => {
    await running(7, 'On The Way');
    if (status) items['7'] = { status };
    else delete items['7'];
    const complete = spy('completeTrip');
    const cancel = spy('cancelTrip');
    const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
    // Clears the writes made while setting up trip 7 and by earlier tests; an older write of "12"
    // would otherwise be found first below.
    storage.removeItem.mockClear();
    storage.setItem.mockClear();

    await startTripNow(appointment(12));

    expect((settledBy === 'completeTrip' ? complete : cancel).mock.calls).toHaveLength(1);
    expect((settledBy === 'completeTrip' ? cancel : complete).mock.calls).toHaveLength(0);
    // invocationCallOrder is one counter across all mocks, so a removal and a write on different
    // mocks can be compared.
    const removed =
      storage.removeItem.mock.invocationCallOrder[
        storage.removeItem.mock.calls.findIndex(([key]) => key === CURRENT_TRIP_KEY)
      ];
    const stored =
      storage.setItem.mock.invocationCallOrder[
        storage.setItem.mock.calls.findIndex(([key, value]) => key === CURRENT_TRIP_KEY && value === '12')
      ];
    // In the reverse order the removal would delete the new trip's id.
    expect(removed).toBeLessThan(stored);
    expect(await getCurrentTrip()).toBe('12');
    expect((await Location.getTrip())?.externalId).toBe('12');
  });

  it('starts no trip tracking for a trip that ended during the wait', async () => {
    const continuous = spy('startTrackingContinuous');
    const done = startTrip(appointment(12));
    await jest.advanceTimersByTimeAsync(500);
    // The one-second wait is outside the queue, so this cancel runs at once and removes the id.
    // When the wait ends, the stored id is null rather than "12", and the tracking switch is
    // skipped.
    await cancelTrip();
    await jest.advanceTimersByTimeAsync(500);
    await done;
    expect(continuous).not.toHaveBeenCalled();
  });

  it('stores nothing when the service cannot start the trip', async () => {
    // This spies on the service's startTrip, not the app's function of the same name. After the
    // failure the app's function returns without waiting or switching tracking.
    spy('startTrip').mockRejectedValueOnce(new Error('no network'));
    const continuous = spy('startTrackingContinuous');
    await startTripNow(appointment(12));
    expect(await getCurrentTrip()).toBeNull();
    expect(continuous).not.toHaveBeenCalled();
    expect(reports.map((r) => r.message)).toEqual(['startTrip error: no network']);
  });
});

describe('a trip whose ending fails', () => {
  it.each(['completeTrip', 'cancelTrip'] as const)(
    '%s is still removed from storage, so the next trip can start',
    async (kind) => {
      await running(7, 'On The Way');
      // Only the call to the service fails; stopping tracking, removing the id and returning to
      // normal tracking are separate steps that still run.
      spy(kind).mockRejectedValueOnce(new Error('offline'));
      const responsive = spy('startTrackingResponsive');

      await (kind === 'completeTrip' ? completeTrip() : cancelTrip());

      expect(reports.map((r) => r.message)).toEqual([`${kind} error: offline`]);
      expect(await getCurrentTrip()).toBeNull();
      expect(responsive).toHaveBeenCalledTimes(1);

      await startTripNow(appointment(13));
      expect(await getCurrentTrip()).toBe('13');
    },
  );

  it('does not keep the next trip from starting when it is settled by that start', async () => {
    await running(7, 'Shipping');
    // The rejection takes the place of the real call, so nothing has told the service to end trip
    // 7 when trip 13 starts. The last check shows that 13 takes its place.
    spy('completeTrip').mockRejectedValueOnce(new Error('offline'));
    await startTripNow(appointment(13));
    expect(reports.map((r) => r.message)).toEqual(['completeTrip error: offline']);
    expect(await getCurrentTrip()).toBe('13');
    expect((await Location.getTrip())?.externalId).toBe('13');
  });
});

describe('arrival events', () => {
  // Arrived tracking starts whatever the status is, but the server is updated only from "On The
  // Way", so a late arrival event cannot pull "In Progress" or "Complete" back to "Arrived".
  it.each([
    ['On The Way', true],
    ['Arrived', false],
    ['In Progress', false],
    ['Complete', false],
    ['Ready For Appointment', false],
    [undefined, false],
  ] as const)('for the stored trip in %s: arrived tracking, update %s', async (status, updates) => {
    await running(12, 'On The Way');
    items['12'] = status ? { status } : {};
    const custom = spy('startTrackingCustom');

    await handleEvents({ events: [arrival('12')] });

    expect(custom).toHaveBeenCalledWith(arrivedTrackingOptions);
    // The stored id is text, and the update gets it as the number 12.
    expect(api.updateAppointment.mock.calls).toEqual(updates ? [[12, { status: 'Arrived' }]] : []);
  });

  it('reads the status after the tracking switch, when it may have moved on', async () => {
    await running(12, 'On The Way');
    // Moves the appointment on during the switch itself. A status read before the switch would
    // still be "On The Way" and would send the update.
    spy('startTrackingCustom').mockImplementationOnce(async () => {
      items['12'] = { status: 'In Progress' };
    });
    await handleEvents({ events: [arrival('12')] });
    expect(api.updateAppointment).not.toHaveBeenCalled();
  });

  it.each([
    ['another appointment', async () => running(12, 'On The Way')],
    [
      'a cancelled trip',
      async () => {
        await running(9, 'On The Way');
        await cancelTrip();
      },
    ],
  ])('count for nothing when they belong to %s', async (_name, given) => {
    await given();
    // With this status an update would be due, so only the comparison with the stored id can hold
    // it back.
    items['9'] = { status: 'On The Way' };
    const custom = spy('startTrackingCustom');
    await handleEvents({ events: [arrival('9')] });
    expect(custom).not.toHaveBeenCalled();
    expect(api.updateAppointment).not.toHaveBeenCalled();
  });

  it('a failed update ends the handling of that list', async () => {
    await running(12, 'On The Way');
    api.updateAppointment.mockRejectedValueOnce('Issue connecting to the server.');
    // The exit would complete the trip and remove the id; that "12" is still stored shows the
    // handler stopped after the failed update.
    await handleEvents({ events: [arrival('12'), exit('12')] });
    expect(await getCurrentTrip()).toBe('12');
  });
});

describe('geofence exit events', () => {
  // The last column is the id left afterwards. Both the tag and the appointment id must match the
  // stored trip before leaving a geofence completes it.
  it.each([
    ['the stored trip', exit('12'), null],
    ['another appointment', exit('9'), '12'],
    ['another kind of geofence', exit('12', 'home-base'), '12'],
  ])('for %s', async (_name, event, left) => {
    await running(12, 'Arrived');
    await handleEvents({ events: [event] });
    expect(await getCurrentTrip()).toBe(left);
    expect(await Location.getTrip()).toEqual(left ? expect.objectContaining({ externalId: left }) : null);
  });

  it('a later arrival in the same list, for the trip just completed, does nothing', async () => {
    await running(12, 'On The Way');
    const custom = spy('startTrackingCustom');
    // The stored id is read once per list, so the handler has to forget its own copy after
    // completing the trip; the arrival then matches nothing.
    await handleEvents({ events: [exit('12'), arrival('12')] });
    expect(custom).not.toHaveBeenCalled();
    expect(api.updateAppointment).not.toHaveBeenCalled();
  });
});

describe('location events', () => {
  // Without an argument the trip key is absent altogether, which is how an event says that the
  // service runs no trip.
  const user = (trip?: string) => ({
    userId: '5',
    metadata: null,
    ...(trip ? { trip: { externalId: trip } as Location.Trip } : {}),
  });

  it('without a trip while one is stored: the stored trip is cancelled', async () => {
    await running(12, 'On The Way');
    await Location.cancelTrip(); // the service dropped it on its side
    // Placed after the direct call above, so that only the handler's own cancel is counted.
    const cancel = spy('cancelTrip');
    await handleLocation({ location: north(0), user: user() });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(await getCurrentTrip()).toBeNull();
  });

  // The last case has an event without a trip while the service does run one: the position is
  // older than the trip, and cancelling on it would end a trip just begun.
  it.each([
    ['no trip is stored', async () => undefined, user()],
    ['the event names the trip', async () => running(12, 'On The Way'), user('12')],
    ['a trip started after the position', async () => running(12, 'On The Way'), user()],
  ])('do nothing when %s', async (_name, given, eventUser) => {
    await given();
    const cancel = spy('cancelTrip');
    await handleLocation({ location: north(0), user: eventUser });
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('other listeners', () => {
  it('every device position goes to the store as "appstate/UPDATE_COORDS"', () => {
    const location = { latitude: 1, longitude: 2, accuracy: 3 };
    // The location is passed on unchanged, and the source is dropped.
    handleClientLocation({ location, source: 'tracking' });
    expect(dispatch).toHaveBeenCalledWith({ type: 'appstate/UPDATE_COORDS', coords: location });
  });

  it('errors other than missing permission are reported', () => {
    // Missing permission is skipped, so two errors leave one report.
    handleServiceError('ERROR_PERMISSIONS');
    handleServiceError('ERROR_LOCATION');
    expect(reports.map((r) => [r.kind, r.message])).toEqual([['exception', 'ERROR_LOCATION']]);
  });
});

describe('a mocked drive, end to end', () => {
  it('arrives, moves the appointment to "Arrived", and completes the trip on leaving', async () => {
    // Elsewhere the handlers are called by hand; here the service's own events must reach them.
    registerLocationListeners();
    let onPosition: (position: unknown) => void = () => undefined;
    // Keeps the callback of the latest position watch, so the test can feed in a position after
    // the simulated drive is over.
    expo.watchPositionAsync.mockImplementation((async (_options: unknown, callback: (p: unknown) => void) => {
      onPosition = callback;
      return { remove: jest.fn() };
    }) as never);
    coords = north(-2100);
    items['12'] = { status: 'On The Way' };

    await startTripNow(appointment(12, 'On The Way'), { mockTracking: true });
    // Ten steps of ten seconds cover the whole drive, and each step's position reaches the store,
    // which gives the ten dispatches below.
    await jest.advanceTimersByTimeAsync(100_000);

    expect(api.updateAppointment).toHaveBeenCalledWith(12, { status: 'Arrived' });
    expect(dispatch).toHaveBeenCalledTimes(10);
    // 120,000 ms is the 120-second interval of arrived tracking, so the switch on arrival did
    // happen.
    expect(expo.watchPositionAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ timeInterval: 120_000 }),
      expect.any(Function),
      expect.any(Function),
    );

    // 350 m is outside the 200 m radius stored with the trip's destination, so this position
    // counts as leaving.
    onPosition(fix(north(350)));
    // The listener does not wait for its handler; advancing by zero lets the queued completion
    // finish before the checks.
    await jest.advanceTimersByTimeAsync(0);
    expect(await getCurrentTrip()).toBeNull();
    expect(await Location.getTrip()).toBeNull();
    // The interval is no longer the 120 seconds of arrived tracking: completing the trip has
    // brought normal tracking back.
    expect(expo.watchPositionAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ timeInterval: 60_000 }),
      expect.any(Function),
      expect.any(Function),
    );
  });
});
