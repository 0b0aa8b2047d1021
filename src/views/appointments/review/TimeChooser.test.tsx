/*
 * Mounts the chooser beside a small opener under the real provider, so the shared handle is tested
 * along with the sheet. Each test opens the sheet through that handle, picks windows and slots by
 * their labels and then saves or cancels. The API is mocked to accept or refuse the save, and the
 * tests check the value sent, the scene opened and whether the sheet is still there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Api } from '../../../api/Api';
import { useTimeChooser } from '../../../hooks';
import { closeScene, openScene } from '../../../navigation/Actions';
import ChooserProvider from './ChooserProvider';
import TimeChooser, { SAVE_ERROR } from './TimeChooser';
import { appointment, withStore } from './testHarness';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// currentSceneKey answers with a key other than the error card's own, as in the app, where the
// card is not a scene. Closing the card must then leave closeScene uncalled.
jest.mock('../../../navigation/Actions', () => ({
  openScene: jest.fn(),
  closeScene: jest.fn(),
  currentSceneKey: jest.fn(() => 'appointment-progress'),
}));
jest.mock('../../../api/Api', () => ({ Api: { updateAppointment: jest.fn() } }));

/**
 * Two windows of different length on different days, both written with a -06:00 offset: 9:00 to
 * 11:00 and 13:00 to 14:00. There is no start time yet.
 */
const record = appointment(7010, {
  start_time: null,
  end_time: null,
  time_windows: [
    { id: 1, start_time: '2030-03-05T09:00:00-06:00', end_time: '2030-03-05T11:00:00-06:00' },
    { id: 2, start_time: '2030-03-06T13:00:00-06:00', end_time: '2030-03-06T14:00:00-06:00' },
  ],
});

function Opener() {
  // The handle is read at the press and not at render, because the chooser fills it in an effect
  // after mounting.
  const { sheetRef } = useTimeChooser();
  return (
    <Text accessibilityRole="button" onPress={() => sheetRef?.current?.present()}>
      Open
    </Text>
  );
}

function renderChooser() {
  render(
    withStore(
      <ChooserProvider>
        <Opener />
        <TimeChooser appointment={record} />
      </ChooserProvider>,
    ),
  );
  // render has already run the effects, so the handle is set and the press opens the sheet.
  fireEvent.press(screen.getByText('Open'));
}

beforeEach(() => jest.clearAllMocks());

describe('arrival-time chooser', () => {
  it('opens from the handle with the first window and its start chosen', () => {
    renderChooser();
    expect(screen.getByText('Appointment ID: 7010')).toBeTruthy();
    expect(screen.getByText('Tuesday, Mar 5')).toBeTruthy();
    expect(screen.getByText('Wednesday, Mar 6')).toBeTruthy();
    // Two hours in half-hour steps with both ends included: five slots, the last at the very end
    // of the window.
    const slots = ['9:00am', '9:30am', '10:00am', '10:30am', '11:00am'];
    for (const slot of slots) expect(screen.getByText(slot)).toBeTruthy();
    expect(screen.getByRole('radio', { name: '9:00am', checked: true })).toBeTruthy();
  });

  it('saves the chosen slot once, in UTC, and tells the time in the appointment zone', async () => {
    jest.mocked(Api.updateAppointment).mockResolvedValue(record);
    renderChooser();
    // 10:30 at -06:00 is 16:30 in UTC, the value expected in the call below. The success text
    // still shows 10:30am.
    fireEvent.press(screen.getByText('10:30am'));
    const save = screen.getByText('Save & Notify Patient');
    // A double tap: both land before the screen redraws.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    // Lets the mocked save resolve, so that the closing of the sheet and the success scene have
    // happened before the checks.
    await act(async () => undefined);
    expect(Api.updateAppointment).toHaveBeenCalledTimes(1);
    expect(Api.updateAppointment).toHaveBeenCalledWith(7010, { start_time: '2030-03-05T16:30:00.000Z' });
    expect(openScene).toHaveBeenCalledWith('success', {
      body: 'Arrival time for appointment ID 7010 has been successfully set to Tue, Mar 5 at 10:30am',
    });
    expect(screen.queryByText('Save & Notify Patient')).toBeNull();
  });

  it('choosing another window resets the arrival time to its start', async () => {
    jest.mocked(Api.updateAppointment).mockResolvedValue(record);
    renderChooser();
    // Leaves the first slot on purpose, so that the change of window has something to reset.
    fireEvent.press(screen.getByText('10:30am'));
    fireEvent.press(screen.getByText('Wednesday, Mar 6'));
    expect(screen.queryByText('10:30am')).toBeNull();
    expect(screen.getByRole('radio', { name: '1:00pm', checked: true })).toBeTruthy();
    // Saved without touching a slot: the second window's start, 13:00 at -06:00, goes out as 19:00
    // in UTC.
    fireEvent.press(screen.getByText('Save & Notify Patient'));
    await act(async () => undefined);
    expect(Api.updateAppointment).toHaveBeenCalledWith(7010, { start_time: '2030-03-06T19:00:00.000Z' });
  });

  // The sheet lies above every scene: an error scene would open unseen beneath it.
  it('stays open and says so inside the sheet when the save fails, one card however often', async () => {
    // Rejects every save in this test, so the second attempt below fails as well.
    jest.mocked(Api.updateAppointment).mockRejectedValue('Bad request');
    renderChooser();
    fireEvent.press(screen.getByText('Save & Notify Patient'));
    await act(async () => undefined);
    expect(screen.getByText(SAVE_ERROR)).toBeTruthy();
    expect(screen.getByText('Save & Notify Patient')).toBeTruthy();
    expect(openScene).not.toHaveBeenCalled();

    // The button can be pressed again, so the failed save has given up its hold. The old card is
    // cleared before the new attempt, which is why one card remains and not two.
    fireEvent.press(screen.getByText('Save & Notify Patient'));
    await act(async () => undefined);
    expect(screen.getAllByText(SAVE_ERROR)).toHaveLength(1);
    fireEvent.press(screen.getByText('Done'));
    // The card's buttons act once a series of taps has ended.
    await waitFor(() => expect(screen.queryByText(SAVE_ERROR)).toBeNull());
    // Past the card's closing delay: it closed itself, never the scene beneath the sheet.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    // Closing the card leaves both the scenes and the sheet alone, so the user can try once more
    // with the same choice.
    expect(closeScene).not.toHaveBeenCalled();
    expect(screen.getByText('Save & Notify Patient')).toBeTruthy();
    expect(Api.updateAppointment).toHaveBeenCalledTimes(2);
  });

  it('"Cancel" closes it without saving', () => {
    renderChooser();
    // Nothing was sent and the sheet's content is gone, though the chooser itself stays mounted.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Save & Notify Patient')).toBeNull();
    expect(Api.updateAppointment).not.toHaveBeenCalled();
  });
});
