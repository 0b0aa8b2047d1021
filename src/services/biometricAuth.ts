import * as Biometrics from '../platform/biometrics';
import type { BiometryType } from '../platform/biometrics';
import * as CrashReports from '../platform/crashReports';
import { allowTouchId } from '../store/common';
import { appStore } from './storeAccess';

function reasonFor(type: string): string {
  return 'Allow ' + (type === 'TouchID' ? 'Touch ID' : type);
}

const BiometricAuth = {
  /** The biometry type, true for an unnamed one, or false (also when the check fails). */
  async isSupported(): Promise<BiometryType> {
    try {
      return (await Biometrics.isSupported()) ?? false;
    } catch {
      return false;
    }
  },

  /** Resolves when the prompt was accepted; fails when refused, cancelled or impossible. */
  async authenticate(type = ''): Promise<true> {
    const result = await Biometrics.authenticate(reasonFor(type));
    if (!result?.success) throw new Error(result?.error || 'Biometric authentication failed.');
    return true;
  },
};

/** Runs `onSuccess` after an accepted prompt; a refusal or any failure does nothing. */
export async function biometricAuth(onSuccess: () => unknown): Promise<void> {
  if ((await BiometricAuth.isSupported()) === false) return;
  try {
    await BiometricAuth.authenticate();
  } catch {
    return;
  }
  try {
    await onSuccess();
  } catch (error) {
    CrashReports.captureException(error, { context: 'biometricAuth' });
  }
}

/** Asks once whether biometric unlock is wanted and records the answer; a refusal changes nothing. */
export async function initTouchId(): Promise<void> {
  const type = await BiometricAuth.isSupported();
  if (type === false) return;
  let answer: unknown;
  try {
    answer = await BiometricAuth.authenticate(typeof type === 'string' ? type : '');
  } catch {
    return;
  }
  appStore().dispatch(allowTouchId(!(answer instanceof Error)));
}
