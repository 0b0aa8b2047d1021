import type { SceneMap } from '../../navigation/sceneParams';
import { lazyScene } from '../appointments/lazyScene';

// Screens of this feature by scene key.
export const scenes = {
  'availability-edit': lazyScene(() => import('./AvailabilityEditScreen')),
  'availability-end-recurring-on': lazyScene(() => import('./recurrence/EndRepeatScreen')),
  'availability-repeat': lazyScene(() => import('./recurrence/RepeatScreen')),
  'availability-is_available': lazyScene(() => import('./recurrence/IsAvailableScreen')),
  'availability-reason': lazyScene(() => import('./recurrence/TimeOffReasonScreen')),
  'availability-custom': lazyScene(() => import('./recurrence/CustomRecurrenceScreen')),
} satisfies SceneMap;
