// Address results of the location service as rows of the home-base search, and the home base
// a chosen row becomes.
import type { Address, LatLng } from '../../../platform/location/types';
import type { UserAddress } from '../../../store/user';

export interface AddressSuggestion {
  id: number;
  description: string;
  street: string;
  cityStateZip: string;
  rawLocation: Address;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function toSuggestion(result: Address, id: number): AddressSuggestion {
  const city = text(result.city);
  const stateCode = text(result.stateCode);
  const postalCode = text(result.postalCode);
  return {
    id,
    description: text(result.formattedAddress),
    street: text(result.addressLabel),
    cityStateZip: `${city ? `${city}, ` : ''}${stateCode ? `${stateCode} ` : ''}${postalCode ? `${postalCode} ` : ''}`,
    rawLocation: result,
  };
}

export function toSuggestions(answer: { addresses?: unknown } | null | undefined): AddressSuggestion[] {
  const addresses = Array.isArray(answer?.addresses) ? (answer.addresses as Address[]) : [];
  return addresses.map(toSuggestion);
}

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/**
 * Where the result lies. Its `coordinates` pair is [longitude, latitude] (GeoJSON order), so it
 * is only read when the flat fields are missing.
 */
export function positionOf(result: Partial<Address>): LatLng | null {
  if (isCoordinate(result.latitude, 90) && isCoordinate(result.longitude, 180)) {
    return { latitude: result.latitude, longitude: result.longitude };
  }
  const pair = result.coordinates;
  if (Array.isArray(pair) && isCoordinate(pair[1], 90) && isCoordinate(pair[0], 180)) {
    return { latitude: pair[1], longitude: pair[0] };
  }
  return null;
}

/** A home base as the search saves it: the second street line is left empty (null). */
export type ChosenHomeBase = Omit<UserAddress, 'street2'> & { street2: string | null };

/** The home base record a confirmed suggestion saves. */
export function homeBaseFrom(suggestion: AddressSuggestion): ChosenHomeBase {
  const result = suggestion.rawLocation;
  const position = positionOf(result);
  return {
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    address: suggestion.description,
    city: text(result.city),
    state: text(result.state),
    zip: text(result.postalCode),
    street: suggestion.street,
    street2: null,
    label: 'default',
  };
}
