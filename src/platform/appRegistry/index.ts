import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root component; the native shell starts the same key. */
export function registerApp(key: string, component: ComponentType): void {
  AppRegistry.registerComponent(key, () => component);
}
