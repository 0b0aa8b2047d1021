import { Api } from '../api/Api';
import env from '../config/env';
import { RESET_STATE, type AppAction } from './types';

export interface ApiEnvironment {
  url: string;
  isDevelopment: boolean;
}

/** @public Kept for use: part of the slice's actions. */
export interface SavedScene {
  scene: string | null;
  actionType: string | null;
  passedProps: Record<string, unknown> | null;
}

export interface CommonState {
  pin: string | null;
  pinNotNeeded: boolean;
  apiBaseUrl: ApiEnvironment;
  apiUrls: Record<string, ApiEnvironment>;
  fcmToken: string | null;
  allowTouchId: boolean;
  acceptedLocationOptOut: boolean;
  acceptedNotificationOptOut: boolean;
  isLoading: boolean;
  isDrawerOpen: boolean;
  error: unknown;
  savedCurrentScene: SavedScene;
  locationEnabled: boolean;
  currentAppointment: number | string;
  /** Wrong PINs typed since the last unlock; kept across restarts so three always log out. */
  wrongPinCount: number;
}

const SET_IS_LOADING = 'common/SET_IS_LOADING' as const;
const UNSET_IS_LOADING = 'common/UNSET_IS_LOADING' as const;
export const SET_API_URL = 'common/SET_API_URL' as const;
const SET_API_URLS = 'common/SET_API_URLS' as const;
export const SET_PIN_NOT_NEEDED = 'common/SET_PIN_NOT_NEEDED' as const;
const ADD_ERROR_MESSAGE = 'common/ADD_ERROR_MESSAGE' as const;
export const UPDATE_PIN = 'common/UPDATE_PIN' as const;
export const UPDATE_TOUCH_ID = 'common/UPDATE_TOUCH_ID' as const;
const UPDATE_ACCEPTED_LOCATION_OPT_OUT = 'common/UPDATE_ACCEPTED_LOCATION_OPT_OUT' as const;
const UPDATE_ACCEPTED_NOTIFICATION_OPT_OUT = 'common/UPDATE_ACCEPTED_NOTIFICATION_OPT_OUT' as const;
export const UPDATE_FCM_TOKEN = 'common/UPDATE_FCM_TOKEN' as const;
const UPDATE_SAVED_SCENE = 'common/UPDATE_SAVED_SCENE' as const;
export const SET_CURRENT_APPOINTMENT = 'common/SET_CURRENT_APPOINTMENT' as const;
export const WRONG_PIN = 'common/WRONG_PIN' as const;
export const CLEAR_WRONG_PINS = 'common/CLEAR_WRONG_PINS' as const;
const RESTORE_WRONG_PINS = 'common/RESTORE_WRONG_PINS' as const;
/** @public Kept for use: part of the slice's actions. */
export const TOGGLE_DRAWER = 'common/TOGGLE_DRAWER' as const;

export const productionEnvironment = (): ApiEnvironment => ({
  url: env.PRODUCTION_BASE_URL,
  isDevelopment: false,
});

/** The environments every build offers, with the build's own development server first when set. */
export function initialApiUrls(): Record<string, ApiEnvironment> {
  const table: Record<string, ApiEnvironment> = {};
  if (env.API_BASE_URL) table[env.API_BASE_URL] = { url: env.API_BASE_URL, isDevelopment: true };
  table.production = productionEnvironment();
  table.stage = { url: env.STAGING_BASE_URL, isDevelopment: true };
  return table;
}

// A branch name becomes part of a host name that receives the specialist's credentials, so
// only a plain host label is accepted.
const HOST_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

export function isValidBranchName(name: unknown): name is string {
  return typeof name === 'string' && HOST_LABEL.test(name);
}

/** @public Kept for use: part of the slice's actions. */
export function branchEnvironments(branches: unknown[]): Record<string, ApiEnvironment> {
  const table = initialApiUrls();
  for (const name of branches) {
    if (!isValidBranchName(name)) continue;
    table[name] = { url: 'https://' + name + env.BRANCH_HOST_SUFFIX, isDevelopment: true };
  }
  return table;
}

export const initialCommonState: CommonState = Object.freeze({
  pin: null,
  pinNotNeeded: false,
  apiBaseUrl: productionEnvironment(),
  apiUrls: initialApiUrls(),
  fcmToken: null,
  allowTouchId: false,
  acceptedLocationOptOut: false,
  acceptedNotificationOptOut: false,
  isLoading: false,
  isDrawerOpen: false,
  error: null,
  savedCurrentScene: { scene: null, actionType: null, passedProps: null },
  locationEnabled: false,
  currentAppointment: 0,
  wrongPinCount: 0,
});

