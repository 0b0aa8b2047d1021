/*
 * Shows whether location services are on, with a switch to change it. The outer component reads
 * the value and the user from the store and passes them to a row that holds no state. A new switch
 * value goes to `handleLocationServicesToggle`, and the text and the switch follow only what that
 * handler dispatches to the store.
 */
import { StyleSheet, View } from 'react-native';

import ThemedSwitch from '../../../components/primitives/ThemedSwitch';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { useTheme } from '../../../theme/ThemeContext';
import { SecondaryLabel } from '../widgets/Labels';
import { handleLocationServicesToggle } from './locationServices';

interface LocationServicesToggleRowProps {
  locationServicesEnabled: boolean;
  handleLocationServicesToggle: (value: boolean) => void;
}

/**
 * The prop is renamed to `onToggle` so that it does not shadow the imported handler of the same
 * name.
 */
function LocationServicesToggleRow({
  locationServicesEnabled,
  handleLocationServicesToggle: onToggle,
}: LocationServicesToggleRowProps) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { borderColor: theme.colors.offwhite }]}>
      <SecondaryLabel style={styles.label}>
        {`Location Services are ${locationServicesEnabled ? 'On' : 'Off'}`}
      </SecondaryLabel>
      <ThemedSwitch
        testID="location-services-switch"
        accessibilityLabel="Location Services"
        value={locationServicesEnabled}
        onValueChange={onToggle}
      />
    </View>
  );
}

export default function LocationServicesToggle() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const enabled = useAppSelector((state) => state.settings.locationServicesEnabled);
  // The handler is async and nothing here waits for it. Asking to turn off dispatches nothing, so
  // `enabled` then stays true.
  return (
    <LocationServicesToggleRow
      locationServicesEnabled={enabled}
      handleLocationServicesToggle={(value) => void handleLocationServicesToggle(value, user, dispatch)}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    paddingRight: 15,
  },
  label: { flex: 4, paddingLeft: 15, paddingVertical: 15 },
});
