/*
 * Lays out the profile editor as a sectioned list: the photo, the public details and the private
 * ones. It holds no values itself: they come in as props, go through the row builders into input
 * items, and edits return through setFieldValue to the owner. The photo row is separate, since
 * AvatarPicker works with the store directly and takes no part in these values.
 */
import { SectionList, StyleSheet } from 'react-native';

import {
  AvatarListItem,
  InputListItem,
  ItemSeparator,
  SectionHeader,
  SectionSeparator,
  type InputItem,
} from '../../../components/listItems';
import { useTheme } from '../../../theme/ThemeContext';
import KeyboardAvoidingContainer from '../../onboarding/KeyboardAvoidingContainer';
import AvatarPicker from './AvatarPicker';
import { emailRow, firstNameRow, idRow, lastNameRow, phoneRow, type SetFieldValue } from './personalInfoRows';

/**
 * Has to be a type alias: TypeScript accepts an alias of string fields as Record<string, string>,
 * but refuses an interface, which lacks the implicit index signature.
 */
export type EditProfileValues = {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
};

export interface EditProfileFormProps {
  values: EditProfileValues;
  setFieldValue: SetFieldValue;
}

/**
 * The photo row has nothing but its key, and renderItem tells the two kinds apart by it. An input
 * row must therefore not use the key 'avatar'.
 */
type Row = InputItem | { key: 'avatar' };

export default function EditProfileForm({ values, setFieldValue }: EditProfileFormProps) {
  const theme = useTheme();
  // The row builders look values up by key name, which needs the wider type.
  const form: Record<string, string> = values;
  // Rebuilt on each render, so the items carry the values just typed. The keys stay the same,
  // which lets the list keep its rows, and the inputs in them, between renders.
  const sections: { title: string; data: Row[] }[] = [
    { title: 'Profile Photo', data: [{ key: 'avatar' }] },
    {
      title: 'Public Info',
      data: [firstNameRow(form, setFieldValue), lastNameRow(form, setFieldValue), idRow(form)],
    },
    { title: 'Private Info', data: [emailRow(form, setFieldValue), phoneRow(form, setFieldValue)] },
  ];
  return (
    <KeyboardAvoidingContainer>
      <SectionList<Row, { title: string; data: Row[] }>
        style={[styles.list, { backgroundColor: theme.colors.offwhite }]}
        sections={sections}
        stickySectionHeadersEnabled
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item) => String(item.key)}
        renderSectionHeader={({ section }) => <SectionHeader section={section} />}
        ItemSeparatorComponent={ItemSeparator}
        SectionSeparatorComponent={SectionSeparator}
        renderItem={({ item }) =>
          item.key === 'avatar' ? (
            <AvatarListItem>
              <AvatarPicker />
            </AvatarListItem>
          ) : (
            <InputListItem item={item as InputItem} />
          )
        }
      />
    </KeyboardAvoidingContainer>
  );
}

const styles = StyleSheet.create({ list: { flex: 1, width: '100%' } });
