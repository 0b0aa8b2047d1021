import StepPlaceholder from '../progress/StepPlaceholder';
import type { StepScreenProps } from '../progress/stepScreen';

export default function ProgressDetailScreen(_props: StepScreenProps) {
  return <StepPlaceholder name="detail" />;
}
