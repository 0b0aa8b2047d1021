/*
 * Follows the browser sign-in from the opened authorize address, through the redirect, to the
 * token request and the dispatched actions. PKCE and the transaction store run for real on
 * AsyncStorage, while the browser, the link listener, axios and the session's error display are
 * mocked. A transaction is stored under its state when the sign-in starts and is used up by the
 * redirect carrying that state, which is why many cases check what is left in storage. The
 * redirect cases skip the browser: they store a transaction themselves and call handleRedirect
 * directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import config from '../../config/constants';
import * as CrashReports from '../../platform/crashReports';
import { SET_PIN_OR_LOGIN, TOKEN_SUCCESS } from '../../store/authentication';
import { handleApiError } from '../session';
import { PkceHelpers } from './pkce';
import { handleRedirect, startBrowserSignIn, type StartContext } from './signIn';
import { signinTransactionStore } from './transactionStore';

// Each client made by axios.create shares this one post function, so the tests can reach it
// however early the client was created.
jest.mock('axios', () => {
  const post = jest.fn();
  return { __esModule: true, default: { create: jest.fn(() => ({ post })) }, mockPost: post };
});
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
  dismissBrowser: jest.fn(() => Promise.resolve({ type: 'dismiss' })),
  maybeCompleteAuthSession: jest.fn(),
}));
jest.mock('expo-linking', () => ({ addEventListener: jest.fn() }));
jest.mock('../session', () => ({ handleApiError: jest.fn() }));
jest.mock('../../store/authCommands', () => ({
  tokenLogin: jest.fn((tokens) => ({ type: 'test/TOKEN_LOGIN', tokens })),
  checkTokenAnswer: jest.fn((answer) => {
    // Lets an answer through only when it has a text access token, which TOKENS does.
    if (typeof answer?.access_token !== 'string') throw new Error('unreadable answer');
  }),
}));

const { mockPost: post } = jest.requireMock('axios') as { mockPost: jest.Mock };
const openSession = WebBrowser.openAuthSessionAsync as jest.Mock;
const dismissSession = WebBrowser.dismissAuthSession as jest.Mock;
const addListener = Linking.addEventListener as jest.Mock;

const BASE = 'http://127.0.0.1:4100';
const TOKENS = { access_token: 'header.payload.sig', refresh_token: 'r1', user_id: 7 };
const reports: string[] = [];
let ctx: StartContext & { dispatch: jest.Mock; setLoading: jest.Mock; resetSignin: jest.Mock };

/**
 * Gives pending promise chains and storage calls twenty timer turns to finish, for flows that the
 * test cannot await.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * The prefix is eight characters long, so "_kv_txs_S1" gives "S1".
 */
const storedStates = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('_kv_txs_')).map((key) => key.slice(8));
const dispatched = () => ctx.dispatch.mock.calls.map(([action]) => action.type);

/**
 * Puts a transaction in place as a started sign-in would, so that a redirect with the same state
 * finds it.
 */
