import { RESET_STATE, type AppAction } from './types';

export const APP_STATE_FOREGROUND = 'APP_STATE.FOREGROUND';
export const APP_STATE_BACKGROUND = 'APP_STATE.BACKGROUND';
export const APP_STATE_INACTIVE = 'APP_STATE.INACTIVE';

export interface Coords {
  latitude?: number;
  longitude?: number;
  timestamp?: number;
  [field: string]: unknown;
}

export interface AppStateState {
  coords: Coords;
  notification: Record<string, unknown> | null;
  locked: boolean;
  pinLoading: boolean;
  secondaryAppointmentLoading: boolean;
}

export const initialAppStateState: AppStateState = Object.freeze({
  coords: {},
  notification: null,
  locked: true,
  pinLoading: false,
  secondaryAppointmentLoading: false,
});

export default function appState(
  state: AppStateState = initialAppStateState,
  action: AppAction,
): AppStateState {
  switch (action.type) {
    case RESET_STATE:
      return { ...initialAppStateState, coords: state.coords };
    default:
      return state;
  }
}
