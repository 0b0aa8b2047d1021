import StepPlaceholder from '../progress/StepPlaceholder';
import type { StepScreenProps } from '../progress/stepScreen';

export default function PatientConfirmationScreen(_props: StepScreenProps) {
  return <StepPlaceholder name="scheduled-appointment-patient" />;
}
