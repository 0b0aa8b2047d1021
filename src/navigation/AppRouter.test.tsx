/*
 * Draws the whole router over a real redux store and moves it in the two ways the app does: by
 * dispatching PIN, sign-in and onboarding state, and by calling the navigation operations. What is
 * on show is read from test ids and from the key of the current scene. The navigation ref and its
 * list of waiting operations belong to the module, not to one render, so the tests wait for the
 * first scene before they open another. State changes and navigation go through `act`, except
 * where a test needs the moment before React has drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { networkReducer } from '../platform/connectivity';
import reducers from '../store/reducers';
import { setLoggedIn, tokenSuccess } from '../store/authentication';
import { updatePin } from '../store/common';
import { getTheme, themes, type EditionTheme } from '../theme';
import { ThemeProvider } from '../theme/ThemeContext';
import type { DisplayMode } from '../theme/DisplayMode';
import { afterRebuild } from '../services/appNavigation';
import { closeScene, currentSceneKey, jumpToTab, openScene } from './Actions';
import AppRouter, { backHandler, chooseRootChild } from './AppRouter';

// The router asks for permission and registers once after its first drawing. A rejection from
// either would open the error scene over whatever a test is looking at, so both resolve here.
// `deregister` is called when the router unmounts.
jest.mock('../services/push/PushNotificationService', () => ({
  __esModule: true,
  default: {
    requestPermission: jest.fn(async () => true),
    register: jest.fn(async () => null),
    deregister: jest.fn(),
  },
}));
jest.mock('../services/keychain', () => ({ hasCredentials: jest.fn(async () => false) }));
// The router is under test, not the feature screens: their keys draw stand-ins here.
jest.mock('../views/onboarding/scenes', () => ({
  __esModule: true,
  scenes: require('./testing').standInsFor(jest.requireActual('../views/onboarding/scenes').scenes),
}));
// `require` stands inside the factory because jest lifts `jest.mock` calls above the imports,
// where an imported helper would not be ready yet.
jest.mock('../views/profile/scenes', () => ({
  __esModule: true,
  scenes: require('./testing').standInsFor(jest.requireActual('../views/profile/scenes').scenes),
}));

// Puts back the spies and the replaced `Platform.OS` even when a test fails halfway, so that one
// case cannot change the platform for the next.
afterEach(() => jest.restoreAllMocks());

const finished = { welcome: true, personalInfo: true, location: true, distances: true, schedule: true };

/**
 * By default the app is light, signed out and not onboarded. `rerender` draws with the same store,
 * so a new mode updates the mounted tree instead of starting a second one.
 */
function setup(mode: DisplayMode = 'light', onboarded = false, edition: EditionTheme = themes.kestrova) {
  const reducer = combineReducers({ ...reducers, network: networkReducer });
  // With an undefined state the reducers give their initial values; that full state is the base on
  // which the finished onboarding steps are laid.
  const start = reducer(undefined, { type: '@@init' });
  const store = createStore(
    reducer,
    onboarded ? { ...start, onboarding: { ...start.onboarding, ...finished, steps: finished } } : start,
  );
  const ui = (m: DisplayMode) => (
    <Provider store={store}>
      <ThemeProvider theme={getTheme(m, edition)}>
        <AppRouter mode={m} />
      </ThemeProvider>
    </Provider>
  );
  const view = render(ui(mode));
  return { store, rerender: (m: DisplayMode) => view.rerender(ui(m)) };
}

/**
 * One `act` holds all three dispatches, so the tests go on from the final state and not from the
 * PIN scene in between. It leads to the tab bar only if the store was set up with `onboarded`
 * true.
 */
const signInOnboarded = (store: ReturnType<typeof setup>['store']) => {
  act(() => {
    store.dispatch(updatePin('1234'));
    store.dispatch(tokenSuccess({ user_id: 7 }));
    store.dispatch(setLoggedIn(true));
  });
};

