// The time windows an appointment offers, with the button that opens the arrival-time chooser.
import { DateTime } from 'luxon';
import { Text, TouchableOpacity, View } from 'react-native';

import type { Appointment, TimeWindow } from '../../../api/appointmentTypes';
import { useTimeChooser } from '../../../contexts/screenContexts';
import { useTimezone } from '../../../hooks/useTimezone';
import { useTheme } from '../../../theme/ThemeContext';

/**
 * disable removes the button and leaves the list of windows in place.
 */
export interface TimeWindowsProps {
  appointment: Pick<Appointment, 'timeWindows' | 'location'>;
  disable?: boolean;
}

/** "9am": the hour of 12 without minutes, then am or pm. */
function hourText(time: DateTime): string {
  // Lowercasing applies to the day-period part alone. It expects a time already set to English,
  // which the caller sees to.
  return time.toFormat('h') + time.toFormat('a').toLowerCase();
}

/** One window as "Tue, Mar 5" and "Between 9am-12pm", in the zone; null for unreadable times. */
function windowTexts(window: TimeWindow, zone: string): { day: string; hours: string } | null {
  // A missing time becomes empty text, which parses as invalid instead of throwing. The zone
  // change keeps the instant and moves the clock: 09:00 at -06:00 reads 10am in New York.
  const start = DateTime.fromISO(String(window?.start_time ?? ''), { setZone: true }).setZone(zone);
  const end = DateTime.fromISO(String(window?.end_time ?? ''), { setZone: true }).setZone(zone);
  // One unreadable end is enough to drop both texts, so a half-filled range is never shown.
  if (!start.isValid || !end.isValid) return null;
  // Fixes day names, month names and am/pm to English whatever the device's language.
  const english = (time: DateTime) => time.setLocale('en-US');
  return {
    day: english(start).toFormat('EEE, MMM d'),
    hours: `Between ${hourText(english(start))}-${hourText(english(end))}`,
  };
}

/**
 * Lists the windows in the order given, with times in the zone found for the appointment. Choosing
 * happens in a sheet owned by the surrounding context; this component just asks it to open.
 */
export default function TimeWindows({ appointment, disable = false }: TimeWindowsProps) {
  const theme = useTheme();
  const zone = useTimezone(appointment);
  // The sheet may be absent or not yet mounted. The press handler then does nothing, thanks to the
  // optional calls.
  const { sheetRef } = useTimeChooser();
  // A value that is not an array is treated as empty, and the heading then reads "0 possible
  // dates".
  const windows = Array.isArray(appointment.timeWindows) ? appointment.timeWindows : [];
  const size18 = { fontSize: theme.text.sizes.size18, color: theme.colors.navy };
  return (
    <View>
      <Text
        style={[theme.Text.h4Style, { color: theme.colors.navy }]}
      >{`${windows.length} possible dates`}</Text>
      {windows.map((window, index) => {
        // An unreadable window still gets its numbered row with blank texts, so the numbering
        // agrees with the count in the heading.
        const texts = windowTexts(window, zone);
        return (
          <Text key={String(window?.id ?? index)} style={[theme.text.styles.regular[0], size18]}>
            {`${index + 1}. `}
            <Text style={theme.text.styles.bold[0]}>{texts?.day ?? ''}</Text>
            {` ${texts?.hours ?? ''}`}
          </Text>
        );
      })}
      {disable ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => sheetRef?.current?.present()}
          style={{
            width: '100%',
            borderRadius: 0,
            padding: 15,
            marginTop: 10,
            backgroundColor: theme.colors.action,
          }}
        >
          <Text
            style={[
              theme.text.styles.bold[0],
              { color: '#ffffff', textAlign: 'center', fontSize: theme.text.sizes.size16 },
            ]}
          >
            Choose date & time
          </Text>
        </TouchableOpacity>
      )}
    </View>
  );
}
