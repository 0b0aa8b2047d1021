import { COLORS } from '../config/sharedConstants';
import type { DisplayMode } from './DisplayMode';

export interface ModeColors {
  background: string;
  text: string;
  grey: string;
  mutedAction: string;
  [name: string]: string;
}

export interface AppTheme {
  mode: DisplayMode;
  colors: ModeColors;
  fontSizes: { size14: number; size16: number; size18: number };
}

const light: ModeColors = {
  background: '#FFFFFF',
  text: COLORS.nearBlack,
  grey: COLORS.gray,
  mutedAction: COLORS.navy,
};

const dark: ModeColors = {
  background: '#121212',
  text: '#F2F2F2',
  grey: COLORS.lightGray,
  mutedAction: '#1E2433',
};

export function getTheme(mode: DisplayMode): AppTheme {
  return {
    mode,
    colors: mode === 'dark' ? dark : light,
    fontSizes: { size14: 14, size16: 16, size18: 18 },
  };
}
