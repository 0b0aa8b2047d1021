/*
 * Drives the sign-in commands through a real Redux store built from the app's reducers, with the
 * API, HTTP headers, keychain, navigation and error reporting mocked. Tests prepare the mocked
 * answers and `mockEntry`, dispatch a command, then check the recorded actions, the resulting
 * state and the calls made to the mocks. Stores are new for each test, but the commands module is
 * loaded once, so the refresh tokens it remembers as spent carry over from test to test. That is
 * why the tests depending on this memory use token names of their own.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { setNotification } from './appState';
import { tokenSuccess, type AuthTokens } from './authentication';
import { openAcceptedAppointment } from '../services/appointmentScenes';
import {
  notSpecialistMessage,
  refreshToken,
  tokenLogin,
  tokenRequest,
  unreadableTokenMessage,
} from './authCommands';
import { setCurrentAppointment } from './common';
import type { AppDispatch, RootState } from './createAppStore';
import reducers from './reducers';
import type { AppAction } from './types';

jest.mock('../api/Api', () => ({ Api: { login: jest.fn(), refresh: jest.fn(), getUser: jest.fn() } }));
// A plain object is enough: `tokenLogin` writes the Authorization header into `common`, and the
// tests read it back from there.
jest.mock('../api/HttpClient', () => ({ HttpClient: { defaults: { headers: { common: {} } } } }));
jest.mock('../services/session', () => ({
  handleApiError: jest.fn(),
  // Runs the callback at once, so a reopened appointment is already recorded when `tokenLogin`
  // resolves.
  afterAnimations: (run: () => void) => run(),
}));
// The keychain entry that every tab of the install shares.
let mockEntry: { username: string; password: string } | false = false;
// Jest lifts these factories above the imports and lets them refer to outer variables whose names
// begin with `mock`, hence `mockEntry`. It is read at call time, so a test can assign it just
// before dispatching.
jest.mock('../services/keychainEntry', () => ({
  KEYCHAIN_PREFIX: 'refresh_token_',
  getKeychain: jest.fn(async () => mockEntry),
  updateKeychain: jest.fn(async (changes: { password?: string }) => {
    // Merges like a partial update: a change holding only a password keeps the user name. Without
    // an entry nothing is created, yet the call still resolves true.
    if (mockEntry) mockEntry = { ...mockEntry, ...changes };
    return true;
  }),
}));
jest.mock('../services/appNavigation', () => ({ currentSceneKey: jest.fn(() => 'root') }));
jest.mock('../services/appointmentScenes', () => ({ openAcceptedAppointment: jest.fn() }));

/**
 * `requireMock` returns the same objects the commands module received, so answers set here reach
 * the code under test.
 */
const { Api: mockApi } = jest.requireMock('../api/Api') as {
  Api: { login: jest.Mock; refresh: jest.Mock; getUser: jest.Mock };
};
const { HttpClient } = jest.requireMock('../api/HttpClient') as {
  HttpClient: { defaults: { headers: { common: Record<string, string> } } };
};
const { handleApiError } = jest.requireMock('../services/session') as { handleApiError: jest.Mock };
const { updateKeychain } = jest.requireMock('../services/keychainEntry') as { updateKeychain: jest.Mock };
const { currentSceneKey } = jest.requireMock('../services/appNavigation') as { currentSceneKey: jest.Mock };
const openAppointment = openAcceptedAppointment as jest.Mock;

/**
 * Builds header, payload and a dummy third part. That is sufficient because `jwtDecode` reads the
 * payload without verifying the signature.
 */
const jwt = (claims: object) =>
  ['{"alg":"HS256"}', JSON.stringify(claims)]
    .map((part) => Buffer.from(part).toString('base64url'))
    .join('.') + '.signature';

/**
 * Repeated calls without overrides give equal values, so tests can compare against a fresh
 * `tokens()`. The `user_id` of 12 differs on purpose from the account's 999, which shows whose id
 * ends up in the user record.
 */
const tokens = (overrides: Partial<AuthTokens> = {}): AuthTokens => ({
  access_token: jwt({ tnt: 'tenant-1', sub: '12' }),
  access_token_expires_at: '2030-01-01T00:00:00Z',
  refresh_token: 'refresh-2',
  refresh_token_expires_at: '2030-02-01T00:00:00Z',
  user_id: 12,
  ...overrides,
});

/**
 * `fields` replaces the default as a whole, so `specialist({})` yields an account with no `type`
 * at all.
 */
