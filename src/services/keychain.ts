// Signing in again from the keychain entry.
import * as CrashReports from '../platform/crashReports';
import { logout } from '../store/authentication';
import { refreshToken, tokenLogin, tokenRequest } from '../store/authCommands';
import { showErrorModal } from './appNavigation';
import { getKeychain, KEYCHAIN_PREFIX } from './keychainEntry';
import { afterAnimations } from './session';
import { appStore } from './storeAccess';

export {
  deleteCredentials,
  getKeychain,
  hasCredentials,
  updateKeychain,
  type KeychainChanges,
  type KeychainCredentials,
} from './keychainEntry';

const KEYCHAIN_UNLOCK_FAILED_MESSAGE = 'Something went wrong.  Please login again.';

/**
 * Signs in again from the entry. `onSettled` ends the caller's loading state; it runs exactly
 * once, before the account check of the token sign-in.
 */
export async function keychainLogin(onSettled: () => void): Promise<unknown> {
  // Set before the callback runs, so the extra settle() in `finally` does nothing once a branch
  // has settled.
  let settled = false;
  const settle = () => {
    if (settled) return;
    settled = true;
    onSettled();
  };
  const { dispatch } = appStore();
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
      // The message waits for the logout's callback and then for running animations.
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
        // A failed refresh resolves false, whereas a rejection from tokenLogin or tokenRequest
        // below reaches the caller.
        return false;
      }
      settle();
      if (!answer) return false;
      return await dispatch(tokenLogin(answer));
    }
    settle();
    return await dispatch(tokenRequest({ email: entry.username, password: entry.password }));
  } finally {
    // Covers an exception thrown before any branch has settled, so the caller's loading state
    // still ends.
    settle();
  }
}
