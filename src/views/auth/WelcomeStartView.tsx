import {
  ImageBackground,
  Keyboard,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  Pressable,
  Text,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

// Leaf modules only: this view is also the first screen, drawn before the rest of the app loads.
import Button from '../../components/buttons/Button';
import LoadingScreen from '../../components/primitives/LoadingScreen';
import env from '../../config/env';
import { brandName } from '../../config/strings';
import { isWeb } from '../../platform/os';
import { editionTheme } from '../../theme/editions';
import { useTheme } from '../../theme/ThemeContext';
import { startBackground } from './authImages';

const WELCOME_TEXT = 'Welcome to Kestrova';
const START_TEXT = 'Start';

export interface WelcomeStartViewProps {
  handleToggleClick: () => void;
  handleSignin: (start: boolean) => void;
  loading: boolean;
}

/** The start screen: the logo, the welcome line and "Start". */
export default function WelcomeStartView({
  handleToggleClick,
  handleSignin,
  loading,
}: WelcomeStartViewProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const PinLogo = editionTheme.images.pinLogo;

  const content = loading ? (
    <LoadingScreen backgroundColor="rgba(255,255,255,0.6)" />
  ) : (
    <View style={styles.fill}>
      <View style={[styles.half, styles.upper]}>
        {/* The logo's own touch handling is turned off so that every edition's logo takes the tap. */}
        {/* A picture to the eye and to a screen reader; its taps are a developer's switch, no tab stop. */}
        <Pressable
          testID="start-logo"
          accessibilityRole="image"
          accessibilityLabel={brandName(env.THEME)}
          tabIndex={-1}
          onPress={handleToggleClick}
        >
          <View pointerEvents="none" aria-hidden>
            <PinLogo width={width / 2} />
          </View>
        </Pressable>
      </View>
      <View style={[styles.half, styles.lower]}>
        {/* The picture is light in both modes, so the line keeps the light-mode colour on it. */}
        <Text style={[theme.Text.h2Style, styles.centred, { color: editionTheme.colors.light.nearBlack }]}>
          {WELCOME_TEXT}
        </Text>
        <Button
          title={START_TEXT}
          // The light-mode blue in both display modes, so the button reads the same on the picture.
          color={editionTheme.colors.light.blue}
          textColor="#ffffff"
          style={styles.start}
          touchableOpacityProps={{ testID: 'start-button', accessibilityRole: 'button' }}
          onPress={() => handleSignin(true)}
        />
      </View>
    </View>
  );

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View testID="welcome-start" style={[styles.fill, noScroll]}>
        {startBackground ? (
          <ImageBackground
            source={startBackground}
            resizeMode="cover"
            style={styles.background}
            imageStyle={styles.backgroundImage}
          />
        ) : null}
        {content}
      </View>
    </TouchableWithoutFeedback>
  );
}

// The picture reaches below the screen. Hidden overflow can still be scrolled by the browser (a
// focus or a popup opening shifted the screen up); clipped overflow cannot. The cast: "clip" is a
// CSS value that React Native's style types do not list.
const noScroll: ViewStyle = isWeb() ? ({ overflow: 'clip' } as unknown as ViewStyle) : { overflow: 'hidden' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The picture's bottom edge sits 150 below the bottom of the screen.
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: -150 },
  backgroundImage: { width: '100%', height: '100%' },
  half: { flex: 1, alignItems: 'center' },
  upper: { justifyContent: 'flex-end' },
  lower: { justifyContent: 'flex-start', paddingTop: 30 },
  centred: { textAlign: 'center', marginBottom: 30 },
  start: { width: '70%' },
});
