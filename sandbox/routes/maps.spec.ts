// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { AUTOCOMPLETE_PATH, DETAILS_PATH, GEOCODE_PATH, PLACES_SCRIPT_PATH } from './maps';

const KEY = 'maps-test-key-0000000000000000000000000';

describe('geocoding route', () => {
  let app: FastifyInstance;
  // Returns only the parsed body, because the route reports denials in its status field rather
  // than in the HTTP code. The query goes into the URL as given, so callers must percent-encode
  // it.
  const geocode = async (query: string) => (await app.inject({ method: 'GET', url: `${GEOCODE_PATH}?${query}` })).json();
  // Gives one flat list of component types per result, in the order of the results.
  const types = (answer: { results: { address_components: { types: string[] }[] }[] }) =>
    answer.results.map((result) => result.address_components.flatMap((component) => component.types));

  beforeAll(async () => {
    app = buildSandbox({ settings: { ...testSettings, environment: { ...testSettings.environment, googlePlaceKeyAndroid: KEY } } });
    await app.ready();
  });
  afterAll(() => app.close());

  it.each([
    ['a wrong key', 'key=other&address=paulista'],
    ['no key', 'address=paulista'],
  ])('denies %s with no result', async (_label, query) => {
    expect(await geocode(query)).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
  });

  // The last column is the number of results, and a count of 0 also selects the expected status.
  // Fixture names are matched as substrings after accents and case are folded, so an address may
  // hold more text than the name it matches.
  it.each([
    ['an address', 'Avenida%20Paulista%2C%201000', 1],
    ['a postal code', '13010-000', 1],
    ['a street of two results', 'Rua%20Augusta', 2],
    // The special-drug road member's own address, as the delivery form writes its search text.
    ['the special-drug member\'s address', 'Rua%20dos%20Exames%2081%20-%20S%C3%A3o%20Paulo%20SP%2004101-000', 1],
    ['an unknown place', 'Lugar%20Nenhum', 0],
  ])('answers %s', async (_label, address, count) => {
    // The handler reads only key, address and latlng; the other parameters mirror a full client
    // request and do not change the answer.
    const answer = await geocode(`key=${KEY}&address=${address}&components=country:BR&sensor=true&region=BR&language=pt-BR`);
    expect(answer.results).toHaveLength(count);
    expect(answer.status).toBe(count ? 'OK' : 'ZERO_RESULTS');
  });

  // The hyphen is removed before the lookup, so "01310-100" is searched as "01310100" and both
  // spellings take the same path. The record maps each component's first type to its short name;
  // undefined marks a postcode that must not be found.
  it.each<[string, string, Record<string, string> | undefined]>([
    ['a postcode of the postcode table, with its hyphen', '01310-100', { route: 'Avenida Paulista', sublocality_level_1: 'Bela Vista', administrative_area_level_2: 'São Paulo', administrative_area_level_1: 'SP', postal_code: '01310-100' }],
    ['a postcode of the postcode table, digits only', '20040020', { route: 'Rua da Assembleia', sublocality_level_1: 'Centro', administrative_area_level_2: 'Rio de Janeiro', administrative_area_level_1: 'RJ', postal_code: '20040-020' }],
    ['a postcode of the table without its state', '69900-000', { route: 'Rua Rio Grande do Sul', sublocality_level_1: 'Centro', administrative_area_level_2: 'Rio Branco', postal_code: '69900-000' }],
    ['a postcode nobody knows', '99999-000', undefined],
  ])('answers %s as the postcode service knows it', async (_label, cep, shortNames) => {
    const answer = await geocode(`key=${KEY}&address=${cep}&components=country:BR&sensor=true&region=BR&language=pt-BR`);
    if (!shortNames) return expect(answer).toEqual({ status: 'ZERO_RESULTS', results: [] });
    expect(answer.status).toBe('OK');
    const [result] = answer.results as { address_components: { short_name: string; types: string[] }[]; geometry: { location: { lat: number } }; types: string[] }[];
    // The country component is dropped here so that the rows need not repeat it. Comparing the
    // whole record also proves absence: a state component in the row without one would fail.
    const byType = Object.fromEntries(result.address_components.filter((c) => c.types[0] !== 'country').map((c) => [c.types[0], c.short_name]));
    expect(byType).toEqual(shortNames);
    expect(result.types).toEqual(['postal_code']);
    expect(typeof result.geometry.location.lat).toBe('number');
  });

  // The position is tested against a box of latitude -34 to 5.3 and longitude -74 to -34. The
  // first row lies inside it; latitude 48.85 is beyond 5.3, so the second gets no results.
  it.each([
    ['a position in Brazil, nearest address first', '-23.5614%2C-46.6559', 'OK', 2],
    ['a position abroad', '48.85%2C2.35', 'ZERO_RESULTS', 0],
  ])('answers the reverse form for %s', async (_label, latlng, status, count) => {
    const answer = await geocode(`key=${KEY}&latlng=${latlng}&language=pt-BR`);
    expect([answer.status, answer.results.length]).toEqual([status, count]);
    // Results keep the fixture's order, as the route computes no distance, so the first entry
    // there must be the full address. arrayContaining ignores order and extra types.
    if (count) expect(types(answer)[0]).toEqual(expect.arrayContaining(['street_number', 'route', 'sublocality_level_1', 'administrative_area_level_2', 'administrative_area_level_1', 'country', 'postal_code']));
  });

  it('denies the reverse form with a wrong key', async () => {
    // The key is checked before the handler chooses between the address and latlng forms, so both
    // are denied alike.
    expect(await geocode('key=other&latlng=-23.5614%2C-46.6559')).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
  });

  it('holds a result without a street number and one with both district types', async () => {
    // Only the first of the street's two results is examined, so the fixture's order matters here
    // as well.
    const [augusta] = types(await geocode(`key=${KEY}&address=Rua%20Augusta`));
    expect(augusta).not.toContain('street_number');
    expect(augusta).toEqual(expect.arrayContaining(['sublocality_level_1', 'administrative_area_level_4']));
  });
});

