/*
 * Covers two layers: reading, merging and deleting the keychain entry, and signing in from it. The
 * secure store is a Map behind calls that each yield a timer turn, and the token commands are
 * mocks returning thunks, which the mocked dispatch runs. Tests seed the Map directly, act, then
 * read the entry back through the real getKeychain. Crash reports are collected in an array that
 * is emptied before each test.
 */
import * as CrashReports from '../platform/crashReports';
import * as SecureStore from '../platform/secureStore';
import { LOGOUT } from '../store/authentication';
import { refreshToken, tokenLogin, tokenRequest } from '../store/authCommands';
import { showErrorModal } from './appNavigation';
import {
  deleteCredentials,
  getKeychain,
  hasCredentials,
  keychainLogin,
  updateKeychain,
  type KeychainCredentials,
} from './keychain';
import { afterAnimations } from './session';

jest.mock('../platform/secureStore', () => {
  // Created inside the factory because jest hoists the mock above the imports, where outer
  // variables are not yet set. It is exposed as `values` so tests can seed it without going
  // through setItem.
  const values = new Map<string, string>();
  // Every call yields, so overlapping updates really interleave.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    values,
    getItem: jest.fn(async (key: string) => (await tick(), values.get(key) ?? null)),
    setItem: jest.fn(async (key: string, value: string) => {
      await tick();
      values.set(key, value);
    }),
    deleteItem: jest.fn(async (key: string) => {
      await tick();
      values.delete(key);
    }),
  };
});
jest.mock('../store/authCommands', () => ({
  refreshToken: jest.fn(),
  tokenLogin: jest.fn(),
  tokenRequest: jest.fn(),
}));
jest.mock('./appNavigation', () => ({ showErrorModal: jest.fn() }));
jest.mock('./storeAccess', () => {
  // Thunks are run with this same dispatch and an empty state; plain actions come back unchanged.
  // Either way the argument stays in mock.calls, where the logout test looks for it.
  const dispatch: jest.Mock = jest.fn((action) =>
    typeof action === 'function' ? action(dispatch, () => ({})) : action,
  );
  return { appStore: () => ({ dispatch }), dispatch };
});

const secure = SecureStore as unknown as typeof SecureStore & { values: Map<string, string> };
const { dispatch } = jest.requireMock('./storeAccess') as { dispatch: jest.Mock };
const reports: CrashReports.CrashReport[] = [];

/**
 * Writes to the Map itself, so seeding adds no setItem call to the counts the tests check. Null
 * leaves no entry.
 */
function storeEntry(entry: Partial<KeychainCredentials> | null) {
  secure.values.clear();
  if (entry) secure.values.set('keychain_credentials', JSON.stringify(entry));
}

async function entry() {
  return getKeychain();
}

beforeEach(() => {
  storeEntry(null);
  // Emptied in place, since the transport and the assertions share this one array.
  reports.length = 0;
  CrashReports.setTransport((report) => reports.push(report));
});

describe('updateKeychain', () => {
  it.each([
    {
      name: 'a new password keeps the user name',
      before: { username: 'refresh_token_ana@x.test', password: 'old' },
      changes: { password: 'new' },
      after: { username: 'refresh_token_ana@x.test', password: 'new' },
    },
    {
      name: 'a new user name keeps the password and is prefixed',
      before: { username: 'refresh_token_ana@x.test', password: 'old' },
      changes: { username: 'bo@x.test' },
      after: { username: 'refresh_token_bo@x.test', password: 'old' },
    },
    {
      name: 'a user name already prefixed is not prefixed twice',
      before: null,
      changes: { username: 'refresh_token_bo@x.test', password: 'r1' },
      after: { username: 'refresh_token_bo@x.test', password: 'r1' },
    },
  ])('$name', async ({ before, changes, after }) => {
    storeEntry(before);
    await expect(updateKeychain(changes)).resolves.toBe(true);
    expect(await entry()).toEqual(after);
  });

  it('writes in one step and never removes the entry first', async () => {
    storeEntry({ username: 'refresh_token_ana@x.test', password: 'old' });
    await updateKeychain({ password: 'new' });
    // With a delete before the write, a failure between the two would lose both the old and the
    // new token.
    expect(SecureStore.deleteItem).not.toHaveBeenCalled();
    expect(SecureStore.setItem).toHaveBeenCalledTimes(1);
  });

  it('reports a failed write and keeps the old entry, without failing the caller', async () => {
    storeEntry({ username: 'refresh_token_ana@x.test', password: 'old' });
    // Rejects one call before the Map is touched; later calls use the normal mock again.
    (SecureStore.setItem as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));

    await expect(updateKeychain({ password: 'new' })).resolves.toBe(false);

    expect(await entry()).toEqual({ username: 'refresh_token_ana@x.test', password: 'old' });
    expect(reports.map((report) => report.message)).toEqual(['keychain locked']);
  });

  it('merges overlapping updates instead of letting one overwrite the other', async () => {
    storeEntry({ username: 'refresh_token_ana@x.test', password: 'old' });
    // Run side by side, both updates would read ana/old and the later write would undo the earlier
    // one. Queued, the first writes ana/new, and the second reads that and writes bo/new.
    await Promise.all([updateKeychain({ password: 'new' }), updateKeychain({ username: 'bo@x.test' })]);
    expect(await entry()).toEqual({ username: 'refresh_token_bo@x.test', password: 'new' });
  });

  // In the first order the delete waits for the write and then removes its result. In the second
  // the update finds no user name to keep, so it writes nothing and resolves false.
  it.each([
    ['during', () => [updateKeychain({ password: 'refreshed' }), deleteCredentials()]],
    ['after', () => [deleteCredentials(), updateKeychain({ password: 'refreshed' })]],
  ])('leaves no entry when a logout lands %s a refresh write', async (_name, race) => {
    storeEntry({ username: 'refresh_token_ana@x.test', password: 'old' });
    await Promise.all(race());
    expect(await entry()).toBe(false);
  });
});

