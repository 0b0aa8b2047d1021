import type { TextStyle, ViewStyle } from 'react-native';

import type { ModeColors } from './colors';
import type { DisplayMode } from './DisplayMode';
import { editionTheme, type EditionTheme } from './editions';
import { typography, type Fonts, type FontSizes, type FontStyles, type StyledCSS } from './typography';

export type { ModeColors } from './colors';
export { COLOR_KEYS } from './colors';
export type { DisplayMode } from './DisplayMode';
export { pickEdition, themes, type EditionTheme } from './editions';
export { isNotchedIphone } from './device';
/** @public Kept for use: the edition's theme parts. */
export const { colors, images, inAppNotificationStyles } = editionTheme;

type ThemeColors = ModeColors & { primary: string };

export interface AppTheme {
  mode: DisplayMode;
  /**
   * Whether the components' fixed dark greys ("#222", "#333", ...) stand in for the surfaces:
   * dark mode of an edition with a dark colour set of its own. The customer's one set keeps its
   * light surfaces in both modes, since its dark text would vanish on those greys.
   */
  darkSurfaces: boolean;
  colors: ThemeColors;
  text: { sizes: FontSizes; styles: FontStyles; css: StyledCSS; fonts: Fonts };
  Button: { buttonStyle: ViewStyle; titleStyle: TextStyle };
  ListItem: { titleStyle: TextStyle };
  Text: { h1Style: TextStyle; h2Style: TextStyle; h3Style: TextStyle; h4Style: TextStyle; style: TextStyle };
}

/** A new theme for one display mode of an edition (the build's edition unless given). */
export function getTheme(mode: DisplayMode, edition: EditionTheme = editionTheme): AppTheme {
  const set = edition.colors[mode];
  const s = typography.fontStyles;
  return {
    mode,
    darkSurfaces: mode === 'dark' && edition.colors.dark !== edition.colors.light,
    colors: { primary: set.blue, ...set },
    text: {
      sizes: typography.fontSizes,
      styles: typography.fontStyles,
      css: typography.styledCSS,
      fonts: typography.fonts,
    },
    Button: {
      buttonStyle: { paddingVertical: 15, borderRadius: 8 },
      titleStyle: { ...s.size18[0], ...s.regular[0], color: set.navy },
    },
    ListItem: { titleStyle: { color: set.navy } },
    Text: {
      h1Style: { ...s.size64[0], ...s.bold[0] },
      h2Style: { ...s.size32[0], ...s.bold[0] },
      h3Style: { ...s.size24[0], ...s.bold[0] },
      h4Style: { ...s.size18[0], ...s.bold[0] },
      style: { ...s.size14[0], ...s.regular[0], color: set.navy },
    },
  };
}
