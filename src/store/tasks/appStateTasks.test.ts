/*
 * Runs the app state watchers as real sagas on a Redux store and checks their effects when the app
 * changes state, the connection changes, a position arrives or a notification is pressed. `run`
 * wires a reducer to the watchers and records action types; `startStore` adds preset slices and a
 * scene stack on top of it. Effects are read from the store, the recorded types, `mockScenes`,
 * `banner` and the mocked services. Only these watchers run, so the answers to a status update
 * have to be dispatched by the tests themselves.
 */
import { waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
} from 'redux';
import { persistStore } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { Api } from '../../api/Api';
import { connectionChange, networkReducer } from '../../platform/connectivity';
import { resetMessageBarForTests, subscribe, type MessageOptions } from '../../platform/messageBar';
import { arrivedTypedNotification, handlePressNotification } from '../../services/notifications';
import { handleApiError } from '../../services/session';
import { editionTheme } from '../../theme/editions';
import {
  APP_STATE_BACKGROUND,
  APP_STATE_FOREGROUND,
  APP_STATE_INACTIVE,
  handleNotification,
  updateCoords,
} from '../appState';
import { setLoggedIn } from '../authentication';
import { setPinNotNeeded } from '../common';
import { createRootReducer } from '../createAppStore';
import reducers from '../reducers';
import { appStateWatchers, HANDOFF_WINDOW_MS } from './appStateTasks';

jest.mock('../../api/Api', () => ({ Api: { updateLocation: jest.fn(), getAppointment: jest.fn() } }));
jest.mock('../../services/session', () => ({ handleApiError: jest.fn() }));
jest.mock('../../services/notifications', () => ({
  arrivedTypedNotification: jest.fn(),
  handlePressNotification: jest.fn(async () => undefined),
}));
// A stack of scene keys stands in for the router.
const mockScenes: string[] = [];
// The functions close over one array, which beforeEach empties in place. The last element is the
// open scene; an empty stack gives null.
jest.mock('../../services/appNavigation', () => ({
  openScene: jest.fn((key: string) => mockScenes.push(key)),
  closeScene: jest.fn(() => mockScenes.pop()),
  currentSceneKey: jest.fn(() => mockScenes[mockScenes.length - 1] ?? null),
  showErrorModal: jest.fn(),
  // No rebuild: the stack stays as it is.
  afterRebuild: jest.fn(),
}));

