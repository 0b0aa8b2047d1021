// The plain row kinds of forms and detail lists.
import type { ReactNode } from 'react';
import { View, type KeyboardTypeOptions, type TextInputProps, type ViewProps } from 'react-native';

import { ArrowIcon, IconCheck } from '../icons';
import Input from '../primitives/Input';
import MaskedInput from '../primitives/MaskedInput';
import { formatPhoneNumber } from '../../services/utils/format';
import { useTheme } from '../../theme/ThemeContext';
import { asContent, CompactRow, ItemLabel, StyledListItem, StyledListText, TouchableRow } from './styled';

/** What a section list hands a row beside its entry; rows keep these off their containers. */
interface ListRowExtras {
  index?: number;
  section?: unknown;
  separators?: unknown;
}

/**
 * `item` is the entry itself. The list extras are typed unknown because a row only takes them out
 * of its props and never reads them.
 */
export type RowProps<T> = { item: T } & ListRowExtras & ViewProps;

export interface ContentItem {
  key?: string;
  content?: ReactNode;
  icon?: ReactNode;
}

/**
 * Index, section and separators are destructured under unused names only so that `rest` is left
 * with real view props; spreading them too would hand list data to the container. Missing content
 * still draws an empty row at the common height.
 */
export function TextListItem({
  item,
  index: _index,
  section: _section,
  separators: _separators,
  ...rest
}: RowProps<ContentItem>) {
  return <StyledListText {...rest}>{asContent(item.content)}</StyledListText>;
}

/**
 * The icon and content columns share the width 1 to 6, so with an icon the content gets six
 * sevenths. Without one the first column is not drawn at all and the content takes the whole row.
 */
export function IconListItem({
  item,
  index: _index,
  section: _section,
  separators: _separators,
  ...rest
}: RowProps<ContentItem>) {
  const { content, icon } = item;
  return (
    <CompactRow {...rest}>
      {icon ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'flex-start' }}>{icon}</View>
      ) : null}
      <View style={{ flex: 6, alignItems: 'flex-start', justifyContent: 'flex-start' }}>
        {asContent(content)}
      </View>
    </CompactRow>
  );
}

/** On white in both display modes. */
export function PlainListItem({ item }: { item: ContentItem }) {
  return <View style={{ backgroundColor: '#fff', alignItems: 'stretch' }}>{asContent(item.content)}</View>;
}

export interface InputItem {
  key?: string;
  name?: string;
  placeholder?: string;
  value?: unknown;
  onChange?: (text: string) => void;
  icon?: ReactNode;
  disabled?: boolean;
  setFieldValue?: (name: string | undefined, value: unknown) => void;
  keyboardType?: KeyboardTypeOptions;
  onFocus?: TextInputProps['onFocus'];
  /**
   * Lets an entry carry further fields of its own; `InputListItem` picks out the ones it knows and
   * passes none of the others on.
   */
  [field: string]: unknown;
}

const PHONE_MASK = '(999) 999-9999';

/**
 * The entry's `key` chooses the control. 'phone' gets the masked input, which is given the
 * formatted number as a default value, while other keys get the plain input, which is handed the
 * current value on each render.
 */
export function InputListItem({ item }: { item: InputItem }) {
  const {
    key,
    name,
    placeholder,
    value,
    onChange,
    icon,
    disabled = false,
    setFieldValue,
    keyboardType = 'default',
    onFocus,
  } = item;
  // The entry's own `onChange` wins. Without it the text goes to `setFieldValue` under the entry's
  // name, and with neither of them typing is silently ignored.
  const handleChange = onChange ?? ((text: string) => setFieldValue?.(name, text));
  // An empty placeholder falls back to the name as well, because the test is for truthiness.
  const shared = {
    placeholder: placeholder || name,
    onChangeText: handleChange,
    onFocus,
    keyboardType,
    // Named fields help the browser's autofill.
    ...({ name } as object),
  };
  // Null and undefined become undefined rather than the words "null" and "undefined"; other values
  // are turned into text, so 0 shows as "0".
  return (
    <StyledListItem style={{ paddingLeft: 10 }}>
      {icon ?? null}
      {key === 'phone' ? (
        <MaskedInput {...shared} mask={PHONE_MASK} defaultValue={formatPhoneNumber(value)} />
      ) : (
        <Input
          {...shared}
          value={value === null || value === undefined ? undefined : String(value)}
          editable={!disabled}
        />
      )}
    </StyledListItem>
  );
}

export interface ButtonItem {
  key?: string;
  name?: ReactNode;
  onPress?: () => void;
}

/**
 * Whether `onPress` is given decides the row: with it a touchable row ending in an arrow, without
 * it a still row with the same label.
 */
export function ButtonListItem({ item }: { item: ButtonItem }) {
  const { name, onPress } = item;
  // React Native cannot draw a bare string inside a view, so a string name is wrapped in a label;
  // an element is used as it is.
  const label = typeof name === 'string' ? <ItemLabel>{name}</ItemLabel> : name;
  return (
    <View style={{ flexBasis: 60, flexGrow: 0 }}>
      {onPress ? (
        <TouchableRow onPress={onPress}>
          {label}
          <ArrowIcon />
        </TouchableRow>
      ) : (
        <StyledListItem>{label}</StyledListItem>
      )}
    </View>
  );
}

/**
 * The arrow is only drawn. The row handles no press itself, so whatever should happen on a tap has
 * to come from its children or its parent.
 */
export function ScheduleButtonListItem({ children }: { children?: ReactNode }) {
  return (
    <StyledListItem>
      <View style={{ flexDirection: 'row', flexGrow: 1 }}>{children}</View>
      <ArrowIcon style={{ paddingHorizontal: 10 }} />
    </StyledListItem>
  );
}

/**
 * The children's view grows to fill the row, which pushes the checkmark to the far edge. `show`
 * defaults to true, so a caller has to pass false to leave the mark out.
 */
export function CheckmarkListItem({ children, show = true }: { children?: ReactNode; show?: boolean }) {
  const { colors } = useTheme();
  return (
    <StyledListItem>
      <View style={{ flexDirection: 'row', flexGrow: 1 }}>{children}</View>
      {show ? (
        <IconCheck testID="checkmark" color={colors.green} size={28} style={{ paddingHorizontal: 10 }} />
      ) : null}
    </StyledListItem>
  );
}

/** The row that holds the profile photo picker, centred on the row's background. */
export function AvatarListItem({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={{ alignItems: 'center', backgroundColor: theme.darkSurfaces ? '#222' : theme.colors.white }}>
      {children}
    </View>
  );
}
