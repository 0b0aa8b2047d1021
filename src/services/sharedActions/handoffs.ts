// Hand-offs to another app or a system screen. Each lifts the PIN lock at the hand-off itself, so
// that the coming trip to the background does not lock the app, and puts it back when the
// hand-off fails or the specialist is back without having left.
import { errorMessages } from '../../api/errors';
import { captureException, captureMessage } from '../../platform/crashReports';
import * as Haptics from '../../platform/haptics';
import * as Linking from '../../platform/linking';
import { setPinNotNeeded } from '../../store/common';
import { showErrorModal } from '../appNavigation';
import { safeLink } from './links';
import { appStore } from '../storeAccess';

export const UNSAFE_LINK_MESSAGE = 'This link cannot be opened.';

export function messageOf(error: unknown): string {
  if (typeof error === 'string' && error !== '') return error;
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : errorMessages.generic;
}

/** Lifts (true) or restores (false) the PIN lock for a passage to the background. */
export function setPinExemption(exempt: boolean): void {
  try {
    appStore().dispatch(setPinNotNeeded(exempt));
  } catch (error) {
    captureException(error, { context: 'setPinExemption' });
  }
}

/** Asks the system to open a web, mail or phone link; a failure is shown in the "error" scene. */
export async function openURL(url: string): Promise<void> {
  const target = safeLink(url);
  if (!target) {
    showErrorModal(UNSAFE_LINK_MESSAGE);
    return;
  }
  setPinExemption(true);
  try {
    await Linking.openURL(target);
  } catch (error) {
    setPinExemption(false);
    showErrorModal(messageOf(error));
  }
}

/**
 * Opens a web page in the in-app browser, resolving to its result; mail and phone links, and web
 * pages where there is no in-app browser, go to the system and resolve to false. Failures are
 * reported and resolve to false.
 */
export async function openBrowser(
  url: string,
  options: Linking.BrowserOptions = {},
): Promise<Linking.BrowserResult | false> {
  const target = safeLink(url);
  if (!target) {
    captureMessage('Refused to open a link', { scheme: Linking.urlScheme(url) ?? 'none' });
    return false;
  }
  setPinExemption(true);
  try {
    if (!/^https?:/i.test(target)) {
      await Linking.openURL(target);
      return false;
    }
    const result = await Linking.openInAppBrowser(target, options);
    // Closed again inside the app: the lock must hold for the next trip to the background.
    if (result && (result.type === 'cancel' || result.type === 'dismiss')) setPinExemption(false);
    return result;
  } catch (error) {
    setPinExemption(false);
    captureException(error, { context: 'openBrowser' });
    return false;
  }
}

/** Opens the app's page in the system settings; a failure is shown in the "error" scene. */
export async function openSettings(): Promise<void> {
  setPinExemption(true);
  try {
    await Linking.openSettings();
  } catch (error) {
    setPinExemption(false);
    showErrorModal(messageOf(error));
  }
}

/** Hands the number to the dialer; on failure the lock is restored and the error handed back. */
export async function dialNumber(phoneNumber: string): Promise<true | { error: unknown }> {
  setPinExemption(true);
  try {
    await Linking.dial(phoneNumber);
    return true;
  } catch (error) {
    setPinExemption(false);
    return { error };
  }
}

/** Touch feedback; a device without it simply gives none. */
export function doHaptic(
  type: Haptics.HapticType = 'impactLight',
  options: Haptics.HapticOptions = Haptics.DEFAULT_HAPTIC_OPTIONS,
): void {
  Haptics.trigger(type, options).catch(() => undefined);
}
