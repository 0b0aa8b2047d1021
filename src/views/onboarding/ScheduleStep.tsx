// Scene `onboarding-schedule`: the availability agenda, then the end of onboarding.
import { StyleSheet, View } from 'react-native';

import withBackButtonBlocked from '../../components/primitives/withBackButtonBlocked';
import Strings from '../../config/strings';
import { jumpToTab, openScene } from '../../services/appNavigation';
import AvailabilityContainer from '../availability/AvailabilityContainer';
import { OnboardingHeader, withOnboardingButton } from './OnboardingLayout';
import { whenTabsShown } from './afterRebuild';
import { useCompleteStep } from './useOnboardingStep';

const copy = Strings.onboarding.schedule;
const SETUP_COMPLETE = 'Setup complete!';

function ScheduleBody() {
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <OnboardingHeader
          screenTitle={copy.screenTitle}
          progress={1}
          title={copy.title}
          description={copy.description}
        />
      </View>
      <View style={styles.fill}>
        <AvailabilityContainer hideTitle />
      </View>
    </View>
  );
}

const ScheduleLayout = withOnboardingButton(copy.buttonText, ScheduleBody);

/** The last flag turns the router to the tab bar; the message opens on the new tree. */
function finishOnboarding(complete: () => void): void {
  complete();
  whenTabsShown(() => {
    jumpToTab('schedule');
    openScene('success', { body: SETUP_COMPLETE });
  });
}

function ScheduleStep() {
  const complete = useCompleteStep();
  return <ScheduleLayout handlePress={() => finishOnboarding(() => complete('schedule'))} />;
}

export default withBackButtonBlocked(ScheduleStep);

const styles = StyleSheet.create({
  // The agenda scrolls inside the space left; it must not push the button off the screen.
  fill: { flex: 1, width: '100%', minHeight: 0, overflow: 'hidden' },
  header: { paddingHorizontal: 15 },
});
