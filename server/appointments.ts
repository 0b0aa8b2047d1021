import { absoluteFileUrl } from './files';
import { sendJson } from './http';
import {
  ALL_STATUSES,
  isWorkflowStatus,
  PUBLISHED,
  type ApiAppointment,
  type AppointmentDocument,
  type Kit,
} from './records';
import type { RequestContext, Router } from './router';
import type { Account } from './seed';
import type { ServerState } from './state';
import { canMove } from './workflow';
import {
  badRequest,
  conflict,
  forbidden,
  formFields,
  instantField,
  jsonObject,
  latitudeLongitude,
  notFound,
  numberValue,
  pathId,
  queryString,
  stringField,
  withAccount,
} from './validate';

const DROP_CATEGORIES = ['Patient', 'Specialist', 'Supplies/Equipment', 'Other'];
const MAX_LIMIT = 500;
const SORTABLE = ['start_time', 'end_time', 'updated_at', 'id'] as const;
const START_TIME_PREFERENCE = 'Single Mobile User start_time';

function specialistIdOf(account: Account): number | null {
  return account.user.person.specialist?.id ?? null;
}

function isOwn(appointment: ApiAppointment, account: Account): boolean {
  const specialist = specialistIdOf(account);
  return specialist !== null && appointment.specialist_id === specialist;
}

const NOT_FOUND = 'Appointment not found.';

/** Offers carry the patient's details: only specialists, who may take them, see them. */
function seesOffers(account: Account): boolean {
  return specialistIdOf(account) !== null;
}

/**
 * The appointment named by the path, as far as this account may reach it. Open offers can be read
 * by every specialist; anything assigned to someone else does not exist for reading and is
 * refused for writing. Work on an offer (data, notes, trips) waits until it is accepted.
 */
export function findAppointment(
  ctx: RequestContext,
  account: Account,
  mode: 'read' | 'write',
): ApiAppointment {
  const appointment = ctx.state.appointments.get(pathId(ctx, 'id', 'Appointment'));
  if (!appointment) throw notFound(NOT_FOUND);
  if (isOwn(appointment, account)) return appointment;
  if (appointment.status === PUBLISHED) {
    if (!seesOffers(account)) throw notFound(NOT_FOUND);
    if (mode === 'read') return appointment;
    throw forbidden('Accept this appointment before working on it.');
  }
  if (mode === 'read') throw notFound(NOT_FOUND);
  throw forbidden('This appointment is assigned to another specialist.');
}

/** Marks a change; strictly later than the last one so a merge by `updated_at` always sees it. */
export function touch(state: ServerState, appointment: ApiAppointment): void {
  const previous = Date.parse(appointment.updated_at);
  const next = Math.max(state.now(), Number.isFinite(previous) ? previous + 1 : 0);
  appointment.updated_at = new Date(next).toISOString();
  appointment.timestamp_updated_at = Math.floor(next / 1000);
}

export function presentDocument(document: AppointmentDocument): AppointmentDocument {
  const { file_id: _fileId, uploaded_by: _uploadedBy, ...visible } = document;
  return visible;
}

function presentKit(ctx: RequestContext, kit: Kit): Kit {
  return {
    ...kit,
    image: absoluteFileUrl(ctx, kit.image),
    contents: kit.contents.map((content) => ({
      ...content,
      equipment: { ...content.equipment, image: absoluteFileUrl(ctx, content.equipment.image) },
    })),
  };
}

/** The record as sent: a copy, with served pictures as signed addresses and internal keys left out. */
function presentAppointment(ctx: RequestContext, appointment: ApiAppointment): ApiAppointment {
  const copy = structuredClone(appointment);
  return {
    ...copy,
    services: copy.services.map((service) => ({
      ...service,
      kits: service.kits.map((kit) => presentKit(ctx, kit)),
    })),
    documents: copy.documents.map(presentDocument),
  };
}

function positiveInt(ctx: RequestContext, name: string, fallback: number, max: number): number {
  const raw = queryString(ctx, name);
  if (raw === undefined) return fallback;
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1 || Number(raw) > max) {
    throw badRequest(`${name} must be a whole number from 1 to ${max}.`);
  }
  return Number(raw);
}

