// Names of local copies. Only the document id and a cleaned extension go into a name: the
// server's file name or address could hold separators, dots or anything else.

const MAX_EXTENSION = 10;

/** The file name's extension in lower case, when it is plain letters and digits; else empty. */
export function cleanExtension(fileName: string): string {
  const match = /\.([A-Za-z0-9]+)$/.exec(fileName.trim());
  if (!match || match[1].length > MAX_EXTENSION) return '';
  return match[1].toLowerCase();
}

/** Letters, digits and "-" stay; every other character becomes "_" and its code, so ids never collide. */
function cleanId(id: string | number): string {
  const text = String(id).replace(/[^A-Za-z0-9-]/g, (ch) => `_${ch.codePointAt(0)?.toString(16)}_`);
  return text || '_';
}

/** The local file name of a document: "document-" plus its id, and its extension. */
export function localFileName(documentId: string | number, fileName: string): string {
  const extension = cleanExtension(fileName);
  return `document-${cleanId(documentId)}${extension ? '.' + extension : ''}`;
}
