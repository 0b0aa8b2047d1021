import { configureStore, Tuple } from '@reduxjs/toolkit';
import type { UnknownAction } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { connectApiSession } from '../api/session';
import {
  checkInternetConnection,
  connectionChange,
  createNetworkMiddleware,
  statusUrl,
} from '../platform/connectivity';
import { connectStore } from '../services/storeAccess';
import { appStateEnhancer } from './appStateEnhancer';
import { createCrashReportMiddleware } from './crashReportMiddleware';
import { createApiSession } from './apiSession';
import { createRootReducer, type AppDispatch, type RootState } from './rootReducer';
import rootTask from './tasks/rootTask';

function buildStore(sagaMiddleware: ReturnType<typeof createSagaMiddleware>) {
  return configureStore({
    reducer: createRootReducer(),
    // The app's chain, in its order, and nothing of the toolkit's development checks.
    middleware: () =>
      new Tuple(
        createNetworkMiddleware(),
        thunk as ThunkMiddleware<RootState, UnknownAction>,
        sagaMiddleware,
        createCrashReportMiddleware(),
      ),
    // Outside the middleware, so the app-state actions pass the whole chain.
    enhancers: (defaults) => defaults({ autoBatch: false }).prepend(appStateEnhancer),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export { createRootReducer, type AppDispatch, type RootState } from './rootReducer';

// The dispatch type the services see without importing this module is the store's own.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const dispatchIsTheStores: Same<AppStore['dispatch'], AppDispatch> = true;
void dispatchIsTheStores;

// Proves at compile time that the state is typed: an `any` here would make this `true`.
type IsAny<T> = 0 extends 1 & T ? true : false;
const stateIsTyped: IsAny<RootState> = false;
const dispatchIsTyped: IsAny<Parameters<AppDispatch>[0]> = false;
void stateIsTyped;
void dispatchIsTyped;
// @ts-expect-error A slice the store does not have is not one of its keys (with `any` it would be).
const noSuchSlice: keyof RootState = 'doesNotExist';
void noSuchSlice;

/** The persistence of the latest store (tests flush it). */
export let persistor: Persistor | undefined;

const running: { task: Task; persistor: Persistor }[] = [];

/** Stops the watchers and the persistence of every store made so far (tests create several). */
export function disposeAppStores(): void {
  for (const { task, persistor: stored } of running.splice(0)) {
    task.cancel();
    stored.pause();
  }
}

export function createAppStore(onReady: () => void): { store: AppStore } {
  const sagaMiddleware = createSagaMiddleware();
  const created = buildStore(sagaMiddleware);
  // What the services and the HTTP client use of the store, handed in before any of them runs.
  connectStore(created);
  connectApiSession(createApiSession(created));

  const storePersistor = persistStore(created, null, () => {
    void checkInternetConnection(statusUrl())
      .catch(() => false)
      .then((isConnected) => {
        created.dispatch(connectionChange(isConnected));
        onReady();
      });
  });

  // The watchers see every action from the first one on, restoring included.
  const task = sagaMiddleware.run(rootTask);
  persistor = storePersistor;
  running.push({ task, persistor: storePersistor });

  return { store: created };
}
