// The style factories of the calendar parts: the theme overrides and the display mode in.
import { addAlpha } from '../../services/utils/format';
import type { DisplayMode } from '../../theme/DisplayMode';
import { mergeTheme, modeColors, withOverrides, type CalendarThemeRecord } from './CalendarTheme';

/**
 * Loose on purpose of typing: entries mix view, text and image properties, so a misspelt property
 * name is not caught here by the compiler.
 */
type Style = Record<string, unknown>;

/**
 * Colours come from two sources. The container and the calendar follow the display mode, while the
 * placeholder takes its background and text colour from the merged theme, so a custom
 * `calendarBackground` changes only the placeholder among these defaults.
 */
export function CalendarListStyle(theme: CalendarThemeRecord = {}, mode: DisplayMode = 'light') {
  const t = mergeTheme(theme);
  const colors = modeColors(mode);
  // The defaults go in together with the caller's original theme, not the merged one, and a key
  // naming this sheet. Each factory below has its own key; themes address a sheet by that string,
  // so renaming it would detach their overrides.
  return withOverrides(
    {
      container: { backgroundColor: colors.white } as Style,
      placeholder: {
        backgroundColor: t.calendarBackground,
        alignItems: 'center',
        justifyContent: 'center',
      } as Style,
      placeholderText: { fontSize: 32, fontWeight: '200', color: t.dayTextColor } as Style,
      calendar: { paddingLeft: 15, paddingRight: 15, backgroundColor: colors.white } as Style,
    },
    theme,
    'stylesheet.calendar-list.main',
  );
}

/**
 * Here the backgrounds follow the theme's `calendarBackground`, and only the line under each week
 * follows the display mode. `dayContainer` and `emptyDayContainer` both have flex 1, so a blank
 * day takes the same share of the week row as a real one and the columns stay aligned.
 */
export function CalendarStyle(theme: CalendarThemeRecord = {}, mode: DisplayMode = 'light') {
  const t = mergeTheme(theme);
  const colors = modeColors(mode);
  return withOverrides(
    {
      container: { paddingLeft: 5, paddingRight: 5, backgroundColor: t.calendarBackground } as Style,
      monthView: { backgroundColor: t.calendarBackground } as Style,
      week: {
        flexDirection: 'row',
        justifyContent: 'space-around',
        borderBottomWidth: 1,
        borderBottomColor: colors.lightgrey,
      } as Style,
      dayContainer: { flex: 1, alignItems: 'center' } as Style,
      emptyDayContainer: { flex: 1 } as Style,
    },
    theme,
    'stylesheet.calendar.main',
  );
}

/**
 * Text and backgrounds follow the display mode; the theme supplies the font family and the
 * disabled colour. The selected background is a fixed '#222' in dark mode and the mode's blue
 * passed through `addAlpha` in light mode, and the calendar tests check both. `dot` has opacity 0
 * until `visibleDot` is laid over it, and takes 8 + 1.5 + 1.5 = 11 px across either way.
 */
export function BasicDayStyle(theme: CalendarThemeRecord = {}, mode: DisplayMode = 'light') {
  const t = mergeTheme(theme);
  const colors = modeColors(mode);
  return withOverrides(
    {
      base: {
        width: '100%',
        height: 48,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.white,
      } as Style,
      text: {
        marginTop: 2,
        fontSize: 12,
        fontFamily: t.textDayFontFamily,
        fontWeight: '300',
        color: colors.navy,
      } as Style,
      selected: { backgroundColor: mode === 'dark' ? '#222' : addAlpha(colors.blue, '10') } as Style,
      today: { backgroundColor: colors.white } as Style,
      todayText: { color: colors.blue } as Style,
      selectedText: { color: colors.navy } as Style,
      disabledText: { color: t.textDisabledColor } as Style,
      dots: { flexDirection: 'row', marginTop: 10 } as Style,
      dot: {
        width: 8,
        height: 8,
        marginTop: 1,
        marginLeft: 1.5,
        marginRight: 1.5,
        borderRadius: 4,
        opacity: 0,
      } as Style,
      visibleDot: { opacity: 1, backgroundColor: colors.blue } as Style,
    },
    theme,
    'stylesheet.day.basic',
  );
}

