/*
 * Answers three location requests from memory: it stores a user's reported position, computes a
 * grid of straight-line distances and searches a fixed address list. Coordinates from a request
 * pass through latitudeLongitude before use, and haversineMiles serves both the distance grid and
 * the nearest-first order of the search. Bad input is refused by throwing badRequest, so an answer
 * is sent only after the checks have passed. The position update alone writes shared state, under
 * the user's id in ctx.state.positions.
 */
import { isPlainObject, sendJson } from './http';
import type { RequestContext, Router } from './router';
import type { Account } from './seed';
import { badRequest, formFields, jsonObject, latitudeLongitude, queryString, withAccount } from './validate';
import type { PlaceSuggestion as WirePlace } from '../src/api/wire';

const EARTH_RADIUS_MILES = 3958.8;
const METERS_PER_MILE = 1609.344;
const MAX_POINTS = 25;
const DEFAULT_SUGGESTIONS = 10;
const MAX_SUGGESTIONS = 20;

/**
 * One search result. It carries the fields of the app's home-base search (`description`, `street`,
 * `zip`, ...) and those of the location service's address records (`formattedAddress`,
 * `addressLabel`, `stateCode`, `postalCode`, `coordinates` as [longitude, latitude]), which the
 * app's autocomplete layer reads.
 */
type PlaceSuggestion = WirePlace;

/**
 * Every state code used in PLACES needs an entry here. The Record type hides a missing one, and
 * the place would then carry an undefined state, which the search would read as the word
 * "undefined".
 */
const STATE_NAMES: Record<string, string> = {
  OR: 'Oregon',
  WA: 'Washington',
  IL: 'Illinois',
  NY: 'New York',
  CA: 'California',
};

/** The address book of the home-base search. */
const PLACES: PlaceSuggestion[] = (
  [
    ['1420 Alder Street', 'Portland', 'OR', '97205', 45.5189, -122.6863],
    ['88 Harbor View Rd', 'Portland', 'OR', '97209', 45.5312, -122.6841],
    ['1200 NW Everett St', 'Portland', 'OR', '97209', 45.5251, -122.6842],
    ['4200 SE Hawthorne Blvd', 'Portland', 'OR', '97214', 45.5121, -122.6186],
    ['700 NE Multnomah St', 'Portland', 'OR', '97232', 45.5317, -122.6588],
    ['3500 SW Cedar Hills Blvd', 'Beaverton', 'OR', '97005', 45.4946, -122.8107],
    ['1000 Main St', 'Vancouver', 'WA', '98660', 45.6272, -122.6728],
    ['1000 Main St', 'Oregon City', 'OR', '97045', 45.3573, -122.6068],
    ['233 S Wacker Dr', 'Chicago', 'IL', '60606', 41.8789, -87.6359],
    ['350 5th Ave', 'New York', 'NY', '10118', 40.7484, -73.9857],
    ['241 Court St', 'Brooklyn', 'NY', '11201', 40.6866, -73.9939],
    ['1 Ferry Building', 'San Francisco', 'CA', '94111', 37.7955, -122.3937],
  ] as const
).map(([street, city, code, zip, latitude, longitude]) => {
  // The search matches against this text, so street, city, state code and zip can all be typed.
  const description = `${street}, ${city}, ${code} ${zip}, USA`;
  return {
    description,
    formattedAddress: description,
    addressLabel: street,
    street,
    city,
    state: STATE_NAMES[code],
    stateCode: code,
    zip,
    postalCode: zip,
    latitude,
    longitude,
    coordinates: [longitude, latitude],
  };
});

