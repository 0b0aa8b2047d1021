// The tab bar of the app's inner tabs: white, labels in navy, a navy line under the current one.
import { Text, TouchableOpacity, View } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import type { TabBarProps } from './types';

/** "view available" → "View Available". */
const capitaliseWords = (text: string): string => text.replace(/\b\w/g, (letter) => letter.toUpperCase());

/**
 * Keeps no selection of its own: the current tab is read from navigationState.index, and a press
 * only hands the route's key to jumpTo. The dark surface setting changes the bar's background,
 * while labels and line take navy from the theme's colours.
 */
export default function ThemedTabBar({ navigationState, jumpTo }: TabBarProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View
      accessibilityRole="tablist"
      style={{ flexDirection: 'row', backgroundColor: theme.darkSurfaces ? '#222' : colors.white }}
    >
      {navigationState.routes.map((route, index) => {
        // Selection goes by position, but the React key, the test ID and jumpTo all use route.key,
        // so keys must be unique within the list.
        const selected = index === navigationState.index;
        // Each tab has a line, transparent unless selected. It is positioned absolutely, so
        // changing tabs moves no label.
        return (
          <TouchableOpacity
            key={route.key}
            testID={`tab-${route.key}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => jumpTo(route.key)}
            style={{ flex: 1, alignItems: 'center', paddingVertical: 12 }}
          >
            <Text
              style={[
                theme.text.styles.regular[0],
                { fontSize: theme.text.sizes.size14, color: colors.navy },
              ]}
            >
              {capitaliseWords(route.title)}
            </Text>
            <View
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: 2,
                backgroundColor: selected ? colors.navy : 'transparent',
              }}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
