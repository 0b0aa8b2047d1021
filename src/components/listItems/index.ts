export { darken } from './color';
export { default as DetailSectionList } from './DetailSectionList';
export { DropOffListItem } from './DropOffListItem';
export { BarcodeEntryItem, PhotoEntryItem, SCAN_OR_TYPE, TextEntryItem } from './entryItems';
export { linkedParts } from './linkedText';
export {
  AvatarListItem,
  ButtonListItem,
  CheckmarkListItem,
  IconListItem,
  InputListItem,
  PlainListItem,
  ScheduleButtonListItem,
  TextListItem,
  type ContentItem,
  type InputItem,
} from './rows';
export { ItemSeparator, SectionHeader, SectionSeparator, SectionSeparatorBetweenOnly } from './sections';
export { ItemLabel, StyledFlatListItem, StyledItemLabel, StyledListItem } from './styled';
