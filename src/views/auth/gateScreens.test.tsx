/*
 * Renders the three gate screens over a test store and checks what leaves them: permission
 * requests, scene changes, store actions and the biometric prompt. Location, keychain, biometrics
 * and navigation are mocked, so a screen stays rendered after it asks to close, and a test plays
 * the device's answer itself. The store is real enough to follow pinNotNeeded, the flag that keeps
 * the app from locking while a system dialog or the settings are in front.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform, StyleSheet } from 'react-native';

import { closeScene, currentSceneKey, openScene } from '../../navigation/Actions';
import * as Location from '../../platform/location';
import { biometricAuth } from '../../services/biometricAuth';
import { keychainLogin } from '../../services/keychain';
import { PIN_LOGIN_LOADING } from '../../store/appState';
import { SET_PIN_NOT_NEEDED } from '../../store/common';
import { themes } from '../../theme';
import ConnectionLostScreen from './ConnectionLostScreen';
import LocationDeniedScreen from './LocationDeniedScreen';
import LocationDisclosureScreen from './LocationDisclosureScreen';
import { captureBackHandler, makeStore, withStore } from './testSupport';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../platform/location', () => ({ requestPermissions: jest.fn() }));
jest.mock('../../services/keychain', () => ({ keychainLogin: jest.fn() }));
jest.mock('../../services/biometricAuth', () => ({ biometricAuth: jest.fn() }));
// Runs deferred work at once, so that a press or an unmount shows its effect without waiting for
// animations.
jest.mock('../../services/session', () => ({ afterAnimations: (run: () => void) => run() }));
jest.mock('../../navigation/Actions', () => ({
  openScene: jest.fn(),
  closeScene: jest.fn(),
  currentSceneKey: jest.fn(),
}));

// Also puts back Platform.OS and Linking.openSettings, which some tests replace; otherwise the web
// case would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

function setup(ui: React.ReactElement, patch = {}) {
  const made = makeStore(patch);
  const view = render(withStore(made.store, ui));
  return { ...made, view };
}

// The first column names the test and is also the scene key expected in the test ID.
it.each([
  ['location-disclosure', <LocationDisclosureScreen key="d" />],
  ['location-denied', <LocationDeniedScreen key="l" />],
  ['connection-lost', <ConnectionLostScreen key="c" />],
])('%s swallows the Android back button', (key, ui) => {
  const back = captureBackHandler();
  setup(ui);
  expect(screen.getByTestId(`scene-${key}`)).toBeTruthy();
  expect(back.press()).toBe(true);
});

describe('gate screens in dark mode', () => {
  it.each([
    ['the product edition', themes.kestrova, '#333', '#ffffff'],
    // Its one colour set keeps dark text, so the screens keep its light background.
    ['the customer edition', themes.orvinta, themes.orvinta.colors.dark.lightgrey, '#1B1B1B'],
  ])('%s draws readable text', (_name, edition, background, text) => {
    // The mode and the edition are passed to the wrapper, so both rows render in dark mode and
    // differ only in their colour set.
    render(withStore(makeStore().store, <ConnectionLostScreen />, 'dark', edition));
    // The style may be a nested array; flattening gives the value that wins in the end.
    expect(StyleSheet.flatten(screen.getByTestId('scene-connection-lost').props.style).backgroundColor).toBe(
      background,
    );
    expect(StyleSheet.flatten(screen.getByText('CHECK YOUR CONNECTION').props.style).color).toBe(text);
  });
});

describe('LocationDisclosureScreen', () => {
  it('asks for the permission without locking the app, then closes and reports true', async () => {
    const onClose = jest.fn();
    const made = makeStore();
    let exemptDuringRequest: boolean | undefined;
    // Reads the flag while the request is running, since it is lowered again by the time the press
    // has settled. The answer is a refusal on purpose: onClose still gets true, which therefore
    // means that the user was asked, not that access was granted.
    jest.mocked(Location.requestPermissions).mockImplementation(async () => {
      exemptDuringRequest = made.store.getState().common.pinNotNeeded;
      return 'DENIED';
    });
    render(withStore(made.store, <LocationDisclosureScreen onClose={onClose} />));
    // The async act lets the request, the lowering of the flag and the closing finish before the
    // checks.
    await act(async () => fireEvent.press(screen.getByText('Turn on')));

    expect(exemptDuringRequest).toBe(true);
    expect(made.store.getState().common.pinNotNeeded).toBe(false);
    expect(made.actions.filter((a) => a.type === SET_PIN_NOT_NEEDED).map((a) => a.pinNotNeeded)).toEqual([
      true,
      false,
    ]);
    expect(closeScene).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('lifts the exemption and still reports true when the request fails', async () => {
    const onClose = jest.fn();
    // The rejection is swallowed in requestLocationWithoutLock, whose finally block lowers the
    // flag on this path as well.
    jest.mocked(Location.requestPermissions).mockRejectedValue(new Error('no'));
    const { store } = setup(<LocationDisclosureScreen onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByText('Turn on')));
    expect(store.getState().common.pinNotNeeded).toBe(false);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('"No thanks" closes and reports false without asking; a second press does nothing', () => {
    const onClose = jest.fn();
    setup(<LocationDisclosureScreen onClose={onClose} />);
    fireEvent.press(screen.getByText('No thanks'));
    // With closeScene mocked the button is still there to press. The first answer counts, so this
    // press must neither ask for the permission nor close or report again.
    fireEvent.press(screen.getByText('Turn on'));
    expect(Location.requestPermissions).not.toHaveBeenCalled();
    expect(closeScene).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls).toEqual([[false]]);
  });
});

describe('LocationDeniedScreen', () => {
  it('keeps its words as written', () => {
    setup(<LocationDeniedScreen />);
    expect(screen.getByText('ALLOW ACCESS TO...')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue without location turned on...'));
    expect(closeScene).toHaveBeenCalledTimes(1);
  });

  it('opens the system settings without locking the app', async () => {
    jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const { store } = setup(<LocationDeniedScreen />);
    await act(async () => fireEvent.press(screen.getByText('Go to settings')));
    expect(Linking.openSettings).toHaveBeenCalled();
    // After a successful hand-off the flag stays raised, because the app is now behind the
    // settings; openAppSettings lowers it itself only when opening fails.
    expect(store.getState().common.pinNotNeeded).toBe(true);
    expect(openScene).not.toHaveBeenCalled();
  });

  // The last column says whether openSettings is attempted at all: on iOS it is called and
  // rejects, while on the web the function returns false before reaching it. Both end in the same
  // error scene.
  it.each([
    ['the settings cannot be opened', 'ios', true],
    ['on the web, which has no app settings', 'web', false],
  ] as const)('shows "App Settings" when %s', async (_case, os, tried) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no'));
    const { store } = setup(<LocationDeniedScreen />);
    await act(async () => fireEvent.press(screen.getByText('Go to settings')));
    expect(jest.mocked(Linking.openSettings).mock.calls.length > 0).toBe(tried);
    expect(openScene).toHaveBeenCalledWith('error', {
      title: 'App Settings',
      body: 'Please visit the settings area for your Kestrova app.',
    });
    // Nothing left the app, so the next passage to the background still locks.
    expect(store.getState().common.pinNotNeeded).toBe(false);
  });
});

describe('ConnectionLostScreen', () => {
  it('keeps the typographic apostrophe', () => {
    setup(<ConnectionLostScreen />);
    expect(screen.getByText(/^We’re having trouble connecting\./)).toBeTruthy();
    expect(screen.getByText('CHECK YOUR CONNECTION')).toBeTruthy();
  });

  it('brings the biometric prompt back over the PIN screen when it closes', async () => {
    // Stands for the scene that lies under this one; the prompt belongs to the PIN screen, so
    // closing over another scene must not raise it.
    jest.mocked(currentSceneKey).mockReturnValue('pin');
    // Calls onSettled as a finished sign-in would, which is what takes pinLoading back to false at
    // the end.
    jest.mocked(keychainLogin).mockImplementation(async (onSettled) => {
      onSettled();
      return true;
    });
    const { view, store, actions } = setup(<ConnectionLostScreen />, { common: { allowTouchId: true } });
    expect(biometricAuth).not.toHaveBeenCalled();
    // The prompt comes with the unmount, not with the mount, as the check before this line shows.
    view.unmount();
    expect(biometricAuth).toHaveBeenCalledTimes(1);

    await act(async () => {
      // The mocked prompt never runs its callback, so the test calls it by hand, as a successful
      // unlock would. The first loading action must then be true, before the sign-in settles it.
      await jest.mocked(biometricAuth).mock.calls[0][0]();
    });
    expect(keychainLogin).toHaveBeenCalledTimes(1);
    expect(actions.filter((a) => a.type === PIN_LOGIN_LOADING)[0]).toMatchObject({ loading: true });
    expect(store.getState().appState.pinLoading).toBe(false);
  });

  // Each row breaks just one of the two conditions: the first has the PIN screen underneath but no
  // permission for biometrics, the second the reverse.
  it.each([
    ['biometric unlock is not allowed', false, 'pin'],
    ['the scene under it is not the PIN screen', true, 'login'],
  ])('shows no prompt when %s', (_case, allowTouchId, under) => {
    jest.mocked(currentSceneKey).mockReturnValue(under);
    const { view } = setup(<ConnectionLostScreen />, { common: { allowTouchId } });
    view.unmount();
    expect(biometricAuth).not.toHaveBeenCalled();
  });
});
