// Reactions to the app's own situation: foreground and background (the lock), new positions,
// tapped notifications and connectivity changes.
import { REHYDRATE } from 'redux-persist';
import { call, delay, fork, join, put, race, select, take, takeEvery, takeLatest } from 'redux-saga/effects';

import { Api } from '../../api/Api';
import { CONNECTION_CHANGE, type ConnectionChangeAction } from '../../platform/connectivity';
import { captureException } from '../../platform/crashReports';
import AppointmentPoller from '../../services/AppointmentPoller';
import { afterRebuild, closeScene, currentSceneKey, openScene } from '../../services/appNavigation';
import { currentModeColors, hideBanner, offlineBannerSettings, showBanner } from '../../services/banner';
import { arrivedTypedNotification, handlePressNotification } from '../../services/notifications';
import { handleApiError } from '../../services/session';
import {
  UPDATE_FAILURE,
  UPDATE_REQUEST,
  UPDATE_STATUS_REQUEST,
  UPDATE_STATUS_SUCCESS,
  startPollAppointments,
  stopPollAppointments,
  updateStatusRequest,
} from '../appointments';
import {
  APP_STATE_BACKGROUND,
  APP_STATE_FOREGROUND,
  APP_STATE_INACTIVE,
  NOTIFICATION_EXISTS,
  UPDATE_COORDS,
  setSecondaryAppointmentLoading,
  type handleNotification,
  type NotificationRecord,
  type updateCoords,
} from '../appState';
import { setLoggedIn } from '../authentication';
import { SET_PIN_NOT_NEEDED, setPinNotNeeded } from '../common';
import type { RootState } from '../rootReducer';

const ARRIVED = 'Arrived';
const ON_THE_WAY = 'On The Way';
/** How long a hand-off may take to send the app away before its PIN exemption lapses. */
export const HANDOFF_WINDOW_MS = 5000;
const CONNECTION_LOST = 'connection-lost';
/** Message scenes that a lock closes; the PIN screen shows nothing over it. */
const DISMISSED_ON_LOCK: readonly string[] = ['confirm', 'info', 'warning', 'success', 'error', 'badge'];
/** Scenes that have no room for the banner: the connection-lost screen is pushed instead. */
const SIGNED_OUT_SCENES: readonly string[] = ['pin', 'login'];

const selectIsLoggedIn = (state: RootState) => state.authentication?.isLoggedIn === true;
const selectPinNotNeeded = (state: RootState) => state.common?.pinNotNeeded === true;
const selectIsConnected = (state: RootState) => state.network?.isConnected !== false;
const selectStatus = (state: RootState, id: number) => state.appointments?.items?.[String(id)]?.status;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function* uploadPosition(action: ReturnType<typeof updateCoords>) {
  if (!isRecord(action.coords)) return;
  try {
    yield call([Api, Api.updateLocation], action.coords);
  } catch (error) {
    yield call(handleApiError, error);
  }
}

// Back from a PIN-exempt trip (camera, call, picker) the specialist is still signed in, but the
// background passage stopped the poll: start it again. After a lock the unlock starts it.
function* onForeground() {
  yield put(setPinNotNeeded(false));
  const isLoggedIn: boolean = yield select(selectIsLoggedIn);
  if (isLoggedIn) yield put(startPollAppointments());
}

function* onBackground() {
  // As AppointmentPoller.stopPolling, through the task so the poll watcher sees it in order.
  yield put(stopPollAppointments());
  yield call(AppointmentPoller.clearAppointmentPollers);
  const exempt: boolean = yield select(selectPinNotNeeded);
  if (exempt) return;
  yield put(setLoggedIn(false));
  // Signing out rebuilds the router, which drops every open scene: what follows goes on the new tree.
  yield call(afterRebuild);
  const isConnected: boolean = yield select(selectIsConnected);
  try {
    // The message scene is closed first, so that closing cannot take the connection-lost
    // screen pushed below with it.
    const scene = currentSceneKey();
    if (scene !== 'pin' && scene && DISMISSED_ON_LOCK.includes(scene)) closeScene();
    if (!isConnected && currentSceneKey() !== CONNECTION_LOST) {
      hideBanner();
      openScene(CONNECTION_LOST);
    }
  } catch (error) {
    captureException(error);
  }
}

function* onConnectionChange(action: ConnectionChangeAction) {
  const isConnected = Boolean(action.isConnected);
  const colors = currentModeColors();
  try {
    const scene = currentSceneKey();
    if (!isConnected) {
      if (scene && SIGNED_OUT_SCENES.includes(scene)) openScene(CONNECTION_LOST);
      else if (scene !== CONNECTION_LOST) showBanner(offlineBannerSettings(colors), colors);
      return;
    }
    if (scene === CONNECTION_LOST) closeScene();
    hideBanner();
  } catch (error) {
    console.warn('Connection banner failed', error);
    return;
  }
  // A poll cycle that failed while offline stopped the poll; it resumes with the connection.
  const isLoggedIn: boolean = yield select(selectIsLoggedIn);
  if (isLoggedIn) yield put(startPollAppointments());
}

function appointmentIdOf(notification: NotificationRecord): number {
  const data = isRecord(notification.data) ? notification.data : {};
  const custom = isRecord(data.custom_data) ? data.custom_data : {};
  const raw = data.appointment_id ?? custom.appointment_id;
  return raw === undefined || raw === null || raw === '' ? NaN : Number(raw);
}

