// The step screen of each status scene. Loaded on first use: the step screens navigate through
// the host's functions, so the host reaches them only through `import()`.
import { lazy } from 'react';

import type { StepScreen } from '../../../navigation/stepScreen';

export const statusComponents: Readonly<Record<string, StepScreen>> = Object.freeze({
  'scheduled-appointment-detail': lazy(() => import('../review/AppointmentReviewScreen')),
  'scheduled-appointment-pre-appointment': lazy(() => import('../stops/PreAppointmentScreen')),
  'scheduled-appointment-map': lazy(() => import('../trip/TripScreen')),
  'scheduled-appointment-patient': lazy(() => import('../patient/PatientConfirmationScreen')),
  'scheduled-appointment-in-progress': lazy(() => import('../inProgress/InProgressScreen')),
  'scheduled-appointment-post-appointment': lazy(() => import('../stops/PostAppointmentScreen')),
  'scheduled-appointment-shipping': lazy(() => import('../shipping/ShippingScreen')),
});

/** The in-appointment detail, behind the header's info button. */
export const ProgressDetailScreen: StepScreen = lazy(() => import('../detail/ProgressDetailScreen'));

/** The screen for a status scene key; undefined for a scene without one ("Complete"). */
export function screenForScene(scene: string | undefined): StepScreen | undefined {
  return scene !== undefined && Object.hasOwn(statusComponents, scene) ? statusComponents[scene] : undefined;
}
