// Where a tapped notification leads: an opportunity's detail, the progress host on the step of
// the appointment's status, or a completed appointment's summary.
import type { Appointment } from '../../api/appointmentTypes';
import type { WorkflowStatus } from '../../config/constants';
import { addBreadcrumb } from '../../platform/crashReports';
import { setNotification, type NotificationRecord } from '../../store/appState';
import {
  AVAILABLE_DETAIL_KEY,
  COMPLETE_DETAIL_KEY,
  getAppointmentDetailKey,
  requestAppointment,
} from '../../store/appointments';
import { statusWorkflow } from '../../store/statusWorkflow';
import { currentSceneKey, openScene } from '../appNavigation';
import { openAcceptedAppointment } from '../appointmentScenes';
import { appointmentIdOf } from './payload';
import { appStore } from '../storeAccess';

const PROGRESS_SCENE = 'appointment-progress';
const SUMMARY_SCENE = 'appointment-summary';

export interface NotificationRoutingHandlers {
  /**
   * Shows the step screen of `stepScene` in the progress host that is open now (refreshing that
   * scene, with the modal close button on the left). Answers false when it has no screen for
   * that step, and the appointment is then opened anew.
   */
  showProgressStep: (appointment: Appointment, stepScene: string) => boolean;
}

const defaults: NotificationRoutingHandlers = { showProgressStep: () => false };

let handlers: NotificationRoutingHandlers = defaults;

/** The progress host plugs in its own navigation; until then an open host is not switched in place. */
export function setNotificationRoutingHandlers(next: Partial<NotificationRoutingHandlers>): void {
  handlers = { ...handlers, ...next };
}

export function clearNotificationRoutingHandlers(): void {
  handlers = defaults;
}

async function fetchAppointment(id: number): Promise<Appointment | undefined> {
  try {
    return await appStore().dispatch(requestAppointment(id));
  } catch (error) {
    addBreadcrumb({
      category: 'notification',
      message: 'appointment fetch failed: ' + (error instanceof Error ? error.message : String(error)),
    });
    return undefined;
  }
}

function isOpenInHost(id: number): boolean {
  const current = appStore().getState().common.currentAppointment;
  // Only the appointment the host shows is switched in place; the scenes below it belong to it.
  return Boolean(current) && String(current) === String(id) && currentSceneKey() === PROGRESS_SCENE;
}

function stepSceneOf(appointment: Appointment): string | undefined {
  const workflow = statusWorkflow(appointment);
  const status = appointment.status as WorkflowStatus;
  return Object.hasOwn(workflow, status) ? workflow[status]?.scene : undefined;
}

/** Opens what a tapped notification is about. Never fails: a failed fetch opens nothing. */
export async function handlePressNotification({
  notification,
}: {
  notification?: NotificationRecord | null;
}): Promise<void> {
  const id = appointmentIdOf(notification);
  if (id === null) return;
  const { dispatch } = appStore();
  const appointment = await fetchAppointment(id);
  const key = getAppointmentDetailKey(appointment);
  if (!appointment || !key) {
    dispatch(setNotification(null));
    return;
  }

  if (isOpenInHost(id)) {
    const stepScene = stepSceneOf(appointment);
    // The kept notification stays: routing into the open host is not its replay.
    if (stepScene && handlers.showProgressStep(appointment, stepScene)) return;
  }

  if (key === AVAILABLE_DETAIL_KEY) openScene(AVAILABLE_DETAIL_KEY, { appointmentId: id });
  // No scene is named after completed appointments: they are shown by their summary.
  else if (key === COMPLETE_DETAIL_KEY) openScene(SUMMARY_SCENE, { appointment });
  else openAcceptedAppointment(id);
  dispatch(setNotification(null));
}
