/*
 * Drives the permission warnings against a real store and a mocked scene opener. A warning is
 * started without being awaited, then the parameters the opener received are read back and their
 * buttons or close handler called by hand, as the scene would. Fake timers place the 500 ms settle
 * delay exactly, and the store's flags show what was recorded. The location permission tests queue
 * the platform's answers instead and run on real timers.
 */
import { Linking, Platform } from 'react-native';

import * as Location from '../../platform/location';
import type { AppStore } from '../../store/createAppStore';
import { openScene } from '../appNavigation';
import { getLocationPermission, showLocationWarning, showNotificationWarning } from './warnings';
import { testStore, type StateOverrides } from '../../store/testStore';

/**
 * The name must begin with "mock": Jest hoists the factories above this line and lets them refer
 * only to outer variables named so. The store is looked up at each call, so `given` can replace it
 * later.
 */
const mockStore: { current?: AppStore } = {};
jest.mock('../storeAccess', () => ({ appStore: () => mockStore.current }));
jest.mock('../appNavigation', () => ({ openScene: jest.fn() }));
jest.mock('../../platform/location', () => ({ requestPermissions: jest.fn() }));

const opened = openScene as jest.Mock;

/**
 * Must run before a warning is started, because the mocked `appStore` hands out whatever store was
 * set last.
 */
function given(overrides: StateOverrides = {}) {
  const made = testStore(overrides);
  mockStore.current = made.store;
  return made.store;
}

interface SceneParams {
  title?: string;
  body?: string;
  onClose: () => void;
  buttons: { text: string; onPress: () => void }[];
}

/** The parameters of the last scene opened with `key`. */
function paramsOf(key: string): SceneParams {
  // Reverses a copy, so the mock's own record keeps its order. The inner `opened` is the scene key
  // of a call and hides the mock of the same name.
  const call = [...opened.mock.calls].reverse().find(([opened]) => opened === key);
  if (!call) throw new Error(`${key} was not opened`);
  return call[1];
}

/**
 * Lets a test look at a promise that is still pending; awaiting it directly would hang, since the
 * fake clock moves only through `advance`.
 */
function tracked(promise: Promise<void>) {
  const state = { settled: false };
  void promise.then(() => (state.settled = true));
  return state;
}

/**
 * The async variant also runs promise callbacks between timers, so the `settled` flag is up to
 * date when this returns.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('showNotificationWarning', () => {
  it('asks once, marks it shown, and settles 500 ms after the scene is closed', async () => {
    const store = given();
    const warning = tracked(showNotificationWarning());

    const params = paramsOf('confirm');
    expect(params.title).toBe('Are you sure?');
    expect(params.body).toBe(
      'It is imperative you have notifications allowed for this app.  You will miss out on all available appointments if you have them turned off.',
    );
    expect(params.buttons.map((button) => button.text)).toEqual(['Turn on']);
    expect(store.getState().common.acceptedNotificationOptOut).toBe(true);

    params.onClose();
    // The delay starts at `onClose`, so 499 ms leaves the timer 1 ms short and the next step
    // reaches 500.
    await advance(499);
    expect(warning.settled).toBe(false);
    await advance(1);
    expect(warning.settled).toBe(true);
  });

  it('settles at once and shows nothing when it was shown before', async () => {
    given({ common: { acceptedNotificationOptOut: true } } as StateOverrides);
    const warning = tracked(showNotificationWarning());
    // Moves no time, but lets the callback of the already resolved promise run.
    await advance(0);
    expect(warning.settled).toBe(true);
    expect(opened).not.toHaveBeenCalled();
  });

  it('"Turn on" opens the settings without locking the app, then settles', async () => {
    const store = given();
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const warning = tracked(showNotificationWarning());

    paramsOf('confirm').buttons[0].onPress();
    // Lets the opened settings resolve, which starts the 500 ms timer; the later advance of 500
    // counts from here.
    await advance(0);
    expect(openSettings).toHaveBeenCalled();
    expect(store.getState().common.pinNotNeeded).toBe(true);
    await advance(500);
    expect(warning.settled).toBe(true);
  });

  it('"Turn on" that cannot open the settings shows where to go, and settles after that is closed', async () => {
    const store = given();
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
    const warning = tracked(showNotificationWarning());

    paramsOf('confirm').buttons[0].onPress();
    // Twice the settle delay: still pending after it shows that the failure itself starts no
    // timer, only closing the error does.
    await advance(1000);
    expect(warning.settled).toBe(false);
    const error = paramsOf('error');
    expect(error).toMatchObject({
      title: 'App Settings',
      body: 'Please visit the settings area for your Kestrova app.',
    });
    // Nothing left the app, so the next trip to the background must lock again.
    expect(store.getState().common.pinNotNeeded).toBe(false);

    error.onClose();
    await advance(500);
    expect(warning.settled).toBe(true);
  });
});

describe('showLocationWarning', () => {
  it('shows the "warning" scene once, on its own flag', async () => {
    // The notification flag is already set, so a warning that still opens proves the two flags are
    // independent.
    const store = given({ common: { acceptedNotificationOptOut: true } } as StateOverrides);
    const warning = tracked(showLocationWarning());
    const params = paramsOf('warning');
    expect(params.body).toBe(
      'This app requires Location Services to be on. If you wish to use this app without Location Services, the app will not function properly.',
    );
    expect(store.getState().common.acceptedLocationOptOut).toBe(true);
    params.onClose();
    await advance(500);
    expect(warning.settled).toBe(true);

    // Drops the first opening, so that the check below counts the second call alone.
    opened.mockClear();
    await showLocationWarning();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('getLocationPermission', () => {
  const request = Location.requestPermissions as jest.Mock;

  // The first answer goes to the request for background access, the second to the one for
  // foreground access. A foreground grant on the first request is not final: the second request
  // still follows.
  it.each([
    [['GRANTED_BACKGROUND'], 'always'],
    [['GRANTED_FOREGROUND', 'GRANTED_FOREGROUND'], 'whenInUse'],
    [['DENIED', 'DENIED'], ''],
  ])('on iOS, answers %j with %p', async (answers, expected) => {
    jest.useRealTimers();
    jest.replaceProperty(Platform, 'OS', 'ios');
    given();
    for (const answer of answers) request.mockResolvedValueOnce(answer);
    await expect(getLocationPermission()).resolves.toBe(expected);
  });

  it('answers "" on Android without asking', async () => {
    jest.useRealTimers();
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(getLocationPermission()).resolves.toBe('');
    expect(request).not.toHaveBeenCalled();
  });
});
