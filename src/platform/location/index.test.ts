/*
 * Drives the location service through its public functions, with expo-location mocked. Each test
 * starts from a reset service, empty storage, granted permissions and a recorder listening on the
 * service's event channels. Positions then arrive as one-off fixes, as steps of a simulated drive
 * or through the captured device callback, and the test compares what the recorder heard. Most
 * points are placed by their distance in metres from one destination, so whether they fall inside
 * the geofence can be read off the number.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoLocation from 'expo-location';
import { AppState, type AppStateStatus } from 'react-native';

import * as Location from './index';
import { EARTH_RADIUS_M, distanceBetween } from './geo';
import type { LatLng, ServiceEvent, ServiceEvents } from './types';

// These are bare mocks; the hook before each test supplies the usual answers and single tests
// override them. The accuracy numbers are spelled out because the tests read them through the
// mocked module.
jest.mock('expo-location', () => ({
  LocationAccuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const expo = ExpoLocation as jest.Mocked<typeof ExpoLocation>;

const destination: LatLng = { latitude: 40.75, longitude: -73.99 };
const RADIUS = 200;

/** A point `metres` due north (negative: south) of the destination. */
function north(metres: number): LatLng {
  // Metres over the earth's radius gives radians, then degrees: 200 m is about 0.0018 degrees of
  // latitude. Keeping the longitude puts both points on one meridian, and sharing the radius with
  // distanceBetween makes the measured distance match the metres asked for, which the half-metre
  // cases need.
  return {
    latitude: destination.latitude + ((metres / EARTH_RADIUS_M) * 180) / Math.PI,
    longitude: destination.longitude,
  };
}

