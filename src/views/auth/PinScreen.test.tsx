/*
 * Runs PinScreen against a working store and a real PIN hash, while the keychain, biometrics,
 * navigation and location are mocked. The first group types PINs on the pad and follows the
 * wrong-PIN count to an unlock or a logout. The second takes the callback that PinScreen hands to
 * biometricAuth and calls it by hand, as a successful prompt would. App state changes are
 * simulated through the listeners collected in beforeEach.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { closeScene, openScene, resetToRoot } from '../../navigation/Actions';
import { biometricAuth } from '../../services/biometricAuth';
import { hasCredentials, keychainLogin } from '../../services/keychain';
import { hashPin } from '../../services/pinHash';
import { LOGOUT } from '../../store/authentication';
import { restoreWrongPins, SET_PIN_NOT_NEEDED } from '../../store/common';
import PinScreen from './PinScreen';
import { PIN_ERROR_BODY, PIN_ERROR_TITLE } from './pinUnlock';
import { captureBackHandler, makeStore, withStore, type TestStore } from './testSupport';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../services/keychain', () => ({ keychainLogin: jest.fn(), hasCredentials: jest.fn() }));
jest.mock('../../services/biometricAuth', () => ({ biometricAuth: jest.fn(), initTouchId: jest.fn() }));
// Runs the work at once, so no test has to wait for an animation to end.
jest.mock('../../services/session', () => ({ afterAnimations: (run: () => void) => run() }));
jest.mock('../../navigation/Actions', () => ({
  openScene: jest.fn(),
  closeScene: jest.fn(),
  resetToRoot: jest.fn(),
  currentSceneKey: jest.fn(),
}));
/**
 * One shared object that the mocked hook returns each time. A test must change it before
 * rendering, and beforeEach sets it back to true.
 */
const mockLocation = { locationEnabled: true };
jest.mock('../../contexts/LocationProvider', () => ({ useLocationContext: () => mockLocation }));

const PIN = '4711';
let storedPin: string;
// Hashed once for the whole file; the tests only read the result.
beforeAll(async () => {
  storedPin = await hashPin(PIN, 1000);
});

let appStateListeners: ((state: AppStateStatus) => void)[];
beforeEach(() => {
  mockLocation.locationEnabled = true;
  appStateListeners = [];
  (AppState as { currentState: unknown }).currentState = 'active';
  // Collects the listeners instead of registering them, so a test can send app states itself. The
  // list is emptied before each test.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() };
  });
  jest.mocked(hasCredentials).mockResolvedValue(true);
  // By default the sign-in succeeds: it reports that it has settled, then resolves to true. Tests
  // of a failed sign-in replace this.
  jest.mocked(keychainLogin).mockImplementation(async (onSettled) => {
    onSettled();
    return true;
  });
  jest.mocked(biometricAuth).mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

function setup(options: { store?: TestStore; props?: Record<string, unknown>; patch?: object } = {}) {
  // A given store is used as it is, which lets a test render a second screen on the state of the
  // first. Otherwise patch is spread over the defaults one level deep: a patch with its own common
  // replaces the whole default common, so it has to name the PIN again.
  const made = options.store
    ? { store: options.store }
    : makeStore({ common: { pin: storedPin, allowTouchId: false }, ...options.patch });
  const view = render(withStore(made.store, <PinScreen sceneKey="pin" {...options.props} />));
  return { ...made, view };
}

const pressDigits = (digits: string) => {
  for (const digit of digits) fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
};

async function typePin(digits: string) {
  pressDigits(digits);
  // The check against the hash runs off the press; the pad is back when the marks are.
  await waitFor(() => expect(screen.getByTestId('pin-marks', { includeHiddenElements: true })).toBeTruthy());
}

const wrongPins = (store: TestStore) => store.getState().common.wrongPinCount;

