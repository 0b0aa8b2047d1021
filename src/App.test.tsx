/*
 * Renders the whole AppRoot and follows it from the loading view to the login scene, then plays
 * app state changes to it. The messenger's push handler is a mock that counts calls, and fetch
 * answers an empty JSON object, so nothing leaves the test. The stores are disposed of after the
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import * as Messenger from './platform/supportMessenger';
import AppRoot from './App';
import { disposeAppStores } from './store/createAppStore';

jest.mock('./platform/supportMessenger', () => ({
  ...jest.requireActual('./platform/supportMessenger'),
  handleMessengerPush: jest.fn(async () => undefined),
}));

// Push as in the browser (unsupported): the permission warnings of a phone would cover the screen.
jest.mock('./platform/push', () => jest.requireActual('./platform/push/index.web'));

const appState = AppState as unknown as { currentState: AppStateStatus; addEventListener: jest.Mock };

describe('AppRoot', () => {
  afterEach(() => disposeAppStores());

  let listeners: ((state: AppStateStatus) => void)[];

  beforeEach(() => {
    listeners = [];
    appState.currentState = 'active';
    // Keeps the registered listeners so that the test can call them as the phone would; remove
    // takes a listener out again.
    appState.addEventListener.mockImplementation((_e: string, fn: (s: AppStateStatus) => void) => {
      listeners.push(fn);
      return { remove: () => (listeners = listeners.filter((l) => l !== fn)) };
    });
    global.fetch = jest.fn(async () => new Response('{}', { status: 200 })) as unknown as typeof fetch;
  });

  it('shows the loading view first, then the router, and asks the messenger on each return to active', async () => {
    render(<AppRoot />);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(await screen.findByTestId('scene-login')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();

    const push = Messenger.handleMessengerPush as jest.Mock;
    // Forgets calls made during start-up, so only the five states below count.
    push.mockClear();
    act(() => {
      for (const state of ['background', 'inactive', 'active', 'background', 'active'] as AppStateStatus[]) {
        listeners.forEach((fn) => fn(state));
      }
    });
    // The sequence holds "active" twice; the other states must not ask.
    expect(push).toHaveBeenCalledTimes(2);
  });
});