function requestedStatuses(ctx: RequestContext): Set<string> {
  const raw = ctx.query['status[]'];
  const list = raw === undefined ? [...ALL_STATUSES] : Array.isArray(raw) ? raw : [raw];
  for (const status of list) {
    if (!ALL_STATUSES.includes(status)) throw badRequest(`Unknown status: ${status}.`);
  }
  return new Set(list);
}

function sortKey(appointment: ApiAppointment, field: (typeof SORTABLE)[number]): number | null {
  if (field === 'id') return appointment.id;
  const value = appointment[field];
  const ms = value ? Date.parse(value) : NaN;
  return Number.isFinite(ms) ? ms : null;
}

/**
 * GET /appointments: the caller's own appointments in the asked statuses plus open offers when
 * "Published" is asked for. Without `sortBy` the newest start comes first (the history's order).
 * Records without the sort field come last either way.
 */
function listAppointments(ctx: RequestContext, account: Account): void {
  const statuses = requestedStatuses(ctx);
  const sortBy = queryString(ctx, 'sortBy');
  if (sortBy !== undefined && !(SORTABLE as readonly string[]).includes(sortBy)) {
    throw badRequest(`sortBy must be one of ${SORTABLE.join(', ')}.`);
  }
  const sortDir = queryString(ctx, 'sortDir') ?? (sortBy ? 'asc' : 'desc');
  if (sortDir !== 'asc' && sortDir !== 'desc') throw badRequest('sortDir must be asc or desc.');
  const limit = positiveInt(ctx, 'limit', 150, MAX_LIMIT);
  const page = positiveInt(ctx, 'page', 1, 100_000);
  // Checked for shape only: the stand-in lists every offer whatever the distance.
  latitudeLongitude(
    { latitude: queryString(ctx, 'lat'), longitude: queryString(ctx, 'lng') },
    { optional: true },
  );

  const field = (sortBy ?? 'start_time') as (typeof SORTABLE)[number];
  const direction = sortDir === 'asc' ? 1 : -1;
  const matching = [...ctx.state.appointments.values()]
    .filter((appointment) => statuses.has(appointment.status))
    .filter(
      (appointment) =>
        (appointment.status === PUBLISHED && seesOffers(account)) || isOwn(appointment, account),
    )
    .sort((a, b) => {
      const left = sortKey(a, field);
      const right = sortKey(b, field);
      if (left !== right) {
        if (left === null) return 1;
        if (right === null) return -1;
        return (left - right) * direction;
      }
      return a.id - b.id;
    });
  const slice = matching.slice((page - 1) * limit, page * limit);
  sendJson(ctx.res, 200, { appointments: slice.map((appointment) => presentAppointment(ctx, appointment)) });
}

function canChooseStartTime(appointment: ApiAppointment): boolean {
  return appointment.distributor.preferences.some(
    (preference) => preference.name === START_TIME_PREFERENCE && preference.value === true,
  );
}

function applyStartTime(appointment: ApiAppointment, fields: Record<string, unknown>): void {
  const start = instantField(fields, 'start_time');
  if (!canChooseStartTime(appointment)) {
    throw forbidden("This appointment's start time is set by the office.");
  }
  const windows = appointment.time_windows;
  const fits = windows.some(
    (window) =>
      Date.parse(window.start_time) <= start.toMillis() && start.toMillis() <= Date.parse(window.end_time),
  );
  if (windows.length && !fits) throw badRequest('start_time must fall within one of the time windows.');
  const previousStart = appointment.start_time ? Date.parse(appointment.start_time) : NaN;
  const previousEnd = appointment.end_time ? Date.parse(appointment.end_time) : NaN;
  const duration = Number.isFinite(previousStart + previousEnd)
    ? previousEnd - previousStart
    : 60 * 60 * 1000;
  const zone = appointment.location.timezone;
  appointment.start_time = start.setZone(zone).toISO({ suppressMilliseconds: true });
  appointment.end_time = start.plus(duration).setZone(zone).toISO({ suppressMilliseconds: true });
}

