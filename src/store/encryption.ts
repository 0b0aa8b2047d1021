// Authenticated encryption of the persisted records: XChaCha20-Poly1305 with a fresh random
// nonce per write. The key needs both the build's passphrase (which ships in every bundle) and a
// random secret made once per install and kept in the secure store, so a copy of the storage
// together with the bundle neither opens nor forges a record.
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { getRandomBytes } from '../platform/random';
import { base64ToBytes, bytesToBase64 } from '../services/utils/base64';

const VERSION = 'v2:';
const NONCE_LENGTH = 24;
export const INSTALL_SECRET_LENGTH = 32;

export function deriveStorageKey(passphrase: string, installSecret: Uint8Array): Uint8Array {
  if (!passphrase) throw new Error('The persistence passphrase setting is empty.');
  if (installSecret.length < INSTALL_SECRET_LENGTH) throw new Error('The install secret is too short.');
  return hkdf(sha256, installSecret, utf8ToBytes(passphrase), utf8ToBytes('kestrova.persist state v2'), 32);
}

export function encryptText(plain: string, key: Uint8Array): string {
  const nonce = getRandomBytes(NONCE_LENGTH);
  const sealed = xchacha20poly1305(key, nonce).encrypt(utf8ToBytes(plain));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return VERSION + bytesToBase64(out);
}

/** Throws when the text was not written by `encryptText` with this key or was altered. */
export function decryptText(sealed: string, key: Uint8Array): string {
  if (typeof sealed !== 'string' || !sealed.startsWith(VERSION)) {
    throw new Error('Stored record is not encrypted.');
  }
  const bytes = base64ToBytes(sealed.slice(VERSION.length));
  if (bytes.length <= NONCE_LENGTH) throw new Error('Stored record is truncated.');
  const plain = xchacha20poly1305(key, bytes.subarray(0, NONCE_LENGTH)).decrypt(bytes.subarray(NONCE_LENGTH));
  return bytesToUtf8(plain);
}
