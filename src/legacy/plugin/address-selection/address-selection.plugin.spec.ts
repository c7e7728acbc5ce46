/*
 * Runs the address data layer against a service harness whose store and HTTP answers the tests set
 * themselves, and checks the display lines of a geocoding result on their own. A new harness and
 * data layer are built before each data-layer test. Storage tests seed or read the harness's store
 * directly and compare it with what the data layer saved. Geocoding tests route an answer first,
 * start the request, let pending work settle, and then look at the callbacks, the sent URL and the
 * failure hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAddressUrlService } from '../../service/address-selection.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from '../../service/testing/service-harness';
import { formatGoogleAddress, type AddressRecord } from './address-records';
import { createAddressSelectionData } from './address-selection.plugin';

/**
 * The path of this address is also the key under which the tests route their answers,
 * `/maps/api/geocode/json`; changing one without the other leaves the request unanswered by the
 * test.
 */
const GEOCODE = 'https://maps.test/maps/api/geocode/json';
const SETTINGS = { ...CONFIG, geocodeBaseUrl: GEOCODE, google_maps_api_key: 'maps-key' };
/**
 * The body travels as JSON text, so a test also covers the parsing of the answer.
 */
const ok = (body: unknown) => ({ status: 200, data: JSON.stringify(body) });

/**
 * The short name falls back to the long one, so a fixture gives it only where the two differ.
 */
const component = (types: string[], long_name: string, short_name = long_name) => ({ types, long_name, short_name });
const ROUTE = component(['route'], 'Rua Augusta');
const NUMBER = component(['street_number'], '100');
const DISTRICT = component(['sublocality_level_1', 'sublocality', 'political'], 'Consolação');
const CITY = component(['administrative_area_level_2', 'political'], 'São Paulo');
/**
 * City and state share the long name "São Paulo"; the different short name is what lets the
 * expected "SP" prove that the state is shown by its short name.
 */
const STATE = component(['administrative_area_level_1', 'political'], 'São Paulo', 'SP');
/**
 * Each `n` gives its own text and latitude: 1 becomes "Endereço 1" at -23 - 0.01 = -23.01. There
 * is no district, so the second line is just "São Paulo, SP".
 */
const result = (n: number) => ({
  formatted_address: `Endereço ${n}`,
  geometry: { location: { lat: -23 - n / 100, lng: -46 } },
  address_components: [ROUTE, NUMBER, CITY, STATE],
});

describe('display lines of a geocoding result', () => {
  it.each([
    ['every part', [ROUTE, NUMBER, DISTRICT, CITY, STATE], 'Rua Augusta, 100', 'Consolação, São Paulo, SP'],
    ['a number without a street', [NUMBER, CITY, STATE], '', 'São Paulo, SP'],
    ['only a state', [STATE], '', 'SP'],
    ['a street without a number', [ROUTE, DISTRICT], 'Rua Augusta', 'Consolação'],
    ['a later component of one type wins', [ROUTE, component(['route'], 'Rua Nova'), CITY], 'Rua Nova', 'São Paulo'],
    ['no components', undefined, '', ''],
  ])('%s', (_name, address_components, linha1, linha2) => {
    // A street number counts only beside a street: `[NUMBER, CITY, STATE]` gives an empty first
    // line, not "100". Absent parts leave no stray comma.
    expect(formatGoogleAddress({ address_components })).toEqual({ linha1, linha2 });
  });
});

