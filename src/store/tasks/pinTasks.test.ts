/*
 * Runs the real reducer, persistence and PIN watchers against two storages, AsyncStorage and an
 * in-memory keychain, to show which count wins after a restart. Each start builds a new store over
 * the same storages, so a second start plays the app being opened again. Both storages are emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { persistStore } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { recordWrongPin, reset } from '../common';
import { createRootReducer } from '../createAppStore';
import { pinWatchers, WRONG_PIN_COUNT_KEY } from './pinTasks';

// The keychain: what a copy of the key-value storage does not carry.
const mockKeychain = new Map<string, string>();
// The functions read mockKeychain only when called, so this factory may run before the Map exists.
jest.mock('../../platform/secureStore', () => ({
  getItem: async (name: string) => mockKeychain.get(name) ?? null,
  setItem: async (name: string, value: string) => void mockKeychain.set(name, value),
  deleteItem: async (name: string) => void mockKeychain.delete(name),
}));

const settle = () => new Promise((done) => setTimeout(done, 10));

/** One run of the app: the store with its persistence and these watchers, restored. */
async function start() {
  const saga = createSagaMiddleware();
  const store = createStore(createRootReducer(), applyMiddleware(saga));
  // The watchers must be running before persistStore, or they would miss the rehydrate action.
  saga.run(function* root() {
    yield all(pinWatchers.map((watcher) => fork(watcher)));
  });
  const persistor = await new Promise<ReturnType<typeof persistStore>>((done) => {
    const created = persistStore(store as never, null, () => done(created));
  });
  // The rehydrate action starts an asynchronous keychain read; this wait lets its count reach the
  // store.
  await settle();
  return { store, persistor };
}

beforeEach(async () => {
  mockKeychain.clear();
  await AsyncStorage.clear();
});

it('a copy of the storage put back does not give the wrong PINs back', async () => {
  const first = await start();
  await first.persistor.flush();
  const copy = await AsyncStorage.getItem('persist:root');
  expect(copy).not.toBeNull();

  first.store.dispatch(recordWrongPin());
  first.store.dispatch(recordWrongPin());
  await first.persistor.flush();
  await settle();
  // Stops the first run from writing its count of 2 over the copy.
  first.persistor.pause();
  await AsyncStorage.setItem('persist:root', copy as string);

  const second = await start();
  expect(second.store.getState().common.wrongPinCount).toBe(2);
});

it('a reset clears the kept count as well', async () => {
  const first = await start();
  first.store.dispatch(recordWrongPin());
  first.store.dispatch(reset());
  await settle();
  // Both changes are queued and written in turn, 1 and then 0, so the last write holds.
  expect(mockKeychain.get(WRONG_PIN_COUNT_KEY)).toBe('0');
});
