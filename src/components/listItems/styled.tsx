// The looks every row of the kit is built from.
import type { ReactNode } from 'react';
import {
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../../theme/ThemeContext';

export interface StyledListItemProps extends ViewProps {
  /** Padding on every side. */
  p?: number;
}

/**
 * Base style shared by the row components. It reads the theme through a hook, so call it
 * unconditionally while a component renders. Padding is added only when `p` is given; 0 counts as
 * given and sets a padding of 0.
 */
function useRowStyle(p?: number): ViewStyle {
  const { colors } = useTheme();
  return {
    flexDirection: 'row',
    minHeight: 60,
    backgroundColor: colors.white,
    alignItems: 'center',
    ...(p !== undefined ? { padding: p } : {}),
  };
}

/** The common row: at least 60 high, on `white`, its children centred vertically. */
export function StyledListItem({ p, style, ...rest }: StyledListItemProps) {
  // The caller's style comes last in the array and so overrides the base row, including its height
  // and background.
  const row = useRowStyle(p);
  return <View {...rest} style={[row, style]} />;
}

/**
 * `p` travels on through `rest`, but the horizontal and vertical paddings set here are more
 * specific than a plain padding and win over it; a caller changes them through `style`.
 */
export function StyledListText({ style, ...rest }: StyledListItemProps) {
  return <StyledListItem {...rest} style={[{ paddingHorizontal: '5%', paddingVertical: 5 }, style]} />;
}

/** A row with no minimum height whose children stretch. */
export function CompactRow({ p, style, ...rest }: StyledListItemProps) {
  // The explicit undefined for `minHeight` overwrites the 60 from the shared row style when the
  // array is merged; leaving the key out would keep that minimum.
  const row = useRowStyle(p);
  return (
    <View
      {...rest}
      style={[row, { minHeight: undefined, paddingVertical: 5, alignItems: 'stretch' }, style]}
    />
  );
}

/**
 * The role stands before the spread, so a caller may replace it, whereas `style` is merged rather
 * than replaced.
 */
export function TouchableRow({ style, ...rest }: TouchableOpacityProps) {
  const row = useRowStyle();
  return <TouchableOpacity accessibilityRole="button" {...rest} style={[row, style]} />;
}

export interface ItemLabelProps extends TextProps {
  flex?: number;
}

/**
 * `flex` is the label's share of the row beside its siblings; `ItemLabel` passes 7 unless told
 * otherwise.
 */
function useLabelStyle(flex: number): TextStyle {
  const theme = useTheme();
  return {
    ...theme.text.styles.regular[0],
    color: theme.colors.navy,
    fontSize: theme.text.sizes.size18,
    width: '100%',
    paddingLeft: '2.5%',
    flex,
  };
}

/** Row text. */
export function ItemLabel({ flex = 7, style, ...rest }: ItemLabelProps) {
  const label = useLabelStyle(flex);
  return <Text {...rest} style={[label, style]} />;
}

export interface StyledItemLabelProps extends ItemLabelProps {
  open?: boolean;
  right?: boolean;
}

/**
 * Its styles go down as the `style` of `ItemLabel`, which places them after its own, so size16
 * beats the label's size18 and the caller's style beats both. `open` turns the text red, and
 * `right` changes only the alignment.
 */
export function StyledItemLabel({ open = false, right = false, style, ...rest }: StyledItemLabelProps) {
  const theme = useTheme();
  return (
    <ItemLabel
      {...rest}
      style={[
        {
          fontSize: theme.text.sizes.size16,
          color: open ? theme.colors.red : theme.colors.navy,
          textAlign: right ? 'right' : 'left',
          backgroundColor: theme.colors.white,
        },
        style,
      ]}
    />
  );
}

/**
 * The `flex: 1` here arrives as a style and so overrides whatever the `flex` prop would set:
 * `flex={3}` still ends as 1, and only `style` can change it.
 */
export function StyledFlatListItem({ style, ...rest }: ItemLabelProps) {
  const theme = useTheme();
  return (
    <ItemLabel
      {...rest}
      style={[
        {
          fontSize: theme.text.sizes.size18,
          lineHeight: 35,
          flex: 1,
          paddingLeft: 9,
          borderWidth: 0.5,
          borderStyle: 'solid',
          borderColor: theme.colors.grey,
          backgroundColor: theme.colors.white,
        },
        style,
      ]}
    />
  );
}

/** Navy text across the full width: the titles and values of the entry rows. */
export function EntryText({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return (
    <Text
      {...rest}
      style={[theme.text.styles.regular[0], { color: theme.colors.navy, width: '100%' }, style]}
    />
  );
}

export interface LabelledRowProps {
  label?: ReactNode;
  /**
   * Placed straight into a view, so a plain string or number has to be wrapped first, for example
   * with `asContent`.
   */
  item: ReactNode;
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A compact row: the label above the item, and the action (when given) in a second column. */
export function LabelledRow({ label, item, action, style }: LabelledRowProps) {
  const theme = useTheme();
  // An empty string counts as no label, so no blank line of text is left above the item. The
  // number 0 does count as a label and is drawn.
  const hasLabel = label !== undefined && label !== null && label !== '';
  return (
    <CompactRow style={style}>
      <View style={{ flex: 7, justifyContent: 'center', alignItems: 'flex-start' }}>
        {hasLabel ? (
          <Text
            style={[
              theme.text.styles.regular[0],
              { color: theme.colors.navy, fontSize: theme.text.sizes.size12, paddingLeft: '2.5%' },
            ]}
          >
            {label}
          </Text>
        ) : null}
        {item}
      </View>
      {action !== undefined && action !== null ? (
        <View style={{ justifyContent: 'center' }}>{action}</View>
      ) : null}
    </CompactRow>
  );
}

/** Strings and numbers need a text around them; elements are drawn as they are. */
export function asContent(content: ReactNode, style?: StyleProp<TextStyle>): ReactNode {
  // The check is on the type, not on truthiness, so 0 and an empty string are wrapped too. Null
  // and undefined pass through and draw nothing. `style` affects wrapped text only; an element
  // keeps its own look.
  return typeof content === 'string' || typeof content === 'number' ? (
    <EntryText style={style}>{content}</EntryText>
  ) : (
    content
  );
}
