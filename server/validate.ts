/*
 * Reads values out of a request for the route handlers and refuses unfit ones by throwing an
 * HttpError, so a handler needs no error branch of its own. pathId and queryString look at the
 * address, jsonObject and formFields turn the parsed body into a record of fields, and the field
 * readers then take that record and a field name.
 */
import { DateTime } from 'luxon';
import { requireAccount } from './account';
import { HttpError, isPlainObject, type ParamValue } from './http';
import type { Handler, RequestContext } from './router';
import type { Account } from './seed';

export const badRequest = (message: string) => new HttpError(400, { message });
export const forbidden = (message: string) => new HttpError(403, { message });
export const notFound = (message: string) => new HttpError(404, { message });
export const conflict = (message: string) => new HttpError(409, { message });

/** A route that needs a signed-in account; 401 is answered before its body is read. */
export function withAccount(
  handler: (ctx: RequestContext, account: Account) => void | Promise<void>,
): Handler {
  const route: Handler = (ctx) => {
    // When no account comes back, the handler is not run and nothing is answered here, so
    // requireAccount has to have dealt with the answer itself.
    const account = ctx.account ?? requireAccount(ctx);
    if (account) return handler(ctx, account);
  };
  route.needsAccount = true;
  return route;
}

/** Path ids are positive whole numbers; anything else names nothing. */
export function pathId(ctx: RequestContext, name: string, what: string): number {
  const raw = ctx.params[name] ?? '';
  // At most 15 digits, so the largest id, 999999999999999, is below 2^53 and converts exactly.
  // Texts such as 0, 007 or 1e3 become NaN, which the next check turns into a 404.
  const id = /^[1-9]\d{0,14}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id)) throw notFound(`${what} not found.`);
  return id;
}

export function jsonObject(ctx: RequestContext): Record<string, unknown> {
  if (ctx.body.kind !== 'json' || !isPlainObject(ctx.body.value)) {
    throw badRequest('Send a JSON object (Content-Type: application/json).');
  }
  return ctx.body.value;
}

/** Form fields; a field sent twice is refused rather than guessed at. */
export function formFields(ctx: RequestContext): Record<string, string> {
  // No body counts as no fields, so a missing required field is later reported by its name and not
  // as a wrong content type.
  if (ctx.body.kind === 'empty') return {};
  if (ctx.body.kind !== 'form' || !isPlainObject(ctx.body.value)) {
    throw badRequest('Send a form body (Content-Type: application/x-www-form-urlencoded).');
  }
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(ctx.body.value as Record<string, ParamValue>)) {
    if (Array.isArray(value)) throw badRequest(`${key} was sent more than once.`);
    out[key] = value;
  }
  return out;
}

export function queryString(ctx: RequestContext, name: string): string | undefined {
  const value = ctx.query[name];
  if (Array.isArray(value)) throw badRequest(`${name} was sent more than once.`);
  return value;
}

export interface StringRules {
  optional?: boolean;
  allowEmpty?: boolean;
  max?: number;
}

/**
 * An empty text is not a missing one: even an optional field sent as "" is refused unless
 * allowEmpty is set. The value comes back untrimmed, and max is inclusive: by default 1000 UTF-16
 * units pass and 1001 do not.
 */
export function stringField(
  fields: Record<string, unknown>,
  name: string,
  { optional = false, allowEmpty = false, max = 1000 }: StringRules = {},
): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) {
    if (optional) return undefined;
    throw badRequest(`${name} is required.`);
  }
  if (typeof value !== 'string') throw badRequest(`${name} must be a text.`);
  if (!allowEmpty && value.trim() === '') throw badRequest(`${name} must not be empty.`);
  if (value.length > max) throw badRequest(`${name} is longer than ${max} characters.`);
  return value;
}

export function booleanField(fields: Record<string, unknown>, name: string): boolean | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`${name} must be true or false.`);
  return value;
}

/** A finite number from JSON, or from a form text that reads as one. */
export function numberValue(value: unknown, name: string, min: number, max: number): number {
  // Number('') is 0, so a blank text has to become NaN first or it would pass as a zero. "12abc"
  // gives NaN and "1e999" Infinity; both fail the check below.
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n) || n < min || n > max) {
    throw badRequest(`${name} must be a number from ${min} to ${max}.`);
  }
  return n;
}

export function latitudeLongitude(
  fields: Record<string, unknown>,
  { optional }: { optional: boolean },
): { latitude: number; longitude: number } | null {
  const lat = fields.latitude;
  const lng = fields.longitude;
  // 0 is a real coordinate and must not count as missing.
  const missing = (value: unknown) => value === undefined || value === null || value === '';
  if (missing(lat) && missing(lng)) {
    if (optional) return null;
    throw badRequest('latitude and longitude are required.');
  }
  if (missing(lat) || missing(lng)) throw badRequest('Send latitude and longitude together.');
  return {
    latitude: numberValue(lat, 'latitude', -90, 90),
    longitude: numberValue(lng, 'longitude', -180, 180),
  };
}

export function isIsoDate(value: unknown): value is string {
  // The pattern keeps out other ISO forms luxon accepts, such as week dates; luxon then refuses
  // days that do not exist, such as 2027-02-30.
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && DateTime.fromISO(value).isValid;
}

/** A date-time text that carries its zone (an offset or Z), as the app sends instants. */
export function instantField(fields: Record<string, unknown>, name: string): DateTime {
  const value = fields[name];
  // Without a zone luxon would read the text in the server's default zone. 2027-03-01T09:00+02:00
  // passes as 07:00 UTC; the same text without its offset is refused.
  const parsed =
    typeof value === 'string' && /(Z|[+-]\d{2}:?\d{2})$/.test(value) ? DateTime.fromISO(value) : null;
  if (!parsed?.isValid) throw badRequest(`${name} must be an ISO 8601 date-time with a zone.`);
  return parsed;
}
