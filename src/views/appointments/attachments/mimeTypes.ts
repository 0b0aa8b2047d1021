// File types of attachments, found from the file name alone.
import { cleanExtension } from '../../../platform/files/names';

const MIME_TYPES: Readonly<Record<string, string>> = Object.freeze({
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  rtf: 'application/rtf',
  txt: 'text/plain',
  csv: 'text/csv',
  htm: 'text/html',
  html: 'text/html',
  json: 'application/json',
  xml: 'application/xml',
  zip: 'application/zip',
});

/** The MIME type for a file name, or null when its extension is unknown or missing. */
export function getMimeType(fileName: unknown): string | null {
  if (typeof fileName !== 'string') return null;
  return MIME_TYPES[cleanExtension(fileName)] ?? null;
}

type AttachmentKind = 'image' | 'doc' | 'excel' | 'pdf';

// Tested in this order; the first kind with a substring of the MIME text wins.
const KIND_SUBSTRINGS: ReadonlyArray<[AttachmentKind, readonly string[]]> = [
  ['image', ['jpeg', 'png', 'gif']],
  ['doc', ['wordprocessingml', 'msword']],
  ['excel', ['spreadsheetml']],
  ['pdf', ['pdf']],
];

export function hasMimeType(mimeType: string | null, kind: AttachmentKind): boolean {
  if (!mimeType) return false;
  const substrings = KIND_SUBSTRINGS.find(([name]) => name === kind)?.[1] ?? [];
  return substrings.some((part) => mimeType.includes(part));
}

/** The row kind for a file name; "default" for every other type and for unknown ones. */
export function attachmentKind(fileName: unknown): AttachmentKind | 'default' {
  const mimeType = getMimeType(fileName);
  return KIND_SUBSTRINGS.find(([kind]) => hasMimeType(mimeType, kind))?.[0] ?? 'default';
}
