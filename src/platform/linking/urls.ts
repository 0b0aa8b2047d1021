// URL pieces both platforms read the same way.

// Browsers drop control characters and tabs before reading a URL ("java\tscript:" runs as
// "javascript:"), so a URL holding any of them is not trusted to be what it looks like.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u001f\u007f]/;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The URL's scheme in lower case ("https"), or null when it has none or is not plain text. */
export function urlScheme(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (trimmed === '' || CONTROL.test(trimmed)) return null;
  const match = SCHEME.exec(trimmed);
  return match ? match[1].toLowerCase() : null;
}

/**
 * What the dialer gets: the digits of the number, with a "+" kept only when it comes before
 * every digit. Anything else ("(555) 010-0123", "ext.", letters) is dropped; no digits gives "".
 */
export function dialerNumber(raw: unknown): string {
  const text = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  const firstDigit = text.search(/[0-9]/);
  return (text.slice(0, firstDigit).includes('+') ? '+' : '') + digits;
}

export const NO_NUMBER_MESSAGE = 'There is no phone number to call.';
