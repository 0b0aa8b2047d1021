// Every screen of the app, registered by its scene key.
import type { ComponentType } from 'react';

import { scenes as modalScenes } from '../components/modals/scenes';
import { scenes as componentScenes } from '../components/scenes';
import { scenes as appointmentScenes } from '../views/appointments/scenes';
import { scenes as authScenes } from '../views/auth/scenes';
import { scenes as availabilityScenes } from '../views/availability/scenes';
import { scenes as onboardingScenes } from '../views/onboarding/scenes';
import { scenes as profileScenes } from '../views/profile/scenes';
import { registerScreen } from './screens';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own scene parameters
type AnyScreen = ComponentType<any>;

const allScenes: Record<string, AnyScreen>[] = [
  modalScenes,
  componentScenes,
  authScenes,
  appointmentScenes,
  availabilityScenes,
  onboardingScenes,
  profileScenes,
];

for (const scenes of allScenes) {
  for (const [key, component] of Object.entries(scenes))
    registerScreen(key, component as ComponentType<never>);
}
