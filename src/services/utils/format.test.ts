/*
 * Covers the display helpers with plain inputs and exact outputs: address text, map regions,
 * colours, money, direction and the platform version. The version case is the one that changes
 * shared state, so it restores Platform afterwards.
 */
import { majorVersion } from '../../platform/os';
import { Platform } from 'react-native';

import {
  addAlpha,
  centsToDollars,
  getRegionForCoordinates,
  longitudeToDirection,
  parseLocationForDisplay,
} from './format';

describe('parseLocationForDisplay', () => {
  // The separators stay when fields are missing: without a city only the comma goes, and an empty
  // address still gives its three spaces and line break.
  it.each([
    [
      'a full address',
      { street: '1 Main St', street2: 'Apt 2', city: 'Austin', state: 'TX', zip: '78701' },
      '1 Main St Apt 2\nAustin, TX 78701',
    ],
    [
      'an address without a city',
      { street: '1 Main St', state: 'TX', zip: '78701' },
      '1 Main St \n TX 78701',
    ],
    ['an empty address', {}, ' \n  '],
  ])('formats %s in two lines', (_, address, expected) => {
    expect(parseLocationForDisplay(address)).toBe(expected);
  });

  // The route is listed first to show that components are found by type, not by position. The
  // number uses the long name and the route the short one.
  it('prefers a place: street number and route', () => {
    const place = {
      address_components: [
        { long_name: 'Main Street', short_name: 'Main St', types: ['route'] },
        { long_name: '12', short_name: '12', types: ['street_number'] },
      ],
    };
    expect(parseLocationForDisplay({ street: 'ignored' }, place)).toBe('12 Main St');
    // A place wins even with no components, so the result is a single space, not undefined.
    expect(parseLocationForDisplay(null, { address_components: [] })).toBe(' ');
  });

  it('gives nothing without an address or a place', () => {
    expect(parseLocationForDisplay()).toBeUndefined();
  });
});

describe('getRegionForCoordinates', () => {
  it('gives a single point with deltas equal to the padding', () => {
    expect(getRegionForCoordinates([{ latitude: 30, longitude: -97 }], 0.05)).toEqual({
      latitude: 30,
      longitude: -97,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
  });

  it('centres on the middle of the extremes and pads the spans', () => {
    const region = getRegionForCoordinates(
      [
        { latitude: 30, longitude: -98 },
        { latitude: 32, longitude: -97 },
        { latitude: 31, longitude: -96 },
      ],
      0.005,
    );
    // Latitudes run from 30 to 32, so the centre is 31 and the span 2, plus the padding of 0.005.
    // The padding is added once to the whole span, not to each side.
    expect(region).toEqual({ latitude: 31, longitude: -97, latitudeDelta: 2.005, longitudeDelta: 2.005 });
  });

  // Number('') and Number(null) are both 0, so blank coordinates have to become NaN before
  // conversion to be skipped. Numeric text such as '30.5' still counts.
  it('skips points without coordinates instead of stretching to 0,0 or giving NaN', () => {
    expect(
      getRegionForCoordinates([
        { latitude: '30.5', longitude: '-97' },
        { latitude: '', longitude: '' },
        null,
      ]),
    ).toEqual({ latitude: 30.5, longitude: -97, latitudeDelta: 0, longitudeDelta: 0 });
    expect(getRegionForCoordinates([{ latitude: null, longitude: undefined }])).toBeNull();
    expect(getRegionForCoordinates([])).toBeNull();
  });
});

describe('small conversions', () => {
  it('joins a colour and an alpha suffix', () => {
    expect(addAlpha('#1a2b3c', '60')).toBe('#1a2b3c60');
  });

  it.each([
    [1999, 19.99],
    [0, 0],
    [5, 0.05],
    [-250, -2.5],
  ])('%d cents are %d dollars', (cents, dollars) => {
    expect(centsToDollars(cents)).toBe(dollars);
  });

  // Equal longitudes fall to 'east', because only a strictly greater start is 'west'.
  it.each([
    [-97, -98, 'west'],
    [-98, -97, 'east'],
    [10, 10, 'east'],
  ])('going from %d to %d is %s', (from, to, direction) => {
    expect(longitudeToDirection(from, to)).toBe(direction);
  });

  it('reads the platform version as a whole number', () => {
    // Keeping the whole descriptor, not just the value, lets a getter be put back as it was. The
    // replacements are configurable so that they can be redefined and then restored.
    const original = Object.getOwnPropertyDescriptor(Platform, 'Version');
    try {
      Object.defineProperty(Platform, 'Version', { value: '17.4.1', configurable: true });
      expect(majorVersion()).toBe(17);
      Object.defineProperty(Platform, 'Version', { value: undefined, configurable: true });
      expect(majorVersion()).toBe(0);
    } finally {
      if (original) Object.defineProperty(Platform, 'Version', original);
    }
  });
});
