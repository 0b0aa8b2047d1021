// The one keychain entry: user name "refresh_token_" + e-mail, password = the refresh token.
import * as CrashReports from '../platform/crashReports';
import * as SecureStore from '../platform/secureStore';

export const KEYCHAIN_PREFIX = 'refresh_token_';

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
