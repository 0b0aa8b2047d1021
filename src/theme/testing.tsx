import type { ReactElement } from 'react';

import type { DisplayMode } from './DisplayMode';
import { editionTheme, type EditionTheme } from './editions';
import { getTheme } from './index';
import { ThemeProvider } from './ThemeContext';

/** The element under the theme of one mode and edition, as components see it in the app. */
export function themed(ui: ReactElement, mode: DisplayMode = 'light', edition: EditionTheme = editionTheme) {
  return <ThemeProvider theme={getTheme(mode, edition)}>{ui}</ThemeProvider>;
}
