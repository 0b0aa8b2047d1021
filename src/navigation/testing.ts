// Tests only: stand-ins for a feature's screens, so that a test of the router draws no feature.
import { createElement } from 'react';
import { View } from 'react-native';

import type { SceneMap } from './sceneParams';

function StandIn({ sceneKey }: { sceneKey: string }) {
  return createElement(View, { testID: `scene-${sceneKey}` });
}

/** The same scene keys as `scenes`, each drawn as an empty view named after its scene. */
export function standInsFor(scenes: SceneMap): SceneMap {
  return Object.fromEntries(Object.keys(scenes).map((key) => [key, StandIn])) as SceneMap;
}
