// Every screen of the app, registered by its scene key.
import { scenes as modalScenes } from '../components/modals/scenes';
import { scenes as componentScenes } from '../components/scenes';
import { scenes as appointmentScenes } from '../views/appointments/scenes';
import { scenes as authScenes } from '../views/auth/scenes';
import { scenes as availabilityScenes } from '../views/availability/scenes';
import { scenes as onboardingScenes } from '../views/onboarding/scenes';
import { scenes as profileScenes } from '../views/profile/scenes';
import type { SceneKey, SceneMap } from './sceneParams';
import { registerScreen } from './screens';

const allScenes: SceneMap[] = [
  modalScenes,
  componentScenes,
  authScenes,
  appointmentScenes,
  availabilityScenes,
  onboardingScenes,
  profileScenes,
];

// Runs when the module is loaded, so a bare import is enough to fill the registry; nothing is
// exported.
for (const scenes of allScenes) {
  // `Object.keys` yields plain strings; the cast restores the key type without a check at run
  // time.
  for (const key of Object.keys(scenes) as SceneKey[]) {
    const component = scenes[key];
    // Entries of a `SceneMap` are optional, so a key may hold undefined; it is skipped.
    if (component) registerScreen(key, component);
  }
}
