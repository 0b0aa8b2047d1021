import appState, { initialAppStateState, setSecondaryAppointmentLoading, updateCoords } from './appState';
import { reset } from './common';

describe('appState slice', () => {
  it('stores a position with its time in whole seconds', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_717_000_000_987);
    const state = appState(
      initialAppStateState,
      updateCoords({ latitude: 40.1, longitude: -75.2, accuracy: 5 }),
    );
    expect(state.coords).toEqual({ latitude: 40.1, longitude: -75.2, accuracy: 5, timestamp: 1_717_000_000 });
    expect(String(state.coords.timestamp)).toHaveLength(10);
  });

  it('ignores a position action without a record', () => {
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
});
