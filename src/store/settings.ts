import { RESET_STATE, type AppAction, type ResetAction } from './types';

export interface SettingsState {
  locationServicesEnabled: boolean;
}

export const initialSettingsState: SettingsState = Object.freeze({ locationServicesEnabled: false });

export const TOGGLE_LOCATION_SERVICES = 'settings/TOGGLE_LOCATION_SERVICES' as const;

export const toggleLocationServices = (enabled: boolean) => ({ type: TOGGLE_LOCATION_SERVICES, enabled });

/** Every action this slice's creators make. */
type SettingsAction = ReturnType<typeof toggleLocationServices>;

export default function settings(
  state: SettingsState = initialSettingsState,
  incoming: AppAction,
): SettingsState {
  // Each case is one of this slice's creators; every other action falls to the default.
  const action = incoming as SettingsAction | ResetAction;
  switch (action.type) {
    case TOGGLE_LOCATION_SERVICES:
      return { ...state, locationServicesEnabled: Boolean(action.enabled) };
    case RESET_STATE:
      return initialSettingsState;
    default:
      return state;
  }
}
