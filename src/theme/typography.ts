import { type TextStyle } from 'react-native';
import { currentOS } from '../platform/os';

export const fontSizes = Object.freeze({
  size64: 64,
  size48: 48,
  size40: 40,
  size32: 32,
  size24: 24,
  size18: 18,
  size16: 16,
  size14: 14,
  size12: 12,
  size11: 11,
  size10: 10,
  size8: 8,
});

export type FontSizes = typeof fontSizes;
type SizeKey = keyof FontSizes;

/** The family names the theme draws with. */
export const fontNames = Object.freeze({
  regular: 'Biotif-Regular',
  bold: 'Biotif-Bold',
  italic: 'Biotif-Italic',
  bolditalic: 'Biotif-BoldItalic',
});

type FontKey = keyof typeof fontNames;
export type Fonts = Record<FontKey, string>;

// The Biotif files are not licensed for this app, so none are bundled. Every family therefore
// falls back to the platform's system font; set this once the files are loaded at start.
const BIOTIF_BUNDLED = false;

const WEB_SYSTEM_STACK = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export type TextPlatform = 'ios' | 'android' | 'web' | string;

/**
 * The family for one Biotif face: on the web a stack led by the face's name, so the browser
 * uses it once a font face is declared and the system font until then; on phones the face
 * when bundled, else the system font.
 */
function fontFamilyFor(name: string, os: TextPlatform, bundled: boolean): string {
  if (os === 'web') return `${name}, ${WEB_SYSTEM_STACK}`;
  if (bundled) return name;
  return os === 'android' ? 'sans-serif' : 'System';
}

export const FRAGMENT_KEYS = [
  'regular',
  'bold',
  'italic',
  'boldItalic',
  'allCaps',
  'size64',
  'size48',
  'size40',
  'size32',
  'size24',
  'size18',
  'size16',
  'size14',
  'size12',
  'size11',
  'size10',
  'size8',
] as const;

type FragmentKey = (typeof FRAGMENT_KEYS)[number];
export type FontStyles = Record<FragmentKey, [TextStyle]>;
export type StyledCSS = Record<FragmentKey, string>;

export interface Typography {
  fontSizes: FontSizes;
  fonts: Fonts;
  fontStyles: FontStyles;
  styledCSS: StyledCSS;
}

const LARGE_SIZES: SizeKey[] = ['size64', 'size48', 'size40', 'size32', 'size24'];

function sizeStyle(key: SizeKey): TextStyle {
  const size = fontSizes[key];
  const style: TextStyle = { fontSize: size, fontWeight: '400' };
  // Only the display sizes are spaced out: 3% of the size.
  if (LARGE_SIZES.includes(key)) style.letterSpacing = Math.round(size * 3) / 100;
  return style;
}

const CSS_UNITLESS = new Set(['fontWeight']);

function toCSS(style: TextStyle): string {
  return Object.entries(style)
    .map(([prop, value]) => {
      const name = prop.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
      const text = typeof value === 'number' && !CSS_UNITLESS.has(prop) ? `${value}px` : String(value);
      return `${name}: ${text};`;
    })
    .join(' ');
}

export function buildTypography(os: TextPlatform, bundled: boolean): Typography {
  const fonts: Fonts = {
    regular: fontFamilyFor(fontNames.regular, os, bundled),
    bold: fontFamilyFor(fontNames.bold, os, bundled),
    italic: fontFamilyFor(fontNames.italic, os, bundled),
    bolditalic: fontFamilyFor(fontNames.bolditalic, os, bundled),
  };
  // On Android a bundled face carries its own weight and slant; iOS, the web and every
  // system-font fallback need them spelled out.
  const spellOut = os !== 'android' || !bundled;
  const declarations: Record<FragmentKey, TextStyle> = {
    regular: { fontFamily: fonts.regular },
    bold: spellOut ? { fontFamily: fonts.bold, fontWeight: 'bold' } : { fontFamily: fonts.bold },
    italic: spellOut ? { fontFamily: fonts.italic, fontStyle: 'italic' } : { fontFamily: fonts.italic },
    boldItalic: spellOut
      ? { fontFamily: fonts.bolditalic, fontWeight: 'bold', fontStyle: 'italic' }
      : { fontFamily: fonts.bolditalic },
    allCaps: { textTransform: 'uppercase', letterSpacing: 3 },
    size64: sizeStyle('size64'),
    size48: sizeStyle('size48'),
    size40: sizeStyle('size40'),
    size32: sizeStyle('size32'),
    size24: sizeStyle('size24'),
    size18: sizeStyle('size18'),
    size16: sizeStyle('size16'),
    size14: sizeStyle('size14'),
    size12: sizeStyle('size12'),
    size11: sizeStyle('size11'),
    size10: sizeStyle('size10'),
    size8: sizeStyle('size8'),
  };
  const fontStyles = {} as FontStyles;
  const styledCSS = {} as StyledCSS;
  for (const key of FRAGMENT_KEYS) {
    fontStyles[key] = [Object.freeze(declarations[key])];
    styledCSS[key] = toCSS(declarations[key]);
  }
  return { fontSizes, fonts, fontStyles, styledCSS };
}

export const typography: Typography = buildTypography(currentOS(), BIOTIF_BUNDLED);
