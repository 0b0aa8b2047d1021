/*
 * Runs the appointment watchers inside a real Redux store with the saga middleware, while the API,
 * the query check, the connection check and the error handlers are mocks. Before each test a new
 * store and root task are built and kept in `current`, and afterwards the task is cancelled. A
 * test dispatches an action, moves the fake clock, then asserts on the API calls, on the recorded
 * actions or on the resulting state. Because time is faked, poll waits can be checked to the
 * millisecond, and promises settle only when a helper such as `flush` is awaited.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { Api } from '../../api/Api';
import type { Appointment } from '../../api/appointmentTypes';
import { checkInternetConnection, connectionChange } from '../../platform/connectivity';
import { captureException } from '../../platform/crashReports';
import { handleApiError } from '../../services/session';
import appointments, {
  APPOINTMENTS_FAILURE,
  ASSIGN_FAILURE,
  DROP_FAILURE,
  DROP_REQUEST,
  DROP_SUCCESS,
  POLL_APPOINTMENTS_START,
  POLL_APPOINTMENTS_STOP,
  UPDATE_FAILURE,
  UPDATE_STATUS_SUCCESS,
  appointmentSuccess,
  appointmentsRequest,
  assignRequest,
  dropRequest,
  startPollAppointments,
  stopPollAppointments,
  submitAppointmentData,
  updateRequest,
  updateStatusRequest,
} from '../appointmentsReducer';
import { logout } from '../authentication';
import { canQuery } from '../statusWorkflow';
import { POLL_INTERVAL_MS, appointmentWatchers } from './appointmentTasks';

jest.mock('../../api/Api', () => ({
  Api: {
    getAppointments: jest.fn(),
    updateAppointment: jest.fn(),
    dropAppointment: jest.fn(),
    addAppointmentData: jest.fn(),
  },
}));
jest.mock('../../services/session', () => ({ handleApiError: jest.fn() }));
// The rest of the module stays real because the poll recognises a returning connection by the real
// action type; only the network check itself is replaced.
jest.mock('../../platform/connectivity', () => ({
  ...jest.requireActual('../../platform/connectivity'),
  checkInternetConnection: jest.fn(),
}));
jest.mock('../statusWorkflow', () => ({ canQuery: jest.fn() }));
jest.mock('../../platform/crashReports', () => ({ captureException: jest.fn() }));
jest.mock('../../services/storeAccess', () => ({ appStore: jest.fn() }));

const api = Api as jest.Mocked<typeof Api>;
const mockedCanQuery = canQuery as jest.Mock;
const mockedHandleApiError = handleApiError as jest.Mock;
const mockedOnline = checkInternetConnection as jest.Mock;

/**
 * The timestamp is fixed, so two calls with the same arguments give deeply equal records. The
 * `toEqual` checks rely on this when they build the expected record anew.
 */
const record = (id: number, status = 'Accepted', note = ''): Appointment =>
  ({ id, key: String(id), status, note, updatedAt: '2030-01-01T00:00:00.000Z' }) as unknown as Appointment;

/**
 * Keyed by the id as a string, the form in which the tasks look items up: `list(1, 2)` has the
 * keys '1' and '2'.
 */
const list = (...ids: number[]) => ({
  appointments: Object.fromEntries(ids.map((id) => [String(id), record(id)])),
  originators: {},
});

/**
 * Lets a test decide when, and in which order, requests are answered. The promise executor runs
 * synchronously, so `resolve` and `reject` are set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Ignores actions, so the position stays the same. Both coordinates are finite numbers, so the
 * tasks pass them to the API unchanged instead of falling back to 0.
 */
const appState = (state = { coords: { latitude: 41.5, longitude: -87.25 } }) => state;

