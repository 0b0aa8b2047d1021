/*
 * Draws a finished appointment as a list of general, services and earnings sections. The component
 * looks up the originator record in the store by the appointment's originator id, then the section
 * builder puts that record into a copy of the appointment and assembles the sections in display
 * order.
 */
import { View } from 'react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import { DetailSectionList } from '../../../components/listItems';
import { useAppSelector } from '../../../store/hooks';
import type { AppTheme } from '../../../theme';
import { useTheme } from '../../../theme/ThemeContext';
import DetailSections, { serviceList, type DetailRow, type DetailSection } from '../detail/DetailSections';
import { SUMMARY_FIELDS } from '../detail/fieldOrder';
import type { StepScreenProps } from '../../../navigation/stepScreen';

/**
 * One shared object for a missing originator: a fresh {} from the selector would differ on each
 * store update and force a redraw.
 */
const NONE = {};

function summarySections(appointment: Appointment, originator: object, theme: AppTheme): DetailSection[] {
  // The originator record stands in place of its id.
  const shown = { ...appointment, originator };
  const sections = [DetailSections.general(shown, SUMMARY_FIELDS, { theme })];
  const services = serviceList(appointment.services);
  // An empty service list adds no section, so no bare "Services" heading appears.
  if (services.length) sections.push(DetailSections.services(services, 'complete'));
  sections.push(DetailSections.earnings(appointment, theme));
  return sections;
}

export default function AppointmentSummaryBody({ appointment }: StepScreenProps) {
  const theme = useTheme();
  // Originators are keyed by text, hence String() on the id. A null id and an id without a record
  // both end in NONE.
  const originator = useAppSelector((state) =>
    appointment.originator === null || appointment.originator === undefined
      ? NONE
      : (state.appointments.originators[String(appointment.originator)] ?? NONE),
  );
  return (
    <View testID="scene-appointment-summary" style={{ flex: 1 }}>
      <DetailSectionList<DetailRow, DetailSection>
        sections={summarySections(appointment, originator, theme)}
        keyExtractor={(row) => row.key}
        drawWhole
      />
    </View>
  );
}
