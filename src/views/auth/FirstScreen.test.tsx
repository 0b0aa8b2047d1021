import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AppRoot from '../../App';
import { disposeAppStores } from '../../store/createAppStore';
import { forgetStoredDevice } from './FirstScreen';

const mockReserve = jest.fn();
jest.mock('../../platform/authSession', () => ({
  ...jest.requireActual('../../platform/authSession'),
  reserveAuthWindow: () => mockReserve(),
}));
const mockStartSignIn = jest.fn(async () => undefined);
jest.mock('../../services/browserSignIn/signIn', () => ({
  ...jest.requireActual('../../services/browserSignIn/signIn'),
  startBrowserSignIn: () => mockStartSignIn(),
}));
// Push as in the browser (unsupported): the permission warnings of a phone would cover the screen.
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push/index.web'));

beforeEach(async () => {
  global.fetch = jest.fn(async () => new Response('{}', { status: 200 })) as unknown as typeof fetch;
  await AsyncStorage.clear();
  // A new process: the first screen asks the storage again.
  forgetStoredDevice();
  mockReserve.mockClear();
  mockStartSignIn.mockClear();
});
afterEach(() => disposeAppStores());

describe('the first screen', () => {
  it('is the start screen on a new device, and a press of "Start" there goes on into the sign-in', async () => {
    // The app behind the first screen loads after its first frame: frames wait here.
    const frames: FrameRequestCallback[] = [];
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    render(<AppRoot />);
    expect(await screen.findByTestId('welcome-start')).toBeTruthy();
    // Drawn before the router, whose start screen is not there yet.
    expect(screen.queryByTestId('scene-login')).toBeNull();
    fireEvent.press(screen.getByText('Start'));
    // The popup opens inside the press, before the app behind the screen has loaded.
    expect(mockReserve).toHaveBeenCalledTimes(1);
    expect(mockStartSignIn).not.toHaveBeenCalled();
    frame.mockRestore();
    act(() => frames.splice(0).forEach((callback) => callback(0)));

    expect(await screen.findByTestId('scene-login')).toBeTruthy();
    // The router's start screen takes the press over: one sign-in, in the window already open.
    expect(mockStartSignIn).toHaveBeenCalledTimes(1);
    expect(mockReserve).toHaveBeenCalledTimes(1);
  });

  it('is the loading view on a device with stored state, until the restored state says which', async () => {
    await AsyncStorage.setItem('persist:authentication', '{}');
    render(<AppRoot />);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByTestId('welcome-start')).toBeNull();
    expect(await screen.findByTestId('scene-login')).toBeTruthy();
  });
});
