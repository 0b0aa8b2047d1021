// The install's secret, one half of the key of the persisted records (see ./encryption).
import type { SecureStore as SecureStoreApi } from '../platform/secureStore';
import { getRandomBytes } from '../platform/random';
import { base64ToBytes, bytesToBase64 } from '../services/utils/base64';
import { INSTALL_SECRET_LENGTH } from './encryption';

// What this guards: a copy of the key-value storage (a backup, a disk image, another profile's
// localStorage) together with the bundle neither reads nor forges a record, because the key also
// needs the install secret in the keychain (phones) or sealed under the browser's
// non-extractable key (web). What it cannot guard: script running inside the page or the app
// uses the same secure store and so can open every record.
export const INSTALL_SECRET_NAME = 'persist_install_secret';

function decodeSecret(raw: string | null): Uint8Array | null {
  if (!raw) return null;
  try {
    const bytes = base64ToBytes(raw);
    return bytes.length >= INSTALL_SECRET_LENGTH ? bytes : null;
  } catch {
    return null;
  }
}

/** The install's secret: read from the secure store, or made and kept there on the first start. */
export async function loadInstallSecret(secureStore: SecureStoreApi): Promise<Uint8Array> {
  const existing = decodeSecret(await secureStore.getItem(INSTALL_SECRET_NAME));
  if (existing) return existing;
  const fresh = getRandomBytes(INSTALL_SECRET_LENGTH);
  await secureStore.setItem(INSTALL_SECRET_NAME, bytesToBase64(fresh));
  // Another tab may have written its own at the same moment; the one kept is the one to use.
  return decodeSecret(await secureStore.getItem(INSTALL_SECRET_NAME)) ?? fresh;
}
