// Scene `onboarding-welcome`.
import { StyleSheet, View } from 'react-native';

import withBackButtonBlocked from '../../components/primitives/withBackButtonBlocked';
import Strings from '../../config/strings';
import { openScene } from '../../services/appNavigation';
import { editionTheme } from '../../theme/editions';
import { Description, OnboardingContainer, Title, withOnboardingButton } from './OnboardingLayout';
import { useCompleteStep } from './useOnboardingStep';

const copy = Strings.onboarding.welcome;

/**
 * The logo component is read on each render from the theme object, while the title and description
 * come from the module-level copy.
 */
function WelcomeBody() {
  const Logo = editionTheme.images.welcomeLogo;
  return (
    <OnboardingContainer style={styles.centre}>
      <View style={styles.logo}>
        <Logo width={100} />
      </View>
      <Title>{copy.title}</Title>
      <Description>{copy.description}</Description>
    </OnboardingContainer>
  );
}

/**
 * Built once when the module loads. Wrapping inside WelcomeStep would make a new component type on
 * each render, and React would then unmount and rebuild the whole body.
 */
const WelcomeLayout = withOnboardingButton(copy.buttonText, WelcomeBody);

function WelcomeStep() {
  const complete = useCompleteStep();
  return (
    <WelcomeLayout
      handlePress={() => {
        // The step is dispatched before the next scene is asked for, with the user id that
        // useCompleteStep read from the store.
        complete('welcome');
        openScene('onboarding-personal-info');
      }}
    />
  );
}

export default withBackButtonBlocked(WelcomeStep);

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', gap: 15 },
  logo: { marginBottom: 15 },
});
