// The status bar of an appointment card: how far along the workflow it stands.
import type { Appointment } from '../../../api/appointmentTypes';
import { config, type WorkflowStatus } from '../../../config/constants';
import { statusWorkflow } from '../../../store/statusOrder';
import { useColors } from '../../../theme/ThemeContext';
import ProgressView from './ProgressView';

type ProgressInputs = Pick<Appointment, 'status' | 'hasPreSteps' | 'hasPostSteps'>;

/** (position in the statuses the card counts + 1) / their number; 0 for a status outside them. */
export function progressOf(appointment: ProgressInputs): number {
  const sequence = config.calculatedStatuses(appointment);
  const position = sequence.indexOf(appointment.status as WorkflowStatus);
  return position < 0 ? 0 : (position + 1) / sequence.length;
}

/** The status's colour in the table of the same flags; undefined when it has none. */
export function progressColorOf(appointment: ProgressInputs): string | undefined {
  const { hasPreSteps, hasPostSteps } = appointment;
  return statusWorkflow({ hasPreSteps, hasPostSteps })[appointment.status as WorkflowStatus]?.color;
}

export default function AppointmentProgressBar({ appointment }: { appointment: ProgressInputs }) {
  const colors = useColors();
  return (
    <ProgressView
      testID="appointment-progress-bar"
      label={appointment.status ? String(appointment.status) : undefined}
      progress={progressOf(appointment)}
      progressTintColor={progressColorOf(appointment) ?? colors.red}
      trackTintColor={colors.offwhite}
    />
  );
}
