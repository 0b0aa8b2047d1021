/*
 * Puts the shared tab container, with its props passed on unchanged, in a full-size view painted
 * in the theme's offwhite.
 */
import { StyleSheet, View } from 'react-native';

import { TabViewContainer, type TabViewContainerProps } from '../../components/tabs';
import { useTheme } from '../../theme/ThemeContext';

export type ProfileTabViewProps = TabViewContainerProps;

export default function ProfileTabView(props: ProfileTabViewProps) {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.offwhite }]}>
      <TabViewContainer {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
