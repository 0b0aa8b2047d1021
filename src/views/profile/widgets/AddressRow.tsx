/*
 * Draws a full-width pressable row with an address, or a prompt when there is none, and an arrow
 * at its end. It holds no state: the text and the press handler come from the owner, and the theme
 * sets the colours.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ArrowIcon } from '../../../components/icons';
import { useTheme } from '../../../theme/ThemeContext';

export interface AddressRowProps {
  openAutocomplete: () => void;
  /**
   * Undefined and an empty string both give way to FIND_ADDRESS, since the text is picked with ||.
   */
  addressString?: string;
}

const FIND_ADDRESS = 'Find Address';

export default function AddressRow({ openAutocomplete, addressString }: AddressRowProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID="home-base-row"
      accessibilityRole="button"
      onPress={openAutocomplete}
      style={[
        styles.row,
        {
          backgroundColor: theme.darkSurfaces ? '#222' : theme.colors.white,
          borderColor: theme.colors.offwhite,
        },
      ]}
    >
      <View style={styles.text}>
        <Text style={[theme.text.styles.size18, theme.text.styles.bold, { color: theme.colors.action }]}>
          {addressString || FIND_ADDRESS}
        </Text>
      </View>
      <ArrowIcon />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 100,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 2,
    borderBottomWidth: 2,
    paddingHorizontal: '4%',
    paddingVertical: 10,
  },
  text: { flex: 4 },
});
