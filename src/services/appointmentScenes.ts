// Opening an accepted appointment, from the lists, a tapped notification or a sign-in after the lock.
import type { Id } from '../api/appointmentTypes';
import { openScene } from './appNavigation';

/** Opens the progress host, which finds the step of the appointment's status itself. */
export function openAcceptedAppointment(appointmentId: Id): void {
  openScene('appointment-progress-modal', { appointmentId, renderTitle: null, right: null, left: null });
}
