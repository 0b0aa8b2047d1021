// Address autocomplete behind a replaceable provider. The default one asks the platform
// server's place search.
import env from '../../config/env';
import { isLatLng } from './geo';
import type { Address, AutocompleteProvider, AutocompleteRequest } from './types';

/**
 * Joined directly to the base URL, so a base ending in a slash would give a double slash.
 */
export const AUTOCOMPLETE_PATH = '/places/autocomplete';

/**
 * Vouches for formattedAddress and the coordinates only; the other fields of an accepted address
 * may still be absent.
 */
function isAddress(value: unknown): value is Address {
  const address = value as Partial<Address> | null;
  return (
    !!address &&
    typeof address === 'object' &&
    typeof address.formattedAddress === 'string' &&
    isLatLng(address)
  );
}

/** GET <production server>/places/autocomplete?query=…[&near=lat,lng][&limit=n] answering {addresses}. */
export function createServerAutocompleteProvider(
  baseUrl: () => string = () => env.PRODUCTION_BASE_URL,
  publishableKey: () => string = () => env.RADAR_PUBLISHABLE_KEY,
): AutocompleteProvider {
  return async ({ query, near, limit }: AutocompleteRequest) => {
    const params = new URLSearchParams({ query });
    // A null or out-of-range position is left out, and the search goes ahead without it.
    if (isLatLng(near)) params.set('near', `${near.latitude},${near.longitude}`);
    // Values such as 0, -1 or 2.5 are not sent.
    if (limit !== undefined && Number.isInteger(limit) && limit > 0) params.set('limit', String(limit));
    const key = publishableKey();
    const response = await fetch(`${baseUrl()}${AUTOCOMPLETE_PATH}?${params.toString()}`, {
      method: 'GET',
      headers: { accept: 'application/json', ...(key ? { authorization: key } : {}) },
    });
    // fetch resolves even for a 503, so the status has to be checked by hand; a network failure
    // rejects by itself.
    if (!response.ok) throw new Error(`Address search failed with status ${response.status}`);
    const body = (await response.json()) as { addresses?: unknown };
    // A reply without an address list counts as no matches, not as an error.
    const addresses = Array.isArray(body?.addresses) ? body.addresses.filter(isAddress) : [];
    return { addresses };
  };
}

let provider: AutocompleteProvider = createServerAutocompleteProvider();

/** Replaces the address search (another geocoder, or tests); null restores the default. */
export function setAutocompleteProvider(next: AutocompleteProvider | null): void {
  provider = next ?? createServerAutocompleteProvider();
}

export async function autocomplete(request: AutocompleteRequest): Promise<{ addresses: Address[] }> {
  // Covers a query missing at run time despite its type.
  const query = (request.query ?? '').trim();
  if (!query) return { addresses: [] };
  // The trimmed query comes after the spread so that it replaces the raw one.
  return provider({ ...request, query });
}
