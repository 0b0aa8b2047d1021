/*
 * Lets a test steer the running server over HTTP: restore its state, change lifetimes, shift its
 * clock, drop a document, or read and empty the request log. The handlers work on the same state
 * object that the other routes use, so a change shows in whatever is requested next. Values from a
 * body are checked before they are written, and bad input is thrown as an HttpError.
 */
import { bodyFields, HttpError, sendJson } from './http';
import type { RequestContext, Router } from './router';
import type { Lifetimes } from './state';
import { pathId } from './validate';

export const CONTROL_PREFIX = '/__control/';

/**
 * An absent field gives undefined, so a caller can tell it from 0, which both kinds accept. A null
 * is refused like any other non-number.
 */
function numberField(
  fields: Record<string, unknown>,
  name: string,
  kind: 'seconds' | 'offset',
): number | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
  // An offset may be negative or fractional: -1.5 passes as 'offset' and fails as 'seconds'. The
  // finite check still matters for JSON, where 1e999 parses to Infinity.
  const valid =
    typeof value === 'number' &&
    (kind === 'offset' ? Number.isFinite(value) : Number.isInteger(value) && value >= 0);
  if (!valid) {
    const wanted = kind === 'offset' ? 'a finite number' : 'a whole number of seconds >= 0';
    throw new HttpError(400, { message: `${name} must be ${wanted}.` });
  }
  return value;
}

function lifetimes(ctx: RequestContext): void {
  const fields = bodyFields(ctx.body);
  // Values are gathered here first, so a bad fourth field leaves the first three unapplied.
  const next: Partial<Lifetimes> = {};
  for (const name of ['accessSeconds', 'refreshSeconds', 'codeSeconds', 'refreshGraceSeconds'] as const) {
    const value = numberField(fields, name, 'seconds');
    if (value !== undefined) next[name] = value;
  }
  if (!Object.keys(next).length) {
    throw new HttpError(400, {
      message: 'Give accessSeconds, refreshSeconds, codeSeconds or refreshGraceSeconds.',
    });
  }
  Object.assign(ctx.state.lifetimes, next);
  sendJson(ctx.res, 200, ctx.state.lifetimes);
}

function clock(ctx: RequestContext): void {
  const offsetSeconds = numberField(bodyFields(ctx.body), 'offsetSeconds', 'offset');
  if (offsetSeconds === undefined) throw new HttpError(400, { message: 'Give offsetSeconds.' });
  // Replaces the earlier offset rather than adding to it: sending 60 twice leaves 60.
  ctx.state.clockOffsetSeconds = offsetSeconds;
  sendJson(ctx.res, 200, { offsetSeconds, now: new Date(ctx.state.now()).toISOString() });
}

/** The office takes a document off an appointment, as happens while a specialist has the list open. */
function removeDocument(ctx: RequestContext): void {
  const documentId = pathId(ctx, 'documentId', 'Document');
  for (const appointment of ctx.state.appointments.values()) {
    const index = appointment.documents.findIndex((document) => document.id === documentId);
    // Only the entry in the appointment's list goes; the stored file is not touched here.
    if (index >= 0) {
      appointment.documents.splice(index, 1);
      sendJson(ctx.res, 200, { status: 'removed' });
      return;
    }
  }
  throw new HttpError(404, { message: 'Document not found.' });
}

/**
 * Hooks for the end-to-end tests. Registered only on request, so a normal run has no such
 * paths at all. Their own calls stay out of the request log.
 */
export function registerControlRoutes(router: Router): void {
  router
    .post(`${CONTROL_PREFIX}reset`, (ctx) => {
      ctx.state.reset();
      sendJson(ctx.res, 200, { status: 'reset' });
    })
    .post(`${CONTROL_PREFIX}lifetimes`, lifetimes)
    .post(`${CONTROL_PREFIX}clock`, clock)
    .delete(`${CONTROL_PREFIX}documents/:documentId`, removeDocument)
    .get(`${CONTROL_PREFIX}requests`, (ctx) => sendJson(ctx.res, 200, { requests: ctx.state.requests }))
    .delete(`${CONTROL_PREFIX}requests`, (ctx) => {
      ctx.state.clearRequestLog();
      sendJson(ctx.res, 200, { status: 'cleared' });
    });
}
