/*
 * Builds the app's shadow presets, which share one colour chosen by display mode. makeShadows
 * serves callers that know their mode, while the default export is a set fixed at load and does
 * not follow later mode changes.
 */
import { Appearance, type ViewStyle } from 'react-native';

import type { DisplayMode } from '../../theme/DisplayMode';

/**
 * The fields stay optional, as they are in ViewStyle, which lets noAppointmentsCardShadow leave
 * out elevation.
 */
type ShadowPreset = Pick<
  ViewStyle,
  'shadowColor' | 'shadowOpacity' | 'shadowRadius' | 'shadowOffset' | 'elevation'
>;

export interface ShadowPresets {
  appointmentsCardShadow: ShadowPreset;
  noAppointmentsCardShadow: ShadowPreset;
  noAppointmentsButtonShadow: ShadowPreset;
  lightboxButtonShadow: ShadowPreset;
}

export function makeShadows(mode: DisplayMode): ShadowPresets {
  const shadowColor = mode === 'light' ? '#000000' : '#3e3e3e';
  // The freeze is shallow: no preset can be added, removed or swapped, but it does not reach the
  // objects inside.
  return Object.freeze({
    appointmentsCardShadow: {
      shadowColor,
      shadowOpacity: 0.05,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 3 },
      elevation: 0,
    },
    noAppointmentsCardShadow: {
      shadowColor,
      shadowOpacity: 0.2,
      shadowRadius: 0,
      shadowOffset: { width: 0, height: 4 },
    },
    noAppointmentsButtonShadow: {
      shadowColor,
      shadowOpacity: 0.2,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 3 },
      elevation: 2,
    },
    lightboxButtonShadow: {
      shadowColor,
      shadowOpacity: 0.1,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 0 },
      elevation: 2,
    },
  });
}

// Taken once, in the mode of the moment the app loads.
const Shadows: ShadowPresets = makeShadows(Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');

export default Shadows;
