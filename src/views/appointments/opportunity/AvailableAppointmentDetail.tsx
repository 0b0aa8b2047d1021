import type { SceneScreenProps } from '../../../navigation/sceneParams';
import AppointmentContainer from '../progress/AppointmentContainer';
import OpportunityDetailBody from './OpportunityDetailBody';

/** "Request Details": the opportunity, loaded and kept fresh by the progress host. */
export default function AvailableAppointmentDetail(props: SceneScreenProps<'available-appointment-detail'>) {
  return <AppointmentContainer {...props} Component={OpportunityDetailBody} />;
}
