import { AppState, type AppStateStatus } from 'react-native';
import type { StoreEnhancer } from 'redux';

import { APP_STATE_BACKGROUND, APP_STATE_FOREGROUND, APP_STATE_INACTIVE } from './appState';

const ACTIONS: Partial<Record<AppStateStatus, string>> = {
  active: APP_STATE_FOREGROUND,
  background: APP_STATE_BACKGROUND,
  inactive: APP_STATE_INACTIVE,
};

/** Turns the platform's app-state passages into actions, each only when the state changed. */
export const appStateEnhancer: StoreEnhancer = (createStore) => (reducer, preloaded) => {
  const store = createStore(reducer, preloaded);
  let last: AppStateStatus | null = null;
  const onChange = (next: AppStateStatus) => {
    if (next === last) return;
    last = next;
    const type = ACTIONS[next];
    if (type) store.dispatch({ type } as Parameters<typeof store.dispatch>[0]);
  };
  AppState.addEventListener('change', onChange);
  // A cold start in the foreground gives exactly one foreground action.
  setTimeout(() => onChange(AppState.currentState), 0);
  return store;
};
