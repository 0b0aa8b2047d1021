/*
 * Exercises the appointment container against a mocked API, scene navigation and session, with a
 * prepared store and fake timers. `mount` renders it around `Step`, a small screen that records
 * its latest props in `step`, so a test can call the container's own functions as a step screen
 * would. Tests move time with `wait` and let promises settle with `flush`; both wrap `act`, so
 * state changes are drawn before the next check. `beforeEach` sets the answers for a healthy
 * fetch, and a test overrides them before the request it wants to change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Api } from '../../../api/Api';
import type { Appointment } from '../../../api/appointmentTypes';
import { connectionChange } from '../../../platform/connectivity';
import { closeScene, currentSceneKey, openScene, resetToRoot } from '../../../services/appNavigation';
import { handleLogout } from '../../../services/session';
import { setSecondaryAppointmentLoading } from '../../../store/appState';
import { UPDATE_SUCCESS } from '../../../store/appointmentsReducer';
import { appointmentOf, makeAppointmentStore, withProviders } from '../testStore';
import AppointmentContainer, { REFETCH_MS, REMOVED_MESSAGE, SAVE_ERROR } from './AppointmentContainer';
import type { StepScreenProps } from '../../../navigation/stepScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../api/Api', () => ({
  Api: { getAppointment: jest.fn(), updateAppointment: jest.fn(), updateAppointmentStatus: jest.fn() },
}));
// `currentSceneKey` answers with the progress scene by default, the case in which closing to the
// root needs no `closeScene` first.
jest.mock('../../../services/appNavigation', () => ({
  openScene: jest.fn(),
  closeScene: jest.fn(),
  currentSceneKey: jest.fn(() => 'appointment-progress'),
  resetToRoot: jest.fn(),
  refreshScene: jest.fn(),
  showErrorModal: jest.fn(),
}));
jest.mock('../../../services/session', () => ({
  handleLogout: jest.fn(),
  afterAnimations: (run: () => void) => run(),
}));
// Jest hoists `jest.mock` above the imports, so the factory may not use the imported `Text` and
// loads its own.
jest.mock('../review/TimeChooser', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <MockText testID="time-chooser">chooser</MockText> };
});

const getAppointment = Api.getAppointment as jest.Mock;
const updateAppointment = Api.updateAppointment as jest.Mock;
const updateAppointmentStatus = Api.updateAppointmentStatus as jest.Mock;

/**
 * Holds the props of the latest render. Read it anew after each change: an object kept from before
 * would still carry the old status and flags.
 */
let step: StepScreenProps;
function Step(props: StepScreenProps) {
  step = props;
  return <Text testID="step">{props.appointment.status}</Text>;
}

/**
 * Mirrors the shape of a fetch answer: appointments keyed by their id as a string, so id 42 sits
 * under '42'.
 */
const answer = (appointment: Appointment) => ({
  appointments: { [String(appointment.id)]: appointment },
  originators: {},
});
/**
 * Without a status the error carries no response, which the container reads as no answer at all;
 * with one, such as 500, `error.response.status` decides the branch.
 */
const httpError = (status?: number) =>
  new AxiosError(
    'failed',
    status ? 'ERR_BAD_RESPONSE' : 'ECONNABORTED',
    undefined,
    undefined,
    status ? ({ status } as AxiosResponse) : undefined,
  );

