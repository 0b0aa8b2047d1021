// The sections that the review step and the progress detail share, in their order.
import type { Appointment } from '../../../api/appointmentTypes';
import type { Coords } from '../../../store/appState';
import type { AppTheme } from '../../../theme';
import DetailSections, { serviceList, type DetailSection } from './DetailSections';
import { locationFields, scheduledFields } from './fieldOrder';
import type { LocatedAppointment } from './locationsFields';

/** The appointment with the device's last position, as the address and stop rows take it. */
export function located(appointment: Appointment, coords: Coords | null | undefined): LocatedAppointment {
  return { ...appointment, lat: coords?.latitude ?? null, lng: coords?.longitude ?? null };
}

export function hasTags(appointment: Pick<Appointment, 'tags'>): boolean {
  return Array.isArray(appointment.tags) && appointment.tags.length > 0;
}

/** General info, locations, tags, services, kits and provider notes, each where it has rows. */
export function scheduledSections(appointment: LocatedAppointment, theme: AppTheme): DetailSection[] {
  const sections = [
    DetailSections.general(appointment, scheduledFields(appointment), { theme }),
    DetailSections.locations(appointment, locationFields(appointment), { theme }),
  ];
  if (hasTags(appointment)) sections.push(DetailSections.tags(appointment.tags));
  const services = serviceList(appointment.services);
  if (services.length) sections.push(DetailSections.services(services, 'scheduled'));
  if (Object.keys(appointment.kits ?? {}).length) sections.push(DetailSections.kits(appointment));
  if (typeof appointment.notes === 'string' && appointment.notes !== '') {
    sections.push(DetailSections.providerNotes(appointment.notes));
  }
  return sections;
}
