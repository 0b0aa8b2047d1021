import type { ComponentType } from 'react';

/** What each platform's app registration offers. */
export interface AppRegistryPlatform {
  registerApp(key: string, component: ComponentType): void;
}
