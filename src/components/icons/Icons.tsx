/*
 * Defines the app's icons as ready-made components, each tied to one glyph of one icon font. All
 * of them draw through glyph, and bound, tinted and plain differ in who decides the colour: the
 * theme, the caller with a theme fallback, or the caller alone. Size is either a default that the
 * caller may change or fixed against both size and style. The components are built once when the
 * module loads, so their types stay the same between renders.
 */
import { useColors } from '../../theme/ThemeContext';
import Glyph, { type IconComponentProps, type IconFont } from './Glyph';
import withColorMode, { type ColorName } from './withColorMode';

function named(component: (props: IconComponentProps) => React.JSX.Element, name: string) {
  // A function's name is read-only, so plain assignment would throw in a module, but it can be
  // redefined. This changes the component passed in, which then shows under its label in React's
  // tools.
  Object.defineProperty(component, 'name', { value: name });
  return component;
}

// A caller's size wins over the default unless the size is fixed in the icon's style.
function glyph(font: IconFont, name: string, size: number | undefined, fixed: boolean) {
  // In the fixed branch fontSize comes last in the style list, so neither a size nor a style can
  // change it: ListIconNote with size 10 and fontSize 12 still draws at 24. Otherwise 40 replaces
  // IconCall's 23, and with no size on either side the icon font's own default applies.
  return ({ size: callerSize, style, ...rest }: IconComponentProps) =>
    fixed && size !== undefined ? (
      <Glyph font={font} name={name} {...rest} size={size} style={[style, { fontSize: size }]} />
    ) : (
      <Glyph font={font} name={name} {...rest} size={callerSize ?? size} style={style} />
    );
}

/** Drawn in a theme colour; a caller's colour is ignored. */
function bound(label: string, font: IconFont, name: string, size: number, color: ColorName, fixed = false) {
  // The label goes on the inner component; the wrapper keeps the displayName
  // ComponentWithColorMode.
  return withColorMode(named(glyph(font, name, size, fixed), label), color);
}

/** Drawn in the caller's colour, else the theme's light grey. */
function tinted(label: string, font: IconFont, name: string, size: number | undefined, fixed = false) {
  // Made outside TintedIcon, as making it during render would remount the icon each time.
  const Icon = glyph(font, name, size, fixed);
  return named(function TintedIcon({ color, ...rest }: IconComponentProps) {
    const colors = useColors();
    return <Icon {...rest} color={color ?? colors.lightgrey} />;
  }, label);
}

/** The font's own colour unless the caller gives one. */
function plain(label: string, font: IconFont, name: string, size: number | undefined) {
  return named(glyph(font, name, size, false), label);
}

/**
 * Glyph maps this old name to chevron-forward; merely dropping the prefix would give
 * arrow-forward, a different glyph.
 */
export const ArrowIcon = bound('ArrowIcon', 'Ionicons', 'ios-arrow-forward', 24, 'grey');
export const InputIconName = bound('InputIconName', 'Feather', 'user', 36, 'lightgrey', true);
export const InputIconEmail = bound('InputIconEmail', 'Feather', 'mail', 36, 'lightgrey', true);
export const InputIconPhone = bound('InputIconPhone', 'Feather', 'phone', 36, 'lightgrey', true);
export const InputIconID = bound('InputIconID', 'Ionicons', 'ios-finger-print', 36, 'lightgrey', true);
export const ListIconTime = bound('ListIconTime', 'Ionicons', 'md-time', 24, 'grey', true);
export const ListIconCalendar = bound('ListIconCalendar', 'Ionicons', 'md-calendar', 24, 'grey', true);
export const ListIconRemove = bound('ListIconRemove', 'Ionicons', 'md-remove', 24, 'grey', true);
// Keeps the width of the list's icon column and shows nothing.
export const ListIconSpacer = bound('ListIconSpacer', 'Ionicons', 'md-remove', 24, 'transparent', true);
export const ListIconNote = bound('ListIconNote', 'Octicons', 'note', 24, 'grey', true);
export const ListIconOriginator = bound('ListIconOriginator', 'FontAwesome', 'building-o', 24, 'grey', true);
export const ListIconInfo = bound('ListIconInfo', 'Feather', 'info', 24, 'grey', true);
export const ListIconLocationMarker = bound(
  'ListIconLocationMarker',
  'MaterialCommunityIcons',
  'map-marker-outline',
  24,
  'grey',
  true,
);
export const ListIconAppointmentLocationMarker = bound(
  'ListIconAppointmentLocationMarker',
  'Entypo',
  'location',
  24,
  'grey',
  true,
);
export const ListIconPhone = bound('ListIconPhone', 'Feather', 'phone', 24, 'grey', true);
export const ListIconUser = bound('ListIconUser', 'Feather', 'user', 24, 'grey', true);
export const IconDirections = bound('IconDirections', 'MaterialCommunityIcons', 'directions', 24, 'action');
export const IconCall = bound('IconCall', 'Feather', 'phone', 23, 'action');
export const IconCheck = tinted('IconCheck', 'Ionicons', 'ios-checkmark-circle', undefined);
export const IconMoney = tinted('IconMoney', 'FontAwesome', 'money', undefined);
/**
 * Shares its fixed size of 35 with IconCheckedCheck, so a checklist row does not shift when its
 * tick changes.
 */
export const IconBlankCheck = tinted(
  'IconBlankCheck',
  'MaterialCommunityIcons',
  'checkbox-blank-circle-outline',
  35,
  true,
);
export const IconCheckedCheck = tinted(
  'IconCheckedCheck',
  'MaterialCommunityIcons',
  'check-circle',
  35,
  true,
);
export const BellIcon = plain('BellIcon', 'MaterialCommunityIcons', 'bell', 30);
export const BriefcaseIcon = plain('BriefcaseIcon', 'MaterialCommunityIcons', 'briefcase-outline', undefined);
export const EnvelopeO = plain('EnvelopeO', 'FontAwesome', 'envelope-o', undefined);
export const SettingsIcon = bound('SettingsIcon', 'Ionicons', 'ios-settings', 30, 'navy');
export const InfoIcon = bound('InfoIcon', 'Feather', 'info', 30, 'navy');
export const CameraIcon = bound('CameraIcon', 'Feather', 'camera', 30, 'navy');
export const EditIcon = bound('EditIcon', 'Feather', 'edit', 30, 'navy');
export const Barcode = bound('Barcode', 'MaterialCommunityIcons', 'barcode-scan', 30, 'navy');
