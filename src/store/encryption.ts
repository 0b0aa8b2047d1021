// Authenticated encryption of the persisted records: XChaCha20-Poly1305 with a fresh random
// nonce per write, keyed from the build's passphrase.
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { getRandomBytes } from '../platform/random';
import { base64ToBytes, bytesToBase64 } from '../services/utils/base64';

const VERSION = 'v1:';
const NONCE_LENGTH = 24;

const keys = new Map<string, Uint8Array>();

function keyFor(passphrase: string): Uint8Array {
  let key = keys.get(passphrase);
  if (!key) {
    key = hkdf(sha256, utf8ToBytes(passphrase), utf8ToBytes('kestrova.persist'), utf8ToBytes('state v1'), 32);
    keys.set(passphrase, key);
  }
  return key;
}

export function encryptText(plain: string, passphrase: string): string {
  const nonce = getRandomBytes(NONCE_LENGTH);
  const sealed = xchacha20poly1305(keyFor(passphrase), nonce).encrypt(utf8ToBytes(plain));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return VERSION + bytesToBase64(out);
}

/** Throws when the text was not written by `encryptText` with this passphrase or was altered. */
export function decryptText(sealed: string, passphrase: string): string {
  if (typeof sealed !== 'string' || !sealed.startsWith(VERSION)) {
    throw new Error('Stored record is not encrypted.');
  }
  const bytes = base64ToBytes(sealed.slice(VERSION.length));
  if (bytes.length <= NONCE_LENGTH) throw new Error('Stored record is truncated.');
  const plain = xchacha20poly1305(keyFor(passphrase), bytes.subarray(0, NONCE_LENGTH)).decrypt(
    bytes.subarray(NONCE_LENGTH),
  );
  return bytesToUtf8(plain);
}
