// Browsers have no keychain: values are sealed with AES-GCM under a key that the browser
// generated as non-extractable, so script can use it but never read it out, and both the key
// (as a CryptoKey object) and the sealed values live in IndexedDB.
import { getRandomBytes } from '../random';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

export interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed records are kept; IndexedDB in browsers, a fake in tests. */
export interface SecureStoreBackend {
  readKey(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is already there; answers false when another one won. */
  addKey(key: CryptoKey): Promise<boolean>;
  read(name: string): Promise<SealedRecord | undefined>;
  write(name: string, record: SealedRecord): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface WebSecureStoreDeps {
  backend: SecureStoreBackend;
  subtle: SubtleCrypto;
  randomBytes?: (length: number) => Uint8Array;
}

const IV_LENGTH = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function createWebSecureStore({
  backend,
  subtle,
  randomBytes = getRandomBytes,
}: WebSecureStoreDeps): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null;

  async function loadKey(): Promise<CryptoKey> {
    const existing = await backend.readKey();
    if (existing) return existing;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    if (await backend.addKey(fresh)) return fresh;
    // Another tab stored its key first; values sealed with it must stay readable.
    const winner = await backend.readKey();
    if (!winner) throw new Error('The secure store key could not be kept.');
    return winner;
  }

  function key(): Promise<CryptoKey> {
    if (!keyPromise) {
      keyPromise = loadKey().catch((error) => {
        keyPromise = null;
        throw error;
      });
    }
    return keyPromise;
  }

  return {
    async getItem(name) {
      const record = await backend.read(name);
      if (!record) return null;
      try {
        const plain = await subtle.decrypt(
          // The name is authenticated too, so a record copied under another name does not open.
          { name: 'AES-GCM', iv: record.iv as BufferSource, additionalData: encoder.encode(name) },
          await key(),
          record.data,
        );
        return decoder.decode(plain);
      } catch {
        // Altered, or sealed under a key that is gone (site data partly cleared): unreadable.
        return null;
      }
    },
    async setItem(name, value) {
      const iv = randomBytes(IV_LENGTH);
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      await backend.write(name, { iv, data });
    },
    async deleteItem(name) {
      await backend.remove(name);
    },
  };
}

const DB_NAME = 'secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function indexedDbBackend(factory: IDBFactory = globalThis.indexedDB): SecureStoreBackend {
  let dbPromise: Promise<IDBDatabase> | null = null;

  function db(): Promise<IDBDatabase> {
    if (!factory) return Promise.reject(new Error('IndexedDB is not available.'));
    if (!dbPromise) {
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      dbPromise = promised(request).catch((error) => {
        dbPromise = null;
        throw error;
      });
    }
    return dbPromise;
  }

  async function run<T>(
    store: string,
    mode: IDBTransactionMode,
    action: (objects: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const transaction = (await db()).transaction(store, mode);
    const result = promised(action(transaction.objectStore(store)));
    if (mode === 'readonly') return result;
    // A write counts once its transaction has committed, not when the request was queued.
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error);
    });
    const [value] = await Promise.all([result, committed]);
    return value;
  }

  return {
    readKey: () => run(KEYS, 'readonly', (keys) => keys.get(KEY_ID) as IDBRequest<CryptoKey | undefined>),
    addKey: async (key) => {
      try {
        await run(KEYS, 'readwrite', (keys) => keys.add(key, KEY_ID));
        return true;
      } catch (error) {
        if ((error as DOMException | null)?.name === 'ConstraintError') return false;
        throw error;
      }
    },
    read: (name) =>
      run(VALUES, 'readonly', (values) => values.get(name) as IDBRequest<SealedRecord | undefined>),
    write: async (name, record) => {
      await run(VALUES, 'readwrite', (values) => values.put(record, name));
    },
    remove: async (name) => {
      await run(VALUES, 'readwrite', (values) => values.delete(name));
    },
  };
}

let shared: SecureStore | null = null;

// Built on first use: crypto.subtle exists only in secure contexts (https or localhost).
function store(): SecureStore {
  if (!shared) {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error('Web Crypto is not available on this page.');
    shared = createWebSecureStore({ backend: indexedDbBackend(), subtle });
  }
  return shared;
}

export async function getItem(key: string): Promise<string | null> {
  return store().getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  return store().setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  return store().deleteItem(key);
}
