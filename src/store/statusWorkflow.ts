import { AppState } from 'react-native';

import { connectedStore } from '../services/storeAccess';

export { hasProgressed, statusOrder, statusWorkflow, type WorkflowFlags } from './statusOrder';

/** True when the app may talk to the server: in the foreground and signed in. */
export function canQuery(): boolean {
  if (AppState.currentState !== 'active') return false;
  return connectedStore()?.getState().authentication.isLoggedIn === true;
}
