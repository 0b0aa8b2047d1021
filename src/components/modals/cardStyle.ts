import type { AppTheme } from '../../theme';

const DARK_CARD_BACKGROUND = '#222';

/** Cards are white in light mode; the dark colour set has no card surface, so a fixed grey. */
export function cardBackground(theme: AppTheme): string {
  return theme.mode === 'light' ? theme.colors.white : DARK_CARD_BACKGROUND;
}

const DARK_CARD_TEXT = '#ffffff';

/**
 * Text on a card: the set's colour in light mode, white on the dark card. The customer's single
 * colour set keeps its dark text in dark mode, which would vanish on the dark grey card.
 */
export function cardTextColor(theme: AppTheme, lightColor: string): string {
  return theme.mode === 'light' ? lightColor : DARK_CARD_TEXT;
}

/** A parameter's text form; a missing one reads as nothing rather than "undefined". */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The window width times the fraction (the whole width without one), capped. */
export function cardWidth(
  windowWidth: number,
  horizontalPercent: number | undefined,
  max = Infinity,
): number {
  return Math.min(windowWidth * (horizontalPercent ?? 1), max);
}
