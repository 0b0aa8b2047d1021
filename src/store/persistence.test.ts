/*
 * Exercises persistence at three depths: sealers built over an in-memory secure store, the check
 * of a restored API environment called directly, and a store written, then created again from the
 * same storage. In the last suite both stores share the persistence module's single sealer, so the
 * second opens what the first wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';

import env from '../config/env';
import type { SecureStore } from '../platform/secureStore';
import { setApiUrl, setApiUrlsAction, updatePin } from './common';
import { createAppStore, disposeAppStores, persistor, type AppStore } from './createAppStore';
import { decryptText, deriveStorageKey, encryptText } from './encryption';
import { INSTALL_SECRET_NAME, createRecordSealer, knownEnvironment, loadInstallSecret } from './persistence';

const PASSPHRASE = env.PERSIST_PASSPHRASE;

/**
 * Each call without a map stands for a separate install, while passing the same store to two
 * sealers stands for a restart. The map is exposed so a test can seed or inspect what is kept, and
 * a missing name reads as null, which makes `loadInstallSecret` create a secret.
 */
function memorySecureStore(
  values = new Map<string, string>(),
): SecureStore & { values: Map<string, string> } {
  return {
    values,
    getItem: async (name) => values.get(name) ?? null,
    setItem: async (name, value) => void values.set(name, value),
    deleteItem: async (name) => void values.delete(name),
  };
}

/**
 * `ready()` has to finish first, because the transform throws while its key is still null.
 */
async function sealerFor(secureStore: SecureStore) {
  const sealer = createRecordSealer(PASSPHRASE, () => loadInstallSecret(secureStore));
  await sealer.ready();
  return sealer;
}

const record = { pin: '4711', wrongPinCount: 2 };

describe('sealed records', () => {
  it('cannot be opened or forged with what the bundle holds', async () => {
    const sealer = await sealerFor(memorySecureStore());
    // The field name matters: 'settings' passes through the restore guard unchanged, whereas
    // 'common' would come back with its environment fields rewritten.
    const sealed = sealer.transform.in(record, 'settings', {}) as string;
    expect(sealer.transform.out(sealed, 'settings', {})).toEqual(record);

    // Keys an attacker can build from the bundle: the passphrase alone, or with a guessed secret.
    const bundleOnly = [
      hkdf(sha256, utf8ToBytes(PASSPHRASE), utf8ToBytes('kestrova.persist'), utf8ToBytes('state v1'), 32),
      deriveStorageKey(PASSPHRASE, new Uint8Array(32)),
    ];
    // Each key is tried both ways, opening a real record and sealing a false one. The false record
    // has the right prefix and length, so it is the cipher's authentication that refuses it, not
    // the format checks.
    for (const key of bundleOnly) {
      expect(() => decryptText(sealed, key)).toThrow();
      const forged = encryptText(JSON.stringify({ ...record, wrongPinCount: 0 }), key);
      expect(() => sealer.transform.out(forged, 'settings', {})).toThrow();
    }
  });

  it('open only on the install that wrote them', async () => {
    const here = await sealerFor(memorySecureStore());
    const elsewhere = await sealerFor(memorySecureStore());
    const sealed = here.transform.in(record, 'settings', {}) as string;
    expect(() => elsewhere.transform.out(sealed, 'settings', {})).toThrow();
  });

  it('keep opening after a restart: the install secret is made once and kept', async () => {
    const secureStore = memorySecureStore();
    const first = await sealerFor(secureStore);
    const sealed = first.transform.in(record, 'settings', {}) as string;
    // 32 bytes make ten groups of three, or 40 characters, and the two left over give three more
    // and one `=`: 43 characters plus padding.
    expect(secureStore.values.get(INSTALL_SECRET_NAME)).toMatch(/^[A-Za-z0-9+/]{43}=$/);

    const afterRestart = await sealerFor(secureStore);
    expect(afterRestart.transform.out(sealed, 'settings', {})).toEqual(record);
  });

  it('replace an unusable secret and use the one another tab kept first', async () => {
    // Eight base64 characters ending in one `=` hold at most five bytes, below the required 32, so
    // the stored value counts as missing and a new secret is made.
    const secureStore = memorySecureStore(new Map([[INSTALL_SECRET_NAME, 'c2hvcnQ=']]));
    const made = await loadInstallSecret(secureStore);
    expect(made).toHaveLength(32);

    const winner = Buffer.alloc(32, 7).toString('base64');
    // The first read finds nothing, so a secret is made and written, but every later read returns
    // `winner`, as if another tab had written last. The result must come from that second read,
    // not from the bytes just made.
    const racing: SecureStore = {
      ...memorySecureStore(),
      getItem: jest.fn().mockResolvedValueOnce(null).mockResolvedValue(winner),
    };
    expect(Buffer.from(await loadInstallSecret(racing)).toString('base64')).toBe(winner);
  });

  it('still work for the run when the secure store fails, without the bundle-only key', async () => {
    // `ready()` catches the rejection and derives the key from random bytes held only by this
    // sealer, so it resolves and the round trip works.
    const sealer = createRecordSealer(PASSPHRASE, () => Promise.reject(new Error('no IndexedDB')));
    await sealer.ready();
    const sealed = sealer.transform.in(record, 'settings', {}) as string;
    expect(sealer.transform.out(sealed, 'settings', {})).toEqual(record);
    expect(() => decryptText(sealed, deriveStorageKey(PASSPHRASE, new Uint8Array(32)))).toThrow();
  });
});

