/*
 * Draws a white, square-cornered button with a centred grey title, in a frame 70% wide.
 */
import { Text, TouchableOpacity, type GestureResponderEvent } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import FlexView from '../primitives/FlexView';
import Shadows from '../primitives/Shadows';

export interface NoAppointmentsButtonProps {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
}

/** The button under an empty list. */
export default function NoAppointmentsButton({ title, onPress }: NoAppointmentsButtonProps) {
  const theme = useTheme();
  // The frame carries width and shadow; only the touchable inside it, which holds the background
  // and padding, dims when pressed.
  return (
    <FlexView w="70%" flex={0} style={Shadows.noAppointmentsButtonShadow}>
      <TouchableOpacity
        onPress={onPress}
        style={{ flex: 1, borderRadius: 0, backgroundColor: theme.colors.white, padding: 15 }}
      >
        <Text style={[theme.Text.style, { textAlign: 'center', color: theme.colors.grey }]}>{title}</Text>
      </TouchableOpacity>
    </FlexView>
  );
}
