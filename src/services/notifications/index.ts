// Notifications: the presenter set-up, payloads, local notifications, the arrival prompt,
// routing of a tapped notification, and the permission warnings. The start-up sequence sets the
// presenter up (`configureNotifications`), so that taps are handled from the start.
export { arrivedTypedNotification } from './payload';
export {
  ANDROID_CHANNELS,
  configureNotifications,
  onNotification,
  type LocalNotificationRequest,
  type ReceivedNotification,
} from './presenter';
export { handlePressNotification, type NotificationRoutingHandlers } from './routing';
export { showNotificationWarning, type LocationPermissionAnswer, type WarningButton } from './warnings';
