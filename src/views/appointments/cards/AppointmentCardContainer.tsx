// The card with its originator looked up in the store.
import { getOriginator } from '../../../store/appointmentSelectors';
import { useAppSelector } from '../../../store/hooks';
import AppointmentCard, { type AppointmentCardProps } from './AppointmentCard';

export type AppointmentCardContainerProps = Omit<AppointmentCardProps, 'originator'>;

export default function AppointmentCardContainer(props: AppointmentCardContainerProps) {
  const id = props.appointment.originator;
  // Only undefined and null skip the lookup, so an id of 0 is still looked up.
  const originator = useAppSelector((state) =>
    id === undefined || id === null ? undefined : getOriginator(state, id),
  );
  // Placed after the spread so that the looked-up originator wins; {} keeps the card drawable when
  // none is found.
  return <AppointmentCard {...props} originator={originator ?? {}} />;
}
