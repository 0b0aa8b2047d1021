// The one keychain entry: user name "refresh_token_" + e-mail, password = the refresh token.
import * as CrashReports from '../platform/crashReports';
import * as SecureStore from '../platform/secureStore';
import { logout } from '../store/authentication';
import { refreshToken, tokenLogin, tokenRequest } from '../store/authCommands';
import { getStore } from '../store/createAppStore';
import { showErrorModal } from './appNavigation';
import { afterAnimations } from './session';

export const KEYCHAIN_PREFIX = 'refresh_token_';
export const KEYCHAIN_UNLOCK_FAILED_MESSAGE = 'Something went wrong.  Please login again.';

// The secure store's name for the entry.
const ENTRY_KEY = 'keychain_credentials';

export interface KeychainCredentials {
  username: string;
  password: string;
}

export interface KeychainChanges {
  username?: string;
  password?: string;
}

function parseEntry(raw: string | null): KeychainCredentials | false {
  if (!raw) return false;
  try {
    const parsed = JSON.parse(raw) as Partial<KeychainCredentials> | null;
    if (parsed && typeof parsed.username === 'string' && typeof parsed.password === 'string') {
      return { username: parsed.username, password: parsed.password };
    }
  } catch {
    // Not ours; treated as no entry.
  }
  return false;
}

/** The entry, or false when there is none or it cannot be read (the failure is reported). */
export async function getKeychain(): Promise<KeychainCredentials | false> {
  try {
    return parseEntry(await SecureStore.getItem(ENTRY_KEY));
  } catch (error) {
    CrashReports.captureException(error, { context: 'getKeychain' });
    return false;
  }
}

export async function hasCredentials(): Promise<boolean> {
  const entry = await getKeychain();
  return Boolean(entry && entry.username && entry.password);
}

// Every change to the entry runs after the previous one has finished, so two updates (a
// refresh and an e-mail change) cannot each merge into the same stale entry.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

function prefixed(username: string): string {
  return username.startsWith(KEYCHAIN_PREFIX) ? username : KEYCHAIN_PREFIX + username;
}

/**
 * Merges the changes into the entry and writes it in one step; the old entry is never removed
 * first, so a failed write leaves it whole. Resolves true when written. A failed write is
 * reported and resolves false: the tokens in memory stay good for this session.
 */
export function updateKeychain(changes: KeychainChanges): Promise<boolean> {
  return serialised(async () => {
    const current = await getKeychain();
    const username = changes.username !== undefined ? changes.username : current ? current.username : '';
    const password = changes.password !== undefined ? changes.password : current ? current.password : '';
    // No user name means no entry to keep (e.g. a refresh answered after a logout removed it):
    // writing one would bring a token back that the logout took away.
    if (!username) return false;
    try {
      await SecureStore.setItem(ENTRY_KEY, JSON.stringify({ username: prefixed(username), password }));
      return true;
    } catch (error) {
      CrashReports.captureException(error, { context: 'updateKeychain' });
      return false;
    }
  });
}

/** Removes the entry; resolves true when the store removed it (a failure is reported). */
export function deleteCredentials(): Promise<boolean> {
  return serialised(async () => {
    try {
      await SecureStore.deleteItem(ENTRY_KEY);
      return true;
    } catch (error) {
      CrashReports.captureException(error, { context: 'deleteCredentials' });
      return false;
    }
  });
}

/**
 * Signs in again from the entry. `onSettled` ends the caller's loading state; it runs exactly
 * once, before the account check of the token sign-in.
 */
export async function keychainLogin(onSettled: () => void): Promise<unknown> {
  let settled = false;
  const settle = () => {
    if (settled) return;
    settled = true;
    onSettled();
  };
  const { dispatch } = getStore();
  try {
    const entry = await getKeychain();
    if (!entry || !entry.username) {
      settle();
      CrashReports.captureException(
        new Error(
          'Futile attempt at logging in with keychain credentials. email(' +
            (entry ? entry.username : '') +
            ')',
        ),
      );
      dispatch(logout(() => afterAnimations(() => showErrorModal(KEYCHAIN_UNLOCK_FAILED_MESSAGE))));
      return false;
    }
    if (entry.username.startsWith(KEYCHAIN_PREFIX)) {
      let answer: Awaited<ReturnType<ReturnType<typeof refreshToken>>>;
      try {
        answer = await dispatch(refreshToken(entry.password));
      } catch {
        // Reported by the refresh itself.
        settle();
        return false;
      }
      settle();
      if (!answer) return false;
      return await dispatch(tokenLogin(answer));
    }
    settle();
    return await dispatch(tokenRequest({ email: entry.username, password: entry.password }));
  } finally {
    settle();
  }
}
