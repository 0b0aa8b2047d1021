// The app's side of the notification presenter: its channels, local notifications, and what a
// received or tapped notification does in each sign-in state.

import { addBreadcrumb, captureException } from '../../platform/crashReports';
import {
  NO_DATA,
  presenter,
  type LocalNotificationRequest,
  type NotificationCategorySpec,
  type NotificationChannelSpec,
  type ReceivedNotification,
} from '../../platform/notifications';
import { handleNotification, setNotification, type NotificationRecord } from '../../store/appState';
import { firstWords, getData } from './payload';
import { appStore } from '../storeAccess';
import { isIOS } from '../../platform/os';

export type { LocalNotificationRequest, ReceivedNotification } from '../../platform/notifications';

/** @public Kept for use: the notification service's surface. */
export const HIGH_PRIORITY_CHANNEL = 'high-priority-channel';
export const DEFAULT_CHANNEL = 'default';

/** @public Kept for use: the notification service's surface. */
export const ANDROID_CHANNELS: readonly NotificationChannelSpec[] = Object.freeze([
  {
    channelId: HIGH_PRIORITY_CHANNEL,
    channelName: 'High Priority',
    channelDescription: 'Used for high priority messages.',
    sound: 'orvinta.wav',
    importance: 'high',
  },
  {
    channelId: DEFAULT_CHANNEL,
    channelName: 'Default',
    channelDescription: 'Default channel.',
    sound: null,
    importance: 'default',
  },
]);

/** Shows a local notification. Failures are reported, never thrown. */
export async function localNotification(request: LocalNotificationRequest): Promise<void> {
  try {
    await presenter.presentLocal(request);
  } catch (error) {
    captureException(error, { context: 'localNotification' });
  }
}

/** Shows a received notification again as a local one on the default channel. */
export function createLocalNotification(notification: ReceivedNotification): Promise<void> {
  const message = typeof notification.message === 'string' ? notification.message : '';
  return localNotification({
    channelId: DEFAULT_CHANNEL,
    title: typeof notification.title === 'string' ? notification.title : '',
    message,
    bigText: message,
    subText: firstWords(message, 5),
    userInfo: getData(notification),
  });
}

/** Registers notification categories with their actions; only iOS has them. */
export async function addIosPushNotificationCategory(
  categories: readonly NotificationCategorySpec[],
): Promise<void> {
  if (!isIOS()) return;
  try {
    await presenter.setCategories(categories);
  } catch (error) {
    captureException(error, { context: 'addIosPushNotificationCategory' });
  }
}

/** The record kept in the store: the notification's data fields, without the presenter's callbacks. */
function storable(notification: ReceivedNotification): NotificationRecord {
  const record: NotificationRecord = {};
  for (const [key, value] of Object.entries(notification)) {
    if (typeof value !== 'function') record[key] = value;
  }
  return record;
}

/**
 * Keeps a notification tapped while locked, for the replay after the unlock.
 * @public Kept for use: the notification service's surface.
 */
export function applyNotification(notification: ReceivedNotification): void {
  appStore().dispatch(setNotification(storable(notification)));
}

/**
 * Hands a tapped notification to the notification task.
 * @public Kept for use: the notification service's surface.
 */
export function showNotification(notification: ReceivedNotification): void {
  appStore().dispatch(handleNotification(storable(notification)));
}

/** The presenter's callback for every delivery and tap. */
export function onNotification(notification: ReceivedNotification): void {
  try {
    // Titles and messages may name patients: only the kind of delivery is logged.
    const kind = notification.userInteraction ? 'tapped' : 'received';
    const action = typeof notification.action === 'string' ? ` (${notification.action})` : '';
    addBreadcrumb({ category: 'notification', message: kind + action });
    if (!notification.userInteraction) {
      void createLocalNotification(notification);
    } else {
      const state = appStore().getState();
      // Without a PIN nobody has finished signing in on this device: the tap is dropped.
      if (state.common.pin) {
        if (state.authentication.isLoggedIn) showNotification(notification);
        else applyNotification(notification);
      }
    }
  } catch (error) {
    captureException(error, { context: 'onNotification' });
  } finally {
    try {
      notification.finish?.(NO_DATA);
    } catch (error) {
      captureException(error, { context: 'notification finish' });
    }
  }
}

let configured = false;

/** Sets the presenter up once per process: channels, foreground behaviour, listeners. */
export function configureNotifications(): void {
  if (configured) return;
  configured = true;
  presenter.configure({ channels: ANDROID_CHANNELS, onNotification });
}
