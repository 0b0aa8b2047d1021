// The two lines that say when an appointment takes place: the date, then the time.
import { Text, View } from 'react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import { Glyph } from '../../../components/icons';
import { useTheme } from '../../../theme/ThemeContext';

export interface AppointmentTimeLineProps {
  /** Draws the first line in white, for a coloured background. */
  attention?: boolean;
  /**
   * Dates and times arrive as display text such as "Tue, Mar 5" and "9:00 PM" and are printed
   * unchanged. The two dates are compared as text, so they need the same format.
   */
  startDate?: string | null;
  endDate?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  isShift?: boolean;
  timeWindows?: Appointment['timeWindows'];
  appointmentStatus?: string;
}

/**
 * Anything but an array counts as no windows, so a missing list never leads to a choice.
 */
const windowCount = (windows: AppointmentTimeLineProps['timeWindows']): number =>
  Array.isArray(windows) ? windows.length : 0;

/** Neither a start day nor a start time, but windows to choose from. */
const awaitsChoice = ({ startTime, startDate, timeWindows }: AppointmentTimeLineProps): boolean =>
  !startTime && !startDate && windowCount(timeWindows) > 0;

/**
 * Shows the number of windows while a choice is open, otherwise the start day, otherwise a
 * placeholder. Line two makes the same checks in the same order, so the two lines describe the
 * same case; change them together.
 */
export function AppointmentTimeLineOne(props: AppointmentTimeLineProps) {
  const theme = useTheme();
  const { attention, startDate, endDate, startTime, isShift } = props;
  const style = [
    theme.text.styles.regular[0],
    { fontSize: theme.text.sizes.size16, color: attention ? theme.colors.white : theme.colors.navy },
  ];
  if (awaitsChoice(props)) {
    // One window gives "1 Date/Time available", two give "2 Dates/Times available".
    const count = windowCount(props.timeWindows);
    return <Text style={style}>{`${count} ${count === 1 ? 'Date/Time' : 'Dates/Times'} available`}</Text>;
  }
  // Either value is enough to count as scheduled; the missing one is drawn as empty text.
  if (startTime || startDate) {
    // A shift over two days needs its start time here, because line two then holds the end: "Tue,
    // Mar 5 9:00 PM" above "Wed, Mar 6 5:00 AM". Within one day this line is just the date.
    if (isShift && startDate !== endDate) {
      return (
        <Text style={style}>
          {startDate ?? ''}{' '}
          <Text style={[theme.text.styles.bold[0], { fontSize: theme.text.sizes.size14 }]}>
            {startTime ?? ''}
          </Text>
        </Text>
      );
    }
    return <Text style={style}>{startDate ?? ''}</Text>;
  }
  return <Text style={style}>No start date</Text>;
}

/**
 * Completes line one with the end of a shift, its hours, an arrival time, or a call to choose. It
 * can draw nothing at all, so a parent must not count on its height.
 */
export function AppointmentTimeLineTwo(props: AppointmentTimeLineProps) {
  const theme = useTheme();
  const { startDate, endDate, startTime, endTime, isShift, appointmentStatus } = props;
  const style = [
    theme.text.styles.regular[0],
    { fontSize: theme.text.sizes.size14, color: theme.colors.navy },
  ];
  const bold = theme.text.styles.bold[0];
  if (awaitsChoice(props)) {
    // An opportunity offers its windows in the detail; only an accepted one must choose.
    if (appointmentStatus === 'Published') return null;
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {/* The list's info icon, in red. */}
        <Glyph font="Feather" name="info" size={24} color={theme.colors.red} />
        <Text style={[style, bold, { color: theme.colors.red, marginLeft: 4 }]}>Must select a time</Text>
      </View>
    );
  }
  if (startTime || startDate) {
    if (isShift) {
      // Different days: the end day and end time. Same day: both times, as in "9:00 AM - 5:00 PM",
      // since line one already names the day.
      return startDate !== endDate ? (
        <Text style={style}>
          {endDate ?? ''} <Text style={bold}>{endTime ?? ''}</Text>
        </Text>
      ) : (
        <Text style={[style, bold]}>{`${startTime ?? ''} - ${endTime ?? ''}`}</Text>
      );
    }
    // Visits that are not shifts show an arrival time and leave the end time out.
    return (
      <Text style={[style, { fontSize: theme.text.sizes.size12 }]}>
        {'Arrive at \n'}
        <Text style={bold}>{startTime ?? ''}</Text>
      </Text>
    );
  }
  return <Text style={style}>No start time</Text>;
}
