/*
 * Draws a red pressable label and hands each press to its caller; nothing here ends the session
 * itself.
 */
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';

import PinExemptTouchable from '../../../components/primitives/PinExemptTouchable';
import { useTheme } from '../../../theme/ThemeContext';

interface LogoutButtonProps {
  /**
   * Called without the press event.
   */
  logout: () => void;
  /**
   * Goes last in the style list, so it can override the size and the red.
   */
  style?: StyleProp<TextStyle>;
}

/** The red "Logout" text. */
export default function LogoutButton({ logout, style }: LogoutButtonProps) {
  const theme = useTheme();
  return (
    <PinExemptTouchable component={TouchableOpacity} accessibilityRole="button" onPress={() => logout()}>
      <Text style={[theme.text.styles.regular[0], styles.text, { color: theme.colors.red }, style]}>
        Logout
      </Text>
    </PinExemptTouchable>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 16 } });
