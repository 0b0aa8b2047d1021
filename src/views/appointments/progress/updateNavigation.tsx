// Points an `appointment-progress` scene at the step screen of an appointment's status.
import { TouchableOpacity } from 'react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import { BackButton, ModalCloseButton } from '../../../components/buttons';
import { InfoIcon } from '../../../components/icons';
import { HeaderLeft, HeaderRight } from '../../../components/primitives';
import type { WorkflowStatus } from '../../../config/constants';
import { openScene, refreshScene } from '../../../services/appNavigation';
import { setCurrentAppointment } from '../../../store/common';
import { statusWorkflow } from '../../../store/statusOrder';
import InProgressHeader from './InProgressHeader';
import { ProgressDetailScreen } from './statusComponents';
import type { StepScreen } from '../../../navigation/stepScreen';
import { appStore } from '../../../services/storeAccess';

export const PROGRESS_SCENE = 'appointment-progress';

/** A header slot as the router takes it. */
export type HeaderView = () => React.JSX.Element;

export const backLeft: HeaderView = () => (
  <HeaderLeft>
    <BackButton />
  </HeaderLeft>
);

export const closeLeft: HeaderView = () => (
  <HeaderLeft>
    <ModalCloseButton />
  </HeaderLeft>
);

/** "First Last"; each part empty when missing, so a missing last name leaves one blank. */
export function patientTitle(appointment: Pick<Appointment, 'subject'>): string {
  const subject = appointment.subject;
  if (!subject) return '';
  return `${subject.first_name ?? ''} ${subject.last_name ?? ''}`;
}

/** The header title of a status: the patient and the status's progress and step. */
export function headerFor(appointment: Appointment, status: string = appointment.status): HeaderView {
  const entry = statusWorkflow(appointment)[status as WorkflowStatus];
  const screenTitle = patientTitle(appointment);
  return function ProgressTitle() {
    return (
      <InProgressHeader screenTitle={screenTitle} progress={entry?.progress ?? 0} step={entry?.step ?? ''} />
    );
  };
}

function infoRight(appointmentId: Appointment['id']): HeaderView {
  return function InfoButton() {
    return (
      <HeaderRight padding={15}>
        <TouchableOpacity
          testID="progress-info"
          accessibilityRole="button"
          accessibilityLabel="Detail"
          onPress={() =>
            openScene(PROGRESS_SCENE, {
              Component: ProgressDetailScreen,
              appointmentId,
              title: 'Detail',
              left: backLeft,
            })
          }
        >
          <InfoIcon />
        </TouchableOpacity>
      </HeaderRight>
    );
  };
}

/**
 * Shows `screen` for the appointment: in the current scene when `refresh`, else in a new
 * `appointment-progress` scene. The appointment's status must have a workflow entry.
 */
export function updateNavigation(
  appointment: Appointment,
  screen: StepScreen,
  refresh = false,
  left: HeaderView = backLeft,
): void {
  appStore().dispatch(setCurrentAppointment(appointment.id));
  const params = {
    Component: screen,
    appointmentId: appointment.id,
    renderTitle: headerFor(appointment),
    left,
    right: infoRight(appointment.id),
  };
  if (refresh) refreshScene(params);
  else openScene(PROGRESS_SCENE, params);
}
