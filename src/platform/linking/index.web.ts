// Hand-offs from the browser. A browser can only hand web, mail and phone links on: it answers
// "can open" for nothing else, and never loads other schemes (a "javascript:" or "data:" URL
// would run as the app's own page).
import type { BrowserOptions, BrowserResult } from './types';
import { dialerNumber, NO_NUMBER_MESSAGE, urlScheme } from './urls';

export type { BrowserOptions, BrowserResult } from './types';
export { dialerNumber, NO_NUMBER_MESSAGE, urlScheme } from './urls';

export const UNSUPPORTED_LINK_MESSAGE = 'This link cannot be opened in the browser.';
export const NO_SETTINGS_MESSAGE =
  "The browser's settings cannot be opened from here. Change this permission in the site settings of your browser.";

const PAGE_SCHEMES = new Set(['http', 'https']);
const HANDLER_SCHEMES = new Set(['mailto', 'tel']);

/** Web pages open in a new tab that gets no handle on the app; mail and phone links go to their handler. */
export async function openURL(url: string): Promise<void> {
  const scheme = urlScheme(url);
  if (scheme && PAGE_SCHEMES.has(scheme)) {
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
    return;
  }
  if (scheme && HANDLER_SCHEMES.has(scheme)) {
    // The page stays: the browser passes these to the mail or phone app.
    window.location.assign(url.trim());
    return;
  }
  throw new Error(UNSUPPORTED_LINK_MESSAGE);
}

export async function canOpenURL(url: string): Promise<boolean> {
  const scheme = urlScheme(url);
  return scheme !== null && (PAGE_SCHEMES.has(scheme) || HANDLER_SCHEMES.has(scheme));
}

/** Browsers have no confirmation prompt of their own for phone links. */
export async function dial(phoneNumber: string): Promise<void> {
  const number = dialerNumber(phoneNumber);
  if (!number) throw new Error(NO_NUMBER_MESSAGE);
  await openURL('tel:' + number);
}

/** A page cannot open the browser's settings; the failure tells the specialist where to go. */
export async function openSettings(): Promise<void> {
  throw new Error(NO_SETTINGS_MESSAGE);
}

/** The web has no in-app browser: the page opens in a new tab, which resolves to false. */
export async function openInAppBrowser(
  url: string,
  _options: BrowserOptions = {},
): Promise<BrowserResult | false> {
  await openURL(url);
  return false;
}

/** A page is not opened by links to an app scheme: there is nothing to hear. */
export function onOpenURL(_listener: (url: string) => void): () => void {
  return () => undefined;
}
