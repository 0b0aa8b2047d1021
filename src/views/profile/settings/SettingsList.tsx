/*
 * Draws the sections it is handed as one list and keeps no state: which rows appear, in what order
 * and what a press does is settled in the data, while shared list components draw the rows,
 * headers and separators. Rows are identified by `key`, so keys must differ within a section.
 */
import { SectionList, StyleSheet } from 'react-native';

import {
  ButtonListItem,
  ItemSeparator,
  SectionHeader,
  SectionSeparator,
} from '../../../components/listItems';
import { useTheme } from '../../../theme/ThemeContext';
import type { SettingsRow, SettingsSection } from './settingsSections';

/** The sectioned menu on off-white, with sticky headers. */
export default function SettingsList({ sections }: { sections: SettingsSection[] }) {
  const theme = useTheme();
  return (
    <SectionList<SettingsRow, SettingsSection>
      sections={sections}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => <ButtonListItem item={item} />}
      renderSectionHeader={({ section }) => <SectionHeader section={section} />}
      ItemSeparatorComponent={ItemSeparator}
      SectionSeparatorComponent={SectionSeparator}
      stickySectionHeadersEnabled
      // A short, fixed menu: drawn whole at once.
      initialNumToRender={30}
      style={[styles.fill, { backgroundColor: theme.colors.offwhite }]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
