import { StyleSheet, Text, View } from 'react-native';

import Strings from '../config/strings';
import type { DisplayMode } from '../theme/DisplayMode';
import { useTheme } from '../theme/ThemeContext';

/** Stands in for the scene tree until the scenes are built. */
export default function AppRouter({ mode }: { mode: DisplayMode }) {
  const theme = useTheme();
  return (
    <View
      testID="placeholder-screen"
      style={[styles.container, { backgroundColor: theme.colors.background }]}
    >
      <Text style={[styles.title, { color: theme.colors.text }]}>{Strings.onboarding.welcome.title}</Text>
      <Text style={{ color: theme.colors.grey }}>{mode === 'dark' ? 'Dark mode' : 'Light mode'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 8 },
});
