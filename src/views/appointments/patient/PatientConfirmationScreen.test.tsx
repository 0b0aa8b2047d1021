/*
 * Checks the patient confirmation step as a user drives it: ticking the patient, pressing the
 * bottom button and reading the address section. Each test goes through `mount`, which renders the
 * screen with a store and a fake status change that runs its callback at once. Navigation is
 * mocked, so the outcome is read from the calls made to `updateNavigation` and to the fake.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiAppointment } from '../../../api/appointmentTypes';
import type { StatusChangeCallback } from '../../../navigation/stepScreen';
import { updateNavigation } from '../progress/updateNavigation';
import { appointmentOf, makeAppointmentStore, withProviders } from '../testStore';
import PatientConfirmationScreen from './PatientConfirmationScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../navigation/Actions', () => ({ openScene: jest.fn(), currentSceneKey: jest.fn() }));
jest.mock('../progress/updateNavigation', () => ({ updateNavigation: jest.fn() }));

/**
 * Leaving out `location` keeps the fixture's own; passing one replaces it whole. The fake status
 * change hands the callback the same appointment object, which is why the tests can expect that
 * object in `updateNavigation`.
 */
function mount(
  status: string,
  { isConnected = true, location }: { isConnected?: boolean; location?: ApiAppointment['location'] } = {},
) {
  const appointment = appointmentOf(8, { status, ...(location ? { location } : {}) });
  const updateAppointment = jest.fn(async (_id: unknown, _s: string, callback?: StatusChangeCallback) => {
    callback?.(appointment);
  });
  const { store } = makeAppointmentStore({ user: { first_name: 'Lena', last_name: 'Hart' } });
  render(
    withProviders(
      store,
      <PatientConfirmationScreen
        appointment={appointment}
        isConnected={isConnected}
        isSaving={false}
        fetchAppointment={async () => undefined}
        updateAppointment={updateAppointment}
      />,
    ),
  );
  return { appointment, updateAppointment };
}

const tick = () => fireEvent.press(screen.getByLabelText('Patient confirmed'));

it.each([
  ['no tick', 'Please Confirm The Above.', 0, true, false],
  ['one tick', 'Start Appointment', 1, true, true],
  ['two ticks', 'Please Confirm The Above.', 2, true, false],
  ['a tick while offline', 'Start Appointment', 1, false, false],
])('%s: the button reads %p', (_name, text, ticks, isConnected, enabled) => {
  mount('Arrived', { isConnected });
  // Each press flips the tick, so two presses end where none began: unconfirmed and disabled.
  // Offline, one press still changes the text to the start text, but the button stays disabled.
  for (let i = 0; i < ticks; i++) tick();
  if (enabled) expect(screen.getByText(text)).toBeEnabled();
  else expect(screen.getByText(text)).toBeDisabled();
  expect(screen.getByText('Lena Hart')).toBeTruthy();
});

it('starts the appointment through the status change, then opens the checklist', () => {
  const { updateAppointment, appointment } = mount('Arrived');
  tick();
  fireEvent.press(screen.getByText('Start Appointment'));
  expect(updateAppointment).toHaveBeenCalledWith(8, 'In Progress', expect.any(Function));
  expect(updateNavigation).toHaveBeenCalledWith(appointment, expect.anything());
});

it('an appointment already in progress opens the checklist without a server call, once for two presses', () => {
  const { updateAppointment, appointment } = mount('In Progress');
  tick();
  fireEvent.press(screen.getByText('Start Appointment'));
  // Two presses in a row must count as one: the checklist opens a single time.
  fireEvent.press(screen.getByText('Start Appointment'));
  expect(updateAppointment).not.toHaveBeenCalled();
  expect(updateNavigation).toHaveBeenCalledTimes(1);
  expect(updateNavigation).toHaveBeenCalledWith(appointment, expect.anything());
});

it.each([
  ['type, entry code and notes', true, { location_type: 'House', entry_code: '4411', notes: 'Blue door' }],
  ['no notes', false, { location_type: 'House', entry_code: '4411', notes: '' }],
])('with %s the address section shows: %p', (_name, shown, extras) => {
  const base = appointmentOf(8).location as unknown as Record<string, unknown>;
  // The extras override the fixture's fields, so the rows differ only in the notes; an empty note
  // alone is enough to hide the section.
  mount('Arrived', { location: { ...base, ...extras } as ApiAppointment['location'] });
  expect(screen.queryByText('ADDRESS INFO') !== null).toBe(shown);
});
