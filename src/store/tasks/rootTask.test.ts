/*
 * Checks the two halves of the root task separately: the exact start order of the watchers, and
 * the restart loop around one of them. The loop runs in a bare saga environment with an empty
 * state, since keepAlive and the test's own generator need no store.
 */
import { runSaga, stdChannel } from 'redux-saga';
import { delay } from 'redux-saga/effects';

import * as CrashReports from '../../platform/crashReports';
import { watchersInOrder } from './index';
import { keepAlive } from './rootTask';

describe('the root task', () => {
  it('starts every watcher once, in order', () => {
    // Generator names stand for the watchers. watchUpdateCoords is taken out of its app-state
    // group to come first; the rest of that group comes last.
    expect(watchersInOrder.map((watcher) => watcher.name)).toEqual([
      'watchUpdateCoords',
      'watchLogin',
      'watchLogout',
      'watchSetPinOrLogin',
      'watchWrongPinCount',
      'watchRestoredWrongPinCount',
      'watchUserRequest',
      'watchUserUpdateRequest',
      'watchUserPhotoUpdateRequest',
      'watchUserUpdateAddressRequest',
      'watchUserUpdateScheduleRequest',
      'watchAppointmentsRequest',
      'watchPollAppointmentsRequest',
      'watchDropRequest',
      'watchAssignRequest',
      'watchUpdateDataRequest',
      'watchUpdateRequest',
      'watchConnectionChanges',
      'watchForAppBackToForeground',
      'watchForAppPutInBackground',
      'watchForAppPutInInactive',
      'watchNotificationPressed',
      'watchPinExemptionWindow',
      'watchRestoredPinExemption',
    ]);
  });

  it('reports a watcher that fails and starts it again', async () => {
    const reports: string[] = [];
    CrashReports.setTransport((report) => reports.push(report.message));
    let runs = 0;
    function* flaky() {
      runs += 1;
      yield delay(0);
      // Runs 1 and 2 throw and are reported; run 3 returns, which ends keepAlive and lets the
      // promise resolve.
      if (runs < 3) throw new Error(`failure ${runs}`);
    }
    await runSaga(
      { channel: stdChannel(), dispatch: () => undefined, getState: () => ({}) },
      keepAlive,
      flaky,
    ).toPromise();
    expect(runs).toBe(3);
    expect(reports).toEqual(['failure 1', 'failure 2']);
  });
});
