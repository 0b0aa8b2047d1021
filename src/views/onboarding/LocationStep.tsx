// Scene `onboarding-location`: the home base.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import withBackButtonBlocked from '../../components/primitives/withBackButtonBlocked';
import Strings from '../../config/strings';
import { captureException } from '../../platform/crashReports';
import { openScene } from '../../services/appNavigation';
import { getCurrentLocation, initLocationService } from '../../services/location';
import { useAppSelector } from '../../store/hooks';
import { useTheme } from '../../theme/ThemeContext';
import HomeBaseAddress from '../profile/widgets/HomeBaseAddress';
import { IconLabel } from '../profile/widgets/Labels';
import { hasAddressText } from '../profile/widgets/addressDisplay';
import {
  FormContainer,
  OnboardingContainer,
  OnboardingHeader,
  withOnboardingButton,
} from './OnboardingLayout';
import { useCompleteStep } from './useOnboardingStep';

const copy = Strings.onboarding.location;

/** Permission first, then one fix; a refusal or a failure leaves the step usable. */
async function startLocation(): Promise<void> {
  // Both calls share one `try`, so when the first rejects, no location is requested.
  try {
    await initLocationService();
    await getCurrentLocation();
  } catch (error) {
    // The error is reported and not rethrown, so the promise resolves either way and the effect
    // below can drop it without an unhandled rejection.
    captureException(error);
  }
}

/**
 * `HomeBaseAddress` gets no props and the body reports nothing upwards; the step reads the address
 * from the store instead.
 */
function LocationBody() {
  const theme = useTheme();
  return (
    <OnboardingContainer>
      <OnboardingHeader
        screenTitle={copy.screenTitle}
        progress={0.5}
        title={copy.title}
        description={copy.description}
      />
      <FormContainer>
        <IconLabel Icon="Ionicons" icon="ios-flag" label={copy.locationLabel} />
        <HomeBaseAddress />
        <View style={styles.help}>
          <Text style={[theme.text.styles.size14, { color: theme.colors.medgrey }]}>
            <Text
              style={[theme.text.styles.bold, { color: theme.colors.grey }]}
            >{`${copy.helpLeadIn}:`}</Text>
            {copy.helpText}
          </Text>
        </View>
      </FormContainer>
    </OnboardingContainer>
  );
}

/**
 * Created outside the component so the layout keeps its identity between renders and the address
 * field is not remounted.
 */
const LocationLayout = withOnboardingButton(copy.buttonText, LocationBody);

function LocationStep() {
  const complete = useCompleteStep();
  // The selector re-renders the step when the stored address changes, and that is what enables the
  // button.
  const address = useAppSelector((state) => state.user.address);
  // The empty dependency list asks for the location once per mount, not after every address
  // change. An effect may not return a promise, hence the wrapped call with `void`.
  useEffect(() => {
    void startLocation();
  }, []);
  return (
    <LocationLayout
      buttonDisabled={!hasAddressText(address)}
      handlePress={() => {
        // Reached only while the address has text, since the button is disabled otherwise. Nothing
        // is saved here: the handler marks the step and moves on.
        complete('location');
        openScene('onboarding-distances');
      }}
    />
  );
}

export default withBackButtonBlocked(LocationStep);

const styles = StyleSheet.create({ help: { paddingHorizontal: 10, paddingVertical: 15 } });
