import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

export type DisplayMode = 'light' | 'dark';

const DisplayModeContext = createContext<DisplayMode>('light');

/** Follows the system's display mode and hands it to every themed component below. */
export function DisplayModeProvider({ children }: { children: (mode: DisplayMode) => ReactNode }) {
  const scheme = useColorScheme();
  const mode: DisplayMode = scheme === 'dark' ? 'dark' : 'light';
  return <DisplayModeContext.Provider value={mode}>{children(mode)}</DisplayModeContext.Provider>;
}

/** @public Kept for use: the display mode for components outside the theme. */
export function useDisplayMode(): DisplayMode {
  return useContext(DisplayModeContext);
}
