// Every scene of the app, by key: the navigation contract of all screens and tasks.
import type { SceneKey } from './sceneParams';

/** @public Kept for use: the scene table's vocabulary. */
export type SceneKind =
  | 'root-child' // one of the five children of `root`, chosen by the state
  | 'stack' // a screen in a stack
  | 'tab' // a child of the tab bar
  | 'modal' // a full-screen scene over `root`
  | 'modal-stack' // a stack of full-screen scenes over `root`; opens on its first child
  | 'lightbox' // drawn over the current screen, which stays visible
  | 'clone' // every opening stacks a new instance
  | 'replace'; // replaces the current scene

/** @public Kept for use: the scene table's vocabulary. */
export type HeaderLeft =
  'back' | 'back-ios' | 'modal-close' | 'cancel-ios' | 'back-android-close-ios' | 'none';

export interface SceneDef {
  key: SceneKey;
  kind: SceneKind;
  /** The scene whose stack holds this one; null for the children of the top stack. */
  parent: SceneKey | 'root' | null;
  title?: string;
  header?: boolean;
  left?: HeaderLeft;
  /** A close button in the right slot. */
  rightClose?: boolean;
  swipeBack?: boolean;
}

const s = (
  key: SceneKey,
  kind: SceneKind,
  parent: SceneDef['parent'],
  extra: Partial<SceneDef> = {},
): SceneDef => ({
  key,
  kind,
  parent,
  header: false,
  ...extra,
});

const withHeader = (title: string | undefined, left: HeaderLeft, extra: Partial<SceneDef> = {}) => ({
  header: true,
  title,
  left,
  ...extra,
});

export const ROOT_CHILDREN = ['login-wrapper', 'pin', 'setting-pin', 'onboarding', 'tabs'] as const;
export type RootChild = (typeof ROOT_CHILDREN)[number];

