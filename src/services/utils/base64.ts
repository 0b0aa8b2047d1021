// Standard Base64 (RFC 4648) over "binary" text, whose characters are bytes.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * The alphabet inverted, so that decoding finds a character's six-bit value directly: 'A' gives 0
 * and '/' gives 63.
 */
const LOOKUP: Record<string, number> = {};
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET[i]] = i;

export function btoa(input: string): string {
  const text = String(input);
  let out = '';
  for (let i = 0; i < text.length; i += 3) {
    const a = text.charCodeAt(i);
    // NaN marks a byte past the end: it passes the range check, counts as 0 in the triple and
    // becomes '=' in the output. For 'f' (102) the sextets are 25 and 32, giving 'Zg=='.
    const b = i + 1 < text.length ? text.charCodeAt(i + 1) : NaN;
    const c = i + 2 < text.length ? text.charCodeAt(i + 2) : NaN;
    if (a > 255 || b > 255 || c > 255) {
      throw new Error(
        "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.",
      );
    }
    const triple = (a << 16) | ((b || 0) << 8) | (c || 0);
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += Number.isNaN(b) ? '=' : ALPHABET[(triple >> 6) & 63];
    out += Number.isNaN(c) ? '=' : ALPHABET[triple & 63];
  }
  return out;
}

export function atob(input: string): string {
  const text = String(input).replace(/=+$/, '');
  if (text.length % 4 === 1) {
    throw new Error("'atob' failed: The string to be decoded is not correctly encoded.");
  }
  let out = '';
  let buffer = 0;
  let bits = 0;
  for (const ch of text) {
    const value = LOOKUP[ch];
    if (value === undefined) {
      throw new Error("'atob' failed: The string to be decoded is not correctly encoded.");
    }
    // The buffer is never trimmed. Old bits shift out at the top, and the mask below keeps just
    // the newest whole byte. For 'Zg' it holds 1632 with 12 bits; shifting right by 4 gives 102,
    // 'f', and the four leftover bits are dropped.
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
