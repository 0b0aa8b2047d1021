/*
 * Checks hashing and verifying as a round trip, then the inputs that must be refused.
 */
import { hashPin, isPinHash, verifyPin } from './pinHash';

describe('PIN hashing', () => {
  it('never keeps the digits and verifies only the right PIN', async () => {
    // 1000 rounds keep the test quick; the count is stored in the hash, so `verifyPin` repeats the
    // same number.
    const stored = await hashPin('4711', 1000);
    expect(stored).not.toContain('4711');
    expect(isPinHash(stored)).toBe(true);
    await expect(verifyPin('4711', stored)).resolves.toBe(true);
    await expect(verifyPin('4712', stored)).resolves.toBe(false);
  });

  it('salts every hash', async () => {
    expect(await hashPin('1234', 1000)).not.toBe(await hashPin('1234', 1000));
  });

  // The last row passes the prefix check, but "abc" is no number of iterations.
  it.each([
    ['not a PIN', '12a4', 'x'],
    ['no stored value', '1234', null],
    ['a stored plain PIN', '1234', '1234'],
    ['a mangled hash', '1234', 'pbkdf2-sha256$abc$$'],
  ])('refuses %s', async (_case, pin, stored) => {
    await expect(verifyPin(pin, stored)).resolves.toBe(false);
  });

  it('refuses to hash anything but four digits', async () => {
    await expect(hashPin('12345')).rejects.toThrow('A PIN is exactly 4 digits.');
  });
});
