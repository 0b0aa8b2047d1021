export { darken } from './color';
export { default as DetailSectionList, type DetailSectionListProps } from './DetailSectionList';
export {
  DropOffListItem,
  IconButton,
  ShippingListItem,
  type DropOffItem,
  type ShippingItem,
} from './DropOffListItem';
export {
  BarcodeEntryItem,
  BarcodeEntryListItem,
  PhotoEntryItem,
  PhotoEntryListItem,
  SCAN_OR_TYPE,
  TextEntryItem,
  TextEntryListItem,
  type BarcodeEntryItemProps,
  type PhotoEntryItemProps,
  type TextEntryItemProps,
} from './entryItems';
export { linkedParts } from './linkedText';
export {
  AvatarListItem,
  ButtonListItem,
  CheckmarkListItem,
  IconListItem,
  InputListItem,
  PHONE_MASK,
  PlainListItem,
  ScheduleButtonListItem,
  TextListItem,
  type ButtonItem,
  type ContentItem,
  type InputItem,
  type ListRowExtras,
  type RowProps,
} from './rows';
export {
  ItemSeparator,
  SectionHeader,
  SectionHeaderNub,
  SectionHeaderText,
  SectionSeparator,
  SectionSeparatorBetweenOnly,
  StyledSectionHeader,
  type SectionLike,
} from './sections';
export {
  asContent,
  CompactRow,
  EntryText,
  ItemLabel,
  LabelledRow,
  StyledFlatListItem,
  StyledItemLabel,
  StyledListItem,
  StyledListText,
  TouchableRow,
  type ItemLabelProps,
  type LabelledRowProps,
  type StyledItemLabelProps,
  type StyledListItemProps,
} from './styled';
