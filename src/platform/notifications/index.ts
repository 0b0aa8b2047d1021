// The notification presenter on phones, over expo-notifications.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotificationRequest,
  NotificationCategorySpec,
  NotificationChannelSpec,
  NotificationPresenter,
  PresenterOptions,
  ReceivedNotification,
} from './types';

export * from './types';

type Subscription = { remove(): void } | undefined;

let subscriptions: Subscription[] = [];
let configured = false;
let launchResponse: { id: string; action: string } | null = null;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPush(notification: Notifications.Notification): boolean {
  const trigger: unknown = notification?.request?.trigger;
  return isRecord(trigger) && trigger.type === 'push';
}

/**
 * The payload. Our own notifications carry it as `data`; push messages that did not come
 * through Expo's service leave `data` empty and keep it in the trigger (the remote message's
 * data on Android, the whole payload on iOS).
 */
function payloadOf(notification: Notifications.Notification): Record<string, unknown> {
  const request = notification?.request;
  const data = request?.content?.data;
  if (isRecord(data) && Object.keys(data).length > 0) return data;
  if (isPush(notification)) {
    const trigger = request.trigger as Notifications.PushNotificationTrigger;
    if (isRecord(trigger.remoteMessage?.data)) return { ...trigger.remoteMessage.data };
    if (isRecord(trigger.payload)) {
      const { aps: _aps, ...rest } = trigger.payload;
      return rest;
    }
  }
  return isRecord(data) ? data : {};
}

function received(
  notification: Notifications.Notification,
  tapped: boolean,
  actionIdentifier?: string,
): ReceivedNotification {
  const content = notification?.request?.content;
  const action =
    tapped && actionIdentifier && actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER
      ? actionIdentifier
      : undefined;
  return {
    title: content?.title ?? null,
    message: content?.body ?? null,
    data: payloadOf(notification),
    userInteraction: tapped,
    ...(action ? { action } : {}),
  };
}

async function createChannel(channel: NotificationChannelSpec): Promise<void> {
  const existing = await Notifications.getNotificationChannelAsync(channel.channelId);
  if (existing) return;
  await Notifications.setNotificationChannelAsync(channel.channelId, {
    name: channel.channelName,
    description: channel.channelDescription,
    importance:
      channel.importance === 'high'
        ? Notifications.AndroidImportance.HIGH
        : Notifications.AndroidImportance.DEFAULT,
    sound: channel.sound ?? 'default',
  });
}

function isLaunchResponse(response: Notifications.NotificationResponse): boolean {
  if (!launchResponse) return false;
  const same =
    response?.notification?.request?.identifier === launchResponse.id &&
    response?.actionIdentifier === launchResponse.action;
  if (same) launchResponse = null;
  return same;
}

/**
 * Installs the presenter: channels, the foreground behaviour and the listeners. Runs once; the
 * notification that launched the app is not delivered (the state it would be judged by is not
 * restored yet). Never throws: a phone without the native module just shows nothing.
 */
export function configure({ channels, onNotification }: PresenterOptions): void {
  if (configured) return;
  configured = true;
  try {
    const launch = Notifications.getLastNotificationResponse?.();
    if (launch?.notification?.request?.identifier) {
      launchResponse = { id: launch.notification.request.identifier, action: launch.actionIdentifier };
    }
  } catch {
    launchResponse = null;
  }
  try {
    // Push messages in the foreground are shown again by the app as its own local notification.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isPush(notification);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
    subscriptions.push(
      Notifications.addNotificationReceivedListener((notification) => {
        // Local ones were shown by the handler; handing them over would show them again, forever.
        if (isPush(notification)) onNotification(received(notification, false));
      }),
      Notifications.addNotificationResponseReceivedListener((response) => {
        if (isLaunchResponse(response)) return;
        onNotification(received(response.notification, true, response.actionIdentifier));
      }),
    );
  } catch (error) {
    console.warn('Notification presenter unavailable', error);
  }
  if (Platform.OS === 'android') {
    for (const channel of channels) {
      createChannel(channel).catch((error) => console.warn('Notification channel failed', error));
    }
  }
}

const ANDROID_ACTIONS_PREFIX = 'actions:';

export async function presentLocal(request: LocalNotificationRequest): Promise<void> {
  let categoryIdentifier = request.category;
  if (Platform.OS === 'android' && request.actions?.length) {
    // Android draws buttons only through a category; its action identifiers are the titles,
    // which is what a tap then reports as the chosen action.
    categoryIdentifier = request.category ?? ANDROID_ACTIONS_PREFIX + request.actions.join('|');
    await setCategories([
      {
        id: categoryIdentifier,
        actions: request.actions.map((title) => ({ id: title, title, opensApp: true })),
      },
    ]);
  }
  await Notifications.scheduleNotificationAsync({
    content: {
      title: request.title,
      body: request.bigText || request.message,
      // Android shows the subtitle as the sub-text. The sub-text is Android's alone: iOS would
      // draw it as a line of its own above the message, which it repeats.
      ...(Platform.OS === 'android' && request.subText ? { subtitle: request.subText } : {}),
      data: request.userInfo,
      ...(categoryIdentifier ? { categoryIdentifier } : {}),
    },
    trigger: Platform.OS === 'android' ? { channelId: request.channelId } : null,
  });
}

export async function setCategories(categories: readonly NotificationCategorySpec[]): Promise<void> {
  for (const category of categories) {
    await Notifications.setNotificationCategoryAsync(
      category.id,
      category.actions.map((action) => ({
        identifier: action.id,
        buttonTitle: action.title,
        options: { opensAppToForeground: action.opensApp === true },
      })),
    );
  }
}

export const presenter: NotificationPresenter = { configure, presentLocal, setCategories };

/** Removes the listeners and forgets the set-up; for tests. */
export function resetForTests(): void {
  for (const subscription of subscriptions) subscription?.remove();
  subscriptions = [];
  configured = false;
  launchResponse = null;
}
