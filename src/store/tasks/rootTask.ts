import type { SagaIterator } from 'redux-saga';
import { all, call, fork } from 'redux-saga/effects';

import * as CrashReports from '../../platform/crashReports';
import { connectivityChecker } from './connectivityChecker';
import { watchersInOrder } from './index';

type Watcher = () => SagaIterator | Generator;

/** A watcher that fails is reported and started again: no failure may stop the others. */
export function* keepAlive(watcher: Watcher): SagaIterator {
  while (true) {
    try {
      yield call(watcher);
      return;
    } catch (error) {
      CrashReports.captureException(error, { watcher: watcher.name });
    }
  }
}

/** The root watcher task: every watcher of the app and the connectivity checker, started once. */
export default function* rootTask(): SagaIterator {
  yield all([
    ...watchersInOrder.map((watcher) => fork(keepAlive, watcher as Watcher)),
    fork(keepAlive, connectivityChecker as Watcher),
  ]);
}
