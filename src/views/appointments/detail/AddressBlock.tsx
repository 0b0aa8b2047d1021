// The appointment's address row: the street lines, a directions button and the entry details.
import { Text, TouchableOpacity, View } from 'react-native';

import type { AppointmentLocation } from '../../../api/appointmentTypes';
import { IconDirections, ListIconAppointmentLocationMarker } from '../../../components/icons';
import { directions } from '../../../services/sharedActions';
import { useTheme } from '../../../theme/ThemeContext';
import AddressInfo from '../time/AddressInfo';

/**
 * Only null and undefined become empty; a number such as a zip of 62701 is turned into text, and 0
 * stays "0".
 */
const part = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** "street street2\ncity, state zip", missing parts empty. */
function addressLines(location: AppointmentLocation | null | undefined): string {
  // Optional chaining lets a missing location pass through as empty parts.
  const street = part(location?.street);
  const street2 = part(location?.street2);
  // "1 Main St" with "Apt 4" gives "1 Main St Apt 4" on the first line; without a second part no
  // trailing space is added. The line break, the comma and the spaces of the second line are
  // fixed, so they remain even when city, state and zip are empty.
  return (
    (street2 ? `${street} ${street2}` : street) +
    '\n' +
    `${part(location?.city)}, ${part(location?.state)} ${part(location?.zip)}`
  );
}

export interface AddressBlockProps {
  location: AppointmentLocation | null | undefined;
  /**
   * A position handed to the directions call beside the location. It is optional and not derived
   * from the address.
   */
  lat?: number | null;
  lng?: number | null;
}

/**
 * The text is limited to two lines, which matches the single line break in the address; a street
 * long enough to wrap pushes the city line out of view. The same location also feeds the entry
 * details below.
 */
export default function AddressBlock({ location, lat, lng }: AddressBlockProps) {
  const theme = useTheme();
  // The theme comes first and yields the function that takes the address and position. An
  // undefined location is passed on as null, and the result is not awaited.
  const openDirections = () => void directions(theme)({ location: location ?? null }, { lat, lng });
  return (
    <View style={{ width: '100%', backgroundColor: theme.colors.white }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 60 }}>
        <View style={{ flex: 1, alignItems: 'center' }}>
          <ListIconAppointmentLocationMarker />
        </View>
        <Text
          numberOfLines={2}
          style={[
            theme.text.styles.regular[0],
            { flex: 6, color: theme.colors.navy, fontSize: theme.text.sizes.size16 },
          ]}
        >
          {addressLines(location)}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Directions"
          style={{ flex: 1, alignItems: 'center' }}
          onPress={openDirections}
        >
          <IconDirections />
        </TouchableOpacity>
      </View>
      <View style={{ padding: 8 }}>
        <AddressInfo address={location} />
      </View>
    </View>
  );
}
