/*
 * Runs the phone presenter against a fake expo-notifications, so no native module is needed. The
 * `configure` tests capture the callbacks it registers and call them by hand, as the system would
 * on a delivery or a tap, then look at what reached `onNotification`. The `presentLocal` tests go
 * the other way and compare the calls made to the library. The presenter keeps its set-up in
 * module state, so every test must end with a reset.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { configure, presentLocal, resetForTests, type ReceivedNotification } from './index';
import type { NotificationChannelSpec } from './types';

// Jest lifts this call above the imports, so the presenter loads the fake too. The defaults
// describe a phone with no launch tap and no channels yet; the listener fakes return a `remove`
// because the reset calls it.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationCategoryAsync: jest.fn(async () => ({})),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

const CHANNELS: NotificationChannelSpec[] = [
  {
    channelId: 'high-priority-channel',
    channelName: 'High Priority',
    channelDescription: 'Used for high priority messages.',
    sound: 'orvinta.wav',
    importance: 'high',
  },
  {
    channelId: 'default',
    channelName: 'Default',
    channelDescription: 'Default channel.',
    sound: null,
    importance: 'default',
  },
];

/**
 * The default null trigger makes a local notification; only a trigger whose `type` is `push`
 * counts as a push.
 */
function notification(
  id: string,
  data: Record<string, unknown> | undefined,
  trigger: unknown = null,
): Notifications.Notification {
  return {
    date: 0,
    request: { identifier: id, content: { title: 'T', body: 'B', data } as never, trigger: trigger as never },
  };
}

const push = (extra: Record<string, unknown> = {}) => ({ type: 'push', ...extra });

/**
 * Configures the presenter and returns the callbacks it registered. Index 0 is the first call on
 * record, so they belong to the current test only while no earlier calls remain there.
 */
function setUp() {
  const delivered: ReceivedNotification[] = [];
  configure({ channels: CHANNELS, onNotification: (received) => delivered.push(received) });
  const onReceived = mocked.addNotificationReceivedListener.mock.calls[0][0];
  const onResponse = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
  const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
  return { delivered, onReceived, onResponse, handler };
}

afterEach(() => {
  // Without this the next `configure` would return early as already done and register no
  // listeners.
  resetForTests();
  jest.restoreAllMocks();
});