/** Great-circle distance in miles. */
function haversineMiles(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  // Haversine formula. For two points one degree of latitude apart on the same meridian, the
  // longitude term is 0, h is sin²(0.5°) and the result is about 69.09 miles. Squared sines also
  // make a step across the 180° meridian come out short.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin would give NaN, hence the cap.
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** PATCH /gps (form): the phone's position, the fields as the location service gave them. */
function updatePosition(ctx: RequestContext, account: Account): void {
  const fields = formFields(ctx);
  const position = latitudeLongitude(fields, { optional: false });
  if (!position) throw badRequest('latitude and longitude are required.');
  const record = {
    user_id: account.user.id,
    ...position,
    fields,
    recorded_at: ctx.state.nowIso(),
  };
  // Keyed by user id, so a new position replaces the last one; the raw form fields are kept in the
  // record but left out of the answer.
  ctx.state.positions.set(account.user.id, record);
  sendJson(ctx.res, 200, { user_id: record.user_id, ...position, recorded_at: record.recorded_at });
}

/**
 * Reads a list of points and names the failing entry, such as "origins[2]", in the error. An empty
 * list is refused, and the cap on both lists keeps one request to at most 25 × 25 = 625 distances.
 */
function points(body: Record<string, unknown>, name: string): Array<{ latitude: number; longitude: number }> {
  const list = body[name];
  if (!Array.isArray(list) || !list.length || list.length > MAX_POINTS) {
    throw badRequest(`${name} must be a list of 1 to ${MAX_POINTS} points {latitude, longitude}.`);
  }
  return list.map((point, index) => {
    if (!isPlainObject(point)) throw badRequest(`${name}[${index}] must be a point {latitude, longitude}.`);
    const position = latitudeLongitude(point, { optional: false });
    if (!position) throw badRequest(`${name}[${index}] must be a point {latitude, longitude}.`);
    return position;
  });
}

/** POST /distances: straight-line distances, one row per origin, one entry per destination. */
function distances(ctx: RequestContext): void {
  const body = jsonObject(ctx);
  const origins = points(body, 'origins');
  const destinations = points(body, 'destinations');
  const rows = origins.map((origin) => ({
    elements: destinations.map((destination) => {
      // Both units come from the unrounded miles. A distance of 1.2345 miles gives 1.23 miles and
      // 1987 meters; converting the rounded 1.23 would give 1979.
      const miles = haversineMiles(origin, destination);
      return { miles: Math.round(miles * 100) / 100, meters: Math.round(miles * METERS_PER_MILE) };
    }),
  }));
  sendJson(ctx.res, 200, { rows });
}

/**
 * GET /places/autocomplete?query=[&near=LAT,LNG][&limit=N]: addresses whose text holds every word
 * of the query, nearest first when a position is given. It stands in for the location service,
 * which the app calls with its publishable key rather than the session's token, so it is open.
 */
function autocomplete(ctx: RequestContext): void {
  const query = queryString(ctx, 'query')?.trim() ?? '';
  if (!query) throw badRequest('query is required.');
  if (query.length > 200) throw badRequest('query is longer than 200 characters.');
  const nearText = queryString(ctx, 'near');
  let near: { latitude: number; longitude: number } | null = null;
  if (nearText !== undefined) {
    const [latitude, longitude, extra] = nearText.split(',');
    // A third piece is refused even when empty, as after a trailing comma.
    if (extra !== undefined) throw badRequest('near must be "latitude,longitude".');
    near = latitudeLongitude({ latitude, longitude }, { optional: false });
  }
  const limitText = queryString(ctx, 'limit');
  const limit = limitText === undefined ? DEFAULT_SUGGESTIONS : Number(limitText);
  // Text that is not a number becomes NaN and fails the integer test, as does 2.5.
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_SUGGESTIONS) {
    throw badRequest(`limit must be a whole number from 1 to ${MAX_SUGGESTIONS}.`);
  }

  const words = query
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  const matching = PLACES.filter((place) => {
    // The full state name is added because the description holds only its code, so "oregon" finds
    // the Portland addresses. Words match as substrings: "972" finds zips that start that way.
    const text = `${place.description} ${place.state}`.toLowerCase();
    return words.every((word) => text.includes(word));
  });
  if (near) {
    // A const copy, because the compiler does not keep the null check on a reassigned variable
    // inside the sort callback.
    const from = near;
    // Sorts in place, which is harmless to PLACES because filter returned a new array. It has to
    // come before the slice, or the limit could cut off nearer places.
    matching.sort((a, b) => haversineMiles(from, a) - haversineMiles(from, b));
  }
  sendJson(ctx.res, 200, { addresses: matching.slice(0, limit) });
}

export function registerLocationRoutes(router: Router): void {
  router
    .patch('/gps', withAccount(updatePosition))
    .post('/distances', withAccount(distances))
    .get('/places/autocomplete', autocomplete);
}
