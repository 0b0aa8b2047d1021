import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { networkReducer } from '../platform/connectivity';
import reducers from '../store/reducers';
import { setLoggedIn, tokenSuccess } from '../store/authentication';
import { updatePin } from '../store/common';
import { getTheme } from '../theme';
import { ThemeProvider } from '../theme/ThemeContext';
import type { DisplayMode } from '../theme/DisplayMode';
import { closeScene, currentSceneKey, jumpToTab, openScene } from './Actions';
import AppRouter, { chooseRootChild } from './AppRouter';

jest.mock('../services/push/PushNotificationService', () => ({
  __esModule: true,
  default: {
    requestPermission: jest.fn(async () => true),
    register: jest.fn(async () => null),
    deregister: jest.fn(),
  },
}));
jest.mock('../services/keychain', () => ({ hasCredentials: jest.fn(async () => false) }));

const finished = { welcome: true, personalInfo: true, location: true, distances: true, schedule: true };

function setup(mode: DisplayMode = 'light', onboarded = false) {
  const reducer = combineReducers({ ...reducers, network: networkReducer });
  const start = reducer(undefined, { type: '@@init' });
  const store = createStore(
    reducer,
    onboarded ? { ...start, onboarding: { ...start.onboarding, ...finished, steps: finished } } : start,
  );
  const ui = (m: DisplayMode) => (
    <Provider store={store}>
      <ThemeProvider theme={getTheme(m)}>
        <AppRouter mode={m} />
      </ThemeProvider>
    </Provider>
  );
  const view = render(ui(mode));
  return { store, rerender: (m: DisplayMode) => view.rerender(ui(m)) };
}

const signInOnboarded = (store: ReturnType<typeof setup>['store']) => {
  act(() => {
    store.dispatch(updatePin('1234'));
    store.dispatch(tokenSuccess({ user_id: 7 }));
    store.dispatch(setLoggedIn(true));
  });
};

describe('chooseRootChild', () => {
  it.each([
    [false, false, false, 'login-wrapper'],
    [false, false, true, 'login-wrapper'],
    [false, true, true, 'pin'],
    [true, false, false, 'setting-pin'],
    [true, false, true, 'setting-pin'],
    [true, true, true, 'onboarding'],
    [true, true, false, 'tabs'],
  ])('signed in %s, PIN %s, onboarding %s → %s', (loggedIn, pin, onboarding, child) => {
    expect(chooseRootChild(loggedIn, pin, onboarding)).toBe(child);
  });
});

describe('AppRouter', () => {
  it('shows the scene the state chooses and rebuilds when the sign-in flag changes', async () => {
    const { store } = setup();
    expect(await screen.findByTestId('scene-login')).toBeTruthy();
    act(() => {
      store.dispatch(updatePin('1234'));
    });
    expect(await screen.findByTestId('scene-pin')).toBeTruthy();
    act(() => {
      store.dispatch(setLoggedIn(true));
    });
    // No user id yet: onboarding is unfinished.
    expect(await screen.findByTestId('scene-onboarding-welcome')).toBeTruthy();
  });

  it('draws a lightbox over the current screen and closes it again', async () => {
    setup();
    await screen.findByTestId('scene-login');
    act(() => openScene('error', { body: 'Nope' }));
    expect(await screen.findByTestId('scene-error')).toBeTruthy();
    expect(currentSceneKey()).toBe('error');
    expect(screen.getByTestId('scene-login', { includeHiddenElements: true })).toBeTruthy();
    act(() => closeScene());
    expect(currentSceneKey()).toBe('login');
  });

  it('keeps the open scenes when the display mode changes', async () => {
    const { rerender } = setup('light');
    await screen.findByTestId('scene-login');
    act(() => openScene('view-more-text', { text: 'long' }));
    await screen.findByTestId('scene-view-more-text');
    rerender('dark');
    expect(screen.getByTestId('scene-view-more-text')).toBeTruthy();
    expect(currentSceneKey()).toBe('view-more-text');
  });

  it('settles what waits on a scene that a rebuild drops', async () => {
    const { store } = setup();
    await screen.findByTestId('scene-login');
    const onClose = jest.fn();
    act(() => openScene('warning', { body: 'Heads up', onClose }));
    await screen.findByTestId('scene-warning');
    act(() => {
      store.dispatch(updatePin('1234'));
    });
    await screen.findByTestId('scene-pin');
    expect(screen.queryByTestId('scene-warning')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('reports the tab screens with a leading underscore and opens profile scenes in their tab', async () => {
    const { store } = setup('light', true);
    signInOnboarded(store);
    expect(await screen.findByTestId('scene-schedule')).toBeTruthy();
    expect(currentSceneKey()).toBe('_schedule');
    act(() => openScene('settings'));
    expect(await screen.findByTestId('scene-settings')).toBeTruthy();
    expect(currentSceneKey()).toBe('settings');
    act(() => jumpToTab('incoming-appointments'));
    expect(currentSceneKey()).toBe('_incoming-appointments');
  });

  it('opens a scene of another tab by bringing the tab forward', async () => {
    const { store } = setup();
    act(() => {
      store.dispatch(updatePin('1234'));
      store.dispatch(setLoggedIn(true));
    });
    await screen.findByTestId('scene-onboarding-welcome');
    act(() => openScene('onboarding-location'));
    expect(await screen.findByTestId('scene-onboarding-location')).toBeTruthy();
    expect(currentSceneKey()).toBe('onboarding-location');
    act(() => jumpToTab('schedule'));
    // The tab bar is not part of onboarding: nothing happens.
    expect(currentSceneKey()).toBe('onboarding-location');
  });
});
