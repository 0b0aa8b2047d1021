/*
 * Drives `handlePressNotification` from payload to opened scene, with the server, the router and
 * the presenter mocked. A usable appointment id leads to a fetch, and the fetched status picks the
 * scene; when the progress host is on top with the same appointment, its step goes to the
 * `showProgressStep` handler instead. The kept notification is the other result to watch: it is
 * cleared after an opening, a failed fetch or a status without a screen, but stays after a switch
 * in place or an unusable id. Scene stack and handlers outlive a test, so they are emptied before
 * the next.
 */
import { Api } from '../../api/Api';
import { normalizeAppointmentList } from '../../api/normalize';
import type { Appointment } from '../../api/appointmentTypes';
import { setNotification } from '../../store/appState';
import type { AppStore } from '../../store/createAppStore';
import { rawAppointment } from '../../store/testFixtures';
import { openScene } from '../appNavigation';
import { onNotification } from './presenter';
import { testStore, type StateOverrides } from '../../store/testStore';
import {
  clearNotificationRoutingHandlers,
  handlePressNotification,
  setNotificationRoutingHandlers,
} from './routing';

jest.mock('../../api/Api', () => ({ Api: { getAppointment: jest.fn() } }));
jest.mock('../../platform/notifications', () => ({
  NO_DATA: 'noData',
  presenter: { configure: jest.fn(), presentLocal: jest.fn(), setCategories: jest.fn() },
}));
const mockStore: { current?: AppStore } = {};
jest.mock('../storeAccess', () => ({ appStore: () => mockStore.current }));
// A stack of scene keys stands in for the router.
const mockScenes: string[] = [];
// Opening a scene pushes its key, so `currentSceneKey` reports the scene opened last, or null on
// an empty stack.
jest.mock('../appNavigation', () => ({
  openScene: jest.fn((key: string) => mockScenes.push(key)),
  currentSceneKey: jest.fn(() => mockScenes[mockScenes.length - 1] ?? null),
}));

const getAppointment = Api.getAppointment as jest.Mock;
const opened = openScene as jest.Mock;
/**
 * True means that the host has shown the step; on false, routing falls back to opening the
 * appointment anew.
 */
const showProgressStep = jest.fn((_appointment: Appointment, _scene: string) => true);

const KEPT = { data: { appointment_id: 12 }, userInteraction: true };

function serverHas(status: string, id = 12) {
  getAppointment.mockImplementation(async (asked: number) => {
    // The comparison is strict, so an id still passed as the text '12' is rejected just like an
    // unknown one.
    if (asked !== id) throw new Error('404');
    return normalizeAppointmentList([rawAppointment(id, { status })]);
  });
}

function given(overrides: StateOverrides = {}) {
  const made = testStore(overrides);
  // A notification is kept before the press, so a null found afterwards shows that routing cleared
  // it.
  made.store.dispatch(setNotification(KEPT));
  mockStore.current = made.store;
  return made.store;
}

/** The progress host is open on appointment `id`. */
function hostOpenOn(id: number) {
  // The last key counts as the current scene: 'appointment-progress' has to be on top for a switch
  // in place, and `currentAppointment` below ties the host to its appointment.
  mockScenes.push('tabs', 'appointment-progress-modal', 'appointment-progress');
  setNotificationRoutingHandlers({ showProgressStep });
  return given({ common: { currentAppointment: id } } as StateOverrides);
}

const press = (data: unknown) => handlePressNotification({ notification: { data } });

beforeEach(() => {
  // Emptied in place, because the mocked router functions close over this very array.
  mockScenes.length = 0;
  clearNotificationRoutingHandlers();
});

describe('routing a tapped notification', () => {
  const progressModal = [
    'appointment-progress-modal',
    { appointmentId: 12, renderTitle: null, right: null, left: null },
  ];

  // Eight of the ten statuses share the progress modal. The modal and the opportunity detail
  // receive the id, while the summary of a completed appointment receives the fetched appointment
  // itself.
  it.each([
    ['Published', ['available-appointment-detail', { appointmentId: 12 }]],
    ['Accepted', progressModal],
    ['Pre-Appointment', progressModal],
    ['Ready For Appointment', progressModal],
    ['On The Way', progressModal],
    ['Arrived', progressModal],
    ['In Progress', progressModal],
    ['Post-Appointment', progressModal],
    ['Shipping', progressModal],
    [
      'Complete',
      ['appointment-summary', { appointment: expect.objectContaining({ id: 12, status: 'Complete' }) }],
    ],
  ])('opens an appointment in %s where it belongs and clears the kept notification', async (status, call) => {
    serverHas(status);
    const store = given();
    await press({ appointment_id: 12 });
    expect(getAppointment).toHaveBeenCalledWith(12, undefined);
    // Comparing the whole call list also rules out a second opening.
    expect(opened.mock.calls).toEqual([call]);
    expect(store.getState().appState.notification).toBeNull();
  });

  it('opens an id from custom_data like a top-level one', async () => {
    serverHas('Published');
    given();
    await press({ custom_data: { appointment_id: '12' } });
    expect(opened.mock.calls).toEqual([['available-appointment-detail', { appointmentId: 12 }]]);
  });

  it.each([
    ['a status with no screen', () => serverHas('Cancelled')],
    ['a failed fetch', () => getAppointment.mockRejectedValue(new Error('Network Error'))],
  ])('opens nothing for %s and clears the kept notification', async (_case, arrange) => {
    arrange();
    const store = given();
    // A failed fetch must resolve like any other press, and the kept notification goes with it, so
    // it is not left behind for another replay.
    await expect(press({ appointment_id: 12 })).resolves.toBeUndefined();
    expect(opened).not.toHaveBeenCalled();
    expect(store.getState().appState.notification).toBeNull();
  });

  it.each([[{}], [{ appointment_id: '12/../users' }], [{ appointment_id: 'abc' }]])(
    'asks the server nothing for the payload %j',
    async (data) => {
      const store = given();
      await press(data);
      expect(getAppointment).not.toHaveBeenCalled();
      expect(opened).not.toHaveBeenCalled();
      // Without a usable id the press ends before the fetch and leaves the kept record as it was,
      // unlike a fetch that fails.
      expect(store.getState().appState.notification).toEqual(KEPT);
    },
  );
});

