// Section headers and the separators between rows and sections.
import { Text, View, type TextProps, type ViewProps } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';

function StyledSectionHeader({ style, ...rest }: ViewProps) {
  const { colors } = useTheme();
  return (
    <View
      {...rest}
      style={[
        {
          flexDirection: 'row',
          paddingVertical: 15,
          backgroundColor: colors.white,
          alignItems: 'center',
          justifyContent: 'flex-start',
        },
        style,
      ]}
    />
  );
}

function SectionHeaderNub({ style, ...rest }: ViewProps) {
  const { colors } = useTheme();
  return (
    <View
      {...rest}
      style={[{ width: 14, height: 14, borderRadius: 3.5, backgroundColor: colors.navy }, style]}
    />
  );
}

function SectionHeaderText({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return (
    <Text
      {...rest}
      style={[theme.text.styles.regular[0], { color: theme.colors.navy, flex: 1, paddingLeft: 10 }, style]}
    />
  );
}

export interface SectionLike {
  title?: string | null;
  key?: string;
}

/** The section's title in capitals behind a nub half beyond the row's left edge; nothing without a title. */
export function SectionHeader({ section }: { section: SectionLike }) {
  const theme = useTheme();
  if (!section?.title) return null;
  return (
    <StyledSectionHeader testID="section-header">
      <SectionHeaderNub style={{ marginLeft: -7 }} />
      <SectionHeaderText style={theme.text.styles.allCaps[0]}>{section.title}</SectionHeaderText>
    </StyledSectionHeader>
  );
}

function useSeparatorColor(): string {
  const theme = useTheme();
  return theme.darkSurfaces ? '#222' : theme.colors.offwhite;
}

export function ItemSeparator() {
  const backgroundColor = useSeparatorColor();
  return <View testID="item-separator" style={{ width: '100%', height: 1, backgroundColor }} />;
}

/** 1 high between a section's header and its first row, 15 high after its last row. */
export function SectionSeparator({ trailingItem }: { trailingItem?: unknown }) {
  const backgroundColor = useSeparatorColor();
  return (
    <View
      testID="section-separator"
      style={{ width: '100%', height: trailingItem ? 1 : 15, backgroundColor }}
    />
  );
}

/** A strip only above the ride-hailing row of the directions chooser. */
export function SectionSeparatorBetweenOnly({ trailingItem }: { trailingItem?: { key?: unknown } | null }) {
  const backgroundColor = useSeparatorColor();
  if (trailingItem?.key !== 'lyft') return null;
  return <View testID="section-separator-strip" style={{ width: '100%', height: 5, backgroundColor }} />;
}
