// "My Schedule": the specialist's own appointments; a card swiped to the right offers a call.
import { useRef } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import NoAppointmentsButton from '../../../components/buttons/NoAppointmentsButton';
import { Glyph } from '../../../components/icons';
import type { SceneScreenProps } from '../../../navigation/sceneParams';
import { AnalyticsEvents, logAppointmentEvent } from '../../../services/analytics';
import { jumpToTab } from '../../../services/appNavigation';
import { call, openAcceptedAppointment } from '../../../services/sharedActions';
import { scheduledSelector } from '../../../store/appointmentSelectors';
import { setCurrentAppointment } from '../../../store/common';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { useTheme } from '../../../theme/ThemeContext';
import ProgressView from '../progress/ProgressView';
import AppointmentCardContainer from '../cards/AppointmentCardContainer';
import AppointmentSections from '../cards/AppointmentSections';
import { scheduleSections } from '../cards/grouping';
import type { NoAppointmentsContent } from '../cards/NoAppointments';
import NoAppointmentsCardImage, { GreyStrip, Row, Spacer } from '../cards/NoAppointmentsCardImage';
import { useRowOffsets } from './rowOffsets';
import SwipeableRow, { type SwipeableRowHandle } from './SwipeableRow';

/**
 * The panel's width, the open snap point and the panel's shift all use this number. Were they to
 * differ, the open row would show a gap or cut the panel off.
 */
const CALL_PANEL_WIDTH = 115;
/**
 * Kept outside the component so that the array is the same on each render; SwipeableRow rebuilds
 * its bounds and pan responder when it changes. The points also limit the drag to 0 to 115. Let go
 * at rest at 50, the card closes (50 away against 65); at 60 it stays open (55 against 60).
 */
const SNAP_POINTS = [
  { id: 'closed', x: 0 },
  { id: 'left-open', x: CALL_PANEL_WIDTH },
] as const;

/**
 * What an empty schedule shows. The time span and the progress of 0.3 on the card are a fixed
 * sample, not taken from any appointment.
 */
function useEmptyState(): NoAppointmentsContent {
  const theme = useTheme();
  const strip = theme.colors.lightgrey;
  return {
    title: 'Your Schedule',
    body: 'All of your accepted Work will show up here.',
    color: theme.colors.green,
    renderButton: () => (
      <NoAppointmentsButton
        title="View Incoming Opportunities"
        onPress={() => jumpToTab('incoming-appointments')}
      />
    ),
    renderCardImage: () => (
      <NoAppointmentsCardImage
        secondRow={() => (
          <Row>
            <Text style={[theme.text.styles.regular[0], { color: theme.colors.navy }]}>
              11:00 AM - 12:00 PM
            </Text>
          </Row>
        )}
        thirdRow={() => (
          <Row>
            <GreyStrip color={strip} flex={1} />
            <GreyStrip color={strip} flex={2} />
            <Spacer flex={9} />
            <View style={{ flex: 5 }}>
              <ProgressView progress={0.3} progressTintColor={theme.colors.blue} />
            </View>
          </Row>
        )}
      />
    ),
  };
}

export default function ScheduledAppointmentsList(props: Partial<SceneScreenProps<'schedule'>>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const appointments = useAppSelector(scheduledSelector);
  // While a poll brings equal appointments the offsets stay, so an open row stays open. A change
  // in any of them makes all offsets anew, and SwipeableRow starts again from 0.
  const offsets = useRowOffsets(appointments);
  // Handles of the mounted rows by appointment key, null after a row unmounts. The call button and
  // callPatient move their row through them.
  const rows = useRef<Record<string, SwipeableRowHandle | null>>({});
  const noAppointmentsProps = useEmptyState();

  // The appointment is made current in the store before its scene opens, so the scene finds it set
  // from its first render.
  const openAppointment = (appointment: Appointment) => {
    dispatch(setCurrentAppointment(appointment.id));
    openAcceptedAppointment(appointment.id);
  };

  // The row closes before the call is asked for, so it does not stay open behind the question,
  // whichever way that is answered. The id and theme go along to `call` with the number.
  const callPatient = (appointment: Appointment) => {
    logAppointmentEvent(appointment, AnalyticsEvents.tappedPatientCall);
    rows.current[appointment.key]?.snapTo('closed');
    call(appointment.phoneNumber, { id: appointment.id, theme });
  };

  // Draws one card with the call panel behind it. The panel's shift is the card's offset less 115,
  // so it slides in at the card's left edge: at offset 0 it lies at -115, outside the row, which
  // clips it; at 40 it shows its last 40 points; at 115 it is fully in. A key without an offset
  // draws nothing.
  const renderItem = ({ item }: { item: Appointment }) => {
    const deltaX = offsets.deltaX[item.key];
    if (!deltaX) return null;
    return (
      <SwipeableRow
        testID={`schedule-row-${item.id}`}
        ref={(handle) => {
          rows.current[item.key] = handle;
        }}
        deltaX={deltaX}
        snapPoints={SNAP_POINTS}
        renderBehind={(x) => (
          <Animated.View
            style={[
              styles.callPanel,
              {
                backgroundColor: theme.colors.green,
                transform: [{ translateX: Animated.add(x, -CALL_PANEL_WIDTH) }],
              },
            ]}
          >
            <TouchableOpacity
              testID={`call-panel-${item.id}`}
              accessibilityRole="button"
              accessibilityLabel="Call patient"
              style={styles.callButton}
              // Reached by Tab, the panel comes out from behind its card so that its focus shows.
              onFocus={() => rows.current[item.key]?.snapTo('left-open')}
              onBlur={() => rows.current[item.key]?.snapTo('closed')}
              onPress={() => callPatient(item)}
            >
              <Glyph font="Feather" name="phone" size={36} color="#ffffff" />
            </TouchableOpacity>
          </Animated.View>
        )}
      >
        <AppointmentCardContainer
          appointment={item}
          appointmentType="scheduled"
          handleAppointmentCardPress={() => openAppointment(item)}
        />
      </SwipeableRow>
    );
  };

  // The sections are built from the same map that is passed as `appointments`, the one that came
  // with the offsets. Building them from the selector's result instead could list a card whose
  // offset is not there yet, and renderItem would leave it out.
  return (
    <View testID="scene-schedule" style={{ flex: 1 }}>
      <AppointmentSections
        {...props}
        appointments={offsets.appointments}
        sections={scheduleSections(offsets.appointments)}
        renderItem={renderItem}
        noAppointmentsProps={noAppointmentsProps}
      />
    </View>
  );
}

/**
 * The panel is fixed to the left edge, and only its translateX moves it. The button fills it, so
 * the whole uncovered strip can be pressed.
 */
const styles = StyleSheet.create({
  callPanel: { position: 'absolute', top: 8, bottom: 8, left: 0, width: CALL_PANEL_WIDTH },
  callButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
