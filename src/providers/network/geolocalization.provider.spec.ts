/*
 * Tests the way from a device position to a stored address, with fakes for position and geocoder
 * and spies for events, toast and history. The first suite replaces the platform test by a list of
 * names, so each case picks between the device geocoder of the installed app and the maps provider
 * of a browser. It covers the distance, the retry after a time-out, the address texts and the
 * outcomes without an address. The second suite repeats the browser path with Ionic's real
 * platform test.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ToastProvider } from '../../core/toast/toast.provider';
import { GeocoderAdapter, type GeocoderResult } from '../../platform/geocoder/geocoder.adapter';
import { FakeGeocoder } from '../../platform/geocoder/geocoder.fake';
import { GeolocationAdapter } from '../../platform/geolocation/geolocation.adapter';
import { FakeGeolocation } from '../../platform/geolocation/geolocation.fake';
import { AddressHistoryService } from './address-history.service';
import { GooglePlaceProvider } from './google-place.provider';
import { GeolocalizationProvider } from './geolocalization.provider';

const FIX = { latitude: -22.9, longitude: -47.06 };
/**
 * Code 3 is the geolocation standard's time-out, the failure after which the provider may ask
 * again.
 */
const TIMEOUT = { code: 3 as const, message: 'Timeout expired' };
/**
 * Code 1 is a refused permission, which is not asked a second time.
 */
const DENIED = { code: 1 as const, message: 'User denied Geolocation' };
/** The maps provider's reverse answer of the fix, as the geocoding API gives it. */
const REVERSE_ANSWER = {
  status: 'OK',
  results: [
    {
      formatted_address: 'R. Barão de Jaguara, 1000 - Centro, Campinas - SP, 13015-002, Brasil',
      address_components: [
        { long_name: '1000', short_name: '1000', types: ['street_number'] },
        { long_name: 'Rua Barão de Jaguara', short_name: 'R. Barão de Jaguara', types: ['route'] },
        { long_name: 'Centro', short_name: 'Centro', types: ['political', 'sublocality', 'sublocality_level_1'] },
        { long_name: 'Campinas', short_name: 'Campinas', types: ['administrative_area_level_2', 'political'] },
        { long_name: 'São Paulo', short_name: 'SP', types: ['administrative_area_level_1', 'political'] },
        { long_name: 'Brasil', short_name: 'BR', types: ['country', 'political'] },
        { long_name: '13015-002', short_name: '13015-002', types: ['postal_code'] },
      ],
    },
  ],
};
/**
 * A device answer for a place without a street name; "Unnamed Road" must not show up in the
 * address texts.
 */
const CAMPINAS: GeocoderResult = { thoroughfare: 'Unnamed Road', subLocality: 'Centro', locality: 'Campinas', administrativeArea: 'SP', postalCode: '13010-000' };

