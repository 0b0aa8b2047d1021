import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { getRandomBytes } from '../../platform/random';
import { bytesToBase64 } from '../utils/base64';

/** The unreserved characters of RFC 3986, the alphabet RFC 7636 gives code verifiers. */
export const UNRESERVED = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';

// Bytes at or above this would make the first characters of the alphabet likelier than the rest.
const ACCEPT_BELOW = 256 - (256 % UNRESERVED.length);
// The most one call of getRandomValues may give.
const MAX_DRAW = 65536;

export class PkceHelpers {
  /** `length` characters of the unreserved alphabet, each equally likely. */
  static randomString(length: number): string {
    let out = '';
    while (out.length < length) {
      // About one byte in four is thrown away; ask for some spare.
      const bytes = getRandomBytes(Math.min(Math.ceil((length - out.length) * 1.5) + 4, MAX_DRAW));
      for (let i = 0; i < bytes.length && out.length < length; i++) {
        if (bytes[i] < ACCEPT_BELOW) out += UNRESERVED[bytes[i] % UNRESERVED.length];
      }
    }
    return out;
  }

  /** Standard Base64 to Base64url without padding. */
  static urlEncodeB64(text: string): string {
    return text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
  }

  static bufferToBase64UrlEncoded(bytes: Uint8Array): string {
    return PkceHelpers.urlEncodeB64(bytesToBase64(bytes));
  }

  /** The S256 challenge of a verifier: Base64url(SHA-256(UTF-8 text)). */
  static async sha256(text: string): Promise<string> {
    return PkceHelpers.bufferToBase64UrlEncoded(sha256(utf8ToBytes(text)));
  }
}
