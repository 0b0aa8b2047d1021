// The advance rule every step screen moves on by.
import type { Appointment } from '../../../api/appointmentTypes';
import type { WorkflowStatus } from '../../../config/constants';
import { hasProgressed, statusWorkflow } from '../../../store/statusOrder';
import { screenForScene } from './statusComponents';
import type { StepScreen, StepScreenProps } from '../../../navigation/stepScreen';
import { changeStatusThen } from './changeStatus';
import { updateNavigation } from './updateNavigation';

/**
 * From the step of `statusKey`: straight on when the appointment already stands at the next
 * status or later, else through the status change, then to `nextScreen` (by default the screen
 * of the entry's next scene). Does nothing for a status without a next one. True once it has
 * moved on.
 */
export async function advance(
  statusKey: string,
  appointment: Appointment,
  updateAppointment: StepScreenProps['updateAppointment'],
  nextScreen?: StepScreen,
): Promise<boolean> {
  const entry = statusWorkflow(appointment)[statusKey as WorkflowStatus];
  const next = entry?.nextStatus;
  const screen = nextScreen ?? screenForScene(entry?.nextScene);
  if (!next || !screen) return false;
  const go = (record: Appointment) => updateNavigation(record, screen);
  if (hasProgressed(appointment.status, next)) {
    go(appointment);
    return true;
  }
  return changeStatusThen(updateAppointment, appointment.id, next, go);
}