const specialist = (fields: object = { type: ['Specialist'] }) => ({
  id: 999,
  email: 'ada@example.test',
  first_name: 'Ada',
  ...fields,
});

function makeStore() {
  const actions: AppAction[] = [];
  // Sits after thunk in the chain, so dispatched functions are consumed before it and `actions`
  // holds just the plain actions, in order.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const store = createStore(combineReducers(reducers), applyMiddleware(thunk, record));
  const dispatch = store.dispatch as unknown as AppDispatch;
  const getState = store.getState as unknown as () => RootState;
  return { store, dispatch, getState, actions, types: () => actions.map((action) => action.type) };
}

// tokenRequest leaves the account check running; this waits for it to settle.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockEntry = false;
  // Replaces `common` but not `HttpClient`, so the commands see the emptied headers, and a header
  // left by an earlier test can't satisfy an assertion.
  HttpClient.defaults.headers.common = {};
  openAppointment.mockClear();
  mockApi.getUser.mockResolvedValue(specialist());
});

describe('tokenLogin', () => {
  // The role must be in a list, compared without regard to case: `['Specialist']` passes, while
  // the bare text 'specialist' fails although the word matches.
  it.each([
    ['["Specialist"]', { type: ['Specialist'] }, true],
    ['["admin"]', { type: ['admin'] }, false],
    ['[]', { type: [] }, false],
    ['missing', {}, false],
    ['a plain text', { type: 'specialist' }, false],
  ])('with the account type %s signs in: %s', async (_name, fields, signsIn) => {
    mockApi.getUser.mockResolvedValue(specialist(fields));
    const { dispatch, getState, types, actions } = makeStore();
    // `tokenLogin` doesn't store tokens itself; they are put in first so the test can show that a
    // refused account leaves them in place.
    dispatch(tokenSuccess(tokens()));

    await dispatch(tokenLogin(tokens()));

    // Holds for refused accounts too, because the header is set before the account is fetched.
    expect(HttpClient.defaults.headers.common.Authorization).toBe('Bearer ' + tokens().access_token);
    expect(getState().authentication.isLoggedIn).toBe(signsIn);
    // The tokens stay stored either way.
    expect(getState().authentication.tokens.refresh_token).toBe('refresh-2');
    if (signsIn) {
      expect(handleApiError).not.toHaveBeenCalled();
      expect(updateKeychain).toHaveBeenCalledWith({ username: 'ada@example.test', password: 'refresh-2' });
      // The account's own id gives way to the token answer's user id.
      expect(actions.find((action) => action.type === 'user/USER_SUCCESS')).toEqual({
        type: 'user/USER_SUCCESS',
        user: { ...specialist(), id: 12 },
      });
    } else {
      expect(handleApiError).toHaveBeenCalledWith(new Error(notSpecialistMessage), false);
      // The role check throws before the keychain is touched, so a refused account leaves no
      // credentials there.
      expect(updateKeychain).not.toHaveBeenCalled();
      expect(types()).not.toContain('user/USER_SUCCESS');
    }
  });

  it('reports a failed account fetch and stays signed out', async () => {
    const failure = 'Issue connecting to the server. Check your connection and try again.';
    mockApi.getUser.mockRejectedValue(failure);
    const { dispatch, getState } = makeStore();
    // `tokenLogin` catches its own errors, so even a rejected fetch resolves; the failure shows up
    // only through `handleApiError`.
    await expect(dispatch(tokenLogin(tokens()))).resolves.toBeUndefined();
    expect(handleApiError).toHaveBeenCalledWith(failure, false);
    expect(getState().authentication.isLoggedIn).toBe(false);
  });

  describe('after signing in', () => {
    // Both a notification and a current appointment are set, which proves the precedence: with
    // either one alone the other branch would go untested.
    it('opens a notification kept while locked, and not the open appointment', async () => {
      const { dispatch, actions } = makeStore();
      const notification = { data: { appointment_id: '8' } };
      dispatch(setNotification(notification));
      dispatch(setCurrentAppointment(42));
      await dispatch(tokenLogin(tokens()));
      expect(actions).toContainEqual({ type: 'appstate/NOTIFICATION_EXISTS', notification });
      expect(openAppointment).not.toHaveBeenCalled();
    });

    it.each([
      ['another scene is current', 'root', true],
      ['the progress scene is already open', 'appointment-progress', false],
    ])('reopens the current appointment when %s: %s', async (_name, scene, reopened) => {
      currentSceneKey.mockReturnValue(scene);
      const { dispatch, types } = makeStore();
      dispatch(setCurrentAppointment(42));
      await dispatch(tokenLogin(tokens()));
      expect(types()).not.toContain('appstate/NOTIFICATION_EXISTS');
      // Comparing the whole call list checks the count as well as the argument: one call with 42,
      // or none.
      expect(openAppointment.mock.calls).toEqual(reopened ? [[42]] : []);
    });

    it('opens nothing without a current appointment', async () => {
      const { dispatch } = makeStore();
      await dispatch(tokenLogin(tokens()));
      expect(openAppointment).not.toHaveBeenCalled();
    });
  });
});