describe('PinScreen unlocking', () => {
  it('checks against the stored hash, never against a PIN handed to the scene', async () => {
    // The scene is handed '0000' and the same digits are typed. They still count as one wrong PIN,
    // because the stored hash belongs to 4711.
    const { store } = setup({ props: { pin: '0000' } });
    await typePin('0000');
    expect(keychainLogin).not.toHaveBeenCalled();
    expect(wrongPins(store)).toBe(1);
  });

  it('logs out after three wrong PINs, resets to root twice and then shows "Pin Error"', async () => {
    const { store } = setup();
    await typePin('0000');
    await typePin('1234');
    expect(resetToRoot).not.toHaveBeenCalled();
    // The third wrong PIN ends the session, so this waits for the error scene rather than for the
    // marks that typePin expects.
    pressDigits('9999');
    await waitFor(() =>
      expect(openScene).toHaveBeenCalledWith('error', { title: PIN_ERROR_TITLE, body: PIN_ERROR_BODY }),
    );
    expect(resetToRoot).toHaveBeenCalledTimes(2);
    expect(keychainLogin).not.toHaveBeenCalled();
    // The reset that ends the session also clears the count and the PIN.
    expect(store.getState().common).toMatchObject({ pin: null, wrongPinCount: 0 });
  });

  it('unlocks after two wrong PINs and then clears the count', async () => {
    const { store } = setup();
    await typePin('0000');
    await typePin('1111');
    // Two is the highest count that still leaves a try; the right PIN now has to bring it back to
    // 0.
    expect(wrongPins(store)).toBe(2);
    pressDigits(PIN);
    await waitFor(() => expect(wrongPins(store)).toBe(0));
    expect(keychainLogin).toHaveBeenCalledTimes(1);
    expect(store.getState().appState.pinLoading).toBe(false);
  });

  it('keeps the count and gives the pad back when the sign-in did not happen', async () => {
    jest.mocked(keychainLogin).mockImplementation(async (onSettled) => {
      // Settling and succeeding are separate: onSettled runs although the answer is false. The
      // count must stay at 1, since only a completed sign-in clears it.
      onSettled();
      return false;
    });
    const { store } = setup({ patch: { common: { pin: storedPin, wrongPinCount: 1 } } });
    await typePin(PIN);
    await waitFor(() => expect(keychainLogin).toHaveBeenCalled());
    await waitFor(() =>
      expect(screen.getByTestId('pin-marks', { includeHiddenElements: true }).props.children).toBe(
        ' ○  ○  ○  ○ ',
      ),
    );
    expect(wrongPins(store)).toBe(1);
  });

  it('counts across a remount: the next screen gets only the tries that are left', async () => {
    const first = setup();
    await typePin('0000');
    await typePin('0001');
    // The count lives in the store and not in the screen, so two wrong PINs here and one on the
    // next screen make three.
    first.view.unmount();
    setup({ store: first.store });
    await typePin('0002');
    await waitFor(() => expect(first.store.getState().common.pin).toBeNull());
    expect(openScene).toHaveBeenCalledWith('error', expect.objectContaining({ title: PIN_ERROR_TITLE }));
  });

  it.each([
    ['two wrong PINs before a restart and one after', 2, true, 0],
    ['the last wrong PIN recorded but the app gone before the session ended', 3, false, 0],
    ['a rolled-back record whose count the secure store gives back', 0, false, 3],
  ])('logs out after %s', async (_case, count, typeAnother, kept) => {
    // The rows reach three in different ways: 2 stored plus 1 typed, 3 already stored when the
    // screen mounts, and 0 stored with 3 restored after the mount. The last two must log out
    // without a key being pressed.
    const { store } = makeStore({ common: { pin: storedPin, wrongPinCount: count } });
    setup({ store });
    if (kept) act(() => void store.dispatch(restoreWrongPins(kept)));
    if (typeAnother) await typePin('0000');
    await waitFor(() => expect(store.getState().common.pin).toBeNull());
    expect(openScene).toHaveBeenCalledWith('error', expect.objectContaining({ title: PIN_ERROR_TITLE }));
  });

  it('hands the settings’ own callback the right PIN instead of signing in', async () => {
    const successCallback = jest.fn(() => undefined);
    setup({ props: { successCallback } });
    pressDigits(PIN);
    await waitFor(() => expect(successCallback).toHaveBeenCalledTimes(1));
    expect(keychainLogin).not.toHaveBeenCalled();
    // Nothing rebuilds the router after a check: coming back to it finds the pad, not a spinner.
    await waitFor(() =>
      expect(screen.getByTestId('pin-marks', { includeHiddenElements: true }).props.children).toBe(
        ' ○  ○  ○  ○ ',
      ),
    );
  });

  it('offers "Cancel" on the settings’ check only', async () => {
    // A successCallback is what marks the settings' check; the plain render below has none and
    // shows no Cancel.
    setup({ props: { successCallback: jest.fn() } });
    fireEvent.press(screen.getByText('Cancel'));
    expect(closeScene).toHaveBeenCalledTimes(1);
    screen.unmount();
    setup();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('blocks the Android back button', () => {
    const back = captureBackHandler();
    setup();
    // True tells React Native that the press was handled, so its default action does not follow.
    expect(back.press()).toBe(true);
  });
});

describe('PinScreen biometric unlock', () => {
  // The tests below set storedPin over this 'x' when they build their store.
  const allowed = { allowTouchId: true, pin: 'x' };

  it.each([
    ['biometric unlock not allowed', { common: { allowTouchId: false } }, true],
    ['location services off', {}, false],
    ['offline', { network: { isConnected: false } }, true],
    ['a sign-in already running', { appState: { pinLoading: true } }, true],
  ])('shows no prompt with %s', (_case, patch: Record<string, object>, locationEnabled) => {
    mockLocation.locationEnabled = locationEnabled;
    // Starts from a state in which the prompt would appear, then lays the row's patch over it, so
    // each row blocks the prompt for a single reason.
    const { store } = makeStore({
      ...patch,
      common: { ...allowed, pin: storedPin, ...(patch.common ?? {}) },
    });
    setup({ store });
    expect(biometricAuth).not.toHaveBeenCalled();
  });

  it('prompts at once and signs in from the keychain behind the spinner', async () => {
    const { store, actions } = makeStore({ common: { ...allowed, pin: storedPin, wrongPinCount: 2 } });
    setup({ store });
    // The mock resolves without running the callback it was given, so nothing has signed in yet at
    // this point.
    expect(biometricAuth).toHaveBeenCalledTimes(1);
    let seenLoading = false;
    jest.mocked(keychainLogin).mockImplementation(async (onSettled) => {
      // Read during the sign-in, because pinLoading is already false again by the time the
      // callback has finished.
      seenLoading = store.getState().appState.pinLoading;
      onSettled();
      return true;
    });
    await act(async () => {
      await jest.mocked(biometricAuth).mock.calls[0][0]();
    });
    expect(seenLoading).toBe(true);
    expect(store.getState().appState.pinLoading).toBe(false);
    expect(wrongPins(store)).toBe(0);
    expect(actions.some((action) => action.type === LOGOUT || action.type === SET_PIN_NOT_NEEDED)).toBe(
      false,
    );
  });

  it('gives the pad back when the biometric sign-in did not happen', async () => {
    const { store } = makeStore({ common: { ...allowed, pin: storedPin } });
    setup({ store });
    // Lets the test decide when the sign-in ends. The promise stays pending until finish is
    // called, which gives time to see the spinner.
    let finish: (answer: boolean) => void = () => undefined;
    jest.mocked(keychainLogin).mockImplementation(
      (onSettled) =>
        new Promise((resolve) => {
          finish = (answer) => {
            onSettled();
            resolve(answer);
          };
        }),
    );
    let running: Promise<unknown> = Promise.resolve();
    act(() => {
      // Kept without awaiting it: it can't settle before finish is called, so waiting here would
      // hang.
      running = jest.mocked(biometricAuth).mock.calls[0][0]() as Promise<unknown>;
    });
    expect(screen.getByTestId('pin-loading')).toBeTruthy();
    await act(async () => {
      finish(false);
      await running;
    });
    expect(screen.getByTestId('pin-marks', { includeHiddenElements: true })).toBeTruthy();
    // Shows that the pad takes digits again, not just that it is drawn.
    await typePin('0000');
    expect(wrongPins(store)).toBe(1);
  });

  it('prompts again on a return from the background only while the keychain holds credentials', async () => {
    const { store } = makeStore({ common: { ...allowed, pin: storedPin } });
    setup({ store });
    // Sets currentState before calling the listeners, so code that reads either one sees the same
    // state.
    const report = async (state: AppStateStatus) => {
      (AppState as { currentState: unknown }).currentState = state;
      await act(async () => appStateListeners.forEach((listener) => listener(state)));
    };
    // The prompt's own passage through "inactive" brings nothing back.
    await report('inactive');
    await report('active');
    // Still only the prompt from the mount. Going to the background and back then makes it two.
    expect(biometricAuth).toHaveBeenCalledTimes(1);

    await report('background');
    await report('active');
    expect(biometricAuth).toHaveBeenCalledTimes(2);

    // With no credentials left the same round trip adds no prompt, so the count stays at two.
    jest.mocked(hasCredentials).mockResolvedValue(false);
    await report('background');
    await report('active');
    expect(biometricAuth).toHaveBeenCalledTimes(2);
  });

  it('on the settings’ check, a biometric success goes on with the settings’ callback', async () => {
    // The settings' callback receives a completion function and calls it straight away, so the
    // check is over once the callback returns.
    const successCallback = jest.fn((complete: () => void) => complete());
    const { store } = makeStore({ common: { ...allowed, pin: storedPin } });
    setup({ store, props: { successCallback } });
    await act(async () => {
      await jest.mocked(biometricAuth).mock.calls[0][0]();
    });
    expect(successCallback).toHaveBeenCalledTimes(1);
    expect(keychainLogin).not.toHaveBeenCalled();
  });
});
