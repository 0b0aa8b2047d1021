// Fetching and saving the signed-in specialist's profile.
import type { UnknownAction } from 'redux';
import { buffers, type Channel } from 'redux-saga';
import { actionChannel, call, put, select, take, takeLatest } from 'redux-saga/effects';

import { Api, type UserValues } from '../../api/Api';
import { captureException } from '../../platform/crashReports';
import { updateKeychain } from '../../services/keychain';
import { handleApiError } from '../../services/session';
import {
  UPDATE_USER_ADDRESS,
  UPDATE_USER_SCHEDULE,
  USER_REQUEST,
  USER_UPDATE_PHOTO_REQUEST,
  USER_UPDATE_REQUEST,
  updateUserPhotoFailure,
  updateUserPhotoSuccess,
  userFailure,
  userSuccess,
  type ApiUser,
  type updateUser,
  type updateUserLocation,
  type updateUserPhoto,
  type updateUserSchedule,
} from '../user';
import type { RootState } from '../rootReducer';

export const PHOTO_UPLOAD_FAILED = 'Issue uploading photo.';

type Action = UnknownAction;

const selectUserId = (state: RootState) => state.user?.id;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function* fetchUser() {
  const id: unknown = yield select(selectUserId);
  if (!id) return;
  try {
    const record: ApiUser = yield call([Api, Api.getUser]);
    yield put(userSuccess(record));
  } catch (error) {
    yield put(userFailure());
    yield call(handleApiError, error);
  }
}

function* saveUser(action: ReturnType<typeof updateUser>) {
  const values: UserValues = isRecord(action.values) ? action.values : {};
  try {
    const record: ApiUser = yield call([Api, Api.updateUser], values);
    if (typeof values.email === 'string' && values.email) {
      try {
        yield call(updateKeychain, { username: values.email });
      } catch (error) {
        // The entry keeps its refresh token under the old name, which still unlocks; the
        // saved profile must still reach the slice.
        captureException(error);
      }
    }
    yield put(userSuccess(record));
  } catch (error) {
    // Clears the saving flag, which is persisted and would otherwise stay set.
    yield put(userFailure());
    yield call(handleApiError, error);
  }
}

function* uploadPhoto(action: ReturnType<typeof updateUserPhoto>) {
  try {
    const { photo } = action;
    if (!photo) throw new Error(PHOTO_UPLOAD_FAILED);
    const answer: unknown = yield call([Api, Api.updateUserPhoto], photo);
    const url = isRecord(answer) && typeof answer.photo_url === 'string' ? answer.photo_url : null;
    yield put(updateUserPhotoSuccess(url));
  } catch (error) {
    yield put(updateUserPhotoFailure());
    yield call(handleApiError, error);
  }
}

// The slice already shows the chosen address; the answer replaces it with the server's record.
function* saveAddress(action: ReturnType<typeof updateUserLocation>) {
  try {
    const address = isRecord(action.address) ? action.address : {};
    const record: ApiUser = yield call([Api, Api.updateUserAddress], address);
    yield put(userSuccess(record));
  } catch (error) {
    yield call(handleApiError, error);
  }
}

function* saveSchedule(action: ReturnType<typeof updateUserSchedule>) {
  try {
    const record: ApiUser = yield call([Api, Api.updateUserSchedule], action.schedule);
    yield put(userSuccess(record));
  } catch (error) {
    yield call(handleApiError, error);
  }
}

/**
 * Runs one worker at a time, in arrival order. Saves that arrive while one runs wait in the
 * channel instead of being dropped, so the server and the slice end at the last value.
 */
function* serialised<A extends Action>(pattern: string, worker: (action: A) => Generator) {
  const channel: Channel<A> = yield actionChannel(pattern, buffers.expanding<A>(10));
  while (true) {
    const action: A = yield take(channel);
    try {
      yield call(worker, action);
    } catch (error) {
      captureException(error);
    }
  }
}

function* watchUserRequest() {
  yield takeLatest(USER_REQUEST, fetchUser);
}

function* watchUserUpdateRequest() {
  yield call(serialised<ReturnType<typeof updateUser>>, USER_UPDATE_REQUEST, saveUser);
}

function* watchUserPhotoUpdateRequest() {
  yield call(serialised<ReturnType<typeof updateUserPhoto>>, USER_UPDATE_PHOTO_REQUEST, uploadPhoto);
}

function* watchUserUpdateAddressRequest() {
  yield call(serialised<ReturnType<typeof updateUserLocation>>, UPDATE_USER_ADDRESS, saveAddress);
}

function* watchUserUpdateScheduleRequest() {
  yield call(serialised<ReturnType<typeof updateUserSchedule>>, UPDATE_USER_SCHEDULE, saveSchedule);
}

/** In the root task's order. */
export const userWatchers = [
  watchUserRequest,
  watchUserUpdateRequest,
  watchUserPhotoUpdateRequest,
  watchUserUpdateAddressRequest,
  watchUserUpdateScheduleRequest,
] as const;