/** A promise to settle by hand. */
function deferred<T>() {
  // A promise runs its executor synchronously, so `resolve` is set by the time the function
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * An empty async `act` lets settled promises run their handlers and the resulting renders finish,
 * without moving the clock.
 */
const flush = () => act(async () => undefined);
/**
 * Advances the fake clock and lets promises settle between timers, so a fetch that re-arms its
 * timer can fire again within one long wait.
 */
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

const accepted = appointmentOf(42, { status: 'Ready For Appointment' });

/**
 * `props` is spread last, so an explicit `Component: undefined` really removes the step screen.
 * `patch` sets the store's starting state.
 */
function mount(props: Partial<Parameters<typeof AppointmentContainer>[0]> = {}, patch = {}) {
  const made = makeAppointmentStore(patch);
  const view = render(
    withProviders(made.store, <AppointmentContainer appointmentId={42} Component={Step} {...props} />),
  );
  return { ...made, view };
}

// The clock is faked before mounting, so the container's first timer is already under control. The
// scene key is reset because one test makes it answer 'error'.
beforeEach(() => {
  jest.useFakeTimers();
  getAppointment.mockResolvedValue(answer(accepted));
  updateAppointmentStatus.mockResolvedValue({});
  (currentSceneKey as jest.Mock).mockReturnValue('appointment-progress');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('fetching', () => {
  it('fetches at once, then again 5 s after each success', async () => {
    mount();
    await flush();
    expect(screen.getByTestId('step')).toHaveTextContent('Ready For Appointment');
    expect(getAppointment).toHaveBeenCalledTimes(1);
    // At 4999 ms nothing more has been sent; the last millisecond reaches 5000 and fires the
    // second fetch.
    await wait(REFETCH_MS - 1);
    expect(getAppointment).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(getAppointment).toHaveBeenCalledTimes(2);
  });

  it('offline at mount shows the connection view; coming online fetches and shows the step', async () => {
    const { store } = mount({}, { network: { isConnected: false } });
    await flush();
    expect(screen.getByText('Please connect to internet and try again.')).toBeTruthy();
    expect(getAppointment).not.toHaveBeenCalled();
    // Offline the press is ignored, so it leads to no request.
    fireEvent.press(screen.getByText('Try again'));
    expect(getAppointment).not.toHaveBeenCalled();
    // Coming online clears the error, and the cleared error is what triggers the fetch.
    act(() => void store.dispatch(connectionChange(true)));
    await flush();
    expect(getAppointment).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('step')).toBeTruthy();
  });

  it('a fetch without any answer shows the connection view and keeps trying every 5 s', async () => {
    // Both rejections are used up by the fetches at 0 s and 5 s; the one at 10 s gets the default
    // answer, and the next follows at 15 s as usual.
    getAppointment.mockRejectedValueOnce(httpError()).mockRejectedValueOnce(httpError());
    mount();
    await flush();
    expect(screen.getByText('Please connect to internet and try again.')).toBeTruthy();
    await wait(REFETCH_MS);
    expect(getAppointment).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Please connect to internet and try again.')).toBeTruthy();
    await wait(REFETCH_MS);
    expect(getAppointment).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('step')).toHaveTextContent('Ready For Appointment');
    // Recovered without an extra fetch; the chain goes on.
    await wait(REFETCH_MS);
    expect(getAppointment).toHaveBeenCalledTimes(4);
  });

  it('a server error shows "Something went wrong." and ends the chain until "Try again"', async () => {
    getAppointment.mockRejectedValueOnce(httpError(500));
    mount();
    await flush();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    // Ten seconds would be time for two more fetches if the chain were still armed.
    await wait(REFETCH_MS * 2);
    expect(getAppointment).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(getAppointment).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('step')).toBeTruthy();
  });

  it('a 404 leaves the screen empty, says the appointment is gone, and its close leads to root', async () => {
    getAppointment.mockRejectedValueOnce(httpError(404));
    mount();
    await flush();
    expect(screen.getByTestId('progress-unavailable')).toBeTruthy();
    expect(openScene).toHaveBeenCalledWith('error', {
      body: 'This appointment is no longer available.',
      onClose: expect.any(Function),
    });
    // With the error scene now on top, closing has to remove it before going to the root; on the
    // progress scene itself `closeScene` would be skipped.
    (currentSceneKey as jest.Mock).mockReturnValue('error');
    const { onClose } = (openScene as jest.Mock).mock.calls[0][1];
    onClose();
    await wait(100);
    expect(closeScene).toHaveBeenCalledTimes(1);
    expect(resetToRoot).toHaveBeenCalledTimes(1);
  });

  it('a 401 ends the session', async () => {
    getAppointment.mockRejectedValueOnce(httpError(401));
    mount();
    await flush();
    expect(handleLogout).toHaveBeenCalledTimes(1);
  });

  it('waits while a notification changes the status, then fetches', async () => {
    const { store } = mount({}, { appState: { secondaryAppointmentLoading: true } });
    await flush();
    expect(getAppointment).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    act(() => void store.dispatch(setSecondaryAppointmentLoading(false)));
    await flush();
    // Checks that a fetch ran, not how many: more than one effect in the container reacts to this
    // flag.
    expect(getAppointment).toHaveBeenCalled();
    expect(screen.getByTestId('step')).toBeTruthy();
  });

  it('warns once when the specialist is taken off the appointment', async () => {
    mount();
    await flush();
    getAppointment.mockResolvedValue(
      answer(appointmentOf(42, { status: 'Published', updated_at: '2024-03-06T09:00:00.000Z' })),
    );
    // The first wait brings the change to 'Published' and the warning. The second fetches the same
    // status again, which is no change, so the count stays at one.
    await wait(REFETCH_MS);
    await wait(REFETCH_MS);
    const warnings = (openScene as jest.Mock).mock.calls.filter(([key]) => key === 'warning');
    expect(warnings).toEqual([['warning', { body: REMOVED_MESSAGE, onClose: expect.any(Function) }]]);
  });
});

