/*
 * Drives SetPinScreen through its rendered pad against a test store. Digits go in as key presses,
 * and the outcome is read from the stored PIN, the recorded action types, and the title and marks
 * on screen. The scene key given to setup decides between setting a first PIN and changing one.
 * Biometrics and navigation are mocked, but hashing is real, so a test has to wait for the stored
 * PIN and check it with verifyPin.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { closeScene } from '../../navigation/Actions';
import { initTouchId } from '../../services/biometricAuth';
import { hashPin, isPinHash, verifyPin } from '../../services/pinHash';
import { LOGIN, LOGOUT, setLoggedIn } from '../../store/authentication';
import { UPDATE_PIN } from '../../store/common';
import SetPinScreen from './SetPinScreen';
import { captureBackHandler, makeStore, withStore, type TestStore } from './testSupport';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../services/biometricAuth', () => ({ biometricAuth: jest.fn(), initTouchId: jest.fn() }));
jest.mock('../../navigation/Actions', () => ({ openScene: jest.fn(), closeScene: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

/**
 * Looks the key up anew for each digit, as a press can re-render the pad. Eight digits in a row
 * are an entry and its confirmation.
 */
const pressDigits = (digits: string) => {
  for (const digit of digits) fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
};
/**
 * The marks are hidden from accessibility, so the query finds them only with
 * includeHiddenElements. Two typed digits read as two filled circles and two empty ones.
 */
const marks = () => screen.getByTestId('pin-marks', { includeHiddenElements: true }).props.children;
const title = (text: string) => screen.getByText(text);

function setup(
  options: { store?: ReturnType<typeof makeStore>; sceneKey?: string; successCallback?: () => void } = {},
) {
  const made = options.store ?? makeStore({ authentication: { isLoggedIn: true } });
  render(
    withStore(
      made.store,
      <SetPinScreen sceneKey={options.sceneKey ?? 'setting-pin'} successCallback={options.successCallback} />,
    ),
  );
  return made;
}

const storedPin = (store: TestStore) => store.getState().common.pin;

describe('SetPinScreen setting the PIN', () => {
  it('waits for the account check before a PIN can be typed', async () => {
    // A store without the login patch keeps the screen on its loading view.
    const { store, types } = setup({ store: makeStore() });
    expect(screen.getByTestId('scene-setting-pin')).toBeTruthy();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByTestId('pin-pad')).toBeNull();

    // Wrapped in act so that the pad has replaced the loading view before the first key is looked
    // up.
    act(() => {
      store.dispatch(setLoggedIn(true));
    });
    pressDigits('1234');
    pressDigits('1234');
    await waitFor(() => expect(types()).toContain(LOGIN));
    // The PIN must be stored before the login is dispatched; the filter drops other actions, so
    // this compares the order and the number of both.
    expect(types().filter((type) => type === UPDATE_PIN || type === LOGIN)).toEqual([UPDATE_PIN, LOGIN]);
    expect(initTouchId).toHaveBeenCalledTimes(1);
  });

  it('stores a salted hash of the PIN, never the digits', async () => {
    const { store } = setup();
    pressDigits('1234');
    expect(title('Confirm your 4-digit PIN')).toBeTruthy();
    expect(marks()).toBe(' ○  ○  ○  ○ ');
    // The fourth digit decides at once; a fifth changes nothing.
    pressDigits('12345');
    await waitFor(() => expect(storedPin(store)).not.toBeNull());
    const pin = storedPin(store)!;
    expect(pin).not.toContain('1234');
    expect(isPinHash(pin)).toBe(true);
    // The hash is salted, so a fresh hash of 1234 would not equal this one; only verifyPin can
    // compare them.
    await expect(verifyPin('1234', pin)).resolves.toBe(true);
  });

  // A mismatch is decided during the key press itself, so the title and marks can be read without
  // waiting.
  it('starts over at every mismatch, the third too, and never logs out', () => {
    const { types } = setup();
    for (let round = 0; round < 3; round++) {
      pressDigits('1111');
      pressDigits('2222');
      expect(title('Enter a 4-digit PIN')).toBeTruthy();
      expect(marks()).toBe(' ○  ○  ○  ○ ');
    }
    expect(types()).not.toContain(LOGOUT);
    expect(types()).not.toContain(UPDATE_PIN);
  });

  it('leaves the first entry alone on backspace in an empty confirmation', async () => {
    const { store } = setup();
    pressDigits('1234');
    fireEvent.press(screen.getByTestId('pin-key-backspace'));
    expect(title('Confirm your 4-digit PIN')).toBeTruthy();
    pressDigits('12');
    expect(marks()).toBe(' ●  ●  ○  ○ ');
    // Takes back the 2 of "12"; the remaining 1 and the following 234 make 1234, which matches the
    // first entry.
    fireEvent.press(screen.getByTestId('pin-key-backspace'));
    pressDigits('234');
    await waitFor(() => expect(storedPin(store)).not.toBeNull());
    await expect(verifyPin('1234', storedPin(store))).resolves.toBe(true);
  });

  it('blocks the Android back button and offers no cancel', () => {
    const back = captureBackHandler();
    setup();
    // True tells Android that the press was handled, so the system does not leave the screen.
    expect(back.press()).toBe(true);
    expect(screen.queryByText('Cancel')).toBeNull();
  });
});

describe('SetPinScreen changing the PIN', () => {
  async function changing(successCallback?: () => void) {
    const made = makeStore({
      authentication: { isLoggedIn: true },
      common: { pin: await hashPin('4711', 1000) },
    });
    setup({ store: made, sceneKey: 'change-pin', successCallback });
    return made;
  }

  it('can always be cancelled', async () => {
    await changing();
    fireEvent.press(screen.getByText('Cancel'));
    expect(closeScene).toHaveBeenCalledTimes(1);
  });

  it('closes without storing anything when the new PIN is the old one', async () => {
    const successCallback = jest.fn();
    const { store, types } = await changing(successCallback);
    const before = storedPin(store);
    pressDigits('47114711');
    await waitFor(() => expect(successCallback).toHaveBeenCalledTimes(1));
    // Hashing 4711 again would give another string because of the salt, so an identical value
    // shows that nothing was rewritten.
    expect(storedPin(store)).toBe(before);
    expect(types()).not.toContain(UPDATE_PIN);
    expect(closeScene).not.toHaveBeenCalled();
  });

  it('stores a new PIN and closes', async () => {
    const { store } = await changing();
    pressDigits('24682468');
    // Without a successCallback the screen falls back to closeScene, which it calls after storing
    // the hash and logging in.
    await waitFor(() => expect(closeScene).toHaveBeenCalledTimes(1));
    await expect(verifyPin('2468', storedPin(store))).resolves.toBe(true);
  });
});
