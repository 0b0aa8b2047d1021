// The PIN is kept only as a salted PBKDF2 hash: "pbkdf2-sha256$<iterations>$<salt>$<hash>".
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { getRandomBytes } from '../platform/random';
import { base64ToBytes, bytesToBase64 } from './utils/base64';

const SCHEME = 'pbkdf2-sha256';
/**
 * Applies to new hashes only: `verifyPin` reads the count from the stored string, so changing this
 * leaves existing hashes valid.
 */
const PIN_ITERATIONS = 20000;

const isValidPin = (pin: string): boolean => /^\d{4}$/.test(pin);

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, utf8ToBytes(pin), salt, { c: iterations, dkLen: 32 });
}

export async function hashPin(pin: string, iterations = PIN_ITERATIONS): Promise<string> {
  if (!isValidPin(pin)) throw new Error('A PIN is exactly 4 digits.');
  // A fresh salt for each call, so the same PIN gives a different string every time.
  const salt = getRandomBytes(16);
  const hash = await derive(pin, salt, iterations);
  return [SCHEME, iterations, bytesToBase64(salt), bytesToBase64(hash)].join('$');
}

export function isPinHash(stored: unknown): stored is string {
  return typeof stored === 'string' && stored.startsWith(SCHEME + '$');
}

/** Constant-time check of a typed PIN against the stored hash. */
export async function verifyPin(pin: string, stored: string | null | undefined): Promise<boolean> {
  if (!stored || !isPinHash(stored) || !isValidPin(pin)) return false;
  // "$" is not a base64 character, so the fields split cleanly.
  const [, iterations, salt, expected] = stored.split('$');
  const count = Number(iterations);
  // "abc" becomes NaN and an empty field 0; both are refused before any hashing.
  if (!Number.isInteger(count) || count < 1) return false;
  const actual = await derive(pin, base64ToBytes(salt), count);
  const wanted = base64ToBytes(expected);
  if (actual.length !== wanted.length) return false;
  let diff = 0;
  // A differing bit stays set in `diff`: 15 ^ 14 leaves 1, whatever follows. There is no early
  // exit, so the time does not tell where the first mismatch is.
  for (let i = 0; i < actual.length; i++) diff |= actual[i] ^ wanted[i];
  return diff === 0;
}
