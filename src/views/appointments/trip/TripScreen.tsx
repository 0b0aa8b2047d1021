import StepPlaceholder from '../progress/StepPlaceholder';
import type { StepScreenProps } from '../progress/stepScreen';

export default function TripScreen(_props: StepScreenProps) {
  return <StepPlaceholder name="scheduled-appointment-map" />;
}
