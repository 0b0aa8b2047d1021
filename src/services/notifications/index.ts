// Notifications: the presenter set-up, payloads, local notifications, the arrival prompt,
// routing of a tapped notification, and the permission warnings. Loading this module sets the
// presenter up (once per process), so that taps are handled from the start.
import { configureNotifications } from './presenter';

export {
  ARRIVED_ACTION,
  ARRIVED_TITLE,
  ArrivalAnswer,
  NOTYET_ACTION,
  NOT_YET_TITLE,
  appointmentIdOf,
  arrivedTypedNotification,
  getData,
} from './payload';
export {
  ANDROID_CHANNELS,
  DEFAULT_CHANNEL,
  HIGH_PRIORITY_CHANNEL,
  addIosPushNotificationCategory,
  applyNotification,
  configureNotifications,
  createLocalNotification,
  localNotification,
  onNotification,
  showNotification,
  type LocalNotificationRequest,
  type ReceivedNotification,
} from './presenter';
export {
  clearNotificationRoutingHandlers,
  handlePressNotification,
  setNotificationRoutingHandlers,
  type NotificationRoutingHandlers,
} from './routing';
export {
  ARRIVED_MESSAGE,
  ARRIVED_SUB_TEXT,
  addArrivedActions,
  arrivedCategory,
  arrivedNotification,
} from './arrival';
export {
  getLocationPermission,
  showLocationWarning,
  showNotificationWarning,
  warningButtons,
  type LocationPermissionAnswer,
  type WarningButton,
} from './warnings';

configureNotifications();
