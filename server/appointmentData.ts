/*
 * Lists, adds and updates the data items stored on an appointment. The handlers look up the
 * appointment for the signed-in account, pass what was sent through datumFields, and change the
 * appointment's own data array in place. An added item turns into an update when it matches a
 * stored one by id or client key. After a change the appointment is touched, and the answer is a
 * deep copy of what was stored.
 */
import { isPlainObject, sendJson } from './http';
import type { ApiAppointment, AppointmentDatum } from './records';
import type { RequestContext, Router } from './router';
import type { Account } from './seed';
import { findAppointment, touch } from './appointments';
import { badRequest, jsonObject, notFound, pathId, withAccount } from './validate';

/**
 * Limits one request, not the number of items an appointment may hold.
 */
const MAX_ITEMS = 200;
const MAX_VALUE_LENGTH = 10_000;

/**
 * Steps can sit directly on the appointment or under one of its services; both kinds are valid
 * targets for a data item.
 */
function stepIds(appointment: ApiAppointment): Set<number> {
  const ids = new Set(appointment.steps.map((step) => step.id));
  for (const service of appointment.services) for (const step of service.steps) ids.add(step.id);
  return ids;
}

/**
 * An absent field gives undefined, so callers leave the stored one alone. Null is refused, an
 * empty text is accepted, and the limit is inclusive: with max 500, 500 characters pass and 501 do
 * not.
 */
function optionalText(item: Record<string, unknown>, name: string, max: number): string | undefined {
  const value = item[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > max)
    throw badRequest(`${name} must be a text of at most ${max} characters.`);
  return value;
}

/**
 * The fields of one data item, checked against the appointment: steps and documents must be its
 * own. `partial` allows leaving `value` out (an update of other fields).
 */
function datumFields(appointment: ApiAppointment, raw: unknown, partial: boolean): Partial<AppointmentDatum> {
  if (!isPlainObject(raw)) throw badRequest('Each data item must be a JSON object.');
  // Fields are copied by name, so unknown keys and id are dropped. Callers merge the result
  // straight into a stored item and rely on it never changing that item's id.
  const out: Partial<AppointmentDatum> = {};
  // Null counts as not sent: it neither fails nor clears a step_id already stored.
  if (raw.step_id !== undefined && raw.step_id !== null) {
    if (typeof raw.step_id !== 'number' || !stepIds(appointment).has(raw.step_id)) {
      throw badRequest(`step_id ${JSON.stringify(raw.step_id)} is not a step of this appointment.`);
    }
    out.step_id = raw.step_id;
  }
  if (raw.document_id !== undefined && raw.document_id !== null) {
    if (!appointment.documents.some((document) => document.id === raw.document_id)) {
      throw badRequest(
        `document_id ${JSON.stringify(raw.document_id)} is not a document of this appointment.`,
      );
    }
    // The cast holds because the strict comparison above found a document with this very id.
    out.document_id = raw.document_id as number;
  }
  // Tests for the key, not for a truthy value, because null, false, 0 and an empty text are all
  // values to store.
  if ('value' in raw) {
    const { value } = raw;
    const scalar = value === null || ['string', 'number', 'boolean'].includes(typeof value);
    if (!scalar) throw badRequest('value must be a text, a number, true, false or null.');
    if (typeof value === 'string' && value.length > MAX_VALUE_LENGTH) {
      throw badRequest(`value is longer than ${MAX_VALUE_LENGTH} characters.`);
    }
    out.value = value;
  } else if (!partial) {
    throw badRequest('value is required.');
  }
  const label = optionalText(raw, 'label', 500);
  if (label !== undefined) out.label = label;
  const type = optionalText(raw, 'type', 50);
  if (type !== undefined) out.type = type;
  // The shipping step sends the photo's local path back with its entry; keep it as sent.
  const uri = optionalText(raw, 'uri', 2000);
  if (uri !== undefined) out.uri = uri;
  const clientKey = optionalText(raw, 'client_key', 200);
  if (clientKey !== undefined) out.client_key = clientKey;
  return out;
}

function saveDatum(ctx: RequestContext, appointment: ApiAppointment, raw: unknown): AppointmentDatum {
  // Runs first, so an item that fails its checks throws before anything is stored. Value is
  // required even when the item turns out to be an update.
  const fields = datumFields(appointment, raw, false);
  // The shipping step re-sends photo entries that already have an id: update those in place. An
  // item sent again under the key the app made for it (its first answer was lost) is updated too.
  const id = isPlainObject(raw) ? raw.id : undefined;
  // A match by id wins over one by client key. The undefined checks matter: without them, an item
  // sent with no client key would match the first stored item that has none either. An id that
  // matches nothing is not kept; the item gets a new one.
  const existing =
    appointment.data.find((datum) => id !== undefined && datum.id === id) ??
    appointment.data.find(
      (datum) => fields.client_key !== undefined && datum.client_key === fields.client_key,
    );
  if (existing) {
    // Merges, so fields left out of the re-sent item keep their stored values.
    Object.assign(existing, fields);
    return existing;
  }
  // The empty label comes before the spread so that a label that was sent replaces it.
  const datum: AppointmentDatum = { id: ctx.state.nextId(), label: '', ...fields, value: fields.value };
  appointment.data.push(datum);
  return datum;
}

/** POST /appointments/ID/data: one item (answered alone) or a list (answered as {data}). */
function addData(ctx: RequestContext, account: Account): void {
  if (ctx.body.kind !== 'json') throw badRequest('Send JSON: one data item or a list of them.');
  const appointment = findAppointment(ctx, account, 'write');
  const body = ctx.body.value;
  if (Array.isArray(body)) {
    if (!body.length || body.length > MAX_ITEMS) throw badRequest(`Send from 1 to ${MAX_ITEMS} data items.`);
    // Check every item before storing any, so a bad list changes nothing.
    body.forEach((item) => datumFields(appointment, item, false));
    // Items are saved in order, each seeing those before it. Two new items with the same client
    // key therefore become one stored item holding the later fields, and the answer lists it twice
    // under one id.
    const saved = body.map((item) => saveDatum(ctx, appointment, item));
    touch(ctx.state, appointment);
    sendJson(ctx.res, 201, { data: structuredClone(saved) });
    return;
  }
  const saved = saveDatum(ctx, appointment, body);
  touch(ctx.state, appointment);
  sendJson(ctx.res, 201, structuredClone(saved));
}

function updateData(ctx: RequestContext, account: Account): void {
  const fields = jsonObject(ctx);
  const appointment = findAppointment(ctx, account, 'write');
  const datum = appointment.data.find((item) => item.id === pathId(ctx, 'dataId', 'Data item'));
  if (!datum) throw notFound('Data item not found.');
  // The checks finish before the merge, so a refused update changes nothing. Sending only a label
  // leaves the value as it was, while sending value as null stores null.
  Object.assign(datum, datumFields(appointment, fields, true));
  touch(ctx.state, appointment);
  sendJson(ctx.res, 200, structuredClone(datum));
}

/**
 * Listing asks findAppointment for read access; both changing routes ask for write access.
 */
export function registerAppointmentDataRoutes(router: Router): void {
  router
    .get(
      '/appointments/:id/data',
      withAccount((ctx, account) =>
        sendJson(ctx.res, 200, { data: structuredClone(findAppointment(ctx, account, 'read').data) }),
      ),
    )
    .post('/appointments/:id/data', withAccount(addData))
    .put('/appointments/:id/data/:dataId', withAccount(updateData));
}
