import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import AppRoot from '../../App';
import { keychainLogin } from '../../services/keychain';
import { hashPin } from '../../services/pinHash';
import { updatePin } from '../../store/common';
import { createAppStore, disposeAppStores, persistor, type AppStore } from '../../store/createAppStore';
import { askStoredDevice } from './FirstScreen';

jest.mock('../../services/keychain', () => ({
  ...jest.requireActual('../../services/keychain'),
  keychainLogin: jest.fn(async () => false),
}));
// A secure store that keeps what it is given, as the device's does across restarts.
jest.mock('../../platform/secureStore', () => {
  const values = new Map<string, string>();
  return {
    getItem: async (name: string) => values.get(name) ?? null,
    setItem: async (name: string, value: string) => void values.set(name, value),
    deleteItem: async (name: string) => void values.delete(name),
  };
});
// Push as in the browser (unsupported): the permission warnings of a phone would cover the screen.
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push/index.web'));

beforeEach(async () => {
  global.fetch = jest.fn(async () => new Response('{}', { status: 200 })) as unknown as typeof fetch;
  await AsyncStorage.clear();
});
afterEach(() => disposeAppStores());

// Its own file: the first screen reads the storage once per process, as the app does.
describe('the first screen of a device with a PIN', () => {
  it('is the PIN pad, and the digits typed there count on the PIN screen', async () => {
    // An earlier run of the app stored a PIN.
    const earlier = await new Promise<AppStore>((resolve) => {
      const made: { store?: AppStore } = {};
      made.store = createAppStore(() => setTimeout(() => resolve(made.store!), 0)).store;
    });
    earlier.dispatch(updatePin(await hashPin('1357', 1)));
    await persistor!.flush();
    disposeAppStores();

    // The app behind the first screen loads after its first frame: frames wait here.
    const frames: FrameRequestCallback[] = [];
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    render(<AppRoot />);
    await act(async () => {
      await askStoredDevice();
    });
    expect(screen.getByTestId('pin-pad')).toBeTruthy();
    expect(screen.queryByTestId('scene-pin')).toBeNull();
    // Two digits before the app behind the pad has loaded, a wrong one taken back...
    for (const key of ['1', '3', '9']) fireEvent.press(screen.getByTestId(`pin-key-${key}`));
    fireEvent.press(screen.getByTestId('pin-key-backspace'));
    frame.mockRestore();
    act(() => frames.splice(0).forEach((callback) => callback(0)));

    expect(await screen.findByTestId('scene-pin')).toBeTruthy();
    // ...and the last two on the PIN screen: the four together unlock.
    for (const key of ['5', '7']) fireEvent.press(screen.getByTestId(`pin-key-${key}`));
    await waitFor(() => expect(keychainLogin).toHaveBeenCalledTimes(1));
  });
});
