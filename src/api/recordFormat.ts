// How the app writes a phone number and a state name it reads off a record; plain functions, so
// that normalisation runs anywhere.

/** Digits only; ten digits (after an optional leading 1) come out as "(555) 123-4567". */
export function formatPhoneNumber(value: unknown): string {
  const digits = value === null || value === undefined ? '' : String(value).replace(/\D/g, '');
  const match = /^1?(\d{3})(\d{3})(\d{4})$/.exec(digits);
  return match ? `(${match[1]}) ${match[2]}-${match[3]}` : digits;
}

const LOWER_CASE_WORDS = new Set(['of', 'the']);

/**
 * Gives every word of `state` an upper-case first letter, except "of" and "the".
 * The other letters are left alone so that abbreviations such as "NY" survive.
 */
export function transformLocation<T>(address: T): T {
  if (!address || typeof address !== 'object') return address;
  const state = (address as { state?: unknown }).state;
  if (typeof state !== 'string' || !state) return address;
  const titled = state
    .split(' ')
    .map((word) => (LOWER_CASE_WORDS.has(word) ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ')
    .trim();
  return { ...address, state: titled };
}
