/*
 * Works out the weekday from the ISO date and sets it over the day number, drawing again only when
 * one of these values or the theme changes.
 */
import { DateTime } from 'luxon';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';

interface AgendaDay {
  dateString: string;
  day: number;
}

/** The day column of an agenda row: the weekday's three letters over the day of the month. */
function AgendaDayLabel({ date }: { date?: AgendaDay | null }) {
  const theme = useTheme();
  const column = { width: '15%' as const, marginLeft: 5, alignItems: 'center' as const };
  // Without a date the empty column still takes its width, so what stands beside it stays aligned.
  if (!date) return <View style={column} />;
  // '2027-01-04' gives "MON", whatever the device's language.
  const weekday = DateTime.fromISO(date.dateString).setLocale('en-US').toFormat('ccc').toUpperCase();
  const text = {
    color: theme.colors.navy,
    textAlign: 'center' as const,
    fontFamily: theme.text.fonts.regular,
  };
  return (
    <View style={column} testID={`agenda-day-${date.dateString}`}>
      <Text style={[text, { fontSize: theme.text.sizes.size12 }]}>{weekday}</Text>
      <Text style={[text, { fontSize: theme.text.sizes.size32, lineHeight: 38 }]}>{date.day}</Text>
    </View>
  );
}

/**
 * Compared by value because the agenda builds a new date object each time it draws a row.
 */
export default memo(
  AgendaDayLabel,
  (a, b) => a.date?.day === b.date?.day && a.date?.dateString === b.date?.dateString,
);
