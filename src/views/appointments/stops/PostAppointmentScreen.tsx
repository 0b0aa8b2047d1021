import StepPlaceholder from '../progress/StepPlaceholder';
import type { StepScreenProps } from '../progress/stepScreen';

export default function PostAppointmentScreen(_props: StepScreenProps) {
  return <StepPlaceholder name="scheduled-appointment-post-appointment" />;
}