describe('a step on screen', () => {
  // Mounting it again would lose what was entered on it.
  let mounts = 0;
  function CountedStep(props: StepScreenProps) {
    // The empty dependency list makes this run per mount rather than per render, so a count of 1
    // at the end shows the step was not replaced.
    useEffect(() => void (mounts += 1), []);
    return <Step {...props} />;
  }
  beforeEach(() => {
    mounts = 0;
  });

  it.each([
    ['a fetch without any answer', () => getAppointment.mockRejectedValueOnce(httpError())],
    ['a server error', () => getAppointment.mockRejectedValueOnce(httpError(500))],
  ])('%s keeps the step mounted and the chain trying every 5 s', async (_name, fail) => {
    mount({ Component: CountedStep });
    await flush();
    // Queued after the first good fetch, so the failure hits the second one, when a record is
    // already held. That turns an error view into a silent retry.
    fail();
    await wait(REFETCH_MS);
    expect(getAppointment).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('step')).toBeTruthy();
    expect(screen.queryByTestId('progress-error')).toBeNull();
    await wait(REFETCH_MS);
    expect(getAppointment).toHaveBeenCalledTimes(3);
    await wait(REFETCH_MS);
    expect(getAppointment).toHaveBeenCalledTimes(4);
    expect(mounts).toBe(1);
  });

  it('stays through going offline, and the record fetched after it reaches the same step', async () => {
    const { store } = mount({ Component: CountedStep });
    await flush();
    act(() => void store.dispatch(connectionChange(false)));
    getAppointment.mockRejectedValue(httpError());
    // Going offline does not stop the chain: two fetches fail within these ten seconds, each
    // arming the next. No error was set, so coming back online starts nothing by itself and the
    // next timer brings the new record.
    await wait(REFETCH_MS * 2);
    expect(step.isConnected).toBe(false);
    expect(screen.queryByTestId('progress-error')).toBeNull();
    const moved = appointmentOf(42, { status: 'On The Way', updated_at: '2024-03-06T09:00:00.000Z' });
    getAppointment.mockResolvedValue(answer(moved));
    act(() => void store.dispatch(connectionChange(true)));
    await wait(REFETCH_MS);
    expect(screen.getByTestId('step')).toHaveTextContent('On The Way');
    expect(mounts).toBe(1);
  });

  it('a 404 still takes it off the screen', async () => {
    mount({ Component: CountedStep });
    await flush();
    getAppointment.mockRejectedValueOnce(httpError(404));
    await wait(REFETCH_MS);
    expect(screen.queryByTestId('step')).toBeNull();
    expect(screen.getByTestId('progress-unavailable')).toBeTruthy();
  });

  it("a notification's status change is drawn over the step, then fetched", async () => {
    const { store } = mount({ Component: CountedStep });
    await flush();
    act(() => void store.dispatch(setSecondaryAppointmentLoading(true)));
    expect(screen.getByTestId('step')).toBeTruthy();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    act(() => void store.dispatch(setSecondaryAppointmentLoading(false)));
    await flush();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(getAppointment.mock.calls.length).toBeGreaterThan(1);
    expect(mounts).toBe(1);
  });
});

