// The scene `appointment-progress`: the host, pointed at the step of the appointment's status.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { Appointment } from '../../../api/appointmentTypes';
import { config, type WorkflowStatus } from '../../../config/constants';
import { isRebuilding } from '../../../navigation/rebuild';
import { closeScene, currentSceneKey, openScene, resetToRoot } from '../../../services/appNavigation';
import { setNotificationRoutingHandlers } from '../../../services/notifications/routing';
import { afterAnimations } from '../../../services/session';
import { setCurrentAppointment } from '../../../store/common';
import { useAppDispatch } from '../../../store/hooks';
import { statusWorkflow } from '../../../store/statusOrder';
import type { SceneScreenProps } from '../../../navigation/sceneParams';
import AppointmentContainer from './AppointmentContainer';
import { screenForScene } from './statusComponents';
import { closeLeft, PROGRESS_SCENE, updateNavigation } from './updateNavigation';

const SUMMARY_SCENE = 'appointment-summary';

/** Scenes drawn over a step that keep its appointment current. */
const KEEPS_CURRENT_APPOINTMENT: ReadonlySet<string> = new Set([
  'input',
  'confirm',
  'image',
  'info',
  'warning',
  'success',
  'error',
  'badge',
  'pull-from-bottom',
  'directions-slide-up',
  // The next or the earlier step of the same appointment.
  PROGRESS_SCENE,
  // Its note and drop forms: a lock there brings the specialist back to the appointment.
  'make-note',
  'unable-to-complete-note',
]);

/** Shows the step screen of `stepScene` in the open host; false when that step has no screen. */
export function showProgressStep(appointment: Appointment, stepScene: string): boolean {
  const screen = screenForScene(stepScene);
  if (!screen) return false;
  updateNavigation(appointment, screen, true, closeLeft);
  return true;
}

/** A completed appointment has no step: it is shown by its summary. */
function showSummary(appointment: Appointment): void {
  resetToRoot();
  afterAnimations(() => openScene(SUMMARY_SCENE, { appointment }));
}

/** Points a host opened without a step at the step of the appointment's status, or closes it. */
export function refreshAppointment(appointment: Appointment): void {
  const status = appointment.status as WorkflowStatus;
  const workflow = statusWorkflow(appointment);
  if (!Object.hasOwn(workflow, status)) {
    closeScene();
    return;
  }
  if (status === config.statuses.complete) {
    showSummary(appointment);
    return;
  }
  const screen = screenForScene(workflow[status]?.scene);
  if (!screen) {
    closeScene();
    return;
  }
  updateNavigation(appointment, screen, true, closeLeft);
}

// A tapped notification about the appointment shown now switches this host in place.
setNotificationRoutingHandlers({ showProgressStep });

export default function AppointmentProgressScene(props: SceneScreenProps<'appointment-progress'>) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const cleared = useRef(false);

  const leave = useCallback(() => {
    if (cleared.current || isRebuilding()) return;
    const now = currentSceneKey();
    if (now !== null && KEEPS_CURRENT_APPOINTMENT.has(now)) return;
    cleared.current = true;
    dispatch(setCurrentAppointment(0));
  }, [dispatch]);

  useEffect(() => {
    const onBlur = navigation.addListener('blur', leave);
    const onFocus = navigation.addListener('focus', () => {
      cleared.current = false;
    });
    return () => {
      onBlur();
      onFocus();
    };
  }, [navigation, leave]);

  // A layout cleanup still sees the router's rebuild (a lock), which is not a way out.
  useLayoutEffect(() => () => leave(), [leave]);

  return <AppointmentContainer {...props} refreshAppointment={refreshAppointment} />;
}
