/*
 * Pins the Base64 helpers to known encodings in both directions, to their exact error texts and to
 * a lossless round trip of all 256 byte values.
 */
import { atob, base64ToBytes, btoa, bytesToBase64 } from './base64';

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['\u00ff\u00fe', '//4='],
  ])('encodes %j as the RFC 4648 vectors say', (plain, encoded) => {
    expect(btoa(plain)).toBe(encoded);
    expect(atob(encoded)).toBe(plain);
  });

  it('refuses characters outside Latin-1 and malformed input', () => {
    expect(() => btoa('\u20ac')).toThrow(
      "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.",
    );
    // Five characters leave a remainder of 1 when divided by 4: six spare bits, too few for a
    // byte.
    expect(() => atob('abcde')).toThrow("'atob' failed: The string to be decoded is not correctly encoded.");
  });

  it('round-trips every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(Array.from(base64ToBytes(bytesToBase64(bytes)))).toEqual(Array.from(bytes));
  });
});