async function storeTransaction(state = 'S1') {
  await signinTransactionStore.create(state, {
    code_verifier: 'verifier-1',
    redirect_uri: 'kestrova://auth',
    scope: 'offline_access',
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store also keeps transactions in memory, so clearing AsyncStorage alone would let one
  // test's state reach the next. The entries are deleted in place because the store object is
  // shared with the sign-in code.
  for (const state of Object.keys(signinTransactionStore.transactions))
    delete signinTransactionStore.transactions[state];
  reports.length = 0;
  // Collects the message of each crash report, so a test can check both the text and that there
  // was just one.
  CrashReports.setTransport((report) => reports.push(report.message));
  post.mockResolvedValue({ data: TOKENS });
  addListener.mockReturnValue({ remove: jest.fn() });
  ctx = {
    environment: { url: BASE, isDevelopment: true },
    dispatch: jest.fn((action) => action),
    setLoading: jest.fn(),
    resetSignin: jest.fn(),
  };
});

describe('starting the sign-in', () => {
  it('opens the authorize address with a fresh state and the challenge of the stored verifier', async () => {
    // Closing the browser at once ends the flow before any token request, leaving only the address
    // to examine.
    openSession.mockResolvedValue({ type: 'cancel' });

    await startBrowserSignIn(ctx);

    expect(ctx.resetSignin).toHaveBeenCalledWith(false);
    const [address, redirect] = openSession.mock.calls[0];
    expect(redirect).toBe('kestrova://auth');
    const url = new URL(address);
    expect(url.origin + url.pathname).toBe(BASE + '/oauth/authorize');
    expect([...url.searchParams.keys()]).toEqual([
      'onboarding',
      'state',
      'code_challenge',
      'response_type',
      'code_challenge_method',
      'prompt',
      'client_id',
      'redirect_uri',
      'scope',
    ]);
    const query = Object.fromEntries(url.searchParams);
    expect(query).toMatchObject({
      onboarding: '0',
      response_type: 'code',
      code_challenge_method: 'S256',
      prompt: 'login',
      client_id: config.getApiKey(true),
      redirect_uri: 'kestrova://auth',
      scope: 'offline_access',
    });
    expect(query.state).toMatch(/^[A-Za-z0-9\-._~]{64}$/);
    // The transaction is still stored after a cancel, under the state sent in the address.
    const stored = JSON.parse((await AsyncStorage.getItem('_kv_txs_' + query.state))!);
    expect(stored.code_verifier).toMatch(/^[A-Za-z0-9\-._~]{64}$/);
    // The address carries only the hash; the verifier stays in storage until the token request.
    // Hashing the stored one again proves that the two belong together.
    expect(query.code_challenge).toBe(await PkceHelpers.sha256(stored.code_verifier));
  });

  it('signs in with the code of the redirect the browser session returns', async () => {
    openSession.mockImplementation(async (address: string) => {
      const state = new URL(address).searchParams.get('state')!;
      // The code is sent percent-encoded: "C%2B1" must be decoded once to "C+1" and encoded again
      // in the form body. A bare plus there would be read back as a space.
      return { type: 'success', url: `kestrova://auth?code=C%2B1&state=${encodeURIComponent(state)}` };
    });

    await startBrowserSignIn(ctx);

    expect(post).toHaveBeenCalledTimes(1);
    const [tokenUrl, body, options] = post.mock.calls[0];
    expect(tokenUrl).toBe(BASE + '/oauth/token');
    expect(options.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    const fields = [...new URLSearchParams(body)];
    expect(fields.map(([name]) => name)).toEqual([
      'code_verifier',
      'code',
      'code_method_challenge',
      'grant_type',
      'client_id',
      'redirect_uri',
      'scope',
    ]);
    expect(Object.fromEntries(fields)).toMatchObject({
      code: 'C+1',
      code_method_challenge: 'S256',
      grant_type: 'authorization_code',
      client_id: config.getApiKey(true),
      redirect_uri: 'kestrova://auth',
      scope: 'offline_access',
    });
    // The tokens are recorded first, then the login runs with them, and the choice of PIN or login
    // comes last.
    expect(dispatched()).toEqual([TOKEN_SUCCESS, 'test/TOKEN_LOGIN', SET_PIN_OR_LOGIN]);
    expect(ctx.dispatch.mock.calls[0][0].tokenInfo).toEqual(TOKENS);
    expect(ctx.setLoading.mock.calls).toEqual([[true], [false]]);
    expect(await storedStates()).toEqual([]);
    expect(handleApiError).not.toHaveBeenCalled();
  });

  it('signs in once when the redirect arrives both as a link and as the session result', async () => {
    // Replaced by the listener the sign-in registers. It has to be registered before the session
    // opens, or the links sent below would go nowhere.
    let onLink: (event: { url: string }) => void = () => undefined;
    const remove = jest.fn();
    addListener.mockImplementation((_type, listener) => ((onLink = listener), { remove }));
    openSession.mockImplementation(async (address: string) => {
      const url = `kestrova://auth?code=C1&state=${new URL(address).searchParams.get('state')}`;
      onLink({ url: 'kestrova://appointments/5' }); // some other link into the app is not the redirect
      onLink({ url });
      return { type: 'success', url };
    });

    await startBrowserSignIn(ctx);
    // Gives the second delivery time to finish, so that a late extra token request would be
    // counted too.
    await settle();

    expect(post).toHaveBeenCalledTimes(1);
    expect(dispatched().filter((type) => type === TOKEN_SUCCESS)).toHaveLength(1);
    expect(remove).toHaveBeenCalled();
    expect(handleApiError).not.toHaveBeenCalled();
  });

  it('keeps one transaction per press and closes the first browser session when the second opens', async () => {
    // A session that never settles keeps the first sign-in open while the second starts; awaiting
    // either would hang the test.
    openSession.mockReturnValue(new Promise(() => undefined));

    void startBrowserSignIn(ctx);
    await settle();
    void startBrowserSignIn(ctx);
    await settle();

    expect(openSession).toHaveBeenCalledTimes(2);
    expect(await storedStates()).toHaveLength(2);
    // Jest numbers calls across all mocks in one sequence, so the order of different functions can
    // be compared. A dismissal counts only between the two openings; one made before the first
    // would prove nothing.
    const secondOpen = openSession.mock.invocationCallOrder[1];
    expect(
      dismissSession.mock.invocationCallOrder.some(
        (order) => order < secondOpen && order > openSession.mock.invocationCallOrder[0],
      ),
    ).toBe(true);
  });

  it('stops listening and shows nothing when the browser is closed', async () => {
    const remove = jest.fn();
    addListener.mockReturnValue({ remove });
    openSession.mockResolvedValue({ type: 'cancel' });

    await startBrowserSignIn(ctx);

    expect(remove).toHaveBeenCalled();
    expect(ctx.setLoading).not.toHaveBeenCalledWith(true);
    expect(handleApiError).not.toHaveBeenCalled();
  });
});

describe('the redirect', () => {
  // The "constructor" row matters because a plain object inherits a member of that name: a lookup
  // that does not check for own keys would take it for a stored transaction.
  it.each([
    {
      name: 'an unknown state',
      url: 'kestrova://auth?code=C1&state=other',
      report: 'Transaction not found.',
    },
    { name: 'no state', url: 'kestrova://auth?code=C1', report: 'Transaction not found.' },
    {
      name: 'a state named like an object member',
      url: 'kestrova://auth?code=C1&state=constructor',
      report: 'Transaction not found.',
    },
    { name: 'no query', url: 'kestrova://auth', report: 'There are no query params available for parsing.' },
    {
      name: 'an error from the server',
      url: 'kestrova://auth?state=S1&error=server_error&error_description=Try%20later',
      report: 'Try later',
    },
  ])('with $name fails without a token request', async ({ url, report }) => {
    // S1 is stored for each row, so the unknown states fail by mismatch and not because the store
    // is empty. The server error row uses S1 itself and so gets past the lookup.
    await storeTransaction();

    await expect(handleRedirect(url, ctx)).resolves.toBe(false);

    expect(post).not.toHaveBeenCalled();
    // The report keeps the precise cause, while the user sees the same general message for each of
    // them.
    expect(reports).toEqual([report]);
    expect(handleApiError).toHaveBeenCalledWith('Issue logging in, please try again.');
    expect(dismissSession).toHaveBeenCalled();
    expect(ctx.setLoading.mock.calls.at(-1)).toEqual([false]);
    expect(dispatched()).toEqual([]);
  });

  it('after "Cancel" on the sign-in page closes the window and shows nothing, as closing it does', async () => {
    await storeTransaction();

    // The access_denied error counts as the user's own choice, unlike server_error above, so it is
    // neither reported nor shown.
    await expect(
      handleRedirect('kestrova://auth?state=S1&error=access_denied&error_description=Denied', ctx),
    ).resolves.toBe(false);

    expect(post).not.toHaveBeenCalled();
    expect(handleApiError).not.toHaveBeenCalled();
    expect(reports).toEqual([]);
    expect(dismissSession).toHaveBeenCalled();
    expect(ctx.setLoading.mock.calls.at(-1)).toEqual([false]);
    expect(await storedStates()).toEqual([]);
  });

  it('uses the transaction up even when the server sent an error', async () => {
    await storeTransaction();
    await handleRedirect('kestrova://auth?state=S1&error=access_denied', ctx);
    expect(await storedStates()).toEqual([]);
  });

  // In the second case both calls start before either has finished, so the transaction must be
  // claimed in a way that lets only one of them have it.
  it.each([
    [
      'one after the other',
      async (url: string) => [await handleRedirect(url, ctx), await handleRedirect(url, ctx)],
    ],
    ['at the same time', (url: string) => Promise.all([handleRedirect(url, ctx), handleRedirect(url, ctx)])],
  ])('delivered twice %s signs in once', async (_name, deliverTwice) => {
    await storeTransaction();

    const results = await deliverTwice('kestrova://auth?code=C1&state=S1');

    // Either call may win, so the results are sorted; the default sort compares them as text and
    // puts false first.
    expect([...results].sort()).toEqual([false, true]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(dispatched().filter((type) => type === TOKEN_SUCCESS)).toHaveLength(1);
    expect(reports).toEqual(['Transaction not found.']);
  });

  it.each([
    {
      name: 'fails',
      arrange: () => post.mockRejectedValue(new Error('Request failed with status code 400')),
      report: 'Request failed with status code 400',
    },
    {
      name: 'answers without a body',
      // The empty body has to be caught before checkTokenAnswer, whose mock would throw
      // "unreadable answer" instead of the expected message.
      arrange: () => post.mockResolvedValue({ data: '' }),
      report: 'No response from token request',
    },
  ])('when the token request $name, reports it and frees the start screen', async ({ arrange, report }) => {
    await storeTransaction();
    arrange();

    await expect(handleRedirect('kestrova://auth?code=C1&state=S1', ctx)).resolves.toBe(false);

    expect(reports).toEqual([report]);
    expect(handleApiError).toHaveBeenCalledWith('Issue logging in, please try again.');
    // Loading must be switched off on failure as well, or the start screen would stay busy and
    // block another try.
    expect(ctx.setLoading.mock.calls).toEqual([[true], [false]]);
    expect(dispatched()).toEqual([]);
  });
});
