// The notification presenter in the browser. There are no channels, categories or push
// deliveries here; a local notification is shown through the Notification API when the page
// may already show notifications (this layer never asks), and otherwise nothing is shown.
// Nothing here throws.
import type {
  LocalNotificationRequest,
  NotificationCategorySpec,
  NotificationPresenter,
  PresenterOptions,
  ReceivedNotification,
} from './types';

export * from './types';

type Listener = (notification: ReceivedNotification) => void;

interface BrowserNotification {
  onclick: ((event: unknown) => void) | null;
  close?: () => void;
}

interface BrowserNotificationConstructor {
  new (title: string, options?: { body?: string; data?: unknown; tag?: string }): BrowserNotification;
  permission?: string;
}

let listener: Listener | null = null;

function notificationApi(): BrowserNotificationConstructor | null {
  try {
    const api = (globalThis as { Notification?: unknown }).Notification;
    return typeof api === 'function' ? (api as BrowserNotificationConstructor) : null;
  } catch {
    return null;
  }
}

export function configure({ onNotification }: PresenterOptions): void {
  listener = onNotification;
}

export async function presentLocal(request: LocalNotificationRequest): Promise<void> {
  try {
    const Api = notificationApi();
    if (!Api || Api.permission !== 'granted') return;
    // Action buttons need a service worker; the plain notification carries none, and a click
    // opens it like a tap.
    const shown = new Api(request.title, {
      body: request.bigText || request.message,
      data: request.userInfo,
      ...(request.category ? { tag: request.category } : {}),
    });
    shown.onclick = () => {
      try {
        globalThis.focus?.();
        shown.close?.();
      } catch {
        // The page could not be raised; the tap is still handled.
      }
      try {
        listener?.({
          title: request.title,
          message: request.message,
          data: { ...request.userInfo },
          userInteraction: true,
        });
      } catch (error) {
        console.warn('Notification tap failed', error);
      }
    };
  } catch {
    // Some browsers only show notifications from a service worker: nothing is shown.
  }
}

export async function setCategories(_categories: readonly NotificationCategorySpec[]): Promise<void> {}

export const presenter: NotificationPresenter = { configure, presentLocal, setCategories };

export function resetForTests(): void {
  listener = null;
}
