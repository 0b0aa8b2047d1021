import { Text, View, useWindowDimensions } from 'react-native';

import type { AppointmentStep } from '../../../api/appointmentTypes';
import { useTheme } from '../../../theme/ThemeContext';
import InstructionsBox from './InstructionsBox';
import SectionLabel from './SectionLabel';

export interface StopDetailScreenProps {
  stop: AppointmentStep;
  title?: string;
  currentLocation?: { latitude?: number; longitude?: number };
}

/** One stop from the appointment's detail: its instructions and where it is. */
export default function StopDetailScreen({ stop }: StopDetailScreenProps) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const address = stop?.address ?? {};
  const part = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return (
    <View style={{ flex: 1, alignItems: 'center', backgroundColor: theme.colors.white }}>
      {stop?.description ? <InstructionsBox description={stop.description} width={width * 0.9} /> : null}
      <View style={{ width: width * 0.9, height: height / 2 }}>
        <SectionLabel>Location</SectionLabel>
        <Text style={[theme.text.styles.regular[0], { color: theme.colors.navy, fontSize: 16 }]}>
          {`${part(address.street)}\n${part(address.city)}, ${part(address.state)} ${part(address.zip)}`}
        </Text>
      </View>
    </View>
  );
}
