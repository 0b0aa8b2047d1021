/*
 * Finds the originator's name in the store and passes the kit, with its defaults filled in by
 * kitView, to the view that draws it.
 */
import type { Appointment, AppointmentKit } from '../../../api/appointmentTypes';
import { useAppSelector } from '../../../store/hooks';
import KitDetailView from './KitDetailView';
import { kitView } from './kitView';

export interface KitDetailScreenProps {
  kit?: AppointmentKit | null;
  appointment?: { originator?: Appointment['originator'] } | null;
}

export default function KitDetailScreen({ kit, appointment }: KitDetailScreenProps) {
  const originatorId = appointment?.originator;
  const originatorName = useAppSelector((state) => {
    // Compared with null and undefined rather than tested for truth, so an id of 0 is still looked
    // up.
    if (originatorId === null || originatorId === undefined) return undefined;
    const record = state.appointments.originators[String(originatorId)];
    // A record without a text name gives '', a missing record gives undefined; kitView turns both
    // into 'Originator'.
    return record ? (typeof record.name === 'string' ? record.name : '') : undefined;
  });
  return <KitDetailView kit={kitView(kit, originatorName)} />;
}
