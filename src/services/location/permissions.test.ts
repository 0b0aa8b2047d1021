/*
 * Drives the permission functions with the platform's status and prompt stubbed, and with a fake
 * dispatch and navigation handed over through configureTripTracking. Each case sets the platform
 * and the given status, runs one function, then reads what was dispatched, opened or requested.
 * The stubs and the replaced platform last for one test only, while the scene is a shared variable
 * that the fake navigation reads at call time.
 */
import { Platform } from 'react-native';

import * as Location from '../../platform/location';
import { configureTripTracking, type LocationNavigation } from './config';
import {
  checkIsLocationDeniedScreenOpen,
  getProviderStatus,
  initLocationService,
  requestLocationPermissions,
} from './permissions';
import { initialState } from '../../store/initialState';

const dispatch = jest.fn();
let scene: string | null;
let navigation: jest.Mocked<LocationNavigation>;

beforeEach(() => {
  scene = null;
  navigation = { currentScene: jest.fn(() => scene), open: jest.fn(), close: jest.fn() };
  configureTripTracking({ dispatch, navigation, getState: () => initialState });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The cast lets a case return words outside the declared status type, such as "toString".
 */
const status = (value: string) =>
  jest.spyOn(Location, 'getPermissionsStatus').mockResolvedValue(value as never);

describe('getProviderStatus', () => {
  // "toString" is a name every plain object inherits, so a lookup without an own-key check would
  // give a function here instead of null.
  it.each([
    ['GRANTED_BACKGROUND', 'always'],
    ['GRANTED_FOREGROUND', 'in use'],
    ['DENIED', 'denied'],
    ['NOT_DETERMINED', 'unknown'],
    ['UNKNOWN', 'unknown'],
    ['RESTRICTED', null],
    ['toString', null],
  ])('%s gives %p', async (value, words) => {
    status(value);
    expect(await getProviderStatus()).toBe(words);
  });
});

it('requestLocationPermissions asks for background use too', async () => {
  const request = jest.spyOn(Location, 'requestPermissions').mockResolvedValue('GRANTED_BACKGROUND');
  await requestLocationPermissions();
  expect(request).toHaveBeenCalledWith(true);
});

describe('initLocationService', () => {
  // Columns are the platform, the status before the call, whether the system prompt is used, and
  // the flag sent to the store. Foreground permission alone already counts as granted.
  it.each([
    ['ios', 'NOT_DETERMINED', true, false],
    ['ios', 'GRANTED_FOREGROUND', false, true],
    ['web', 'NOT_DETERMINED', true, false],
  ])('on %s with %s: asks %p, records %p', async (os, given, asks, recorded) => {
    jest.replaceProperty(Platform, 'OS', os as never);
    status(given);
    const request = jest.spyOn(Location, 'requestPermissions').mockResolvedValue('GRANTED_BACKGROUND');
    await initLocationService();
    expect(request.mock.calls.length > 0).toBe(asks);
    // Granting at the prompt does not change what was recorded before it.
    expect(dispatch.mock.calls).toEqual([[{ type: 'settings/TOGGLE_LOCATION_SERVICES', enabled: recorded }]]);
    expect(navigation.open).not.toHaveBeenCalled();
  });

  it('on Android without permission shows the disclosure and waits until it closes', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    status('DENIED');
    const request = jest.spyOn(Location, 'requestPermissions');
    let ended = false;
    // Not awaited here: the promise stays pending until onClose is called, so awaiting it at this
    // point would hang the test.
    const done = initLocationService().then(() => (ended = true));
    // A zero timeout lets the pending promise steps run as far as the opened scene.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(dispatch.mock.calls).toEqual([[{ type: 'settings/TOGGLE_LOCATION_SERVICES', enabled: false }]]);
    expect(navigation.open).toHaveBeenCalledWith('location-disclosure', { onClose: expect.any(Function) });
    expect(ended).toBe(false);
    // The answer passed in is ignored; closing alone ends the wait, and even a yes triggers no
    // request from this function.
    (navigation.open.mock.calls[0][1] as { onClose: (answer: boolean) => void }).onClose(true);
    await done;
    expect(ended).toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it('on Android with permission records it and shows nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    status('GRANTED_BACKGROUND');
    await initLocationService();
    expect(dispatch.mock.calls).toEqual([[{ type: 'settings/TOGGLE_LOCATION_SERVICES', enabled: true }]]);
    expect(navigation.open).not.toHaveBeenCalled();
  });
});

describe('checkIsLocationDeniedScreenOpen', () => {
  // The callback runs when "is the denied scene current" equals the flag, so "_schedule" with
  // false runs it, and a null scene counts as not open.
  it.each([
    ['location-denied', true, true],
    ['location-denied', false, false],
    ['_schedule', true, false],
    ['_schedule', false, true],
    [null, false, true],
  ])('on %p with the flag %p runs: %p', (current, whenOpen, runs) => {
    scene = current;
    const run = jest.fn();
    checkIsLocationDeniedScreenOpen(run, whenOpen);
    expect(run.mock.calls.length === 1).toBe(runs);
  });
});
