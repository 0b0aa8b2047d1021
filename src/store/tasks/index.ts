// The watchers of the app, grouped by area.
import { appointmentWatchers } from './appointmentTasks';
import { appStateWatchers } from './appStateTasks';
import { pinWatchers } from './pinTasks';
import { watchLogin, watchLogout, watchSetPinOrLogin } from './sessionTasks';
import { userWatchers } from './userTasks';

const [watchUpdateCoords, ...otherAppStateWatchers] = appStateWatchers;

const taskRegistry = {
  auth: [watchLogin, watchLogout, watchSetPinOrLogin, ...pinWatchers],
  appState: appStateWatchers,
  user: userWatchers,
  appointments: appointmentWatchers,
} as const;

/** Every watcher in the order the root task starts them. */
export const watchersInOrder = [
  watchUpdateCoords,
  ...taskRegistry.auth,
  ...taskRegistry.user,
  ...taskRegistry.appointments,
  ...otherAppStateWatchers,
];
