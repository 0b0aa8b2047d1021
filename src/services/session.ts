// Where failures meet the user: an "error" scene with the message, or the end of the session.
import { AppState } from 'react-native';

import Strings from '../config/strings';
import { logout } from '../store/authentication';
import { showErrorModal } from './appNavigation';
import { appStore } from './storeAccess';

const INVALID_CREDENTIALS_MESSAGE = 'Invalid email or password.\nPlease try again.';
const GENERIC_FAILURE_MESSAGE = 'Something went wrong. \nPlease try again.';

/** Runs once the current frame's work and animations are done, so a scene opened now is not lost in a transition. */
export function afterAnimations(run: () => void): void {
  // Safari has no requestIdleCallback.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 0);
}

function statusOf(value: unknown): unknown {
  return value && typeof value === 'object' ? (value as { status?: unknown }).status : undefined;
}

function isUnauthorized(error: unknown): boolean {
  const response =
    error && typeof error === 'object' ? (error as { response?: unknown }).response : undefined;
  return statusOf(error) === 401 || statusOf(response) === 401;
}

function messageOf(error: unknown): string {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message) return message;
  if (typeof error === 'string' && error) return error;
  return GENERIC_FAILURE_MESSAGE;
}

/**
 * Shows a failure, or ends the session on a 401 outside sign-in (where a 401 means wrong
 * credentials). In the background nothing is shown and the failure is dropped.
 */
export function handleApiError(error: unknown, isSignIn = false): false | undefined {
  if (AppState.currentState === 'background') return false;
  let message = messageOf(error);
  if (isUnauthorized(error)) {
    if (!isSignIn) {
      handleLogout();
      return undefined;
    }
    message = INVALID_CREDENTIALS_MESSAGE;
  }
  afterAnimations(() => showErrorModal(message));
  return undefined;
}

/** Ends the session; the logout task shows the session-expired message once it is done. */
export function handleLogout(): void {
  appStore().dispatch(logout(() => showErrorModal(Strings.invalidToken)));
}
