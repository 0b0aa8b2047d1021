// The wrong-PIN count is persisted with `common`, and a copy of that storage put back would
// reset it. Every change is kept in the secure store as well, and that count wins on restore.
import type { Action } from 'redux';
import type { Channel } from 'redux-saga';
import { actionChannel, call, put, select, take, takeEvery } from 'redux-saga/effects';

import { captureException } from '../../platform/crashReports';
import * as SecureStore from '../../platform/secureStore';
import { CLEAR_WRONG_PINS, WRONG_PIN, restoreWrongPins } from '../common';
import type { RootState } from '../rootReducer';
import { RESET_STATE } from '../types';
import { isRootRehydrate } from './appStateTasks';

export const WRONG_PIN_COUNT_KEY = 'wrong_pin_count';

const selectWrongPinCount = (state: RootState) => state.common?.wrongPinCount ?? 0;

function* keepWrongPinCount() {
  const count: number = yield select(selectWrongPinCount);
  try {
    yield call(SecureStore.setItem, WRONG_PIN_COUNT_KEY, String(count));
  } catch (error) {
    captureException(error, { context: 'keepWrongPinCount' });
  }
}

function* restoreWrongPinCount() {
  try {
    const kept: string | null = yield call(SecureStore.getItem, WRONG_PIN_COUNT_KEY);
    const count = kept === null ? NaN : Number(kept);
    if (!Number.isInteger(count) || count < 0) return;
    const restored: number = yield select(selectWrongPinCount);
    if (count !== restored) yield put(restoreWrongPins(count));
  } catch (error) {
    captureException(error, { context: 'restoreWrongPinCount' });
  }
}

function* watchWrongPinCount() {
  // One write after the other, so the last count written is the last one counted.
  const changes: Channel<Action> = yield actionChannel([WRONG_PIN, CLEAR_WRONG_PINS, RESET_STATE]);
  while (true) {
    yield take(changes);
    yield call(keepWrongPinCount);
  }
}

function* watchRestoredWrongPinCount() {
  yield takeEvery(isRootRehydrate, restoreWrongPinCount);
}

export const pinWatchers = [watchWrongPinCount, watchRestoredWrongPinCount] as const;
