// Test-only helpers for the sign-in screens: a store of the app's reducers that records every
// action and ends a session the way the logout task does, and the screen's providers.
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';

import { networkReducer } from '../../platform/connectivity';
import { LOGOUT } from '../../store/authentication';
import { reset } from '../../store/common';
import reducers from '../../store/reducers';
import type { RootState } from '../../store/createAppStore';
import type { AppAction } from '../../store/types';
import type { DisplayMode } from '../../theme/DisplayMode';
import type { EditionTheme } from '../../theme/editions';
import { themed } from '../../theme/testing';

type Patch = { [K in keyof RootState]?: Partial<RootState[K]> };

const rootReducer = combineReducers({ ...reducers, network: networkReducer });

export function makeStore(patch: Patch = {}) {
  const start = rootReducer(undefined, { type: '@@init' }) as Record<string, object>;
  const preloaded = { ...start } as Record<string, object>;
  for (const [slice, fields] of Object.entries(patch)) preloaded[slice] = { ...start[slice], ...fields };

  const actions: AppAction[] = [];
  const recorder: Middleware = (api) => (next) => (action) => {
    const typed = action as AppAction;
    actions.push(typed);
    const result = next(action);
    if (typed.type === LOGOUT) {
      api.dispatch(reset());
      (typed.callback as (() => void) | undefined)?.();
    }
    return result;
  };
  const store = createStore(rootReducer, preloaded as never, applyMiddleware(recorder));
  const types = () => actions.map((action) => action.type);
  return { store, actions, types };
}

export type TestStore = ReturnType<typeof makeStore>['store'];

export function withStore(
  store: TestStore,
  ui: ReactElement,
  mode: DisplayMode = 'light',
  edition?: EditionTheme,
) {
  return <Provider store={store}>{themed(ui, mode, edition)}</Provider>;
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/** Collects the Android back listeners that screens register; `press` is a press of the button. */
export function captureBackHandler() {
  const listeners = new Set<BackListener>();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  // The platform asks the newest listener first; one that answers true consumes the press.
  const press = () => [...listeners].reverse().some((listener) => listener({} as never) === true);
  return { listeners, press };
}
