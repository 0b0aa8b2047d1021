import type { RootState } from './rootReducer';
import type { Coords } from '../api/wire';
import { RESET_STATE, type AppAction, type ResetAction } from './types';

export type { Coords } from '../api/wire';

export const APP_STATE_FOREGROUND = 'APP_STATE.FOREGROUND' as const;
export const APP_STATE_BACKGROUND = 'APP_STATE.BACKGROUND' as const;
export const APP_STATE_INACTIVE = 'APP_STATE.INACTIVE' as const;

/** A notification as the presenter hands it over. */
export type NotificationRecord = Record<string, unknown>;

export interface AppStateState {
  coords: Coords;
  notification: NotificationRecord | null;
  locked: boolean;
  pinLoading: boolean;
  secondaryAppointmentLoading: boolean;
  /** Step entries not yet sent, by `draftKey`; persisted (sealed) so a lock or a reload keeps them. */
  stepDrafts: Record<string, StepDraft>;
}

/** What a step screen holds of its entries before sending them: plain data only. */
export type StepDraft = Record<string, unknown>;

export const initialAppStateState: AppStateState = Object.freeze({
  coords: {},
  notification: null,
  locked: true,
  pinLoading: false,
  secondaryAppointmentLoading: false,
  stepDrafts: {},
});

export const UPDATE_COORDS = 'appstate/UPDATE_COORDS' as const;
export const SET_NOTIFICATION = 'appstate/SET_NOTIFICATION' as const;
export const NOTIFICATION_EXISTS = 'appstate/NOTIFICATION_EXISTS' as const;
const SET_LOCKED = 'appstate/SET_LOCKED' as const;
export const PIN_LOGIN_LOADING = 'appstate/PIN_LOGIN_LOADING' as const;
const SECONDARY_APPOINTMENT_LOADING = 'appstate/SECONDARY_APPOINTMENT_LOADING' as const;
const SAVE_STEP_DRAFT = 'appstate/SAVE_STEP_DRAFT' as const;
const CLEAR_STEP_DRAFT = 'appstate/CLEAR_STEP_DRAFT' as const;
const SAVE_STEP_DRAFT_ENTRY = 'appstate/SAVE_STEP_DRAFT_ENTRY' as const;

export const updateCoords = (coords: Coords) => ({ type: UPDATE_COORDS, coords });
export const setNotification = (notification: NotificationRecord | null) => ({
  type: SET_NOTIFICATION,
  notification,
});
export const handleNotification = (notification: NotificationRecord) => ({
  type: NOTIFICATION_EXISTS,
  notification,
});
/** @public Kept for use: part of the slice's actions. */
export const setLocked = (locked: boolean) => ({ type: SET_LOCKED, locked });
export const setPinLoginLoading = (loading: boolean) => ({ type: PIN_LOGIN_LOADING, loading });
export const setSecondaryAppointmentLoading = (loading: boolean) => ({
  type: SECONDARY_APPOINTMENT_LOADING,
  loading,
});

/** The key of one step's draft: the appointment and the step. */
export const draftKey = (appointmentId: number | string, step: string): string => `${appointmentId}:${step}`;
export const saveStepDraft = (key: string, draft: StepDraft) => ({ type: SAVE_STEP_DRAFT, key, draft });
export const clearStepDraft = (key: string) => ({ type: CLEAR_STEP_DRAFT, key });
/**
 * One entry of a draft's `entries` lists (list name to entries), written on its own so that a
 * late write from another screen instance changes only that entry. Only an entry the draft
 * already holds is written: a draft that was sent and cleared is not brought back.
 */
export const saveStepDraftEntry = (key: string, list: string, index: number, entry: StepDraft) => ({
  type: SAVE_STEP_DRAFT_ENTRY,
  key,
  list,
  index,
  entry,
});
export const selectStepDraft = (state: RootState, key: string): StepDraft | undefined =>
  state.appState.stepDrafts?.[key];

/** The present time in whole seconds, the unit the status post compares against. */
const nowInSeconds = (): number => Math.floor(Date.now() / 1000);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Every action this slice's creators make.
 * @public Kept for use: part of the slice's actions.
 */
export type AppStateAction = ReturnType<
  | typeof updateCoords
  | typeof setNotification
  | typeof handleNotification
  | typeof setLocked
  | typeof setPinLoginLoading
  | typeof setSecondaryAppointmentLoading
  | typeof saveStepDraft
  | typeof clearStepDraft
  | typeof saveStepDraftEntry
>;

export default function appState(
  state: AppStateState = initialAppStateState,
  incoming: AppAction,
): AppStateState {
  // Each case is one of this slice's creators; every other action falls to the default.
  const action = incoming as AppStateAction | ResetAction;
  switch (action.type) {
    case UPDATE_COORDS:
      // A position without a record would only carry a fresh timestamp and pass for a real fix.
      if (!isRecord(action.coords)) return state;
      return { ...state, coords: { ...action.coords, timestamp: nowInSeconds() } };
    case SET_NOTIFICATION:
      return { ...state, notification: isRecord(action.notification) ? action.notification : null };
    case SET_LOCKED:
      return { ...state, locked: Boolean(action.locked) };
    case PIN_LOGIN_LOADING:
      return { ...state, pinLoading: Boolean(action.loading) };
    case SECONDARY_APPOINTMENT_LOADING:
      return { ...state, secondaryAppointmentLoading: Boolean(action.loading) };
    case SAVE_STEP_DRAFT:
      if (typeof action.key !== 'string' || !isRecord(action.draft)) return state;
      return { ...state, stepDrafts: { ...state.stepDrafts, [action.key]: action.draft } };
    case CLEAR_STEP_DRAFT: {
      if (typeof action.key !== 'string' || !state.stepDrafts?.[action.key]) return state;
      const { [action.key]: _cleared, ...rest } = state.stepDrafts;
      return { ...state, stepDrafts: rest };
    }
    case SAVE_STEP_DRAFT_ENTRY:
      return withDraftEntry(state, action);
    case RESET_STATE:
      return { ...initialAppStateState, coords: state.coords };
    default:
      return state;
  }
}

function withDraftEntry(state: AppStateState, action: ReturnType<typeof saveStepDraftEntry>): AppStateState {
  const { key, list, index, entry } = action;
  if (typeof key !== 'string' || typeof list !== 'string' || !isRecord(entry)) return state;
  const draft = state.stepDrafts?.[key];
  const lists = draft?.entries;
  if (!isRecord(lists)) return state;
  const entries = lists[list];
  if (!Array.isArray(entries) || !Number.isInteger(index) || index < 0 || index >= entries.length) {
    return state;
  }
  const next = entries.map((kept: unknown, position) => (position === index ? entry : kept));
  return {
    ...state,
    stepDrafts: { ...state.stepDrafts, [key]: { ...draft, entries: { ...lists, [list]: next } } },
  };
}
