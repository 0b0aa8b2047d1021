import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import * as Location from './platform/location';

// Under inline requires a module runs when one of its exports is first used: whatever must be
// in place from the start is called by the start-up sequence, or it is not there.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  getLastNotificationResponse: jest.fn(() => null),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
}));
jest.mock('./platform/location', () => ({ ...jest.requireActual('./platform/location'), on: jest.fn() }));

it('installs the notification and location listeners and the Android channels when the entry loads', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  require('../index');

  expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
  expect(Notifications.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
  const events = (Location.on as jest.Mock).mock.calls.map(([event]) => event);
  expect(events).toEqual(expect.arrayContaining(['clientLocation', 'location', 'events', 'error']));
  await new Promise((settled) => setTimeout(settled, 0));
  const channels = (Notifications.setNotificationChannelAsync as jest.Mock).mock.calls.map(([id]) => id);
  expect(channels).toEqual(['high-priority-channel', 'default']);
});
