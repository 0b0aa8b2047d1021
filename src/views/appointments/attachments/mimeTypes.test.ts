/*
 * Pins the path from file name to MIME type to row kind, including upper-case extensions and names
 * without one.
 */
import { attachmentKind, getMimeType, hasMimeType } from './mimeTypes';

it.each([
  ['Lab order.jpeg', 'image'],
  ['photo.JPG', 'image'],
  ['scan.png', 'image'],
  ['anim.gif', 'image'],
  ['Report.docx', 'doc'],
  ['Old report.doc', 'doc'],
  ['Sheet.xlsx', 'excel'],
  ['Requisition.pdf', 'pdf'],
  // Older and rarer types, unknown types and names without a type get the plain row.
  ['Old sheet.xls', 'default'],
  ['picture.webp', 'default'],
  ['Care plan.txt', 'default'],
  ['README', 'default'],
  ['archive.unknownext', 'default'],
  ['', 'default'],
  [undefined, 'default'],
])('%j gets the %s row', (name, kind) => {
  expect(attachmentKind(name)).toBe(kind);
});

it('finds the type from the last extension only', () => {
  // "exe" is not in the table, and the "pdf" before it does not count.
  expect(getMimeType('report.pdf.exe')).toBeNull();
  expect(getMimeType('scan.tar.pdf')).toBe('application/pdf');
  expect(getMimeType('Care plan.txt')).toBe('text/plain');
});

it('matches a kind by a substring of the MIME text', () => {
  expect(hasMimeType('image/jpeg', 'image')).toBe(true);
  // The "image/" prefix is not enough: the image kind looks for jpeg, png or gif.
  expect(hasMimeType('image/webp', 'image')).toBe(false);
  expect(hasMimeType(null, 'pdf')).toBe(false);
});
