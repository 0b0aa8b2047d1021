// Test-only: a store of the app's reducers that runs command functions and records every action,
// and the providers the appointment screens draw under.
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';

import type { ApiAppointment, Appointment } from '../../api/appointmentTypes';
import { normalizeAppointment } from '../../api/normalize';
import { LocationContext } from '../../contexts/screenContexts';
import { networkReducer } from '../../platform/connectivity';
import type { RootState } from '../../store/createAppStore';
import reducers from '../../store/reducers';
import { rawAppointment } from '../../store/testFixtures';
import type { AppAction } from '../../store/types';
import { themed } from '../../theme/testing';

/**
 * Slices and their fields are both optional, so a test names just the state it cares about.
 */
type Patch = { [K in keyof RootState]?: Partial<RootState[K]> };

const rootReducer = combineReducers({ ...reducers, network: networkReducer });

/**
 * Builds a store whose state is the reducers' initial state with the patch laid over it.
 */
export function makeAppointmentStore(patch: Patch = {}) {
  // An undefined state makes each reducer return its own initial value.
  const start = rootReducer(undefined, { type: '@@init' }) as Record<string, object>;
  const preloaded = { ...start } as Record<string, object>;
  // The merge is one level deep: patching appointments with { originators } keeps that slice's
  // other fields but replaces the whole originators map.
  for (const [slice, fields] of Object.entries(patch)) preloaded[slice] = { ...start[slice], ...fields };
  const actions: AppAction[] = [];
  // Functions are run and their result handed back without being recorded. They receive the full
  // dispatch, so actions sent from inside a command pass through here again and are recorded.
  const commands: Middleware = (api) => (next) => (action) => {
    if (typeof action === 'function') return action(api.dispatch, api.getState);
    // Recorded before the reducer runs, so an action stays in the list even if reducing it throws.
    actions.push(action as AppAction);
    return next(action);
  };
  const store = createStore(rootReducer, preloaded as never, applyMiddleware(commands));
  // types is a function so that it reads the list at the time of the call, including actions
  // dispatched after the store was made.
  return { store, actions, types: () => actions.map((action) => action.type) };
}

export type AppointmentTestStore = ReturnType<typeof makeAppointmentStore>['store'];

export function withProviders(store: AppointmentTestStore, ui: ReactElement, locationEnabled = true) {
  return (
    <Provider store={store}>
      <LocationContext.Provider value={{ locationEnabled }}>{themed(ui)}</LocationContext.Provider>
    </Provider>
  );
}

/** A normalised appointment made from the shared server fixture. */
export function appointmentOf(id: number, overrides: Partial<ApiAppointment> = {}): Appointment {
  // Overrides go in before normalising, so they use the server's field names and shapes, not those
  // of the result.
  return normalizeAppointment(rawAppointment(id, overrides));
}
