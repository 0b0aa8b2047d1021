// The session tasks: set a PIN or log in after a sign-in, the login task and the logout task.
import { call, cancelled, delay, put, race, select, take, takeLatest } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';

import { Api } from '../../api/Api';
import { isExpired } from '../../api/HttpClient';
import config from '../../config/constants';
import * as CrashReports from '../../platform/crashReports';
import * as LocationService from '../../platform/location';
import { identifyAnalyticsUser } from '../../services/analytics';
import AppointmentPoller from '../../services/AppointmentPoller';
import { openScene } from '../../services/appNavigation';
import { deleteCredentials } from '../../services/keychain';
import {
  cancelTrip,
  forgetTrip,
  getCurrentLocation,
  getCurrentTrip,
  startArrivedTracking,
  startNormalTracking,
  startTripTracking,
  stopTracking,
} from '../../services/location';
import { handleApiError } from '../../services/session';
import { endMessengerSession, identifyUser, updateMessengerUser } from '../../services/supportMessenger';
import { LOGIN, LOGOUT, SET_PIN_OR_LOGIN, login } from '../authentication';
import { reset } from '../common';
import { addUser } from '../onboarding';
import type { RootState } from '../rootReducer';
import { forgetConversions } from '../../api/normalize';

type Action = UnknownAction & { callback?: () => void };

const NORMAL_TRACKING_STATUSES = ['Accepted', 'Pre-Appointment', 'Ready For Appointment', 'Complete'];

function* setPinOrLoginTask(): SagaIterator {
  try {
    const pin: string | null = yield select((state: RootState) => state.common.pin);
    if (!pin) {
      openScene('setting-pin');
    } else {
      yield put(login());
    }
  } catch (error) {
    handleApiError(error);
  }
}

function reportStep(step: string, error: unknown) {
  CrashReports.captureException(error, { task: 'doLogin', step });
}

/** The tracking mode for a stored trip's appointment. */
export function trackingFor(status: unknown): 'trip' | 'normal' | 'arrived' {
  if (!status) return 'normal';
  if (status === 'On The Way') return 'trip';
  if (NORMAL_TRACKING_STATUSES.includes(String(status))) return 'normal';
  return 'arrived';
}

/** The server no longer shows this specialist the appointment: another's, or gone. */
function isUnavailable(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return status === 403 || status === 404;
}

/**
 * The status of the stored trip's appointment. A trip whose appointment the server no longer
 * shows this specialist is dropped (which leaves normal tracking) and gives null; any other
 * failure ends the login task.
 */
function* storedTripStatus(tripId: string): SagaIterator<{ status?: string } | null> {
  try {
    const found: { appointments?: Record<string, { status?: string }> } = yield call(
      [Api, Api.getAppointment],
      Number(tripId),
    );
    return found?.appointments?.[tripId] ?? Object.values(found?.appointments ?? {})[0] ?? {};
  } catch (error) {
    if (!isUnavailable(error)) throw error;
    yield call(cancelTrip);
    return null;
  }
}

function* doLogin(): SagaIterator {
  let step = 'user';
  try {
    const user: RootState['user'] = yield select((state: RootState) => state.user);
    const id = String(user.id);

    step = 'poll';
    AppointmentPoller.startPolling();

    step = 'onboarding';
    yield put(addUser(id));

    // The device registration runs on its own; its outcome matters to nobody here.
    Promise.resolve()
      .then(() => Api.addDevice())
      .catch((error: unknown) => CrashReports.captureException(error, { task: 'addDevice' }));

    step = 'crash-report user';
    CrashReports.setUser({ id, email: user.email });

    step = 'tenant';
    const tenant: string | undefined = yield select((state: RootState) => state.authentication.tokens.tenant);

    step = 'stored trip';
    const tripId: string | null = yield call(getCurrentTrip);

    step = 'location service';
    LocationService.setLogLevel(config.IS_PRODUCTION ? 'info' : 'debug');
    LocationService.setUserId(id);
    LocationService.setMetadata({ tenant });

    step = 'position';
    yield call(getCurrentLocation);

    step = 'tracking';
    if (tripId) {
      const appointment: { status?: string } | null = yield call(storedTripStatus, tripId);
      const mode = appointment ? trackingFor(appointment.status) : null;
      if (mode === 'trip') yield call(startTripTracking);
      else if (mode === 'arrived') yield call(startArrivedTracking);
      else if (mode === 'normal') yield call(startNormalTracking);
    } else {
      yield call(startNormalTracking);
    }

    step = 'identify';
    const name = `${user.first_name ?? ''} ${user.last_name ?? ''}`;
    const attributes = { email: user.email, user_id: id, name, phone: user.phone };
    yield call(identifyUser, { userId: id });
    yield call(updateMessengerUser, attributes);
    identifyAnalyticsUser(id, attributes);
  } catch (error) {
    reportStep(step, error);
  } finally {
    if ((yield cancelled()) as boolean)
      CrashReports.addBreadcrumb({ message: 'doLogin cancelled', category: 'task' });
  }
}

function* attempt(step: string, run: () => unknown) {
  try {
    yield call(run);
  } catch (error) {
    CrashReports.captureException(error, { task: 'doLogout', step });
  }
}

export const DEVICE_REMOVAL_TIMEOUT_MS = 5000;

/** Stops push to this device for the leaving specialist, while the session can still call the server. */
function* removeThisDevice(): SagaIterator {
  const state: RootState = yield select();
  const { tokens } = state.authentication;
  // Only with a live access token: an expired one would make the HTTP client refresh it, and the
  // refresh's answer would sign the leaving specialist back in (or, after a dead refresh token,
  // end the session a second time).
  const expired = isExpired(tokens.access_token_expires_at) || isExpired(tokens.refresh_token_expires_at);
  if (!tokens.access_token || expired || !state.common.fcmToken) return;
  yield race({ removed: call([Api, Api.removeDevice]), timedOut: delay(DEVICE_REMOVAL_TIMEOUT_MS) });
}

export function* doLogout(action: Action): SagaIterator {
  yield* attempt('messenger', () => endMessengerSession());
  try {
    yield call(removeThisDevice);
  } catch (error) {
    CrashReports.captureException(error, { task: 'doLogout', step: 'device' });
  }
  yield* attempt('trip', () => forgetTrip());
  yield* attempt('tracking', () => stopTracking());
  yield put(reset());
  // The remembered conversions hold the leaving specialist's patients.
  forgetConversions();
  yield* attempt('keychain', () => deleteCredentials());
  yield* attempt('callback', () => action.callback?.());
}

export function* watchLogin(): SagaIterator {
  yield takeLatest(LOGIN, doLogin);
}

export function* watchLogout(): SagaIterator {
  yield takeLatest(LOGOUT, doLogout);
}

/** One set-PIN-or-login at a time; triggers that arrive meanwhile are not seen. */
export function* watchSetPinOrLogin(): SagaIterator {
  while (true) {
    yield take(SET_PIN_OR_LOGIN);
    yield call(setPinOrLoginTask);
  }
}
