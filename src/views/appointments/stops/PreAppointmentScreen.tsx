import StepPlaceholder from '../progress/StepPlaceholder';
import type { StepScreenProps } from '../progress/stepScreen';

export default function PreAppointmentScreen(_props: StepScreenProps) {
  return <StepPlaceholder name="scheduled-appointment-pre-appointment" />;
}
