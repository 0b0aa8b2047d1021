// The rows of the locations section: the stops before, the address, the stops after.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import type { AppTheme } from '../../../theme';
import AddressBlock from './AddressBlock';
import type { LocationField } from './fieldOrder';
import { NestedSection, stopRows } from './StopRows';

/** An appointment with the device's last position, as the address and stop rows need it. */
export type LocatedAppointment = Appointment & { lat?: number | null; lng?: number | null };

/**
 * The dashed line is the left border of a view 30 high with no width of its own, centred between
 * two blocks.
 */
function Connector({ theme }: { theme: AppTheme }) {
  return (
    <View
      testID="stops-connector"
      style={{
        width: '100%',
        alignItems: 'center',
        backgroundColor: theme.darkSurfaces ? '#222' : theme.colors.offwhite,
      }}
    >
      <View
        style={{
          height: 30,
          width: 0,
          borderLeftWidth: 1,
          borderStyle: 'dashed',
          borderColor: theme.colors.navy,
        }}
      />
    </View>
  );
}

/**
 * Each stops block draws its own connector on the side facing the address. As locationFields
 * leaves out a block without stops, its connector goes with it and no line leads to nothing.
 */
export function locationsFields(
  theme: AppTheme,
): Record<LocationField, (appointment: LocatedAppointment) => ReactNode> {
  // Narrows the appointment to the two values the stop rows hand on when a stop is opened; either
  // may be null or absent.
  const position = (appointment: LocatedAppointment) => ({ lat: appointment.lat, lng: appointment.lng });
  return {
    preSteps: (appointment) => (
      <View style={{ width: '100%' }}>
        <NestedSection title="pre-appointment" rows={stopRows(appointment.preSteps, position(appointment))} />
        <Connector theme={theme} />
      </View>
    ),
    // NestedSection is given no rows and serves only for its heading, so this title matches those
    // of the stops blocks.
    address: (appointment) => (
      <View style={{ width: '100%' }}>
        <NestedSection title="Appointment Address" rows={[]} />
        <AddressBlock location={appointment.location} lat={appointment.lat} lng={appointment.lng} />
      </View>
    ),
    // The connector comes first here, the reverse of preSteps. The specific paddingTop of 20 wins
    // over the heading's vertical padding of 10 and leaves the bottom at 10, giving more room
    // below the dashed line.
    postSteps: (appointment) => (
      <View style={{ width: '100%' }}>
        <Connector theme={theme} />
        <NestedSection
          title="post-appointment"
          rows={stopRows(appointment.postSteps, position(appointment))}
          headerStyle={{ paddingTop: 20 }}
        />
      </View>
    ),
  };
}
