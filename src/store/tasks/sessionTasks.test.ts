/*
 * Drives the session sagas through a small harness in place of a store, with the server, location,
 * messenger and keychain services mocked. Actions go into a channel, the sagas react, and the
 * tests look at the recorded dispatches and the mock calls. The state is a fixed object, so a
 * dispatched action can wake a saga but never changes what select returns. A watcher has to be
 * running before its action is put, because the channel keeps nothing for late takers.
 */
import { runSaga, stdChannel, type Saga } from 'redux-saga';
import type { UnknownAction } from 'redux';

import { Api } from '../../api/Api';
import * as normalize from '../../api/normalize';
import AppointmentPoller from '../../services/AppointmentPoller';
import { openScene } from '../../services/appNavigation';
import { deleteCredentials } from '../../services/keychain';
import * as Location from '../../services/location';
import { endMessengerSession, identifyUser } from '../../services/supportMessenger';
import { LOGIN, LOGOUT, SET_PIN_OR_LOGIN } from '../authentication';
import { RESET_STATE } from '../types';
import {
  DEVICE_REMOVAL_TIMEOUT_MS,
  doLogout,
  trackingFor,
  watchLogin,
  watchSetPinOrLogin,
} from './sessionTasks';

jest.mock('../../api/Api', () => ({
  Api: {
    addDevice: jest.fn(async () => true),
    getAppointment: jest.fn(),
    removeDevice: jest.fn(async () => ({})),
  },
}));
jest.mock('../../services/AppointmentPoller', () => ({
  __esModule: true,
  default: { startPolling: jest.fn() },
}));
jest.mock('../../services/appNavigation', () => ({ openScene: jest.fn() }));
jest.mock('../../services/keychain', () => ({ deleteCredentials: jest.fn(async () => true) }));
jest.mock('../../services/supportMessenger', () => ({
  endMessengerSession: jest.fn(async () => undefined),
  identifyUser: jest.fn(async () => undefined),
  updateMessengerUser: jest.fn(async () => undefined),
}));
jest.mock('../../services/analytics', () => ({ identifyAnalyticsUser: jest.fn() }));
jest.mock('../../services/location', () => ({
  cancelTrip: jest.fn(async () => undefined),
  forgetTrip: jest.fn(async () => undefined),
  getCurrentLocation: jest.fn(async () => ({})),
  getCurrentTrip: jest.fn(async () => null),
  startArrivedTracking: jest.fn(async () => undefined),
  startNormalTracking: jest.fn(async () => undefined),
  startTripTracking: jest.fn(async () => undefined),
  stopTracking: jest.fn(async () => undefined),
}));
jest.mock('../../platform/location', () => ({
  setLogLevel: jest.fn(),
  setUserId: jest.fn(),
  setMetadata: jest.fn(),
}));

const inOneHour = () => new Date(Date.now() + 3600_000).toISOString();

/**
 * Stands in for the store: what a saga puts is recorded and then sent back into the channel, so
 * other takers of the same run can see it.
 */
function harness(state: Record<string, unknown>) {
  const channel = stdChannel();
  const dispatched: UnknownAction[] = [];
  const io = {
    channel,
    dispatch: (action: UnknownAction) => {
      dispatched.push(action);
      channel.put(action);
    },
    getState: () => state,
  };
  return {
    dispatched,
    run: (saga: Saga, ...args: unknown[]) => runSaga(io, saga, ...args),
    // Goes round the record, so dispatched holds only what the sagas themselves put.
    put: (action: UnknownAction) => channel.put(action),
  };
}

/**
 * Carries what removeThisDevice asks for before it calls the server: an access token, a push token
 * and a refresh token that is still valid for an hour.
 */
const baseState = (pin: string | null) => ({
  common: { pin, fcmToken: 'push-1' },
  user: { id: 7, email: 'a@b.c', first_name: 'Ada', last_name: 'L', phone: '555' },
  authentication: { tokens: { tenant: 't', access_token: 'x', refresh_token_expires_at: inOneHour() } },
  network: { isConnected: true },
});

