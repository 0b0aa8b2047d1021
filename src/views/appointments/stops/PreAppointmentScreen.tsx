/*
 * Sets up the shared stops screen for the stage before the appointment. It passes no press
 * handler, so the button uses that screen's default advance.
 */
import { hasProgressed, statusWorkflow } from '../../../store/statusOrder';
import type { StepScreenProps } from '../../../navigation/stepScreen';
import StopsScreen from './StopsScreen';

/** The stops before the appointment; "Continue" once the appointment has moved past them. */
export default function PreAppointmentScreen(props: StepScreenProps) {
  const { appointment } = props;
  const entry = statusWorkflow(appointment)['Pre-Appointment'];
  // Without a next status in the workflow nothing counts as passed.
  const progressed = Boolean(entry?.nextStatus) && hasProgressed(appointment.status, entry?.nextStatus);
  return (
    <StopsScreen
      {...props}
      stops={appointment.preSteps}
      statusKey="pre-appointment"
      buttonText={progressed ? 'Continue' : (entry?.buttonText ?? 'Ready for Appointment')}
    />
  );
}
