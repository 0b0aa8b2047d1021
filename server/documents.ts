/*
 * Lists an appointment's documents, takes new uploads and hands out signed addresses for the
 * files. Each handler first gets the appointment through findAppointment, asking for read or write
 * access, and then works on its documents list. A document is only a record: the bytes sit in the
 * state's files, linked by file_id. An upload must pass both room checks before its bytes are
 * stored and its record is added.
 */
import { findAppointment, presentDocument, touch } from './appointments';
import { checkUploadRoom, DOCUMENT_URL_SECONDS, signedUrl, storeFile } from './files';
import { HttpError, sendJson } from './http';
import { parseMultipart } from './multipart';
import type { ApiAppointment, AppointmentDocument } from './records';
import type { RequestContext, Router } from './router';
import type { Account } from './seed';
import { filePath } from './seedAppointments';
import { badRequest, notFound, pathId, queryString, withAccount } from './validate';

const MAX_NAME_LENGTH = 255;
const MAX_PICTURE_SIDE = 4000;

/** A name to show and serve under: no path separators or control characters, and not too long. */
export function cleanFileName(raw: string | undefined, fallback: string): string {
  // Each unwanted character becomes a space before trimming, so "a/b" turns into "a b", while "/"
  // alone ends up empty and gives the fallback.
  const name = [...(raw ?? '')]
    .map((ch) => (ch.charCodeAt(0) < 0x20 || ch === '\u007f' || ch === '/' || ch === '\\' ? ' ' : ch))
    .join('')
    .trim();
  if (!name) return fallback;
  if (name.length > MAX_NAME_LENGTH) throw badRequest(`name is longer than ${MAX_NAME_LENGTH} characters.`);
  return name;
}

function listDocuments(ctx: RequestContext, account: Account): void {
  const appointment = findAppointment(ctx, account, 'read');
  sendJson(ctx.res, 200, { documents: appointment.documents.map(presentDocument) });
}

/** Refuses a document past what one appointment may hold of the specialists' uploads. */
function checkAppointmentRoom(ctx: RequestContext, appointment: ApiAppointment, bytes: number): void {
  const { appointmentUploads, appointmentUploadBytes } = ctx.limits;
  // Documents without uploaded_by use up neither the count nor the bytes.
  const uploads = appointment.documents.filter((document) => document.uploaded_by !== undefined);
  // An upload whose file is no longer stored adds 0 bytes but still counts as one upload.
  const held = uploads.reduce(
    (sum, document) => sum + (ctx.state.files.get(document.file_id ?? '')?.data.length ?? 0),
    0,
  );
  // The count is compared before adding, so a limit of 2 refuses the third upload. The bytes
  // include the new file, and landing exactly on the limit is allowed.
  if (uploads.length >= appointmentUploads || held + bytes > appointmentUploadBytes) {
    throw new HttpError(413, { message: 'This appointment has no room for more uploads.' });
  }
}

/** POST /appointments/ID/documents, multipart: `name` and the `file` itself. */
function addDocument(ctx: RequestContext, account: Account): void {
  const appointment = findAppointment(ctx, account, 'write');
  const { fields, files } = parseMultipart(ctx.body, ctx.req.headers['content-type']);
  const upload = files.file;
  if (!upload || upload.data.length === 0) throw badRequest('file is required and must not be empty.');
  // The `name` field wins, then the filename of the part, then 'Upload'.
  const name = cleanFileName(fields.name, cleanFileName(upload.filename, 'Upload'));
  // Both checks must stay ahead of storeFile, so that a refused upload leaves no file behind.
  checkUploadRoom(ctx, account, upload.data.length);
  checkAppointmentRoom(ctx, appointment, upload.data.length);
  const file = storeFile(ctx.state, name, upload.contentType, upload.data, account.user.id);
  const document: AppointmentDocument = {
    id: ctx.state.nextId(),
    name,
    content_type: upload.contentType,
    updated_at: ctx.state.nowIso(),
    documentable_id: appointment.id,
    file_id: file.id,
    uploaded_by: account.user.id,
  };
  appointment.documents.push(document);
  touch(ctx.state, appointment);
  sendJson(ctx.res, 201, presentDocument(document));
}

function pictureSide(ctx: RequestContext, name: string): number | undefined {
  const raw = queryString(ctx, name);
  if (raw === undefined) return undefined;
  // The pattern refuses signs, fractions and forms like "1e3" that Number would accept; the range
  // then refuses 0 and 4001.
  if (!/^\d{1,5}$/.test(raw) || Number(raw) < 1 || Number(raw) > MAX_PICTURE_SIDE) {
    throw badRequest(`${name} must be a whole number from 1 to ${MAX_PICTURE_SIDE}.`);
  }
  return Number(raw);
}

/**
 * GET /appointments/ID/documents/DOC/url: a short-lived signed address of the file. The size is
 * checked but not applied: the stand-in serves the original, which the app scales to fit.
 */
function documentUrl(ctx: RequestContext, account: Account): void {
  const appointment = findAppointment(ctx, account, 'read');
  const width = pictureSide(ctx, 'width');
  const height = pictureSide(ctx, 'height');
  // True when exactly one of the two is missing; leaving out both is fine.
  if ((width === undefined) !== (height === undefined)) throw badRequest('Send width and height together.');
  const documentId = pathId(ctx, 'documentId', 'Document');
  const document = appointment.documents.find((candidate) => candidate.id === documentId);
  // A record without a file_id, or whose file is gone, ends in the same 404 as an unknown
  // document.
  const file = document?.file_id ? ctx.state.files.get(document.file_id) : undefined;
  // "not found" in the message is what tells the app the attachment is gone.
  if (!document || !file) throw notFound('Document not found.');
  sendJson(ctx.res, 200, { url: signedUrl(ctx, filePath(file), DOCUMENT_URL_SECONDS) });
}

export function registerDocumentRoutes(router: Router): void {
  router
    .get('/appointments/:id/documents', withAccount(listDocuments))
    .post('/appointments/:id/documents', withAccount(addDocument), { upload: true })
    .get('/appointments/:id/documents/:documentId/url', withAccount(documentUrl));
}
