/*
 * Follows a stored trip through a logout and through the next specialist's sign-in, using the real
 * trip records and location service. Only the outer edges are mocked, so the tests can read back
 * both the stored trip id and the location service's own trip. The two must agree: either both
 * hold the trip or both are empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoLocation from 'expo-location';
import { runSaga, stdChannel, type Saga } from 'redux-saga';
import type { UnknownAction } from 'redux';

import { Api } from '../../api/Api';
import * as Location from '../../platform/location';
import { configureTripTracking, type TrackingReads } from '../../services/location/config';
import { getCurrentTrip } from '../../services/location/storage';
import { startStoredTrip } from '../../services/location/testSupport';
import { identifyUser } from '../../services/supportMessenger';
import { LOGIN, LOGOUT } from '../authentication';
import { doLogout, watchLogin } from './sessionTasks';

// The real trip records and location service; the server, the messenger and the keychain stand in.
jest.mock('expo-location', () => ({
  LocationAccuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getBackgroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 40.7, longitude: -74 },
    timestamp: 0,
  })),
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
}));
jest.mock('../../api/Api', () => ({
  Api: {
    addDevice: jest.fn(async () => true),
    getAppointment: jest.fn(),
    removeDevice: jest.fn(async () => ({})),
    updateLocation: jest.fn(async () => ({})),
  },
}));
jest.mock('../../services/AppointmentPoller', () => ({
  __esModule: true,
  default: { startPolling: jest.fn() },
}));
jest.mock('../../services/keychain', () => ({ deleteCredentials: jest.fn(async () => true) }));
jest.mock('../../services/supportMessenger', () => ({
  endMessengerSession: jest.fn(async () => undefined),
  identifyUser: jest.fn(async () => undefined),
  updateMessengerUser: jest.fn(async () => undefined),
}));
jest.mock('../../services/analytics', () => ({ identifyAnalyticsUser: jest.fn() }));

/**
 * Without an access token or push token, the logout returns before any device removal.
 */
const state = {
  common: { pin: 'hash', fcmToken: null },
  user: { id: 8, email: 'next@b.c', first_name: 'Bo', last_name: 'N', phone: '555' },
  authentication: { tokens: { tenant: 't' } },
};

/**
 * Dispatched actions only go back into the channel; the state stays as it is, even after a reset.
 */
function run(saga: Saga, ...args: unknown[]) {
  const channel = stdChannel();
  const io = { channel, dispatch: (action: UnknownAction) => channel.put(action), getState: () => state };
  return { task: runSaga(io, saga, ...args), put: (action: UnknownAction) => channel.put(action) };
}

const settle = async () => {
  // The real storage and location calls wait many times in a row, so one timer turn may not be
  // enough; twenty give the chain room to finish.
  for (let i = 0; i < 20; i += 1) await new Promise((done) => setTimeout(done, 0));
};

// The location service and the storage outlive a test, so both are emptied before tracking is
// configured again.
beforeEach(async () => {
  Location.resetForTests();
  await AsyncStorage.clear();
  configureTripTracking({
    dispatch: jest.fn(),
    getState: () => ({ appState: { coords: {} }, appointments: { items: {} } }) as TrackingReads,
  });
});

it('a logout ends the leaving specialist’s trip and forgets it', async () => {
  await startStoredTrip(42);
  await run(doLogout, { type: LOGOUT }).task.toPromise();
  expect(await getCurrentTrip()).toBeNull();
  expect(await Location.getTrip()).toBeNull();
});

// With 403 or 404 the trip is dropped and the login goes on to identify the specialist. With 500
// the error ends the login at the tracking step, so trip 42 stays stored and nobody is identified.
it.each([
  [403, null, true],
  [404, null, true],
  [500, '42', false],
])(
  'at sign-in a stored trip whose appointment answers %i: stored trip %p, specialist identified %p',
  async (status, storedAfter, identified) => {
    await startStoredTrip(42);
    // The status sits under response because that is where the login task reads it to tell an
    // unavailable appointment from other failures.
    (Api.getAppointment as jest.Mock).mockRejectedValueOnce(
      Object.assign(new Error(`Request failed with status code ${status}`), { response: { status } }),
    );
    const login = run(watchLogin);
    login.put({ type: LOGIN });
    await settle();
    // The watcher waits for further logins without end, so it has to be cancelled.
    login.task.cancel();

    expect(await getCurrentTrip()).toBe(storedAfter);
    // The location service must have dropped or kept its trip just as the stored id was.
    expect(Boolean(await Location.getTrip())).toBe(storedAfter !== null);
    expect((identifyUser as jest.Mock).mock.calls.length > 0).toBe(identified);
    if (identified) {
      // Normal tracking: the responsive watch.
      expect(ExpoLocation.watchPositionAsync).toHaveBeenLastCalledWith(
        expect.objectContaining({ timeInterval: 60_000 }),
        expect.any(Function),
        expect.any(Function),
      );
    }
  },
);
