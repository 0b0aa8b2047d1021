/*
 * Draws a stop's instructions as a section heading above a row with a narrow blue bar and the
 * text. It does not check for text: the heading and bar appear even with an empty description, so
 * callers test that first.
 */
import { Text, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../../theme/ThemeContext';
import SectionLabel from './SectionLabel';

export interface InstructionsBoxProps {
  description?: string | null;
  width?: DimensionValue;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied last to the row, so it can override the width, margin and background set here.
   */
  descriptionContainerStyle?: StyleProp<ViewStyle>;
}

export default function InstructionsBox({
  description,
  width = '100%',
  containerStyle,
  descriptionContainerStyle,
}: InstructionsBoxProps) {
  const theme = useTheme();
  return (
    <View style={containerStyle}>
      <SectionLabel>Instructions</SectionLabel>
      <View
        style={[
          {
            width,
            flexDirection: 'row',
            marginBottom: 20,
            backgroundColor: theme.mode === 'dark' ? 'white' : 'rgb(216, 225, 248)',
          },
          descriptionContainerStyle,
        ]}
      >
        <View style={{ width: 4, backgroundColor: 'rgb(60, 105, 221)' }} />
        <Text
          style={[
            theme.text.styles.regular[0],
            { flex: 1, padding: 10, fontSize: 16, color: 'rgb(48, 84, 176)' },
          ]}
        >
          {description}
        </Text>
      </View>
    </View>
  );
}
