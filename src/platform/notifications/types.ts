/** A notification as the presenter hands it to the app. */
export interface ReceivedNotification {
  title?: string | null;
  message?: unknown;
  /** The payload; the appointment id is `appointment_id` in it or in its `custom_data` record. */
  data?: Record<string, unknown>;
  /** True when the specialist tapped it (or one of its actions). */
  userInteraction: boolean;
  /** The identifier of the chosen notification action, if any. */
  action?: string;
  /** A nested notification record, on the deliveries that carry one. */
  notification?: Record<string, unknown>;
  /** Called when handling ends, on the presenters that want to know. */
  finish?: (result: string) => void;
  [field: string]: unknown;
}

export interface LocalNotificationRequest {
  channelId: string;
  title: string;
  message: string;
  bigText: string;
  subText: string;
  /** Handed back as `data` when the notification is tapped. */
  userInfo: Record<string, unknown>;
  category?: string;
  /** Titles of the action buttons. Android draws them from this list; iOS from the registered category. */
  actions?: string[];
}

export type ChannelImportance = 'high' | 'default';

export interface NotificationChannelSpec {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** A bundled sound's file name; null for the system's default sound. */
  sound: string | null;
  importance: ChannelImportance;
}

export interface NotificationCategoryAction {
  id: string;
  title: string;
  /** Whether choosing the action brings the app to the foreground. */
  opensApp?: boolean;
}

export interface NotificationCategorySpec {
  id: string;
  actions: NotificationCategoryAction[];
}

export interface PresenterOptions {
  /** Android channels, created when the system does not have them yet. */
  channels: readonly NotificationChannelSpec[];
  /** Foreground deliveries of push messages and every tap. */
  onNotification: (notification: ReceivedNotification) => void;
}

/** The fetch result handed to `finish`: handling fetched no new data. */
export const NO_DATA = 'noData';

/** What each platform's notification presenter offers. `configure` never throws. */
export interface NotificationPresenter {
  configure(options: PresenterOptions): void;
  presentLocal(request: LocalNotificationRequest): Promise<void>;
  setCategories(categories: readonly NotificationCategorySpec[]): Promise<void>;
}

/** What each platform's notifications module offers. */
export interface NotificationsPlatform extends NotificationPresenter {
  presenter: NotificationPresenter;
  resetForTests(): void;
}
