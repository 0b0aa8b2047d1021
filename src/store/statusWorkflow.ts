import { AppState } from 'react-native';

import { store } from './createAppStore';

export {
  hasProgressed,
  scheduledStatuses,
  statusOrder,
  statusWorkflow,
  type StatusWorkflow,
  type StatusWorkflowEntry,
  type WorkflowFlags,
} from './statusOrder';

/** True when the app may talk to the server: in the foreground and signed in. */
export function canQuery(): boolean {
  if (AppState.currentState !== 'active') return false;
  return store?.getState().authentication.isLoggedIn === true;
}
