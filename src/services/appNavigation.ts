// Navigation for code that runs outside the screens (the HTTP client, commands, tasks). The
// router plugs its own handlers in when it mounts; until then nothing opens, nothing closes and
// no scene is current.

import type { RefreshParams } from '../navigation/Actions';
import { connectConfirmCard } from '../platform/confirmCard';
import type { ParamsArg, SceneKey } from '../navigation/sceneParams';

type OpenScene = <K extends SceneKey>(key: K, ...params: ParamsArg<K>) => void;
type RefreshScene = <K extends SceneKey | null = null>(params: RefreshParams<K>) => void;

export interface NavigationHandlers {
  /** Opens the "error" modal scene with the message as its body. */
  showError: (message: string) => void;
  /** Drops every open scene and shows the root scene. */
  resetToRoot: () => void;
  openScene: OpenScene;
  closeScene: () => void;
  currentSceneKey: () => string | null;
  replaceWithRoot: () => void;
  refreshScene: RefreshScene;
  jumpToTab: (tab: 'schedule' | 'incoming-appointments' | 'profile-wrapper') => void;
  goToTabs: () => void;
  /** Settles once a rebuild of the router that the state has asked for is done (at once without one). */
  afterRebuild: () => Promise<void>;
}

const idle: NavigationHandlers = {
  showError: () => undefined,
  resetToRoot: () => undefined,
  openScene: () => undefined,
  closeScene: () => undefined,
  currentSceneKey: () => null,
  replaceWithRoot: () => undefined,
  refreshScene: () => undefined,
  jumpToTab: () => undefined,
  goToTabs: () => undefined,
  afterRebuild: () => Promise.resolve(),
};

let handlers: NavigationHandlers = idle;

/** Replaces the given handlers; the router calls this when it mounts. */
export function setNavigationHandlers(next: Partial<NavigationHandlers>): void {
  handlers = { ...handlers, ...next };
  connectConfirmCard((request) => handlers.openScene('confirm', request));
}

/** Back to the do-nothing handlers (router unmounted, tests). */
export function clearNavigationHandlers(): void {
  handlers = idle;
  connectConfirmCard(null);
}

export function showErrorModal(message: string): void {
  handlers.showError(message);
}

export function resetToRoot(): void {
  handlers.resetToRoot();
}

export function openScene<K extends SceneKey>(key: K, ...params: ParamsArg<K>): void {
  handlers.openScene(key, ...params);
}

export function closeScene(): void {
  handlers.closeScene();
}

export function currentSceneKey(): string | null {
  return handlers.currentSceneKey();
}

/** @public Kept for use: navigation for code outside the screens. */
export function replaceWithRoot(): void {
  handlers.replaceWithRoot();
}

export function refreshScene<K extends SceneKey | null = null>(params: RefreshParams<K>): void {
  handlers.refreshScene<K>(params);
}

export function jumpToTab(tab: 'schedule' | 'incoming-appointments' | 'profile-wrapper'): void {
  handlers.jumpToTab(tab);
}

/** @public Kept for use: navigation for code outside the screens. */
export function goToTabs(): void {
  handlers.goToTabs();
}

export function afterRebuild(): Promise<void> {
  return handlers.afterRebuild();
}
