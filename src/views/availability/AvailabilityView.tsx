/*
 * Lays out the agenda, with or without a header row above it, and passes the schedule, the editor
 * opener and the reload function straight through. The header's button opens the same editor as
 * the agenda does, on a default block, with the same reload function handed along.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import type { ScheduleByDate } from '../../api/Api';
import config from '../../config/constants';
import { AnalyticsEvents, logProfileEvent } from '../../services/analytics';
import type { UserRecord } from '../../store/user';
import { useTheme } from '../../theme/ThemeContext';
import AvailabilityAgenda, { type PushEdit } from './AvailabilityAgenda';

export interface AvailabilityViewProps {
  pushAvailabilityEdit: PushEdit;
  hideTitle?: boolean;
  user: Pick<UserRecord, 'organizations'>;
  schedule?: ScheduleByDate;
  refetchSchedules?: () => Promise<void>;
}

/** The agenda, under a header row with "Calendar" and "Add Availability" unless `hideTitle`. */
export default function AvailabilityView({
  pushAvailabilityEdit,
  hideTitle = false,
  user,
  schedule,
  refetchSchedules,
}: AvailabilityViewProps) {
  const theme = useTheme();
  const agenda = (
    <AvailabilityAgenda
      schedule={schedule}
      pushAvailabilityEdit={pushAvailabilityEdit}
      refetchSchedules={refetchSchedules}
    />
  );
  // Returned bare, without the flex column around it, so the caller's layout sizes the agenda
  // directly.
  if (hideTitle) return agenda;
  const title = {
    color: theme.colors.navy,
    fontSize: theme.text.sizes.size14,
    fontFamily: theme.text.fonts.bold,
    fontWeight: 'bold' as const,
  };
  const addAvailability = () => {
    logProfileEvent(user, AnalyticsEvents.tappedAddAvailability);
    // The default block is made at the press, so it is based on the current time and not on when
    // the view was drawn, and the spread gives the editor its own top-level object.
    // pushAvailabilityEdit only returns a handler, so the trailing call is what opens the editor.
    pushAvailabilityEdit({ ...config.defaultSchedule(new Date()) }, refetchSchedules)();
  };
  return (
    <View style={{ flex: 1, flexDirection: 'column' }}>
      <View
        style={{
          height: 50,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: 15,
          backgroundColor: theme.colors.white,
        }}
      >
        <Text style={title}>Calendar</Text>
        <TouchableOpacity accessibilityRole="button" onPress={addAvailability}>
          <Text style={title}>Add Availability</Text>
        </TouchableOpacity>
      </View>
      <View style={{ flex: 1 }}>{agenda}</View>
    </View>
  );
}
