/*
 * Loops forever: waits the interval, asks whether the server answers, and dispatches only when
 * that answer differs from the stored one.
 */
import type { SagaIterator } from 'redux-saga';
import { call, delay, put, select } from 'redux-saga/effects';

import {
  checkInternetConnection,
  connectionChange,
  DEFAULT_PING_INTERVAL_MS,
  statusUrl,
} from '../../platform/connectivity';
import type { RootState } from '../rootReducer';

/** Pings the production server's status address and reports each change of the connection. */
export function* connectivityChecker(url = statusUrl(), interval = DEFAULT_PING_INTERVAL_MS): SagaIterator {
  while (true) {
    yield delay(interval);
    const isConnected: boolean = yield call(checkInternetConnection, url);
    // While nothing is stored, undefined differs from both true and false, so that check
    // dispatches either way.
    const last: boolean | undefined = yield select((state: RootState) => state.network?.isConnected);
    if (isConnected !== last) yield put(connectionChange(isConnected));
  }
}