/** @public Kept for use: the calendar's day styles. */
export function PeriodDayStyle(theme: CalendarThemeRecord = {}, mode: DisplayMode = 'light') {
  // The text size, font and main colours come from here. The theme's `todayTextColor` is read from
  // the caller's theme directly, with the merged `dayTextColor` as its fallback.
  const t = mergeTheme(theme);
  const colors = modeColors(mode);
  // One object serves both halves: equal flex splits the band at the middle of the cell, and
  // `PeriodDay` adds the colour of each half.
  const filler = { flex: 1 } as Style;
  // The sizes depend on each other. The band is as high as the cell, 34, and `periodLook` rounds a
  // coloured cell with radius 17, half of that, to give semicircular ends. The band is positioned
  // absolutely from edge to edge of the stretched wrapper, so it reaches past the 38 px cell
  // towards the neighbouring days. Change the height in `base`, `fillers` and the radius together.
  return withOverrides(
    {
      wrapper: { alignItems: 'center', alignSelf: 'stretch', marginLeft: -1 } as Style,
      base: { width: 38, height: 34, alignItems: 'center' } as Style,
      fillers: { position: 'absolute', height: 34, flexDirection: 'row', left: 0, right: 0 } as Style,
      leftFiller: filler,
      rightFiller: filler,
      text: {
        marginTop: 7,
        fontSize: t.textDayFontSize,
        fontFamily: t.textDayFontFamily,
        fontWeight: '300',
        color: t.dayTextColor ?? '#2d4150',
        backgroundColor: 'rgba(255, 255, 255, 0)',
      } as Style,
      todayText: { fontWeight: '500', color: theme.todayTextColor ?? t.dayTextColor } as Style,
      disabledText: { color: t.textDisabledColor } as Style,
      quickAction: { backgroundColor: colors.white, borderWidth: 1, borderColor: '#c1e4fe' } as Style,
      quickActionText: { marginTop: 6, color: t.textColor } as Style,
      firstQuickAction: { backgroundColor: t.textLinkColor } as Style,
      firstQuickActionText: { color: colors.white } as Style,
      naText: { color: '#b6c1cd' } as Style,
    },
    theme,
    'stylesheet.day.period',
  );
}

/**
 * The month name and the line above the weekday names follow the display mode; the arrow tint, the
 * fonts and the weekday colour follow the theme. Weekday names have a fixed width of 32 and are
 * spread with `space-around`, the same distribution the week rows in `CalendarStyle` use.
 */
export function CalendarHeaderStyle(theme: CalendarThemeRecord = {}, mode: DisplayMode = 'light') {
  const t = mergeTheme(theme);
  const colors = modeColors(mode);
  return withOverrides(
    {
      header: {
        flexDirection: 'row',
        justifyContent: 'flex-start',
        paddingLeft: 10,
        paddingRight: 10,
        alignItems: 'center',
      } as Style,
      monthText: {
        fontSize: t.textMonthFontSize,
        fontFamily: t.textMonthFontFamily,
        fontWeight: 'bold',
        color: colors.navy,
        margin: 10,
      } as Style,
      arrow: { padding: 10 } as Style,
      arrowImage: { tintColor: t.arrowColor } as Style,
      week: {
        marginTop: 7,
        flexDirection: 'row',
        justifyContent: 'space-around',
        borderTopWidth: 1,
        borderTopColor: colors.lightgrey,
        paddingTop: 5,
      } as Style,
      dayHeader: {
        marginTop: 2,
        marginBottom: 7,
        width: 32,
        textAlign: 'center',
        fontSize: t.textDayHeaderFontSize,
        fontFamily: t.textDayHeaderFontFamily,
        color: t.textSectionTitleColor,
      } as Style,
    },
    theme,
    'stylesheet.calendar.header',
  );
}
