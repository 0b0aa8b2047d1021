import type { Appointment } from '../../../api/appointmentTypes';

/** The arrival-time chooser of an appointment with time windows and no start. */
export default function TimeChooser(_props: { appointment: Appointment }) {
  return null;
}
