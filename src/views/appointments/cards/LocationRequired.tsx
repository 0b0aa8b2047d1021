// Shown instead of a list while location services are off.
import { Text, TouchableOpacity, View } from 'react-native';

import { Glyph } from '../../../components/icons';
import * as Linking from '../../../platform/linking';
import { openScene } from '../../../services/appNavigation';
import { setPinExemption } from '../../../services/sharedActions';
import { useTheme } from '../../../theme/ThemeContext';

/**
 * Both strings sit at module level because they depend on neither theme nor props.
 */
const LOCATION_TITLE = 'ALLOW ACCESS TO...';
const LOCATION_BODY =
  'In order to access your appointments, Kestrova needs your Location. Turn on Location Services in your device settings.';

/** Opens the app's page in the system settings; a failure asks to go there by hand. */
async function goToSettings(): Promise<void> {
  // Set before the settings page opens, so the exemption is already in place when the app is left.
  // After a successful opening nothing in this function takes it back.
  setPinExemption(true);
  // The await keeps a rejected promise inside the try. As the catch deals with it here, the
  // button's press handler can drop the returned promise with void.
  try {
    await Linking.openSettings();
  } catch {
    // The app was not left after all, so the exemption is withdrawn before the error scene is
    // shown.
    setPinExemption(false);
    openScene('error', {
      title: 'App Settings',
      body: 'Please visit the settings area for your Kestrova app.',
    });
  }
}

/**
 * Takes no props and does not check the location state itself: whoever draws it decides when it
 * applies. It fills its parent and centres a column 300 wide, which shrinks to 70% on narrow
 * screens.
 */
export default function LocationRequired() {
  const theme = useTheme();
  // The whole theme is kept beside its colors, because darkSurfaces and the text styles are read
  // from it below.
  const { colors } = theme;
  return (
    <View
      testID="location-required"
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.darkSurfaces ? '#333' : colors.blue,
      }}
    >
      <View style={{ width: 300, maxWidth: '70%' }}>
        <View
          style={{
            alignSelf: 'flex-start',
            backgroundColor: '#ffffff',
            borderRadius: 8,
            padding: 8,
            marginBottom: 15,
          }}
        >
          <Glyph font="Feather" name="navigation" size={30} color={colors.blue} />
        </View>
        <Text
          style={[
            theme.text.styles.bold[0],
            { fontSize: theme.text.sizes.size24, color: '#ffffff', marginBottom: 10 },
          ]}
        >
          {LOCATION_TITLE}
        </Text>
        <Text
          style={[
            theme.text.styles.regular[0],
            { fontSize: theme.text.sizes.size18, color: '#ffffff', marginBottom: 20 },
          ]}
        >
          {LOCATION_BODY}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => void goToSettings()}
          style={{ backgroundColor: colors.offwhite, padding: 15, borderRadius: 3 }}
        >
          <Text style={[theme.text.styles.bold[0], { color: colors.navy, textAlign: 'center' }]}>
            Go to settings
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}
