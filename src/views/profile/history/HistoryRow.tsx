/*
 * Renders one row of the work history: a date, a completion state and a payment, with the whole
 * row pressable. The texts come from the helpers in `workHistory`, the colours and text sizes from
 * the theme. It keeps no state; a press hands the same appointment back to the parent, which
 * decides where to go.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import { useTheme } from '../../../theme/ThemeContext';
import { historyDate, paymentText } from './workHistory';

export interface HistoryRowProps {
  appointment: Appointment;
  onPress: (appointment: Appointment) => void;
}

export default function HistoryRow({ appointment, onPress }: HistoryRowProps) {
  const theme = useTheme();
  const date = historyDate(appointment);
  // The match is exact: a status other than 'Complete', even in another letter case, shows the red
  // 'Not Completed'. When `historyDate` gives null, the date line is left out.
  const complete = appointment.status === 'Complete';
  return (
    <TouchableOpacity
      testID={`history-row-${appointment.key}`}
      activeOpacity={0.5}
      onPress={() => onPress(appointment)}
      style={[styles.row, { backgroundColor: theme.darkSurfaces ? '#222' : '#ffffff' }]}
    >
      <View style={styles.left}>
        {date ? <Text style={[theme.text.styles.size24, { color: theme.colors.navy }]}>{date}</Text> : null}
        <Text style={[theme.text.styles.size18, { color: complete ? theme.colors.green : theme.colors.red }]}>
          {complete ? 'Completed' : 'Not Completed'}
        </Text>
      </View>
      <Text style={[theme.text.styles.size12, styles.payment, { color: theme.colors.grey }]}>
        {paymentText(appointment)}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 80, flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 10 },
  left: { flex: 1, justifyContent: 'center' },
  payment: { alignSelf: 'flex-end' },
});
