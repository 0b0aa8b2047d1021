import type { ComponentType } from 'react';

import PlaceholderScreen from './PlaceholderScreen';

export interface SceneProps {
  sceneKey: string;
  [param: string]: unknown;
}

type SceneComponent = ComponentType<SceneProps>;

// Screens by scene key; scenes without one draw the placeholder.
const registry = new Map<string, SceneComponent>();

export function registerScreen(key: string, component: ComponentType<never>): void {
  registry.set(key, component as unknown as SceneComponent);
}

export function screenFor(key: string): SceneComponent {
  return registry.get(key) ?? (PlaceholderScreen as SceneComponent);
}
