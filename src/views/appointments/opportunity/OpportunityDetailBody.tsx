// What an opportunity offers, with the button that takes it.
import { NavigationContext } from '@react-navigation/native';
import { View } from 'react-native';
import { useContext, useEffect, useRef } from 'react';

import type { Appointment } from '../../../api/appointmentTypes';
import BottomButton from '../../../components/buttons/BottomButton';
import { DetailSectionList } from '../../../components/listItems';
import { closeScene } from '../../../navigation/Actions';
import { AnalyticsEvents, logAppointmentEvent } from '../../../services/analytics';
import { acceptedAppointment } from '../../../services/sharedActions';
import { useAppSelector } from '../../../store/hooks';
import { useTheme } from '../../../theme/ThemeContext';
import DetailSections, { serviceList, type DetailRow, type DetailSection } from '../detail/DetailSections';
import { locationFields, opportunityFields } from '../detail/fieldOrder';
import { hasTags, located } from '../detail/scheduledSections';
import type { StepScreenProps } from '../../../navigation/stepScreen';

export interface OpportunityDetailBodyProps extends StepScreenProps {
  /**
   * Set when the opportunity was opened from the list; without it only the closing is logged.
   */
  tapped?: boolean;
}

/**
 * Builds the sections in display order. General info, locations and earnings are present in every
 * result, while tags, services and supplies are added only when there is something to show: one
 * service with a supply step and no tags gives five sections.
 */
function opportunitySections(
  appointment: Appointment,
  coords: Parameters<typeof located>[1],
  theme: Parameters<typeof DetailSections.earnings>[1],
): DetailSection[] {
  const shown = located(appointment, coords);
  const sections = [
    DetailSections.general(shown, opportunityFields(appointment), { theme }),
    DetailSections.locations(shown, locationFields(appointment), { theme }),
  ];
  if (hasTags(appointment)) sections.push(DetailSections.tags(appointment.tags));
  const services = serviceList(appointment.services);
  if (services.length) sections.push(DetailSections.services(services, 'available'));
  // `services` may be absent or have no supply list; both give an empty array and so no supplies
  // section.
  const supplies = Array.isArray(appointment.services?.supply) ? appointment.services.supply : [];
  if (supplies.length) sections.push(DetailSections.inventory(supplies));
  sections.push(DetailSections.earnings(appointment, theme));
  return sections;
}

/**
 * Shows the sections with an "Accept" button that opens a question at most once at a time. A ref
 * guards the button, and it is released by the question's close callback or by the screen
 * regaining focus.
 */
export default function OpportunityDetailBody({ appointment, tapped }: OpportunityDetailBodyProps) {
  const theme = useTheme();
  const coords = useAppSelector((state) => state.appState.coords);
  const specialistId = useAppSelector((state) => state.user.specialist_id ?? 0);
  // The question is open, or its "Accept" has run: another press asks nothing more.
  const asking = useRef(false);
  // Read from the context directly because it is simply undefined outside a navigator, where the
  // listener below is then skipped; `useNavigation` would throw there.
  const navigation = useContext(NavigationContext);
  // The detail is on top again once the question has gone, by any way (Android back drops it
  // without its `onClose`).
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        // Also runs on the first focus, where the flag is already false and nothing changes.
        asking.current = false;
      }),
    [navigation],
  );

  // Keeps the record from the first render, so the opening and closing events carry the same one
  // even after a re-fetch.
  const firstShown = useRef(appointment);
  useEffect(() => {
    const shown = firstShown.current;
    if (tapped) logAppointmentEvent(shown, AnalyticsEvents.tappedAppointment);
    return () => logAppointmentEvent(shown, AnalyticsEvents.tappedCloseOpportunity);
    // Once per showing: the re-fetched record does not count as a new opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const accept = () => {
    // A ref changes at once, so a second press before the next render is stopped too; a state
    // value captured by this closure would still read false.
    if (asking.current) return;
    asking.current = true;
    acceptedAppointment(
      appointment,
      specialistId,
      () => {
        // Closing the question without accepting releases the guard; the acceptance callback
        // leaves it set, so presses while the scene closes ask nothing.
        asking.current = false;
      },
      () => closeScene(),
    );
  };

  return (
    <View testID="scene-available-appointment-detail" style={{ flex: 1 }}>
      <DetailSectionList<DetailRow, DetailSection>
        sections={opportunitySections(appointment, coords, theme)}
        keyExtractor={(row) => row.key}
        drawWhole
        renderButton={() => <BottomButton text="Accept" color={theme.colors.green} onPress={accept} />}
      />
    </View>
  );
}
