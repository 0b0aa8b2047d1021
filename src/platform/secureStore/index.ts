// Phones: the system keychain (iOS) and the keystore-backed preferences (Android).
import * as ExpoSecureStore from 'expo-secure-store';

import env from '../../config/env';

export type { SecureStore } from './types';

// Readable after the first unlock so that a token refresh while the phone sits locked in a
// pocket (position uploads run in the background) can still write; never restored to another device.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainService: (env.BUNDLE_ID || 'app') + '.credentials',
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export async function getItem(key: string): Promise<string | null> {
  return (await ExpoSecureStore.getItemAsync(key, OPTIONS)) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  await ExpoSecureStore.setItemAsync(key, value, OPTIONS);
}

export async function deleteItem(key: string): Promise<void> {
  await ExpoSecureStore.deleteItemAsync(key, OPTIONS);
}