describe('changing the status', () => {
  it('a success stores the answer, runs the callback and the tracking post, and arms no timer', async () => {
    const { types } = mount();
    await flush();
    const moved = appointmentOf(42, { status: 'On The Way', updated_at: '2024-03-06T09:00:00.000Z' });
    updateAppointment.mockResolvedValue(moved);
    const callback = jest.fn();
    await act(() => step.updateAppointment(42, 'On The Way', callback));
    await flush();
    expect(updateAppointment).toHaveBeenCalledWith(42, { status: 'On The Way' });
    expect(screen.getByTestId('step')).toHaveTextContent('On The Way');
    expect(types()).toContain(UPDATE_SUCCESS);
    expect(callback).toHaveBeenCalledWith(moved);
    expect(updateAppointmentStatus).toHaveBeenCalledWith(moved, 'On The Way', expect.anything());
    // The change cleared the running timer and a success arms none, so 15 s pass with just the one
    // fetch from mounting.
    await wait(REFETCH_MS * 3);
    expect(getAppointment).toHaveBeenCalledTimes(1);
  });

  it('a failure says so, keeps the screen, and re-arms the 5 s fetch', async () => {
    mount();
    await flush();
    updateAppointment.mockRejectedValue('Server down');
    const callback = jest.fn();
    await act(() => step.updateAppointment(42, 'On The Way', callback));
    expect(openScene).toHaveBeenCalledWith('error', { body: SAVE_ERROR });
    expect(callback).not.toHaveBeenCalled();
    expect(step.isSaving).toBe(false);
    expect(screen.getByTestId('step')).toHaveTextContent('Ready For Appointment');
    await wait(REFETCH_MS);
    expect(getAppointment).toHaveBeenCalledTimes(2);
  });

  it('a fetch under way when the change lands does not bring the old status back', async () => {
    mount();
    await flush();
    const slow = deferred<ReturnType<typeof answer>>();
    getAppointment.mockReturnValueOnce(slow.promise);
    // This fetch starts before the change and is held open, so its answer, with the old status,
    // arrives after the change has been stored.
    act(() => void step.fetchAppointment());
    const moved = appointmentOf(42, { status: 'On The Way', updated_at: '2024-03-06T09:00:00.000Z' });
    updateAppointment.mockResolvedValue(moved);
    await act(() => step.updateAppointment(42, 'On The Way'));
    await act(async () => slow.resolve(answer(accepted)));
    await flush();
    expect(screen.getByTestId('step')).toHaveTextContent('On The Way');
    // Nor does the late answer restart the chain that the change ended.
    await wait(REFETCH_MS * 2);
    expect(getAppointment).toHaveBeenCalledTimes(2);
  });

  it('a second change while one is saving is not sent', async () => {
    mount();
    await flush();
    const pending = deferred<Appointment>();
    updateAppointment.mockReturnValueOnce(pending.promise);
    act(() => void step.updateAppointment(42, 'On The Way'));
    // Returns at once because the first is still saving; awaiting it would hang if it queued
    // behind the pending one.
    await act(() => step.updateAppointment(42, 'On The Way'));
    expect(updateAppointment).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(appointmentOf(42, { status: 'On The Way' })));
  });
});

describe('what it shows', () => {
  it.each([
    ['no start and two windows', { start_time: null }, true],
    ['no start and no windows', { start_time: null, time_windows: [] }, false],
    ['a start', {}, false],
  ])('with %s the time chooser is mounted: %s', async (_name, overrides, shown) => {
    // The overrides come last, so each row starts from two windows: one row keeps them and clears
    // the start, the next clears both, and the third keeps the fixture's start.
    getAppointment.mockResolvedValue(
      answer(
        appointmentOf(42, {
          time_windows: [
            { id: 1, start_time: '2030-03-05T10:00:00-06:00', end_time: '2030-03-05T12:00:00-06:00' },
            { id: 2, start_time: '2030-03-06T10:00:00-06:00', end_time: '2030-03-06T12:00:00-06:00' },
          ],
          ...overrides,
        }),
      ),
    );
    mount();
    await flush();
    expect(screen.queryByTestId('time-chooser') !== null).toBe(shown);
  });

  it('without a step screen it stays on the loading view and asks for the step once', async () => {
    const refreshAppointment = jest.fn();
    mount({ Component: undefined, renderTitle: null, refreshAppointment });
    await flush();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    // A second fetch brings the record again; the request for the step belongs to the move from
    // empty to held and is not repeated.
    await wait(REFETCH_MS);
    expect(refreshAppointment).toHaveBeenCalledTimes(1);
    expect(refreshAppointment).toHaveBeenCalledWith(accepted);
  });
});
