/*
 * Renders a navy section heading; a caller's style is applied last and so overrides the defaults.
 */
import { Text, type TextProps } from 'react-native';

import { useTheme } from '../../../theme/ThemeContext';

export default function SectionLabel({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return (
    <Text
      {...rest}
      style={[
        theme.Text.h4Style,
        { color: theme.colors.navy, marginTop: 16, marginBottom: 4, letterSpacing: 1 },
        style,
      ]}
    />
  );
}
