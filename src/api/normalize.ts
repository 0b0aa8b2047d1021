// Turns the server's appointment records into the app's `Appointment`.
import { DateTime, IANAZone, Settings, type Zone } from 'luxon';

import { captureException } from '../platform/crashReports';
import { formatPhoneNumber, transformLocation } from '../services/utils/format';
import type {
  ApiAppointment,
  ApiKit,
  ApiService,
  Appointment,
  AppointmentKit,
  AppointmentLocation,
  AppointmentService,
  AppointmentServiceMap,
  AppointmentStep,
  Id,
  NormalizedAppointments,
  Originator,
} from './appointmentTypes';
import { Stops, byRank } from './Stops';

/** Luxon format of a day: "Tue, Mar 5". */
export const dayFormat = 'EEE, MMM d';
/** Luxon format of a time: "9:05 AM". */
export const timeFormat = 'h:mm a';

// Display texts are English whatever the device's language.
const DISPLAY_LOCALE = 'en-US';
const START_TIME_PREFERENCE = 'Single Mobile User start_time';
const TIME_WINDOW_HOURS = 2;

type Dict = Record<string, unknown>;

function isRecord(value: unknown): value is Dict {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

function parseInstant(value: unknown): DateTime | null {
  if (typeof value !== 'string' || !value) return null;
  let parsed = DateTime.fromISO(value);
  if (!parsed.isValid) parsed = DateTime.fromSQL(value);
  return parsed.isValid ? parsed : null;
}

function deviceZone(): Zone {
  return Settings.defaultZone;
}

function appointmentZone(location: AppointmentLocation): Zone | string {
  const zone = location.timezone;
  // An unknown zone name would turn every text into "Invalid DateTime".
  return typeof zone === 'string' && IANAZone.isValidZone(zone) ? zone : deviceZone();
}

function format(instant: DateTime, zone: Zone | string, pattern: string): string {
  return instant.setZone(zone).setLocale(DISPLAY_LOCALE).toFormat(pattern);
}

function dayText(instant: DateTime | null, zone: Zone | string, today: DateTime): string | null {
  if (!instant) return null;
  if (instant.setZone(deviceZone()).hasSame(today, 'day')) return 'Today';
  return format(instant, zone, dayFormat);
}

function compareIds(a: Id, b: Id): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const na = Number(a);
  const nb = Number(b);
  if (Number.isFinite(na) && Number.isFinite(nb) && na !== nb) return na - nb;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

function stepsOfType(steps: AppointmentStep[], type: string): AppointmentStep[] {
  return steps.filter((step) => step.type === type).sort(byRank);
}

function normalizeService(service: ApiService): AppointmentService {
  const steps = records<AppointmentStep>(service.steps);
  return {
    ...service,
    hasShipping: Boolean(service.shippable),
    steps: stepsOfType(steps, 'action'),
    supply: stepsOfType(steps, 'supply'),
    dropoff: stepsOfType(steps, 'dropoff'),
    shipping: stepsOfType(steps, 'shipping'),
    description: service.description,
    kits: records<ApiKit>(service.kits),
  };
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

/** Converts one server record. Throws a TypeError for a record without an id. */
export function normalizeAppointment(record: ApiAppointment): Appointment {
  if (!isRecord(record) || !isId(record.id)) {
    throw new TypeError('Appointment record without an id');
  }

  const serviceById = new Map<string, AppointmentService>();
  for (const service of records<ApiService>(record.services)) {
    if (isId(service.id)) serviceById.set(String(service.id), normalizeService(service));
  }
  const orderedServices = [...serviceById.values()].sort((a, b) => compareIds(a.id, b.id));
  const services = Object.fromEntries(serviceById) as AppointmentServiceMap;
  services.supply = orderedServices.flatMap((service) => service.supply);

  const kits: Record<string, AppointmentKit> = {};
  for (const service of orderedServices) {
    for (const kit of service.kits) {
      if (isId(kit.id)) kits[String(kit.id)] = { ...kit, service_id: service.id };
    }
  }

  const steps = records<AppointmentStep>(record.steps);
  const preSteps = new Stops(steps, 'pre');
  const postSteps = new Stops(steps, 'post');

  const location = transformLocation<AppointmentLocation>(isRecord(record.location) ? record.location : {});
  const zone = appointmentZone(location);
  const today = DateTime.now().setZone(deviceZone());
  const start = parseInstant(record.start_time);
  const end = parseInstant(record.end_time);

  const distributor = isRecord(record.distributor) ? record.distributor : null;
  const preferences = records<{ name?: unknown; value?: unknown }>(distributor?.preferences);
  const subject = isRecord(record.subject) ? record.subject : null;
  const phone = text(subject?.phone);
  const originator = isRecord(record.originator) ? record.originator : null;

  return {
    id: record.id,
    key: String(record.id),
    status: record.status,
    type: record.type,
    isShift: record.type === 'Shift',
    assigned: false,
    authorized: record.authorized,
    dueDate: record.due_date,
    data: record.data,
    documents: record.documents,
    pastDue: start ? today.startOf('day') > start.setZone(deviceZone()).startOf('day') : false,
    originator: record.originator_id,
    distributorMeta: record.distributor,
    canUpdateStartTime: preferences.some(
      (preference) =>
        preference.name === START_TIME_PREFERENCE &&
        (preference.value === true || preference.value === 'true'),
    ),
    phoneNumber: phone,
    phoneNumberDisplay: formatPhoneNumber(phone),
    serviceCount: serviceById.size,
    location,
    services,
    kits,
    preSteps,
    postSteps,
    hasPreSteps: preSteps.toArray().length > 0 || record.status === 'Pre-Appointment',
    hasPostSteps: postSteps.toArray().length > 0 || record.status === 'Post-Appointment',
    hasShipping: orderedServices.some((service) => service.hasShipping || service.dropoff.length > 0),
    subject: record.subject,
    tags: record.tags,
    mrn: record.medical_record_number,
    notes: record.notes,
    payment: record.specialist_payment,
    startDate: dayText(start, zone, today),
    endDate: dayText(end, zone, today),
    startTime: start ? format(start, zone, timeFormat) : null,
    timeWindowEnd: start ? format(start.plus({ hours: TIME_WINDOW_HOURS }), zone, timeFormat) : null,
    endTime: end ? format(end, zone, timeFormat) : null,
    timeWindows: record.time_windows,
    start: record.start_time,
    updatedAt: record.updated_at,
    timestampUpdatedAt: record.timestamp_updated_at,
    schedulingNotes: record.scheduling_notes,
    features: records<{ feature_id?: unknown }>(originator?.features)
      .map((feature) => feature.feature_id)
      .filter(isId),
  };
}

/**
 * Converts a list into the maps the appointments slice holds. A record that cannot be
 * converted is left out and reported, so that one bad record does not empty the schedule.
 * Only the record's id and position go into the report: the records hold patient data.
 */
export function normalizeAppointmentList(list: readonly ApiAppointment[]): NormalizedAppointments {
  if (!Array.isArray(list)) throw new TypeError('Appointment list is not a list');
  const appointments: Record<string, Appointment> = {};
  const originators: Record<string, Originator> = {};
  list.forEach((record: unknown, index) => {
    const id = isRecord(record) ? record.id : undefined;
    try {
      const appointment = normalizeAppointment(record as ApiAppointment);
      appointments[appointment.key] = appointment;
    } catch (error) {
      captureException(error, { context: 'normalizeAppointmentList', index, id: isId(id) ? id : null });
      return;
    }
    const { originator_id: originatorId, originator } = record as ApiAppointment;
    if (isId(originatorId) && isRecord(originator)) originators[String(originatorId)] = originator;
  });
  return { appointments, originators };
}

function startMillis(appointment: Appointment): number {
  return parseInstant(appointment.start)?.toMillis() ?? NaN;
}

/** Earlier starts first; appointments without a readable start go last. */
export function sortAppointments(first: Appointment, second: Appointment): -1 | 0 | 1 {
  const a = startMillis(first);
  const b = startMillis(second);
  if (Number.isNaN(a) || Number.isNaN(b)) {
    return Number.isNaN(a) === Number.isNaN(b) ? 0 : Number.isNaN(a) ? 1 : -1;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}
