// How the last steps end an appointment: the trip is completed, the status becomes "Complete",
// and the summary replaces everything that was open.
import type { Appointment } from '../../api/appointmentTypes';
import { openScene, resetToRoot } from '../../navigation/Actions';
import { captureException } from '../../platform/crashReports';
import { completeTrip } from '../../services/location';
import { afterAnimations } from '../../services/session';
import type { StepScreenProps } from '../../navigation/stepScreen';
import { changeStatusThen } from './progress/changeStatus';

const COMPLETE = 'Complete';

/** Drops every open scene, then shows the completed appointment's summary. */
function showSummary(appointment: Appointment): void {
  afterAnimations(() => {
    resetToRoot();
    openScene('appointment-summary', { appointment });
  });
}

/**
 * Completes the trip (not waited for), then has the host move the appointment to "Complete".
 * True once it is complete.
 */
export function completeAppointment(
  appointment: Appointment,
  updateAppointment: StepScreenProps['updateAppointment'],
  onComplete: (updated: Appointment) => void = () => undefined,
): Promise<boolean> {
  completeTrip().catch((error: unknown) => captureException(error));
  return changeStatusThen(updateAppointment, appointment.id, COMPLETE, (updated) => {
    onComplete(updated);
    showSummary(updated);
  });
}
