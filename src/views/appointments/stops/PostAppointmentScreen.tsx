import { hasProgressed, statusWorkflow } from '../../../store/statusOrder';
import { advance } from '../progress/advance';
import type { StepScreenProps } from '../../../navigation/stepScreen';
import { completeAppointment } from '../stepEnd';
import StopsScreen from './StopsScreen';

/** The label of the post-appointment button: where it leads, or "Continue" once past it. */
function postButtonText(appointment: StepScreenProps['appointment']): string {
  const entry = statusWorkflow(appointment)['Post-Appointment'];
  if (entry?.nextStatus && hasProgressed(appointment.status, entry.nextStatus)) return 'Continue';
  return appointment.hasShipping ? 'Scan Shipping ID' : 'Complete Appointment';
}

/** The stops after the appointment, then shipping or the end of the appointment. */
export default function PostAppointmentScreen(props: StepScreenProps) {
  const { appointment, updateAppointment } = props;
  const press = () =>
    appointment.hasShipping
      ? advance('Post-Appointment', appointment, updateAppointment)
      : completeAppointment(appointment, updateAppointment);
  return (
    <StopsScreen
      {...props}
      stops={appointment.postSteps}
      statusKey="post-appointment"
      buttonText={postButtonText(appointment)}
      buttonPress={press}
    />
  );
}
