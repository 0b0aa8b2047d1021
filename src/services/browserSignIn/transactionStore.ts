import AsyncStorage from '../../platform/storage';

const TRANSACTION_KEY = '_kv_txs_';
/** A sign-in not finished within a day was abandoned. */
export const TRANSACTION_MAX_AGE_MS = 24 * 60 * 60 * 1000;

const getTransactionKey = (state: string): string => TRANSACTION_KEY + state;

export interface SigninTransaction {
  code_verifier: string;
  redirect_uri: string;
  scope?: string;
  /** Milliseconds since the epoch; set by `create`. */
  created_at?: number;
}

type Storage = Pick<
  typeof AsyncStorage,
  'getAllKeys' | 'multiGet' | 'multiRemove' | 'setItem' | 'removeItem'
>;

function parse(value: string | null): SigninTransaction | null {
  if (!value) return null;
  try {
    const parsed = JSON.parse(value) as SigninTransaction | null;
    return parsed && typeof parsed.code_verifier === 'string' ? parsed : null;
  } catch {
    return null;
  }
}

/** The sign-ins under way, by state value, mirrored in device storage. */
export class SigninTransactionStore {
  // No prototype: the state comes from a redirect address, and "constructor" must not be found.
  transactions: Record<string, SigninTransaction> = Object.create(null);
  // States whose transaction was used up; a reload from storage racing the removal must not
  // bring them back.
  private readonly removed = new Set<string>();

  constructor(
    private readonly storage: Storage = AsyncStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Loads every stored transaction; abandoned ones (older than a day, or undated) are removed. */
  async init(): Promise<void> {
    const keys = ((await this.storage.getAllKeys()) ?? []).filter((key) => key.startsWith(TRANSACTION_KEY));
    if (!keys.length) return;
    const stale: string[] = [];
    for (const [key, value] of (await this.storage.multiGet(keys)) ?? []) {
      const state = key.slice(TRANSACTION_KEY.length);
      const transaction = parse(value);
      if (!transaction || !this.isFresh(transaction)) {
        stale.push(key);
        delete this.transactions[state];
      } else if (!this.removed.has(state)) {
        this.transactions[state] = transaction;
      }
    }
    if (stale.length) await this.storage.multiRemove(stale);
  }

  async create(state: string, transaction: SigninTransaction): Promise<void> {
    const record = { ...transaction, created_at: this.now() };
    this.transactions[state] = record;
    await this.storage.setItem(getTransactionKey(state), JSON.stringify(record));
  }

  get(state: string): SigninTransaction | undefined {
    return this.transactions[state];
  }

  /** Forgets the transaction at once (in memory), then in storage. */
  async remove(state: string): Promise<void> {
    delete this.transactions[state];
    this.removed.add(state);
    await this.storage.removeItem(getTransactionKey(state));
  }

  private isFresh(transaction: SigninTransaction): boolean {
    const created = transaction.created_at;
    return typeof created === 'number' && this.now() - created < TRANSACTION_MAX_AGE_MS;
  }
}

export const signinTransactionStore = new SigninTransactionStore();
