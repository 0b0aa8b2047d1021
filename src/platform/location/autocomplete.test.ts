/*
 * Checks the address search at two levels: the server provider with global.fetch swapped for a
 * canned reply, and autocomplete() with a jest function as its provider. Both the chosen provider
 * and fetch are shared by the whole module, so the hook after each test puts them back.
 */
import { autocomplete, createServerAutocompleteProvider, setAutocompleteProvider } from './autocomplete';
import type { Address, AutocompleteRequest } from './types';

const good: Address = {
  formattedAddress: '12 Main St, Springfield, IL 62701',
  addressLabel: '12 Main St',
  city: 'Springfield',
  state: 'Illinois',
  stateCode: 'IL',
  postalCode: '62701',
  latitude: 39.8,
  longitude: -89.65,
  coordinates: [-89.65, 39.8],
};

/**
 * Builds a new Response per call, because a response body can be read only once.
 */
function answer(status: number, body: unknown) {
  return jest.fn(async () => new Response(JSON.stringify(body), { status })) as unknown as jest.Mock;
}

const realFetch = global.fetch;

afterEach(() => {
  // Null brings the default provider back.
  setAutocompleteProvider(null);
  global.fetch = realFetch;
});

describe('server address search', () => {
  const search = createServerAutocompleteProvider(
    () => 'http://127.0.0.1:4100',
    () => '',
  );

  it('sends the query encoded as one parameter, with the nearby position', async () => {
    global.fetch = answer(200, { addresses: [good] });
    const result = await search({
      query: '12 Main & limit=1#x',
      near: { latitude: 39.78, longitude: -89.6 },
    });
    expect(result.addresses).toEqual([good]);
    // Parsing the URL that fetch received checks the encoding: a raw & would have added a limit
    // parameter, and a raw # would have started a hash.
    const url = new URL((global.fetch as jest.Mock).mock.calls[0][0]);
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:4100/places/autocomplete');
    expect([...url.searchParams]).toEqual([
      ['query', '12 Main & limit=1#x'],
      ['near', '39.78,-89.6'],
    ]);
    expect(url.hash).toBe('');
  });

  it('drops answers that are not addresses with coordinates', async () => {
    // The second entry fails for want of formatted coordinates, null and 'text' for not being
    // objects; one bad entry does not spoil the rest.
    global.fetch = answer(200, { addresses: [good, { formattedAddress: 'No coords' }, null, 'text'] });
    expect((await search({ query: 'main' })).addresses).toEqual([good]);
  });

  it('fails on an error status', async () => {
    global.fetch = answer(503, { message: 'down' });
    await expect(search({ query: 'main' })).rejects.toThrow('503');
  });

  it('sends the publishable key when one is set', async () => {
    global.fetch = answer(200, { addresses: [] });
    await createServerAutocompleteProvider(
      () => 'http://x.test',
      () => 'pk_test',
    )({ query: 'a' });
    expect((global.fetch as jest.Mock).mock.calls[0][1].headers).toMatchObject({ authorization: 'pk_test' });
  });
});

describe('autocomplete', () => {
  it('asks the chosen provider with the trimmed query, and nobody for a blank one', async () => {
    const provider = jest.fn(async (_request: AutocompleteRequest) => ({ addresses: [good] }));
    setAutocompleteProvider(provider);
    // Three spaces trim to nothing, so the answer comes before the provider is reached.
    expect(await autocomplete({ query: '   ' })).toEqual({ addresses: [] });
    expect(provider).not.toHaveBeenCalled();
    expect(await autocomplete({ query: ' main ', near: null })).toEqual({ addresses: [good] });
    // Only the query is rewritten; near passes through as given, null included.
    expect(provider).toHaveBeenCalledWith({ query: 'main', near: null });
  });
});
