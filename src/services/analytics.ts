// What the specialist taps, sent to the analytics service with one of two fixed property sets:
// the appointment's or the account's. Extras from the caller are merged in last.
import { DateTime } from 'luxon';

import type { Appointment } from '../api/appointmentTypes';
import { dayFormat } from '../api/normalize';
import { logEvent, setUserId, setUserProperties } from '../platform/analytics';
import { captureException } from '../platform/crashReports';
import type { UserRecord } from '../store/user';
import { currentSceneKey } from './appNavigation';

export type EventProperties = Record<string, unknown>;

export const AnalyticsEvents = Object.freeze({
  // Appointment set
  tappedAccept: 'tapped accept',
  tappedAppointment: 'tapped appointment',
  tappedCloseOpportunity: 'tapped x to close opportunity',
  tappedLocked: 'tapped locked',
  tappedPatientCall: 'tapped patient call',
  tappedPatientCallOnGeneralInfo: 'tapped patient call on general info',
  tappedMakeNote: 'tapped make note of an issue',
  tappedUnableToComplete: 'tapped unable to complete appointment',
  tappedStartAppointment: 'tapped start appointment',
  tappedReadyForAppointment: 'tapped ready for appointment',
  tappedOnTheWay: 'tapped on the way',
  tappedArrived: 'tapped arrived',
  // Appointment set with "step order/sequence" and "step text"
  tappedBarcodeItem: 'tapped barcode item',
  tappedNoteItem: 'tapped note item',
  tappedPhotoItem: 'tapped photo item',
  tappedCheckboxItem: 'tapped checkbox item',
  // Profile set
  toggledLocationServices: 'toggled location services',
  tappedHomeBaseAddress: 'tapped home base address',
  tappedAddAvailability: 'tapped "add availability" button',
  tappedDateToAddAvailability: 'tapped date on calendar to add availability',
  // "screen name" only
  tappedIncomingOpportunitiesTab: 'tapped incoming opportunities tab',
  tappedViewAvailableUnderLocked: 'tapped view available opportunities under locked',
});

/** "tapped <kind> for <service name> in <step list>" (appointment set). */
export const serviceStepEvent = (kind: string, serviceName: string, stepList: string): string =>
  'tapped ' + kind + ' for ' + serviceName + ' in ' + stepList;

/** "adjusted setting for <radius> max distance" (profile set). */
export const radiusSettingEvent = (radius: string): string =>
  'adjusted setting for ' + radius + ' max distance';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function parseStart(value: unknown): DateTime | null {
  if (typeof value !== 'string' || !value) return null;
  let parsed = DateTime.fromISO(value);
  if (!parsed.isValid) parsed = DateTime.fromSQL(value);
  return parsed.isValid ? parsed : null;
}

/** The start on the device's clock: "Tue, Mar 5 2024"; empty without a start. */
export function appointmentDate(start: unknown): string {
  const instant = parseStart(start);
  if (!instant) return '';
  const local = instant.toLocal().setLocale('en-US');
  return local.toFormat(dayFormat) + ' ' + local.toFormat('yyyy');
}

export function appointmentProperties(appointment: Appointment): EventProperties {
  const subject = appointment.subject as unknown;
  const distributor: Record<string, unknown> = isRecord(appointment.distributorMeta)
    ? appointment.distributorMeta
    : {};
  const properties: EventProperties = {
    'patient id': isRecord(subject) ? subject.id : subject,
    // Without a distributor id there is nothing to compare; an absent originator is not a match.
    originator:
      present(distributor.id) &&
      present(appointment.originator) &&
      String(distributor.id) === String(appointment.originator),
    'org name': distributor.name,
    'org id': distributor.id,
    'screen name': currentSceneKey(),
    'appt id': appointment.id,
    'appt date': appointmentDate(appointment.start),
    'appt time': appointment.startTime,
    status: appointment.status,
    // Fails for an appointment without services; the caller reports it.
    services: Object.keys(appointment.services).filter((key) => key !== 'supply'),
  };
  const tags = appointment.tags;
  if (Array.isArray(tags) && tags.length > 0) {
    properties.tags = tags.map((tag) => (isRecord(tag) ? tag.name : undefined));
  }
  return properties;
}

export function profileProperties(user: Pick<UserRecord, 'organizations'>): EventProperties {
  const organizations = Array.isArray(user?.organizations) ? user.organizations.filter(isRecord) : [];
  return {
    'org name': organizations.map((organization) => organization.name),
    'org id': organizations.map((organization) => organization.id),
    'screen name': currentSceneKey(),
  };
}

function send(name: string, build: () => EventProperties, extra: EventProperties): void {
  try {
    logEvent(name, { ...build(), ...extra });
  } catch (error) {
    captureException(error, { event: name });
  }
}

/** Sends the event with the appointment's properties; a failure is reported, never thrown. */
export function logAppointmentEvent(
  appointment: Appointment,
  eventName: string,
  extra: EventProperties = {},
): void {
  send(eventName, () => appointmentProperties(appointment), extra);
}

/** Sends the event with the account's properties; a failure is reported, never thrown. */
export function logProfileEvent(
  user: Pick<UserRecord, 'organizations'>,
  eventName: string,
  extra: EventProperties = {},
): void {
  send(eventName, () => profileProperties(user), extra);
}

/** Sends an event that carries only the current scene's key. */
export function logScreenEvent(eventName: string): void {
  send(eventName, () => ({ 'screen name': currentSceneKey() }), {});
}

/** Names the signed-in specialist to the analytics service (at every sign-in). */
export function identifyAnalyticsUser(userId: string, properties: EventProperties): void {
  try {
    setUserId(userId);
    setUserProperties(properties);
  } catch (error) {
    captureException(error);
  }
}
