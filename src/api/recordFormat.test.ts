/*
 * Pins the phone and state formatting with tables of inputs and expected texts, including missing
 * values and input that must stay unmutated.
 */
import { formatPhoneNumber, transformLocation } from './recordFormat';

describe('formatPhoneNumber', () => {
  // Eleven digits match only with a leading 1, so 25551234567 falls back to bare digits.
  it.each<[unknown, string]>([
    ['1-555-123-4567', '(555) 123-4567'],
    ['555.123.4567', '(555) 123-4567'],
    [5551234567, '(555) 123-4567'],
    ['555-1234', '5551234'],
    ['2-555-123-4567', '25551234567'],
    ['+44 20 7946 0958', '442079460958'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(formatPhoneNumber(input)).toBe(expected);
  });
});

describe('transformLocation', () => {
  it.each([
    ['district of columbia', 'District of Columbia'],
    ['new york', 'New York'],
    ['NY', 'NY'],
    ['the bahamas', 'the Bahamas'],
    [' texas ', 'Texas'],
  ])('state %j becomes %j and the rest of the record stays', (state, expected) => {
    const address = { street: '1 Main St', state };
    expect(transformLocation(address)).toEqual({ street: '1 Main St', state: expected });
    // The title-cased state belongs on a copy; the caller's object keeps its own.
    expect(address.state).toBe(state);
  });

  it('leaves a record without a state unchanged', () => {
    const address = { city: 'Austin' };
    // `toBe` demands the same object back, not an equal copy.
    expect(transformLocation(address)).toBe(address);
    expect(transformLocation({ state: null })).toEqual({ state: null });
  });
});
