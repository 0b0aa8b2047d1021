/*
 * Binds an edition of the app to its colour sets, logo components, default avatar and message
 * banner styles, and chooses the edition for the build. The choice happens once, when the module
 * loads: the build's THEME setting goes through the lookup in the edition table, and the result is
 * shared by its importers. Logos are wrapped so that an edition can fix widths and margins, while
 * banner styles are functions, because they depend on the colour set in use and on the device.
 */
import type { ImageSourcePropType } from 'react-native';

import env, { type Edition } from '../config/env';
import { kestrovaColors, orvintaColors, type EditionColors, type ModeColors } from './colors';
import { isNotchedIphone } from './device';
import KestrovaLogo, { type KestrovaLogoProps } from './logos/KestrovaLogo';
import OrvintaLogo, { type OrvintaLogoProps } from './logos/OrvintaLogo';

interface BannerStyle {
  backgroundColor: string;
  strokeColor: string;
  titleColor: string;
  messageColor: string;
}

interface InAppNotificationStyles {
  viewTopInset: number;
  stylesheetInfo: BannerStyle;
  stylesheetError: BannerStyle;
}

/** Logos take any property of either edition's logo; each edition uses what its logo knows. */
type LogoProps = KestrovaLogoProps & OrvintaLogoProps;

interface EditionImages {
  pinLogo: (props: LogoProps) => React.JSX.Element;
  welcomeLogo: (props: LogoProps) => React.JSX.Element;
  defaultAvatar: ImageSourcePropType;
}

export interface EditionTheme {
  colors: EditionColors;
  images: EditionImages;
  /**
   * Takes the colour set as an argument because an edition holds one per display mode; the caller
   * passes the set of the mode being shown.
   */
  inAppNotificationStyles: (colors: ModeColors) => InAppNotificationStyles;
}

/**
 * A function rather than a constant, so the device is asked when the styles are built and not at
 * import.
 */
const bannerTopInset = () => (isNotchedIphone() ? 35 : 20);

/**
 * Title and message take the set's white, which the product's dark set defines as black, so banner
 * text there is black on the coloured background.
 */
const banner = (background: string, colors: ModeColors): BannerStyle => ({
  backgroundColor: background,
  strokeColor: background,
  titleColor: colors.white,
  messageColor: colors.white,
});

function KestrovaPinLogo(props: LogoProps) {
  return <KestrovaLogo {...props} />;
}

/**
 * The style is taken out of the props so the margin can follow it: later entries win, so a
 * caller's own marginBottom gives way to 50.
 */
function KestrovaWelcomeLogo({ style, ...props }: LogoProps) {
  return <KestrovaLogo {...props} style={[style, { marginBottom: 50 }]} />;
}

function OrvintaPinLogo(props: LogoProps) {
  // The width comes after the spread and overrides the caller's. With no height needed, 118 gives
  // a height of 118 * 523 / 2133, about 28.9.
  return <OrvintaLogo {...props} width={118} />;
}

function OrvintaWelcomeLogo({ style, ...props }: LogoProps) {
  return <OrvintaLogo {...props} width={138} style={[style, { marginBottom: 20 }]} />;
}

const kestrova: EditionTheme = {
  colors: kestrovaColors,
  images: {
    pinLogo: KestrovaPinLogo,
    welcomeLogo: KestrovaWelcomeLogo,
    defaultAvatar: require('../assets/kestrova/images/default-avatar.png'),
  },
  inAppNotificationStyles: (colors) => ({
    viewTopInset: bannerTopInset(),
    stylesheetInfo: banner(colors.action, colors),
    stylesheetError: banner(colors.red, colors),
  }),
};

const orvinta: EditionTheme = {
  colors: orvintaColors,
  images: {
    pinLogo: OrvintaPinLogo,
    welcomeLogo: OrvintaWelcomeLogo,
    defaultAvatar: require('../assets/orvinta/images/default-avatar.png'),
  },
  // The customer's palette names no error banner; errors use its red like the product's.
  inAppNotificationStyles: (colors) => ({
    viewTopInset: bannerTopInset(),
    stylesheetInfo: banner(colors.action, colors),
    stylesheetError: banner(colors.red, colors),
  }),
};

export const themes: Record<Edition, EditionTheme> = { kestrova, orvinta };

/** The edition of a build setting; the product's when none is set. */
export function pickEdition(name: string | undefined): EditionTheme {
  // An empty string counts as unset, like undefined.
  if (!name) return themes.kestrova;
  // An own-property check, since names such as "constructor" would otherwise be found on the
  // object's prototype and pass as an edition.
  if (!Object.prototype.hasOwnProperty.call(themes, name)) throw new Error(`Unknown edition "${name}".`);
  return themes[name as Edition];
}

/**
 * Evaluated at import, so an unknown THEME stops the app at startup instead of showing a wrong
 * edition.
 */
export const editionTheme: EditionTheme = pickEdition(env.THEME);
