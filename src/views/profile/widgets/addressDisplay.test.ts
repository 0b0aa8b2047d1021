/*
 * Runs homeBaseText and hasAddressText over one table of records, from missing to complete. Both
 * must agree on each row: text is expected exactly where hasAddressText is true.
 */
import { emptyAddress } from '../../../store/user';
import { hasAddressText, homeBaseText } from './addressDisplay';

describe('home base display text', () => {
  it.each([
    ['no record', undefined, undefined],
    ['an empty record (no "default" address)', {}, undefined],
    ['the initial record, every field empty', emptyAddress, undefined],
    ['blank fields only', { ...emptyAddress, street: '  ', city: ' ' }, undefined],
    ['coordinates without any text', { ...emptyAddress, latitude: 45.5, longitude: -122.6 }, undefined],
    [
      'a full address',
      { street: '1420 Alder Street', street2: 'Apt 3B', city: 'Portland', state: 'Oregon', zip: '97205' },
      '1420 Alder Street Apt 3B\nPortland, Oregon 97205',
    ],
    [
      'a searched address without a second line',
      { street: '1000 Main St', street2: null, city: 'Vancouver', state: 'Washington', zip: '98660' },
      '1000 Main St \nVancouver, Washington 98660',
    ],
    ['a zip alone', { ...emptyAddress, zip: '97205' }, ' \n  97205'],
  ])('%s', (_case, address, text) => {
    // The cast lets one table mix undefined, an empty object and partial records, such as one
    // whose street2 is null.
    const record = address as Parameters<typeof homeBaseText>[0];
    // Separators stay even when their fields are empty, so a zip alone gives a blank first line.
    expect(homeBaseText(record)).toBe(text);
    expect(hasAddressText(record)).toBe(text !== undefined);
  });
});