describe('routing while the progress host is open', () => {
  it.each([
    ['Accepted', 'scheduled-appointment-detail'],
    ['Pre-Appointment', 'scheduled-appointment-pre-appointment'],
    ['Ready For Appointment', 'scheduled-appointment-map'],
    ['On The Way', 'scheduled-appointment-map'],
    ['Arrived', 'scheduled-appointment-patient'],
    ['In Progress', 'scheduled-appointment-in-progress'],
    ['Post-Appointment', 'scheduled-appointment-post-appointment'],
    ['Shipping', 'scheduled-appointment-shipping'],
  ])('switches the open host to the step of %s in place', async (status, stepScene) => {
    serverHas(status);
    const store = hostOpenOn(12);
    await press({ appointment_id: 12 });
    expect(showProgressStep).toHaveBeenCalledWith(expect.objectContaining({ id: 12, status }), stepScene);
    expect(opened).not.toHaveBeenCalled();
    // A switch in place leaves the kept notification alone; it is the opening of a scene that
    // clears it.
    expect(store.getState().appState.notification).toEqual(KEPT);
  });

  it('opens an opportunity in its detail scene, not in the host', async () => {
    serverHas('Published');
    hostOpenOn(12);
    await press({ appointment_id: 12 });
    // A published appointment has no step in the host, so the host is passed over even though the
    // appointment id matches.
    expect(showProgressStep).not.toHaveBeenCalled();
    expect(opened.mock.calls).toEqual([['available-appointment-detail', { appointmentId: 12 }]]);
  });

  it("opens another appointment in a host of its own, leaving the open one's scenes alone", async () => {
    serverHas('Accepted', 15);
    // The host shows 12 while the payload asks for 15, so the progress scene on top is not enough
    // for a switch in place.
    hostOpenOn(12);
    await press({ appointment_id: 15 });
    expect(showProgressStep).not.toHaveBeenCalled();
    expect(opened.mock.calls[0][0]).toBe('appointment-progress-modal');
  });

  it('opens the appointment anew when the host has no screen for the step', async () => {
    serverHas('Complete');
    // Refuses one step; later calls get the default true again. The handler is still asked first,
    // and its refusal leads to the summary scene.
    showProgressStep.mockReturnValueOnce(false);
    const store = hostOpenOn(12);
    await press({ appointment_id: 12 });
    expect(showProgressStep).toHaveBeenCalledWith(expect.anything(), 'scheduled-appointment-complete');
    expect(opened.mock.calls[0][0]).toBe('appointment-summary');
    expect(store.getState().appState.notification).toBeNull();
  });

  it('does not switch in place when another scene is on top of the host', async () => {
    serverHas('Accepted');
    hostOpenOn(12);
    // The host is still in the stack, but the current scene is now 'camera', so the step may not
    // be changed underneath it.
    mockScenes.push('camera');
    await press({ appointment_id: 12 });
    expect(showProgressStep).not.toHaveBeenCalled();
    expect(opened.mock.calls[0][0]).toBe('appointment-progress-modal');
  });
});

it('a tap while locked opens nothing, and the kept notification opens the appointment after the unlock', async () => {
  serverHas('Published');
  const { store } = testStore({
    authentication: { isLoggedIn: false },
    common: { pin: 'hash' },
  } as StateOverrides);
  mockStore.current = store;
  // A PIN without a sign-in sends this tap to `applyNotification`, which stores the record and
  // starts no routing.
  onNotification({
    title: 'New',
    message: 'A visit',
    data: { custom_data: { appointment_id: 12 } },
    userInteraction: true,
  });
  // Lets promise callbacks that are already queued run, so work the tap had started without
  // waiting would have a chance to show in the checks below.
  await Promise.resolve();
  expect(opened).not.toHaveBeenCalled();
  expect(getAppointment).not.toHaveBeenCalled();

  // The unlock replays what was kept (the sign-in command hands it to the notification task).
  const kept = store.getState().appState.notification;
  // The kept record still has its id inside `custom_data`, since `storable` takes over `data`
  // unchanged; routing finds it there just as in a direct tap.
  await handlePressNotification({ notification: kept });
  expect(opened.mock.calls).toEqual([['available-appointment-detail', { appointmentId: 12 }]]);
  expect(store.getState().appState.notification).toBeNull();
});
