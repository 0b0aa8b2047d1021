// The patient row of the general section: name, birth date with age, gender, a call button.
import { Text, TouchableOpacity, View } from 'react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import { CheckedIcon, IconCall, ListIconUser } from '../../../components/icons';
import { AnalyticsEvents, logAppointmentEvent } from '../../../services/analytics';
import { call } from '../../../services/sharedActions';
import type { AppTheme } from '../../../theme';
import { useTheme } from '../../../theme/ThemeContext';
import { capitalized, dobLine, patientName } from './patientText';

/**
 * The three fields the row itself reads are required; the rest are optional, so a caller need not
 * hold a whole appointment.
 */
export type SubjectAppointment = Pick<Appointment, 'id' | 'subject' | 'phoneNumberDisplay'> &
  Partial<Appointment>;

export interface SubjectRowOptions {
  /**
   * Has an effect only together with onPress, since without it no tick is drawn.
   */
  isChecked?: boolean;
  onPress?: () => void;
  /**
   * Adds the display phone number as a last line and moves the call button from the middle to the
   * top of the row.
   */
  full?: boolean;
}

/**
 * Logs the tap first, so it is counted even when the subject has no phone. The number dialled is
 * subject.phone, not the phoneNumberDisplay text shown in the row; a value that is not a string is
 * passed on as an empty string.
 */
function callPatient(appointment: SubjectAppointment, theme: AppTheme) {
  logAppointmentEvent(appointment as Appointment, AnalyticsEvents.tappedPatientCallOnGeneralInfo);
  const phone = appointment.subject?.phone;
  call(typeof phone === 'string' ? phone : '', { id: appointment.id, theme });
}

function SubjectContent({ appointment, full = false }: { appointment: SubjectAppointment; full?: boolean }) {
  const theme = useTheme();
  const subject = appointment.subject;
  const small = [
    theme.text.styles.regular[0],
    { fontSize: theme.text.sizes.size12, color: theme.colors.grey },
  ];
  // An empty birth date or gender text drops its whole line, so no blank gap is left under the
  // name.
  const dob = dobLine(subject?.dob);
  const gender = capitalized(subject?.gender);
  return (
    <View style={{ flexDirection: 'row', width: '100%' }}>
      <View style={{ flex: 8 }}>
        <Text
          style={[
            theme.text.styles.regular[0],
            { color: theme.colors.navy, fontSize: theme.text.sizes.size16 },
          ]}
        >
          {patientName(subject)}
        </Text>
        {dob ? <Text style={small}>{dob}</Text> : null}
        {gender ? <Text style={small}>{gender}</Text> : null}
        {full ? <Text style={small}>{appointment.phoneNumberDisplay}</Text> : null}
      </View>
      <View style={{ flex: 2, alignItems: 'center', justifyContent: full ? 'flex-start' : 'center' }}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Call patient"
          onPress={() => callPatient(appointment, theme)}
        >
          <IconCall />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The row record; with `onPress` the left column is a tick instead of the person icon. */
export function subjectRow(
  appointment: SubjectAppointment,
  { isChecked = false, onPress, full }: SubjectRowOptions = {},
) {
  // The tick itself takes the press, not the row, so tapping the name does not change the choice.
  // Its flex of 1 gives the tick a column of its own next to the content.
  const icon = onPress ? (
    <View style={{ flex: 1, justifyContent: 'center' }}>
      <CheckedIcon isChecked={isChecked} onPress={onPress} />
    </View>
  ) : (
    <ListIconUser />
  );
  // The key is fixed, so a list can hold only one such row without a key clash.
  return { key: 'subject', icon, content: <SubjectContent appointment={appointment} full={full} /> };
}
