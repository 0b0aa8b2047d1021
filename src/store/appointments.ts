import { RESET_STATE, type AppAction } from './types';

export interface AppointmentsState {
  items: Record<string, unknown>;
  originators: Record<string, unknown>;
  isLoading: boolean;
  isAcceptedLoading: boolean;
}

export const initialAppointmentsState: AppointmentsState = Object.freeze({
  items: {},
  originators: {},
  isLoading: true,
  isAcceptedLoading: false,
});

export default function appointments(
  state: AppointmentsState = initialAppointmentsState,
  action: AppAction,
): AppointmentsState {
  switch (action.type) {
    case RESET_STATE:
      return initialAppointmentsState;
    default:
      return state;
  }
}
