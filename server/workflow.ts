// Which status changes an appointment may make: the app's own road through its steps.
import { WORKFLOW_STATUSES, type ApiAppointment, type WorkflowStatus } from './records';

// Stages an appointment passes through only when it has work for them.
const OPTIONAL: ReadonlySet<WorkflowStatus> = new Set(['Pre-Appointment', 'Post-Appointment', 'Shipping']);

// As the app reads a record: a stop is a step of the stage that has an address.
const hasStops = (appointment: ApiAppointment, stage: 'pre' | 'post') =>
  appointment.steps.some((step) => step.stage === stage && step.address && Object.keys(step.address).length);

/** Whether the appointment has work for an optional stage. */
function usesStage(appointment: ApiAppointment, status: WorkflowStatus): boolean {
  if (status === 'Pre-Appointment') return hasStops(appointment, 'pre');
  if (status === 'Post-Appointment') return hasStops(appointment, 'post');
  // Shipping: a shippable service, or one with drop-off steps.
  return appointment.services.some(
    (service) => service.shippable || service.steps.some((step) => step.type === 'dropoff'),
  );
}

/**
 * Forward only, and past nothing the appointment must go through: a mandatory status, or an
 * optional stage it has work for. So "In Progress" may go straight to "Complete" without
 * shipping or stops after the visit, and never back to "Accepted".
 */
export function canMove(appointment: ApiAppointment, to: WorkflowStatus): boolean {
  const from = WORKFLOW_STATUSES.indexOf(appointment.status as WorkflowStatus);
  const target = WORKFLOW_STATUSES.indexOf(to);
  if (from < 0 || target <= from) return false;
  return WORKFLOW_STATUSES.slice(from + 1, target).every(
    (status) => OPTIONAL.has(status) && !usesStage(appointment, status),
  );
}
