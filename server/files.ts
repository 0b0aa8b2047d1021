import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import { HttpError } from './http';
import type { RequestContext, Router } from './router';
import type { Account } from './seed';
import { FILE_ROUTE, type StoredFile } from './seedAppointments';
import type { ServerState } from './state';

/** How long a document address stays good: long enough to download, short enough to not leak. */
export const DOCUMENT_URL_SECONDS = 15 * 60;

// The server listens here only (see app.ts).
const LISTEN_HOST = '127.0.0.1';
// Host names under which this server is reached; anything else in a Host header is not echoed.
const LOCAL_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/** The origin the caller reached us under, for addresses handed back in answers. */
function publicBase(ctx: RequestContext): string {
  const host = ctx.req.headers.host;
  if (host && LOCAL_HOST.test(host)) return `http://${host}`;
  return `http://${LISTEN_HOST}:${ctx.req.socket.localPort ?? ''}`;
}

function signature(secret: string, fileId: string, expires: string): string {
  return createHmac('sha256', secret).update(`file:${fileId}:${expires}`).digest('base64url');
}

/**
 * A signed address of a stored path ("/files/ID/NAME"). With `expiresInSeconds` it stops working
 * then; without, it lasts as long as the file (pictures the app caches, such as a profile photo).
 */
export function signedUrl(ctx: RequestContext, path: string, expiresInSeconds?: number): string {
  const fileId = fileIdOf(path);
  if (fileId === undefined) return path;
  const expires =
    expiresInSeconds === undefined ? '' : String(Math.floor(ctx.state.now() / 1000) + expiresInSeconds);
  const params = new URLSearchParams();
  if (expires) params.set('expires', expires);
  params.set('signature', signature(ctx.settings.jwtSecret, fileId, expires));
  return `${publicBase(ctx)}${path}?${params}`;
}

/** Stored file paths inside a record become signed absolute addresses. */
export function absoluteFileUrl(ctx: RequestContext, value: string | null): string | null {
  return value && value.startsWith(`${FILE_ROUTE}/`) ? signedUrl(ctx, value) : value;
}

/** The file id of a stored path ("/files/ID/NAME"), or undefined. */
export function fileIdOf(path: string | null): string | undefined {
  const match = path ? new RegExp(`^${FILE_ROUTE}/([^/]+)/`).exec(path) : null;
  return match ? decodeURIComponent(match[1]) : undefined;
}

export function storeFile(
  state: ServerState,
  name: string,
  contentType: string,
  data: Buffer,
  ownerId?: number,
): StoredFile {
  const file: StoredFile = { id: randomUUID(), name, contentType, data, ownerId };
  state.files.set(file.id, file);
  return file;
}

/** Bytes of every file one user has uploaded and the server still keeps. */
function storedBytes(state: ServerState, userId: number): number {
  let bytes = 0;
  for (const file of state.files.values()) if (file.ownerId === userId) bytes += file.data.length;
  return bytes;
}

const MB = 1024 * 1024;

/**
 * Refuses an upload that is too large on its own or for what its account already keeps; `freed`
 * is what storing it lets go (a replaced photo).
 */
export function checkUploadRoom(ctx: RequestContext, account: Account, bytes: number, freed = 0): void {
  const { fileBytes, accountUploadBytes } = ctx.limits;
  if (bytes > fileBytes) {
    throw new HttpError(413, { message: `file is larger than ${Math.floor(fileBytes / MB)} MB.` });
  }
  if (storedBytes(ctx.state, account.user.id) - freed + bytes > accountUploadBytes) {
    throw new HttpError(413, { message: 'This account has no room for more uploads.' });
  }
}

function validSignature(ctx: RequestContext, fileId: string): boolean {
  const expires = typeof ctx.query.expires === 'string' ? ctx.query.expires : '';
  const given = typeof ctx.query.signature === 'string' ? ctx.query.signature : '';
  if (expires) {
    if (!/^\d{1,12}$/.test(expires) || Number(expires) * 1000 <= ctx.state.now()) return false;
  }
  const expected = Buffer.from(signature(ctx.settings.jwtSecret, fileId, expires));
  const actual = Buffer.from(given);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// Types that cannot run script when opened; anything else an upload claims to be is downloaded.
const INLINE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'application/pdf',
  'text/plain',
]);

/** `filename*` carries any name safely; the plain `filename` keeps to printable ASCII without quotes. */
function contentDisposition(name: string, inline: boolean): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `${inline ? 'inline' : 'attachment'}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

export function registerFileRoutes(router: Router): void {
  // The signature is the credential: image views and downloads send no bearer header.
  router.get(`${FILE_ROUTE}/:fileId/:name`, (ctx) => {
    const file = ctx.state.files.get(ctx.params.fileId);
    if (!file || file.name !== ctx.params.name || !validSignature(ctx, ctx.params.fileId)) {
      throw new HttpError(404, { message: 'File not found or link expired.' });
    }
    const inline = INLINE_TYPES.has(file.contentType);
    const type = file.contentType === 'text/plain' ? 'text/plain; charset=utf-8' : file.contentType;
    ctx.res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': file.data.length,
      'Content-Disposition': contentDisposition(file.name, inline),
      'Cache-Control': 'private, max-age=300',
      'X-Content-Type-Options': 'nosniff',
      // An upload is served from the API's origin: whatever it is, it must never run there as a page.
      ...(inline ? {} : { 'Content-Security-Policy': "default-src 'none'; sandbox" }),
    });
    ctx.res.end(file.data);
  });
}
