// The Locked tab: opportunities that need extra authorization; a tap says so.

import type { Appointment } from '../../../api/appointmentTypes';
import NoAppointmentsButton from '../../../components/buttons/NoAppointmentsButton';
import { Glyph } from '../../../components/icons';
import { AnalyticsEvents, logAppointmentEvent } from '../../../services/analytics';
import { openScene } from '../../../services/appNavigation';
import { useTheme } from '../../../theme/ThemeContext';
import AppointmentCardContainer from '../cards/AppointmentCardContainer';
import AppointmentSections from '../cards/AppointmentSections';
import type { NoAppointmentsContent } from '../cards/NoAppointments';
import NoAppointmentsCardImage, { GreyStrip, Row, Spacer } from '../cards/NoAppointmentsCardImage';
import type { OpportunityListProps } from './AvailableAppointmentsList';

/**
 * The one text for all locked cards, whatever the appointment; exported so that the tests compare
 * against the same string.
 */
export const LOCKED_MESSAGE =
  'This appointment requires additional authorization. If you have questions, please contact the company directly';

/**
 * The button leads back to the Available tab by its route key, '1' in IncomingOpportunities.
 * Rendered without `jumpTo`, the list still works, but the button does nothing.
 */
function useEmptyState(jumpTo?: (key: string) => void): NoAppointmentsContent {
  const theme = useTheme();
  return {
    title: 'Locked Opportunities?',
    body: 'Available Opportunities that require extra training or equipment will display here. Tap them to see why they’re locked.',
    renderButton: () => (
      <NoAppointmentsButton title="View Available Opportunities" onPress={() => jumpTo?.('1')} />
    ),
    renderCardImage: () => (
      <NoAppointmentsCardImage
        thirdRow={() => (
          <Row>
            <Glyph font="MaterialCommunityIcons" name="lock" size={18} color={theme.colors.red} />
            <GreyStrip color={theme.colors.lightgrey} flex={1} />
            <Spacer flex={8} />
          </Row>
        )}
      />
    ),
  };
}

/**
 * A tap is logged and then answered with the error scene. Nothing is sent or changed in the store,
 * so the opportunity stays as it was.
 */
const explain = (appointment: Appointment) => {
  logAppointmentEvent(appointment, AnalyticsEvents.tappedLocked);
  openScene('error', { body: LOCKED_MESSAGE });
};

/**
 * No SwipeableRow here, so a locked card has no accept gesture at all. It needs nothing from the
 * component, so it lives outside it and stays the same function across renders.
 */
const renderItem = ({ item }: { item: Appointment }) => (
  <AppointmentCardContainer appointment={item} handleAppointmentCardPress={() => explain(item)} />
);

/**
 * Unlike the Available tab it passes the appointments straight on: no card moves, so no row
 * offsets are needed. `jumpTo` goes to the empty state only, not to AppointmentSections.
 */
export default function LockedAppointmentsList({ appointments, jumpTo, ...rest }: OpportunityListProps) {
  const noAppointmentsProps = useEmptyState(jumpTo);
  return (
    <AppointmentSections
      {...rest}
      appointments={appointments}
      renderItem={renderItem}
      noAppointmentsProps={noAppointmentsProps}
    />
  );
}
