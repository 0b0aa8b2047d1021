/*
 * Renders the review step with mocked navigation, API and messenger, presses its button and checks
 * which way the press went. The possible ways are a dialog about the missing time, the supplies
 * confirmation, or a status update at once. Because openScene is a mock, no dialog is drawn: the
 * tests take the parameters from its recorded calls and run the callbacks themselves. The fixtures
 * decide the way, through their supplies, their stops, their start time and the distributor's
 * preference.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useMemo } from 'react';

import { Api } from '../../../api/Api';
import type { Appointment } from '../../../api/appointmentTypes';
import { TimeChooserContext } from '../../../hooks';
import { closeScene, openScene } from '../../../navigation/Actions';
import { showMessageComposer } from '../../../services/supportMessenger';
import AppointmentReviewScreen, { permissionRequest } from './AppointmentReviewScreen';
import { appointment, supplyStep, withStore } from './testHarness';

// Keeps the rest of expo-font and reports each font as loaded, so drawing does not wait for font
// files.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Both functions record their calls and do nothing else, so the review screen stays mounted after
// a dialog is "opened".
jest.mock('../../../navigation/Actions', () => ({ openScene: jest.fn(), closeScene: jest.fn() }));
jest.mock('../../../api/Api', () => ({ Api: { getAppointmentDocuments: jest.fn(), addNote: jest.fn() } }));
jest.mock('../../../services/supportMessenger', () => ({
  showMessageComposer: jest.fn(async () => undefined),
}));
// The real module is kept for its event names; just the logging function is replaced.
jest.mock('../../../services/analytics', () => ({
  ...jest.requireActual('../../../services/analytics'),
  logAppointmentEvent: jest.fn(),
}));

/**
 * Stands for the time sheet's open function. It lives outside the component so that a test can
 * check it after the press.
 */
const present = jest.fn();

/**
 * Supplies the chooser context that a host would give, without mounting the chooser itself. The
 * memo keeps the same handle across re-renders.
 */
