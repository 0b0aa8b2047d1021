/*
 * Gives the gate screens a shared look: gateBackground picks the colour behind the whole screen,
 * and GateBadge draws the rounded, shadowed box around an icon.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeShadows } from '../../components/primitives';
import type { AppTheme } from '../../theme';
import { useTheme } from '../../theme/ThemeContext';

/** The gate screens' full-screen background. */
export function gateBackground(theme: AppTheme): string {
  return theme.darkSurfaces ? '#333' : theme.colors.lightgrey;
}

/** The small box that holds a gate screen's icon. */
export default function GateBadge({ children }: { children: ReactNode }) {
  const theme = useTheme();
  // With darkSurfaces on, the box takes the same '#333' as gateBackground, so its fill merges with
  // the screen.
  const dark = theme.darkSurfaces;
  return (
    <View
      style={[
        {
          borderRadius: 5,
          padding: 7,
          backgroundColor: dark ? '#333' : theme.colors.offwhite,
          alignSelf: 'center',
        },
        makeShadows(theme.mode).noAppointmentsButtonShadow,
      ]}
    >
      {children}
    </View>
  );
}
