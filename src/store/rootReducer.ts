// The state's shape, apart from the store that holds it: what the services type their reads
// with, so they never import the store, which imports their tasks.
import { combineReducers, type Dispatch, type UnknownAction } from 'redux';
import { persistReducer } from 'redux-persist';
import type { ThunkDispatch } from 'redux-thunk';

import { networkReducer } from '../platform/connectivity';
import { APP_STATE_BLACKLIST, AUTHENTICATION_BLACKLIST, ROOT_BLACKLIST, persistConfig } from './persistence';
import reducers from './reducers';

export function createRootReducer() {
  const root = combineReducers({
    ...reducers,
    authentication: persistReducer(
      persistConfig<ReturnType<typeof reducers.authentication>>('authentication', AUTHENTICATION_BLACKLIST),
      reducers.authentication,
    ),
    appState: persistReducer(
      persistConfig<ReturnType<typeof reducers.appState>>('appState', APP_STATE_BLACKLIST),
      reducers.appState,
    ),
    network: networkReducer,
  });
  return persistReducer(persistConfig<ReturnType<typeof root>>('root', ROOT_BLACKLIST), root);
}

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;

/** The store's dispatch: plain actions and command functions (thunks). */
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction> & Dispatch<UnknownAction>;
