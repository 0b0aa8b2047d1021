// Turns the server's appointment records into the app's `Appointment`.
import { DateTime, IANAZone, Settings, type Zone } from 'luxon';

import { captureException } from '../platform/crashReports';
import { formatPhoneNumber, transformLocation } from './recordFormat';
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

/**
 * A zone that remembers the offsets it has worked out: each one takes a date formatter's run,
 * and the appointments of a list start and end at the same few times.
 */
class RememberedZone extends IANAZone {
  private readonly offsets = new Map<number, number>();

  override offset(ts: number): number {
    let offset = this.offsets.get(ts);
    if (offset === undefined) {
      if (this.offsets.size >= 5000) this.offsets.clear();
      offset = super.offset(ts);
      this.offsets.set(ts, offset);
    }
    return offset;
  }
}

// Checking a zone name builds a date formatter each time; the list names a handful of zones.
const zones = new Map<string, Zone | null>();

function namedZone(name: string): Zone | null {
  let zone = zones.get(name);
  if (zone === undefined) {
    const created = new RememberedZone(name);
    zone = created.isValid ? created : null;
    zones.set(name, zone);
  }
  return zone;
}

function appointmentZone(location: AppointmentLocation, device: Zone): Zone {
  const zone = location.timezone;
  // An unknown zone name would turn every text into "Invalid DateTime".
  return (typeof zone === 'string' && zone !== '' && namedZone(zone)) || device;
}

/** What every record of one answer is read against: the device's zone and day. */
interface ReadingDay {
  device: Zone;
  /** Today on the device, as `dayNumber` gives it. */
  today: number;
}

function readingDay(): ReadingDay {
  const device = deviceZone();
  return { device, today: dayNumber(DateTime.now().setZone(device)) };
}

// The two display formats above, in English, written out: luxon's formatter costs more than
// the rest of the record's conversion.
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function dayOf(local: DateTime): string {
  return `${WEEKDAYS[local.weekday - 1]}, ${MONTHS[local.month - 1]} ${local.day}`;
}

function timeOf(local: DateTime): string {
  const minutes = local.minute < 10 ? `0${local.minute}` : String(local.minute);
  return `${local.hour % 12 || 12}:${minutes} ${local.hour < 12 ? 'AM' : 'PM'}`;
}

/** Calendar days in one zone, comparable as numbers. */
function dayNumber(local: DateTime): number {
  return (local.year * 100 + local.month) * 100 + local.day;
}

// The form the server writes instants in: a full time with its offset. Anything else goes
// through luxon's parsers.
const PLAIN_INSTANT = /^\d{4}-\d\d-\d\dT\d\d:\d\d(?::\d\d(?:\.\d{1,3})?)?(?:Z|[+-]\d\d:\d\d)$/;

function instantMillis(value: unknown): number | null {
  if (typeof value === 'string' && PLAIN_INSTANT.test(value)) {
    const ms = Date.parse(value);
    if (Number.isFinite(ms)) return ms;
  }
  const parsed = parseInstant(value);
  return parsed ? parsed.toMillis() : null;
}

/** The instant in the appointment's zone and on the device; one zone conversion when they agree. */
function placed(value: unknown, zone: Zone, day: ReadingDay) {
  const ms = instantMillis(value);
  if (ms === null) return null;
  const local = DateTime.fromMillis(ms, { zone });
  const onDevice = zone.equals(day.device) ? local : DateTime.fromMillis(ms, { zone: day.device });
  return { local, deviceDay: dayNumber(onDevice) };
}

function dayText(at: ReturnType<typeof placed>, day: ReadingDay): string | null {
  if (!at) return null;
  return at.deviceDay === day.today ? 'Today' : dayOf(at.local);
}

/** The end of the start's time window, read in the start's zone. */
function windowEnd(local: DateTime): DateTime {
  return DateTime.fromMillis(local.toMillis() + TIME_WINDOW_HOURS * 3600_000, { zone: local.zone });
}

function compareIds(a: Id, b: Id): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const na = Number(a);
  const nb = Number(b);
  if (Number.isFinite(na) && Number.isFinite(nb) && na !== nb) return na - nb;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

function normalizeService(service: ApiService): AppointmentService {
  const byType: Record<string, AppointmentStep[]> = { action: [], supply: [], dropoff: [], shipping: [] };
  for (const step of records<AppointmentStep>(service.steps)) {
    const type = step.type;
    if (type === 'action' || type === 'supply' || type === 'dropoff' || type === 'shipping') {
      byType[type].push(step);
    }
  }
  return {
    ...service,
    hasShipping: Boolean(service.shippable),
    steps: byType.action.sort(byRank),
    supply: byType.supply.sort(byRank),
    dropoff: byType.dropoff.sort(byRank),
    shipping: byType.shipping.sort(byRank),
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
  return readRecord(record, readingDay());
}

function readRecord(record: ApiAppointment, day: ReadingDay): Appointment {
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
  const zone = appointmentZone(location, day.device);
  const start = placed(record.start_time, zone, day);
  const end = placed(record.end_time, zone, day);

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
    pastDue: start ? day.today > start.deviceDay : false,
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
    startDate: dayText(start, day),
    endDate: dayText(end, day),
    startTime: start ? timeOf(start.local) : null,
    timeWindowEnd: start ? timeOf(windowEnd(start.local)) : null,
    endTime: end ? timeOf(end.local) : null,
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

/** Equality of parsed JSON values. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const left = a as Dict;
  const right = b as Dict;
  let count = 0;
  for (const key in left) {
    if (!Object.prototype.hasOwnProperty.call(left, key)) continue;
    if (!Object.prototype.hasOwnProperty.call(right, key) || !sameJson(left[key], right[key])) return false;
    count += 1;
  }
  for (const key in right) if (Object.prototype.hasOwnProperty.call(right, key)) count -= 1;
  return count === 0;
}

// The last conversion of each record: the poll brings the same records every 5 s, and a record
// equal to the one converted before, read on the same day in the same device zone, converts to
// an equal appointment; handing back the earlier one also lets the merge keep it by identity.
interface Conversion {
  source: unknown;
  dayKey: string;
  appointment: Appointment;
}
const conversions = new Map<string, Conversion>();
const CONVERSIONS_KEPT = 2000;

/** Drops the remembered conversions, so that the next list is converted in full. */
export function forgetConversions(): void {
  conversions.clear();
}

function convert(record: ApiAppointment, day: ReadingDay, dayKey: string): Appointment {
  const key = isRecord(record) && isId(record.id) ? String(record.id) : null;
  const earlier = key === null ? undefined : conversions.get(key);
  if (earlier && earlier.dayKey === dayKey && sameJson(earlier.source, record)) return earlier.appointment;
  const appointment = readRecord(record, day);
  if (key !== null) {
    if (conversions.size >= CONVERSIONS_KEPT && !earlier) conversions.clear();
    conversions.set(key, { source: record, dayKey, appointment });
  }
  return appointment;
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
  const day = readingDay();
  const dayKey = `${day.device.name}|${day.today}`;
  list.forEach((record: unknown, index) => {
    const id = isRecord(record) ? record.id : undefined;
    try {
      const appointment = convert(record as ApiAppointment, day, dayKey);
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