describe('places script and services', () => {
  let app: FastifyInstance;
  // Hands back the raw response, since the services answer JSON but the script is read as text and
  // by its headers.
  const get = async (url: string) => app.inject({ method: 'GET', url });

  beforeAll(async () => {
    app = buildSandbox({ settings: { ...testSettings, environment: { ...testSettings.environment, googlePlaceKeyAndroid: KEY } } });
    await app.ready();
  });
  afterAll(() => app.close());

  // Only the status is compared, because the two denials differ in shape: the predictions one
  // carries an empty list, the details one does not.
  it.each([
    ['predictions', `${AUTOCOMPLETE_PATH}?input=rua%20augusta&types=geocode&components=country:br&sessiontoken=s1`],
    ['details', `${DETAILS_PATH}?place_id=augusta-santos&fields=formatted_address,geometry&sessiontoken=s1`],
  ])('denies %s asked with a wrong key', async (_label, url) => {
    expect((await get(`${url}&key=other`)).json()).toMatchObject({ status: 'REQUEST_DENIED' });
  });

  // A text without a match gets ZERO_RESULTS from the code itself. UNKNOWN_ERROR can only come
  // from a fixture entry whose name the text contains, so "falha" depends on that entry.
  it.each([
    ['a street of more than five', 'rua%20augusta', 'OK', 7],
    ['a text with no match', 'xyzxyz', 'ZERO_RESULTS', 0],
    ['a failing text', 'falha', 'UNKNOWN_ERROR', 0],
  ])('answers the predictions of %s', async (_label, input, status, count) => {
    const answer = (await get(`${AUTOCOMPLETE_PATH}?input=${input}&types=geocode&components=country:br&sessiontoken=s1&key=${KEY}`)).json();
    expect([answer.status, answer.predictions.length]).toEqual([status, count]);
  });

  it('answers the details of a place with its address and position', async () => {
    // The place id is looked up as an exact key, unlike the substring search of predictions. The
    // fields parameter does not filter anything: the fixture's whole entry comes back.
    const answer = (await get(`${DETAILS_PATH}?place_id=augusta-santos&fields=formatted_address,geometry&sessiontoken=s1&key=${KEY}`)).json();
    expect(answer).toEqual({ status: 'OK', result: { formatted_address: 'Rua Augusta - Vila Nova, Santos - SP, Brasil', geometry: { location: { lat: -23.96, lng: -46.33 } } } });
  });

  it('serves the script with the key and callback as literals only', async () => {
    // The quote in this key would end the script's string literal if it were pasted in raw;
    // JSON.stringify escapes it. The callback must be a dotted identifier, so one with parentheses
    // is replaced by null and nothing is called.
    const answer = await get(`${PLACES_SCRIPT_PATH}?key=${encodeURIComponent('k";alert(1);"')}&callback=${encodeURIComponent('x();alert(2)')}&libraries=places`);
    expect(answer.headers['content-type']).toContain('javascript');
    expect(answer.body).toContain(`var key = ${JSON.stringify('k";alert(1);"')};`);
    expect(answer.body).toContain('var callbackName = null;');
    expect((await get(`${PLACES_SCRIPT_PATH}?key=${KEY}&callback=initMap`)).body).toContain('var callbackName = "initMap";');
  });

  it('defines the places classes, whose calls reach the services and turn the location into methods', async () => {
    const script = (await get(`${PLACES_SCRIPT_PATH}?key=${KEY}&callback=ready`)).body;
    const requested: string[] = [];
    // Answers are keyed by path alone, so the lookup works whatever origin the script puts in
    // front.
    const answers: Record<string, unknown> = {
      [AUTOCOMPLETE_PATH]: { status: 'OK', predictions: [{ place_id: 'p1' }] },
      [DETAILS_PATH]: { status: 'OK', result: { formatted_address: 'Rua A', geometry: { location: { lat: 1, lng: 2 } } } },
    };
    // This plain object plays the browser's global: the script hangs google on it and looks the
    // callback up in it by name.
    const window: Record<string, any> = { ready: () => (window['readyCalled'] = true) };
    // Only json() is provided because that is all the script uses of a response. The base URL lets
    // a bare path be parsed.
    const fetch = async (url: string) => {
      requested.push(url);
      return { json: async () => answers[new URL(url, 'http://sandbox.test').pathname] };
    };
    // The parameters shadow the globals of the same names, so the script runs against these
    // doubles. It runs synchronously and calls the callback last, once the places classes are set,
    // which is why the flag can be checked right away.
    new Function('window', 'fetch', 'URLSearchParams', script)(window, fetch, URLSearchParams);
    expect(window['readyCalled']).toBe(true);
    const places = window['google'].maps.places;
    const token = new places.AutocompleteSessionToken();
    // The service passes two callback arguments but a promise resolves with one value, so they are
    // packed together.
    const predictions = await new Promise((resolve) =>
      new places.AutocompleteService().getPlacePredictions({ input: 'rua a', types: ['geocode'], componentRestrictions: { country: 'br' }, sessionToken: token }, (list: unknown, status: string) => resolve([list, status])),
    );
    expect(predictions).toEqual([[{ place_id: 'p1' }], 'OK']);
    const details = await new Promise<any>((resolve) =>
      new places.PlacesService({}).getDetails({ placeId: 'p1', fields: ['formatted_address', 'geometry'], sessionToken: token }, (result: any, status: string) => resolve({ result, status })),
    );
    // The service sends plain numbers, and the script replaces them with functions; calling lat()
    // and lng() proves that step, as calling a number would throw.
    expect([details.status, details.result.geometry.location.lat(), details.result.geometry.location.lng()]).toEqual(['OK', 1, 2]);
    // The predictions were awaited before the details were asked for, so the recorded order is
    // fixed.
    const [first, second] = requested.map((url) => new URL(url, 'http://sandbox.test'));
    // The script joins types with "|", turns the country restriction into "country:br" and adds
    // the key from its own URL. The token is sent as its text form, and both requests must carry
    // the same one.
    expect(Object.fromEntries(first!.searchParams)).toEqual({ input: 'rua a', types: 'geocode', components: 'country:br', sessiontoken: String(token), key: KEY });
    expect(Object.fromEntries(second!.searchParams)).toEqual({ place_id: 'p1', fields: 'formatted_address,geometry', sessiontoken: String(token), key: KEY });
    expect(places.PlacesServiceStatus.ZERO_RESULTS).toBe('ZERO_RESULTS');
  });
});
