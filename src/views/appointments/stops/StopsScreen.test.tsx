/*
 * Exercises the two stops screens through their rendered output, with the server, navigation, map
 * and location replaced by mocks. Each test builds an appointment from raw steps, mounts a screen
 * inside a store and waits for the first load, then presses ticks or the button. Results are
 * checked in the accessibility state and in the arguments the mocks received. The real
 * step-advancing code runs in between, so label, target status and server calls are tested
 * together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Api } from '../../../api/Api';
import type { ApiAppointment, Appointment } from '../../../api/appointmentTypes';
import { openScene } from '../../../navigation/Actions';
import { MarkerMap, type MarkerMapProps } from '../../../platform/map';
import { completeTrip } from '../../../services/location';
import type { StatusChangeCallback } from '../../../navigation/stepScreen';
import { updateNavigation } from '../progress/updateNavigation';
import { appointmentOf, makeAppointmentStore, withProviders } from '../testStore';
import PostAppointmentScreen from './PostAppointmentScreen';
import PreAppointmentScreen from './PreAppointmentScreen';

// Keeps the real module but reports any font as loaded, so rendering does not depend on font
// loading.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../api/Api', () => ({
  Api: { getAppointmentData: jest.fn(), addAppointmentData: jest.fn(), updateAppointmentData: jest.fn() },
}));
jest.mock('../../../navigation/Actions', () => ({
  openScene: jest.fn(),
  resetToRoot: jest.fn(),
  currentSceneKey: jest.fn(),
}));
// Renders nothing but records its props, which the marker test reads back and calls.
jest.mock('../../../platform/map', () => ({ MarkerMap: jest.fn(() => null) }));
jest.mock('../../../platform/crashReports', () => ({ captureException: jest.fn() }));
jest.mock('../../../services/location', () => ({ completeTrip: jest.fn(async () => undefined) }));
// Runs the callback immediately, so whatever follows a completed appointment happens inside the
// test.
jest.mock('../../../services/session', () => ({ afterAnimations: (run: () => void) => run() }));
jest.mock('../progress/updateNavigation', () => ({ updateNavigation: jest.fn() }));

/**
 * The id doubles as rank and street number, so stop 2 has the street "2 Lab Way".
 */
const stop = (id: number, stage: 'pre' | 'post', label: string) => ({
  id,
  type: 'supply',
  stage,
  rank: id,
  title: `Stop: ${label}`,
  address: { label, street: `${id} Lab Way`, latitude: 45.5, longitude: -122.6 },
});

/**
 * Steps are cast because the tests give only the fields they need; the overrides come last and can
 * replace status or steps.
 */
function appointmentWith(status: string, steps: unknown[], overrides: Partial<ApiAppointment> = {}) {
  return appointmentOf(8, { status, steps: steps as ApiAppointment['steps'], ...overrides });
}

/**
 * Lets a test decide when a request finishes. The promise constructor runs its function
 * synchronously, so both handlers are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Mounts a screen and returns the update mock plus a way to render again with another saving flag.
 * The same store and props are reused, so the component keeps its state across that second render.
 */
async function mount(
  Screen: typeof PreAppointmentScreen,
  appointment: Appointment,
  { isSaving = false }: { isSaving?: boolean } = {},
) {
  // Reports success at once by calling back with the same appointment; its status is not changed.
  const updateAppointment = jest.fn(async (_id: unknown, _s: string, callback?: StatusChangeCallback) => {
    callback?.(appointment);
  });
  const { store } = makeAppointmentStore();
  const props = {
    appointment,
    isConnected: true,
    isSaving,
    fetchAppointment: async () => undefined,
    updateAppointment,
  };
  const view = render(withProviders(store, <Screen {...props} />));
  // Lets the mocked data request settle, so the loading screen has given way to the list before a
  // test looks for rows.
  await act(async () => undefined);
  return {
    updateAppointment,
    rerender: (saving: boolean) =>
      view.rerender(withProviders(store, <Screen {...props} isSaving={saving} />)),
  };
}

