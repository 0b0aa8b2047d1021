import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { BiometricResult, BiometryType } from './types';

export type { BiometricResult, BiometryType } from './types';

/** The biometry the device can use now: hardware present and something enrolled. */
export async function isSupported(): Promise<BiometryType> {
  const [hardware, enrolled] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.isEnrolledAsync(),
  ]);
  if (!hardware || !enrolled) return false;
  if (Platform.OS === 'ios') {
    const types = (await LocalAuthentication.supportedAuthenticationTypesAsync()) ?? [];
    if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'FaceID';
    if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'TouchID';
  }
  return true;
}

/** Shows the system prompt; the device passcode is not offered, the app's PIN is the fallback. */
export async function authenticate(reason: string): Promise<BiometricResult> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: reason,
    cancelLabel: 'Cancel',
    disableDeviceFallback: true,
  });
  if (!result) return { success: false, error: 'unavailable' };
  return result.success ? { success: true } : { success: false, error: result.error };
}