describe('chooseRootChild', () => {
  // The onboarding flag is looked at last: a signed-in user without a PIN gets `setting-pin`
  // whether it is true or false, and only with both sign-in and PIN does it decide between
  // `onboarding` and `tabs`.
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
    // The PIN is part of the tree key, so going from none to 1234 is already a rebuild, before
    // anyone signs in.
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
    // The login scene stays mounted below the lightbox but is hidden from assistive technology,
    // and the query skips such elements unless told otherwise.
    expect(screen.getByTestId('scene-login', { includeHiddenElements: true })).toBeTruthy();
    act(() => closeScene());
    expect(currentSceneKey()).toBe('login');
  });

  it('draws the loading view for the spinner scene, in place of the current scene', async () => {
    setup();
    await screen.findByTestId('scene-login');
    act(() => openScene('spinner'));
    expect(await screen.findByTestId('loading-screen')).toBeTruthy();
    expect(currentSceneKey()).toBe('spinner');
    expect(screen.queryByText('spinner')).toBeNull();
  });

  it('keeps the open scenes when the display mode changes', async () => {
    const { rerender } = setup('light');
    await screen.findByTestId('scene-login');
    act(() => openScene('view-more-text', { text: 'long' }));
    await screen.findByTestId('scene-view-more-text');
    // The display mode is not part of the tree key, so the navigation container keeps its state.
    // The check that follows does not wait: the scene must still be there right after the redraw.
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
    // The rebuild mark's cleanup runs first and flags the rebuild; the scene's own cleanup then
    // sees the flag and calls `onClose`, so whoever waits on the warning is not left hanging.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('lets a task wait for the rebuild a sign-out asks for, so that what it opens next stays', async () => {
    const { store } = setup('light', true);
    signInOnboarded(store);
    await screen.findByTestId('scene-schedule');
    let waited = false;
    await act(async () => {
      await afterRebuild().then(() => (waited = true));
    });
    // No rebuild due: at once.
    expect(waited).toBe(true);

    // As a task does it: the sign-out, then the wait, before React has drawn anything.
    store.dispatch(setLoggedIn(false));
    // The store is already signed out while the old tree is still mounted. Opened without the
    // wait, the scene would land on that old tree and vanish with it.
    const opened = afterRebuild().then(() => openScene('connection-lost'));
    await act(async () => {
      await opened;
    });
    expect(await screen.findByTestId('scene-connection-lost')).toBeTruthy();
    expect(currentSceneKey()).toBe('connection-lost');
    // The PIN outlives the sign-out here, so the new tree starts at `pin` and not at the login,
    // with the opened scene lying over it.
    expect(screen.getByTestId('scene-pin', { includeHiddenElements: true })).toBeTruthy();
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
    // This tree declares only `onboarding` and `pin` under `root`, so the jump returns before it
    // dispatches anything.
    act(() => jumpToTab('schedule'));
    // The tab bar is not part of onboarding: nothing happens.
    expect(currentSceneKey()).toBe('onboarding-location');
  });

  it('pushes the settings’ PIN check over the tab bar; a new PIN rebuilds to the schedule tab', async () => {
    const { store } = setup('light', true);
    signInOnboarded(store);
    await screen.findByTestId('scene-schedule');
    act(() => openScene('settings'));
    await screen.findByTestId('scene-settings');
    // `root` declares `pin` beside `tabs`, which lets the check cover the tab bar while the state
    // still chooses the tabs.
    act(() => openScene('pin', { successCallback: jest.fn() }));
    expect(await screen.findByTestId('scene-pin')).toBeTruthy();
    expect(currentSceneKey()).toBe('pin');
    // "Cancel" leads back to the settings.
    fireEvent.press(screen.getByText('Cancel'));
    expect(currentSceneKey()).toBe('settings');

    act(() => openScene('change-pin'));
    await screen.findByTestId('scene-change-pin');
    // A PIN is set before and after, so the chosen child remains `tabs`; the key changes because
    // it holds the PIN's value, not just whether there is one. The fresh tree opens on its first
    // tab, without the scene that changed the PIN.
    act(() => {
      store.dispatch(updatePin('a-new-pin-hash'));
    });
    expect(await screen.findByTestId('scene-schedule')).toBeTruthy();
    expect(currentSceneKey()).toBe('_schedule');
    expect(screen.queryByTestId('scene-change-pin')).toBeNull();
  });

  it('leaves the children of root that the state does not choose to the state', async () => {
    // React Navigation logs an action that no navigator takes as a console error in development.
    // Collecting the errors shows that these calls are dropped before any dispatch, not merely
    // ignored by the navigator.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setup();
    await screen.findByTestId('scene-login');
    act(() => openScene('setting-pin'));
    act(() => openScene('settings'));
    act(() => jumpToTab('schedule'));
    expect(currentSceneKey()).toBe('login');
    expect(screen.queryByTestId('scene-setting-pin')).toBeNull();
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/not handled/);
    errors.mockRestore();
  });

  it('Android back leaves the app on the schedule tab’s own screen only', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { store } = setup('light', true);
    signInOnboarded(store);
    await screen.findByTestId('scene-schedule');
    // True tells Android that the press was dealt with; false passes it on to the navigator's own
    // back handling. The exit count stays at 1 through both later calls.
    expect(backHandler()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    act(() => openScene('settings'));
    await screen.findByTestId('scene-settings');
    expect(backHandler()).toBe(false);
    act(() => jumpToTab('incoming-appointments'));
    expect(backHandler()).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  /** The nearest painted background behind an element. */
  type Node = ReturnType<typeof screen.getByTestId>;
  function backgroundBehind(element: Node): unknown {
    // The walk starts at the element itself and climbs to the top, passing over nodes with no
    // background or a transparent one; undefined means nothing on the way was painted.
    for (let node: Node | null = element; node; node = node.parent) {
      const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
      if (color && color !== 'transparent') return color;
    }
    return undefined;
  }

  // The bar is #222 only where the theme says its surfaces are dark; otherwise it takes the
  // theme's `white`, which for the second row comes from that edition's dark colour set.
  it.each([
    ['the product edition', themes.kestrova, '#222'],
    // Its one colour set keeps dark text in dark mode: the bars keep its light surface.
    ['the customer edition', themes.orvinta, themes.orvinta.colors.dark.white],
  ])('in dark mode, %s draws the tab bar on the right surface', async (_name, edition, background) => {
    const { store } = setup('dark', true, edition);
    signInOnboarded(store);
    await screen.findByTestId('scene-schedule');
    expect(backgroundBehind(screen.getByTestId('tab-schedule'))).toBe(background);
  });

  it.each([
    ['ios', 'Cancel'],
    ['android', 'Back'],
    ['web', 'Back'],
  ] as const)('on %s the profile editor’s header starts with %s', async (os, left) => {
    // The left slot is chosen from the platform while the header is drawn, so the platform has to
    // be set before the first render.
    jest.replaceProperty(Platform, 'OS', os);
    const { store } = setup('light', true);
    signInOnboarded(store);
    await screen.findByTestId('scene-schedule');
    act(() => openScene('edit-profile'));
    await screen.findByTestId('scene-edit-profile');
    // Cancel is found by its visible text, the back button by its accessibility label.
    const slot = left === 'Cancel' ? screen.getByText('Cancel') : screen.getByLabelText('Back');
    expect(slot).toBeTruthy();
    expect(screen.queryByLabelText('Close')).toBeNull();
  });
});
