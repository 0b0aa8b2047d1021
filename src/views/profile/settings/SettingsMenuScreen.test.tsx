/*
 * Tests the settings menu through the rendered screen and through its exported `handlers`.
 * Navigation is mocked, so a test reads what would have opened from the recorded `openScene`
 * calls, by way of `lastParams`, and then runs the callbacks found there by hand. The logout tests
 * also check the dispatched action types and the resulting store state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';
import type { ReactElement } from 'react';

import { closeScene, openScene, resetToRoot } from '../../../navigation/Actions';
import { showMessageComposer } from '../../../services/supportMessenger';
import { LOGOUT } from '../../../store/authentication';
import { makeStore, withStore } from '../../auth/testSupport';
import SettingsMenuScreen, { handlers } from './SettingsMenuScreen';
import { LOGOUT_CONFIRM } from './LogoutItem';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../navigation/Actions', () => ({
  openScene: jest.fn(),
  closeScene: jest.fn(),
  resetToRoot: jest.fn(),
}));
// Runs the callback at once, so work put off until after the animations is already done when a
// test makes its checks.
jest.mock('../../../services/session', () => ({ afterAnimations: (run: () => void) => run() }));
jest.mock('../../../services/supportMessenger', () => ({
  showMessageComposer: jest.fn(async () => undefined),
}));
jest.mock('../../../api/userAgent', () => ({ appVersion: '2.4.0', appBuild: '118' }));

// Puts `Platform.OS` back after the tests that replace it.
afterEach(() => jest.restoreAllMocks());

type Params = Record<string, unknown>;
/**
 * The parameters of the latest call that opened `key`, or {} if it was opened without any. Calls
 * are filtered by scene first because one flow can open several, as 'pin' is followed by
 * 'change-pin'. A scene that was not opened throws with its name, which is clearer than a later
 * failure on undefined.
 */
const lastParams = (key: string): Params => {
  const call = jest
    .mocked(openScene)
    .mock.calls.filter(([scene]) => scene === key)
    .pop();
  if (!call) throw new Error(`${key} was not opened`);
  return (call[1] ?? {}) as Params;
};

// Holds only for a non-production config on iOS: the debug section and the ' - build 118' ending
// depend on the first, the version row on the second.
it('draws the development build’s menu on iOS, with the build number and the debug entry', () => {
  render(withStore(makeStore().store, <SettingsMenuScreen />));
  for (const text of ['General Info', 'Support', 'Debug', 'Other', 'Location', 'Logout', 'App Version']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('2.4.0 - build 118')).toBeTruthy();
  fireEvent.press(screen.getByText('Location'));
  expect(openScene).toHaveBeenCalledWith('location-debug');
  fireEvent.press(screen.getByText('Contact Kestrova'));
  expect(showMessageComposer).toHaveBeenCalledTimes(1);
});

it('"Change PIN" checks the current PIN, then asks for the new one, which closes when set', () => {
  handlers.changePin();
  const complete = jest.fn();
  // Plays the part of the PIN scene, which passes its callback a `complete` function. This call is
  // also what opens 'change-pin', so the lookup further down would throw without it.
  (lastParams('pin').successCallback as (done: () => void) => void)(complete);
  expect(complete).toHaveBeenCalledTimes(1);
  (lastParams('change-pin').successCallback as () => void)();
  expect(closeScene).toHaveBeenCalledTimes(1);
});

it.each([
  ['ios', 'Done'],
  ['android', ''],
  ['web', ''],
] as const)(
  'on %s, "Edit Profile" opens the editor with a header button titled %j that closes it',
  (os, title) => {
    // Replaced before the button is rendered, since its title is chosen during rendering.
    jest.replaceProperty(Platform, 'OS', os);
    handlers.editProfile();
    // `right` holds a component, not a finished element, so it is rendered as one here.
    const Right = lastParams('edit-profile').right as () => ReactElement;
    render(<View>{withStore(makeStore().store, <Right />)}</View>);
    fireEvent.press(screen.getByRole('button'));
    expect(closeScene).toHaveBeenCalledTimes(1);
    // An empty title cannot be looked up by its text, so the other platforms are checked for the
    // absence of 'Done'.
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByText('Done')).toBeNull();
  },
);

describe('logout', () => {
  // Starts with a logged-in session and a stored PIN, so that a later check can see both go, and
  // stops at the question: none of its buttons has been pressed yet.
  function pressLogout() {
    const made = makeStore({ common: { pin: 'stored-pin-hash' }, authentication: { isLoggedIn: true } });
    render(withStore(made.store, <SettingsMenuScreen />));
    fireEvent.press(screen.getByText('Logout'));
    return { ...made, params: lastParams('confirm') };
  }

  it('asks first; closing the question changes nothing', () => {
    const { params, types, store } = pressLogout();
    expect(params).toMatchObject({
      title: LOGOUT_CONFIRM.title,
      body: 'This will log you out from the Kestrova app.',
      showClose: true,
      closeText: 'Cancel',
      buttons: [{ text: 'Logout', shouldDismiss: true }],
    });
    expect(types()).not.toContain(LOGOUT);
    expect(store.getState().common.pin).toBe('stored-pin-hash');
  });

  it('"Logout" ends the session and starts the navigation over, twice', () => {
    const { params, types, store } = pressLogout();
    const [button] = params.buttons as { onPress: () => void }[];
    // The callback is called directly, not through `fireEvent`, so `act` is needed to apply the
    // updates it causes in the mounted screen.
    act(() => button.onPress());
    expect(types()).toContain(LOGOUT);
    expect(store.getState().common.pin).toBeFalsy();
    expect(store.getState().authentication.isLoggedIn).toBe(false);
    expect(resetToRoot).toHaveBeenCalledTimes(2);
  });
});
