import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/buttons';
import type { SceneProps } from '../../navigation/screens';
import { captureMessage } from '../../platform/crashReports';
import { useTheme } from '../../theme/ThemeContext';
import { openPasswordPage } from './passwordPage';
import { passwordPageUrl } from './passwordPageUrl';

const OPEN_PAGE_TEXT = 'Open page';

/**
 * The web app's password page, for a lost and for a changed password alike. The app does not
 * watch the page; the scene's header closes it.
 */
export default function ForgotPasswordWebView({ sceneKey = 'lost-password' }: Partial<SceneProps>) {
  const theme = useTheme();
  const url = passwordPageUrl();

  useEffect(() => {
    if (url) void openPasswordPage(url);
    else captureMessage('The build names no web app address for the password page.');
  }, [url]);

  return (
    <View testID={`scene-${sceneKey}`} style={[styles.fill, { backgroundColor: theme.colors.white }]}>
      {/* Brings the page back after its tab or browser was closed, or when a tab was blocked. */}
      {url ? (
        <Button
          title={OPEN_PAGE_TEXT}
          color={theme.colors.offwhite}
          onPress={() => void openPasswordPage(url)}
          touchableOpacityProps={{ testID: 'open-password-page' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
