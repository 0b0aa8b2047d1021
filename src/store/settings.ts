import { RESET_STATE, type AppAction } from './types';

export interface SettingsState {
  locationServicesEnabled: boolean;
}

export const initialSettingsState: SettingsState = Object.freeze({ locationServicesEnabled: false });

export const TOGGLE_LOCATION_SERVICES = 'settings/TOGGLE_LOCATION_SERVICES';

export const toggleLocationServices = (enabled: boolean) => ({ type: TOGGLE_LOCATION_SERVICES, enabled });

export default function settings(
  state: SettingsState = initialSettingsState,
  action: AppAction,
): SettingsState {
  switch (action.type) {
    case TOGGLE_LOCATION_SERVICES:
      return { ...state, locationServicesEnabled: Boolean(action.enabled) };
    case RESET_STATE:
      return initialSettingsState;
    default:
      return state;
  }
}
