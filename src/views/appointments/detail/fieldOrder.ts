// Which rows of the general and locations sections each detail screen shows, in order.
import type { Appointment } from '../../../api/appointmentTypes';

export type GeneralField =
  | 'id'
  | 'distributor'
  | 'status'
  | 'originator'
  | 'timeLine1'
  | 'timeLine2'
  | 'timeWindows'
  | 'timeWindowsDisabledChoice'
  | 'time'
  | 'schedulingNote'
  | 'subject';

export type LocationField = 'preSteps' | 'address' | 'postSteps';

type Fields = Pick<
  Appointment,
  'startTime' | 'timeWindows' | 'canUpdateStartTime' | 'distributorMeta' | 'schedulingNotes' | 'dueDate'
>;

function hasDistributorName(appointment: Fields): boolean {
  const name = appointment.distributorMeta?.name;
  return typeof name === 'string' && name !== '';
}

function hasSchedulingNote(appointment: Fields): boolean {
  return Boolean(appointment.schedulingNotes) || Boolean(appointment.dueDate);
}

/** No start, and at least one window to choose from. */
export function needsTime(appointment: Pick<Appointment, 'startTime' | 'timeWindows'>): boolean {
  return (
    !appointment.startTime && Array.isArray(appointment.timeWindows) && appointment.timeWindows.length > 0
  );
}

function withSchedulingNote(appointment: Fields, fields: GeneralField[], place: number): GeneralField[] {
  if (!hasSchedulingNote(appointment)) return fields;
  const result = [...fields];
  if (result.length >= place) result.splice(place, 0, 'schedulingNote');
  else result.push('schedulingNote');
  return result;
}

/** The opportunity detail: no patient, and the windows are only listed. */
export function opportunityFields(appointment: Fields): GeneralField[] {
  const fields: GeneralField[] = hasDistributorName(appointment) ? ['distributor', 'id'] : ['id'];
  // An opportunity lists its windows even when there are none, so the count 0 shows.
  if (!appointment.startTime && Array.isArray(appointment.timeWindows))
    fields.push('timeWindowsDisabledChoice');
  else fields.push('timeLine1', 'timeLine2');
  return withSchedulingNote(appointment, fields, 3);
}

/** The review step and the progress detail. */
export function scheduledFields(appointment: Fields): GeneralField[] {
  const fields: GeneralField[] = hasDistributorName(appointment)
    ? ['distributor', 'id', 'subject']
    : ['id', 'subject'];
  if (needsTime(appointment)) {
    fields.push(appointment.canUpdateStartTime ? 'timeWindows' : 'timeWindowsDisabledChoice');
  } else {
    fields.push('timeLine1', 'timeLine2');
  }
  return withSchedulingNote(appointment, fields, 4);
}

export const SUMMARY_FIELDS: readonly GeneralField[] = ['status', 'id', 'time', 'originator'];

/** The pre-appointment stops, the address and the post-appointment stops, where there are any. */
export function locationFields(appointment: Pick<Appointment, 'preSteps' | 'postSteps'>): LocationField[] {
  const fields: LocationField[] = [];
  if (appointment.preSteps?.toArray().length) fields.push('preSteps');
  fields.push('address');
  if (appointment.postSteps?.toArray().length) fields.push('postSteps');
  return fields;
}
