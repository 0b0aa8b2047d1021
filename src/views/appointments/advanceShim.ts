// Stand-in for the progress host's advance rule until the host offers it: moves to the next
// status unless the appointment already stands there, then opens the host on the new status.
import type { Appointment } from '../../api/appointmentTypes';
import { openScene } from '../../navigation/Actions';
import { hasProgressed, statusWorkflow } from '../../store/statusOrder';
import type { StepScreenProps } from './progress/stepScreen';

export function advance(
  statusKey: string,
  appointment: Appointment,
  updateAppointment: StepScreenProps['updateAppointment'],
): void {
  const entry = statusWorkflow(appointment)[statusKey as keyof ReturnType<typeof statusWorkflow>];
  const next = entry?.nextStatus;
  const go = (record: Appointment) =>
    openScene('appointment-progress', {
      appointmentId: record.id,
      renderTitle: null,
      left: null,
      right: null,
    });
  if (!next || hasProgressed(appointment.status, next)) go(appointment);
  else void updateAppointment(appointment.id, next, go);
}
