// The tab view's shapes, shared by the tab bar and the screens of its tabs.
export interface TabRoute {
  key: string;
  title: string;
}

export interface TabNavigationState {
  index: number;
  routes: readonly TabRoute[];
}

/** What the tab bar is drawn from. */
export interface TabBarProps {
  navigationState: TabNavigationState;
  /** Shows the tab of that route key. */
  jumpTo: (key: string) => void;
}

/** What each tab's screen receives besides its own properties. */
export interface TabSceneProps {
  route: TabRoute;
  jumpTo: (key: string) => void;
}
