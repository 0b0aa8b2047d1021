import PlaceholderScreen from '../../navigation/PlaceholderScreen';

/** The availability agenda; drawn on the profile's "Availability" tab and in onboarding. */
export default function AvailabilityContainer() {
  return <PlaceholderScreen sceneKey="availability" />;
}