export const SCENES: readonly SceneDef[] = [
  s('login-wrapper', 'root-child', 'root'),
  s('login', 'stack', 'login-wrapper'),
  s('lost-password', 'stack', 'login-wrapper', withHeader('Lost Password', 'back-ios')),
  s('pin', 'root-child', 'root', { swipeBack: false }),
  s('setting-pin', 'root-child', 'root', { swipeBack: false }),
  s('onboarding', 'root-child', 'root'),
  s('onboarding-welcome', 'stack', 'onboarding'),
  s('onboarding-personal-info', 'stack', 'onboarding'),
  s('onboarding-location', 'stack', 'onboarding'),
  s('onboarding-distances', 'stack', 'onboarding'),
  s('onboarding-schedule', 'stack', 'onboarding'),
  s('tabs', 'root-child', 'root'),
  s('schedule', 'tab', 'tabs', { title: 'My Schedule' }),
  s('incoming-appointments', 'tab', 'tabs', { title: 'Incoming Opportunities' }),
  s('profile-wrapper', 'tab', 'tabs'),
  s('profile', 'stack', 'profile-wrapper', { header: true, left: 'none' }),
  s('settings', 'stack', 'profile-wrapper', withHeader('Settings', 'back')),
  s('edit-profile', 'stack', 'profile-wrapper', withHeader('Edit Profile', 'cancel-ios')),
  s('preferences', 'stack', 'profile-wrapper', withHeader('Preferences', 'back')),
  s('change-password', 'stack', 'profile-wrapper', withHeader('Change Password', 'back')),
  s('terms', 'stack', 'profile-wrapper', withHeader('Terms of Service', 'back')),
  s('location-debug', 'stack', 'profile-wrapper', withHeader('Debug Location', 'back')),

  s('spinner', 'replace', null, { swipeBack: false }),
  s('barcode-scanner', 'modal', null),
  s('available-appointment-detail', 'modal-stack', null),
  s(
    'available-appointment-detail',
    'stack',
    'available-appointment-detail',
    withHeader('Request Details', 'modal-close'),
  ),
  s('kit-detail', 'stack', 'available-appointment-detail', withHeader(undefined, 'back')),
  s('available-service-detail', 'stack', 'available-appointment-detail', withHeader(undefined, 'back')),
  s('pre-post-detail', 'stack', 'available-appointment-detail', withHeader(undefined, 'back')),
  s('appointment-progress-modal', 'modal-stack', null),
  s('appointment-progress', 'clone', 'appointment-progress-modal', { header: true, left: 'none' }),
  s('camera', 'stack', 'appointment-progress-modal', withHeader(undefined, 'modal-close')),
  s('kit-detail', 'stack', 'appointment-progress-modal', withHeader(undefined, 'back')),
  s('scheduled-service-detail', 'stack', 'appointment-progress-modal', withHeader(undefined, 'back')),
  s('pre-post-detail', 'stack', 'appointment-progress-modal', withHeader(undefined, 'back')),
  s('make-note', 'stack', 'appointment-progress-modal', withHeader(undefined, 'back')),
  s('attachments', 'stack', 'appointment-progress-modal', withHeader(undefined, 'back')),
  s('unable-to-complete-note', 'modal', null, withHeader(undefined, 'modal-close')),
  s('appointment-summary', 'modal-stack', null),
  s('appointment-summary', 'stack', 'appointment-summary', withHeader('Summary', 'modal-close')),
  s('complete-service-detail', 'stack', 'appointment-summary', withHeader(undefined, 'back')),
  s('maps-autocomplete', 'modal', null, withHeader('Location', 'back-android-close-ios')),
  s('availability-edit', 'modal-stack', null),
  s('availability-edit', 'stack', 'availability-edit', withHeader(undefined, 'back-android-close-ios')),
  s('availability-end-recurring-on', 'stack', 'availability-edit', withHeader(undefined, 'back')),
  s('availability-repeat', 'stack', 'availability-edit', withHeader(undefined, 'back')),
  s('availability-is_available', 'stack', 'availability-edit', withHeader(undefined, 'back')),
  s('availability-reason', 'stack', 'availability-edit', withHeader(undefined, 'back')),
  s('availability-custom', 'stack', 'availability-edit', withHeader(undefined, 'back')),
  s('location-denied', 'modal', null, withHeader('Settings', 'none', { swipeBack: false })),
  s('confirm-supplies', 'modal', null, withHeader(undefined, 'none', { rightClose: true })),
  s('connection-lost', 'modal', null, withHeader('Settings', 'none', { swipeBack: false })),
  s('location-disclosure', 'modal', null, withHeader('Location Disclosure', 'none', { swipeBack: false })),
  s('view-more-text', 'modal', null, withHeader(undefined, 'modal-close')),
  s('change-pin', 'modal', null),

  s('input', 'lightbox', null),
  s('confirm', 'lightbox', null),
  s('image', 'lightbox', null),
  s('info', 'lightbox', null),
  s('warning', 'lightbox', null),
  s('success', 'lightbox', null),
  s('error', 'lightbox', null),
  s('badge', 'lightbox', null),
  s('kit-image', 'lightbox', null),
  s('pull-from-bottom', 'lightbox', null),
  s('directions-slide-up', 'lightbox', null),
];

/** Route name of the navigator that holds a modal stack: its first child carries the scene's own key. */
export const stackRouteName = (key: string) => `${key}:stack`;

/** Children of a stack or tab bar, in declaration order. */
export function childrenOf(parent: string): SceneDef[] {
  return SCENES.filter((scene) => scene.parent === parent);
}

export const TOP_LEVEL: SceneDef[] = SCENES.filter((scene) => scene.parent === null);

/** @public Kept for use: the scene table's vocabulary. */
export function isSceneKey(key: string): boolean {
  return SCENES.some((scene) => scene.key === key);
}

const CONTAINER_KINDS: SceneKind[] = ['root-child', 'tab', 'modal-stack'];

function containerDef(key: string): SceneDef | undefined {
  return SCENES.find((scene) => scene.key === key && CONTAINER_KINDS.includes(scene.kind));
}

function routeNameOf(def: SceneDef): string {
  return def.kind === 'modal-stack' ? stackRouteName(def.key) : def.key;
}

/**
 * The route names from the top stack down to a scene's first declaration; a modal stack
 * leads to its first child. `root` children and tabs sit under the top stack's `root` route.
 */
export function pathTo(key: string): string[] | null {
  const def =
    SCENES.find((scene) => scene.key === key && scene.kind !== 'modal-stack') ??
    SCENES.find((scene) => scene.key === key);
  if (!def) return null;
  const path = [routeNameOf(def)];
  if (def.kind === 'modal-stack') {
    const first = childrenOf(def.key)[0];
    if (first) path.push(first.key);
  }
  let parent = def.parent;
  while (parent) {
    if (parent === 'root') {
      path.unshift('root');
      break;
    }
    const container = containerDef(parent);
    if (!container) break;
    path.unshift(routeNameOf(container));
    parent = container.parent;
  }
  return path;
}