describe('a restored API environment', () => {
  // The branch cases need a non-empty suffix: without one no branch host is recognised and they
  // would all become production.
  const suffix = env.BRANCH_HOST_SUFFIX;
  const production = { url: env.PRODUCTION_BASE_URL, isDevelopment: false };
  // Each row is a name, the stored value and the expected result. A built-in entry must match in
  // both fields, which is why the staging address with `isDevelopment: false` becomes production.
  // A branch host must match from start to end with no slash before the suffix; the dotted label
  // gets through that pattern and is left to `isValidBranchName` to refuse.
  const cases: [string, unknown, unknown][] = [
    ['production', production, production],
    [
      'staging',
      { url: env.STAGING_BASE_URL, isDevelopment: true },
      { url: env.STAGING_BASE_URL, isDevelopment: true },
    ],
    [
      'a branch host',
      { url: `https://feature-a${suffix}`, isDevelopment: true },
      { url: `https://feature-a${suffix}`, isDevelopment: true },
    ],
    ['a foreign address', { url: 'https://collector.example', isDevelopment: true }, production],
    [
      'a foreign host before the suffix',
      { url: `https://evil.example/x?${suffix}`, isDevelopment: true },
      production,
    ],
    ['a dotted branch label', { url: `https://a.evil.example${suffix}`, isDevelopment: true }, production],
    [
      'the suffix followed by more',
      { url: `https://feature-a${suffix}.evil.example`, isDevelopment: true },
      production,
    ],
    ['staging with production credentials', { url: env.STAGING_BASE_URL, isDevelopment: false }, production],
    ['not a record', 'https://collector.example', production],
  ];
  it.each(cases)('%s', (_name, stored, expected) => {
    expect(knownEnvironment(stored)).toEqual(expected);
  });
});

describe('restoring the store', () => {
  // Empty storage keeps one test's records out of the next. The stub builds a new `Response` per
  // call, since a body can be read only once.
  beforeEach(async () => {
    await AsyncStorage.clear();
    global.fetch = jest.fn(async () => new Response('{}', { status: 200 })) as unknown as typeof fetch;
  });
  // Gives work still in flight a moment to settle, then stops the watchers and persistence of both
  // stores the test made.
  afterEach(async () => {
    await new Promise((ok) => setTimeout(ok, 10));
    disposeAppStores();
  });

  // Resolves once restoring and the connection check are over. The zero timeout puts the resolve
  // after `Object.assign` has filled in `created.store`.
  const start = () =>
    new Promise<AppStore>((resolve) => {
      const created: { store?: AppStore } = {};
      Object.assign(
        created,
        createAppStore(() => setTimeout(() => resolve(created.store!), 0)),
      );
    });

  it('falls back to production when the stored environment is not one the app offers', async () => {
    const first = await start();
    first.dispatch(setApiUrlsAction(['feature-a']));
    first.dispatch(setApiUrl({ url: 'https://collector.example', isDevelopment: true }));
    first.dispatch(updatePin('4711'));
    // `persistor` belongs to the latest store, so the flush must come before the second `start()`
    // replaces it; without it, that start could read storage before the changes are written.
    await persistor!.flush();

    const common = (await start()).getState().common;
    expect(common.apiBaseUrl).toEqual({ url: env.PRODUCTION_BASE_URL, isDevelopment: false });
    expect(common.apiUrls['feature-a']).toEqual({
      url: `https://feature-a${env.BRANCH_HOST_SUFFIX}`,
      isDevelopment: true,
    });
    // The PIN shows the record was opened and kept, with just its environment fields rewritten; a
    // record that fails to open is dropped whole.
    expect(common.pin).toBe('4711');
  });
});
