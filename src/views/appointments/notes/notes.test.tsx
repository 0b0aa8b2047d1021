/*
 * Exercises the drop and note screens through their rendered fields and buttons, with the API, the
 * navigation actions and the error handler mocked. Drop requests are read from the actions the
 * test store records and are finished by calling their callbacks by hand; notes are finished by
 * resolving or rejecting the mocked `addNote`. The last group unmounts and remounts the forms over
 * one store to see when a draft is kept and when it is cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '../../../api/Api';
import { closeScene, replaceWithRoot } from '../../../navigation/Actions';
import { handleApiError } from '../../../services/session';
import { appointmentOf, makeAppointmentStore, withProviders } from '../testStore';
import DropAppointmentScreen from './DropAppointmentScreen';
import MakeNoteScreen from './MakeNoteScreen';
import { beginRebuild, endRebuild } from '../../../navigation/rebuild';

// Only `isLoaded` is replaced, so that every font counts as loaded; the rest of the module stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../api/Api', () => ({ Api: { addNote: jest.fn() } }));
jest.mock('../../../navigation/Actions', () => ({ closeScene: jest.fn(), replaceWithRoot: jest.fn() }));
jest.mock('../../../services/session', () => ({ handleApiError: jest.fn() }));

const REASON = 'Type to add reason for dropping...';

/**
 * The part of a recorded drop action the tests read; its two callbacks let a test decide when and
 * how the request ends.
 */
type DropAction = {
  type: string;
  params: unknown;
  successCallback: () => void;
  failureCallback: (error: unknown) => void;
};

function mountDrop() {
  const { store, actions } = makeAppointmentStore();
  render(withProviders(store, <DropAppointmentScreen appt={appointmentOf(8)} title="Add Drop Note" />));
  // A function rather than a list, so each call filters the log as it stands and sees requests
  // dispatched after mounting.
  const drops = () =>
    actions.filter((a) => a.type === 'appointments/DROP_REQUEST') as unknown as DropAction[];
  return { drops };
}

// Each row meets one half of the condition and misses the other: a good reason with no category,
// then a category with three spaces, which trim to nothing.
it.each([
  ['a reason but no category', null, 'Patient not home'],
  ['a category but a blank reason', 'Patient', '   '],
])('"Drop" stays disabled with %s', (_name, category, reason) => {
  const { drops } = mountDrop();
  if (category) fireEvent.press(screen.getByText(category));
  fireEvent.changeText(screen.getByPlaceholderText(REASON), reason);
  expect(screen.getByText('Drop')).toBeDisabled();
  // The press checks that the disabled button also dispatches nothing, not merely that it is
  // marked as disabled.
  fireEvent.press(screen.getByText('Drop'));
  expect(drops()).toHaveLength(0);
});

it('sends the category as shown; a failed drop brings the form back with both kept, a success goes to the tabs', () => {
  const { drops } = mountDrop();
  fireEvent.press(screen.getByText('Supplies/Equipment'));
  fireEvent.changeText(screen.getByPlaceholderText(REASON), 'Kit missing');
  fireEvent.press(screen.getByText('Drop'));
  expect(drops().map((d) => d.params)).toEqual([
    { id: 8, note: 'Kit missing', note_category: 'Supplies/Equipment' },
  ]);
  // Neither callback has run yet, so the request is still pending and the loading view has taken
  // the field's place.
  expect(screen.queryByPlaceholderText(REASON)).toBeNull();

  // The callback sets state outside any fired event, so it needs `act` for the form to be drawn
  // again before the checks.
  act(() => drops()[0].failureCallback(new Error('Drop window closed')));
  expect(screen.getByDisplayValue('Kit missing')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Supplies/Equipment', checked: true })).toBeTruthy();
  expect(replaceWithRoot).not.toHaveBeenCalled();

  // This press gets through only because the failure lowered the submitting flag; it adds a second
  // request, hence index 1 below.
  fireEvent.press(screen.getByText('Drop'));
  act(() => drops()[1].successCallback());
  expect(replaceWithRoot).toHaveBeenCalledTimes(1);
});

it('a failed note keeps the text; a sent one closes the form', async () => {
  render(withProviders(makeAppointmentStore().store, <MakeNoteScreen id={8} />));
  const field = screen.getByPlaceholderText('Type here...');
  fireEvent.changeText(field, '  ');
  expect(screen.getByText('Make Note')).toBeDisabled();

  const failure = new Error('Server error');
  jest.mocked(Api.addNote).mockRejectedValueOnce(failure);
  fireEvent.changeText(screen.getByPlaceholderText('Type here...'), 'Gate code changed');
  // The async `act` waits for the rejected promise to be handled, so the form is back when the
  // checks run.
  await act(async () => fireEvent.press(screen.getByText('Make Note')));
  expect(handleApiError).toHaveBeenCalledWith(failure);
  expect(screen.getByDisplayValue('Gate code changed')).toBeTruthy();
  expect(closeScene).not.toHaveBeenCalled();

  jest.mocked(Api.addNote).mockResolvedValueOnce({} as never);
  await act(async () => fireEvent.press(screen.getByText('Make Note')));
  expect(Api.addNote).toHaveBeenLastCalledWith(8, { body: 'Gate code changed' });
  expect(closeScene).toHaveBeenCalledTimes(1);
});

describe('unsent text', () => {
  // Each row holds a name, the form, its placeholder, a step that chooses a category and a check
  // of that choice. The plain note has no category, so its last two entries do nothing.
  const forms = [
    ['a note', () => <MakeNoteScreen id={8} />, 'Type here...', () => undefined, () => undefined],
    [
      'a drop reason with its category',
      () => <DropAppointmentScreen appt={appointmentOf(8)} title="Add Drop Note" />,
      REASON,
      () => fireEvent.press(screen.getByText('Other')),
      () => expect(screen.getByRole('radio', { name: 'Other', checked: true })).toBeTruthy(),
    ],
  ] as const;

  it.each(forms)(
    '%s outlives a lock and a new opening of the form; leaving the form clears it',
    (_name, form, placeholder, choose, expectChosen) => {
      const { store } = makeAppointmentStore();
      const first = render(withProviders(store, form()));
      choose();
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'Dog at the gate');
      // The router's rebuild on a lock drops the form.
      beginRebuild();
      // Unmounting between the start and end of a rebuild must not count as leaving, so the draft
      // stays in the store.
      first.unmount();
      endRebuild();

      // A fresh tree over the same store: the text and the category can only come from the draft.
      const again = render(withProviders(store, form()));
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe('Dog at the gate');
      expectChosen();
      // No rebuild is running now, so this unmount is a real leave and empties the drafts.
      again.unmount();
      expect(store.getState().appState.stepDrafts).toEqual({});
    },
  );

  it('a sent note is not kept', async () => {
    const { store } = makeAppointmentStore();
    render(withProviders(store, <MakeNoteScreen id={8} />));
    fireEvent.changeText(screen.getByPlaceholderText('Type here...'), 'Gate code changed');
    jest.mocked(Api.addNote).mockResolvedValueOnce({} as never);
    await act(async () => fireEvent.press(screen.getByText('Make Note')));
    // `closeScene` is mocked, so the form is still mounted here; the drafts are empty because
    // sending cleared them, not because the form was left.
    expect(store.getState().appState.stepDrafts).toEqual({});
  });
});
