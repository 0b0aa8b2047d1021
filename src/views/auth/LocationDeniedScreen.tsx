/*
 * Shows a blocking request for location access with two ways on: a button that opens the app's
 * settings, and one that closes the scene and continues without location. Opening the settings
 * leaves this scene in place, so it is still there when the user comes back. If the settings can't
 * be opened, an error scene gives the instruction in words instead.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/buttons';
import { Glyph } from '../../components/icons';
import { withBackButtonBlocked } from '../../components/primitives';
import { closeScene, openScene } from '../../navigation/Actions';
import type { SceneProps } from '../../navigation/screens';
import { useTheme } from '../../theme/ThemeContext';
import GateBadge, { gateBackground } from './GateBadge';
import { openAppSettings } from './gateActions';
import { useAppDispatch } from '../../store/hooks';

const DENIED_TEXT = Object.freeze({
  heading: 'ALLOW ACCESS TO...',
  body: 'Before you continue, Kestrova needs access to your location. Turn on Location Services in your device settings.',
  settings: 'Go to settings',
  skip: 'Continue without location turned on...',
  errorTitle: 'App Settings',
  errorBody: 'Please visit the settings area for your Kestrova app.',
});

/** Asks the specialist to turn location services on. */
function LocationDeniedScreen({ sceneKey = 'location-denied' }: Partial<SceneProps>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { navy, blue, offwhite } = theme.colors;
  const { sizes, styles: fonts } = theme.text;

  // Awaits openAppSettings, since only a falsy result leads to the error scene. Neither branch
  // closes this scene; that is left to the skip button.
  const goToSettings = async () => {
    if (!(await openAppSettings(dispatch))) {
      openScene('error', { title: DENIED_TEXT.errorTitle, body: DENIED_TEXT.errorBody });
    }
  };

  return (
    <View testID={`scene-${sceneKey}`} style={[styles.fill, { backgroundColor: gateBackground(theme) }]}>
      <View style={styles.panel}>
        <GateBadge>
          <Glyph font="Feather" name="navigation" size={30} color={blue} />
        </GateBadge>
        <Text style={[fonts.bold, styles.centred, styles.heading, { fontSize: sizes.size24, color: navy }]}>
          {DENIED_TEXT.heading}
        </Text>
        <Text style={[fonts.regular, styles.centred, { fontSize: sizes.size18, color: navy }]}>
          {DENIED_TEXT.body}
        </Text>
        <View style={styles.buttons}>
          <Button
            title={DENIED_TEXT.settings}
            color={offwhite}
            textColor={navy}
            style={styles.button}
            onPress={() => void goToSettings()}
          />
          <Button
            title={DENIED_TEXT.skip}
            color="transparent"
            textColor={navy}
            noShadow
            style={styles.button}
            onPress={() => closeScene()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * With the Android back button blocked, the user has to pick one of the two buttons.
 */
export default withBackButtonBlocked(LocationDeniedScreen);

/**
 * The panel is 300 wide unless 70% of the window is less: a window 360 wide gives 252, and from
 * about 429 upwards the full 300 applies.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', paddingTop: 40 },
  panel: { width: 300, maxWidth: '70%', alignItems: 'center' },
  centred: { textAlign: 'center' },
  heading: { marginVertical: 15 },
  buttons: { width: '100%', marginTop: 30, alignItems: 'center' },
  button: { width: '100%', marginBottom: 10 },
});
