// Browsers offer no biometric prompt the app can use for unlocking.
import type { BiometricResult, BiometryType } from './types';

export type { BiometricResult, BiometryType } from './types';

export async function isSupported(): Promise<BiometryType> {
  return false;
}

export async function authenticate(_reason: string): Promise<BiometricResult> {
  return { success: false, error: 'not_available' };
}