describe('address data layer', () => {
  let h: ServiceHarness;
  let data: ReturnType<typeof createAddressSelectionData>;
  beforeEach(() => {
    h = createServiceHarness(SETTINGS);
    // The data layer looks this service up on `kit.services` when it needs a URL, so it must be in
    // place before the first geocoding request.
    (h.services as unknown as Record<string, unknown>)['address'] = createAddressUrlService();
    data = createAddressSelectionData(h.kit);
  });
  afterEach(() => vi.restoreAllMocks());

  // The type decides the list: 1 (home) and 2 (work) go to `favourites`, 3 goes to `lastUsed`.
  const home = (text = 'Casa 1'): AddressRecord => ({ tipo: 1, enderecoFormatado: text, latitude: 1, longitude: 1 });
  const work = (text = 'Trabalho 1'): AddressRecord => ({ tipo: 2, enderecoFormatado: text, latitude: 2, longitude: 2 });
  const recent = (text: string): AddressRecord => ({ tipo: 3, enderecoFormatado: text, latitude: 3, longitude: 3 });
  // Reads the stored JSON itself, not the data layer's getter, so a mistake in the getter cannot
  // hide one in the saving. Something must have been saved first, or the parse throws.
  const saved = () => JSON.parse(h.store.values.get('savedAddresses') as string) as { favourites?: AddressRecord[]; lastUsed?: AddressRecord[] };
  const texts = (list: AddressRecord[] | undefined) => (list ?? []).map((entry) => entry.enderecoFormatado);

  it.each([
    ['home when home and work are stored replaces home in place', [home(), work()], home('Casa 2'), ['Casa 2', 'Trabalho 1']],
    ['work when only home is stored appends work', [home()], work(), ['Casa 1', 'Trabalho 1']],
    ['home again when only home is stored replaces it', [home()], home('Casa 2'), ['Casa 2']],
    ['work when only work is stored, then home, keeps the order first set', [work()], home(), ['Trabalho 1', 'Casa 1']],
    ['a favourite into an empty list', [], home(), ['Casa 1']],
  ])('saving %s', (_name, before, address, expected) => {
    // With an empty `before` the test writes no entry, so that case covers the first save, not an
    // empty stored list.
    if (before.length) h.store.values.set('savedAddresses', JSON.stringify({ favourites: before }));
    data.addressLocalStorage.saveAddressLocalStorage(address);
    // Order matters here: saving "Casa 2" over home and work must give "Casa 2", "Trabalho 1",
    // with the new home in the old one's position.
    expect(texts(saved().favourites)).toEqual(expected);
  });

  it('keeps at most five recent addresses, newest first, and never the same text twice', () => {
    for (const text of ['a', 'b', 'c', 'd', 'e']) data.addressLocalStorage.saveAddressLocalStorage(recent(text));
    expect(texts(saved().lastUsed)).toEqual(['e', 'd', 'c', 'b', 'a']);
    // The spy comes after the first five saves, so it sees only the repeated one.
    const set = vi.spyOn(h.store, 'set');
    data.addressLocalStorage.saveAddressLocalStorage(recent('c'));
    // A known text causes no write at all, so "c" also stays in the middle and does not move to
    // the front.
    expect(set).not.toHaveBeenCalled();
    data.addressLocalStorage.saveAddressLocalStorage(recent('f'));
    // The sixth text goes in front and pushes out "a", the oldest of the five.
    expect(texts(saved().lastUsed)).toEqual(['f', 'e', 'd', 'c', 'b']);
    data.addressLocalStorage.saveAddressLocalStorage({ tipo: 0, enderecoFormatado: 'x' });
    expect(texts(saved().lastUsed)).toHaveLength(5);
    expect(data.addressLocalStorage.getAdressesLocalStorage()).toEqual(saved());
  });

  it('keeps four chosen addresses, oldest first, numbered 1 to n; drops records at latitude 0; starts again after a delete', () => {
    expect(data.tempAddresses.getTempAddresses()).toBeNull();
    // Latitude 0 alone is enough to drop the record; the longitude of 5 does not save it.
    data.tempAddresses.saveTempAddresses({ enderecoFormatado: 'zero', latitude: 0, longitude: 5 });
    expect(data.tempAddresses.getTempAddresses()).toBeNull();
    const chosen = ['1', '2', '3', '4', '5'].map((text) => ({ enderecoFormatado: text, latitude: 1, longitude: 1 }) as AddressRecord);
    for (const record of chosen) data.tempAddresses.saveTempAddresses(record);
    const list = data.tempAddresses.getTempAddresses() ?? [];
    // Five saves against a limit of four drop "1", and the rest are renumbered: "2" moves from
    // `indice` 2 to 1, and "5" ends at 4.
    expect(list.map((entry) => [entry.enderecoFormatado, entry.indice])).toEqual([
      ['2', 1],
      ['3', 2],
      ['4', 3],
      ['5', 4],
    ]);
    // The number is written on the caller's own object too, so a saved record changes under
    // whoever still holds it.
    expect(chosen[4].indice).toBe(4);
    data.tempAddresses.deleteTempAddresses();
    // Stored as the JSON text "null".
    expect(h.store.values.get('tempAddresses')).toBe('null');
    expect(data.tempAddresses.getTempAddresses()).toBeNull();
    // Saving has to cope with the stored "null" as with no list, and numbering begins at 1 again.
    data.tempAddresses.saveTempAddresses({ enderecoFormatado: 'novo', latitude: 1, longitude: 1 });
    expect(data.tempAddresses.getTempAddresses()?.map((entry) => entry.indice)).toEqual([1]);
  });

  it('finds the favourite of a type, or nothing', () => {
    h.store.values.set('savedAddresses', JSON.stringify({ favourites: [work()] }));
    expect(data.returnFavouriteAddress(2)?.enderecoFormatado).toBe('Trabalho 1');
    expect(data.returnFavouriteAddress(1)).toBeUndefined();
  });

  // Routes one answer, runs a forward lookup and hands back the spies with the first request sent.
  // Leaving `translate` out gives suggestions, as false does; true passes the parsed answer
  // through unchanged.
  async function geocode(text: unknown, answer: { status: number; data: string }, translate?: boolean) {
    h.routes['/maps/api/geocode/json'] = answer;
    const success = vi.fn();
    const error = vi.fn();
    const systemError = vi.spyOn(h.services, '_handleSystemError');
    data.requestGoogleLocationsForAddress(text, success, error, translate);
    // The answer arrives asynchronously, so several rounds of pending work must finish before the
    // spies are read.
    for (let i = 0; i < 5; i++) await settle();
    return { success, error, systemError, request: h.wire()[0] };
  }

  it('asks the forward URL with every value encoded on its own ("&" and "#" stay in the text)', async () => {
    const { request } = await geocode('Rua A & B #2', ok({ status: 'ZERO_RESULTS', results: [] }));
    expect(request.url.startsWith(`${GEOCODE}?key=maps-key&address=`)).toBe(true);
    // Parsing the URL back exposes missing encoding: a bare "&" would end the address at "Rua A ",
    // and a bare "#" would cut off the parameters after it.
    expect([...new URL(request.url).searchParams]).toEqual([
      ['key', 'maps-key'],
      ['address', 'Rua A & B #2'],
      ['components', 'country:BR'],
      ['sensor', 'true'],
      ['region', 'BR'],
      ['language', 'pt-BR'],
    ]);
  });

  it('cuts nine results to the first six suggestions, each with its lines, type 3 and components', async () => {
    const { success } = await geocode('augusta', ok({ status: 'OK', results: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(result) }));
    const [list] = success.mock.calls[0];
    expect(list.items.map((item: AddressRecord) => item.enderecoFormatado)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Endereço ${n}`));
    // Whole-object equality also fails on an extra field, so a new suggestion field has to be
    // added here.
    expect(list.items[0]).toEqual({
      enderecoExibicao: { linha1: 'Rua Augusta, 100', linha2: 'São Paulo, SP' },
      tipo: 3,
      enderecoFormatado: 'Endereço 1',
      latitude: -23.01,
      longitude: -46,
      itemEndereco: [ROUTE, NUMBER, CITY, STATE],
    });
  });

  it.each([
    ['the service\'s no-result answer gives an empty list', ok({ status: 'ZERO_RESULTS', results: [] }), false, { items: [] }],
    ['an answer without results gives an empty list', ok({ status: 'OK' }), false, { items: [] }],
    ['asked untranslated, the answer comes as it is', ok({ status: 'OK', results: [result(1)] }), true, { status: 'OK', results: [result(1)] }],
  ])('%s', async (_name, answer, translate, expected) => {
    const { success, error } = await geocode('x', answer, translate);
    // The third argument only has to be something other than null or undefined.
    expect(success).toHaveBeenCalledWith(expected, 200, expect.anything());
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer with errorMessage, even with ZERO_RESULTS', ok({ status: 'ZERO_RESULTS', errorMessage: 'nada' }), 'error ZERO_RESULTS'],
    ['an answer with errorMessage', ok({ errorMessage: 'negado' }), 'error negado'],
    ['a failed transfer', { status: 500, data: 'falhou' }, 'failed: status 500'],
  ])('%s reaches onError after the system-error hook, whose text never holds the key', async (_name, answer, described) => {
    const { success, error, systemError } = await geocode('x', answer);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    // The hook may be called more than once, so the texts are collected and one match is enough,
    // while the key must be absent from all of them.
    const texts = systemError.mock.calls.map(([text]) => String(text));
    expect(texts.some((text) => text.includes(described))).toBe(true);
    expect(texts.join(' ')).not.toContain('maps-key');
  });

  it.each([
    ['a result calls back with its text', ok({ results: [{ formatted_address: 'Rua A, 1' }, { formatted_address: 'B' }] }), true, ['Rua A, 1'], 0],
    ['no result starts the unavailable handling', ok({ results: [] }), true, [], 1],
    ['a failed transfer starts it whatever the callback', { status: 0, data: '' }, false, [], 1],
    ['an answer without a callback does nothing', ok({ results: [] }), false, [], 0],
  ])('reverse geocoding: %s', async (_name, answer, withCallback, texts, unavailable) => {
    h.routes['/maps/api/geocode/json'] = answer;
    const seen: string[] = [];
    const hook = vi.fn();
    // Replacing the hook after the data layer was built works because it is looked up on `hooks`
    // at the moment of the call.
    data.hooks.locationUnavailable = hook;
    data.getCurrentAddress(-23.5, -46.6, withCallback ? (text) => seen.push(text) : undefined);
    for (let i = 0; i < 5; i++) await settle();
    // Latitude comes first in `latlng`, joined by a comma: -23.5 and -46.6 give "-23.5,-46.6".
    expect([...new URL(h.wire()[0].url).searchParams]).toEqual([['latlng', '-23.5,-46.6'], ['key', 'maps-key']]);
    expect(seen).toEqual(texts);
    expect(hook).toHaveBeenCalledTimes(unavailable);
  });

  it('the URL builder knows one operation', () => {
    // Called directly, with no request: an operation number the builder does not know yields no
    // URL and no exception.
    expect(createAddressUrlService().getGoogleUrl(1, { address: 'x' }, GEOCODE)).toBe('');
  });
});
