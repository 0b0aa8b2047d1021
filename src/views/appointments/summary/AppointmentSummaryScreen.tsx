import type { SceneScreenProps } from '../../../navigation/sceneParams';
import AppointmentContainer from '../progress/AppointmentContainer';
import AppointmentSummaryBody from './AppointmentSummaryBody';

/** "Summary" of a completed appointment, loaded again and kept fresh by the progress host. */
export default function AppointmentSummaryScreen(props: SceneScreenProps<'appointment-summary'>) {
  return (
    <AppointmentContainer
      {...props}
      appointmentId={props.appointment?.id}
      Component={AppointmentSummaryBody}
    />
  );
}