const box = (label: string) => screen.getByLabelText(`Tick ${label}`);
const isChecked = (label: string) => box(label).props.accessibilityState?.checked === true;
const button = (text: string) => screen.getByRole('button', { name: text });
/**
 * A button that carries no disabled state counts as enabled.
 */
const isEnabled = (text: string) => button(text).props.accessibilityState?.disabled !== true;

beforeEach(() => {
  // By default the server knows no items, so stops start without a tick.
  jest.mocked(Api.getAppointmentData).mockResolvedValue({ data: [] });
});

it('reads saved ticks back, creates an item at the first tick and updates it after, and waits for saves', async () => {
  // A tick saved as a boolean comes back as true; a later item of the same step wins.
  jest.mocked(Api.getAppointmentData).mockResolvedValue({
    data: [
      { id: 70, step_id: 1, value: '0' },
      { id: 71, step_id: 1, value: true },
    ],
  });
  // Holds the first create request open, so the state during a save can be inspected.
  const pending = deferred<{ id: number }>();
  jest.mocked(Api.addAppointmentData).mockReturnValueOnce(pending.promise);
  const appointment = appointmentWith('Pre-Appointment', [
    stop(1, 'pre', 'Pearl'),
    stop(2, 'pre', 'Eastside'),
  ]);
  const { updateAppointment, rerender } = await mount(PreAppointmentScreen, appointment);

  // Items 70 and 71 both belong to step 1; the later one is true, so Pearl is ticked despite the
  // earlier '0'.
  expect(isChecked('Pearl')).toBe(true);
  expect(isEnabled('Ready for Appointment')).toBe(false);

  fireEvent.press(box('Eastside'));
  expect(isChecked('Eastside')).toBe(true);
  // Ticked, but its save is still under way: the button waits.
  expect(isEnabled('Ready for Appointment')).toBe(false);
  expect(Api.addAppointmentData).toHaveBeenCalledWith(8, {
    step_id: 2,
    label: 'Stop: Eastside',
    value: true,
  });
  // The answer carries id 90, which the update further down must use.
  await act(async () => pending.resolve({ id: 90 }));
  expect(isEnabled('Ready for Appointment')).toBe(true);

  // A status change under way holds the button too.
  rerender(true);
  fireEvent.press(button('Ready for Appointment'));
  expect(updateAppointment).not.toHaveBeenCalled();
  rerender(false);

  fireEvent.press(button('Ready for Appointment'));
  // The saving flag passed in stays false here, so the button is still enabled for the second
  // press; one status change must come out of the two.
  fireEvent.press(button('Ready for Appointment'));
  expect(updateAppointment).toHaveBeenCalledTimes(1);
  expect(updateAppointment).toHaveBeenCalledWith(8, 'Ready For Appointment', expect.any(Function));

  jest.mocked(Api.updateAppointmentData).mockResolvedValueOnce({} as never);
  await act(async () => fireEvent.press(box('Eastside')));
  await act(async () => fireEvent.press(box('Pearl')));
  // Eastside is updated under 90, the id from its create answer, and Pearl under 71, the id read
  // at load. Neither press may create another item.
  expect(jest.mocked(Api.updateAppointmentData).mock.calls).toEqual([
    [8, 90, { value: false }],
    [8, 71, { value: false }],
  ]);
});

it('a failed tick goes back and says so', async () => {
  jest.mocked(Api.addAppointmentData).mockRejectedValueOnce(new Error('down'));
  await mount(PreAppointmentScreen, appointmentWith('Pre-Appointment', [stop(1, 'pre', 'Pearl')]));
  // The request is rejected within this act, so the tick has already been set and taken back when
  // the checks run.
  await act(async () => fireEvent.press(box('Pearl')));
  expect(isChecked('Pearl')).toBe(false);
  expect(openScene).toHaveBeenCalledWith('error', { body: 'Issue saving step, please try again.' });
  // The rolled-back tick counts as open again, so the button stays held.
  expect(isEnabled('Ready for Appointment')).toBe(false);
});

