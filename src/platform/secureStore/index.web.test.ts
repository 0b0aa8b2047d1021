/*
 * Runs the web secure store's real AES-GCM code on Node's Web Crypto, with IndexedDB replaced by
 * an in-memory backend. Each test seals values through the store, then looks behind it at the raw
 * records or the shared key, or tampers with them before reading back. A key holder can be passed
 * in, so that two stores can compete for one key as two browser tabs do.
 */
import { webcrypto } from 'node:crypto';

import { createWebSecureStore, type SealedRecord, type SecureStoreBackend } from './index.web';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

/**
 * The key sits in a holder object rather than a local variable, so a caller can see the stored key
 * and share it between backends; the records map is new for each call.
 */
function memoryBackend(sharedKey: { key?: CryptoKey } = {}) {
  const records = new Map<string, SealedRecord>();
  const backend: SecureStoreBackend = {
    readKey: async () => sharedKey.key,
    // Mirrors the contract of the IndexedDB add: the first key stays, and a later one is refused
    // with false instead of replacing it.
    addKey: async (key) => {
      if (sharedKey.key) return false;
      sharedKey.key = key;
      return true;
    },
    read: async (name) => records.get(name),
    write: async (name, record) => {
      records.set(name, record);
    },
    remove: async (name) => {
      records.delete(name);
    },
  };
  return { backend, records, sharedKey };
}

/**
 * Latin-1 maps each byte to one character, so sealed bytes can be compared exactly and searched
 * for ASCII plaintext.
 */
const text = (bytes: ArrayBuffer | Uint8Array) => Buffer.from(bytes as ArrayBuffer).toString('latin1');

describe('web secure store', () => {
  it('round-trips values without keeping them in clear, with a fresh 12-byte IV per write', async () => {
    const { backend, records } = memoryBackend();
    const store = createWebSecureStore({ backend, subtle });

    await store.setItem('entry', 'refresh-token-value');
    const first = records.get('entry')!;
    await store.setItem('entry', 'refresh-token-value');
    const second = records.get('entry')!;

    expect(await store.getItem('entry')).toBe('refresh-token-value');
    expect(first.iv).toHaveLength(12);
    expect(text(first.iv)).not.toBe(text(second.iv));
    expect(text(first.data)).not.toContain('refresh-token-value');
    expect(text(first.data)).not.toBe(text(second.data));
  });

  it('generates one non-extractable key even when the first calls overlap', async () => {
    const { backend, sharedKey } = memoryBackend();
    const generate = jest.spyOn(subtle, 'generateKey');
    const store = createWebSecureStore({ backend, subtle });

    // Both writes ask for the key before the first load has settled, so they must share one
    // pending promise; without it each would generate its own key.
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2'), store.getItem('a')]);

    expect(generate).toHaveBeenCalledTimes(1);
    expect(generate.mock.calls[0][1]).toBe(false);
    expect(sharedKey.key!.extractable).toBe(false);
    await expect(subtle.exportKey('raw', sharedKey.key!)).rejects.toThrow();
    generate.mockRestore();
  });

  it('keeps the key another tab stored first, so both read the same values', async () => {
    const shared: { key?: CryptoKey } = {};
    const tabA = memoryBackend(shared);
    const storeA = createWebSecureStore({ backend: tabA.backend, subtle });
    await storeA.setItem('entry', 'value');

    // Tab B found no key when it looked, generated one, and lost the race to store it.
    let looked = false;
    const tabB: SecureStoreBackend = {
      ...tabA.backend,
      // The first look answers undefined and later ones the shared key. Store B therefore
      // generates a key, has addKey refuse it, and reads again to get A's key, the only one that
      // opens the record.
      readKey: async () => (looked ? shared.key : ((looked = true), undefined)),
    };
    const storeB = createWebSecureStore({ backend: tabB, subtle });
    expect(await storeB.getItem('entry')).toBe('value');
  });

  it('answers null for a missing, altered or moved record, and deletes', async () => {
    const { backend, records } = memoryBackend();
    const store = createWebSecureStore({ backend, subtle });
    await store.setItem('entry', 'value');
    const sealed = records.get('entry')!;

    expect(await store.getItem('absent')).toBeNull();

    // The record is intact, but it was sealed with "entry" as additional data, so decrypting it as
    // "moved" fails authentication.
    records.set('moved', sealed);
    expect(await store.getItem('moved')).toBeNull();

    const altered = new Uint8Array(sealed.data.slice(0));
    // Flipping the lowest bit always changes the byte, whatever it held. The slice above copied
    // the buffer, so the original record stays as it was.
    altered[0] ^= 1;
    records.set('entry', { iv: sealed.iv, data: altered.buffer });
    expect(await store.getItem('entry')).toBeNull();

    await store.deleteItem('entry');
    expect(records.has('entry')).toBe(false);
  });
});