const UPDATABLE = ['status', 'specialist_id', 'start_time'];

function setStatus(state: ServerState, appointment: ApiAppointment, status: ApiAppointment['status']): void {
  appointment.status = status;
  state.statusPoints.delete(appointment.id);
}

/**
 * PUT /appointments/ID. The assigned specialist moves it forward through the workflow and may
 * pick the start time where the distributor allows; anyone may accept an open, authorised offer
 * for themselves. A repeat of the status it holds changes nothing, so a late or doubled request
 * is harmless. Other fields of the body are ignored: ids, assignment and authorisation are the
 * office's.
 */
function updateAppointment(ctx: RequestContext, account: Account): void {
  const fields = jsonObject(ctx);
  if (!UPDATABLE.some((name) => name in fields)) {
    throw badRequest(`Nothing to change: send ${UPDATABLE.join(', ')}.`);
  }
  const appointment = ctx.state.appointments.get(pathId(ctx, 'id', 'Appointment'));
  if (!appointment) throw notFound(NOT_FOUND);
  const specialist = specialistIdOf(account);
  const { status } = fields;
  if (status !== undefined && !isWorkflowStatus(status)) {
    throw badRequest(
      status === PUBLISHED
        ? 'An appointment is given up through its drop address, not by setting its status.'
        : `status must be one of ${ALL_STATUSES.filter((s) => s !== PUBLISHED).join(', ')}.`,
    );
  }
  if (
    'specialist_id' in fields &&
    (typeof fields.specialist_id !== 'number' || !Number.isInteger(fields.specialist_id))
  ) {
    throw badRequest('specialist_id must be a whole number.');
  }

  if (appointment.status === PUBLISHED && !isOwn(appointment, account)) {
    if (status !== 'Accepted') throw forbidden('Accept this appointment before working on it.');
    if (!appointment.authorized) throw forbidden('You are not authorized to accept this appointment.');
    if (specialist === null) throw forbidden('Only a specialist can accept an appointment.');
    if ('specialist_id' in fields && fields.specialist_id !== specialist) {
      throw forbidden('An appointment can only be accepted for yourself.');
    }
    if ('start_time' in fields) applyStartTime(appointment, fields);
    setStatus(ctx.state, appointment, 'Accepted');
    appointment.specialist_id = specialist;
  } else {
    if (!isOwn(appointment, account)) throw forbidden('This appointment is assigned to another specialist.');
    if ('specialist_id' in fields && fields.specialist_id !== specialist) {
      throw forbidden('An appointment cannot be handed to another specialist.');
    }
    const moves = status !== undefined && status !== appointment.status;
    if (moves && !canMove(appointment, status)) {
      throw conflict(`This appointment is "${appointment.status}"; it cannot move to "${status}".`);
    }
    if (!moves && !('start_time' in fields)) {
      sendJson(ctx.res, 200, presentAppointment(ctx, appointment));
      return;
    }
    if ('start_time' in fields) applyStartTime(appointment, fields);
    if (moves) setStatus(ctx.state, appointment, status);
  }
  touch(ctx.state, appointment);
  sendJson(ctx.res, 200, presentAppointment(ctx, appointment));
}

/** POST /appointments/ID/track/location: where the specialist was when the status changed. */
function trackLocation(ctx: RequestContext, account: Account): void {
  const fields = jsonObject(ctx);
  const appointment = findAppointment(ctx, account, 'write');
  if (!isWorkflowStatus(fields.status)) throw badRequest('status must be a workflow status.');
  // The app posts whatever position it has, which may be none at all.
  const position = latitudeLongitude(fields, { optional: true });
  const current = fields.status === appointment.status;
  const recorded = ctx.state.statusPoints.get(appointment.id);
  if (current && recorded?.status === fields.status) {
    // The status did not change since: the point already recorded stands.
    sendJson(ctx.res, 200, recorded);
    return;
  }
  const point = {
    id: ctx.state.nextId(),
    appointment_id: appointment.id,
    user_id: account.user.id,
    status: fields.status,
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    recorded_at: ctx.state.nowIso(),
  };
  ctx.state.addTrackPoint(point);
  if (current) ctx.state.statusPoints.set(appointment.id, point);
  sendJson(ctx.res, 201, point);
}

