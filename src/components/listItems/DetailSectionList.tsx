import type { ComponentType, ReactNode } from 'react';
import { SectionList, View, type SectionListProps } from 'react-native';

import { SectionHeader as KitSectionHeader, SectionSeparator, type SectionLike } from './sections';

export type DetailSectionListProps<ItemT, SectionT> = SectionListProps<ItemT, SectionT> & {
  /** Whatever stands below the list: the screens' bottom button. */
  renderButton?: () => ReactNode;
  SectionHeader?: ComponentType<{ section: SectionT }>;
  /** For a short list, as the details are: drawn whole, it never shows blank rows while scrolling. */
  drawWhole?: boolean;
};

/** More rows than any detail list has. */
const WHOLE = 60;

const nothing = () => null;

/**
 * A full-size column: a section list that keeps the focused field clear of the keyboard, and
 * under it whatever `renderButton` draws. Every other property goes to the list.
 */
export default function DetailSectionList<ItemT, SectionT extends SectionLike>({
  sections,
  renderButton = nothing,
  SectionHeader,
  drawWhole = false,
  ...rest
}: DetailSectionListProps<ItemT, SectionT>) {
  const Header = (SectionHeader ?? KitSectionHeader) as ComponentType<{ section: SectionT }>;
  return (
    <View style={{ flex: 1, width: '100%', height: '100%' }}>
      <SectionList<ItemT, SectionT>
        style={{ width: '100%' }}
        // iOS moves the content above the keyboard; Android resizes the window itself.
        automaticallyAdjustKeyboardInsets
        keyboardShouldPersistTaps="handled"
        SectionSeparatorComponent={SectionSeparator}
        renderSectionHeader={({ section }) => <Header section={section} />}
        {...(drawWhole ? { initialNumToRender: WHOLE } : {})}
        {...rest}
        sections={sections}
      />
      {renderButton()}
    </View>
  );
}
