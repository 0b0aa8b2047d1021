import type { UnknownAction } from 'redux';

/** Every action of the app: a type and flat payload fields. */
export type AppAction = UnknownAction;

export const RESET_STATE = 'common/RESET_STATE' as const;

/** Every slice returns to its initial value on this one. */
export interface ResetAction {
  type: typeof RESET_STATE;
}