describe('tokenRequest', () => {
  const credentials = { email: 'ada@example.test', password: 'secret' };

  it('stores the tokens, asks for the PIN before the account check ends, then signs in', async () => {
    mockApi.login.mockResolvedValue(tokens());
    let answerAccount: (account: object) => void = () => undefined;
    // The promise executor runs immediately, so `answerAccount` is the real resolver from here on.
    // Until it is called, the account check stays pending.
    mockApi.getUser.mockReturnValue(new Promise((resolve) => (answerAccount = resolve)));
    const { dispatch, getState, types } = makeStore();

    await expect(dispatch(tokenRequest(credentials))).resolves.toEqual(tokens());
    expect(mockApi.login).toHaveBeenCalledWith(credentials);
    // The token answer has no tenant field; 'tenant-1' comes from the `tnt` claim inside the
    // access token.
    expect(getState().authentication.tokens.tenant).toBe('tenant-1');
    // No sign-in action appears yet, since `getUser` is still unanswered: the PIN step doesn't
    // wait for it.
    expect(types()).toEqual(['auth/TOKEN_SUCCESS', 'auth/SET_PIN_OR_LOGIN']);
    expect(getState().authentication.isLoggedIn).toBe(false);

    answerAccount(specialist());
    // `tokenRequest` has already resolved without awaiting `tokenLogin`, so the rest of the
    // sign-in needs a turn of the event loop to finish.
    await settle();
    expect(getState().authentication.isLoggedIn).toBe(true);
  });

  it('reports a failed grant as a sign-in failure and resolves false', async () => {
    const error = { message: 'Request failed with status code 401', response: { status: 401 } };
    mockApi.login.mockRejectedValue(error);
    const { dispatch, types } = makeStore();
    await expect(dispatch(tokenRequest(credentials))).resolves.toBe(false);
    expect(handleApiError).toHaveBeenCalledWith(error, true);
    expect(types().filter((type) => type.startsWith('auth/'))).toEqual([]);
  });

  // The rows reach the same error by different ways: a text that doesn't decode, a missing token,
  // and a payload that decodes to the number 7 and so fails the check for a claims record.
  it.each([
    ['not a token', 'not-a-token'],
    ['no access token', undefined],
    ['a payload that is no record', 'eyJhIjoxfQ.' + Buffer.from('7').toString('base64url') + '.x'],
  ])('turns an answer with %s into a failed sign-in, storing nothing', async (_name, accessToken) => {
    mockApi.login.mockResolvedValue({ ...tokens(), access_token: accessToken });
    const { dispatch, getState, types } = makeStore();
    await expect(dispatch(tokenRequest(credentials))).resolves.toBe(false);
    expect(handleApiError).toHaveBeenCalledWith(new Error(unreadableTokenMessage), true);
    expect(types().filter((type) => type.startsWith('auth/'))).toEqual([]);
    expect(getState().authentication.tokens.access_token).toBe('');
    // Gives a wrongly started `tokenLogin` time to run; without the wait, the next check could
    // pass too early.
    await settle();
    expect(mockApi.getUser).not.toHaveBeenCalled();
  });
});

