/*
 * Draws a padded, rounded button with a bold, centred title, taking colours from the theme where
 * the caller gives none.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import Shadows from '../primitives/Shadows';

export interface ButtonProps {
  color?: string;
  textColor?: string;
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  noShadow?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Spread last, so a style here replaces the whole computed style list, and an onPress here
   * replaces the one above.
   */
  touchableOpacityProps?: TouchableOpacityProps;
}

/** 70% of its container and at most 200 wide, unless the caller's style sets a width. */
export default function Button({
  color,
  textColor,
  title,
  onPress,
  noShadow = false,
  style = {},
  touchableOpacityProps = {},
}: ButtonProps) {
  const theme = useTheme();
  // Flattening finds a width inside nested arrays too: [{ margin: 2 }, { width: 120 }] yields 120,
  // so the 70% and the 200 limit are left out, whereas { flex: 1 } keeps them.
  const callerSetsWidth = StyleSheet.flatten(style)?.width !== undefined;
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[
        { backgroundColor: color ?? theme.colors.grey, padding: 15, borderRadius: 3 },
        callerSetsWidth ? null : { width: '70%', maxWidth: 200 },
        noShadow ? null : Shadows.noAppointmentsButtonShadow,
        style,
      ]}
      {...touchableOpacityProps}
    >
      <Text
        style={[
          theme.Text.style,
          theme.text.styles.bold,
          { textAlign: 'center', color: textColor ?? theme.colors.navy },
        ]}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}