describe('hasCredentials', () => {
  it.each([
    { name: 'no entry', stored: null, expected: false },
    {
      name: 'an empty password',
      stored: { username: 'refresh_token_ana@x.test', password: '' },
      expected: false,
    },
    { name: 'an empty user name', stored: { username: '', password: 'r1' }, expected: false },
    {
      name: 'a full entry',
      stored: { username: 'refresh_token_ana@x.test', password: 'r1' },
      expected: true,
    },
  ])('with $name answers $expected', async ({ stored, expected }) => {
    storeEntry(stored);
    expect(await hasCredentials()).toBe(expected);
  });

  it('answers false when the store cannot be read', async () => {
    // getKeychain catches this rejection and turns it into false, so the caller sees a missing
    // entry rather than an error.
    (SecureStore.getItem as jest.Mock).mockRejectedValueOnce(new Error('unavailable'));
    expect(await hasCredentials()).toBe(false);
  });
});

describe('keychainLogin', () => {
  const answer = { access_token: 'a', refresh_token: 'r2' };
  const steps: string[] = [];
  const onSettled = jest.fn(() => steps.push('settled'));

  // Installed again before each test because the last table replaces the refreshToken
  // implementation. Each mock returns a thunk that notes its step when dispatched, so `steps`
  // shows the order in which the commands ran, not just that they were called.
  beforeEach(() => {
    steps.length = 0;
    (refreshToken as jest.Mock).mockImplementation((token: string) => async () => {
      steps.push('refresh ' + token);
      return answer;
    });
    (tokenLogin as jest.Mock).mockImplementation((tokens: unknown) => async () => {
      steps.push('tokenLogin ' + JSON.stringify(tokens));
      return 'signed in';
    });
    (tokenRequest as jest.Mock).mockImplementation((credentials: unknown) => async () => {
      steps.push('password ' + JSON.stringify(credentials));
      return answer;
    });
  });

  it('renews a stored refresh token with the refresh grant, never the password grant', async () => {
    storeEntry({ username: 'refresh_token_ana@x.test', password: 'r1' });

    await expect(keychainLogin(onSettled)).resolves.toBe('signed in');

    // The order matters: loading ends after the refresh answers but before the account check
    // starts.
    expect(steps).toEqual(['refresh r1', 'settled', 'tokenLogin ' + JSON.stringify(answer)]);
    expect(tokenRequest).not.toHaveBeenCalled();
  });

  it('signs in with the password grant from a plain e-mail entry', async () => {
    storeEntry({ username: 'ana@x.test', password: 'secret' });

    await expect(keychainLogin(onSettled)).resolves.toBe(answer);

    // Here loading ends before the request goes out, and the result is the token answer itself,
    // with no tokenLogin step.
    expect(steps).toEqual(['settled', 'password {"email":"ana@x.test","password":"secret"}']);
    expect(refreshToken).not.toHaveBeenCalled();
  });

  it('without an entry signs out and asks for a new sign-in', async () => {
    await expect(keychainLogin(onSettled)).resolves.toBe(false);

    expect(onSettled).toHaveBeenCalledTimes(1);
    expect(reports[0].message).toBe('Futile attempt at logging in with keychain credentials. email()');
    // The mocked dispatch does not run the logout action's callback, so the test finds the action
    // and calls it by hand. The modal must not show before that.
    const logout = dispatch.mock.calls.map(([action]) => action).find((action) => action?.type === LOGOUT);
    expect(showErrorModal).not.toHaveBeenCalled();
    logout.callback();
    // The callback queues the modal through afterAnimations; waiting on the same helper lets it
    // run first.
    await new Promise<void>((resolve) => afterAnimations(resolve));
    expect(showErrorModal).toHaveBeenCalledWith('Something went wrong.  Please login again.');
  });

  it.each([
    ['fails with a network error', () => Promise.reject(new Error('Network Error'))],
    ['gives no answer', () => Promise.resolve(undefined)],
  ])('ends the loading state once when the refresh %s', async (_name, outcome) => {
    storeEntry({ username: 'refresh_token_ana@x.test', password: 'r1' });
    // `outcome` itself serves as the thunk. The rejection ends in the catch around the refresh,
    // the undefined answer in the check after it; both resolve false without a tokenLogin.
    (refreshToken as jest.Mock).mockImplementation(() => outcome);

    await expect(keychainLogin(onSettled)).resolves.toBe(false);

    expect(onSettled).toHaveBeenCalledTimes(1);
    expect(tokenLogin).not.toHaveBeenCalled();
  });
});
