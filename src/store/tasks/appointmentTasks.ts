// Keeping the appointment list fresh and sending the specialist's appointment changes to the
// server: the list fetch, the poll, status updates, step data, drops and acceptances.
import type { UnknownAction } from 'redux';
import type { Task } from 'redux-saga';
import {
  call,
  cancel,
  delay,
  fork,
  put,
  race,
  select,
  take,
  takeEvery,
  takeLatest,
} from 'redux-saga/effects';

import { Api, type NormalizedAppointment, type NormalizedAppointmentList } from '../../api/Api';
import { checkInternetConnection, CONNECTION_CHANGE, statusUrl } from '../../platform/connectivity';
import { captureException } from '../../platform/crashReports';
import AppointmentPoller from '../../services/AppointmentPoller';
import { handleApiError } from '../../services/session';
import {
  APPOINTMENTS_REQUEST,
  ASSIGN_REQUEST,
  dropFailure,
  DROP_REQUEST,
  POLL_APPOINTMENTS_START,
  POLL_APPOINTMENTS_STOP,
  UPDATE_APPOINTMENT_DATA_REQUEST,
  UPDATE_REQUEST,
  UPDATE_STATUS_REQUEST,
  appointmentsFailure,
  appointmentsSuccess,
  assignFailure,
  assignSuccess,
  dropSuccess,
  startPollAppointments,
  stopPollAppointments,
  updateFailure,
  updateStatusSuccess,
  type assignRequest,
  type dropRequest,
  type submitAppointmentData,
  type updateRequest,
  type updateStatusRequest,
} from '../appointmentsReducer';
import { LOGOUT } from '../authentication';
import type { RootState } from '../rootReducer';
import { canQuery } from '../statusWorkflow';

type Action = UnknownAction;
type Id = number | string;

export const POLL_INTERVAL_MS = 5000;
const POLL_MAX_WAIT_MS = 60000;

/** The wait before the next cycle: 5 s after a success, doubling with each failure up to 60 s. */
function pollWait(failures: number): number {
  return failures === 0
    ? POLL_INTERVAL_MS
    : Math.min(POLL_INTERVAL_MS * 2 ** (failures - 1), POLL_MAX_WAIT_MS);
}

const backOnline = (action: { type: string; isConnected?: unknown }) =>
  action.type === CONNECTION_CHANGE && action.isConnected === true;

