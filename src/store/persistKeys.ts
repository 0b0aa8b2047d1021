// Where the persisted records live in the key-value storage; read by the first screen too,
// before the store is loaded.
export const PERSIST_KEY_PREFIX = 'persist:';

/** The record of the authentication slice: absent on a device where the app never ran. */
export const AUTHENTICATION_RECORD_KEY = PERSIST_KEY_PREFIX + 'authentication';

/** The record of the slices persisted together, among them `common` with the PIN. */
export const ROOT_RECORD_KEY = PERSIST_KEY_PREFIX + 'root';
