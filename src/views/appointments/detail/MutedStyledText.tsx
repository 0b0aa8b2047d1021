import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '../../../theme/ThemeContext';

export interface MutedStyledTextProps {
  children?: string;
  style?: StyleProp<TextStyle>;
}

/** Grey text across the full width: what an empty list says instead of its rows. */
export default function MutedStyledText({ children, style }: MutedStyledTextProps) {
  const theme = useTheme();
  return (
    <Text
      style={[
        theme.text.styles.regular[0],
        { color: theme.colors.grey, paddingHorizontal: '5%', width: '100%' },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