function fix(point: LatLng) {
  return {
    coords: { ...point, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: 0,
  };
}

/**
 * The keys of seen double as the channel names to subscribe to, so a new channel needs only a new
 * entry. The arrays are live: a test holding seen also finds what arrives later.
 */
function record() {
  const seen: { [K in keyof ServiceEvents]: ServiceEvents[K][] } = {
    clientLocation: [],
    location: [],
    events: [],
    error: [],
    log: [],
  };
  const offs = (Object.keys(seen) as (keyof ServiceEvents)[]).map((name) =>
    Location.on(name, ((payload: unknown) => void (seen[name] as unknown[]).push(payload)) as never),
  );
  // One payload can carry several events, so the batches are flattened into a single list in order
  // of arrival. Being a function, it reads the list as it stands when called.
  const types = () => seen.events.flatMap(({ events }) => events.map((event: ServiceEvent) => event.type));
  return { seen, types, off: () => offs.forEach((off) => off()) };
}

async function at(point: LatLng) {
  // The fix has to be queued before trackOnce asks for it, and it serves one request, so each move
  // in a test needs its own call.
  expo.getCurrentPositionAsync.mockResolvedValueOnce(fix(point) as never);
  return Location.trackOnce();
}

/**
 * The trip and its geofence share one external id, which is why the exit test expects '12' in both
 * places.
 */
function trip(externalId = '12') {
  return Location.startTrip({
    externalId,
    destinationGeofenceTag: 'appointment-location',
    destinationGeofenceExternalId: externalId,
    mode: 'car',
    destination: { ...destination, radius: RADIUS },
  });
}

let events: ReturnType<typeof record>;

beforeEach(async () => {
  // Resetting the service is not enough on its own: a trip is also kept in storage and would come
  // back in the next test, so storage is cleared too.
  Location.resetForTests();
  await AsyncStorage.clear();
  expo.getForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  expo.getBackgroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  expo.watchPositionAsync.mockResolvedValue({ remove: jest.fn() } as never);
  events = record();
});

afterEach(() => {
  // Subscriptions outlive resetForTests, as the restart test shows, so each recorder has to be
  // detached here or it would go on listening during later tests.
  events.off();
  jest.restoreAllMocks();
  // Several tests wait on a real setTimeout and would hang if a fake clock were left running.
  jest.useRealTimers();
});

describe('destination geofence', () => {
  // With a radius of 200 the rows stand at 199.5, 200.5 and 0 metres, so the edge is pinned to
  // within half a metre on either side.
  it.each([
    ['just inside the radius', RADIUS - 0.5, ['user.arrived_at_trip_destination']],
    ['just outside the radius', RADIUS + 0.5, []],
    ['at the centre', 0, ['user.arrived_at_trip_destination']],
  ])('a position %s', async (_name, metres, expected) => {
    await trip();
    await at(north(metres));
    expect(events.types()).toEqual(expected);
  });

  it('reports the exit after arrival, and arrival only once per trip', async () => {
    await trip();
    await at(north(-800)); // still driving: outside, nothing
    await at(north(50)); // arrives
    await at(north(120)); // moves about inside
    await at(north(400)); // leaves
    await at(north(150)); // comes back: no second arrival
    expect(events.types()).toEqual(['user.arrived_at_trip_destination', 'user.exited_geofence']);
    // Arrival and exit come in separate payloads, so the exit is the first event of the second
    // one.
    const exit = events.seen.events[1].events[0];
    // Leaving does not end the trip: the exit still names it, with the status it gained on
    // arrival.
    expect(exit).toMatchObject({
      type: 'user.exited_geofence',
      geofence: { tag: 'appointment-location', externalId: '12', radius: RADIUS },
      trip: { externalId: '12', status: 'arrived' },
    });
  });

  it('sends no exit for a trip that never arrived', async () => {
    await trip();
    // Both points are outside, at 300 and 900 metres; being outside counts as an exit only after
    // an arrival.
    await at(north(300));
    await at(north(900));
    expect(events.types()).toEqual([]);
  });

  it('names the running trip in each location event, and none once it is completed', async () => {
    await trip('31');
    await at(north(1000));
    await Location.completeTrip();
    // The dead centre would count as an arrival if the trip were still running.
    await at(north(0));
    // Location events go on after completion, just without a trip; the fallback turns a missing
    // one into null for the comparison.
    expect(events.seen.location.map(({ user }) => user.trip?.externalId ?? null)).toEqual(['31', null]);
    expect(events.types()).toEqual([]);
  });

  it('keeps the trip across a restart of the app', async () => {
    await trip('44');
    await at(north(10));
    Location.resetForTests(); // the process starts again: only the device storage is left
    // An exit here needs the arrival itself to have been stored, not just the trip: 10 m was
    // inside, 500 m is outside.
    await at(north(500));
    expect(events.seen.location[1].user.trip).toMatchObject({ externalId: '44', status: 'arrived' });
    expect(events.types()).toEqual(['user.arrived_at_trip_destination', 'user.exited_geofence']);
  });
});

describe('mock tracking', () => {
  it('drives to the destination in equal steps, one per interval, and then stops', async () => {
    jest.useFakeTimers();
    await trip();
    // 2100 metres in 10 steps makes 210 metres a step.
    const origin = north(-2100);
    await Location.mockTracking({ origin, destination, mode: 'car', steps: 10, interval: 10 });

    for (let step = 1; step <= 10; step += 1) {
      // The interval is given in seconds, so 10 becomes 10,000 ms. The async form also lets
      // promise work run between timers, which the plain one would not.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(events.seen.clientLocation).toHaveLength(step);
    }
    const distances = events.seen.clientLocation.map(({ location }) =>
      distanceBetween(location, destination),
    );
    // The origin itself is not reported: the first position is already 1890 m out, the ninth 210 m
    // and the tenth 0.
    distances.forEach((metres, index) => expect(metres).toBeCloseTo(2100 - 210 * (index + 1), 3));
    expect(
      events.seen.clientLocation.every(({ location, source }) => location.mocked && source === 'mock'),
    ).toBe(true);
    // Step 9 is 210 m out, still outside; the last step arrives.
    expect(events.types()).toEqual(['user.arrived_at_trip_destination']);
    // The arrival carries the position that caused it, the last one of the drive.
    expect(events.seen.events[0].events[0].location).toEqual(events.seen.clientLocation[9].location);

    // Six more intervals pass without another position.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(events.seen.clientLocation).toHaveLength(10);
  });

  it('ends when other tracking starts', async () => {
    jest.useFakeTimers();
    await Location.mockTracking({ origin: north(-2000), destination, mode: 'car', steps: 10, interval: 10 });
    // Three intervals, so three of the ten steps have been delivered when the other tracking takes
    // over.
    await jest.advanceTimersByTimeAsync(30_000);
    await Location.startTrackingCustom({ desiredMovingUpdateInterval: 120, desiredAccuracy: 'high' });
    // Long enough for the seven remaining steps. The mocked device watch delivers nothing, so a
    // count still at three means the drive has ended.
    await jest.advanceTimersByTimeAsync(100_000);
    expect(events.seen.clientLocation).toHaveLength(3);
    // The 120 seconds asked for reach the device as 120,000 ms, and 'high' as the enum's High.
    expect(expo.watchPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: ExpoLocation.LocationAccuracy.High, timeInterval: 120_000 }),
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('reports a bad request without both ends', async () => {
    // The call resolves all the same; the failure is heard on the error channel only.
    await Location.mockTracking({ origin: null, destination, mode: 'car', steps: 10, interval: 10 });
    expect(events.seen.error).toEqual(['ERROR_BAD_REQUEST']);
  });
});

describe('device tracking', () => {
  it('holds back positions that come sooner than the interval and delivers the newest when it is up', async () => {
    jest.useFakeTimers();
    let onPosition: (position: unknown) => void = () => undefined;
    // Captures the callback the service hands to the device, so the test can push positions
    // whenever it likes.
    expo.watchPositionAsync.mockImplementation((async (_options: unknown, callback: (p: unknown) => void) => {
      onPosition = callback;
      return { remove: jest.fn() };
    }) as never);
    await Location.startTrackingContinuous();

    onPosition(fix(north(3000)));
    onPosition(fix(north(2900)));
    onPosition(fix(north(2800)));
    // Advancing by zero flushes pending promises without moving the clock, which shows that the
    // first position goes out without waiting for the interval.
    await jest.advanceTimersByTimeAsync(0);
    expect(events.seen.clientLocation).toHaveLength(1);

    // When the 30 seconds are up only one of the two held positions is delivered: 2800 has
    // replaced 2900.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(events.seen.clientLocation).toHaveLength(2);
    expect(distanceBetween(events.seen.clientLocation[1].location, destination)).toBeCloseTo(2800, 3);
  });

  it('asks for no positions without the permission and says why', async () => {
    expo.getForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    await Location.startTrackingResponsive();
    expect(await Location.trackOnce()).toEqual({ status: 'ERROR_PERMISSIONS' });
    expect(expo.watchPositionAsync).not.toHaveBeenCalled();
    // One error from each call: trackOnce reports on the channel as well as in its answer, while
    // starting to track resolves without throwing.
    expect(events.seen.error).toEqual(['ERROR_PERMISSIONS', 'ERROR_PERMISSIONS']);
  });

  // After the label come the answer to the permission prompt, whether tracking is stopped first,
  // and how many device watches should start.
  it.each([
    ['granted: the tracking asked for starts', 'granted', false, 1],
    ['refused: nothing starts', 'denied', false, 0],
    ['granted after tracking was stopped: nothing starts', 'granted', true, 0],
  ])(
    'tracking refused for want of the permission, then the permission asked for and %s',
    async (_label, answer, stopFirst, watches) => {
      expo.getForegroundPermissionsAsync.mockResolvedValue({ status: 'undetermined' } as never);
      await Location.startTrackingContinuous();
      // Stopping also drops the refused request, so a later grant has nothing left to start.
      if (stopFirst) await Location.stopTracking();
      expect(expo.watchPositionAsync).not.toHaveBeenCalled();

      // The stored status changes only once the prompt has been answered, as on a device, so a
      // status read after the prompt agrees with the answer.
      expo.requestForegroundPermissionsAsync.mockImplementation((async () => {
        expo.getForegroundPermissionsAsync.mockResolvedValue({ status: answer } as never);
        return { status: answer };
      }) as never);
      await Location.requestPermissions(false);
      // Gives work that outlasts requestPermissions five timer turns to finish. Without the wait,
      // the rows expecting no watch could pass merely by looking too soon.
      for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));

      expect(expo.watchPositionAsync).toHaveBeenCalledTimes(watches);
      if (watches) {
        // The 30-second interval is the one continuous tracking uses, so what starts is the
        // tracking first asked for.
        expect(expo.watchPositionAsync).toHaveBeenCalledWith(
          expect.objectContaining({ timeInterval: 30_000 }),
          expect.any(Function),
          expect.any(Function),
        );
      }
    },
  );

  it('removes the device watch when tracking stops', async () => {
    const remove = jest.fn();
    expo.watchPositionAsync.mockResolvedValue({ remove } as never);
    await Location.startTrackingResponsive();
    await Location.stopTracking();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('getPermissionsStatus', () => {
  // Background permission separates the first two rows, where the foreground is granted in both.
  it.each([
    ['granted', 'granted', 'GRANTED_BACKGROUND'],
    ['granted', 'denied', 'GRANTED_FOREGROUND'],
    ['denied', 'denied', 'DENIED'],
    ['undetermined', 'undetermined', 'NOT_DETERMINED'],
    [undefined, undefined, 'UNKNOWN'],
  ])('foreground %s, background %s: %s', async (foreground, background, expected) => {
    // The undefined row makes the whole answer undefined, not an object with an undefined status.
    expo.getForegroundPermissionsAsync.mockResolvedValue(
      (foreground ? { status: foreground } : undefined) as never,
    );
    expo.getBackgroundPermissionsAsync.mockResolvedValue({ status: background } as never);
    expect(await Location.getPermissionsStatus()).toBe(expected);
  });

  it('is UNKNOWN when the device cannot say', async () => {
    // A rejected read must turn into a status, not reach the caller as an error.
    expo.getForegroundPermissionsAsync.mockRejectedValue(new Error('unavailable'));
    expect(await Location.getPermissionsStatus()).toBe('UNKNOWN');
  });
});

describe('watchPermission', () => {
  it('calls back only on a change, read at each return to the app, until removed', async () => {
    let onAppState: (state: AppStateStatus) => void = () => undefined;
    const removeAppState = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, fn: typeof onAppState) => {
      onAppState = fn;
      return { remove: removeAppState };
    }) as never);
    const changes: string[] = [];
    // One real timer turn lets the promised permission reads finish before the next step; fake
    // timers would leave it waiting.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    const watch = Location.watchPermission((change) => changes.push(change));
    await settle();
    // Coming back with the permission unchanged must stay silent, as must the first reading.
    onAppState('active');
    await settle();
    expect(changes).toEqual([]);

    expo.getForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    // The permission is already denied here, but going to the background does not trigger a
    // report; the next return to active does.
    onAppState('background');
    await settle();
    expect(changes).toEqual([]);
    onAppState('active');
    await settle();
    expo.getForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    // Foreground without background is what the listener hears as 'whenInUse'.
    expo.getBackgroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    onAppState('active');
    await settle();
    expect(changes).toEqual(['denied', 'whenInUse']);

    watch.remove();
    // Removing the watch has to release the app state subscription too.
    expect(removeAppState).toHaveBeenCalledTimes(1);
  });

  it('keeps watching after the listener has thrown', async () => {
    let onAppState: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, fn: typeof onAppState) => {
      onAppState = fn;
      return { remove: jest.fn() };
    }) as never);
    const changes: string[] = [];
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const watch = Location.watchPermission((change) => {
      changes.push(change);
      // The change is recorded before the throw, and only 'denied' throws, so the later 'always'
      // shows that the watch survived it.
      if (change === 'denied') throw new Error('scene not ready');
    });
    await settle();

    expo.getForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    onAppState('active');
    await settle();
    expo.getForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    expo.getBackgroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    onAppState('active');
    await settle();
    expect(changes).toEqual(['denied', 'always']);
    watch.remove();
  });
});
