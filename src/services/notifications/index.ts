// Notifications: the presenter set-up, payloads, local notifications, the arrival prompt,
// routing of a tapped notification, and the permission warnings. The start-up sequence sets the
// presenter up (`configureNotifications`), so that taps are handled from the start.
export { arrivedTypedNotification } from './payload';
/** @public Kept for use: the notification service's surface. */
export {
  ANDROID_CHANNELS,
  configureNotifications,
  onNotification,
  type LocalNotificationRequest,
  type ReceivedNotification,
} from './presenter';
/** @public Kept for use: the notification service's surface. */
export { handlePressNotification, type NotificationRoutingHandlers } from './routing';
/** @public Kept for use: the notification service's surface. */
export { showNotificationWarning, type LocationPermissionAnswer, type WarningButton } from './warnings';
