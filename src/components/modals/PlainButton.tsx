/*
 * Draws a labelled button with a shadow in the theme's colours and passes each tap straight to
 * onPress, so any guard against repeated taps has to be in the handler it is given.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import { makeShadows } from '../primitives/Shadows';

/** A card button that acts on the first tap (the input and image cards). */
export default function PlainButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme();
  const { colors } = theme;
  // The shadow sits on the outer cell, which has its own fill because iOS otherwise casts the
  // shadow from the contents.
  return (
    <View
      style={[styles.cell, makeShadows(theme.mode).lightboxButtonShadow, { backgroundColor: colors.white }]}
    >
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: colors.white }]}
        onPress={onPress}
      >
        <Text style={[theme.text.styles.size16[0], styles.label, { color: colors.medgrey }]}>{label}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { marginHorizontal: 3 },
  button: { borderRadius: 5, paddingVertical: 12, paddingHorizontal: 10 },
  label: { textAlign: 'center' },
});
