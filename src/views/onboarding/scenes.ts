/*
 * Maps onboarding scene keys to lazily loaded screens. Each import() sits in a function, so this
 * map itself starts no loading, and `satisfies` checks the entries while keeping the literal keys.
 */
import type { SceneMap } from '../../navigation/sceneParams';
import { lazyScene } from '../appointments/lazyScene';

// Screens of this feature by scene key.
export const scenes = {
  'onboarding-welcome': lazyScene(() => import('./WelcomeStep')),
  'onboarding-personal-info': lazyScene(() => import('./PersonalInfoStep')),
  'onboarding-location': lazyScene(() => import('./LocationStep')),
  'onboarding-distances': lazyScene(() => import('./DistancesStep')),
  'onboarding-schedule': lazyScene(() => import('./ScheduleStep')),
} satisfies SceneMap;

export default scenes;
