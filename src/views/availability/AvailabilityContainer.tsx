import { useAppSelector } from '../../store/hooks';
import AvailabilityView from './AvailabilityView';
import { pushAvailabilityEdit } from './pushAvailabilityEdit';
import { useScheduleLoader } from './scheduleLoader';

export interface AvailabilityContainerProps {
  /** Only the agenda, without the "Calendar" and "Add Availability" row (onboarding). */
  hideTitle?: boolean;
  [prop: string]: unknown;
}

/**
 * The availability agenda: loads the schedule, reloads it every 5 seconds while mounted, and
 * opens the block editor. Drawn on the profile's "Availability" tab and in onboarding.
 */
export default function AvailabilityContainer({ hideTitle = false }: AvailabilityContainerProps) {
  const user = useAppSelector((state) => state.user);
  const { schedule, fetchSchedules } = useScheduleLoader();
  return (
    <AvailabilityView
      hideTitle={hideTitle}
      user={user}
      schedule={schedule}
      refetchSchedules={fetchSchedules}
      pushAvailabilityEdit={pushAvailabilityEdit}
    />
  );
}
