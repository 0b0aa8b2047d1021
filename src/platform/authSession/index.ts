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

/**
 * Opens the sign-in page in an authentication session (a popup on the web), closing any that is
 * still open. Resolves with the session's result, or false when it could not be opened.
 */
export async function openAuthBrowser(
  url: string,
  options: AuthBrowserOptions = {},
): Promise<AuthBrowserResult | false> {
  try {
    WebBrowser.dismissAuthSession();
    return await WebBrowser.openAuthSessionAsync(url, getRedirectUri(), { ...DEFAULT_OPTIONS, ...options });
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
