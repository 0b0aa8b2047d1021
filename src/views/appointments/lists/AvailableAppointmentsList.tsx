// The Available tab: opportunities the specialist may take; a card dragged far enough to the
// right asks to accept it.
import { useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import NoAppointmentsButton from '../../../components/buttons/NoAppointmentsButton';
import { Glyph } from '../../../components/icons';
import { openScene } from '../../../services/appNavigation';
import { acceptedAppointment } from '../../../services/sharedActions';
import { useAppSelector } from '../../../store/hooks';
import { useTheme } from '../../../theme/ThemeContext';
import AppointmentCardContainer from '../cards/AppointmentCardContainer';
import AppointmentSections from '../cards/AppointmentSections';
import type { AppointmentInput } from '../cards/grouping';
import type { NoAppointmentsContent } from '../cards/NoAppointments';
import NoAppointmentsCardImage, { Row, Spacer } from '../cards/NoAppointmentsCardImage';
import { useRowOffsets } from './rowOffsets';
import SwipeableRow, { type SwipeableRowHandle } from './SwipeableRow';

/** The share of the window's width past which a dragged card asks to accept. */
const ACCEPT_AT = 0.8;

/**
 * Both opportunity tabs take these props. The index signature lets whatever scene props
 * IncomingOpportunities spreads in pass through `rest` to AppointmentSections unchecked, so a
 * misspelt prop name here raises no type error.
 */
export interface OpportunityListProps {
  appointments: AppointmentInput;
  jumpTo?: (key: string) => void;
  [prop: string]: unknown;
}

/**
 * What the tab shows when it has nothing to list. It is a hook because its render functions draw
 * with the theme's colours and text sizes; the card image and its "2 miles" are a fixed sample,
 * not data.
 */
function useEmptyState(): NoAppointmentsContent {
  const theme = useTheme();
  return {
    title: 'No Opportunities',
    body: 'There are no available opportunities right now. Try adjusting your desired drive radius to view opportunities in the surrounding area.',
    renderButton: () => (
      <NoAppointmentsButton
        title="Edit Radius"
        onPress={() => openScene('profile', { initialScreen: 'Location' })}
      />
    ),
    renderCardImage: () => (
      <NoAppointmentsCardImage
        thirdRow={() => (
          <Row>
            <Glyph font="Feather" name="flag" size={18} color={theme.colors.grey} />
            <Text
              numberOfLines={1}
              style={[
                theme.text.styles.regular[0],
                { flex: 2, marginLeft: 4, fontSize: theme.text.sizes.size12, color: theme.colors.grey },
              ]}
            >
              2 miles
            </Text>
            <Spacer flex={7} />
          </Row>
        )}
      />
    ),
  };
}

/**
 * `jumpTo` is taken out of the props only to keep it from reaching AppointmentSections through
 * `rest`; nothing on this tab switches tabs.
 */
export default function AvailableAppointmentsList({
  appointments,
  jumpTo: _jumpTo,
  ...rest
}: OpportunityListProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // One flag serves the whole list, so while it is set the panel behind each row shows the spinner
  // instead of the tick.
  const isAcceptedLoading = useAppSelector((state) => state.appointments.isAcceptedLoading);
  const specialistId = useAppSelector((state) => state.user.specialist_id);
  // renderItem needs an offset for each card it draws, so the list below is given
  // `offsets.appointments` rather than the prop: cards and offsets then come from the same result.
  const offsets = useRowOffsets(appointments);
  // Handles of the mounted rows by appointment key. React sets an entry to null when its row
  // unmounts, hence the `?.` where one is used.
  const rows = useRef<Record<string, SwipeableRowHandle | null>>({});
  const noAppointmentsProps = useEmptyState();

  const snapPoints = [
    { id: 'closed', x: 0 },
    { id: 'open', x: width },
  ];
  // The alert follows the offset, not the finger, so the settling animation can set it off too.
  // With a width of 750 the area starts at 600: a card let go at rest at 400 is nearer to 750 than
  // to 0, runs on to 750 and asks to accept as it passes 600.
  const alertAreas = [{ id: 'confirm', from: ACCEPT_AT * width }];

  // Asks through acceptedAppointment and hands it the same reset for both ways out of the
  // question. The handle is looked up when the reset runs, not when the question opens, so a row
  // mounted anew in between is still found, and one that is gone is skipped.
  const handleSwipeToAccept = (appointment: Appointment) => {
    const resetRow = () => rows.current[appointment.key]?.snapTo('closed');
    // "Accept" closes the row too: should the assignment fail, nothing looks accepted.
    acceptedAppointment(appointment, specialistId ?? 0, resetRow, resetRow);
  };

  // Draws one swipeable card with the accept panel behind it. The panel moves with the card: at
  // offset 0 it lies a full width to the left, and at 600 of 750 it is still 150 short of its
  // place. A key without an offset draws nothing, as SwipeableRow cannot work without one.
  const renderItem = ({ item }: { item: Appointment }) => {
    const deltaX = offsets.deltaX[item.key];
    if (!deltaX) return null;
    return (
      <SwipeableRow
        testID={`opportunity-row-${item.id}`}
        ref={(handle) => {
          rows.current[item.key] = handle;
        }}
        deltaX={deltaX}
        snapPoints={snapPoints}
        alertAreas={alertAreas}
        onAlert={(area, change) => {
          // Snapping the row back takes the card out of the area and reports 'leave'; acting on
          // that as well would ask a second time.
          if (area === 'confirm' && change === 'enter') handleSwipeToAccept(item);
        }}
        renderBehind={(x) => (
          <Animated.View
            style={[
              styles.panel,
              {
                width: width - 22,
                backgroundColor: theme.colors.green,
                transform: [
                  {
                    translateX: x.interpolate({
                      inputRange: [0, width],
                      outputRange: [-width, 0],
                      extrapolate: 'clamp',
                    }),
                  },
                ],
              },
            ]}
          >
            {isAcceptedLoading ? (
              <ActivityIndicator aria-label="Loading" size="large" color="#ffffff" />
            ) : (
              <Glyph font="MaterialCommunityIcons" name="check-circle" size={36} color="#ffffff" />
            )}
          </Animated.View>
        )}
      >
        <AppointmentCardContainer
          appointment={item}
          handleAppointmentCardPress={() =>
            openScene('available-appointment-detail', { appointmentId: item.id, tapped: true })
          }
        />
      </SwipeableRow>
    );
  };

  // `rest` comes first so that a scene prop of the same name cannot replace the ones set here.
  return (
    <AppointmentSections
      {...rest}
      appointments={offsets.appointments}
      renderItem={renderItem}
      noAppointmentsProps={noAppointmentsProps}
    />
  );
}

/**
 * With `left: 11` and a width of the window less 22, the panel keeps a margin of 11 on both sides
 * once it is fully in. Change the inset and the 22 in renderItem together.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 11,
    bottom: 11,
    left: 11,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
