/*
 * Checks the poller's two separate jobs: turning start and stop calls into store actions, and
 * holding at most one platform timer. The shared instance is tested against a mocked store lookup,
 * while the timer test builds its own poller with a dummy dispatch and drives it with fake time.
 */
import { POLL_APPOINTMENTS_START, POLL_APPOINTMENTS_STOP } from '../store/appointmentsReducer';
import { appStore } from './storeAccess';
import AppointmentPoller, { createAppointmentPoller } from './AppointmentPoller';

jest.mock('./storeAccess', () => ({ appStore: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppointmentPoller', () => {
  it('sends start and stop through the live store', () => {
    const dispatch = jest.fn();
    (appStore as jest.Mock).mockReturnValue({ dispatch });
    AppointmentPoller.startPolling();
    AppointmentPoller.stopPolling();
    expect(dispatch.mock.calls).toEqual([
      [{ type: POLL_APPOINTMENTS_START }],
      [{ type: POLL_APPOINTMENTS_STOP }],
    ]);
  });

  it('keeps one timer: a new one clears the last, and stopping clears it too', () => {
    const poller = createAppointmentPoller(jest.fn());
    const first = jest.fn();
    const second = jest.fn();
    poller.setAppointmentPoller(setTimeout(first, 100));
    poller.setAppointmentPoller(setTimeout(second, 100));
    expect(poller.pollers).toHaveLength(1);
    // Both timers were due at 100 ms, so the first one's silence shows that it was cancelled, not
    // merely dropped from the list.
    jest.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    const third = jest.fn();
    poller.setAppointmentPoller(setTimeout(third, 100));
    poller.stopPolling();
    jest.advanceTimersByTime(100);
    expect(third).not.toHaveBeenCalled();
    expect(poller.pollers).toHaveLength(0);
  });
});
