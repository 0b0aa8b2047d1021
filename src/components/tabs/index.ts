export { default as TabViewContainer, type TabViewContainerProps } from './TabViewContainer';
export { default as ThemedTabBar, capitaliseWords } from './ThemedTabBar';
export type { TabBarProps, TabNavigationState, TabRoute, TabSceneProps } from './types';
