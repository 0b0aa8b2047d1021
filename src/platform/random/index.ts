import * as ExpoCrypto from 'expo-crypto';

/** Bytes from the platform's secure random source. */
export function getRandomBytes(length: number): Uint8Array {
  const webCrypto = globalThis.crypto;
  if (webCrypto && typeof webCrypto.getRandomValues === 'function') {
    return webCrypto.getRandomValues(new Uint8Array(length));
  }
  return ExpoCrypto.getRandomBytes(length);
}
