import { RESET_STATE, type AppAction } from './types';

export interface SettingsState {
  locationServicesEnabled: boolean;
}

export const initialSettingsState: SettingsState = Object.freeze({ locationServicesEnabled: false });

export default function settings(
  state: SettingsState = initialSettingsState,
  action: AppAction,
): SettingsState {
  switch (action.type) {
    case RESET_STATE:
      return initialSettingsState;
    default:
      return state;
  }
}
