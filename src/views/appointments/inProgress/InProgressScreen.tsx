import StepPlaceholder from '../progress/StepPlaceholder';
import type { StepScreenProps } from '../progress/stepScreen';

export default function InProgressScreen(_props: StepScreenProps) {
  return <StepPlaceholder name="scheduled-appointment-in-progress" />;
}
