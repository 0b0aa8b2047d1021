// The one handle through which the app starts and stops the appointment list poll. The poll itself
// is the poll task (store/tasks/appointmentTasks); this only sends it its start and stop actions.
import { startPollAppointments, stopPollAppointments } from '../store/appointmentsReducer';
import type { AppAction } from '../store/types';
import { appStore } from './storeAccess';

// Whatever the platform's timers hand back and take again.
type TimerId = NonNullable<Parameters<typeof clearTimeout>[0]>;

export interface AppointmentPollerInstance {
  /** Platform timer ids kept for callers; the poll uses none of them. */
  readonly pollers: TimerId[];
  startPolling(): void;
  stopPolling(): void;
  setAppointmentPoller(id: TimerId): void;
  clearAppointmentPollers(): void;
}

export function createAppointmentPoller(dispatch: (action: AppAction) => unknown): AppointmentPollerInstance {
  const pollers: TimerId[] = [];

  const clearAppointmentPollers = (): void => {
    for (const id of pollers.splice(0)) clearTimeout(id);
  };

  return {
    pollers,
    startPolling() {
      dispatch(startPollAppointments());
    },
    stopPolling() {
      dispatch(stopPollAppointments());
      clearAppointmentPollers();
    },
    setAppointmentPoller(id: TimerId) {
      clearAppointmentPollers();
      pollers.push(id);
    },
    clearAppointmentPollers,
  };
}

// The store is looked up per call: it is created after this module loads.
const AppointmentPoller = createAppointmentPoller((action) => appStore().dispatch(action));

export default AppointmentPoller;
/** @public Kept for use: the poller's calls. */
export const { startPolling, stopPolling, setAppointmentPoller, clearAppointmentPollers } = AppointmentPoller;
