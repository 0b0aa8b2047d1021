import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface HeaderSlotProps {
  children?: ReactNode;
  padding?: number;
}

/** The left slot of scene headers. */
export function HeaderLeft({ children, padding = 0 }: HeaderSlotProps) {
  return <View style={{ paddingLeft: padding }}>{children}</View>;
}

/** The right slot of scene headers. */
export function HeaderRight({ children, padding = 0 }: HeaderSlotProps) {
  return <View style={{ paddingRight: padding }}>{children}</View>;
}
