// A small tab view: the tab bar the caller draws, and the screen of the current tab.
import { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';

import type { TabBarProps, TabNavigationState, TabRoute, TabSceneProps } from './types';

export interface TabViewContainerProps {
  navigationState: TabNavigationState;
  _renderScene: (props: TabSceneProps) => ReactNode;
  _renderHeader: (props: TabBarProps) => ReactNode;
  _handleIndexChange: (index: number) => void;
}

/**
 * Keeps no index of its own. A change goes out through _handleIndexChange and shows only when the
 * caller passes a new navigationState.
 */
export default function TabViewContainer({
  navigationState,
  _renderScene,
  _renderHeader,
  _handleIndexChange,
}: TabViewContainerProps) {
  const { routes, index } = navigationState;
  const jumpTo = useCallback(
    (key: string) => {
      // An unknown key gives -1 and the current tab gives index. Both are ignored, so the caller
      // hears only of real changes.
      const next = routes.findIndex((route) => route.key === key);
      if (next >= 0 && next !== index) _handleIndexChange(next);
    },
    [routes, index, _handleIndexChange],
  );
  // Undefined for an empty list or an index out of range; the header is still drawn.
  const route: TabRoute | undefined = routes[index];
  return (
    <View style={{ flex: 1 }}>
      {_renderHeader({ navigationState, jumpTo })}
      <View style={{ flex: 1 }}>{route ? _renderScene({ route, jumpTo }) : null}</View>
    </View>
  );
}
