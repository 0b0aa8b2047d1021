// The navy labels of the profile's location settings.
import { StyleSheet, Text, View, type TextProps } from 'react-native';

import Glyph, { type IconFont } from '../../../components/icons/Glyph';
import { useTheme } from '../../../theme/ThemeContext';

// The caller's style comes first, so the label keeps its own size and colour.
/** @public Kept for use: the profile's label kit. */
export function PrimaryLabel({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <Text {...rest} style={[style, theme.text.styles.size24, { color: theme.colors.navy }]} />;
}

export function SecondaryLabel({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <Text {...rest} style={[style, theme.text.styles.size18, { color: theme.colors.navy }]} />;
}

/** @public Kept for use: the profile's label kit. */
export const Labels = { PrimaryLabel, SecondaryLabel };

export interface IconLabelProps {
  /** The icon font the glyph comes from. */
  Icon: IconFont;
  icon: string;
  label: string;
  size?: number;
}

export function IconLabel({ Icon, icon, label, size = 24 }: IconLabelProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Text style={styles.text}>
        <Glyph font={Icon} name={icon} size={size} color={theme.colors.lightgrey} />
        {'   '}
        <PrimaryLabel>{label}</PrimaryLabel>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { width: '90%' },
});
