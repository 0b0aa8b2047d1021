/*
 * Checks how an address result becomes a search row and then a saved home base. One complete
 * address serves as the base, and the cases spread it and change the fields under test. The
 * position cases pass through both steps, since homeBaseFrom reads the coordinates from the raw
 * result kept in the row.
 */
import type { Address } from '../../../platform/location/types';
import { homeBaseFrom, toSuggestion, toSuggestions } from './suggestions';

const result: Address = {
  formattedAddress: '1000 Main St, Vancouver, WA 98660, USA',
  addressLabel: '1000 Main St',
  city: 'Vancouver',
  state: 'Washington',
  stateCode: 'WA',
  postalCode: '98660',
  latitude: 45.6272,
  longitude: -122.6728,
  coordinates: [-122.6728, 45.6272],
};

describe('toSuggestion', () => {
  it.each([
    ['all three parts', {}, 'Vancouver, WA 98660 '],
    ['no city', { city: undefined }, 'WA 98660 '],
    ['no state code', { stateCode: undefined }, 'Vancouver, 98660 '],
    ['no postal code', { postalCode: undefined }, 'Vancouver, WA '],
    ['none of them', { city: undefined, stateCode: undefined, postalCode: undefined }, ''],
  ])('second line with %s', (_case, change, line) => {
    // Each part brings its own separator, so the non-empty lines end in a space; the raw result
    // must come through unchanged.
    expect(toSuggestion({ ...result, ...change }, 3)).toEqual({
      id: 3,
      description: result.formattedAddress,
      street: '1000 Main St',
      cityStateZip: line,
      rawLocation: { ...result, ...change },
    });
  });

  it('numbers the rows in the answer order; an answer without addresses gives none', () => {
    // The ids are array positions, so two results with the same street still get different ones.
    expect(toSuggestions({ addresses: [result, { ...result, city: 'Camas' }] }).map((row) => row.id)).toEqual(
      [0, 1],
    );
    expect(toSuggestions({})).toEqual([]);
    expect(toSuggestions(null)).toEqual([]);
  });
});

describe('homeBaseFrom', () => {
  it('builds the "default" address with the full text, the state name and the postal code', () => {
    expect(homeBaseFrom(toSuggestion(result, 0))).toEqual({
      latitude: 45.6272,
      longitude: -122.6728,
      address: result.formattedAddress,
      city: 'Vancouver',
      state: 'Washington',
      zip: '98660',
      street: '1000 Main St',
      street2: null,
      label: 'default',
    });
  });

  it('reads a [longitude, latitude] pair the right way round when the flat fields are missing', () => {
    // A record the type rules out, as a geocoder may still send it.
    const pairOnly = { ...result, latitude: undefined, longitude: undefined } as unknown as Address;
    // Latitude comes from index 1 and longitude from index 0; read the other way, -122.6728 would
    // fall outside the latitude limit of 90.
    const saved = homeBaseFrom(toSuggestion(pairOnly, 0));
    expect(saved).toMatchObject({ latitude: 45.6272, longitude: -122.6728 });
    // Needed besides toMatchObject, which ignores extra properties.
    expect(saved).not.toHaveProperty('coordinates');
  });

  it('saves no position rather than a wrong one', () => {
    // Unusable coordinates, which the type rules out.
    const broken = {
      ...result,
      latitude: 'x',
      longitude: null,
      coordinates: undefined,
    } as unknown as Address;
    // A string and a null both fail the number check, and there is no pair to fall back on.
    expect(homeBaseFrom(toSuggestion(broken, 0))).toMatchObject({ latitude: null, longitude: null });
  });
});