describe('GeolocalizationProvider', () => {
  let geolocation: FakeGeolocation;
  let geocoder: FakeGeocoder;
  // Read at each platform test, so a case can still reassign it after the module is configured.
  let platforms: string[];
  const events = vi.fn();
  const toast = vi.fn();
  const added = vi.fn();
  const byPosition = vi.fn();
  // A function, since the provider can be injected only after beforeEach has configured the
  // module; repeated calls within a test give the same instance.
  const provider = () => TestBed.inject(GeolocalizationProvider);

  beforeEach(() => {
    geolocation = new FakeGeolocation();
    geocoder = new FakeGeocoder();
    platforms = ['android', 'hybrid'];
    // The spies outlive a single test. Their reset also drops return values, so the maps answer
    // has to be set again afterwards.
    for (const spy of [events, toast, added, byPosition]) spy.mockReset();
    byPosition.mockReturnValue(of(REVERSE_ANSWER));
    TestBed.configureTestingModule({
      providers: [
        { provide: GooglePlaceProvider, useValue: { getPlacesByPosition: byPosition } },
        { provide: GeolocationAdapter, useValue: geolocation },
        { provide: GeocoderAdapter, useValue: geocoder },
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
        { provide: AnalyticsService, useValue: { logEvent: events } },
        { provide: ToastProvider, useValue: { showToast: toast } },
        { provide: TranslateService, useValue: { get: (key: string) => of(`texto de ${key}`) } },
        { provide: AddressHistoryService, useValue: { addAddressToLocalStorage: added } },
      ],
    });
  });

  it.each([
    ['a point and itself', { lat: -23.5, lng: -46.6 }, { lat: -23.5, lng: -46.6 }, 0],
    ['one degree of the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111194.9],
  ])('measures the distance between %s', (_label, a, b, metres) => {
    // One degree is 6371000 × π / 180 = 111194.93 m; one decimal place allows a difference below
    // 0.05 m.
    expect(provider().distance(a, b)).toBeCloseTo(metres, 1);
  });

  describe('device position', () => {
    // The last column counts the requests: 2 shows that the time-out was followed by a second
    // request, whose fix is the answer.
    it.each<[string, Parameters<FakeGeolocation['answer']>, unknown, number]>([
      ['a fix', [FIX], { latLng: { lat: -22.9, lng: -47.06 } }, 1],
      ['a fix at latitude 0 as no position', [{ latitude: 0, longitude: -47 }], {}, 1],
      ['a first time-out, then a fix', [TIMEOUT, FIX], { latLng: { lat: -22.9, lng: -47.06 } }, 2],
    ])('answers %s', async (_label, outcomes, position, asked) => {
      geolocation.answer(...outcomes);
      await expect(provider().getCurrentPosition()).resolves.toEqual(position);
      expect(geolocation.requests).toHaveLength(asked);
    });

    // In the refusal and no-retry rows a fix is queued behind the error. The single request shows
    // that it was never fetched, and the error itself reaches the caller unchanged.
    it.each<[string, Parameters<FakeGeolocation['answer']>, boolean, unknown, number]>([
      ['two time-outs with the second error', [TIMEOUT, { ...TIMEOUT, message: 'second' }], true, { code: 3, message: 'second' }, 2],
      ['a refusal at once', [DENIED, FIX], true, DENIED, 1],
      ['a time-out when asked without retry', [TIMEOUT, FIX], false, TIMEOUT, 1],
    ])('fails on %s', async (_label, outcomes, retry, error, asked) => {
      geolocation.answer(...outcomes);
      await expect(provider().getCurrentPosition(retry)).rejects.toEqual(error);
      expect(geolocation.requests).toHaveLength(asked);
    });

    // All three runtimes expect the same 7000 ms, so the time-out must not depend on the platform.
    it.each([
      ['the installed app', ['android', 'hybrid'], 7000],
      ['a desktop browser', ['desktop'], 7000],
      ['a mobile web page', ['mobileweb', 'android'], 7000],
    ])('asks with high accuracy and the time-out of %s', async (_label, runtime, timeout) => {
      platforms = runtime;
      geolocation.answer(FIX);
      await provider().getCurrentPosition();
      expect(geolocation.requests).toEqual([{ enableHighAccuracy: true, timeout }]);
    });
  });

  describe('address of the device', () => {
    it('builds the address of the first result, adds it to the history and logs both events', async () => {
      geolocation.answer(FIX);
      // Only the first result makes the address; Valinhos must not appear in it, though the event
      // below carries both results.
      geocoder.results = [CAMPINAS, { locality: 'Valinhos' }];
      const address = await provider().getMyLocation();
      // The unnamed road leaves the main text empty, and the full text starts at the district with
      // no leading comma. The postal code stands before the state in the full text and is left out
      // of the secondary text.
      expect(address).toEqual({
        formattedAddress: 'Centro, Campinas, 13010-000, SP',
        addressStructured: { mainText: '', secondaryText: 'Centro, Campinas, SP' },
        geometry: { lat: -22.9, lng: -47.06 },
        city: 'Campinas - SP',
      });
      expect(geocoder.calls).toEqual([{ latitude: -22.9, longitude: -47.06, options: { useLocale: false, maxResults: 5 } }]);
      // The history gets the same address that the caller receives.
      expect(added).toHaveBeenCalledWith(address);
      // The whole call list is compared, so the order counts: the geocoder's results are logged
      // first, the permission after them.
      expect(events.mock.calls).toEqual([
        ['resultados_reverseGeocode', 'rede_ref_app', 'check', undefined, { results: geocoder.results }],
        ['permitiu_gps', 'rede_ref_app', 'check', undefined, { permitiu_gps: 'sim' }],
      ]);
    });

    // In the first row the sub-administrative area wins over the locality, so the city is São
    // Paulo and not Sampa. In the second, the missing parts leave no stray commas in the full
    // text, but the city keeps its bare separator.
    it.each<[string, GeocoderResult, Record<string, string>]>([
      [
        'a street with its number and the sub-administrative area',
        { thoroughfare: 'Rua Augusta', subThoroughfare: '100', subLocality: 'Consolação', subAdministrativeArea: 'São Paulo', locality: 'Sampa', administrativeArea: 'SP' },
        { formattedAddress: 'Rua Augusta, 100, Consolação, São Paulo, SP', mainText: 'Rua Augusta, 100', city: 'São Paulo - SP' },
      ],
      ['no city part nor state', { thoroughfare: 'Rua A' }, { formattedAddress: 'Rua A', mainText: 'Rua A', city: ' - ' }],
    ])('writes the texts of %s', async (_label, result, texts) => {
      const address = provider().getFormattedAddressText([result], { latLng: { lat: 1, lng: 2 } });
      expect({ formattedAddress: address.formattedAddress, mainText: address.addressStructured?.mainText, city: address.city }).toEqual(texts);
    });

    // The flag tells whether the position itself was refused. In the other rows the position is
    // found and only the address fails, through an error, an empty list or a status other than OK.
    it.each<[string, () => void, boolean]>([
      ['the geocoder fails', () => (geocoder.results = new Error('no service')), false],
      ['the geocoder finds nothing', () => (geocoder.results = []), false],
      ['the maps provider refuses in a browser', () => ((platforms = ['desktop']), byPosition.mockReturnValue(of({ status: 'REQUEST_DENIED', results: [] }))), false],
      ['the maps provider finds nothing in a browser', () => ((platforms = ['mobileweb']), byPosition.mockReturnValue(of({ status: 'ZERO_RESULTS', results: [] }))), false],
      ['the position is refused', () => geolocation.answer(DENIED), true],
    ])('gives no address and adds nothing when %s', async (_label, arrange, refused) => {
      // The refusal must be the first queued outcome, so no fix is queued ahead of it.
      if (!refused) geolocation.answer(FIX);
      // Runs after the module is configured, which works because the stubs read the platform list
      // and the results when they are called.
      arrange();
      await expect(provider().getMyLocation()).resolves.toBeUndefined();
      expect(added).not.toHaveBeenCalled();
      // The event reports the permission, not the address: it says "sim" even when geocoding
      // failed. It is also the last event logged.
      expect(events).toHaveBeenLastCalledWith('permitiu_gps', 'rede_ref_app', 'check', undefined, { permitiu_gps: refused ? 'nao' : 'sim' });
      // No text is shown, since the call did not ask for one.
      expect(toast).not.toHaveBeenCalled();
    });

    // The mobile web page also reports android, so that name alone must not select the device
    // geocoder.
    it.each([
      ['a desktop browser', ['desktop']],
      ['a mobile web page', ['mobileweb', 'android']],
    ])('in %s reverse-geocodes the fix with the maps provider, never the device geocoder', async (_label, runtime) => {
      platforms = runtime;
      geolocation.answer(FIX);
      const address = await provider().getMyLocation();
      // The texts come from the address components, not from the ready-made formatted address: the
      // street has its long name, "Rua" and not "R.", and the state its short one, SP. The answer
      // has no locality component, so the city is taken from administrative area level 2.
      expect(address).toEqual({
        formattedAddress: 'Rua Barão de Jaguara, 1000, Centro, Campinas, 13015-002, SP',
        addressStructured: { mainText: 'Rua Barão de Jaguara, 1000', secondaryText: 'Centro, Campinas, SP' },
        geometry: { lat: -22.9, lng: -47.06 },
        city: 'Campinas - SP',
      });
      expect(byPosition).toHaveBeenCalledWith(-22.9, -47.06);
      expect(geocoder.calls).toEqual([]);
      expect(added).toHaveBeenCalledWith(address);
    });

    // The argument true asks for the permission text. A time-out counts like a refusal here: the
    // toast appears and the event says "nao".
    it('gives no address when the request times out twice and shows the permission text when asked', async () => {
      platforms = ['desktop'];
      geolocation.answer(TIMEOUT, TIMEOUT);
      await expect(provider().getMyLocation(true)).resolves.toBeUndefined();
      // Two requests of 7000 ms each, so a caller may wait about 14 seconds before the failure.
      expect(geolocation.requests.map((r) => r.timeout)).toEqual([7000, 7000]);
      // The translation stub puts "texto de" before the key, which shows that the toast gets the
      // translated text and not the key.
      expect(toast).toHaveBeenCalledWith('texto de NETWORK.ADDRESS.LOCATION_PERMISSION');
      expect(events).toHaveBeenCalledWith('permitiu_gps', 'rede_ref_app', 'check', undefined, { permitiu_gps: 'nao' });
    });
  });
});

// No stub for Platform is provided here, so the choice of geocoder rests on what Ionic detects in
// the browser that runs the tests.
describe('GeolocalizationProvider in the test browser, through Ionic’s own platform test', () => {
  it('waits for the browser position and makes it an address with the maps provider, logging "sim"', async () => {
    const geolocation = new FakeGeolocation().answer(FIX);
    const geocoder = new FakeGeocoder();
    const events = vi.fn();
    const byPosition = vi.fn(() => of(REVERSE_ANSWER));
    TestBed.configureTestingModule({
      providers: [
        { provide: GooglePlaceProvider, useValue: { getPlacesByPosition: byPosition } },
        { provide: GeolocationAdapter, useValue: geolocation },
        { provide: GeocoderAdapter, useValue: geocoder },
        { provide: AnalyticsService, useValue: { logEvent: events } },
        { provide: ToastProvider, useValue: { showToast: vi.fn() } },
        { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
        { provide: AddressHistoryService, useValue: { addAddressToLocalStorage: vi.fn() } },
      ],
    });
    const platform = TestBed.inject(Platform);
    // A precondition: if Ionic saw neither a desktop nor a mobile web page, the expectations below
    // would not test the browser path.
    expect(platform.is('desktop') || platform.is('mobileweb')).toBe(true);
    const address = await TestBed.inject(GeolocalizationProvider).getMyLocation();
    expect(address?.formattedAddress).toBe('Rua Barão de Jaguara, 1000, Centro, Campinas, 13015-002, SP');
    // The first request succeeds, so there is no second one.
    expect(geolocation.requests.map((request) => request.timeout)).toEqual([7000]);
    // The device geocoder stays unused; the address came from the maps provider alone.
    expect(geocoder.calls).toEqual([]);
    expect(events).toHaveBeenCalledWith('permitiu_gps', 'rede_ref_app', 'check', undefined, { permitiu_gps: 'sim' });
  });
});
