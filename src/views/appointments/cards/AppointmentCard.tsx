// The card of one appointment in every list.
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import type { Appointment, Originator } from '../../../api/appointmentTypes';
import { Glyph } from '../../../components/icons';
import Shadows from '../../../components/primitives/Shadows';
import { sameValue } from '../../../store/appointmentsReducer';
import { useTheme } from '../../../theme/ThemeContext';
import AppointmentProgressBar from '../progress/AppointmentProgressBar';
import { AppointmentTimeLineOne, AppointmentTimeLineTwo } from '../time/AppointmentTimeLines';

export interface AppointmentCardProps {
  appointment: Appointment;
  /** "scheduled" in the schedule list. */
  appointmentType?: string;
  /**
   * The empty object serves for an originator that was not found; its name is then drawn as an
   * empty string.
   */
  originator?: Originator | Record<string, never>;
  /**
   * Without a handler the card is plain content that cannot be pressed.
   */
  handleAppointmentCardPress?: () => void;
}

/**
 * Only exactly 1 is singular: 0 gives "0 Services", 1 gives "1 Service" and 2 gives "2 Services".
 */
export const serviceCountText = (count: number): string => `${count} Service${count === 1 ? '' : 's'}`;

function Card({
  appointment,
  appointmentType,
  originator,
  handleAppointmentCardPress,
}: AppointmentCardProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Turns on the number badge and the progress bar; another type, or none, shows neither.
  const scheduled = appointmentType === 'scheduled';
  // The base text style. It comes first in the style arrays below, so later entries override it,
  // such as red for "Restricted" or size 12 for the badge.
  const small = [theme.text.styles.regular[0], { color: colors.navy, fontSize: theme.text.sizes.size14 }];
  // Both time lines get this same set, picked field by field; a further field they come to need
  // has to be added here.
  const timeProps = {
    startDate: appointment.startDate,
    endDate: appointment.endDate,
    startTime: appointment.startTime,
    endTime: appointment.endTime,
    timeWindowEnd: appointment.timeWindowEnd,
    isShift: appointment.isShift,
    start: appointment.start,
    features: appointment.features,
    timeWindows: appointment.timeWindows,
    appointmentStatus: appointment.status,
  };
  // Restriction wins over progress: a scheduled card with authorized false shows the lock and no
  // bar. Only an explicit false counts, so a record without the field is drawn as usual.
  const status =
    appointment.authorized === false ? (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Glyph font="MaterialCommunityIcons" name="lock" size={16} color={colors.red} />
        <Text style={[small, { color: colors.red, marginLeft: 4 }]}>Restricted</Text>
      </View>
    ) : scheduled ? (
      <AppointmentProgressBar appointment={appointment} />
    ) : null;
  const body = (
    <View
      testID={`appointment-card-${appointment.id}`}
      style={[
        Shadows.appointmentsCardShadow,
        {
          backgroundColor: theme.darkSurfaces ? '#222' : colors.white,
          borderRadius: 8,
          marginHorizontal: 15,
          marginVertical: 8,
          padding: 15,
        },
      ]}
    >
      {scheduled ? (
        <View
          style={{
            alignSelf: 'flex-start',
            backgroundColor: colors.offwhite,
            borderRadius: 4,
            paddingHorizontal: 6,
            paddingVertical: 2,
            marginBottom: 6,
          }}
        >
          <Text
            style={[small, { color: colors.grey, fontSize: theme.text.sizes.size12 }]}
          >{`#${appointment.id}`}</Text>
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <View style={{ flex: 1 }}>
          <AppointmentTimeLineOne {...timeProps} />
          <AppointmentTimeLineTwo {...timeProps} />
        </View>
        <View style={{ flex: 1, alignItems: 'flex-end' }}>
          <Text numberOfLines={1} style={small}>
            {typeof originator?.name === 'string' ? originator.name : ''}
          </Text>
          <Text style={small}>{serviceCountText(appointment.serviceCount)}</Text>
          {status}
        </View>
      </View>
    </View>
  );
  // The same body is returned bare or wrapped, so a card without a handler is not announced as a
  // button.
  if (typeof handleAppointmentCardPress !== 'function') return body;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={{ width: '100%' }}
      onPress={handleAppointmentCardPress}
    >
      {body}
    </TouchableOpacity>
  );
}

/**
 * Equal inputs but the press handler, compared deeply: the lists make a new handler on every
 * render and the poll brings equal records anew every five seconds.
 */
function sameCardInputs(previous: AppointmentCardProps, next: AppointmentCardProps): boolean {
  // The handlers are taken out because two functions made in different renders are never equal and
  // would defeat the comparison of the rest.
  const { handleAppointmentCardPress: before, ...restBefore } = previous;
  const { handleAppointmentCardPress: after, ...restAfter } = next;
  // Two different handlers with equal records give true, and the render is skipped. A handler
  // against undefined gives false, because the card then has to switch between pressable and
  // plain.
  return typeof before === typeof after && sameValue(restBefore, restAfter);
}

/**
 * A skipped render keeps the earlier press handler, so a handler must not depend on values that
 * can change while the card's other props stay equal.
 */
const AppointmentCard = memo(Card, sameCardInputs);
export default AppointmentCard;