type StatusAction = { type: string; id?: unknown; appointment?: { id?: unknown } };

const changedId = (action: StatusAction): string =>
  String(action.type === UPDATE_STATUS_SUCCESS ? action.appointment?.id : action.id);

/**
 * Ends with this appointment's own answer. A newer change of the same appointment cancels the
 * worker, which then answers nothing: that change has taken over, so the wait ends too.
 */
function* waitForStatusUpdate(id: number) {
  let ownRequestSeen = false;
  while (true) {
    const action: StatusAction = yield take([
      UPDATE_STATUS_SUCCESS,
      UPDATE_FAILURE,
      UPDATE_REQUEST,
      UPDATE_STATUS_REQUEST,
    ]);
    if (changedId(action) !== String(id)) continue;
    const isRequest = action.type === UPDATE_REQUEST || action.type === UPDATE_STATUS_REQUEST;
    if (isRequest && !ownRequestSeen) {
      ownRequestSeen = true;
      continue;
    }
    return;
  }
}

function* confirmArrival(notification: NotificationRecord) {
  const id = appointmentIdOf(notification);
  if (!Number.isFinite(id)) return;
  try {
    yield put(setSecondaryAppointmentLoading(true));
    yield call(handlePressNotification, { notification: { ...notification, data: { appointment_id: id } } });
    // Only the end of a trip is confirmed this way: from any other status (a late tap, or one
    // before the trip has started) the change would skip steps or move back. Opened, unchanged.
    const status: string | undefined = yield select(selectStatus, id);
    if (status !== ON_THE_WAY) return;
    // Listening starts before the request, so an answer cannot slip past.
    const answer: unknown = yield fork(waitForStatusUpdate, id);
    yield put(updateStatusRequest(id, ARRIVED));
    yield join(answer as Parameters<typeof join>[0]);
  } finally {
    // Also when a newer tap cancels this one.
    yield put(setSecondaryAppointmentLoading(false));
  }
}

function* onNotificationPressed(action: ReturnType<typeof handleNotification>) {
  const notification = action.notification;
  if (!isRecord(notification)) return;
  try {
    const kind: number = yield call(arrivedTypedNotification, notification);
    if (kind === -1) return;
    if (kind === 1) {
      yield call(confirmArrival, notification);
      return;
    }
    const nested = isRecord(notification.notification) ? notification.notification : notification;
    yield call(handlePressNotification, { notification: nested });
  } catch (error) {
    captureException(error);
  }
}

// The exemption is meant for one trip out of the app and is persisted with the rest of
// `common`: a restored true would let the first background passage skip the lock.
function* clearRestoredPinExemption() {
  const exempt: boolean = yield select(selectPinNotNeeded);
  if (exempt) yield put(setPinNotNeeded(false));
}

/**
 * The exemption covers one hand-off. When the app has not left within the window (a `tel:` link
 * the browser cannot follow, a dialer that never opened), it lapses, so that a later, unrelated
 * trip to the background locks. A system prompt over the app (inactive) holds the window open:
 * the foreground after it clears the exemption anyway.
 */
function* lapseUnusedPinExemption(action: ReturnType<typeof setPinNotNeeded>) {
  if (!action.pinNotNeeded) return;
  const outcome: { lapsed?: true } = yield race({
    left: take(APP_STATE_BACKGROUND),
    prompted: take(APP_STATE_INACTIVE),
    lapsed: delay(HANDOFF_WINDOW_MS),
  });
  if (outcome.lapsed) yield put(setPinNotNeeded(false));
}

export const isRootRehydrate = (action: { type: string; key?: unknown }) =>
  action.type === REHYDRATE && action.key === 'root';

function* watchUpdateCoords() {
  yield takeLatest(UPDATE_COORDS, uploadPosition);
}

function* watchConnectionChanges() {
  yield takeLatest(CONNECTION_CHANGE, onConnectionChange);
}

function* watchForAppBackToForeground() {
  yield takeLatest(APP_STATE_FOREGROUND, onForeground);
}

function* watchForAppPutInBackground() {
  yield takeLatest(APP_STATE_BACKGROUND, onBackground);
}

function* watchForAppPutInInactive() {
  yield takeLatest(APP_STATE_INACTIVE, function* nothing() {});
}

function* watchNotificationPressed() {
  yield takeLatest(NOTIFICATION_EXISTS, onNotificationPressed);
}

function* watchPinExemptionWindow() {
  yield takeLatest(SET_PIN_NOT_NEEDED, lapseUnusedPinExemption);
}

function* watchRestoredPinExemption() {
  yield takeEvery(isRootRehydrate, clearRestoredPinExemption);
}

/**
 * The root task forks `watchUpdateCoords` first of all watchers and the others after the
 * appointment watchers. `watchRestoredPinExemption` must run before restoring ends, which
 * holds anywhere in the root task.
 */
export const appStateWatchers = [
  watchUpdateCoords,
  watchConnectionChanges,
  watchForAppBackToForeground,
  watchForAppPutInBackground,
  watchForAppPutInInactive,
  watchNotificationPressed,
  watchPinExemptionWindow,
  watchRestoredPinExemption,
] as const;
