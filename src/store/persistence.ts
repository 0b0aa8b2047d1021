import { createTransform, type PersistConfig, type Storage, type Transform } from 'redux-persist';

import env from '../config/env';
import * as CrashReports from '../platform/crashReports';
import { getRandomBytes } from '../platform/random';
import * as SecureStore from '../platform/secureStore';
import { initialApiUrls, isValidBranchName, productionEnvironment, type ApiEnvironment } from './common';
import { INSTALL_SECRET_LENGTH, decryptText, deriveStorageKey, encryptText } from './encryption';
import { loadInstallSecret } from './installSecret';
import AsyncStorage from '../platform/storage';
import { PERSIST_KEY_PREFIX } from './persistKeys';

export { INSTALL_SECRET_NAME, loadInstallSecret } from './installSecret';

export interface RecordSealer {
  /** Resolves once the key is known; reads of the storage wait for it. */
  ready(): Promise<void>;
  transform: Transform<unknown, string>;
}

/**
 * Seals each stored field on the way in and opens it on the way out. When the secure store
 * cannot give a secret, this run uses one of its own: nothing written now opens after a restart,
 * which is better than a key the bundle alone gives away.
 */
export function createRecordSealer(passphrase: string, secret: () => Promise<Uint8Array>): RecordSealer {
  if (!passphrase) throw new Error('The persistence passphrase setting is empty.');
  let key: Uint8Array | null = null;
  let loading: Promise<void> | null = null;

  function ready(): Promise<void> {
    if (!loading) {
      loading = secret()
        .catch((error: unknown) => {
          CrashReports.captureException(error, { context: 'persist install secret' });
          return getRandomBytes(INSTALL_SECRET_LENGTH);
        })
        .then((bytes) => {
          key = deriveStorageKey(passphrase, bytes);
        });
    }
    return loading;
  }

  function currentKey(): Uint8Array {
    // Writes start only after restoring, which waited for the key.
    if (!key) throw new Error('The storage key is not loaded yet.');
    return key;
  }

  const transform = createTransform<unknown, string>(
    (inbound) => encryptText(JSON.stringify(inbound === undefined ? null : inbound), currentKey()),
    // A record that fails here is dropped whole and the app starts from the initial values.
    (outbound, field) => guardRestored(field, JSON.parse(decryptText(outbound, currentKey()))),
  );
  return { ready, transform };
}

function sameEnvironment(a: ApiEnvironment, b: unknown): boolean {
  const other = b as Partial<ApiEnvironment> | null;
  return Boolean(other) && other!.url === a.url && other!.isDevelopment === a.isDevelopment;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function branchName(url: unknown): string | null {
  if (typeof url !== 'string' || !env.BRANCH_HOST_SUFFIX) return null;
  const match = new RegExp('^https://([^/]+)' + escapeRegExp(env.BRANCH_HOST_SUFFIX) + '$').exec(url);
  return match && isValidBranchName(match[1]) ? match[1] : null;
}

/**
 * The environment a restored record names, when it is one the app itself offers: the build's
 * development server, production, staging, or a branch host under the build's suffix. Anything
 * else would receive the refresh token and the client credentials, so it becomes production.
 */
export function knownEnvironment(candidate: unknown): ApiEnvironment {
  const builtIn = Object.values(initialApiUrls()).find((entry) => sameEnvironment(entry, candidate));
  if (builtIn) return builtIn;
  const branch = branchName((candidate as Partial<ApiEnvironment> | null)?.url);
  if (branch && (candidate as ApiEnvironment).isDevelopment === true) {
    return { url: 'https://' + branch + env.BRANCH_HOST_SUFFIX, isDevelopment: true };
  }
  return productionEnvironment();
}

function knownTable(stored: unknown): Record<string, ApiEnvironment> {
  const table = initialApiUrls();
  if (!stored || typeof stored !== 'object') return table;
  for (const [name, entry] of Object.entries(stored as Record<string, unknown>)) {
    if (name in table || !isValidBranchName(name)) continue;
    if (branchName((entry as Partial<ApiEnvironment> | null)?.url) === name) {
      table[name] = { url: 'https://' + name + env.BRANCH_HOST_SUFFIX, isDevelopment: true };
    }
  }
  return table;
}

function guardRestored(field: string | number | symbol, value: unknown): unknown {
  if (field !== 'common' || !value || typeof value !== 'object') return value;
  const common = value as Record<string, unknown>;
  return { ...common, apiBaseUrl: knownEnvironment(common.apiBaseUrl), apiUrls: knownTable(common.apiUrls) };
}

const sealer = createRecordSealer(env.PERSIST_PASSPHRASE, () => loadInstallSecret(SecureStore));

// Restoring reads through here, so the key is loaded before the first record is opened.
const storage: Storage = {
  getItem: async (key: string) => {
    await sealer.ready();
    return AsyncStorage.getItem(key);
  },
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};

export function persistConfig<S>(key: string, blacklist: string[]): PersistConfig<S> {
  return {
    key,
    keyPrefix: PERSIST_KEY_PREFIX,
    storage,
    blacklist,
    transforms: [sealer.transform],
    timeout: 0,
  };
}

export const ROOT_BLACKLIST = ['appointments', 'authentication', 'appState'];
export const AUTHENTICATION_BLACKLIST = ['isLoggedIn', 'tokens'];
export const APP_STATE_BLACKLIST = ['notification', 'locked', 'pinLoading', 'secondaryAppointmentLoading'];