/**
 * A timer turn comes after the promise callbacks already queued, so chains of resolved mocks have
 * run by then.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('set PIN or login', () => {
  it('opens setting-pin without a PIN and never logs in', async () => {
    const h = harness(baseState(null));
    h.run(watchSetPinOrLogin);
    h.put({ type: SET_PIN_OR_LOGIN });
    await settle();
    expect(openScene).toHaveBeenCalledWith('setting-pin');
    // The saga takes one branch or the other; a missing PIN must not lead to a login action.
    expect(h.dispatched.map((a) => a.type)).not.toContain(LOGIN);
  });

  it('logs in with a PIN', async () => {
    const h = harness(baseState('hash'));
    h.run(watchSetPinOrLogin);
    h.put({ type: SET_PIN_OR_LOGIN });
    await settle();
    expect(h.dispatched.map((a) => a.type)).toContain(LOGIN);
  });
});

describe('doLogin', () => {
  // 'In Progress' is neither 'On The Way' nor in the list of normal statuses, so it falls through
  // to arrived. A missing status is caught first and gives normal.
  it.each([
    ['On The Way', 'trip'],
    ['Arrived', 'arrived'],
    ['In Progress', 'arrived'],
    ['Ready For Appointment', 'normal'],
    ['Complete', 'normal'],
    [undefined, 'normal'],
  ])('a stored trip in %s starts %s tracking', (status, mode) => {
    expect(trackingFor(status)).toBe(mode);
  });

  it('starts the poll, picks trip tracking and identifies the specialist', async () => {
    // Trip ids are stored as strings: '42' becomes the number 42 for the request, then serves as
    // the string key into the answer's appointments.
    (Location.getCurrentTrip as jest.Mock).mockResolvedValueOnce('42');
    (Api.getAppointment as jest.Mock).mockResolvedValueOnce({
      appointments: { 42: { status: 'On The Way' } },
    });
    const h = harness(baseState('hash'));
    h.run(watchLogin);
    h.put({ type: LOGIN });
    await settle();
    await settle();
    expect(AppointmentPoller.startPolling).toHaveBeenCalledTimes(1);
    expect(Location.startTripTracking).toHaveBeenCalledTimes(1);
    expect(Location.startNormalTracking).not.toHaveBeenCalled();
    expect(identifyUser).toHaveBeenCalledWith({ userId: '7' });
  });

  it('stops at a stored trip whose appointment cannot be fetched', async () => {
    (Location.getCurrentTrip as jest.Mock).mockResolvedValueOnce('42');
    // A plain Error has no response status, so it does not count as an unavailable appointment. It
    // is thrown on, and doLogin reports it and ends before the identify step.
    (Api.getAppointment as jest.Mock).mockRejectedValueOnce(new Error('gone'));
    const h = harness(baseState('hash'));
    h.run(watchLogin);
    h.put({ type: LOGIN });
    await settle();
    await settle();
    // Polling starts before the stored trip is looked at, so this failure cannot prevent it.
    expect(AppointmentPoller.startPolling).toHaveBeenCalled();
    expect(Location.startNormalTracking).not.toHaveBeenCalled();
    expect(identifyUser).not.toHaveBeenCalled();
  });

  it('a second login cancels the first at its next wait', async () => {
    let release!: () => void;
    // Only the first login gets this pending promise and stops at the position step; the second
    // gets the default mock and runs through.
    (Location.getCurrentLocation as jest.Mock).mockImplementationOnce(
      () => new Promise<void>((ok) => (release = ok)),
    );
    const h = harness(baseState('hash'));
    h.run(watchLogin);
    h.put({ type: LOGIN });
    await settle();
    h.put({ type: LOGIN });
    await settle();
    // The late answer reaches a cancelled task. Without the cancellation the first login would go
    // on here and both counts below would be 2.
    release();
    await settle();
    expect(Location.startNormalTracking).toHaveBeenCalledTimes(1);
    expect(identifyUser).toHaveBeenCalledTimes(1);
  });
});

describe('doLogout', () => {
  it('ends everything in order and runs the callback last, whatever fails', async () => {
    const order: string[] = [];
    // Records its turn before it throws, so the order shows both that the step ran and that the
    // later ones followed.
    (endMessengerSession as jest.Mock).mockImplementationOnce(async () => {
      order.push('messenger');
      throw new Error('messenger down');
    });
    (Api.removeDevice as jest.Mock).mockImplementationOnce(async () => order.push('device'));
    (Location.stopTracking as jest.Mock).mockImplementationOnce(async () => order.push('tracking'));
    (deleteCredentials as jest.Mock).mockImplementationOnce(async () => order.push('keychain'));
    const h = harness(baseState('hash'));
    const origDispatch = h.dispatched.push.bind(h.dispatched);
    // The harness looks up push on the array at each dispatch, so replacing it here lets the reset
    // take its place among the service calls.
    h.dispatched.push = (...actions: UnknownAction[]) => {
      if (actions.some((a) => a.type === RESET_STATE)) order.push('reset');
      return origDispatch(...actions);
    };
    await h.run(doLogout, { type: LOGOUT, callback: () => order.push('callback') }).toPromise();
    expect(order).toEqual(['messenger', 'device', 'tracking', 'reset', 'keychain', 'callback']);
  });

  it('forgets the converted appointments of the leaving specialist', async () => {
    // The spy still calls the real function; it only counts the calls.
    const forget = jest.spyOn(normalize, 'forgetConversions');
    await harness(baseState('hash')).run(doLogout, { type: LOGOUT }).toPromise();
    expect(forget).toHaveBeenCalledTimes(1);
    forget.mockRestore();
  });

  it('does not wait for a device removal that hangs, nor try it with a dead session', async () => {
    // Must come before the saga starts, so that the timeout's timer is a fake one and five seconds
    // pass at once.
    jest.useFakeTimers();
    // Never settles, so only the timeout branch of the race can end the device step.
    (Api.removeDevice as jest.Mock).mockImplementationOnce(() => new Promise(() => undefined));
    const h = harness(baseState('hash'));
    const done = h.run(doLogout, { type: LOGOUT }).toPromise();
    await jest.advanceTimersByTimeAsync(DEVICE_REMOVAL_TIMEOUT_MS);
    await done;
    expect(deleteCredentials).toHaveBeenCalled();
    jest.useRealTimers();

    // An expired access token would start a refresh whose answer signs the specialist back in.
    for (const expired of ['access_token_expires_at', 'refresh_token_expires_at']) {
      // The hanging removal above already counted as a call, and so would one from the previous
      // round.
      (Api.removeDevice as jest.Mock).mockClear();
      const dead = baseState('hash');
      // Expires one token per round, since either date alone must be enough to skip the removal.
      (dead.authentication.tokens as Record<string, string>)[expired] = '2000-01-01T00:00:00Z';
      await harness(dead).run(doLogout, { type: LOGOUT }).toPromise();
      expect(Api.removeDevice).not.toHaveBeenCalled();
    }
  });
});
