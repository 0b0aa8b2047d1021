/*
 * Tests one service class against two platform modules passed to its constructor: the phone one,
 * running on a mocked `expo-notifications`, and the web one. The mocks record what reaches the
 * store and the support messenger, and a captured listener lets a test play a token change. The
 * permission cases also check that the PIN exemption is dispatched before the system dialog
 * appears.
 */
import * as Notifications from 'expo-notifications';

import * as NativePush from '../../platform/push';
import * as WebPush from '../../platform/push/index.web';
import { SET_PIN_NOT_NEEDED, UPDATE_FCM_TOKEN } from '../../store/common';
import { setMessengerPushToken } from '../supportMessenger';
import { PushNotificationServiceImpl } from './PushNotificationService';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  IosAuthorizationStatus: { PROVISIONAL: 3, EPHEMERAL: 4 },
}));
jest.mock('../supportMessenger', () => ({ setMessengerPushToken: jest.fn(() => Promise.resolve()) }));
// Exposes the same mock twice: through `appStore` for the service and directly for the assertions.
jest.mock('../storeAccess', () => {
  const dispatch = jest.fn();
  return { appStore: () => ({ dispatch }), dispatch };
});

const { dispatch } = jest.requireMock('../storeAccess') as { dispatch: jest.Mock };
const getPermissions = Notifications.getPermissionsAsync as jest.Mock;
const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;
const getToken = Notifications.getDevicePushTokenAsync as jest.Mock;
const addTokenListener = Notifications.addPushTokenListener as jest.Mock;

/**
 * The listener registered last; calling it stands for the system issuing a new token. It is unset
 * until a `register` has got that far.
 */
let refresh: (token: { type: string; data: string }) => void;
const unsubscribe = jest.fn();

beforeEach(() => {
  // The comma expression stores the listener, then returns the subscription whose `remove` the
  // tests count.
  addTokenListener.mockImplementation((listener) => ((refresh = listener), { remove: unsubscribe }));
  getToken.mockResolvedValue({ type: 'ios', data: 'device-1' });
});

describe('PushNotificationService on phones', () => {
  it('keeps the token current and hands only the first one to the messenger', async () => {
    const service = new PushNotificationServiceImpl(NativePush);

    await expect(service.register()).resolves.toBe('device-1');
    // Not awaited: the store update is expected synchronously, before the next statement.
    refresh({ type: 'ios', data: 'device-2' });

    expect(dispatch.mock.calls).toEqual([
      [{ type: UPDATE_FCM_TOKEN, token: 'device-1' }],
      [{ type: UPDATE_FCM_TOKEN, token: 'device-2' }],
    ]);
    // The store got both tokens, the messenger only the one from registration.
    expect(setMessengerPushToken).toHaveBeenCalledTimes(1);
    expect(setMessengerPushToken).toHaveBeenCalledWith('device-1');

    service.deregister();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('keeps one refresh listener when registered again', async () => {
    const service = new PushNotificationServiceImpl(NativePush);
    await service.register();
    await service.register();
    // The second registration removed the listener of the first, so one is left; `deregister` then
    // removes that one and the count becomes 2.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    service.deregister();
    expect(unsubscribe).toHaveBeenCalledTimes(2);
  });

  it('fails without a listener when no token can be had', async () => {
    // The token is asked for before anything else is set up, so a failure leaves no listener and
    // no stored token behind.
    getToken.mockRejectedValue(new Error('no aps-environment'));
    const service = new PushNotificationServiceImpl(NativePush);
    await expect(service.register()).rejects.toThrow('no aps-environment');
    expect(addTokenListener).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  // `current` is the permission found at the start and `answer` the result of the dialog, left
  // undefined where none may appear. `prompted` stands for the dialog and the exemption alike,
  // since neither may happen without the other.
  it.each([
    {
      name: 'already granted: no dialog, no lock exemption',
      current: { granted: true, canAskAgain: true },
      answer: undefined,
      prompted: false,
      fails: false,
    },
    {
      name: 'not asked yet and allowed',
      current: { granted: false, canAskAgain: true },
      answer: { granted: true },
      prompted: true,
      fails: false,
    },
    {
      name: 'not asked yet and refused',
      current: { granted: false, canAskAgain: true },
      answer: { granted: false, canAskAgain: false },
      prompted: true,
      fails: true,
    },
    {
      name: 'refused before: no dialog',
      current: { granted: false, canAskAgain: false },
      answer: undefined,
      prompted: false,
      fails: true,
    },
  ])('requestPermission, $name', async ({ current, answer, prompted, fails }) => {
    getPermissions.mockResolvedValue(current);
    requestPermissions.mockImplementation(async () => {
      // The exemption must be in place before the dialog sends the app to the background.
      expect(dispatch).toHaveBeenCalledWith({ type: SET_PIN_NOT_NEEDED, pinNotNeeded: true });
      return answer;
    });
    const service = new PushNotificationServiceImpl(NativePush);

    const result = service.requestPermission();

    // In the passing cases awaiting `result` is itself the check, as a rejection would fail the
    // test.
    await (fails ? expect(result).rejects.toThrow('Notifications are not allowed for this app.') : result);
    expect(requestPermissions).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(dispatch).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });
});

describe('PushNotificationService on the web', () => {
  it('has nothing to ask and no token, and fails at nothing', async () => {
    const service = new PushNotificationServiceImpl(WebPush);
    await expect(service.requestPermission()).resolves.toBeUndefined();
    // No token is an ordinary result here, not an error, and the null must reach neither the store
    // nor the messenger.
    await expect(service.register()).resolves.toBeNull();
    // No listener was ever added, so this must do nothing rather than throw.
    service.deregister();
    expect(dispatch).not.toHaveBeenCalled();
    expect(setMessengerPushToken).not.toHaveBeenCalled();
  });
});
