/*
 * Gathers the slices' initial values under the same keys the root reducer uses, `network`
 * included. The freeze is shallow: it stops keys of this object being replaced, while each nested
 * value is only as frozen as its own module made it.
 */
import { initialNetworkState } from '../platform/connectivity';
import { initialAppointmentsState } from './appointments';
import { initialAppStateState } from './appState';
import { initialAuthenticationState } from './authentication';
import { initialCommonState } from './common';
import { initialOnboardingState } from './onboarding';
import { initialSettingsState } from './settings';
import { initialUserState } from './user';

export const initialState = Object.freeze({
  authentication: initialAuthenticationState,
  common: initialCommonState,
  user: initialUserState,
  appState: initialAppStateState,
  onboarding: initialOnboardingState,
  settings: initialSettingsState,
  appointments: initialAppointmentsState,
  network: initialNetworkState,
});

export default initialState;
