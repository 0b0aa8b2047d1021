import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

export type ParamValue = string | string[];
export type ParamRecord = Record<string, ParamValue>;

/** Repeated keys become lists, so `status[]=A&status[]=B` keeps both values. */
export function paramsToRecord(params: URLSearchParams): ParamRecord {
  const out: ParamRecord = {};
  for (const [key, value] of params) {
    const existing = out[key];
    if (existing === undefined) out[key] = value;
    else if (Array.isArray(existing)) existing.push(value);
    else out[key] = [existing, value];
  }
  return out;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(String(body.message ?? body.error ?? status));
  }
}

export interface ParsedBody {
  kind: 'empty' | 'form' | 'json' | 'raw';
  /** Form fields as a ParamRecord, a JSON value, or undefined. */
  value: unknown;
  raw: Buffer;
  contentType: string;
}

export const MAX_BODY_BYTES = 10 * 1024 * 1024;
// Only uploads (multipart) need room; JSON and form records of the API are a few kilobytes.
export const MAX_FIELDS_BYTES = 1024 * 1024;
// Deeper than any record of the API; recursive walks over deeper values would exhaust the stack.
export const MAX_JSON_DEPTH = 64;

/** The deepest nesting of arrays and objects in a JSON text, counted without recursion. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c) i++;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x7b || char === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (char === 0x7d || char === 0x5d) depth--;
  }
  return deepest;
}

const tooLarge = () => new HttpError(413, { error: 'invalid_request', message: 'Request body too large.' });

export async function readBody(req: IncomingMessage, limit?: number): Promise<ParsedBody> {
  const declaredType = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  limit ??= declaredType === 'multipart/form-data' ? MAX_BODY_BYTES : MAX_FIELDS_BYTES;
  // Refused before a byte is read when the sender says how much is coming.
  if (Number(req.headers['content-length'] ?? 0) > limit) throw tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > limit) throw tooLarge();
    chunks.push(buf);
  }
  const raw = Buffer.concat(chunks);
  const contentType = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (raw.length === 0) return { kind: 'empty', value: undefined, raw, contentType };
  if (contentType === 'application/json' || contentType.endsWith('+json')) {
    const text = raw.toString('utf8');
    if (jsonDepth(text) > MAX_JSON_DEPTH) {
      throw new HttpError(400, { error: 'invalid_request', message: 'JSON body is nested too deeply.' });
    }
    try {
      return { kind: 'json', value: JSON.parse(text) as unknown, raw, contentType };
    } catch {
      throw new HttpError(400, { error: 'invalid_request', message: 'Malformed JSON body.' });
    }
  }
  if (contentType === 'application/x-www-form-urlencoded') {
    return {
      kind: 'form',
      value: paramsToRecord(new URLSearchParams(raw.toString('utf8'))),
      raw,
      contentType,
    };
  }
  return { kind: 'raw', value: undefined, raw, contentType };
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Fields of a form or JSON-object body; empty for anything else. */
export function bodyFields(body: ParsedBody): Record<string, unknown> {
  return isPlainObject(body.value) ? body.value : {};
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: OutgoingHttpHeaders = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
    // No form-action here: browsers apply it to the redirect after the POST, which goes to the app.
    'Content-Security-Policy':
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'",
  });
  res.end(html);
}

export function sendRedirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { Location: location, 'Cache-Control': 'no-store', 'Content-Length': 0 });
  res.end();
}
