// Notifications: the presenter set-up, payloads, local notifications, the arrival prompt,
// routing of a tapped notification, and the permission warnings. Loading this module sets the
// presenter up (once per process), so that taps are handled from the start.
import { configureNotifications } from './presenter';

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

configureNotifications();
