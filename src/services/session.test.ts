/*
 * Sends failures through handleApiError and checks which outcome follows: an error scene, a logout
 * action or nothing at all. The scene opener and the store are mocks, so the real decision code
 * runs while its effects are only recorded. The app state is set before each test, because
 * handleApiError reads it first. Error scenes are queued through afterAnimations, so the tests
 * await flush before looking at the mocks.
 */
import { AppState } from 'react-native';

import Strings from '../config/strings';
import { LOGOUT } from '../store/authentication';
import { showErrorModal } from './appNavigation';
import { afterAnimations, handleApiError } from './session';

jest.mock('./appNavigation', () => ({ showErrorModal: jest.fn() }));
// Jest hoists this call above the constants of the module, so dispatch has to be created inside
// the factory; it is exported beside appStore to let the tests reach the same mock.
jest.mock('./storeAccess', () => {
  const dispatch = jest.fn();
  return { appStore: () => ({ dispatch }), dispatch };
});

const { dispatch } = jest.requireMock('./storeAccess') as { dispatch: jest.Mock };
/**
 * Queued by the same route as the error scene and after it, so that scene has been requested by
 * the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => afterAnimations(resolve));

/**
 * Must stay configurable, or the next call could not redefine the property.
 */
function setAppState(state: string) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

beforeEach(() => setAppState('active'));

describe('handleApiError', () => {
  it.each([
    { name: 'a text', error: 'Appointment unavailable.', shown: 'Appointment unavailable.' },
    { name: 'an error with a message', error: new Error('Request failed'), shown: 'Request failed' },
    {
      name: 'a record without a message',
      error: { status: 500 },
      shown: 'Something went wrong. \nPlease try again.',
    },
    {
      name: 'a 401 response while signing in',
      error: { message: 'Request failed with status code 401', response: { status: 401 } },
      isSignIn: true,
      shown: 'Invalid email or password.\nPlease try again.',
    },
    {
      name: 'an own 401 status while signing in',
      error: { status: 401 },
      isSignIn: true,
      shown: 'Invalid email or password.\nPlease try again.',
    },
  ])('shows $name', async ({ error, isSignIn, shown }) => {
    handleApiError(error, isSignIn);
    await flush();
    expect(showErrorModal).toHaveBeenCalledTimes(1);
    expect(showErrorModal).toHaveBeenCalledWith(shown);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([{ response: { status: 401 } }, { status: 401 }])(
    'ends the session on a 401 outside sign-in (%o)',
    async (error) => {
      handleApiError(error);
      await flush();

      expect(showErrorModal).not.toHaveBeenCalled();
      const [[action]] = dispatch.mock.calls;
      expect(action.type).toBe(LOGOUT);
      // The mocked dispatch runs no logout task, so the callback is called by hand; the message
      // may appear only from here on.
      action.callback();
      expect(showErrorModal).toHaveBeenCalledWith(Strings.invalidToken);
    },
  );

  it('shows nothing and ends nothing in the background', async () => {
    setAppState('background');
    expect(handleApiError('Appointment unavailable.')).toBe(false);
    expect(handleApiError({ status: 401 })).toBe(false);
    await flush();
    expect(showErrorModal).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
