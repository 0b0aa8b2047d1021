// Hand-offs to other apps on phones: URLs, the dialer, the app's page in the system settings and
// the in-app browser.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import type { BrowserOptions, BrowserResult } from './types';
import { dialerNumber, NO_NUMBER_MESSAGE } from './urls';

export type { BrowserOptions, BrowserResult } from './types';
export { dialerNumber, NO_NUMBER_MESSAGE, urlScheme } from './urls';

/** Asks the system to open the URL; fails when no app takes it. */
export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Whether an installed app takes the URL; iOS answers only for schemes the app declares. */
export async function canOpenURL(url: string): Promise<boolean> {
  try {
    return (await Linking.canOpenURL(url)) === true;
  } catch {
    return false;
  }
}

/** Hands the number to the dialer; iOS asks the specialist to confirm before calling. */
export async function dial(phoneNumber: string): Promise<void> {
  const number = dialerNumber(phoneNumber);
  if (!number) throw new Error(NO_NUMBER_MESSAGE);
  await Linking.openURL((Platform.OS === 'ios' ? 'telprompt:' : 'tel:') + number);
}

/** Opens the app's own page in the system settings. */
export async function openSettings(): Promise<void> {
  await Linking.openSettings();
}

/**
 * Opens the page in the in-app browser. iOS resolves when the specialist closes it ("cancel"),
 * Android as soon as it is shown ("opened").
 */
export async function openInAppBrowser(
  url: string,
  options: BrowserOptions = {},
): Promise<BrowserResult | false> {
  const { fromBottom, ...rest } = options;
  const presentation = fromBottom
    ? { presentationStyle: WebBrowser.WebBrowserPresentationStyle.OVER_FULL_SCREEN }
    : {};
  return WebBrowser.openBrowserAsync(url, { ...rest, ...presentation });
}

/** Links to the app's own scheme reach it while it runs. */
export function onOpenURL(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
