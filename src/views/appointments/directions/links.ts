// The entries of the directions chooser and the links they open.
import env from '../../../config/env';

export type DirectionsKey = 'apple_maps' | 'google_maps' | 'waze' | 'lyft';

export interface DirectionsTarget {
  /** The destination address as one line. */
  label?: string;
  endLocation?: { latitude?: unknown; longitude?: unknown } | null;
  startLocation?: { lat?: unknown; lng?: unknown } | null;
}

export interface DirectionsSettings {
  appleMaps: string;
  googleMaps: string;
  waze: string;
  lyft: string;
  lyftPartnerId: string;
}

const defaultSettings = (): DirectionsSettings => ({
  appleMaps: env.APPLE_MAPS_URL,
  googleMaps: env.GOOGLE_MAPS_URL,
  waze: env.WAZE_URL,
  lyft: env.LYFT_URL,
  lyftPartnerId: env.LYFT_PARTNER_ID,
});

/** The navigation apps, then the ride app. The browser takes the Android choice. */
export function directionGroups(platform: string, hasAppPreference: boolean): DirectionsKey[][] {
  const navigation: DirectionsKey[] =
    platform === 'android' || platform === 'web'
      ? ['google_maps', 'waze']
      : ['apple_maps', ...(hasAppPreference ? (['google_maps'] as const) : []), 'waze'];
  return [navigation, ['lyft']];
}

/** A coordinate as plain decimal text; null when it is not a usable number. */
function coordinate(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? String(number) : null;
}

function query(pairs: [string, string | null][]): string {
  return pairs
    .filter((pair): pair is [string, string] => pair[1] !== null)
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

/**
 * The link of one entry. Addresses are encoded whole ("#" and "&" of a suite number included);
 * coordinates that are not known are left out rather than written as text such as "undefined".
 */
export function directionsLink(
  key: DirectionsKey,
  target: DirectionsTarget,
  settings: DirectionsSettings = defaultSettings(),
): string {
  const label = encodeURIComponent(target.label ?? '');
  const endLat = coordinate(target.endLocation?.latitude);
  const endLng = coordinate(target.endLocation?.longitude);
  switch (key) {
    case 'apple_maps':
      return `${settings.appleMaps}/?${query([
        ['q', label],
        ['address', label],
      ])}`;
    case 'google_maps':
      return `${settings.googleMaps}/maps/dir/?${query([
        ['api', '1'],
        ['destination', label],
      ])}`;
    case 'waze':
      return `${settings.waze}/ul?${query([
        ['ll', endLat !== null && endLng !== null ? `${endLat}%2C${endLng}` : null],
        ['navigate', 'yes'],
      ])}`;
    case 'lyft': {
      const startLat = coordinate(target.startLocation?.lat);
      const startLng = coordinate(target.startLocation?.lng);
      const pickup = startLat !== null && startLng !== null;
      return `${settings.lyft}/ride?${query([
        ['id', 'lyft'],
        ['pickup[latitude]', pickup ? startLat : null],
        ['pickup[longitude]', pickup ? startLng : null],
        ['partner', settings.lyftPartnerId || null],
        ['destination[latitude]', endLat],
        ['destination[longitude]', endLng],
      ])}`;
    }
  }
}
