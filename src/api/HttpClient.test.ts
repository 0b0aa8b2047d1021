import Strings from '../config/strings';
import { clearNavigationHandlers, setNavigationHandlers } from '../services/appNavigation';
import { LOGOUT, tokenSuccess, type AuthTokens } from '../store/authentication';
import { setApiUrl } from '../store/common';
import { HttpClient, isExpired, refreshFailedMessage } from './HttpClient';
import { aSecondAgo, fakeServer, inOneHour } from './testSupport';
import { testStore } from '../store/testStore';

let mockStore: ReturnType<typeof testStore>['store'];
const mockRefreshToken = jest.fn();

// Jest hoists these mocks above the imports and lets a factory name outer variables that start
// with "mock". Because apiSession reads mockStore when called, a store assigned in the middle of a
// test serves the next request.
jest.mock('./session', () => ({
  apiSession: () => jest.requireActual('../store/apiSession').createApiSession(mockStore),
}));
// The arrow function delays reading mockRefreshToken until a refresh runs; naming the constant
// directly could touch it before it is initialised.
jest.mock('../store/authCommands', () => ({ refreshToken: (token: string) => mockRefreshToken(token) }));

const BASE = 'http://branch.test';
const showError = jest.fn();
const resetToRoot = jest.fn();

/**
 * The refresh token is built from the access token, so tokens('old', ...) carries 'refresh-old'
 * and an assertion can tell which pair was used.
 */
function tokens(access: string, accessExpires: string, refreshExpires: string): AuthTokens {
  return {
    access_token: access,
    access_token_expires_at: accessExpires,
    refresh_token: 'refresh-' + access,
    refresh_token_expires_at: refreshExpires,
    user_id: 5,
  };
}

function signedIn(tokenSet: AuthTokens) {
  const made = testStore({
    authentication: { tokens: tokenSet },
    common: { apiBaseUrl: { url: BASE, isDevelopment: false } },
  });
  mockStore = made.store;
  return made;
}

// A refresh command that, like the real one, posts the grant through the client itself and
// stores the answer before its last (gated) step.
function refreshCommand(gate: Promise<void> = Promise.resolve()) {
  return (refresh: string) => async (dispatch: (action: unknown) => unknown) => {
    // The path contains "token", so the client lets this call through before it looks at expiry.
    // If it queued instead, the refresh would wait for itself and never end.
    await HttpClient.post('/oauth/token', 'grant_type=refresh_token&refresh_token=' + refresh);
    const answer = tokens('new', inOneHour(), inOneHour());
    dispatch(tokenSuccess(answer));
    // Until the gate opens, the new tokens are already in the store but the client still counts
    // the refresh as running.
    await gate;
    return answer;
  };
}

let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  server = fakeServer();
  // Replacing the adapter leaves the interceptors in place, so the recorded requests are the ones
  // the client has finished preparing.
  HttpClient.defaults.adapter = server.adapter;
  setNavigationHandlers({ showError, resetToRoot });
});

afterEach(() => clearNavigationHandlers());

/**
 * Reads the server variable when called, so it also works for a test that has swapped in another
 * fake server.
 */
const sentSummary = () => server.sent.map((request) => [request.url, request.headers.Authorization]);

/** Runs the callback of the one logout the client dispatched, as the logout task would. */
function endLogout(actions: { type: string; callback?: unknown }[]) {
  const logouts = actions.filter((action) => action.type === LOGOUT);
  // A second logout would run its callback again and repeat the message, so the exact count
  // matters.
  expect(logouts).toHaveLength(1);
  (logouts[0].callback as () => void)();
}

describe('isExpired', () => {
  // The cases pass a fixed time. The database-style text has no offset and is read in the
  // machine's zone, but it lies 36 hours back, which is more than a zone offset can make up.
  const now = Date.parse('2024-05-01T12:00:00Z');
  it.each([
    { label: 'an empty text', value: '', expired: false },
    { label: 'no value', value: undefined, expired: false },
    { label: 'an unreadable text', value: 'soon', expired: false },
    { label: 'a later date-time', value: '2024-05-01T12:00:01Z', expired: false },
    { label: 'the same instant', value: '2024-05-01T12:00:00.000Z', expired: true },
    { label: 'an earlier date-time', value: '2024-05-01T11:59:59Z', expired: true },
    { label: 'a database-style text', value: '2024-04-30 00:00:00', expired: true },
    { label: 'a number of milliseconds', value: now - 1, expired: true },
  ])('$label -> $expired', ({ value, expired }) => {
    expect(isExpired(value, now)).toBe(expired);
  });
});

