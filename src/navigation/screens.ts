import type { ComponentType } from 'react';

import PlaceholderScreen from './PlaceholderScreen';
import type { SceneKey, SceneMap } from './sceneParams';

export interface SceneProps {
  sceneKey: string;
}

/** A screen as the router draws it: with whatever parameters its route holds. */
type SceneComponent = ComponentType<SceneProps & Record<string, unknown>>;

// Screens by scene key; scenes without one draw the placeholder.
const registry = new Map<string, SceneComponent>();

export function registerScreen(key: SceneKey, component: NonNullable<SceneMap[SceneKey]>): void {
  // The router hands each screen the parameters of its own scene, which the scene map checked.
  registry.set(key, component as unknown as SceneComponent);
}

export function screenFor(key: string): SceneComponent {
  return registry.get(key) ?? PlaceholderScreen;
}