const classify = arrivedTypedNotification as jest.Mock;
const openAppointment = handlePressNotification as jest.Mock;
/**
 * Waits one timer turn, in which promise callbacks already queued can run. It needs real timers:
 * under fake ones the promise would stay pending until the clock is advanced.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

let banner: MessageOptions | null = null;

beforeEach(() => {
  mockScenes.length = 0;
  resetMessageBarForTests();
  subscribe((message) => (banner = message));
});

function run(reducer: Reducer, preloaded?: object) {
  const types: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    // The recorder stands before the saga middleware and notes an action before the reducer sees
    // it. Actions put by the sagas go through the whole chain again, so they land in the list too.
    types.push((action as { type: string }).type);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = createStore(reducer, preloaded as never, applyMiddleware(record, saga));
  // Sagas can start only once applyMiddleware has connected the middleware to a store. The forks
  // are attached to this root, so an error that escapes one watcher cancels the others as well.
  saga.run(function* root() {
    yield all(appStateWatchers.map((watcher) => fork(watcher)));
  });
  return { store, types };
}

function startStore(
  { signedIn = true, exempt = false, online = true, items = {} as Record<string, object> } = {},
  scenes: string[] = ['tabs'],
) {
  mockScenes.push(...scenes);
  const reducer = combineReducers({ ...reducers, network: networkReducer });
  // An unknown action makes each slice return its defaults; the preloaded state below then
  // overrides just the fields a test cares about.
  const initial = reducer(undefined, { type: '@@init' });
  const started = run(reducer, {
    ...initial,
    authentication: { ...initial.authentication, isLoggedIn: signedIn },
    common: { ...initial.common, pinNotNeeded: exempt },
    network: { ...initial.network, isConnected: online },
    appointments: { ...initial.appointments, items },
  });
  // Forgets what was recorded during startup. The array is cleared in place because the recorder
  // keeps writing to this same one.
  started.types.length = 0;
  return started;
}

describe('background passage', () => {
  it('with the PIN exemption set stops the poll and keeps the specialist signed in', () => {
    const { store, types } = startStore({ exempt: true });
    store.dispatch({ type: APP_STATE_BACKGROUND });
    // Checked without an await, so the watcher has to do its work synchronously inside dispatch.
    // Waiting for a promise before this step would fail the test.
    expect(types).toContain('appointments/POLL_APPOINTMENTS_STOP');
    expect(store.getState().authentication.isLoggedIn).toBe(true);
  });

  // Traced on the stack: ['tabs', 'error'] loses "error", then gains "connection-lost".
  it('offline with the "error" scene open signs out, closes it and pushes connection-lost', () => {
    const { store, types } = startStore({ online: false }, ['tabs', 'error']);
    store.dispatch({ type: APP_STATE_BACKGROUND });
    expect(types).toContain('appointments/POLL_APPOINTMENTS_STOP');
    expect(store.getState().authentication.isLoggedIn).toBe(false);
    expect(mockScenes).toEqual(['tabs', 'connection-lost']);
  });

  it('online leaves the PIN screen alone and pushes nothing', () => {
    const { store } = startStore({}, ['pin']);
    store.dispatch({ type: APP_STATE_BACKGROUND });
    expect(store.getState().authentication.isLoggedIn).toBe(false);
    expect(mockScenes).toEqual(['pin']);
  });
});

describe('foreground passage', () => {
  it.each([
    ['signed in (back from the camera or a call)', true, true],
    ['signed out (locked)', false, false],
  ])('%s: clears the exemption; restarts the poll: %s', (_label, signedIn, restarts) => {
    const { store, types } = startStore({ signedIn, exempt: true });
    // The exemption goes in both rows, while the poll needs a session: after a lock it must not
    // start again before the next sign-in.
    store.dispatch({ type: APP_STATE_FOREGROUND });
    expect(store.getState().common.pinNotNeeded).toBe(false);
    expect(types.includes('appointments/POLL_APPOINTMENTS_START')).toBe(restarts);
  });
});

describe('PIN exemption of one hand-off', () => {
  // Later blocks use settle and waitFor on the real clock, so fake timers must not outlive this
  // one.
  afterEach(() => jest.useRealTimers());

  // With a window of W ms, the exemption is set at 0, the `meanwhile` actions come at W - 1 and
  // the final passage 60 seconds later. With no action the window ends at W and that passage signs
  // out. Leaving the app or going inactive at W - 1 stops the exemption from lapsing, so the
  // session survives the same wait.
  it.each<{ label: string; meanwhile: string[]; signedIn: boolean }>([
    { label: 'the app never left: it lapses and the later passage locks', meanwhile: [], signedIn: false },
    {
      label: 'the app left at once: the passage keeps the session',
      meanwhile: [APP_STATE_BACKGROUND],
      signedIn: true,
    },
    {
      label: 'a system prompt is over the app: it holds until the app leaves',
      meanwhile: [APP_STATE_INACTIVE],
      signedIn: true,
    },
  ])('$label', async ({ meanwhile, signedIn }) => {
    jest.useFakeTimers();
    const { store } = startStore();
    store.dispatch(setPinNotNeeded(true));
    // The async variant also runs promise callbacks between timers, which a saga waiting on a
    // delay needs in order to continue.
    await jest.advanceTimersByTimeAsync(HANDOFF_WINDOW_MS - 1);
    for (const type of meanwhile) store.dispatch({ type });
    await jest.advanceTimersByTimeAsync(60_000);
    store.dispatch({ type: APP_STATE_BACKGROUND });
    expect(store.getState().authentication.isLoggedIn).toBe(signedIn);
    // Back in the foreground the exemption is gone, whatever happened before.
    store.dispatch({ type: APP_STATE_FOREGROUND });
    expect(store.getState().common.pinNotNeeded).toBe(false);
  });

  it('a second hand-off starts its own window', async () => {
    jest.useFakeTimers();
    const { store } = startStore();
    store.dispatch(setPinNotNeeded(true));
    await jest.advanceTimersByTimeAsync(HANDOFF_WINDOW_MS - 1000);
    store.dispatch(setPinNotNeeded(true));
    // The second hand-off comes at W - 1000, so its window ends at 2W - 1000. This step reaches 2W
    // - 2000, where the exemption must still hold, and the last one reaches the end. A first timer
    // left running would fire at W, which the check catches only while W is at least 2000.
    await jest.advanceTimersByTimeAsync(HANDOFF_WINDOW_MS - 1000);
    expect(store.getState().common.pinNotNeeded).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.getState().common.pinNotNeeded).toBe(false);
  });
});

describe('connection changes', () => {
  it('on the login screen pushes connection-lost instead of the banner, and pops it when back online', () => {
    const { store } = startStore({ signedIn: false }, ['login']);
    store.dispatch(connectionChange(false));
    expect(mockScenes).toEqual(['login', 'connection-lost']);
    expect(banner).toBeNull();

    store.dispatch(connectionChange(true));
    expect(mockScenes).toEqual(['login']);
  });

  it('elsewhere shows the "OFFLINE" banner in the error style, hides it and restarts the poll when back', () => {
    const { store, types } = startStore({}, ['tabs']);
    store.dispatch(connectionChange(false));
    const light = editionTheme.colors.light;
    // toMatchObject ignores fields not listed here. Both hide options are false: the banner is
    // meant to stay until the connection returns, which the next dispatch checks.
    expect(banner).toMatchObject({
      message: 'OFFLINE',
      alertType: 'error',
      animationType: 'none',
      durationToShow: 100,
      durationToHide: 100,
      shouldHideAfterDelay: false,
      shouldHideOnTap: false,
      viewTopInset: 0,
      viewBottomInset: 0,
      messageStyle: { textAlign: 'center', color: light.white },
      stylesheetError: { backgroundColor: light.red },
    });
    expect(mockScenes).toEqual(['tabs']);

    store.dispatch(connectionChange(true));
    expect(banner).toBeNull();
    expect(types).toContain('appointments/POLL_APPOINTMENTS_START');
  });

  it('signed out, the return of the connection starts no poll', () => {
    const { store, types } = startStore({ signedIn: false });
    store.dispatch(connectionChange(true));
    expect(types).not.toContain('appointments/POLL_APPOINTMENTS_START');
  });
});

describe('position upload', () => {
  it('uploads the position record and ignores an action without one', async () => {
    const { store } = startStore();
    // Sent first and without a record. If the watcher accepted it, updateLocation would be called
    // twice and the count below would fail.
    store.dispatch({ type: 'appstate/UPDATE_COORDS' });
    store.dispatch(updateCoords({ latitude: 1, longitude: 2 }));
    await settle();
    expect(Api.updateLocation).toHaveBeenCalledTimes(1);
    expect(Api.updateLocation).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
  });

  it('hands an escaping failure to the error handler', async () => {
    (Api.updateLocation as jest.Mock).mockRejectedValueOnce(new Error('boom'));
    const { store } = startStore();
    store.dispatch(updateCoords({ latitude: 1, longitude: 2 }));
    await settle();
    expect(handleApiError).toHaveBeenCalledWith(new Error('boom'));
  });
});

describe('notification press', () => {
  // The id is text here, as opposed to the numeric id of the stored appointment, and `extra` is a
  // field that must not be passed on.
  const arrival = { action: "Yes, I've arrived", data: { appointment_id: '42', extra: 'x' } };

  it('"No, not yet" opens nothing', async () => {
    classify.mockReturnValue(-1);
    const { store, types } = startStore();
    store.dispatch(handleNotification({ action: 'No, not yet', data: { appointment_id: '42' } }));
    await settle();
    expect(openAppointment).not.toHaveBeenCalled();
    expect(types).not.toContain('appointments/UPDATE_STATUS_REQUEST');
  });

  it('a plain notification opens its nested record when it has one', async () => {
    classify.mockReturnValue(0);
    const nested = { data: { appointment_id: 5 } };
    const { store } = startStore();
    // The outer object wraps the actual notification; the handler must receive the inner one, not
    // the wrapper.
    store.dispatch(handleNotification({ notification: nested }));
    await waitFor(() => expect(openAppointment).toHaveBeenCalledWith({ notification: nested }));
  });

  it('"Yes, I\'ve arrived" opens the appointment, moves it to "Arrived" and clears the saving flag on the answer', async () => {
    classify.mockReturnValue(1);
    const { store, types } = startStore({ items: { '42': { id: 42, status: 'On The Way' } } });
    store.dispatch(handleNotification(arrival));
    // The status changes before any answer has come, so the request alone moves it. The saving
    // flag stays set until the answer dispatched below.
    await waitFor(() => expect(store.getState().appointments.items['42'].status).toBe('Arrived'));
    expect(openAppointment).toHaveBeenCalledWith({
      notification: { ...arrival, data: { appointment_id: 42 } },
    });
    expect(store.getState().appState.secondaryAppointmentLoading).toBe(true);

    store.dispatch({
      type: 'appointments/UPDATE_STATUS_SUCCESS',
      appointment: { id: 42, status: 'Arrived' },
    });
    expect(store.getState().appState.secondaryAppointmentLoading).toBe(false);
    expect(types.filter((type) => type === 'appointments/UPDATE_STATUS_REQUEST')).toHaveLength(1);
  });

  it.each(['Accepted', 'Ready For Appointment', undefined])(
    'on an appointment that is not on the way (%s) opens it and changes nothing',
    async (status) => {
      classify.mockReturnValue(1);
      // For undefined the store holds no appointment at all, which must be treated like one that
      // is not on the way: opened, but not updated.
      const { store, types } = startStore({ items: status ? { '42': { id: 42, status } } : {} });
      store.dispatch(handleNotification(arrival));
      await settle();
      expect(openAppointment).toHaveBeenCalledTimes(1);
      expect(types).not.toContain('appointments/UPDATE_STATUS_REQUEST');
      expect(store.getState().appointments.items['42']?.status).toBe(status);
      expect(store.getState().appState.secondaryAppointmentLoading).toBe(false);
    },
  );

  it.each(['Arrived', 'In Progress', 'Complete'])(
    'a late tap on an appointment already "%s" does not move it back',
    async (status) => {
      classify.mockReturnValue(1);
      const { store, types } = startStore({ items: { '42': { id: 42, status } } });
      store.dispatch(handleNotification(arrival));
      await settle();
      expect(types).not.toContain('appointments/UPDATE_STATUS_REQUEST');
      expect(store.getState().appointments.items['42'].status).toBe(status);
      // No request means no answer to wait for, so a flag set here would never be cleared.
      expect(store.getState().appState.secondaryAppointmentLoading).toBe(false);
    },
  );

  it.each([
    [
      'the update fails',
      (dispatch: (a: { type: string; id?: number }) => unknown) =>
        dispatch({ type: 'appointments/UPDATE_FAILURE', id: 42 }),
    ],
    [
      'a newer tap cancels the wait',
      (dispatch: (a: { type: string }) => unknown) => dispatch(handleNotification({ action: 'No, not yet' })),
    ],
  ])('the saving flag is cleared when %s', async (_label, end) => {
    // The second row presses two notifications in one test, so the result has to depend on the
    // action; a fixed return value would classify both alike.
    classify.mockImplementation((n: { action?: string }) => (n.action?.includes('No') ? -1 : 1));
    const { store } = startStore({ items: { '42': { id: 42, status: 'On The Way' } } });
    store.dispatch(handleNotification(arrival));
    await waitFor(() => expect(store.getState().appointments.items['42'].status).toBe('Arrived'));
    expect(store.getState().appState.secondaryAppointmentLoading).toBe(true);
    end(store.dispatch);
    await waitFor(() => expect(store.getState().appState.secondaryAppointmentLoading).toBe(false));
  });

  // Another appointment's answers are not this one's: only its own, or a newer change of it
  // (which cancels the worker, so no answer comes), ends the wait.
  it.each([
    [
      'another appointment succeeds',
      { type: 'appointments/UPDATE_STATUS_SUCCESS', appointment: { id: 7 } },
      true,
    ],
    ['another appointment fails', { type: 'appointments/UPDATE_FAILURE', id: 7 }, true],
    ['another appointment is changed', { type: 'appointments/UPDATE_STATUS_REQUEST', id: 7, args: {} }, true],
    ['its own answer comes', { type: 'appointments/UPDATE_STATUS_SUCCESS', appointment: { id: 42 } }, false],
    [
      'a newer change of it cancels the worker',
      { type: 'appointments/UPDATE_STATUS_REQUEST', id: '42', args: { status: 'In Progress' } },
      false,
    ],
  ])('the saving flag waits for its own appointment: %s', async (_label, action, stillSaving) => {
    classify.mockReturnValue(1);
    const { store } = startStore({ items: { '42': { id: 42, status: 'On The Way' } } });
    store.dispatch(handleNotification(arrival));
    // "Arrived" shows that the request has gone out. An answer dispatched before that would come
    // too early to end the wait. The ids appear both as 42 and as '42' in the rows, and both must
    // match the same appointment.
    await waitFor(() => expect(store.getState().appointments.items['42'].status).toBe('Arrived'));
    store.dispatch(action);
    // Gives the sagas time to react, without which the rows that expect the flag to stay set could
    // pass too soon.
    await settle();
    expect(store.getState().appState.secondaryAppointmentLoading).toBe(stillSaving);
  });

  it('the saving flag is cleared when opening the appointment throws', async () => {
    classify.mockReturnValue(1);
    // Rejects a single call; later calls resolve again as the mock defines. The failure comes
    // before the status update, so the flag has to be cleared without an answer.
    openAppointment.mockRejectedValueOnce(new Error('gone'));
    const { store, types } = startStore();
    store.dispatch(handleNotification(arrival));
    await settle();
    expect(store.getState().appState.secondaryAppointmentLoading).toBe(false);
    expect(types).not.toContain('appointments/UPDATE_STATUS_REQUEST');
  });
});

describe('restored PIN exemption', () => {
  beforeEach(() => AsyncStorage.clear());

  it('is cleared on restore, so the first background passage locks the app', async () => {
    // A run that ended while the camera was open stored the exemption.
    const first = run(createRootReducer());
    const firstPersistor = persistStore(first.store as never);
    // Lets the first restore finish before the exemption is set, so that the restore cannot undo
    // it.
    await settle();
    first.store.dispatch(setPinNotNeeded(true));
    // flush writes pending changes to storage at once. The pause after it keeps the first store
    // from writing again while the second one reads the same records.
    await firstPersistor.flush();
    firstPersistor.pause();

    const second = run(createRootReducer());
    // The callback of persistStore fires once the restore is complete; the wait after it leaves
    // the watchers time to clear the restored exemption.
    const restored = new Promise<void>((done) => persistStore(second.store as never, null, done));
    await restored;
    await settle();
    expect(second.store.getState().common.pinNotNeeded).toBe(false);

    // Signs in first, as otherwise the final check would hold even if the passage locked nothing.
    second.store.dispatch(setLoggedIn(true));
    second.store.dispatch({ type: APP_STATE_BACKGROUND });
    expect(second.store.getState().authentication.isLoggedIn).toBe(false);
  });
});
