import { ActivityIndicator, StyleSheet, Text, View, type ActivityIndicatorProps } from 'react-native';

import { useTheme } from '../theme/ThemeContext';

interface LoadingScreenProps extends ActivityIndicatorProps {
  textContent?: string;
  backgroundColor?: string;
}

export default function LoadingScreen({ textContent = '', backgroundColor, ...spinner }: LoadingScreenProps) {
  const theme = useTheme();
  return (
    <View
      testID="loading-screen"
      style={[styles.container, { backgroundColor: backgroundColor ?? theme.colors.mutedAction }]}
    >
      <ActivityIndicator animating size="large" color="#fff" {...spinner} />
      <Text style={{ color: theme.colors.grey, fontSize: theme.fontSizes.size16 }}>{textContent}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
});
