/*
 * Draws one preference as a row with its texts on the left and a switch on the right. The switch's
 * value and setter come from a hook that gets the entry and the save function, so the row itself
 * sends nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ThemedSwitch } from '../../../components/primitives';
import { useTheme } from '../../../theme/ThemeContext';
import type { Preference, PreferenceRow } from './preferencesApi';
import { usePreferenceSwitch } from './usePreferenceSwitch';

interface PreferenceItemProps {
  row: PreferenceRow;
  save: (entry: Preference, value: boolean) => Promise<void>;
}

/** One preference: its name and what it does, and its switch. */
export default function PreferenceItem({ row, save }: PreferenceItemProps) {
  const theme = useTheme();
  const [value, setValue] = usePreferenceSwitch(row.entry, save);
  // A missing or non-text name becomes an empty string, for the title and the switch's label
  // alike.
  const name = typeof row.entry.name === 'string' ? row.entry.name : '';
  return (
    <View style={[styles.row, { backgroundColor: theme.colors.white }]}>
      <View style={styles.texts}>
        <Text style={[theme.text.styles.bold, { color: theme.colors.navy, fontSize: 16 }]}>{name}</Text>
        <Text style={[theme.text.styles.regular[0], { color: theme.colors.grey, fontSize: 14 }]}>
          {row.description}
        </Text>
      </View>
      <View style={styles.control}>
        <ThemedSwitch accessibilityLabel={name} value={value} onValueChange={setValue} />
      </View>
    </View>
  );
}

/**
 * The flex values split the width 3 to 1: 400 gives 300 for the texts and 100 for the switch.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 25 },
  texts: { flex: 3, paddingHorizontal: 10 },
  control: { flex: 1, alignItems: 'center' },
});
