/*
 * Shows which results of a nested read count as real values and which give the fallback, including
 * accessors that throw.
 */
import { get } from './get';

interface Nested {
  a?: { b?: { c?: unknown } | null } | null;
}

describe('get', () => {
  it.each<[string, Nested, unknown]>([
    ['a present value', { a: { b: { c: 'x' } } }, 'x'],
    ['0', { a: { b: { c: 0 } } }, 0],
    ['false', { a: { b: { c: false } } }, false],
    ['empty text', { a: { b: { c: '' } } }, ''],
    ['an absent value', { a: { b: {} } }, 'fallback'],
    ['null', { a: { b: { c: null } } }, 'fallback'],
    ['a read through a missing record', { a: {} }, 'fallback'],
    ['a read through a null record', { a: null }, 'fallback'],
  ])('gives %s', (_, object, expected) => {
    // The assertions silence the compiler only: reading through a null record still throws, and
    // get turns that into the fallback.
    expect(get(object, (o) => o.a!.b!.c, 'fallback')).toBe(expected);
  });

  it('never fails, whatever the accessor throws or the object is', () => {
    expect(get(undefined as unknown as Nested, (o) => o.a, 'x')).toBe('x');
    expect(
      get(
        {},
        () => {
          throw new Error('boom');
        },
        7,
      ),
    ).toBe(7);
    // Without a fallback, a null value comes back as undefined.
    expect(get({ a: null } as Nested, (o) => o.a)).toBeUndefined();
  });
});
