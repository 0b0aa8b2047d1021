// The sign-in commands: password grant, refresh grant, and turning a token answer into a
// signed-in specialist.
import { jwtDecode } from 'jwt-decode';

import { Api, type Credentials } from '../api/Api';
import { HttpClient } from '../api/HttpClient';
import { currentSceneKey } from '../services/appNavigation';
import { openAcceptedAppointment } from '../services/appointmentScenes';
import { withLock } from '../platform/locks';
import { getKeychain, KEYCHAIN_PREFIX, updateKeychain } from '../services/keychainEntry';
import { afterAnimations, handleApiError } from '../services/session';
import { handleNotification } from './appState';
import { setLoggedIn, setPinOrLogin, tokenSuccess, type AuthTokens } from './authentication';
import type { AppDispatch, RootState } from './rootReducer';
import { userSuccess } from './user';

export const notSpecialistMessage = 'This app requires a mobile user account.';
export const unreadableTokenMessage =
  'The sign-in answer from the server could not be read. Please try again.';

const PROGRESS_SCENE = 'appointment-progress';

type GetState = () => RootState;
type Loose = Record<string, unknown>;

/**
 * Fails unless the answer's access token decodes to a claims record. Checked before the answer
 * is stored, so an unreadable token is a failed sign-in rather than half-stored tokens.
 */
export function checkTokenAnswer(answer: unknown): asserts answer is AuthTokens {
  const token = (answer as Loose | null | undefined)?.access_token;
  let claims: unknown;
  try {
    claims = typeof token === 'string' && token !== '' ? jwtDecode(token) : undefined;
  } catch {
    claims = undefined;
  }
  if (typeof claims !== 'object' || claims === null) throw new Error(unreadableTokenMessage);
}

/** Accounts are for specialists only; `type` is a list of role names in any case. */
function isSpecialistAccount(account: unknown): boolean {
  const type = (account as Loose | null | undefined)?.type;
  return Array.isArray(type) && type.some((role) => String(role).toLowerCase() === 'specialist');
}

// Reporting a failure must never turn into a failure of its own.
function report(error: unknown, isSignIn = false): void {
  try {
    Promise.resolve(handleApiError(error, isSignIn)).catch(() => undefined);
  } catch {
    // nothing more to tell anyone
  }
}

/** Turns a token answer of any grant into a signed-in specialist; reports failures and never fails. */
export const tokenLogin =
  (tokenInfo: Partial<AuthTokens>) =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    try {
      checkTokenAnswer(tokenInfo);
      HttpClient.defaults.headers.common.Authorization = 'Bearer ' + tokenInfo.access_token;
      const userId = tokenInfo.user_id ?? '';

      const account = (await Api.getUser()) as Loose;
      if (!isSpecialistAccount(account)) throw new Error(notSpecialistMessage);

      await updateKeychain({
        username: typeof account.email === 'string' ? account.email : '',
        password: tokenInfo.refresh_token,
      });

      const state = getState();
      dispatch(setLoggedIn(true));
      dispatch(userSuccess({ ...account, id: userId }));

      // A notification tapped while locked wins over the appointment that was open.
      const notification = state.appState?.notification;
      const current = state.common?.currentAppointment;
      if (notification) {
        dispatch(handleNotification(notification));
      } else if (current && currentSceneKey() !== PROGRESS_SCENE) {
        // The sign-in rebuilds the router, which drops every scene opened before it has rendered.
        afterAnimations(() => openAcceptedAppointment(current));
      }
    } catch (error) {
      report(error);
    }
  };

/** Password grant. Resolves with the token answer, or false after reporting the failure. */
export const tokenRequest =
  (credentials: Credentials) =>
  async (dispatch: AppDispatch): Promise<AuthTokens | false> => {
    try {
      const answer: unknown = await Api.login(credentials);
      checkTokenAnswer(answer);
      dispatch(tokenSuccess(answer));
      // Not awaited: the PIN prompt may appear while the account check is still running.
      void dispatch(tokenLogin(answer));
      dispatch(setPinOrLogin());
      return answer;
    } catch (error) {
      report(error, true);
      return false;
    }
  };

// One refresh at a time across every tab of this install: they share the stored refresh token.
const REFRESH_LOCK = 'token-refresh';
// Refresh tokens this tab has exchanged. One still in the entry means the entry's update failed;
// the token in memory is then the live one.
const spentHere = new Set<string>();

/**
 * The token to exchange: the stored one, unless this tab spent it already. Another tab of the
 * same install may have rotated the token held in memory; sending that again would look like a
 * replay and end the session everywhere.
 */
async function currentRefreshToken(inMemory: string): Promise<string> {
  const entry = await getKeychain();
  if (!entry || !entry.username.startsWith(KEYCHAIN_PREFIX) || !entry.password) return inMemory;
  return spentHere.has(entry.password) ? inMemory : entry.password;
}

/** Refresh grant. Resolves with the token answer; fails with the error after reporting it. */
export const refreshToken =
  (token: string) =>
  async (dispatch: AppDispatch): Promise<AuthTokens> => {
    try {
      const answer = await withLock(REFRESH_LOCK, async () => {
        const current = await currentRefreshToken(token);
        const answer: unknown = await Api.refresh(current);
        spentHere.add(current);
        checkTokenAnswer(answer);
        dispatch(tokenSuccess(answer));
        // Without a new refresh token the stored one is still the valid one.
        if (typeof answer.refresh_token === 'string' && answer.refresh_token !== '') {
          await updateKeychain({ password: answer.refresh_token });
        }
        return answer;
      });
      dispatch(setPinOrLogin());
      return answer;
    } catch (error) {
      report(error);
      throw error;
    }
  };
