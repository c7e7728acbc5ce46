/*
 * Exercises the script-based places adapter through its injection token, against the test document
 * and a hand-made `google.maps.places` on the window. The tests play the provider: they put the
 * API object in place and dispatch `load` or `error` on the script tag themselves. Script tags and
 * the global are cleared after each test, because both decide which path a later load takes.
 */
import { TestBed } from '@angular/core/testing';
import { PlacesAdapter } from './places.adapter';

const ADDRESS = 'https://maps.test/maps/api/js?key=k%2B1&libraries=places';

/** A stand-in of `google.maps.places` that records the requests. */
function installPlaces() {
  const requests: { kind: string; request: Record<string, unknown> }[] = [];
  // Its identity is what counts: the request test checks that a new token is an instance of this
  // very class.
  class AutocompleteSessionToken {}
  const places = {
    AutocompleteSessionToken,
    AutocompleteService: class {
      getPlacePredictions(request: Record<string, unknown>, callback: (list: unknown, status: string) => void) {
        requests.push({ kind: 'predictions', request });
        // A null list drives the adapter's fallback to an empty array.
        callback(null, 'ZERO_RESULTS');
      }
    },
    PlacesService: class {
      getDetails(request: Record<string, unknown>, callback: (result: unknown, status: string) => void) {
        requests.push({ kind: 'details', request });
        callback({ formatted_address: 'Rua A' }, 'OK');
      }
    },
  };
  // From here `isLoaded()` is true, since it looks for the `AutocompleteService` function on the
  // window.
  (window as unknown as { google: unknown }).google = { maps: { places } };
  return { requests, AutocompleteSessionToken };
}

describe('PlacesAdapter over the places script', () => {
  let adapter: PlacesAdapter;
  // Queried afresh on each call and matched on the exact attribute, so a tag with a longer query
  // is not counted.
  const scripts = () => [...document.querySelectorAll('script')].filter((script) => script.getAttribute('src') === ADDRESS);

  beforeEach(() => {
    adapter = TestBed.inject(PlacesAdapter);
  });
  afterEach(() => {
    scripts().forEach((script) => script.remove());
    delete (window as unknown as { google?: unknown }).google;
  });

  it('adds the script once and is usable once it has loaded', async () => {
    const first = adapter.loadScript(ADDRESS);
    // Asked while the first load is pending, so it must share that load rather than append a
    // second tag.
    const second = adapter.loadScript(ADDRESS);
    expect(scripts()).toHaveLength(1);
    expect(adapter.isLoaded()).toBe(false);
    installPlaces();
    scripts()[0]!.dispatchEvent(new Event('load'));
    await Promise.all([first, second]);
    expect(adapter.isLoaded()).toBe(true);
  });

  it('a script that fails to load is taken away, so a later call tries again', async () => {
    const first = adapter.loadScript(ADDRESS);
    scripts()[0]!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('places script not loaded');
    expect(scripts()).toHaveLength(0);
    // Left pending, as no event follows; only the new tag matters here.
    void adapter.loadScript(ADDRESS);
    expect(scripts()).toHaveLength(1);
  });

  it('another address is a script of its own, while the same address again adds none', async () => {
    const other = `${ADDRESS}&language=pt-BR`;
    void adapter.loadScript(ADDRESS);
    void adapter.loadScript(other);
    void adapter.loadScript(other);
    const all = [...document.querySelectorAll('script')].map((script) => script.getAttribute('src'));
    expect(all.filter((src) => src === ADDRESS)).toHaveLength(1);
    expect(all.filter((src) => src === other)).toHaveLength(1);
    // The shared clean-up matches only `ADDRESS`, so this tag has to be removed here.
    document.querySelectorAll(`script[src="${other}"]`).forEach((script) => script.remove());
  });

  it('a script already in the document and usable counts as loaded at once', async () => {
    const existing = document.createElement('script');
    existing.setAttribute('src', ADDRESS);
    document.body.appendChild(existing);
    // Without the API in place the adapter would wait for a `load` event, which this test never
    // dispatches.
    installPlaces();
    await adapter.loadScript(ADDRESS);
    expect(scripts()).toHaveLength(1);
  });

  it('asks geocode suggestions in Brazil and the two detail fields, with the session token', async () => {
    const { requests, AutocompleteSessionToken } = installPlaces();
    const token = adapter.newSessionToken();
    expect(token).toBeInstanceOf(AutocompleteSessionToken);
    expect(await adapter.getPredictions({ input: 'rua a', sessionToken: token })).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
    expect(await adapter.getDetails('p1', token)).toEqual({ details: { formatted_address: 'Rua A' }, status: 'OK' });
    expect(requests).toEqual([
      { kind: 'predictions', request: { input: 'rua a', types: ['geocode'], componentRestrictions: { country: 'br' }, sessionToken: token } },
      { kind: 'details', request: { placeId: 'p1', fields: ['formatted_address', 'geometry'], sessionToken: token } },
    ]);
  });
});
