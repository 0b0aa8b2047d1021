import { COLORS } from '../config/sharedConstants';
import type { DisplayMode } from './DisplayMode';

/** One colour set; every key is defined in both editions and both modes. */
export interface ModeColors {
  action: string;
  actionPressed: string;
  mutedAction: string;
  blue: string;
  green: string;
  navy: string;
  red: string;
  orange: string;
  yellow: string;
  purple: string;
  nearBlack: string;
  black: string;
  offwhite: string;
  white: string;
  grey: string;
  medgrey: string;
  lightgrey: string;
  mark0Color: string;
  mark40Color: string;
  mark100Color: string;
}

export type ColorKey = keyof ModeColors;

export type EditionColors = Record<DisplayMode, ModeColors>;

const kestrovaLight: ModeColors = Object.freeze({
  action: COLORS.blue,
  actionPressed: '#3c496a',
  mutedAction: '#3c496a',
  blue: COLORS.blue,
  green: COLORS.green,
  navy: COLORS.navy,
  red: COLORS.red,
  orange: COLORS.orange,
  yellow: COLORS.yellow,
  purple: COLORS.purple,
  nearBlack: COLORS.nearBlack,
  black: 'black',
  offwhite: COLORS.veryLightGray,
  white: '#ffffff',
  grey: COLORS.gray,
  medgrey: COLORS.gray,
  lightgrey: COLORS.lightGray,
  mark0Color: '#F3A879',
  mark40Color: '#EE9D78',
  mark100Color: '#E28074',
});

// Text colours turn white and surfaces black; the rest stays.
const kestrovaDark: ModeColors = Object.freeze({
  ...kestrovaLight,
  blue: '#ffffff',
  navy: '#ffffff',
  nearBlack: '#ffffff',
  black: '#fefefe',
  offwhite: 'black',
  white: 'black',
  grey: '#ffffff',
  medgrey: '#ffffff',
});

// The customer's palette has no white, black, purple or logo marks of its own. Screens read
// them for headers, tab bars and banner text, so they get neutral values that suit its light
// surfaces, and the marks keep the product's values.
const orvinta: ModeColors = Object.freeze({
  action: '#EC6602',
  actionPressed: '#C64F06',
  mutedAction: '#C64F06',
  blue: '#009999',
  green: '#2ECC71',
  navy: '#1B1B1B',
  red: '#F81411',
  orange: '#EC6602',
  yellow: '#FFD200',
  purple: COLORS.purple,
  nearBlack: '#303030',
  black: '#000000',
  offwhite: '#F8F8F8',
  white: '#ffffff',
  grey: '#565656',
  medgrey: '#929292',
  lightgrey: '#B7B7B7',
  mark0Color: kestrovaLight.mark0Color,
  mark40Color: kestrovaLight.mark40Color,
  mark100Color: kestrovaLight.mark100Color,
});

export const kestrovaColors: EditionColors = Object.freeze({ light: kestrovaLight, dark: kestrovaDark });

/** One set serves both display modes. */
export const orvintaColors: EditionColors = Object.freeze({ light: orvinta, dark: orvinta });

export const COLOR_KEYS = Object.keys(kestrovaLight) as ColorKey[];