describe('refreshToken', () => {
  it('stores the new tokens and the new refresh token in the keychain, keeping the user name', async () => {
    mockApi.refresh.mockResolvedValue(tokens({ refresh_token: 'refresh-3' }));
    const { dispatch, getState, types } = makeStore();

    await expect(dispatch(refreshToken('refresh-2'))).resolves.toEqual(
      tokens({ refresh_token: 'refresh-3' }),
    );
    expect(mockApi.refresh).toHaveBeenCalledWith('refresh-2');
    // Only the password is sent, so the stored user name survives the update.
    expect(updateKeychain).toHaveBeenCalledWith({ password: 'refresh-3' });
    expect(getState().authentication.tokens.refresh_token).toBe('refresh-3');
    expect(types()).toEqual(['auth/TOKEN_SUCCESS', 'auth/SET_PIN_OR_LOGIN']);
  });

  // The user name decides what the password means. With the `refresh_token_` prefix it is a
  // refresh token and is preferred to the one in memory; without it, it is an ordinary password
  // and must not be sent as a token.
  it.each<{ label: string; entry: typeof mockEntry; sent: string }>([
    {
      label: 'the token another tab stored',
      entry: { username: 'refresh_token_ada@example.test', password: 'refresh-from-b' },
      sent: 'refresh-from-b',
    },
    { label: 'the token in memory without an entry', entry: false, sent: 'refresh-2' },
    {
      label: 'the token in memory beside stored e-mail credentials',
      entry: { username: 'ada@example.test', password: 'the-password' },
      sent: 'refresh-2',
    },
  ])('exchanges $label', async ({ entry, sent }) => {
    mockEntry = entry;
    mockApi.refresh.mockResolvedValue(tokens({ refresh_token: 'refresh-next' }));
    const { dispatch } = makeStore();
    await dispatch(refreshToken('refresh-2'));
    expect(mockApi.refresh).toHaveBeenCalledWith(sent);
  });

  it('two tabs refreshing at once exchange one token after the other, never the same one twice', async () => {
    mockEntry = { username: 'refresh_token_ada@example.test', password: 'tab-token-1' };
    let next = 1;
    // The counter is raised before use, so the first exchange answers 'tab-token-2' and the second
    // 'tab-token-3'.
    mockApi.refresh.mockImplementation(async () => tokens({ refresh_token: `tab-token-${++next}` }));
    // Two stores stand in for two tabs, but they share one commands module and thus one set of
    // spent tokens.
    const tabA = makeStore();
    const tabB = makeStore();
    await Promise.all([
      tabA.dispatch(refreshToken('tab-token-1')),
      tabB.dispatch(refreshToken('tab-token-1')),
    ]);
    // The lock makes the second refresh wait. By then the entry holds 'tab-token-2', which is sent
    // in place of the 'tab-token-1' the second tab was given.
    expect(mockApi.refresh.mock.calls.map(([token]) => token)).toEqual(['tab-token-1', 'tab-token-2']);
    expect(mockEntry).toMatchObject({ password: 'tab-token-3' });
  });

  it('keeps to the token in memory when the entry still holds one this tab spent', async () => {
    mockEntry = { username: 'refresh_token_ada@example.test', password: 'spent-1' };
    mockApi.refresh.mockResolvedValue(tokens({ refresh_token: 'live-2' }));
    // For one call the mock answers false and leaves `mockEntry` alone, so the entry keeps
    // 'spent-1' after that token was exchanged.
    updateKeychain.mockResolvedValueOnce(false);
    const { dispatch } = makeStore();
    await dispatch(refreshToken('spent-1'));
    // The entry's update failed: it still holds the spent token.
    await dispatch(refreshToken('live-2'));
    // The first call finds 'spent-1' in the entry and sends it, which marks it as spent. The
    // second finds it there again, recognises it and falls back to the 'live-2' it was passed.
    expect(mockApi.refresh.mock.calls.map(([token]) => token)).toEqual(['spent-1', 'live-2']);
  });

  it('reports a failure without the sign-in flag and fails with the same error', async () => {
    const error = { message: 'Request failed with status code 401', response: { status: 401 } };
    mockApi.refresh.mockRejectedValue(error);
    const { dispatch, types } = makeStore();
    // `toBe` demands the identical error object, so callers can still inspect `response.status`.
    await expect(dispatch(refreshToken('refresh-2'))).rejects.toBe(error);
    expect(handleApiError).toHaveBeenCalledWith(error, false);
    expect(types()).toEqual([]);
  });

  it('fails on an answer whose access token does not decode, keeping the stored tokens', async () => {
    mockApi.refresh.mockResolvedValue(tokens({ access_token: 'garbage' }));
    const { dispatch, getState, store } = makeStore();
    // Stores readable tokens first, so there is something the failed refresh could have
    // overwritten.
    store.dispatch(tokenSuccess(tokens()));
    await expect(dispatch(refreshToken('refresh-2'))).rejects.toThrow(unreadableTokenMessage);
    expect(getState().authentication.tokens.access_token).toBe(tokens().access_token);
    // The answer is checked before anything is saved, so the bad answer's refresh token doesn't
    // reach the keychain either.
    expect(updateKeychain).not.toHaveBeenCalled();
  });
});