const coordinate = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const selectPosition = (state: Pick<RootState, 'appState'>) => ({
  latitude: coordinate(state.appState?.coords?.latitude),
  longitude: coordinate(state.appState?.coords?.longitude),
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const asCallback = (value: unknown): ((...args: unknown[]) => unknown) | undefined =>
  typeof value === 'function' ? (value as (...args: unknown[]) => unknown) : undefined;

// A screen's callback that throws must not undo what the task already did.
function runCallback(callback: ((...args: unknown[]) => unknown) | undefined, ...args: unknown[]): void {
  if (!callback) return;
  try {
    callback(...args);
  } catch (error) {
    captureException(error);
  }
}

function showError(error: unknown): void {
  try {
    handleApiError(error);
  } catch (reportError) {
    captureException(reportError);
  }
}

/** An unexpected exception ends only this worker, never the watcher that forked it. */
function guarded<A extends Action>(worker: (action: A) => Generator) {
  return function* guardedWorker(action: A) {
    try {
      yield call(worker, action);
    } catch (error) {
      captureException(error);
    }
  };
}

// The poller's own operations, sent through the task so the poll watcher sees them in order.
function* startPoll() {
  yield put(startPollAppointments());
}

function* stopPoll() {
  // Cleared first: inside the poll, the stop action cancels this very task.
  yield call(AppointmentPoller.clearAppointmentPollers);
  yield put(stopPollAppointments());
}

/**
 * The list near the last known position. A manual fetch restarts the poll, which fetches at once.
 * A poll cycle leaves its failure to the poll, which hands it back as `{ error }`.
 */
function* fetchAppointments(isPoll: boolean) {
  const position: { latitude: number; longitude: number } = yield select(selectPosition);
  const allowed: boolean = yield call(canQuery);
  if (!allowed) {
    yield put(appointmentsFailure());
    return undefined;
  }
  try {
    const answer: NormalizedAppointmentList = yield call([Api, Api.getAppointments], position);
    yield put(appointmentsSuccess(answer.appointments, answer.originators));
    if (!isPoll) {
      yield call(stopPoll);
      yield call(startPoll);
    }
  } catch (error) {
    yield put(appointmentsFailure());
    if (isPoll) return { error };
    yield call(showError, error);
  }
  return undefined;
}

const isOnline = () => checkInternetConnection(statusUrl()).catch(() => false);

/**
 * Shows a failed cycle unless the connection is gone (the OFFLINE banner says so then). Only a
 * 401 arrives as an error object here, and it always goes on, to end the session.
 */
function* tellPollFailure(error: unknown) {
  const noAnswer = typeof error === 'string';
  const online: boolean = noAnswer ? yield call(isOnline) : true;
  if (!online) return false;
  yield call(showError, error);
  return true;
}

function* fetchAppointmentList() {
  yield call(fetchAppointments, false);
}

/**
 * Fetches, waits, fetches again, until cancelled. The period is the fetch time plus the wait,
 * which grows while cycles fail; a failing streak is shown once, and the connection coming back
 * ends the wait.
 */
function* pollAppointments() {
  let failures = 0;
  let told = false;
  try {
    while (true) {
      const allowed: boolean = yield call(canQuery);
      if (allowed) {
        const failed: { error: unknown } | undefined = yield call(fetchAppointments, true);
        if (failed) {
          failures += 1;
          if (!told) told = yield call(tellPollFailure, failed.error);
        } else {
          failures = 0;
          told = false;
        }
      }
      if (failures > 0) yield race({ wait: delay(pollWait(failures)), online: take(backOnline) });
      else yield delay(POLL_INTERVAL_MS);
    }
  } catch (error) {
    captureException(error);
    yield put(stopPollAppointments());
  }
}

type UpdateAction = ReturnType<typeof updateRequest> | ReturnType<typeof updateStatusRequest>;

function* updateAppointment(action: UpdateAction) {
  const args: Record<string, unknown> = isRecord(action.args) ? action.args : {};
  try {
    const record: NormalizedAppointment = yield call([Api, Api.updateAppointment], action.id, args);
    yield put(updateStatusSuccess(record, args.status as string));
  } catch (error) {
    yield put(updateFailure(action.id));
    yield call(showError, error);
  }
}

function* submitData(action: ReturnType<typeof submitAppointmentData>) {
  try {
    yield call([Api, Api.addAppointmentData], action.id, action.data);
  } catch (error) {
    yield call(showError, error);
    return;
  }
  runCallback(asCallback(action.callback));
  yield call(startPoll);
}

// Whatever happens, the caller hears back: the form otherwise stays on its spinner.
function* dropAppointment(action: ReturnType<typeof dropRequest>) {
  const params = (isRecord(action.params) ? action.params : {}) as {
    id: Id;
    note: string;
    note_category: string;
  };
  let record: NormalizedAppointment;
  try {
    record = yield call([Api, Api.dropAppointment], params);
  } catch (error) {
    yield put(dropFailure(params.id));
    yield call(showError, error);
    runCallback(asCallback(action.failureCallback), error);
    return;
  }
  try {
    yield put(dropSuccess(record));
    yield call(startPoll);
  } catch (error) {
    // The server has dropped it; the next fetch tidies the list.
    captureException(error);
  }
  runCallback(asCallback(action.successCallback));
}

// Offers whose acceptance is on its way to the server.
const assigning = new Set<string>();

/**
 * A second acceptance of the same offer, while the first is on its way or once the offer is
 * the specialist's, sends nothing: a repeated PUT would move an appointment under way back
 * to "Accepted".
 */
function* assignAppointment(action: ReturnType<typeof assignRequest>) {
  const args: Record<string, unknown> = isRecord(action.args) ? action.args : {};
  const key = String(action.id);
  if (assigning.has(key)) return;
  const stored: NormalizedAppointment | undefined = yield select(
    (state: Pick<RootState, 'appointments'>) => state.appointments?.items?.[key],
  );
  if (stored && stored.status !== 'Published') {
    yield put(assignSuccess(stored));
    return;
  }
  assigning.add(key);
  try {
    const record: NormalizedAppointment = yield call([Api, Api.updateAppointment], action.id, args);
    yield put(assignSuccess(record));
    yield call(startPoll);
  } catch (error) {
    yield put(assignFailure());
    yield call(showError, error);
  } finally {
    assigning.delete(key);
  }
}

function* watchAppointmentsRequest() {
  yield takeLatest(APPOINTMENTS_REQUEST, guarded(fetchAppointmentList));
}

/** One poll at a time: a start while it runs is not seen; a stop or a logout ends it. */
function* watchPollAppointmentsRequest() {
  while (true) {
    yield take(POLL_APPOINTMENTS_START);
    try {
      yield race({ poll: call(pollAppointments), stop: take([POLL_APPOINTMENTS_STOP, LOGOUT]) });
    } catch (error) {
      captureException(error);
    }
  }
}

function* watchDropRequest() {
  yield takeEvery(DROP_REQUEST, guarded(dropAppointment));
}

function* watchAssignRequest() {
  yield takeEvery(ASSIGN_REQUEST, guarded(assignAppointment));
}

function* watchUpdateDataRequest() {
  yield takeEvery(UPDATE_APPOINTMENT_DATA_REQUEST, guarded(submitData));
}

/**
 * Take-latest per appointment: a newer change to the same appointment cancels the older one, and
 * changes to different appointments run side by side, each reporting its own failure.
 */
function* watchUpdateRequest() {
  const running = new Map<string, Task>();
  const worker = guarded(updateAppointment);
  while (true) {
    const action: UpdateAction = yield take([UPDATE_REQUEST, UPDATE_STATUS_REQUEST]);
    const key = String(action.id);
    const previous = running.get(key);
    if (previous?.isRunning()) yield cancel(previous);
    for (const [id, task] of running) if (!task.isRunning()) running.delete(id);
    const task: Task = yield fork(worker, action);
    if (task.isRunning()) running.set(key, task);
  }
}

/** In the root task's order. */
export const appointmentWatchers = [
  watchAppointmentsRequest,
  watchPollAppointmentsRequest,
  watchDropRequest,
  watchAssignRequest,
  watchUpdateDataRequest,
  watchUpdateRequest,
] as const;