/**
 * POST /appointments/ID/drop: the specialist gives the appointment up; it is offered again. Their
 * results and uploads go with the drop's record: whoever takes it next starts from the office's
 * attachments only.
 */
function dropAppointment(ctx: RequestContext, account: Account): void {
  const fields = formFields(ctx);
  const appointment = findAppointment(ctx, account, 'write');
  const note = stringField(fields, 'note', { max: 5000 }) ?? '';
  const category = stringField(fields, 'note_category') ?? '';
  if (!DROP_CATEGORIES.includes(category)) {
    throw badRequest(`note_category must be one of ${DROP_CATEGORIES.join(', ')}.`);
  }
  if (appointment.status === 'Complete') throw conflict('A completed appointment cannot be dropped.');
  ctx.state.drops.push({
    appointment_id: appointment.id,
    specialist_id: appointment.specialist_id ?? 0,
    note,
    note_category: category,
    dropped_at: ctx.state.nowIso(),
    data: appointment.data,
    documents: appointment.documents.filter((document) => document.uploaded_by !== undefined),
  });
  appointment.data = [];
  appointment.documents = appointment.documents.filter((document) => document.uploaded_by === undefined);
  setStatus(ctx.state, appointment, PUBLISHED);
  appointment.specialist_id = null;
  touch(ctx.state, appointment);
  sendJson(ctx.res, 200, presentAppointment(ctx, appointment));
}

/** POST /appointments/ID/notes: a note about an issue, or a record of a call. */
function addNote(ctx: RequestContext, account: Account): void {
  const fields = jsonObject(ctx);
  const appointment = findAppointment(ctx, account, 'write');
  const note = {
    id: ctx.state.nextId(),
    appointment_id: appointment.id,
    user_id: account.user.id,
    body: stringField(fields, 'body', { max: 5000 }) ?? '',
    type: stringField(fields, 'type', { optional: true, allowEmpty: true, max: 50 }) ?? '',
    title: stringField(fields, 'title', { optional: true, allowEmpty: true, max: 200 }) ?? '',
    created_at: ctx.state.nowIso(),
  };
  ctx.state.notes.push(note);
  sendJson(ctx.res, 201, note);
}

/** POST /appointments/ID/geofence (form): a circle around the appointment's address. */
function upsertGeofence(ctx: RequestContext, account: Account): void {
  const fields = formFields(ctx);
  const appointment = findAppointment(ctx, account, 'write');
  if (fields.radius === undefined) throw badRequest('radius is required.');
  const geofence = {
    appointment_id: appointment.id,
    radius: numberValue(fields.radius, 'radius', 1, 10_000),
    latitude: appointment.location.latitude,
    longitude: appointment.location.longitude,
    updated_at: ctx.state.nowIso(),
  };
  ctx.state.geofences.set(appointment.id, geofence);
  sendJson(ctx.res, 200, geofence);
}

function deleteGeofence(ctx: RequestContext, account: Account): void {
  const appointment = findAppointment(ctx, account, 'write');
  const geofence = ctx.state.geofences.get(appointment.id);
  if (!geofence) throw notFound('This appointment has no geofence.');
  ctx.state.geofences.delete(appointment.id);
  sendJson(ctx.res, 200, geofence);
}

export function registerAppointmentRoutes(router: Router): void {
  router
    .get('/appointments', withAccount(listAppointments))
    .get(
      '/appointments/:id',
      withAccount((ctx, account) =>
        sendJson(ctx.res, 200, presentAppointment(ctx, findAppointment(ctx, account, 'read'))),
      ),
    )
    .put('/appointments/:id', withAccount(updateAppointment))
    .post('/appointments/:id/track/location', withAccount(trackLocation))
    .post('/appointments/:id/drop', withAccount(dropAppointment))
    .post('/appointments/:id/notes', withAccount(addNote))
    .post('/appointments/:id/geofence', withAccount(upsertGeofence))
    .delete('/appointments/:id/geofence', withAccount(deleteGeofence));
}
