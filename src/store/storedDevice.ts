// What the stored records say before the store has loaded: whether the app ever stored anything
// on this device, and whether a PIN is set. The first screen is chosen from it.
import env from '../config/env';
import * as SecureStore from '../platform/secureStore';
import AsyncStorage from '../platform/storage';
import { decryptText, deriveStorageKey } from './encryption';
import { loadInstallSecret } from './installSecret';
import { AUTHENTICATION_RECORD_KEY, ROOT_RECORD_KEY } from './persistKeys';

/** "new": nothing stored; "pin": a PIN is set; "returning": stored, but no PIN can be read. */
export type StoredDevice = 'new' | 'pin' | 'returning';

export async function readStoredDevice(): Promise<StoredDevice> {
  if ((await AsyncStorage.getItem(AUTHENTICATION_RECORD_KEY)) === null) return 'new';
  try {
    const record = await AsyncStorage.getItem(ROOT_RECORD_KEY);
    if (!record) return 'returning';
    // The record holds each slice as the JSON text of its sealed text.
    const sealed: unknown = JSON.parse(JSON.parse(record).common);
    if (typeof sealed !== 'string') return 'returning';
    const key = deriveStorageKey(env.PERSIST_PASSPHRASE, await loadInstallSecret(SecureStore));
    const common: unknown = JSON.parse(decryptText(sealed, key));
    const pin = common && typeof common === 'object' ? (common as { pin?: unknown }).pin : undefined;
    return typeof pin === 'string' && pin.length > 0 ? 'pin' : 'returning';
  } catch {
    // A record that does not open is the store's to drop; the loading view waits for it.
    return 'returning';
  }
}
