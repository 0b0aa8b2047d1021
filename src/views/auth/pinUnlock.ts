// What the PIN screen and the connection-lost screen share: signing in again from the keychain,
// and ending the session after too many wrong PINs.
import { afterAnimations } from '../../services/session';
import { keychainLogin } from '../../services/keychain';
import { openScene, resetToRoot } from '../../navigation/Actions';
import type { PinSuccessCallback } from '../../navigation/sceneParams';
import { setPinLoginLoading } from '../../store/appState';
import { logout } from '../../store/authentication';
import { clearWrongPins } from '../../store/common';
import type { AppAction } from '../../store/types';

export const PIN_ERROR_TITLE = 'Pin Error';
export const PIN_ERROR_BODY = 'You have exceeded the max number of pin attempts. Please sign in.';

type Dispatch = (action: AppAction) => unknown;

/**
 * The sign-in that follows an accepted biometric prompt. The pad shows its indicator until the
 * callback settles; a sign-in that happened clears the wrong-PIN count.
 */
export async function biometricSignIn(
  dispatch: Dispatch,
  signIn: PinSuccessCallback = keychainLogin,
): Promise<unknown> {
  const complete = () => dispatch(setPinLoginLoading(false));
  dispatch(setPinLoginLoading(true));
  try {
    const answer = await signIn(complete);
    if (answer !== false) dispatch(clearWrongPins());
    return answer;
  } finally {
    // A callback that never calls its completion must not leave the pad spinning.
    complete();
  }
}

/** Ends the session after the last allowed wrong PIN and tells the specialist why. */
export function logoutAfterWrongPins(dispatch: Dispatch): void {
  dispatch(
    logout(() => {
      resetToRoot();
      afterAnimations(() => {
        resetToRoot();
        afterAnimations(() => openScene('error', { title: PIN_ERROR_TITLE, body: PIN_ERROR_BODY }));
      });
    }),
  );
}
