// Keeps a screen that throws while rendering from taking the app down: the error is reported and a
// fixed page offers a way back and a way to support.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { closeScene, refreshScene } from '../navigation/Actions';
import { captureException } from '../platform/crashReports';
import { showMessageComposer } from '../services/supportMessenger';
import { useTheme } from '../theme/ThemeContext';
import Button from './buttons/Button';
import Glyph from './icons/Glyph';

export const UNEXPECTED_ERROR = 'Unexpected Error';

const drawNothing = () => null;

function Fallback() {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View
      testID="screen-error-fallback"
      style={{ flex: 1, backgroundColor: colors.white, alignItems: 'center', paddingTop: 100 }}
    >
      <Glyph font="FontAwesome" name="warning" size={40} color={colors.red} style={{ marginBottom: 10 }} />
      <Text style={[theme.text.styles.bold[0], { fontSize: 32, color: colors.navy, marginBottom: 20 }]}>
        {UNEXPECTED_ERROR}
      </Text>
      <Button
        title="Go Back"
        textColor={colors.white}
        color={theme.darkSurfaces ? 'white' : colors.blue}
        style={{ paddingVertical: 10, paddingHorizontal: 40 }}
        onPress={() => closeScene()}
      />
      <TouchableOpacity
        accessibilityRole="button"
        style={{ position: 'absolute', bottom: 50, padding: 10 }}
        onPress={() => void showMessageComposer()}
      >
        <Text style={[theme.text.styles.regular[0], { color: colors.navy }]}>Contact Support</Text>
      </TouchableOpacity>
    </View>
  );
}

interface State {
  failed: boolean;
}

/** Draws its children until one throws while rendering; then the fallback, until the scene is left. */
export default class ScreenErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    captureException(error, { componentStack: info.componentStack ?? undefined });
    // The screen's own header buttons and title belong to the screen that failed.
    refreshScene({ right: drawNothing, renderTitle: drawNothing });
  }

  override render(): ReactNode {
    return this.state.failed ? <Fallback /> : this.props.children;
  }
}
