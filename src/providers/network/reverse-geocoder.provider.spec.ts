/*
 * Runs the reverse geocoder against a fake device geocoder and a fake HTTP backend, and checks
 * which of the two is asked. The platform names each test leaves in `platforms` choose the path,
 * with a desktop browser as the default. Browser tests start the call, answer the pending request
 * by hand and only then await the result.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { GeocoderAdapter } from '../../platform/geocoder/geocoder.adapter';
import { FakeGeocoder } from '../../platform/geocoder/geocoder.fake';
import { ReverseGeocoderProvider } from './reverse-geocoder.provider';
import { MAPS_BASE, MAPS_KEY_IOS, type NetworkTestBed, setUpNetworkTestBed } from './testing/network-test-bed';

const OPTIONS = { useLocale: false, maxResults: 5 };
/**
 * Takes the types as rest arguments, since one component can carry several and the field lookup
 * searches among them.
 */
const component = (long_name: string, short_name: string, ...types: string[]) => ({ long_name, short_name, types });
/**
 * Has no component of type `locality`, so that field must be absent from the result. The state's
 * long and short names differ, which shows that the short one is taken.
 */
const PAULISTA = {
  formatted_address: 'Av. Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200, Brasil',
  address_components: [
    component('1578', '1578', 'street_number'),
    component('Avenida Paulista', 'Av. Paulista', 'route'),
    component('Bela Vista', 'Bela Vista', 'political', 'sublocality', 'sublocality_level_1'),
    component('São Paulo', 'São Paulo', 'administrative_area_level_2', 'political'),
    component('São Paulo', 'SP', 'administrative_area_level_1', 'political'),
    component('Brasil', 'BR', 'country', 'political'),
    component('01310-200', '01310-200', 'postal_code'),
  ],
};
/**
 * A result with a single usable component, for the case where the other fields must be left out,
 * not set to empty.
 */
const STATE_ONLY = { address_components: [component('São Paulo', 'SP', 'administrative_area_level_1', 'political')] };

describe('ReverseGeocoderProvider', () => {
  let bed: NetworkTestBed;
  let geocoder: FakeGeocoder;
  let platforms: string[];
  // Injects the provider at the time of the call, after the test has set its platform and results.
  const reverse = () => TestBed.inject(ReverseGeocoderProvider).reverseGeocode(-23.5614, -46.6559, OPTIONS);

  beforeEach(() => {
    geocoder = new FakeGeocoder();
    platforms = ['desktop'];
    bed = setUpNetworkTestBed({
      extra: [
        { provide: GeocoderAdapter, useValue: geocoder },
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
      ],
    });
  });
  // Fails a test that leaves a request unanswered, which is how the device case proves that no web
  // request was made.
  afterEach(() => bed.http.verify());

  it('asks the device geocoder in the installed app, and nothing of the maps provider', async () => {
    // Neither name is "desktop" or "mobileweb", so the provider takes the device path.
    platforms = ['android', 'hybrid'];
    geocoder.results = [{ locality: 'Campinas' }];
    await expect(reverse()).resolves.toEqual([{ locality: 'Campinas' }]);
    expect(geocoder.calls).toEqual([{ latitude: -23.5614, longitude: -46.6559, options: OPTIONS }]);
  });

  it('in a browser asks the reverse form of the geocoding API and answers in the device fields', async () => {
    const answer = reverse();
    // The predicate accepts any address, yet `expectOne` still fails unless exactly one request is
    // pending.
    const request = bed.http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    // The comma between latitude and longitude is expected in its encoded form, %2C.
    expect(request.request.urlWithParams).toBe(`${MAPS_BASE}/maps/api/geocode/json?key=${MAPS_KEY_IOS}&latlng=-23.5614%2C-46.6559&language=pt-BR`);
    request.flush({ status: 'OK', results: [PAULISTA, STATE_ONLY] });
    expect(await answer).toEqual([
      {
        thoroughfare: 'Avenida Paulista',
        subThoroughfare: '1578',
        subLocality: 'Bela Vista',
        subAdministrativeArea: 'São Paulo',
        postalCode: '01310-200',
        administrativeArea: 'SP',
      },
      { administrativeArea: 'SP' },
    ]);
    expect(geocoder.calls).toEqual([]);
  });

  it('keeps at most the results asked for', async () => {
    // Two results come back and the limit is 1, so the cut is made by the provider itself.
    const answer = TestBed.inject(ReverseGeocoderProvider).reverseGeocode(-23.5, -46.6, { useLocale: false, maxResults: 1 });
    bed.http.expectOne(() => true).flush({ status: 'OK', results: [PAULISTA, STATE_ONLY] });
    expect(await answer).toHaveLength(1);
  });

  it('answers an empty list when the provider finds nothing', async () => {
    const answer = reverse();
    // ZERO_RESULTS is an accepted status, so it resolves to an empty list and does not reject.
    bed.http.expectOne(() => true).flush({ status: 'ZERO_RESULTS', results: [] });
    await expect(answer).resolves.toEqual([]);
  });

  // The first case is a refusal inside a successful HTTP answer, which the provider must detect
  // from the body's status. The second fails in the HTTP client and its error passes through
  // unchanged.
  it.each([
    ['a refused key', { status: 200, body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] } }, new Error('The geocoding API answered REQUEST_DENIED')],
    ['a failed request', { status: 500, body: {} }, expect.objectContaining({ name: 'HttpErrorResponse', status: 500 })],
  ])('fails on %s', async (_label, { status, body }, failure) => {
    const answer = reverse();
    bed.http.expectOne(() => true).flush(body, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
    await expect(answer).rejects.toEqual(failure);
  });
});