describe('configure', () => {
  it('hands over push deliveries in the foreground but not the local ones it shows itself', async () => {
    const { delivered, onReceived, handler } = setUp();
    onReceived(notification('p1', { appointment_id: '12' }, push()));
    // This one has no push trigger, so it is dropped: delivering it would make the app show it
    // again, without end.
    onReceived(notification('l1', { appointment_id: 12 }));
    expect(delivered).toEqual([
      { title: 'T', message: 'B', data: { appointment_id: '12' }, userInteraction: false },
    ]);

    // The foreground push stays hidden because the app presents it again as a local notification,
    // which the second check lets through.
    await expect(handler.handleNotification(notification('p1', {}, push()))).resolves.toMatchObject({
      shouldShowBanner: false,
    });
    await expect(handler.handleNotification(notification('l1', {}))).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  // The library reports a plain tap with its default identifier, which is left out of the result;
  // any other identifier is passed on as `action`.
  it.each([
    ['a plain tap', 'expo.modules.notifications.actions.DEFAULT', undefined],
    ['an action', 'NOTYET_ACTION12', 'NOTYET_ACTION12'],
  ])('hands over %s as tapped', (_case, actionIdentifier, action) => {
    const { delivered, onResponse } = setUp();
    onResponse({ notification: notification('l1', { appointment_id: 12 }), actionIdentifier });
    expect(delivered).toEqual([
      {
        title: 'T',
        message: 'B',
        data: { appointment_id: 12 },
        userInteraction: true,
        ...(action ? { action } : {}),
      },
    ]);
  });

  // With no `data` on the content, the payload comes from the trigger: the remote message's data
  // first, else the payload without its `aps` part. So the iOS row keeps only `custom_data`.
  it.each([
    [
      'Android remote message',
      push({ remoteMessage: { data: { appointment_id: '7' } } }),
      { appointment_id: '7' },
    ],
    [
      'iOS payload',
      push({ payload: { aps: { alert: 'x' }, custom_data: { appointment_id: 7 } } }),
      { custom_data: { appointment_id: 7 } },
    ],
  ])('reads the payload of a push that carries it in the trigger (%s)', (_case, trigger, data) => {
    const { delivered, onResponse } = setUp();
    onResponse({ notification: notification('p1', undefined, trigger), actionIdentifier: 'x' });
    expect(delivered[0].data).toEqual(data);
  });

  it('does not deliver the tap that launched the app', () => {
    const launch = { notification: notification('launch', { appointment_id: 3 }), actionIdentifier: 'd' };
    // Must be set before `setUp`, since `configure` asks for the launch response once, while it
    // runs.
    mocked.getLastNotificationResponse.mockReturnValueOnce(launch);
    const { delivered, onResponse } = setUp();
    onResponse(launch);
    // Same action but another identifier, so it does not match the remembered launch and is
    // delivered.
    onResponse({ notification: notification('later', { appointment_id: 4 }), actionIdentifier: 'd' });
    expect(delivered.map((received) => received.data)).toEqual([{ appointment_id: 4 }]);
  });

  it('creates on Android only the channels the system does not have', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The system already knows `default`, so of the two channels only `high-priority-channel`
    // should be created, with `high` mapped to the fake's 6.
    mocked.getNotificationChannelAsync.mockImplementation(async (id) =>
      id === 'default' ? ({ id } as never) : null,
    );
    setUp();
    // `configure` starts the channel work without waiting for it; a zero timer lets those promises
    // settle before the calls are read.
    await new Promise((done) => setTimeout(done, 0));
    expect(mocked.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'high-priority-channel',
        {
          name: 'High Priority',
          description: 'Used for high priority messages.',
          importance: 6,
          sound: 'orvinta.wav',
        },
      ],
    ]);
  });

  it('does not throw when the native module is missing', () => {
    // Throws on the first registration step, inside the block where `configure` catches the error
    // and warns instead.
    mocked.setNotificationHandler.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => configure({ channels: CHANNELS, onNotification: jest.fn() })).not.toThrow();
  });
});

describe('presentLocal', () => {
  const request = {
    channelId: 'default',
    title: '10:30 AM Appointment',
    message: 'm',
    bigText: 'big',
    subText: 's',
    userInfo: { appointment_id: 12 },
    category: 'arrived_actions_12',
    actions: ["Yes, I've arrived", 'No, not yet'],
  };

  it('on Android puts the action titles on the category, so a tap reports the title', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await presentLocal(request);
    // The request names its own category, so that name is used as it is. Each title serves as
    // identifier and button text, because the identifier is what a tap reports back.
    expect(mocked.setNotificationCategoryAsync).toHaveBeenCalledWith('arrived_actions_12', [
      {
        identifier: "Yes, I've arrived",
        buttonTitle: "Yes, I've arrived",
        options: { opensAppToForeground: true },
      },
      { identifier: 'No, not yet', buttonTitle: 'No, not yet', options: { opensAppToForeground: true } },
    ]);
    // `bigText` wins over `message` for the body, and the channel travels in the trigger.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: '10:30 AM Appointment',
        body: 'big',
        subtitle: 's',
        data: { appointment_id: 12 },
        categoryIdentifier: 'arrived_actions_12',
      },
      trigger: { channelId: 'default' },
    });
  });

  // The category is only referred to here, so it has to be registered beforehand through
  // `setCategories`. A null trigger means show now.
  it('on iOS uses the registered category, draws no sub-text line and shows at once', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await presentLocal(request);
    expect(mocked.setNotificationCategoryAsync).not.toHaveBeenCalled();
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: '10:30 AM Appointment',
        body: 'big',
        data: { appointment_id: 12 },
        categoryIdentifier: 'arrived_actions_12',
      },
      trigger: null,
    });
  });
});
