// Kept free of react-native so that data code (normalisation, benchmarks) runs anywhere;
// the system version comes from the platform layer.

export { formatPhoneNumber } from '../../api/recordFormat';

export interface DisplayAddress {
  street?: string | null;
  street2?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
}

/** One component of a geocoder's place record. */
interface PlaceAddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

export interface Place {
  address_components?: PlaceAddressComponent[];
}

function placeComponent(place: Place, type: string): PlaceAddressComponent | undefined {
  const components = Array.isArray(place.address_components) ? place.address_components : [];
  return components.find((component) => Array.isArray(component?.types) && component.types.includes(type));
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A place gives "<street number> <route>"; an address gives two lines,
 * "<street> <street2>" and "<city>, <state> <zip>"; neither gives undefined.
 */
export function parseLocationForDisplay(
  address?: DisplayAddress | null,
  place?: Place | null,
): string | undefined {
  if (place) {
    const number = placeComponent(place, 'street_number')?.long_name;
    const route = placeComponent(place, 'route')?.short_name;
    return `${text(number)} ${text(route)}`;
  }
  if (address) {
    const city = text(address.city);
    return (
      `${text(address.street)} ${text(address.street2)}\n` +
      `${city}${city ? ',' : ''} ${text(address.state)} ${text(address.zip)}`
    );
  }
  return undefined;
}

export interface Coordinates {
  latitude: number | string | null | undefined;
  longitude: number | string | null | undefined;
}

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

function coordinate(value: unknown): number {
  return value === null || value === undefined || value === '' ? NaN : Number(value);
}

/**
 * The region around the points, its spans widened by `padding`. Points without usable
 * coordinates are skipped; null when none is left, so that no map is given a NaN region.
 */
export function getRegionForCoordinates(
  points: ReadonlyArray<Coordinates | null | undefined>,
  padding = 0,
): Region | null {
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLng = Infinity;
  let maxLng = -Infinity;
  for (const point of points) {
    const latitude = coordinate(point?.latitude);
    const longitude = coordinate(point?.longitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    minLat = Math.min(minLat, latitude);
    maxLat = Math.max(maxLat, latitude);
    minLng = Math.min(minLng, longitude);
    maxLng = Math.max(maxLng, longitude);
  }
  if (minLat === Infinity) return null;
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: maxLat - minLat + padding,
    longitudeDelta: maxLng - minLng + padding,
  };
}

/** A colour with an alpha suffix: addAlpha('#1a2b3c', '60') is '#1a2b3c60'. */
export function addAlpha(color: string, alpha: string): string {
  return `${color}${alpha}`;
}

/** Dividing by 100 keeps 1999 cents at 19.99, where multiplying by 0.01 gives 19.990000000000002. */
export function centsToDollars(cents: number): number {
  return cents / 100;
}

export function longitudeToDirection(from: number, to: number): 'west' | 'east' {
  return from > to ? 'west' : 'east';
}
