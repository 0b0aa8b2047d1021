/*
 * Draws one service by passing it to ServiceSteps on a full-height white background. The
 * available, scheduled and complete service scenes all load this screen, so a change here shows in
 * the three of them.
 */
import { View } from 'react-native';

import type { AppointmentService } from '../../../api/appointmentTypes';
import { useTheme } from '../../../theme/ThemeContext';
import ServiceSteps from '../detail/ServiceSteps';

export interface ServiceDetailScreenProps {
  service?: AppointmentService;
  title?: string;
  type?: string;
}

/** One service's description and steps; the scene's header carries its name. */
export default function ServiceDetailScreen({ service }: ServiceDetailScreenProps) {
  const theme = useTheme();
  return (
    <View testID="scene-service-detail" style={{ flex: 1, backgroundColor: theme.colors.white }}>
      <ServiceSteps service={service} />
    </View>
  );
}
