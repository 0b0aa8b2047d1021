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
    readonly headers: OutgoingHttpHeaders = {},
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

// Uploads (multipart, on the upload routes only) need room; JSON and form records of the API are a
// few kilobytes.
export const MAX_UPLOAD_BODY_BYTES = 10 * 1024 * 1024;
export const MAX_FIELDS_BYTES = 1024 * 1024;
// Deeper than any record of the API; recursive walks over deeper values would exhaust the stack.
const MAX_JSON_DEPTH = 64;

/** The deepest nesting of arrays and objects in a JSON text, counted without recursion. */
function jsonDepth(text: string): number {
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

export function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

export interface BodyRules {
  /** Bytes the body may have. */
  limit: number;
  /** A body that sends nothing for this long is dropped. */
  idleMs: number;
  /** Takes room for bytes about to be held; throws an HttpError when there is none. */
  hold(bytes: number): void;
}

/** The raw bytes, held only within the rules; a stalled, oversized or aborted body rejects. */
function receive(req: IncomingMessage, { limit, idleMs, hold }: BodyRules): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? NaN);
  // Refused before a byte is read when the sender says how much is coming.
  if (declared > limit) return Promise.reject(tooLarge());
  if (Number.isFinite(declared) && declared > 0) hold(declared);
  let reserved = Number.isFinite(declared) ? declared : 0;
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = [];
    let size = 0;
    let timer: NodeJS.Timeout | undefined;
    const finish = (error?: unknown) => {
      clearTimeout(timer);
      req.off('data', onData).off('end', onEnd).off('error', finish).off('aborted', onAborted);
      if (error === undefined) {
        resolve(chunks.length === 1 ? chunks[0] : Buffer.concat(chunks, size));
      } else {
        chunks = [];
        req.pause();
        reject(error);
      }
    };
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => finish(new HttpError(408, { message: 'The request body stalled; send it again.' })),
        idleMs,
      );
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      try {
        if (size > limit) throw tooLarge();
        if (size > reserved) {
          hold(size - reserved);
          reserved = size;
        }
      } catch (error) {
        finish(error);
        return;
      }
      chunks.push(chunk);
      arm();
    };
    const onEnd = () => finish();
    const onAborted = () => finish(new HttpError(400, { message: 'The request body was cut off.' }));
    req.on('data', onData).on('end', onEnd).on('error', finish).on('aborted', onAborted);
    arm();
  });
}

export async function readBody(req: IncomingMessage, rules: BodyRules): Promise<ParsedBody> {
  const raw = await receive(req, rules);
  const contentType = mediaType(req);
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
