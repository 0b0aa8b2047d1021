/*
 * Lays out the location settings as one scrolling page in two groups: the distance around the home
 * base, and the distance around the current location with its switch. It passes no data down; the
 * two `DistanceSetting` widgets differ only in `type`, which matches the user fields `home_radius`
 * and `location_radius`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../../../theme/ThemeContext';
import DistanceSetting from '../widgets/DistanceSetting';
import HomeBaseAddress from '../widgets/HomeBaseAddress';
import { IconLabel } from '../widgets/Labels';
import LocationServicesToggle from './LocationServicesToggle';

function SectionSpacer() {
  const theme = useTheme();
  return <View style={[styles.spacer, { backgroundColor: theme.colors.offwhite }]} />;
}

export default function LocationSettingsView() {
  return (
    <ScrollView style={styles.scroll} alwaysBounceVertical>
      <IconLabel Icon="Ionicons" icon="ios-flag" label="From Home Base" />
      <HomeBaseAddress />
      <DistanceSetting type="home_radius" />
      <SectionSpacer />
      <IconLabel Icon="Ionicons" icon="md-navigate" label="From Current Location" />
      <LocationServicesToggle />
      <DistanceSetting type="location_radius" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '100%' },
  spacer: { height: 25, width: '100%' },
});
