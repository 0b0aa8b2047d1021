/*
 * Draws a right-aligned row whose press calls the parent's onRefresh and whose spinner follows the
 * parent's refreshing flag, with no state of its own.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isWeb } from '../platform/os';
import { useTheme } from '../theme/ThemeContext';

export interface WebRefreshHeaderProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * A list's "Refresh" in the browser, where pull-to-refresh does not exist; phones pull instead,
 * so it draws nothing there.
 */
export default function WebRefreshHeader({ refreshing, onRefresh }: WebRefreshHeaderProps) {
  const theme = useTheme();
  // Comes after useTheme so that the hook runs on each render, whatever the platform.
  if (!isWeb()) return null;
  // While refreshing is true the spinner replaces the button, so a second press cannot start
  // another refresh.
  return (
    <View style={styles.row}>
      {refreshing ? (
        <ActivityIndicator aria-label="Loading" testID="list-refreshing" color={theme.colors.navy} />
      ) : (
        <TouchableOpacity accessibilityRole="button" onPress={onRefresh} style={styles.button}>
          <Text style={[theme.text.styles.regular[0], { color: theme.colors.action, fontSize: 14 }]}>
            Refresh
          </Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end', justifyContent: 'center', minHeight: 36, paddingHorizontal: 15 },
  button: { paddingVertical: 8 },
});