it('a stage without stops can still move on', async () => {
  const { updateAppointment } = await mount(PreAppointmentScreen, appointmentWith('Pre-Appointment', []));
  // No stops means no tick to wait for.
  expect(isEnabled('Ready for Appointment')).toBe(true);
  fireEvent.press(button('Ready for Appointment'));
  expect(updateAppointment).toHaveBeenCalledWith(8, 'Ready For Appointment', expect.any(Function));
});

it('reads "Continue" once past the stops and moves on without a server call', async () => {
  const appointment = appointmentWith('Ready For Appointment', [stop(1, 'pre', 'Pearl')]);
  const { updateAppointment } = await mount(PreAppointmentScreen, appointment);
  // Being past the stage does not lift the wait for ticks: the stop has to be ticked before
  // "Continue" reacts.
  fireEvent.press(box('Pearl'));
  await act(async () => undefined);
  fireEvent.press(button('Continue'));
  // The status is already reached, so the press goes straight to navigation with the appointment
  // as it is.
  expect(updateAppointment).not.toHaveBeenCalled();
  expect(updateNavigation).toHaveBeenCalledWith(appointment, expect.anything());
});

// The services make the difference between the rows: the shippable kit leads to the shipping label
// and status, the plain draw to completion.
it.each([
  ['without shipping', 'Complete Appointment', 'Complete', [{ id: 5, name: 'Draw', steps: [] }]],
  ['with shipping', 'Scan Shipping ID', 'Shipping', [{ id: 5, name: 'Kit', shippable: true, steps: [] }]],
])(
  'post-appointment stops %s: the button reads %p and moves to %p',
  async (_name, text, status, services) => {
    jest.mocked(Api.addAppointmentData).mockResolvedValue({ id: 90 });
    const appointment = appointmentWith('Post-Appointment', [stop(3, 'post', 'Eastside')], {
      services: services as ApiAppointment['services'],
    });
    const { updateAppointment } = await mount(PostAppointmentScreen, appointment);
    await act(async () => fireEvent.press(box('Eastside')));
    fireEvent.press(button(text));
    expect(updateAppointment).toHaveBeenCalledWith(8, status, expect.any(Function));
    // The trip is completed on the path that ends the appointment; with shipping still to come it
    // must stay open.
    expect(jest.mocked(completeTrip).mock.calls.length).toBe(status === 'Complete' ? 1 : 0);
  },
);

it('a picked marker highlights its stop and dims the others; picking it again clears that', async () => {
  await mount(
    PreAppointmentScreen,
    appointmentWith('Pre-Appointment', [stop(1, 'pre', 'Pearl'), stop(2, 'pre', 'Eastside')]),
  );
  // Reads the props of the latest map render, so a call made after a state change uses the current
  // markers.
  const markers = () => (jest.mocked(MarkerMap).mock.calls.at(-1)?.[0] as MarkerMapProps).markerPoints;
  // A marker is titled with the street of its stop, not with the label shown in the row.
  expect(markers().map((m) => [m.title, m.latitude])).toEqual([
    ['1 Lab Way', 45.5],
    ['2 Lab Way', 45.5],
  ]);
  const opacity = (id: number) =>
    StyleSheet.flatten(screen.getByTestId(`stop-row-${id}`).props.style)?.opacity;
  // Index 1 is the second stop, so row 1 dims to 0.2 and row 2 stays at full opacity.
  act(() => markers()[1].onSelected?.());
  expect([opacity(1), opacity(2)]).toEqual([0.2, 1]);
  act(() => markers()[1].onSelected?.());
  expect([opacity(1), opacity(2)]).toEqual([1, 1]);
});
