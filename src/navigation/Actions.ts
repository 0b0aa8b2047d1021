// The global navigation operations: callable from screens, command functions and tasks.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { HeaderParams, ParamsArg, ParamsOf, SceneKey } from './sceneParams';
import { pathTo, ROOT_CHILDREN, SCENES, stackRouteName, type SceneDef } from './sceneTable';

/** A scene's parameters as the navigator holds them, whatever the scene. */
export type SceneParams = Partial<ParamsOf<SceneKey>> & Record<string, unknown>;

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** Navigator states from the top stack down to the focused screen's own navigator. */
function focusedChain(): NavigationState[] {
  const chain: NavigationState[] = [];
  let state = navigationRef.isReady() ? (navigationRef.getRootState() as AnyState | undefined) : undefined;
  while (state && state.routes) {
    chain.push(state as NavigationState);
    const route = state.routes[state.index ?? state.routes.length - 1];
    state = route?.state as AnyState | undefined;
  }
  return chain;
}

function definitionsOf(key: string): SceneDef[] {
  return SCENES.filter((scene) => scene.key === key);
}

/** Nested navigate params for a path below the top stack. */
function nested(path: string[], params: object): { name: string; params: object } {
  const [name, ...rest] = path;
  if (rest.length === 0) return { name, params };
  const inner = nested(rest, params);
  return { name, params: { screen: inner.name, params: inner.params } };
}

const pending: (() => void)[] = [];

// The children of `root` that the current tree declares; the router tells at each drawing.
let rootChildren: readonly string[] = [];

export function declareRootChildren(keys: readonly string[]): void {
  rootChildren = keys;
}

/**
 * A child of `root` the tree does not declare is the state's to choose (signing in, finishing
 * onboarding); a scene under it cannot be shown until the state leads there.
 */
function reachableUnderRoot(path: readonly string[]): boolean {
  const child = path[1];
  return !(ROOT_CHILDREN as readonly string[]).includes(child) || rootChildren.includes(child);
}

/** Runs the operations that were asked for before the navigator was mounted. */
export function flushPending(): void {
  while (navigationRef.isReady() && pending.length) pending.shift()?.();
}

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else pending.push(run);
}

/** Opens a scene by key; its parameters become properties of its screen. */
export function openScene<K extends SceneKey>(key: K, ...[given]: ParamsArg<K>): void {
  const params: object = given ?? {};
  const defs = definitionsOf(key);
  if (defs.length === 0) throw new Error(`Unknown scene "${key}".`);
  whenReady(() => {
    const chain = focusedChain();
    const top = chain[0];
    const kinds = new Set(defs.map((d) => d.kind));

    // A stack scene (or a clone) that the focused stack declares is pushed on that stack.
    const deepest = [...chain]
      .reverse()
      .find((state) => state.type === 'stack' && state.routeNames.includes(key));
    if (deepest && deepest !== top && (kinds.has('stack') || kinds.has('clone'))) {
      navigationRef.dispatch({ ...StackActions.push(key, params), target: deepest.key });
      return;
    }
    if (kinds.has('lightbox') || kinds.has('modal')) {
      navigationRef.dispatch({ ...StackActions.push(key, params), target: top?.key });
      return;
    }
    if (kinds.has('replace')) {
      navigationRef.dispatch({ ...StackActions.replace(key, params), target: top?.key });
      return;
    }
    if (kinds.has('modal-stack') && !kinds.has('stack')) {
      const path = pathTo(key) ?? [stackRouteName(key)];
      const target = nested(path, params);
      navigationRef.dispatch({ ...StackActions.push(target.name, target.params), target: top?.key });
      return;
    }
    const path = pathTo(key);
    if (!path) return;
    if (path[0] !== 'root') {
      const target = nested(path, params);
      navigationRef.dispatch({ ...StackActions.push(target.name, target.params), target: top?.key });
      return;
    }
    // Scenes under `root` bring their stack or tab forward, closing what lies over `root`.
    if (!reachableUnderRoot(path)) return;
    const target = nested(path, params);
    navigationRef.dispatch(CommonActions.navigate(target.name, target.params, { pop: true }));
  });
}

/** Closes the top scene of the current stack, or the top modal or lightbox scene. */
export function closeScene(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

/** Drops every open scene and shows `root` with the child the state chooses. */
export function resetToRoot(): void {
  whenReady(() => navigationRef.reset({ index: 0, routes: [{ name: 'root' }] }));
}

/** Replaces the current scene by `root`. */
export function replaceWithRoot(): void {
  resetToRoot();
}

/**
 * Merges parameters into the current scene's and redraws it. Header parameters suit any scene;
 * a scene's own parameters are checked when the caller names the scene:
 * `refreshScene<'appointment-progress'>({ appointmentId })`.
 */
export function refreshScene<K extends SceneKey | null = null>(params: RefreshParams<K>): void {
  const record: object = params;
  whenReady(() => navigationRef.dispatch(CommonActions.setParams(record)));
}

export type RefreshParams<K extends SceneKey | null> = K extends SceneKey
  ? Partial<ParamsOf<K>>
  : HeaderParams;

/** Switches to a tab without pushing. */
export function jumpToTab(tab: 'schedule' | 'incoming-appointments' | 'profile-wrapper'): void {
  whenReady(() => {
    if (!reachableUnderRoot(['root', 'tabs'])) return;
    navigationRef.dispatch(
      CommonActions.navigate('root', { screen: 'tabs', params: { screen: tab } }, { pop: true }),
    );
  });
}

export function goToTabs(): void {
  jumpToTab('schedule');
}

const TAB_SCREENS = new Set(['schedule', 'incoming-appointments']);

/** The key of the scene on top, lightbox scenes included; tab screens as "_" + the tab key. */
export function currentSceneKey(): string | null {
  if (!navigationRef.isReady()) return null;
  const name = navigationRef.getCurrentRoute()?.name ?? null;
  if (name && TAB_SCREENS.has(name)) return '_' + name;
  return name;
}

/** Test hook: forget operations waiting for the navigator. */
export function clearPendingForTests(): void {
  pending.length = 0;
}

const Actions = {
  open: openScene,
  close: closeScene,
  resetToRoot,
  replaceWithRoot,
  refresh: refreshScene,
  jump: jumpToTab,
  goToTabs,
  currentScene: currentSceneKey,
};

/** @public Kept for use: the navigation actions as one record. */
export default Actions;
