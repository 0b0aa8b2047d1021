/*
 * Exercises the transaction store against AsyncStorage with a fixed clock, so ages come out exact.
 * Storage is cleared before each test and each test builds its own store, so neither records nor
 * the in-memory set of removed states carry over. Checks look at both sides of the mirror: the
 * store's own map and the raw storage keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SigninTransactionStore, TRANSACTION_MAX_AGE_MS } from './transactionStore';

const NOW = 1_700_000_000_000;
const tx = (created_at?: number) => ({
  code_verifier: 'v',
  redirect_uri: 'kestrova://auth',
  scope: 'offline_access',
  created_at,
});

beforeEach(() => AsyncStorage.clear());

describe('SigninTransactionStore', () => {
  it('stores a transaction as JSON under "_kv_txs_" + state, dated', async () => {
    const store = new SigninTransactionStore(AsyncStorage, () => NOW);
    await store.create('s1', {
      code_verifier: 'v',
      redirect_uri: 'kestrova://auth',
      scope: 'offline_access',
    });

    expect(JSON.parse((await AsyncStorage.getItem('_kv_txs_s1'))!)).toEqual(tx(NOW));
    expect(store.get('s1')).toEqual(tx(NOW));
  });

  it('loads recent transactions at init and removes abandoned and unreadable ones', async () => {
    // The age limit is 86,400,000 ms. The fresh record is 86,399,000 ms old and passes; the old
    // one is 86,401,000 ms and is dropped. In the undated one JSON.stringify leaves out the
    // undefined created_at.
    await AsyncStorage.multiSet([
      ['_kv_txs_fresh', JSON.stringify(tx(NOW - TRANSACTION_MAX_AGE_MS + 1000))],
      ['_kv_txs_old', JSON.stringify(tx(NOW - TRANSACTION_MAX_AGE_MS - 1000))],
      ['_kv_txs_undated', JSON.stringify(tx())],
      ['_kv_txs_broken', '{not json'],
      ['unrelated', 'kept'],
    ]);
    const store = new SigninTransactionStore(AsyncStorage, () => NOW);

    await store.init();

    expect(Object.keys(store.transactions)).toEqual(['fresh']);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['_kv_txs_fresh', 'unrelated']);
  });

  it('finds nothing under names every object has', async () => {
    const store = new SigninTransactionStore(AsyncStorage, () => NOW);
    await store.create('s1', tx());
    expect(store.get('constructor')).toBeUndefined();
    expect(store.get('__proto__')).toBeUndefined();
    expect(store.get('toString')).toBeUndefined();
  });

  it('does not bring back a removed transaction from a reload that raced the removal', async () => {
    // A slow reload: its read answers what storage held before the removal.
    let before: readonly [string, string | null][] = [];
    // Only the reads are replaced; create and remove still write through to AsyncStorage.
    const slowReads = {
      ...AsyncStorage,
      getAllKeys: async () => before.map(([key]) => key),
      multiGet: () => new Promise<typeof before>((resolve) => setTimeout(() => resolve(before), 5)),
    };
    const store = new SigninTransactionStore(slowReads, () => NOW);
    await store.create('s1', tx());
    before = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());

    // Left unawaited on purpose: the removal must run while the reload still waits for its 5 ms
    // read.
    const reload = store.init();
    await store.remove('s1');
    await reload;

    expect(store.get('s1')).toBeUndefined();
    expect(await AsyncStorage.getItem('_kv_txs_s1')).toBeNull();
  });
});
