import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root component and, in the browser, runs it in the page's root element. */
export function registerApp(key: string, component: ComponentType): void {
  AppRegistry.registerComponent(key, () => component);
  if (typeof document !== 'undefined') {
    AppRegistry.runApplication(key, { rootTag: document.getElementById('root') });
  }
}