function setup() {
  const seen: UnknownAction[] = [];
  // Stands ahead of the saga middleware. Actions that a saga puts go through the whole chain
  // again, so `seen` holds them as well as those the test dispatches, and an action is noted
  // before the reducer handles it.
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = createStore(combineReducers({ appointments, appState }), applyMiddleware(recorder, saga));
  // The watchers are attached forks: an exception that escaped one of them would abort the root
  // and the other watchers too. That is why a running root task shows that the watchers survived.
  const task = saga.run(function* root() {
    yield all(appointmentWatchers.map((watcher) => fork(watcher)));
  });
  const types = () => seen.map((action) => action.type);
  const count = (type: string) => types().filter((t) => t === type).length;
  return { store, seen, types, count, task };
}

let current: ReturnType<typeof setup> | null = null;

// The reset also removes return values and queued one-time answers, so the defaults have to be set
// after it. The connection check needs its default in particular, since the poll chains `.catch`
// on the promise it returns.
beforeEach(() => {
  jest.resetAllMocks();
  jest.useFakeTimers();
  mockedCanQuery.mockReturnValue(true);
  mockedOnline.mockResolvedValue(true);
  api.getAppointments.mockResolvedValue(list(1, 2));
  current = setup();
});

// A started poll loops until it is cancelled. Cancelling the root also runs the `finally` of a
// pending acceptance, which frees its id in the module-level set that outlives a single test.
afterEach(() => {
  current?.task.cancel();
  jest.useRealTimers();
});

