import StepPlaceholder from '../progress/StepPlaceholder';
import type { StepScreenProps } from '../progress/stepScreen';

export default function AppointmentReviewScreen(_props: StepScreenProps) {
  return <StepPlaceholder name="scheduled-appointment-detail" />;
}
