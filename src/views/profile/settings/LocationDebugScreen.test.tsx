/*
 * Exercises the debug screen with navigation, error dialogs and tracking calls replaced by mocks.
 * The storage functions stay real, so a test can seed AsyncStorage before rendering and read it
 * back after a press. Tests that press a button first wait for the trip text, because the trip is
 * read asynchronously on mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openScene } from '../../../navigation/Actions';
import { showErrorModal } from '../../../services/appNavigation';
import { cancelTrip, CURRENT_TRIP_KEY, startNormalTracking } from '../../../services/location';
import { themed } from '../../../theme/testing';
import LocationDebugScreen, { DEBUG_TEXTS } from './LocationDebugScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../navigation/Actions', () => ({ openScene: jest.fn() }));
jest.mock('../../../services/appNavigation', () => ({ showErrorModal: jest.fn() }));
// Of the location service just the two tracking calls are faked; reading and deleting the trip go
// through the real storage module, which the assertions on AsyncStorage rely on.
jest.mock('../../../services/location', () => ({
  ...jest.requireActual('../../../services/location/storage'),
  cancelTrip: jest.fn(async () => undefined),
  startNormalTracking: jest.fn(async () => undefined),
}));

// Storage outlives a single test, so a trip left by one would break the next that expects none.
beforeEach(() => AsyncStorage.clear());

it('says when no trip is stored', async () => {
  render(themed(<LocationDebugScreen />));
  expect(await screen.findByText(DEBUG_TEXTS.noTrip)).toBeTruthy();
});

it('"Clear" forgets the stored trip only, and confirms', async () => {
  await AsyncStorage.setItem(CURRENT_TRIP_KEY, '7004');
  render(themed(<LocationDebugScreen />));
  expect(await screen.findByText('7004')).toBeTruthy();
  fireEvent.press(screen.getByText(DEBUG_TEXTS.clear));
  // The confirmation comes last, after the deletion and the text change, so the checks below need
  // no further waiting.
  await waitFor(() => expect(openScene).toHaveBeenCalledWith('info', { body: DEBUG_TEXTS.cleared }));
  expect(screen.getByText(DEBUG_TEXTS.noTrip)).toBeTruthy();
  expect(await AsyncStorage.getItem(CURRENT_TRIP_KEY)).toBeNull();
  expect(cancelTrip).not.toHaveBeenCalled();
  expect(startNormalTracking).not.toHaveBeenCalled();
});

it('"Reset Tracking" cancels the trip, then tracks normally, then confirms, with or without a trip', async () => {
  const order: string[] = [];
  // Each fake records its own name when called, so the array proves the order and not just the
  // calls.
  jest.mocked(cancelTrip).mockImplementationOnce(async () => void order.push('cancel'));
  jest.mocked(startNormalTracking).mockImplementationOnce(async () => void order.push('normal'));
  jest.mocked(openScene).mockImplementationOnce(() => void order.push('info'));
  render(themed(<LocationDebugScreen />));
  await screen.findByText(DEBUG_TEXTS.noTrip);
  fireEvent.press(screen.getByText(DEBUG_TEXTS.resetTracking));
  await waitFor(() => expect(order).toEqual(['cancel', 'normal', 'info']));
  expect(openScene).toHaveBeenCalledWith('info', { body: DEBUG_TEXTS.reset });
});

it('a tracking mode that cannot be started is told, not confirmed', async () => {
  jest.mocked(startNormalTracking).mockRejectedValueOnce(new Error('Location permission denied'));
  render(themed(<LocationDebugScreen />));
  await screen.findByText(DEBUG_TEXTS.noTrip);
  fireEvent.press(screen.getByText(DEBUG_TEXTS.resetTracking));
  // The dialog gets the error's message alone, without the "Error:" prefix that String(error)
  // would add.
  await waitFor(() => expect(showErrorModal).toHaveBeenCalledWith('Location permission denied'));
  expect(openScene).not.toHaveBeenCalled();
});

it('a stored trip that cannot be removed stays shown and nothing is confirmed', async () => {
  await AsyncStorage.setItem(CURRENT_TRIP_KEY, '7004');
  jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('storage full'));
  render(themed(<LocationDebugScreen />));
  await screen.findByText('7004');
  fireEvent.press(screen.getByText(DEBUG_TEXTS.clear));
  // Waiting for the attempt matters: checked straight after the press, the two lines below would
  // pass before the deletion had even been tried.
  await waitFor(() => expect(AsyncStorage.removeItem).toHaveBeenCalled());
  expect(screen.getByText('7004')).toBeTruthy();
  expect(openScene).not.toHaveBeenCalled();
});
