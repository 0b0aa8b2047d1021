/*
 * Tests the start screen's two jobs: the hidden environment chooser behind taps on the logo, and
 * the hand-over to the browser sign-in. BrowserSignIn is replaced by a component that only records
 * its props, so a test can call setLoading and resetSignin as the real one would. The env object
 * is a copy whose SWITCHER_ENABLED can be changed, and the store records its actions for the
 * chooser's assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Platform, StyleSheet } from 'react-native';

import env from '../../config/env';
import type { BrowserSignInProps } from './BrowserSignIn';
import { SET_API_URL } from '../../store/common';
import { themes } from '../../theme/editions';
import LoginScreen from './LoginScreen';
import { makeStore, withStore } from './testSupport';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../config/env', () => {
  const actual = jest.requireActual('../../config/env');
  const env = { ...actual.default, SWITCHER_ENABLED: false };
  // The default and the named export are the same object, so a change made through switcher
  // reaches LoginScreen however it imports env.
  return { __esModule: true, ...actual, default: env, env };
});
const mockSignIns: BrowserSignInProps[] = [];
const mockReserve = jest.fn();
jest.mock('../../platform/authSession', () => ({
  ...jest.requireActual('../../platform/authSession'),
  // Wrapped in a function so that mockReserve is looked up at the call; the hoisted mock factory
  // can run before that constant is set.
  reserveAuthWindow: () => mockReserve(),
}));
jest.mock('./BrowserSignIn', () => ({
  __esModule: true,
  default: (props: BrowserSignInProps) => {
    // Pushes on every render, not just on mount, so the length counts renders.
    mockSignIns.push(props);
    return null;
  },
}));

const switcher = (enabled: boolean) => ((env as { SWITCHER_ENABLED: boolean }).SWITCHER_ENABLED = enabled);

const apiUrls = {
  production: { url: 'https://api.kestrova.test', isDevelopment: false },
  stage: { url: 'https://stage.kestrova.test', isDevelopment: true },
};

beforeEach(() => {
  mockSignIns.length = 0;
  switcher(false);
});
afterEach(() => jest.restoreAllMocks());

function setup(mode: 'light' | 'dark' = 'light') {
  const made = makeStore({ common: { apiUrls } });
  render(withStore(made.store, <LoginScreen sceneKey="login" />, mode));
  return made;
}

const tapLogo = (times: number) => {
  // Each press is rendered before the next one. That matters because the handler reads the tap
  // count from its closure.
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('start-logo'));
};

describe('LoginScreen environment chooser', () => {
  it('never opens without SWITCHER_ENABLED', () => {
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation(() => undefined);
    setup();
    // More than twice the ten taps that would open the chooser if it were enabled.
    tapLogo(25);
    expect(sheet).not.toHaveBeenCalled();
    expect(screen.queryByTestId('option-sheet')).toBeNull();
  });

  it('opens the action sheet at the tenth tap and again ten taps after each answer (iOS)', () => {
    switcher(true);
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation(() => undefined);
    const { actions } = setup();
    // The counter starts at 1, so nine taps bring it to 10 without opening anything, and the tenth
    // finds it there.
    tapLogo(9);
    expect(sheet).not.toHaveBeenCalled();
    tapLogo(1);
    expect(sheet).toHaveBeenCalledTimes(1);
    const [options, answer] = sheet.mock.calls[0];
    expect(options).toEqual({
      title: 'Choose Environment',
      options: ['PRODUCTION', 'STAGE', 'Cancel'],
      cancelButtonIndex: 2,
    });

    // Index 1 is STAGE in the options above. Any answer also puts the counter back to 1, hence
    // another nine silent taps.
    act(() => answer(1));
    expect(actions.filter((action) => action.type === SET_API_URL)).toEqual([
      { type: SET_API_URL, url: apiUrls.stage },
    ]);
    tapLogo(9);
    expect(sheet).toHaveBeenCalledTimes(1);
    tapLogo(1);
    expect(sheet).toHaveBeenCalledTimes(2);

    // Index 2 is Cancel: it restarts the count but dispatches nothing, so the number of
    // SET_API_URL actions stays at one.
    act(() => sheet.mock.calls[1][1](2));
    tapLogo(9);
    expect(sheet).toHaveBeenCalledTimes(2);
    expect(actions.filter((action) => action.type === SET_API_URL)).toHaveLength(1);
  });

  it.each(['android', 'web'] as const)('offers its own sheet on %s', (os) => {
    // The replaced property is put back by restoreAllMocks in afterEach.
    jest.replaceProperty(Platform, 'OS', os);
    switcher(true);
    const { store } = setup();
    tapLogo(10);
    expect(screen.getByText('Choose Environment')).toBeTruthy();
    fireEvent.press(screen.getByText('PRODUCTION'));
    expect(store.getState().common.apiBaseUrl).toEqual(apiUrls.production);
    tapLogo(9);
    expect(screen.queryByText('Choose Environment')).toBeNull();
  });
});

describe('LoginScreen sign-in', () => {
  it('mounts the browser sign-in on "Start" and can start again after a failed one', () => {
    setup();
    mockReserve.mockClear();
    fireEvent.press(screen.getByText('Start'));
    // The browser's popup is opened by the press itself, before the sign-in view is mounted.
    expect(mockReserve).toHaveBeenCalledTimes(1);
    expect(mockSignIns).toHaveLength(1);
    const { setLoading, resetSignin } = mockSignIns[0];
    // Puts the screen where a running exchange leaves it: the sign-in view is released while the
    // loading overlay stays up.
    act(() => {
      resetSignin(false);
      setLoading(true);
    });
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByText('Start')).toBeNull();

    // The exchange failed: the overlay goes and "Start" works again.
    act(() => setLoading(false));
    // Taken just before the press, because earlier renders have already added entries.
    const count = mockSignIns.length;
    fireEvent.press(screen.getByText('Start'));
    expect(mockSignIns.length).toBeGreaterThan(count);
  });

  it('keeps the light-mode colours on the light picture in dark mode, so the line stays readable', () => {
    setup('dark');
    const button = StyleSheet.flatten(screen.getByTestId('start-button').props.style);
    expect(button.backgroundColor).toBe(themes.kestrova.colors.light.blue);
    // Makes sure the two blues differ, as the check above would otherwise prove nothing.
    expect(themes.kestrova.colors.light.blue).not.toBe(themes.kestrova.colors.dark.blue);
    const welcome = StyleSheet.flatten(screen.getByText('Welcome to Kestrova').props.style);
    // The dark set's nearBlack is white, which would vanish on the picture.
    expect(welcome.color).toBe(themes.kestrova.colors.light.nearBlack);
  });
});
