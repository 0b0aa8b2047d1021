// The store as the services reach it: handed in by `createAppStore` once the store exists, so no
// service imports the store (which imports the services' tasks); the types come from its reducer.
import type { AppDispatch, RootState } from '../store/rootReducer';

export interface StoreAccess {
  dispatch: AppDispatch;
  getState: () => RootState;
}

let connected: StoreAccess | null = null;

/** Called by `createAppStore` with the store it made; a later store replaces an earlier one. */
export function connectStore(store: StoreAccess): void {
  connected = store;
}

/** The connected store; fails when none has been created yet. */
export function appStore(): StoreAccess {
  if (!connected) throw new Error('The store has not been created yet.');
  return connected;
}

/** The connected store, or null before there is one. */
export function connectedStore(): StoreAccess | null {
  return connected;
}
