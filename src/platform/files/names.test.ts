/*
 * Checks that a local copy's name is built from the document id and a cleaned extension, and that
 * different ids give different names.
 */
import { cleanExtension, localFileName } from './names';

it.each([
  ['Lab order.jpeg', 'jpeg'],
  ['REPORT.PDF', 'pdf'],
  ['archive.tar.gz', 'gz'],
  ['no extension', ''],
  ['trailing dot.', ''],
  ['../../etc/passwd', ''],
  ['evil.p/df', ''],
  ['x.verylongextension', ''],
  ['weird.pd f', ''],
])('the extension of %j is %j', (name, extension) => {
  expect(cleanExtension(name)).toBe(extension);
});

it('names a copy from the document id and the extension only', () => {
  expect(localFileName(71, 'Lab order.jpeg')).toBe('document-71.jpeg');
  expect(localFileName(72, 'notes')).toBe('document-72');
});

it('gives two documents of the same file name two files', () => {
  expect(localFileName(1, 'Scan.pdf')).not.toBe(localFileName(2, 'Scan.pdf'));
});

// `1/2` becomes `1_2f_2` and `1_2` becomes `1_5f_2`: the underscore is escaped too, so an id
// cannot imitate another's escaped form.
it('keeps separators out of the name and ids apart', () => {
  const names = ['1/2', '1_2', '1-2', '../1'].map((id) => localFileName(id, 'a.pdf'));
  for (const name of names) expect(name).toMatch(/^document-[A-Za-z0-9_-]+\.pdf$/);
  expect(new Set(names).size).toBe(names.length);
});