/** @public Kept for use: part of the slice's actions. */
export const setLoading = () => ({ type: SET_IS_LOADING });
/** @public Kept for use: part of the slice's actions. */
export const unsetLoading = () => ({ type: UNSET_IS_LOADING });
export const setApiUrl = (url: ApiEnvironment) => ({ type: SET_API_URL, url });
export const setApiUrlsAction = (branches: string[]) => ({ type: SET_API_URLS, branches });
export const setPinNotNeeded = (pinNotNeeded: boolean) => ({ type: SET_PIN_NOT_NEEDED, pinNotNeeded });
/** @public Kept for use: part of the slice's actions. */
export const addErrorMessage = (error: unknown) => ({ type: ADD_ERROR_MESSAGE, error });
export const updatePin = (pin: string | null) => ({ type: UPDATE_PIN, pin });
export const allowTouchId = (allow: boolean) => ({ type: UPDATE_TOUCH_ID, allow });
export const updateAcceptedLocationOptOut = (hasAccepted: boolean) => ({
  type: UPDATE_ACCEPTED_LOCATION_OPT_OUT,
  hasAccepted,
});
export const updateAcceptedNotificationOptOut = (hasAccepted: boolean) => ({
  type: UPDATE_ACCEPTED_NOTIFICATION_OPT_OUT,
  hasAccepted,
});
export const updateFCMToken = (token: string | null) => ({ type: UPDATE_FCM_TOKEN, token });
/** @public Kept for use: part of the slice's actions. */
export const updateSavedScene = (
  scene: string,
  actionType = 'popTo',
  props: Record<string, unknown> = {},
) => ({ type: UPDATE_SAVED_SCENE, scene, actionType, props });
export const setCurrentAppointment = (appointmentId: number | string) => ({
  type: SET_CURRENT_APPOINTMENT,
  appointmentId,
});
export const recordWrongPin = () => ({ type: WRONG_PIN });
export const clearWrongPins = () => ({ type: CLEAR_WRONG_PINS });
/** The count kept in the secure store, over whatever the restored record said. */
export const restoreWrongPins = (count: number) => ({ type: RESTORE_WRONG_PINS, count });
export const reset = () => ({ type: RESET_STATE });

type Dispatch = (action: AppAction) => unknown;

/** Resets the whole state, then runs the callback. */
export const resetAll =
  (callback?: () => void) =>
  (dispatch: Dispatch): void => {
    dispatch(reset());
    callback?.();
  };

/**
 * Fills the environment table from the server's branch list. Resolves with the dispatched action,
 * or false when the server lists no usable branch; the table is then left as it is.
 */
export const setApiUrls =
  () =>
  async (dispatch: Dispatch): Promise<ReturnType<typeof setApiUrlsAction> | false> => {
    const answer = (await Api.getBranches()) as { branches?: unknown } | null | undefined;
    const listed = Array.isArray(answer?.branches) ? answer.branches : [];
    const branches = listed.filter(isValidBranchName);
    if (branches.length === 0) return false;
    const action = setApiUrlsAction(branches);
    dispatch(action);
    return action;
  };

/**
 * Every action this slice's creators make.
 * @public Kept for use: part of the slice's actions.
 */
export type CommonAction = ReturnType<
  | typeof setLoading
  | typeof unsetLoading
  | typeof setApiUrl
  | typeof setApiUrlsAction
  | typeof setPinNotNeeded
  | typeof addErrorMessage
  | typeof updatePin
  | typeof allowTouchId
  | typeof updateAcceptedLocationOptOut
  | typeof updateAcceptedNotificationOptOut
  | typeof updateFCMToken
  | typeof updateSavedScene
  | typeof setCurrentAppointment
  | typeof recordWrongPin
  | typeof clearWrongPins
  | typeof restoreWrongPins
  | typeof reset
>;

export default function common(state: CommonState = initialCommonState, incoming: AppAction): CommonState {
  // Each case is one of this slice's creators; every other action falls to the default.
  const action = incoming as CommonAction;
  switch (action.type) {
    case SET_IS_LOADING:
      return { ...state, isLoading: true };
    case UNSET_IS_LOADING:
      return { ...state, isLoading: false };
    case SET_API_URL:
      return { ...state, apiBaseUrl: action.url };
    case SET_API_URLS:
      return { ...state, apiUrls: branchEnvironments(action.branches ?? []) };
    case SET_PIN_NOT_NEEDED:
      return { ...state, pinNotNeeded: Boolean(action.pinNotNeeded) };
    case ADD_ERROR_MESSAGE:
      return { ...state, error: action.error };
    case UPDATE_PIN:
      return { ...state, pin: action.pin ?? null };
    case UPDATE_TOUCH_ID:
      return { ...state, allowTouchId: Boolean(action.allow) };
    case UPDATE_ACCEPTED_LOCATION_OPT_OUT:
      return { ...state, acceptedLocationOptOut: Boolean(action.hasAccepted) };
    case UPDATE_ACCEPTED_NOTIFICATION_OPT_OUT:
      return { ...state, acceptedNotificationOptOut: Boolean(action.hasAccepted) };
    case UPDATE_FCM_TOKEN:
      return { ...state, fcmToken: action.token ?? null };
    case UPDATE_SAVED_SCENE:
      return {
        ...state,
        savedCurrentScene: {
          scene: action.scene,
          actionType: action.actionType,
          passedProps: action.props,
        },
      };
    case WRONG_PIN:
      return { ...state, wrongPinCount: (state.wrongPinCount ?? 0) + 1 };
    case CLEAR_WRONG_PINS:
      return state.wrongPinCount ? { ...state, wrongPinCount: 0 } : state;
    case RESTORE_WRONG_PINS:
      return { ...state, wrongPinCount: action.count };
    case SET_CURRENT_APPOINTMENT:
      return { ...state, currentAppointment: action.appointmentId };
    case RESET_STATE:
      return {
        ...initialCommonState,
        fcmToken: state.fcmToken,
        apiUrls: state.apiUrls,
        acceptedLocationOptOut: state.acceptedLocationOptOut,
        acceptedNotificationOptOut: state.acceptedNotificationOptOut,
      };
    default:
      return state;
  }
}
