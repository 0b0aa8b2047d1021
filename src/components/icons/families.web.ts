// In the browser each icon family (its glyph map, up to 50 KB gzip) is fetched the first time one
// of its glyphs is drawn. Ionicons stays in the start bundle: the PIN pad draws it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';

import type { IconFamily, IconFont } from './fontNames';

type Module = { default: unknown };
const family = (module: Module) => module.default as IconFamily;

const loaders: Record<Exclude<IconFont, 'Ionicons'>, () => Promise<Module>> = {
  Feather: () => import('@expo/vector-icons/Feather'),
  FontAwesome: () => import('@expo/vector-icons/FontAwesome'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
  Octicons: () => import('@expo/vector-icons/Octicons'),
  Entypo: () => import('@expo/vector-icons/Entypo'),
};

const loaded: Partial<Record<IconFont, IconFamily>> = { Ionicons: Ionicons as unknown as IconFamily };
const pending = new Map<IconFont, Promise<void>>();

function load(font: Exclude<IconFont, 'Ionicons'>): Promise<void> {
  let request = pending.get(font);
  if (!request) {
    request = loaders[font]().then(
      (module) => {
        loaded[font] = family(module);
      },
      () => {
        // A failed fetch is tried again by the next icon drawn.
        pending.delete(font);
      },
    );
    pending.set(font, request);
  }
  return request;
}

/** The font's icon component, or nothing while it is still being fetched. */
export function useIconFamily(font: IconFont): IconFamily | undefined {
  const [, setLoads] = useState(0);
  const current = loaded[font];
  useEffect(() => {
    if (current || font === 'Ionicons') return;
    let live = true;
    void load(font).then(() => {
      if (live) setLoads((count) => count + 1);
    });
    return () => {
      live = false;
    };
  }, [font, current]);
  return current;
}
