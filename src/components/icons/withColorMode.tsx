import type { ComponentType } from 'react';

import type { ModeColors } from '../../theme/colors';
import { useColors } from '../../theme/ThemeContext';

/** A theme colour key, or any colour string used as it is ("transparent"). */
export type ColorName = keyof ModeColors | (string & {});

export function resolveColor(colors: ModeColors, name: ColorName): string {
  return (isColorKey(colors, name) ? colors[name] : undefined) ?? name;
}

function isColorKey(colors: ModeColors, name: string): name is keyof ModeColors {
  return Object.prototype.hasOwnProperty.call(colors, name);
}

/** Gives the component the colour bound to `name` in the current mode, over any caller's colour. */
export default function withColorMode<P extends { color?: unknown }>(
  Component: ComponentType<P>,
  name: ColorName,
) {
  function ComponentWithColorMode(props: P) {
    const colors = useColors();
    const bound = { ...props, color: resolveColor(colors, name) } as P;
    return <Component {...bound} />;
  }
  ComponentWithColorMode.displayName = 'ComponentWithColorMode';
  return ComponentWithColorMode;
}
