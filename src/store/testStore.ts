// A store built from the app's own reducers, for tests of code that reads or dispatches to it.
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import type { AppStore } from './createAppStore';
import initialState from './initialState';
import reducers from './reducers';
import type { AppAction } from './types';

type Slices = typeof initialState;
export type StateOverrides = { [K in keyof Slices]?: Partial<Slices[K]> };

/** A store over the app's reducers with thunks, starting from the initial state plus overrides. */
export function testStore(overrides: StateOverrides = {}) {
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const preloaded: Record<string, unknown> = {};
  for (const [slice, value] of Object.entries(initialState)) {
    preloaded[slice] = { ...value, ...(overrides as Record<string, object>)[slice] };
  }
  const root = combineReducers({ ...reducers, network: (state: unknown = initialState.network) => state });
  const store = createStore(root as never, preloaded as never, applyMiddleware(thunk, record));
  // A plain Redux store without the app's middleware chain and persistence; the tests use only
  // what both share (dispatch with thunks, getState), so it stands in for the app's store type.
  return { store: store as unknown as AppStore, actions };
}
