// The theme defaults every calendar style factory starts from, in the app's font and sizes.

import { editionTheme } from '../../theme/editions';
import type { ModeColors } from '../../theme/colors';
import type { DisplayMode } from '../../theme/DisplayMode';
import { fontSizes, typography } from '../../theme/typography';
import { isIOS } from '../../platform/os';

export type CalendarThemeRecord = Record<string, unknown>;
type StyleRecord = Record<string, Record<string, unknown>>;

const CalendarTheme: Readonly<CalendarThemeRecord> = Object.freeze({
  foregroundColor: '#ffffff',
  backgroundColor: '#f4f4f4',
  separatorColor: '#e8e9ec',
  processedColor: '#a7e0a3',
  processingColor: '#ffce5c',
  failedColor: 'rgba(246, 126, 126,1)',
  textDefaultColor: '#2d4150',
  textColor: '#43515c',
  textLinkColor: '#00adf5',
  textSecondaryColor: '#7a92a5',
  // "Biotif-Regular", with the platform's fallback where the face is not loaded.
  textDayFontFamily: typography.fonts.regular,
  textMonthFontFamily: typography.fonts.regular,
  textDayHeaderFontFamily: typography.fonts.regular,
  textMonthFontWeight: '300',
  textDayFontSize: fontSizes.size16,
  textMonthFontSize: fontSizes.size16,
  textDayHeaderFontSize: fontSizes.size12,
  calendarBackground: '#ffffff',
  textSectionTitleColor: '#b6c1cd',
  selectedDayBackgroundColor: '#00adf5',
  selectedDayTextColor: '#ffffff',
  todayBackgroundColor: undefined,
  todayTextColor: '#00adf5',
  dayTextColor: '#2d4150',
  textDisabledColor: '#d9e1e8',
  dotColor: '#00adf5',
  selectedDotColor: '#ffffff',
  arrowColor: '#00adf5',
  monthTextColor: '#2d4150',
  agendaDayTextColor: '#7a92a5',
  agendaDayNumColor: '#7a92a5',
  agendaTodayColor: '#00adf5',
  agendaKnobColor: isIOS() ? '#f2F4f5' : '#4ac4f7',
});

/** The defaults with the given theme laid over them. */
export function mergeTheme(theme: CalendarThemeRecord = {}): CalendarThemeRecord {
  return { ...CalendarTheme, ...theme };
}

/** The edition's colour set of the mode. */
export function modeColors(mode: DisplayMode): ModeColors {
  return editionTheme.colors[mode];
}

/** The built styles with the entries the theme holds under the factory's own key laid over them. */
export function withOverrides<T extends StyleRecord>(styles: T, theme: CalendarThemeRecord, key: string): T {
  const overrides = theme[key];
  if (!overrides || typeof overrides !== 'object') return styles;
  const out: StyleRecord = { ...styles };
  for (const [name, style] of Object.entries(overrides as StyleRecord)) {
    out[name] = { ...(out[name] ?? {}), ...style };
  }
  return out as T;
}
