import { createContext, useContext, type ReactNode } from 'react';

import { getTheme, type AppTheme, type ModeColors } from './index';

const ThemeContext = createContext<AppTheme>(getTheme('light'));

export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the current display mode. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** The colour set of the current display mode. */
export function useColors(): ModeColors {
  return useContext(ThemeContext).colors;
}
