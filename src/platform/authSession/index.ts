// The sign-in page's authentication session: the system's on phones, a popup in the browser.
import * as WebBrowser from 'expo-web-browser';

import env from '../../config/env';
import * as CrashReports from '../crashReports';
import { isIOS, isWeb } from '../os';

export type AuthBrowserOptions = WebBrowser.AuthSessionOpenOptions;
export type AuthBrowserResult = WebBrowser.WebBrowserAuthSessionResult;

/** Phones come back through the app's own scheme; the web through its own origin's /auth page. */
export function getRedirectUri(): string {
  if (isWeb()) return window.location.origin + '/auth';
  return env.OAUTH_REDIRECT_DOMAIN + '://auth';
}

const DEFAULT_OPTIONS: AuthBrowserOptions = {
  // No cookies shared with other sessions: every sign-in asks for the credentials.
  preferEphemeralSession: true,
  showTitle: false,
  enableBarCollapsing: true,
  enableDefaultShareMenuItem: false,
};

// The popup's size, as the session library draws it.
const POPUP = { width: 500, height: 650 };
// The popup opened by the last press of "Start", not yet handed its address.
let reserved: { name: string; window: Window } | null = null;
let reservations = 0;

/**
 * On the web, opens the sign-in popup empty, at once: called inside the press of "Start", since
 * a browser lets only a press open a window and the address is made a moment later. The next
 * `openAuthBrowser` loads its address into this window. Elsewhere it does nothing.
 */
export function reserveAuthWindow(): void {
  if (!isWeb() || typeof window === 'undefined' || typeof window.open !== 'function') return;
  releaseAuthWindow();
  const name = `signin-${Date.now().toString(36)}-${++reservations}`;
  const top = Math.max(0, (window.screen?.height ?? 0) - POPUP.height) / 2;
  const left = Math.max(0, (window.screen?.width ?? 0) - POPUP.width) / 2;
  const features =
    `toolbar=no,menubar=no,location=yes,resizable=yes,status=no,scrollbars=yes,` +
    `top=${top},left=${left},width=${POPUP.width},height=${POPUP.height}`;
  try {
    const opened = window.open('about:blank', name, features);
    if (opened) reserved = { name, window: opened };
  } catch (error) {
    CrashReports.captureException(error, { context: 'reserveAuthWindow' });
  }
}

/** Closes a reserved popup that will get no address (the sign-in failed before opening it). */
export function releaseAuthWindow(): void {
  const held = reserved;
  reserved = null;
  try {
    if (held && !held.window.closed) held.window.close();
  } catch {
    // Already gone.
  }
}

/** The reserved popup's name, taken: the session loads its address there. */
function takeReservation(): string | undefined {
  const held = reserved;
  reserved = null;
  return held && !held.window.closed ? held.name : undefined;
}

/**
 * Opens the sign-in page in an authentication session (a popup on the web, in the one reserved
 * by the press when there is one), closing any that is still open. Resolves with the session's
 * result, or false when it could not be opened.
 */
export async function openAuthBrowser(
  url: string,
  options: AuthBrowserOptions = {},
): Promise<AuthBrowserResult | false> {
  try {
    // Taken first: closing the last session must not close the window this press opened.
    const windowName = takeReservation();
    WebBrowser.dismissAuthSession();
    const settings = { ...DEFAULT_OPTIONS, ...(windowName ? { windowName } : {}), ...options };
    return await WebBrowser.openAuthSessionAsync(url, getRedirectUri(), settings);
  } catch (error) {
    CrashReports.captureException(error, { context: 'openAuthBrowser' });
    return false;
  }
}

/** Closes the in-app browser; "Auth" closes an authentication session. */
export function closeBrowser(kind: '' | 'Auth' = ''): void {
  try {
    if (kind === 'Auth') WebBrowser.dismissAuthSession();
    else if (isIOS()) WebBrowser.dismissBrowser().catch(() => undefined);
  } catch {
    // Nothing was open.
  }
}

/**
 * On the web the sign-in page redirects its popup to /auth, which loads the app there. Called
 * early at start-up: in that popup it hands the address back to the window that opened it
 * (which then closes the popup) and answers true, so the caller can skip starting the app.
 */
export function completeBrowserSignInIfPopup(): boolean {
  if (!isWeb()) return false;
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch (error) {
    CrashReports.captureException(error, { context: 'completeBrowserSignInIfPopup' });
    return false;
  }
}
