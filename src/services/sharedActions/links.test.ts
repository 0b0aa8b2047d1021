/*
 * Checks which links may be opened and how free text is cut into plain parts and links. The first
 * group feeds single values to safeLink, isSafeLink and linkTarget; the second gives whole
 * sentences to splitLinks, which passes its candidates through linkTarget. Nothing is mocked,
 * since these functions work on their argument alone.
 */
import { isSafeLink, linkTarget, safeLink, splitLinks } from './links';

describe('link safety', () => {
  it.each([
    ['https://example.com/terms', 'https://example.com/terms'],
    ['  HTTP://Example.com  ', 'HTTP://Example.com'],
    ['mailto:ops@example.com', 'mailto:ops@example.com'],
    ['tel:+15550100', 'tel:+15550100'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(document.cookie)', null],
    [' javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['\u0000javascript:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['vbscript:msgbox(1)', null],
    ['file:///etc/passwd', null],
    ['blob:https://example.com/1', null],
    ['comgooglemaps://', null],
    ['https:', null],
    ['https://', null],
    ['https:///path', null],
    ['mailto:', null],
    ['www.example.com', null],
    ['/relative/path', null],
    ['', null],
    [undefined, null],
    [{ href: 'https://example.com' }, null],
  ])('%p is opened as %p', (url, expected) => {
    expect(safeLink(url)).toBe(expected);
    expect(isSafeLink(url)).toBe(expected !== null);
  });

  it('opens a bare "www." address over https', () => {
    expect(linkTarget('www.example.com/a')).toBe('https://www.example.com/a');
    expect(linkTarget('javascript:alert(1)')).toBeNull();
  });
});

describe('splitLinks', () => {
  const join = (parts: { text: string }[]) => parts.map((p) => p.text).join('');

  // The comma and the full stop are trimmed off the candidates, and the cursor moves on by the
  // trimmed length, so they open the next plain part instead of being lost.
  it('finds web, mail and phone links between plain parts', () => {
    const text = 'See https://example.com/kit?id=4, mail mailto:ops@example.com or www.example.org.';
    const parts = splitLinks(text);
    expect(parts).toEqual([
      { type: 'text', text: 'See ' },
      { type: 'link', text: 'https://example.com/kit?id=4', url: 'https://example.com/kit?id=4' },
      { type: 'text', text: ', mail ' },
      { type: 'link', text: 'mailto:ops@example.com', url: 'mailto:ops@example.com' },
      { type: 'text', text: ' or ' },
      { type: 'link', text: 'www.example.org', url: 'https://www.example.org' },
      { type: 'text', text: '.' },
    ]);
    expect(join(parts)).toBe(text);
  });

  // A rejected candidate leaves the cursor where it was, so the sentence stays one part. In the
  // fourth text "x" and "@" stand right before the candidates, which rules both out.
  it.each([
    'Tap javascript:alert(document.cookie) to continue',
    'Open data:text/html,<script>alert(1)</script> now',
    'Run JAVASCRIPT://%0aalert(1)',
    'Open xhttps://example.com or ops@www.example.com',
    'Empty https:// and www. here',
  ])('leaves %p as plain text', (text) => {
    expect(splitLinks(text)).toEqual([{ type: 'text', text }]);
  });

  // The first candidate ends in "))" with two closing brackets against one opening, so one is
  // dropped; at one against one trimming stops. The second has "]" without any "[" and loses it.
  it('keeps brackets the link opened and drops those around it', () => {
    const parts = splitLinks('(see https://en.example.org/wiki/Kit_(lab)) and [https://example.com]');
    expect(parts.filter((p) => p.type === 'link').map((p) => p.text)).toEqual([
      'https://en.example.org/wiki/Kit_(lab)',
      'https://example.com',
    ]);
  });

  it('gives no parts for no text', () => {
    expect(splitLinks('')).toEqual([]);
    expect(splitLinks(null)).toEqual([]);
  });
});
