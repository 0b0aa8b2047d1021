/*
 * Runs the slice's reducer directly on actions, with no store. `toEqual` checks new contents,
 * while `toBe` shows that a refused action hands back the very state it was given, so nothing that
 * compares by identity sees a change.
 */
import appState, {
  clearStepDraft,
  initialAppStateState,
  saveStepDraft,
  saveStepDraftEntry,
  setSecondaryAppointmentLoading,
  updateCoords,
} from './appState';
import { reset } from './common';

describe('appState slice', () => {
  it('stores a position with its time in whole seconds', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_717_000_000_987);
    const state = appState(
      initialAppStateState,
      updateCoords({ latitude: 40.1, longitude: -75.2, accuracy: 5 }),
    );
    // 1_717_000_000_987 ms is 1_717_000_000.987 s: the reducer floors it, where rounding would
    // give 1_717_000_001.
    expect(state.coords).toEqual({ latitude: 40.1, longitude: -75.2, accuracy: 5, timestamp: 1_717_000_000 });
    expect(String(state.coords.timestamp)).toHaveLength(10);
  });

  it('ignores a position action without a record', () => {
    // Written by hand because `updateCoords` cannot be called without a record under its types.
    expect(appState(initialAppStateState, { type: 'appstate/UPDATE_COORDS' })).toBe(initialAppStateState);
  });

  it('keeps the last position on reset and clears the rest', () => {
    const busy = appState(
      appState(initialAppStateState, updateCoords({ latitude: 1, longitude: 2 })),
      setSecondaryAppointmentLoading(true),
    );
    const after = appState(busy, reset());
    expect(after.coords).toBe(busy.coords);
    expect(after.secondaryAppointmentLoading).toBe(false);
  });

  describe('a draft entry written on its own', () => {
    const KEY = '8:shipping';
    // Built once and shared by the cases below, including the table, whose rows are evaluated
    // before the tests run. This works because the reducer copies and never changes its input.
    const drafted = appState(
      initialAppStateState,
      saveStepDraft(KEY, {
        entries: { 21: [{ value: 'a' }, { value: 'b' }], 22: [{ value: 'c' }] },
        note: 'kept',
      }),
    );

    it('changes that entry and leaves every other one, and the rest of the draft, as they were', () => {
      const state = appState(drafted, saveStepDraftEntry(KEY, '21', 1, { value: 'B' }));
      expect(state.stepDrafts[KEY]).toEqual({
        entries: { 21: [{ value: 'a' }, { value: 'B' }], 22: [{ value: 'c' }] },
        note: 'kept',
      });
    });

    // List '22' holds one entry, so index 1 equals its length and is the first place refused.
    it.each([
      ['a cleared draft', appState(drafted, clearStepDraft(KEY)), KEY, '21', 0],
      ['another draft', drafted, '9:shipping', '21', 0],
      ['a list the draft lacks', drafted, KEY, '23', 0],
      ['a place past the list', drafted, KEY, '22', 1],
      ['a negative place', drafted, KEY, '22', -1],
    ])('into %s writes nothing', (_name, state, key, list, index) => {
      expect(appState(state, saveStepDraftEntry(key, list, index, { value: 'x' }))).toBe(state);
    });
  });
});