const ctx = () => current as ReturnType<typeof setup>;
/**
 * Moves the clock by 0 ms, which lets settled promises and the saga steps behind them run without
 * ending a poll wait.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('poll', () => {
  // The wait starts only when the answer is in: fetch at 0 ms, answer at 1000, next fetch at 6000.
  // At 5999 ms there is still one call.
  it('fetches at once, then again the fetch time plus 5000 ms later', async () => {
    api.getAppointments.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(list(1, 2)), 1000)),
    );
    ctx().store.dispatch(startPollAppointments());
    await flush();
    expect(api.getAppointments).toHaveBeenCalledTimes(1);
    expect(api.getAppointments).toHaveBeenLastCalledWith({ latitude: 41.5, longitude: -87.25 });

    await advance(1000);
    expect(Object.keys(ctx().store.getState().appointments.items)).toEqual(['1', '2']);
    await advance(POLL_INTERVAL_MS - 1);
    expect(api.getAppointments).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(api.getAppointments).toHaveBeenCalledTimes(2);
  });

  // After the first start the watcher sits in its race and no longer takes start actions, so the
  // second is dropped. One poll fetches at 0 and 5000 ms, giving 2 calls; two polls would give 4.
  it('starts once for two starts in a row', async () => {
    ctx().store.dispatch(startPollAppointments());
    ctx().store.dispatch(startPollAppointments());
    await advance(POLL_INTERVAL_MS);
    expect(api.getAppointments).toHaveBeenCalledTimes(2);
  });

  // A cycle without permission is not counted as a failure, so the wait stays at 5000 ms. The
  // cycles at 0, 5000 and 10000 ms send nothing, and the one at 15000 ms fetches.
  it('skips the fetch but keeps its rhythm while the app may not query', async () => {
    mockedCanQuery.mockReturnValue(false);
    ctx().store.dispatch(startPollAppointments());
    await advance(POLL_INTERVAL_MS * 2);
    expect(api.getAppointments).not.toHaveBeenCalled();
    mockedCanQuery.mockReturnValue(true);
    await advance(POLL_INTERVAL_MS);
    expect(api.getAppointments).toHaveBeenCalledTimes(1);
  });

  // Either action wins the watcher's race, which cancels the poll in the middle of its delay. The
  // watcher then loops back to waiting for a start, so a later start fetches at once.
  it.each([
    ['the stop action', stopPollAppointments()],
    ['logout', logout()],
  ])('ends on %s during the wait, and starts again on the next start', async (_name, stop) => {
    ctx().store.dispatch(startPollAppointments());
    await advance(1000);
    ctx().store.dispatch(stop);
    await advance(POLL_INTERVAL_MS * 4);
    expect(api.getAppointments).toHaveBeenCalledTimes(1);

    ctx().store.dispatch(startPollAppointments());
    await flush();
    expect(api.getAppointments).toHaveBeenCalledTimes(2);
  });

  // Failures 1 to 7 are followed by waits of 5, 10, 20, 40, 60, 60 and 60 s; the fifth would be 80
  // s without the cap. The eighth call, at 255000 ms, succeeds and resets the count, so the next
  // two follow 5 s apart. The streak is shown once because the poll remembers that it has already
  // told the user.
  it('keeps trying a failing server with a growing wait, shows it once, and is back at 5 s after a success', async () => {
    const calls: number[] = [];
    const started = Date.now();
    api.getAppointments.mockImplementation(async () => {
      calls.push(Date.now() - started);
      // Thrown as a string because the poll asks for the connection only with string errors; an
      // error object is shown without that question.
      if (calls.length <= 7) throw 'We received an error from the server. Please try again.';
      return list(1, 2);
    });
    ctx().store.dispatch(startPollAppointments());
    await advance(5000 + 10000 + 20000 + 40000 + 60000 + 60000 + 60000 + 2 * POLL_INTERVAL_MS);
    expect(calls).toEqual([0, 5000, 15000, 35000, 75000, 135000, 195000, 255000, 260000, 265000]);
    expect(mockedHandleApiError).toHaveBeenCalledTimes(1);
    expect(ctx().count(APPOINTMENTS_FAILURE)).toBe(7);
    expect(ctx().count(POLL_APPOINTMENTS_STOP)).toBe(0);
  });

  // The calls fall at 0, 5000 and 15000 ms, and the fourth would be due at 35000. The connection
  // action at 16000 ms ends that wait early, and the success that follows brings the wait back to
  // 5 s.
  it('shows no failure while the connection is lost, and fetches at once when it returns', async () => {
    mockedOnline.mockResolvedValue(false);
    api.getAppointments.mockRejectedValue('Something went wrong. Please try again.');
    ctx().store.dispatch(startPollAppointments());
    await advance(5000 + 10000 + 1000);
    expect(api.getAppointments).toHaveBeenCalledTimes(3);
    expect(mockedHandleApiError).not.toHaveBeenCalled();

    mockedOnline.mockResolvedValue(true);
    api.getAppointments.mockResolvedValue(list(3));
    ctx().store.dispatch(connectionChange(true));
    await flush();
    expect(api.getAppointments).toHaveBeenCalledTimes(4);
    expect(Object.keys(ctx().store.getState().appointments.items)).toEqual(['3']);
    await advance(POLL_INTERVAL_MS);
    expect(api.getAppointments).toHaveBeenCalledTimes(5);
    expect(mockedHandleApiError).not.toHaveBeenCalled();
  });

  // The error is an object, not a string, so the poll skips the connection check and hands it to
  // the handler even though the check would answer false.
  it('still ends the session on a 401, whatever the connection', async () => {
    const unauthorized = { response: { status: 401 } };
    mockedOnline.mockResolvedValue(false);
    api.getAppointments.mockRejectedValueOnce(unauthorized);
    ctx().store.dispatch(startPollAppointments());
    await flush();
    expect(mockedHandleApiError).toHaveBeenCalledWith(unauthorized);
  });
});

describe('list fetch', () => {
  // The poll fetches at 0 ms and the manual fetch goes out at 2000. Its success puts a stop and
  // then a start; in this order the watcher is waiting for a start again when that one arrives.
  // The restarted poll fetches at 2000 as well and next at 7000.
  it('restarts a running poll after success, so the next poll fetch follows at once', async () => {
    ctx().store.dispatch(startPollAppointments());
    await advance(2000);
    expect(api.getAppointments).toHaveBeenCalledTimes(1);

    ctx().store.dispatch(appointmentsRequest());
    await flush();
    // the manual fetch, then the restarted poll's first cycle
    expect(api.getAppointments).toHaveBeenCalledTimes(3);
    const order = ctx()
      .types()
      .filter((t) => t.includes('POLL'));
    expect(order).toEqual([POLL_APPOINTMENTS_START, POLL_APPOINTMENTS_STOP, POLL_APPOINTMENTS_START]);

    // the old rhythm (due at 5000 ms) is gone; the new one counts from the restart
    await advance(POLL_INTERVAL_MS - 1);
    expect(api.getAppointments).toHaveBeenCalledTimes(3);
    await advance(1);
    expect(api.getAppointments).toHaveBeenCalledTimes(4);
  });

  it('shows a failed manual fetch and leaves the running poll alone', async () => {
    ctx().store.dispatch(startPollAppointments());
    await advance(1000);
    // Queued after the poll's first fetch has been answered, so the manual fetch is the one that
    // uses up this single rejection. The poll's next cycle gets the default list again.
    api.getAppointments.mockRejectedValueOnce('Server unavailable');
    ctx().store.dispatch(appointmentsRequest());
    await flush();
    expect(mockedHandleApiError).toHaveBeenCalledWith('Server unavailable');
    expect(ctx().count(POLL_APPOINTMENTS_STOP)).toBe(0);
    expect(ctx().store.getState().appointments.isLoading).toBe(false);
    // The poll's own cycle is still due at 5000 ms, which makes three calls: poll, manual fetch,
    // poll.
    await advance(POLL_INTERVAL_MS - 1000);
    expect(api.getAppointments).toHaveBeenCalledTimes(3);
  });

  // A refused query still puts the failure action, because that clears the loading flag the
  // request has set; no message goes with it.
  it('sends nothing and clears loading while the app may not query', async () => {
    mockedCanQuery.mockReturnValue(false);
    ctx().store.dispatch(appointmentsRequest());
    await flush();
    expect(api.getAppointments).not.toHaveBeenCalled();
    expect(ctx().store.getState().appointments.isLoading).toBe(false);
    expect(mockedHandleApiError).not.toHaveBeenCalled();
  });
});

describe('status updates', () => {
  // The one-time answers are handed out in call order, so `first` belongs to appointment 1 and
  // `second` to appointment 2. They settle in reverse, which shows that neither worker waits for
  // the other or cancels it.
  it('runs changes to different appointments side by side; each reports its own outcome', async () => {
    const first = deferred<Appointment>();
    const second = deferred<Appointment>();
    api.updateAppointment.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    ctx().store.dispatch(updateStatusRequest(1, 'On The Way'));
    ctx().store.dispatch(updateRequest(2, { status: 'Arrived' }));
    second.resolve(record(2, 'Arrived'));
    await flush();
    first.reject('Appointment is locked');
    await flush();

    expect(mockedHandleApiError).toHaveBeenCalledWith('Appointment is locked');
    expect(ctx().count(UPDATE_FAILURE)).toBe(1);
    const successes = ctx().seen.filter((a) => a.type === UPDATE_STATUS_SUCCESS);
    expect(successes).toEqual([
      { type: UPDATE_STATUS_SUCCESS, appointment: record(2, 'Arrived'), status: 'Arrived' },
    ]);
  });

  // Each worker runs synchronously up to its API call during the dispatch, so the second request
  // is already out when the next line checks it. The first worker is cancelled by then, and its
  // late answer can no longer overwrite 'Arrived'.
  it('lets a newer change to the same appointment cancel the older one', async () => {
    const first = deferred<Appointment>();
    const second = deferred<Appointment>();
    api.updateAppointment.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    ctx().store.dispatch(updateStatusRequest(1, 'On The Way'));
    ctx().store.dispatch(updateStatusRequest(1, 'Arrived'));
    expect(api.updateAppointment).toHaveBeenLastCalledWith(1, { status: 'Arrived' });
    second.resolve(record(1, 'Arrived'));
    await flush();
    first.resolve(record(1, 'On The Way'));
    await flush();

    expect(ctx().count(UPDATE_STATUS_SUCCESS)).toBe(1);
    expect(ctx().store.getState().appointments.items['1']).toEqual(record(1, 'Arrived'));
  });

  // A cancelled worker does not resume when its promise rejects, so its `catch` branch, with the
  // failure action and the message, does not run.
  it('a cancelled change reports nothing when its request fails late', async () => {
    const first = deferred<Appointment>();
    api.updateAppointment.mockReturnValueOnce(first.promise).mockResolvedValueOnce(record(1, 'Arrived'));
    ctx().store.dispatch(updateStatusRequest(1, 'On The Way'));
    ctx().store.dispatch(updateStatusRequest(1, 'Arrived'));
    first.reject('Timeout');
    await flush();
    expect(mockedHandleApiError).not.toHaveBeenCalled();
    expect(ctx().count(UPDATE_FAILURE)).toBe(0);
  });
});

describe('drop', () => {
  const params = { id: 4, note: 'Patient not home', note_category: 'Patient' };

  it('reaches the failure path: failure action, message, and the failure callback', async () => {
    api.dropAppointment.mockRejectedValueOnce('Drop window closed');
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    // The failure callback is added to the action by hand, since the worker reads it from the
    // action's `failureCallback` field.
    ctx().store.dispatch({ ...dropRequest(params, onSuccess), failureCallback: onFailure });
    await flush();

    expect(ctx().seen).toContainEqual({ type: DROP_FAILURE, id: 4 });
    expect(mockedHandleApiError).toHaveBeenCalledWith('Drop window closed');
    expect(onFailure).toHaveBeenCalledWith('Drop window closed');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(ctx().count(POLL_APPOINTMENTS_START)).toBe(0);
  });

  it('stores the dropped record, starts the poll and then calls back', async () => {
    api.dropAppointment.mockResolvedValueOnce(record(4, 'Published'));
    const onSuccess = jest.fn(() => {
      expect(ctx().types()).toEqual([DROP_REQUEST, DROP_SUCCESS, POLL_APPOINTMENTS_START]);
    });
    // The poll started by this drop is answered with the default list from the setup.
    ctx().store.dispatch(dropRequest(params, onSuccess));
    await flush();
    expect(api.dropAppointment).toHaveBeenCalledWith(params);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('data submission', () => {
  // One mock serves both submissions, so the counts add up: they reach 1 after the success and
  // must still be 1 after the failure.
  it('calls back and starts the poll after success, and does neither after failure', async () => {
    const callback = jest.fn();
    api.addAppointmentData.mockResolvedValueOnce({}).mockRejectedValueOnce('Bad data');
    const data = [{ id: 1, label: 'Tracking', value: '1Z' }];

    ctx().store.dispatch(submitAppointmentData(9, data, callback));
    await flush();
    expect(api.addAppointmentData).toHaveBeenCalledWith(9, data);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(ctx().count(POLL_APPOINTMENTS_START)).toBe(1);

    ctx().store.dispatch(submitAppointmentData(9, data, callback));
    await flush();
    expect(mockedHandleApiError).toHaveBeenCalledWith('Bad data');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(ctx().count(POLL_APPOINTMENTS_START)).toBe(1);
  });

  it('starts the poll without a callback', async () => {
    api.addAppointmentData.mockResolvedValueOnce({});
    ctx().store.dispatch(submitAppointmentData(9, []));
    await flush();
    expect(ctx().count(POLL_APPOINTMENTS_START)).toBe(1);
  });
});

describe('assignment', () => {
  it('clears the accepting flag on failure', async () => {
    api.updateAppointment.mockRejectedValueOnce('Already taken');
    // The store holds no appointment 3, so nothing marks it as already taken and the request is
    // sent. The flag is checked before the flush, while the API's rejection has not yet reached
    // the worker.
    ctx().store.dispatch(assignRequest(3, 55));
    expect(ctx().store.getState().appointments.isAcceptedLoading).toBe(true);
    await flush();
    expect(api.updateAppointment).toHaveBeenCalledWith(3, { status: 'Accepted', specialist_id: 55 });
    expect(ctx().count(ASSIGN_FAILURE)).toBe(1);
    expect(ctx().store.getState().appointments.isAcceptedLoading).toBe(false);
    expect(mockedHandleApiError).toHaveBeenCalledWith('Already taken');
  });

  // The second press is stopped by the set of ids on their way to the server. The third comes
  // after that id is freed and is stopped by the stored status, which is no longer 'Published'; it
  // puts the success action with the stored record instead. The poll's list must contain
  // appointment 3, because a fetched list takes the place of the stored items and an unknown id
  // would be sent again.
  it('sends one acceptance for repeated presses, during and after the first', async () => {
    const answer = deferred<Appointment>();
    api.updateAppointment.mockReturnValueOnce(answer.promise);
    // The poll that follows the acceptance lists it among the specialist's own.
    api.getAppointments.mockResolvedValue({ appointments: { '3': record(3, 'Accepted') }, originators: {} });
    ctx().store.dispatch(appointmentSuccess({ '3': record(3, 'Published') }, {}));
    ctx().store.dispatch(assignRequest(3, 55));
    ctx().store.dispatch(assignRequest(3, 55));
    answer.resolve(record(3, 'Accepted'));
    await flush();
    ctx().store.dispatch(assignRequest(3, 55));
    await flush();
    expect(api.updateAppointment).toHaveBeenCalledTimes(1);
    expect(ctx().store.getState().appointments.items['3'].status).toBe('Accepted');
    expect(ctx().store.getState().appointments.isAcceptedLoading).toBe(false);
  });
});

describe('a failing worker', () => {
  const broken = new Error('render failed');

  // A row holds a name, a function that prepares the mocks and returns the action, and a getter
  // for the mock that shows the worker ran. The first three exceptions are caught close to their
  // source, in the callback or message helper; the one from the query check escapes the worker and
  // is caught by its guard.
  it.each([
    [
      'drop whose callback throws',
      () => {
        api.dropAppointment.mockResolvedValue(record(4));
        return dropRequest({ id: 4, note: 'n', note_category: 'Other' }, () => {
          throw broken;
        });
      },
      () => api.dropAppointment,
    ],
    [
      'status update whose message throws',
      () => {
        api.updateAppointment.mockRejectedValue('x');
        mockedHandleApiError.mockImplementation(() => {
          throw broken;
        });
        return updateStatusRequest(1, 'Arrived');
      },
      () => api.updateAppointment,
    ],
    [
      'list fetch whose message throws',
      () => {
        api.getAppointments.mockRejectedValue('x');
        mockedHandleApiError.mockImplementation(() => {
          throw broken;
        });
        return appointmentsRequest();
      },
      () => api.getAppointments,
    ],
    [
      'list fetch whose query check throws',
      () => {
        mockedCanQuery.mockImplementation(() => {
          throw broken;
        });
        return appointmentsRequest();
      },
      () => mockedCanQuery,
    ],
  ])('keeps its watcher: %s', async (_name, arrange, called) => {
    const action = arrange();
    ctx().store.dispatch(action);
    await flush();
    ctx().store.dispatch(action);
    await flush();
    // The second call proves that the watcher was still taking actions after the first exception.
    expect(called()).toHaveBeenCalledTimes(2);
    expect(captureException).toHaveBeenCalledWith(broken);
    expect(ctx().task.isRunning()).toBe(true);
  });
});
