/*
 * Turns a multipart/form-data body held in memory into text fields and files, both keyed by part
 * name. parseMultipart takes the boundary from the content type header and walks the buffer from
 * one delimiter to the next. For each part, parsePartHeaders supplies the name, type and optional
 * file name, and the bytes up to the next delimiter are the content. A part with a file name, even
 * an empty one, becomes a file; the others become UTF-8 text. Input that breaks the layout is
 * refused with status 400.
 */
import { HttpError, type ParsedBody } from './http';

interface MultipartFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: Record<string, MultipartFile>;
}

const MAX_PARTS = 50;
const MAX_HEADER_BYTES = 8 * 1024;
const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

const malformed = (detail: string) => new HttpError(400, { message: `Malformed multipart body: ${detail}.` });

/** The boundary parameter of a multipart/form-data Content-Type header, or undefined. */
function multipartBoundary(header: string | undefined): string | undefined {
  if (!header || !/^\s*multipart\/form-data\s*(;|$)/i.test(header)) return undefined;
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(header);
  return match ? (match[1] ?? match[2]) : undefined;
}

/** Header parameters such as `name="file"; filename="a b.jpeg"`; quoted values may escape `"` and `\`. */
function headerParams(value: string): Record<string, string> {
  const params: Record<string, string> = {};
  // Each parameter must follow a semicolon, which skips the leading "form-data". A backslash
  // inside quotes protects the next character, so "a\"b.png" yields a"b.png.
  const pattern = /;\s*([A-Za-z0-9_*-]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;\s]*))/g;
  for (const match of value.matchAll(pattern)) {
    const key = match[1].toLowerCase();
    params[key] = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3];
  }
  return params;
}

function parsePartHeaders(block: string): { name: string; filename?: string; contentType: string } {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw malformed('a part header has no name');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const disposition = headers['content-disposition'];
  if (!disposition || !/^form-data\s*(;|$)/i.test(disposition)) throw malformed('a part is not form-data');
  const params = headerParams(disposition);
  if (!params.name) throw malformed('a part has no name');
  let filename = params.filename;
  const extended = params['filename*'];
  if (extended) {
    // The extended form wins over the plain filename, but only when marked as UTF-8; with another
    // charset the plain one stays. A broken escape such as %ZZ makes decodeURIComponent throw.
    const match = /^UTF-8''(.*)$/i.exec(extended);
    try {
      if (match) filename = decodeURIComponent(match[1]);
    } catch {
      throw malformed('a file name is badly encoded');
    }
  }
  return {
    name: params.name,
    filename,
    contentType: (headers['content-type'] ?? 'application/octet-stream').split(';')[0].trim().toLowerCase(),
  };
}

/**
 * A multipart/form-data body (RFC 7578) as plain fields and files. The body is already held in
 * memory under the server's size limit, so this works on the buffer directly.
 */
export function parseMultipart(body: ParsedBody, contentTypeHeader: string | undefined): MultipartBody {
  const boundary = multipartBoundary(contentTypeHeader);
  if (!boundary) {
    throw new HttpError(400, { message: 'Send a multipart/form-data body with a boundary.' });
  }
  const raw = body.raw;
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a boundary belongs to the delimiter, so it is searched for together with
  // it and never ends up in the part's data.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  // No prototype: a part named "__proto__" or "constructor" is just a name here.
  const out: MultipartBody = { fields: Object.create(null), files: Object.create(null) };

  let position = raw.indexOf(delimiter);
  if (position < 0) throw malformed('no boundary found');
  let parts = 0;
  for (;;) {
    position += delimiter.length;
    // Two dashes right after a boundary mark the last one; bytes after them are ignored.
    if (raw.subarray(position, position + 2).toString('latin1') === '--') return out;
    // Transport padding after a boundary is allowed before its line break.
    while (raw[position] === 0x20 || raw[position] === 0x09) position++;
    if (!raw.subarray(position, position + 2).equals(CRLF)) throw malformed('a boundary line is broken');
    position += 2;

    const headerEnd = raw.indexOf(HEADER_END, position);
    if (headerEnd < 0 || headerEnd - position > MAX_HEADER_BYTES) throw malformed('part headers do not end');
    const info = parsePartHeaders(raw.subarray(position, headerEnd).toString('utf8'));
    const dataStart = headerEnd + HEADER_END.length;
    const dataEnd = raw.indexOf(nextDelimiter, dataStart);
    if (dataEnd < 0) throw malformed('the closing boundary is missing');

    if (++parts > MAX_PARTS) throw malformed('too many parts');
    // Fields and files share one set of names, so a file cannot repeat a field's name either.
    if (info.name in out.fields || info.name in out.files) {
      throw new HttpError(400, { message: `${info.name} was sent more than once.` });
    }
    // This is a view into the request buffer. File bytes are copied from it, so a file that is
    // kept does not hold the whole body in memory.
    const data = raw.subarray(dataStart, dataEnd);
    if (info.filename !== undefined) {
      out.files[info.name] = {
        filename: info.filename,
        contentType: info.contentType,
        data: Buffer.from(data),
      };
    } else {
      out.fields[info.name] = data.toString('utf8');
    }
    // Skips just the line break, leaving position on the dashes of the delimiter, whose length the
    // next round adds. With dataEnd at 100 and a 4-byte delimiter, the next round starts reading
    // at 106.
    position = dataEnd + 2;
  }
}
