/*
 * Pins the exact link text of the directions entries and their grouping by platform. The
 * exact-text cases pass their own settings, so they do not depend on the environment; the check
 * for encrypted addresses leaves the settings out and so reads the defaults.
 */
import { directionGroups, directionsLink, type DirectionsKey, type DirectionsSettings } from './links';

const settings: DirectionsSettings = {
  appleMaps: 'https://maps.apple.test',
  googleMaps: 'https://maps.google.test',
  waze: 'https://waze.test',
  lyft: 'https://lyft.test',
  lyftPartnerId: 'Rb4wKz9TqLn3',
};

// A suite number: "#" and "&" must not end the query value early.
const target = {
  label: '12 Oak St #4 & B, Springfield, IL 62701',
  endLocation: { latitude: 39.78, longitude: -89.65 },
  startLocation: { lat: 39.7, lng: -89.6 },
};
/**
 * Written out by hand instead of computed with `encodeURIComponent`, so a change in the encoding
 * shows: "#" is %23 and "&" is %26.
 */
const label = '12%20Oak%20St%20%234%20%26%20B%2C%20Springfield%2C%20IL%2062701';

// Links are compared as whole strings, so the order of the query parameters counts too, such as
// pickup before partner before destination.
it.each<[DirectionsKey, string]>([
  ['apple_maps', `https://maps.apple.test/?q=${label}&address=${label}`],
  ['google_maps', `https://maps.google.test/maps/dir/?api=1&destination=${label}`],
  ['waze', 'https://waze.test/ul?ll=39.78%2C-89.65&navigate=yes'],
  [
    'lyft',
    'https://lyft.test/ride?id=lyft&pickup[latitude]=39.7&pickup[longitude]=-89.6&partner=Rb4wKz9TqLn3' +
      '&destination[latitude]=39.78&destination[longitude]=-89.65',
  ],
])('%s links to %s', (key, link) => {
  expect(directionsLink(key, target, settings)).toBe(link);
});

it('every default service address is encrypted, Apple Maps too', () => {
  for (const key of ['apple_maps', 'google_maps', 'waze', 'lyft'] as const)
    expect(directionsLink(key, target)).toMatch(/^https:\/\//);
});

it('without a known position the ride leaves the pickup out rather than writing "undefined"', () => {
  // The last case knows the latitude alone: half a pair counts as no position, and neither pickup
  // parameter is written.
  for (const startLocation of [undefined, null, {}, { lat: null, lng: null }, { lat: 39.7 }]) {
    const link = directionsLink('lyft', { ...target, startLocation }, settings);
    expect(link).toBe(
      'https://lyft.test/ride?id=lyft&partner=Rb4wKz9TqLn3&destination[latitude]=39.78&destination[longitude]=-89.65',
    );
  }
});

// On iOS the flag adds Google Maps between Apple Maps and Waze.
it.each([
  ['android', false, [['google_maps', 'waze'], ['lyft']]],
  ['web', false, [['google_maps', 'waze'], ['lyft']]],
  ['ios', false, [['apple_maps', 'waze'], ['lyft']]],
  ['ios', true, [['apple_maps', 'google_maps', 'waze'], ['lyft']]],
])('on %s with the Google Maps app %s the entries are %j', (platform, hasApp, groups) => {
  expect(directionGroups(platform, hasApp)).toEqual(groups);
});
