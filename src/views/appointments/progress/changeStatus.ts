// A status change through the host, followed by what the step does with the answer.
import type { Appointment } from '../../../api/appointmentTypes';
import type { StepScreenProps } from '../../../navigation/stepScreen';

/**
 * Has the host change the status, then runs `then` with the answer. True once `then` has ended;
 * false when the change failed (the host says so) or was refused because one was under way.
 */
export async function changeStatusThen(
  updateAppointment: StepScreenProps['updateAppointment'],
  id: Appointment['id'],
  status: string,
  then: (updated: Appointment) => unknown,
): Promise<boolean> {
  let after: Promise<unknown> | undefined;
  await updateAppointment(id, status, (updated) => (after = (async () => then(updated))()));
  if (!after) return false;
  await after.catch(() => undefined);
  return true;
}
