// Scene `onboarding-distances`: the two travel radii.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Divider from '../../components/primitives/Divider';
import withBackButtonBlocked from '../../components/primitives/withBackButtonBlocked';
import Strings from '../../config/strings';
import { openScene } from '../../services/appNavigation';
import { useTheme } from '../../theme/ThemeContext';
import DistanceSetting from '../profile/widgets/DistanceSetting';
import { IconLabel } from '../profile/widgets/Labels';
import { OnboardingContainer, OnboardingHeader, withOnboardingButton } from './OnboardingLayout';
import { useCompleteStep } from './useOnboardingStep';

const copy = Strings.onboarding.distances;

/**
 * Both settings are the same component, told apart only by `type`, so swapping the two strings
 * would put each radius under the wrong label. The body takes no props and passes no value up: the
 * button handler below never sees a distance. Progress 0.75 places this step third, after 0.25 and
 * 0.5 and before 1.
 */
function DistancesBody() {
  const theme = useTheme();
  return (
    <OnboardingContainer>
      <OnboardingHeader
        screenTitle={copy.screenTitle}
        progress={0.75}
        title={copy.title}
        description={copy.description}
      />
      <ScrollView style={styles.scroll}>
        <IconLabel Icon="Ionicons" icon="ios-flag" label={copy.fromHomeLabel} />
        <Divider />
        <DistanceSetting type="home_radius" />
        <View style={styles.tip}>
          <Text style={[theme.text.styles.size14, { color: theme.colors.medgrey }]}>
            <Text
              style={[theme.text.styles.bold, { color: theme.colors.grey }]}
            >{`${copy.tipLeadIn}: `}</Text>
            {copy.tipText}
          </Text>
        </View>
        <IconLabel Icon="Ionicons" icon="md-navigate" label={copy.fromCurrentLabel} />
        <Divider />
        <DistanceSetting type="location_radius" />
      </ScrollView>
    </OnboardingContainer>
  );
}

/**
 * Wrapped once at module level. Doing this inside a render would create a new component type each
 * time, and React would remount the body and drop its state.
 */
const DistancesLayout = withOnboardingButton(copy.buttonText, DistancesBody);

function DistancesStep() {
  const complete = useCompleteStep();
  return (
    <DistancesLayout
      handlePress={() => {
        // The step is marked complete before the next scene opens. No `buttonDisabled` is passed,
        // so the button is enabled from the start.
        complete('distances');
        openScene('onboarding-schedule');
      }}
    />
  );
}

export default withBackButtonBlocked(DistancesStep);

const styles = StyleSheet.create({
  scroll: { width: '100%' },
  tip: { paddingHorizontal: 10, paddingBottom: 20 },
});
