/** A small store of secret texts by name; values survive restarts and never sit on disk in clear. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** What each platform's secure store module offers. */
export type SecureStorePlatform = SecureStore;
