import type { ComponentType } from 'react';

import type { SceneKey, SceneMap } from './sceneParams';

export interface SceneProps {
  sceneKey: string;
}

/** A screen as the router draws it: with whatever parameters its route holds. */
type SceneComponent = ComponentType<SceneProps & Record<string, unknown>>;

// Screens by scene key; every scene the router draws has one (registerScreens).
const registry = new Map<string, SceneComponent>();

export function registerScreen(key: SceneKey, component: NonNullable<SceneMap[SceneKey]>): void {
  // The router hands each screen the parameters of its own scene, which the scene map checked.
  registry.set(key, component as unknown as SceneComponent);
}

export function screenFor(key: string): SceneComponent {
  const screen = registry.get(key);
  if (!screen) throw new Error(`No screen is registered for the scene "${key}".`);
  return screen;
}
