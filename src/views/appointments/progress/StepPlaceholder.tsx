import PlaceholderScreen from '../../../navigation/PlaceholderScreen';

/** Drawn inside the progress host for a step whose screen is not part of this build yet. */
export default function StepPlaceholder({ name }: { name: string }) {
  return <PlaceholderScreen sceneKey={name} />;
}