function Screen({ record, isConnected = true }: { record: Appointment; isConnected?: boolean }) {
  const value = useMemo(() => ({ sheetRef: { current: { present, dismiss: jest.fn() } } }), []);
  return (
    <TimeChooserContext.Provider value={value}>
      <AppointmentReviewScreen
        appointment={record}
        isConnected={isConnected}
        isSaving={false}
        fetchAppointment={jest.fn()}
        updateAppointment={updateAppointment}
      />
    </TimeChooserContext.Provider>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it when it
 * renders, after the module has loaded.
 */
const updateAppointment = jest.fn(async () => undefined);

/**
 * One appointment with something for every section the order test expects: a tag, a note, a
 * service, a kit and the given supplies. Called without arguments it has no supplies, so the
 * confirmation is not needed.
 */
const withSupplies = (...supplies: ReturnType<typeof supplyStep>[]) =>
  appointment(7, {
    tags: [{ id: 1, name: 'Fasting' }],
    notes: 'Small dog in the house.',
    services: [
      {
        id: 1,
        name: 'Draw',
        description: 'Blood draw',
        kits: [{ id: 11, name: 'Draw kit' }],
        steps: supplies,
      },
    ],
  });

/**
 * Parameters of the latest openScene call for a scene key, or undefined when that scene was not
 * opened. The calls are copied before reverse, which would otherwise reorder the mock's own
 * record.
 */
function lastOpened(key: string) {
  const call = [...jest.mocked(openScene).mock.calls].reverse().find(([scene]) => scene === key);
  return call?.[1] as Record<string, unknown> | undefined;
}

async function renderScreen(record: Appointment, isConnected = true) {
  const view = render(withStore(<Screen record={record} isConnected={isConnected} />));
  // Lets the mocked documents promise resolve and the screen redraw, so the attachments are there
  // before the test looks.
  await act(async () => undefined);
  return view;
}

// clearAllMocks empties the call records, so the counts in one test do not include the calls of
// the one before. The documents answer is set again for each test.
beforeEach(() => {
  jest.clearAllMocks();
  jest
    .mocked(Api.getAppointmentDocuments)
    .mockResolvedValue({ documents: [{ id: 1, name: 'Lab order.jpeg' }] });
});

describe('review step', () => {
  it('shows its sections in order, ending with the supplies and the attachments', async () => {
    await renderScreen(withSupplies(supplyStep(5, 1, 'Tubes')));
    // Takes the text of each header in drawing order. The pattern matches any non-empty text, and
    // getByText throws if a header holds more than one match, so each header must have a single
    // title.
    const titles = screen
      .getAllByTestId('section-header')
      .map((header) => within(header).getByText(/./).props.children);
    expect(titles).toEqual([
      'General Info',
      'Locations',
      'Tags',
      'Services',
      'Kits',
      'Provider Notes',
      'Confirm you have these supplies:',
      'Important Info',
    ]);
    // This fixture has no stops before the visit, so the button carries the plain label and not
    // the pre-appointment one.
    expect(screen.getByText('Ready for Appointment')).toBeTruthy();
  });

  it('asks only for the supplies left unticked, and moves on after the confirmation', async () => {
    await renderScreen(
      withSupplies(supplyStep(5, 1, 'Tubes'), supplyStep(6, 2, 'Gauze'), supplyStep(7, 3, 'Tape')),
    );
    // Of the supplies 5, 6 and 7 just 6 is ticked, which leaves 5 and 7 to ask about, in their
    // original order.
    fireEvent.press(screen.getByTestId('supply-tick-6'));
    fireEvent.press(screen.getByText('Ready for Appointment'));
    const params = lastOpened('confirm-supplies') as { supplies: { id: number }[]; callback: () => void };
    expect(params.supplies.map((s) => s.id)).toEqual([5, 7]);
    // Opening the confirmation must not move the status; that waits for the callback.
    expect(updateAppointment).not.toHaveBeenCalled();
    // Plays the part of the confirmation scene's yes button. It goes through the same press guard
    // as the first press, so it works because that press has released its hold.
    params.callback();
    expect(updateAppointment).toHaveBeenCalledWith(7, 'Ready For Appointment', expect.any(Function));
  });

  it('decides from the supplies shown at the press, after a re-fetch changed them', async () => {
    const view = await renderScreen(withSupplies(supplyStep(5, 1, 'Tubes'), supplyStep(6, 2, 'Gauze')));
    // Both supplies are ticked, so without the re-fetch below the press would move on directly.
    fireEvent.press(screen.getByTestId('supply-tick-5'));
    fireEvent.press(screen.getByTestId('supply-tick-6'));
    // The host's re-fetch drops one ticked supply and adds an unticked one.
    view.rerender(
      withStore(<Screen record={withSupplies(supplyStep(5, 1, 'Tubes'), supplyStep(8, 3, 'Ice pack'))} />),
    );
    // The ticks are still 5 and 6 while the supplies are now 5 and 8. The tick on 6 counts for
    // nothing and 8 is what remains.
    fireEvent.press(screen.getByText('Ready for Appointment'));
    expect(
      (lastOpened('confirm-supplies') as { supplies: { id: number }[] }).supplies.map((s) => s.id),
    ).toEqual([8]);

    // Once the new one is ticked too, nothing is asked.
    jest.mocked(openScene).mockClear();
    // Ticks 5, 6 and 8 now cover the shown supplies 5 and 8, so the next press updates the status.
    // It is the first update in this test, hence the count of one below.
    fireEvent.press(screen.getByTestId('supply-tick-8'));
    fireEvent.press(screen.getByText('Ready for Appointment'));
    expect(lastOpened('confirm-supplies')).toBeUndefined();
    expect(updateAppointment).toHaveBeenCalledTimes(1);
  });

  it('moves on at once without supplies, to the stops when there are any', async () => {
    // The supply step here belongs to the appointment itself and has an address: it is a stop on
    // the way, not an item to tick. It changes the button's label and the next status but opens no
    // confirmation.
    const record = appointment(8, {
      services: [{ id: 1, name: 'Draw', steps: [] }],
      steps: [
        { id: 3, type: 'supply', stage: 'pre', rank: 1, title: 'Lab', address: { street: '1 Lab Rd' } },
      ],
    });
    await renderScreen(record);
    fireEvent.press(screen.getByText('Start Pre-Appointment'));
    expect(lastOpened('confirm-supplies')).toBeUndefined();
    expect(updateAppointment).toHaveBeenCalledWith(8, 'Pre-Appointment', expect.any(Function));
  });

  it('cannot be pressed offline', async () => {
    // No supplies and no missing time, so nothing but the disabled button can hold this press
    // back.
    await renderScreen(withSupplies(), false);
    fireEvent.press(screen.getByText('Ready for Appointment'));
    expect(updateAppointment).not.toHaveBeenCalled();
  });

  describe('without a start but with windows', () => {
    // The appointment has no start time, and the preference's value decides whether the user may
    // choose one. The two tests below differ in that value alone.
    const needsTime = (canChoose: boolean) =>
      appointment(9, {
        start_time: null,
        end_time: null,
        distributor: {
          id: 2,
          name: 'Cascade',
          preferences: [{ name: 'Single Mobile User start_time', value: canChoose }],
        },
      });

    it('asks to choose a time and opens the chooser', async () => {
      await renderScreen(needsTime(true));
      fireEvent.press(screen.getByText('Ready for Appointment'));
      const params = lastOpened('confirm') as {
        body: string;
        buttons: { text: string; shouldDismiss: boolean; onPress: () => void }[];
      };
      expect(params.body).toBe('You must choose a date time for this appointment.');
      // shouldDismiss is false because the button's handler closes the dialog itself, as the next
      // steps check.
      expect(params.buttons[0]).toMatchObject({ text: 'Choose date & time', shouldDismiss: false });
      // The handler closes the dialog and then opens the sheet. The status must stay as it is,
      // since no time has been saved yet.
      params.buttons[0].onPress();
      expect(closeScene).toHaveBeenCalled();
      expect(present).toHaveBeenCalledTimes(1);
      expect(updateAppointment).not.toHaveBeenCalled();
    });

    it('without the permission, asks the office through the support composer', async () => {
      await renderScreen(needsTime(false));
      fireEvent.press(screen.getByText('Ready for Appointment'));
      const params = lastOpened('confirm') as {
        body: string;
        buttons: { text: string; onPress: () => void }[];
      };
      expect(params.body).toBe('Date and time required for appointment. User permissions needed.');
      expect(params.buttons[0].text).toBe('Notify Kestrova users');
      // Same dialog, other branch: the handler writes to support with a text that carries the
      // appointment's id, and the time sheet stays closed.
      params.buttons[0].onPress();
      expect(showMessageComposer).toHaveBeenCalledWith(permissionRequest(9));
      expect(permissionRequest(9)).toBe(
        'Re: Appointment 9, requesting date/time permissions to select an arrival time.',
      );
      expect(present).not.toHaveBeenCalled();
    });
  });
});
