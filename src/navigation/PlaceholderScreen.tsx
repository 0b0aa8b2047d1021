import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeContext';

/** Drawn for scenes whose screens are not part of this build yet. */
export default function PlaceholderScreen({ sceneKey }: { sceneKey: string }) {
  const theme = useTheme();
  return (
    <View testID={`scene-${sceneKey}`} style={[styles.container, { backgroundColor: theme.colors.white }]}>
      <Text style={{ color: theme.colors.navy }}>{sceneKey}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