describe('HttpClient', () => {
  it('prefixes the chosen base URL, or the production one, and sends the bearer token', async () => {
    signedIn(tokens('abc', inOneHour(), inOneHour()));
    await HttpClient.get('/users/5');

    // Before any sign-in: empty expiry values never count as expired.
    mockStore = testStore({ common: { apiBaseUrl: { url: '', isDevelopment: false } } }).store;
    await HttpClient.get('/auth/me');

    // "Bearer " with the empty token; header values lose trailing blanks on the wire.
    expect(sentSummary()).toEqual([
      [BASE + '/users/5', 'Bearer abc'],
      [process.env.EXPO_PUBLIC_API_BASE_URL_PRODUCTION + '/auth/me', 'Bearer'],
    ]);
  });

  it('sends the bearer token to a server whose host name holds "token"', async () => {
    const host = 'https://token-fix.branches.test';
    mockStore = testStore({
      authentication: { tokens: tokens('abc', inOneHour(), inOneHour()) },
      common: { apiBaseUrl: { url: host, isDevelopment: true } },
    }).store;
    await HttpClient.get('/users/5');
    // Here "token" is in the path itself, so the grant goes out without a bearer header, unlike
    // the call above it.
    await HttpClient.post('/oauth/token', 'grant_type=password');
    expect(sentSummary()).toEqual([
      [host + '/users/5', 'Bearer abc'],
      [host + '/oauth/token', undefined],
    ]);
  });

  it('runs one refresh for requests issued together and sends them in order with the new token', async () => {
    signedIn(tokens('old', aSecondAgo(), inOneHour()));
    mockRefreshToken.mockImplementation(refreshCommand());

    // The first request starts the refresh; the other two find it running and only join the queue,
    // which is released in arrival order.
    await Promise.all([HttpClient.get('/a'), HttpClient.get('/b'), HttpClient.get('/c')]);

    expect(mockRefreshToken).toHaveBeenCalledTimes(1);
    expect(mockRefreshToken).toHaveBeenCalledWith('refresh-old');
    // The grant itself is not held back by the expiry check, and carries no bearer token.
    expect(sentSummary()).toEqual([
      [BASE + '/oauth/token', undefined],
      [BASE + '/a', 'Bearer new'],
      [BASE + '/b', 'Bearer new'],
      [BASE + '/c', 'Bearer new'],
    ]);
  });

  it('sends a request at once when the new tokens are stored while the refresh is still running', async () => {
    signedIn(tokens('old', aSecondAgo(), inOneHour()));
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // real resolve function here.
    let finish = () => undefined as void;
    mockRefreshToken.mockImplementation(refreshCommand(new Promise<void>((resolve) => (finish = resolve))));

    const waiting = HttpClient.get('/a');
    // A timer turn lets the refresh post its grant, store the new tokens and stop at the gate.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // This request finds an unexpired token in the store and skips the queue. Had it queued, the
    // await would hang, since finish is called only afterwards.
    await HttpClient.get('/late');
    finish();
    await waiting;

    expect(mockRefreshToken).toHaveBeenCalledTimes(1);
    expect(sentSummary()).toEqual([
      [BASE + '/oauth/token', undefined],
      [BASE + '/late', 'Bearer new'],
      [BASE + '/a', 'Bearer new'],
    ]);
  });

  it('ends the session without sending when both tokens have expired', async () => {
    const { actions } = signedIn(tokens('old', aSecondAgo(), aSecondAgo()));

    await expect(HttpClient.get('/a')).rejects.toThrow(new Error('Error'));

    // The session ends as a logout does; the message follows once the logout task is done.
    endLogout(actions);
    expect(showError.mock.calls).toEqual([[Strings.invalidToken]]);
    expect(resetToRoot).toHaveBeenCalledTimes(1);
    expect(mockRefreshToken).not.toHaveBeenCalled();
    expect(server.sent).toEqual([]);
  });

  it('fails every waiting request when the refresh fails, and can refresh again afterwards', async () => {
    const { store, actions } = signedIn(tokens('old', aSecondAgo(), inOneHour()));
    const refusal = new Error('refresh refused');
    // Both waiting requests must fail with this same error object, not with a copy or the message
    // shown to the user.
    mockRefreshToken.mockImplementation(() => async () => Promise.reject(refusal));

    const results = await Promise.allSettled([HttpClient.get('/a'), HttpClient.get('/b')]);

    expect(results).toEqual([
      { status: 'rejected', reason: refusal },
      { status: 'rejected', reason: refusal },
    ]);
    endLogout(actions);
    expect(showError.mock.calls).toEqual([[refreshFailedMessage]]);
    expect(resetToRoot).toHaveBeenCalledTimes(1);
    expect(server.sent).toEqual([]);

    // After the next sign-in the access token expires again: a new refresh runs.
    store.dispatch(setApiUrl({ url: BASE, isDevelopment: false }));
    store.dispatch(tokenSuccess(tokens('old', aSecondAgo(), inOneHour())));
    mockRefreshToken.mockImplementation(refreshCommand());
    // Would never settle if the failed refresh had left the refreshing flag set: the request would
    // join the queue with no refresh to release it.
    await HttpClient.get('/c');

    // The count includes the refused refresh from the first half of the test.
    expect(mockRefreshToken).toHaveBeenCalledTimes(2);
    expect(sentSummary()).toEqual([
      [BASE + '/oauth/token', undefined],
      [BASE + '/c', 'Bearer new'],
    ]);
  });

  it('fails a request with the server error when the server refuses it', async () => {
    signedIn(tokens('abc', inOneHour(), inOneHour()));
    server = fakeServer(() => ({ status: 401, data: { error: 'invalid_token' } }));
    // The adapter installed before the test belongs to the previous fake server, so it has to be
    // replaced together with it.
    HttpClient.defaults.adapter = server.adapter;

    await expect(HttpClient.get('/users/5')).rejects.toMatchObject({ response: { status: 401 } });
    // The client acts on requests only; a 401 answer goes to the caller without ending the
    // session.
    expect(showError).not.toHaveBeenCalled();
  });
});
