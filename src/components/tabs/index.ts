export { default as TabViewContainer, type TabViewContainerProps } from './TabViewContainer';
export { default as ThemedTabBar } from './ThemedTabBar';
export type { TabSceneProps } from './types';
