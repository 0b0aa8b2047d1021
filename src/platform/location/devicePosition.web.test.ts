/*
 * Runs the browser position source against a fake Geolocation placed on the global navigator. Each
 * test gets a new fake, whose map of watches lets the test fire a watch's callbacks by hand, as
 * the browser would. The cases cover sharing the page with another watch, turning an accuracy
 * level into the browser's flag, and one-off fixes. The real navigator returns after the last
 * test.
 */
import { LocationAccuracy } from 'expo-location';

import { FIX_TIMEOUT_MS, getDevicePosition, watchDevicePosition } from './devicePosition.web';

// The web module needs only this enum from expo-location at run time. The order of the numbers
// matters, because the module compares them: High (4) and above ask for high accuracy.
jest.mock('expo-location', () => ({
  LocationAccuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
}));

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/** A page's Geolocation: watch ids count up for every watch on the page, ours or not. */
function fakeGeolocation() {
  // clearWatch deletes from this map, so an id found here is a watch still running.
  const watches = new Map<number, { success: Success; failure?: Failure; options?: PositionOptions }>();
  let nextId = 0;
  const geolocation = {
    watchPosition: jest.fn((success: Success, failure?: Failure | null, options?: PositionOptions) => {
      nextId += 1;
      watches.set(nextId, { success, failure: failure ?? undefined, options });
      return nextId;
    }),
    clearWatch: jest.fn((id: number) => void watches.delete(id)),
    getCurrentPosition: jest.fn(),
  };
  return { geolocation, watches };
}

function position(latitude: number, longitude: number): GeolocationPosition {
  // The browser's records keep their fields on the prototype; a spread would lose them.
  const coords = Object.create({
    latitude,
    longitude,
    accuracy: 8,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: 3,
  }) as GeolocationCoordinates;
  return Object.create({ coords, timestamp: 1_700_000_000_000 }) as GeolocationPosition;
}

const denied = { code: 1, message: 'User denied Geolocation' } as GeolocationPositionError;

let page: ReturnType<typeof fakeGeolocation>;
/**
 * Keeps the whole property descriptor, not just the value, so that a getter would be restored as a
 * getter.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown) {
  // Has to stay configurable, because every test defines the property again; a plain assignment
  // would not work over a getter-only property.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

beforeEach(() => {
  page = fakeGeolocation();
  setNavigator({ geolocation: page.geolocation });
});

afterAll(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

const request = (accuracy: LocationAccuracy) => ({ accuracy, timeInterval: 30_000, distanceInterval: 0 });

describe('watchDevicePosition', () => {
  it('delivers its positions and errors beside another watch on the page, and clears only its own', async () => {
    const mapWatch = jest.fn();
    // Started first, so the map's watch takes id 1 and ours takes 2. A module that counted its own
    // watches from 1 would confuse the two.
    const mapId = page.geolocation.watchPosition(mapWatch);
    const positions: unknown[] = [];
    const errors: unknown[] = [];
    const watch = await watchDevicePosition(
      request(LocationAccuracy.High),
      (p) => positions.push(p),
      (e) => errors.push(e),
    );
    // The lookup keeps the callbacks in hand, so they can still be fired after the watch has left
    // the map.
    const [ourId, ours] = [...page.watches].find(([id]) => id !== mapId)!;

    ours.success(position(41.92, -87.64));
    ours.failure?.(denied);
    expect(positions).toEqual([
      {
        coords: {
          latitude: 41.92,
          longitude: -87.64,
          accuracy: 8,
          altitude: null,
          altitudeAccuracy: null,
          heading: null,
          speed: 3,
        },
        timestamp: 1_700_000_000_000,
      },
    ]);
    expect(errors).toEqual([denied]);

    watch.remove();
    // The second call finds the watch already removed, so clearWatch is reached once, with our id.
    watch.remove();
    expect(page.geolocation.clearWatch.mock.calls).toEqual([[ourId]]);
    expect(page.watches.has(mapId)).toBe(true);
    // A position the browser had already queued arrives after removal: it goes nowhere.
    ours.success(position(41.9, -87.6));
    expect(positions).toHaveLength(1);
    expect(mapWatch).not.toHaveBeenCalled();
  });

  // Balanced (3) falls just below the threshold and High (4) sits on it, which pins the comparison
  // as inclusive.
  it.each([
    [LocationAccuracy.Balanced, false],
    [LocationAccuracy.High, true],
    [LocationAccuracy.BestForNavigation, true],
  ])('accuracy %s asks the browser for high accuracy: %s', async (accuracy, high) => {
    await watchDevicePosition(request(accuracy), jest.fn(), jest.fn());
    expect(page.geolocation.watchPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: high,
      maximumAge: 0,
    });
  });

  it('fails with a position error where the browser offers no location', async () => {
    // The navigator exists but has no geolocation. The error is thrown inside an async function,
    // so the caller sees a rejection; code 2 is the browser's own code for an unavailable
    // position.
    setNavigator({});
    await expect(
      watchDevicePosition(request(LocationAccuracy.High), jest.fn(), jest.fn()),
    ).rejects.toMatchObject({
      code: 2,
    });
  });
});

describe('getDevicePosition', () => {
  it('asks for a fresh fix within a time limit, never a cached one', async () => {
    // Answers at once, inside the call, which a real browser does not do; the promise settles the
    // same way.
    page.geolocation.getCurrentPosition.mockImplementation((success: Success) =>
      success(position(40.7, -73.9)),
    );
    await expect(getDevicePosition(LocationAccuracy.High)).resolves.toMatchObject({
      coords: { latitude: 40.7, longitude: -73.9, accuracy: 8 },
    });
    expect(page.geolocation.getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      {
        enableHighAccuracy: true,
        maximumAge: 0,
        timeout: FIX_TIMEOUT_MS,
      },
    );
  });

  it('fails with the browser error', async () => {
    page.geolocation.getCurrentPosition.mockImplementation((_s: Success, failure: Failure) =>
      failure(denied),
    );
    // toBe asks for the very object the browser gave, so callers can still read its code.
    await expect(getDevicePosition(LocationAccuracy.High)).rejects.toBe(denied);
  });
});
