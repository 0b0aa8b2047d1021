import {
  applyMiddleware,
  combineReducers,
  compose,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
} from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { thunk } from 'redux-thunk';

import {
  checkInternetConnection,
  connectionChange,
  createNetworkMiddleware,
  networkReducer,
  statusUrl,
} from '../platform/connectivity';
import { appStateEnhancer } from './appStateEnhancer';
import { createCrashReportMiddleware } from './crashReportMiddleware';
import { APP_STATE_BLACKLIST, AUTHENTICATION_BLACKLIST, ROOT_BLACKLIST, persistConfig } from './persistence';
import reducers from './reducers';
import rootTask from './tasks/rootTask';
import type { AppAction } from './types';

export function createRootReducer() {
  const root = combineReducers({
    ...reducers,
    authentication: persistReducer(
      persistConfig('authentication', AUTHENTICATION_BLACKLIST),
      reducers.authentication as Reducer,
    ),
    appState: persistReducer(persistConfig('appState', APP_STATE_BLACKLIST), reducers.appState as Reducer),
    network: networkReducer,
  });
  return persistReducer(persistConfig('root', ROOT_BLACKLIST), root as Reducer);
}

type RootReducer = ReturnType<typeof createRootReducer>;
export type RootState = ReturnType<RootReducer> & {
  authentication: ReturnType<typeof reducers.authentication>;
  common: ReturnType<typeof reducers.common>;
  user: ReturnType<typeof reducers.user>;
  appState: ReturnType<typeof reducers.appState>;
  onboarding: ReturnType<typeof reducers.onboarding>;
  settings: ReturnType<typeof reducers.settings>;
  appointments: ReturnType<typeof reducers.appointments>;
  network: ReturnType<typeof networkReducer>;
};

export type AppDispatch = <R = AppAction>(
  action: AppAction | ((dispatch: AppDispatch, getState: () => RootState) => R),
) => R;

export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

/** The live store; set by `createAppStore`. */
export let store: AppStore | undefined;
export let persistor: Persistor | undefined;

const running: { task: Task; persistor: Persistor }[] = [];

/** Stops the watchers and the persistence of every store made so far (tests create several). */
export function disposeAppStores(): void {
  for (const { task, persistor: stored } of running.splice(0)) {
    task.cancel();
    stored.pause();
  }
}

export function getStore(): AppStore {
  if (!store) throw new Error('The store has not been created yet.');
  return store;
}

export function createAppStore(onReady: () => void): { store: AppStore } {
  const sagaMiddleware = createSagaMiddleware();
  const middleware = applyMiddleware(
    createNetworkMiddleware(),
    thunk,
    sagaMiddleware,
    createCrashReportMiddleware(),
  );
  const created = createStore(
    createRootReducer(),
    compose(appStateEnhancer, middleware),
  ) as unknown as AppStore;
  store = created;

  const storePersistor = persistStore(created as unknown as Store, null, () => {
    checkInternetConnection(statusUrl())
      .catch(() => false)
      .then((isConnected) => {
        created.dispatch(connectionChange(isConnected));
        onReady();
      });
  });
  persistor = storePersistor;

  // The watchers see every action from the first one on, restoring included.
  const task = sagaMiddleware.run(rootTask);
  running.push({ task, persistor: storePersistor });

  return { store: created };
}

export default createAppStore;
