/*
 * Runs the geocoding provider against a mocked HTTP backend and a stubbed platform, checking the
 * request it builds, how it deals with failures, and how it turns address components into a
 * formatted record. In the request tests the call is subscribed first through `firstValueFrom`,
 * then the pending request is answered through `bed.http`, and only after that is the result
 * awaited; awaiting earlier would hang. The formatting cases need no request and call
 * `formatAddress` directly.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { GooglePlaceProvider, type GeocodingComponent } from './google-place.provider';
import { MAPS_BASE, MAPS_KEY_ANDROID, MAPS_KEY_IOS, type NetworkTestBed, setUpNetworkTestBed } from './testing/network-test-bed';

/**
 * The short name is the first two letters in capitals, so 'Rua Augusta' gets 'RU'; a formatter
 * reading the wrong one of the two names would fail the expectations.
 */
const part = (long_name: string, ...types: string[]): GeocodingComponent => ({ long_name, short_name: long_name.slice(0, 2).toUpperCase(), types });
const ROUTE = part('Rua Augusta', 'route');
const NUMBER = part('100', 'street_number');
const CITY = part('São Paulo', 'administrative_area_level_2', 'political');
/**
 * Written out because the formatter takes the state from `short_name`, and `part` would derive
 * 'SÃ' instead of 'SP'.
 */
const STATE = { long_name: 'São Paulo', short_name: 'SP', types: ['administrative_area_level_1'] };
const ZIP = { long_name: '01305-000', short_name: '01305-000', types: ['postal_code'] };
const SUB = part('Consolação', 'sublocality_level_1', 'sublocality');
const LEVEL4 = part('Distrito 4', 'administrative_area_level_4');

describe('GooglePlaceProvider', () => {
  let bed: NetworkTestBed;
  // Not reset between tests, so a test that depends on the key sets it first.
  let android = true;
  const places = () => TestBed.inject(GooglePlaceProvider);

  beforeEach(() => {
    bed = setUpNetworkTestBed({ extra: [{ provide: Platform, useValue: { is: (name: string) => name === 'android' && android } }] });
  });
  // Fails a test that leaves a request unanswered, which also proves that the 500 below is not
  // asked again.
  afterEach(() => bed.http.verify());

  it.each([
    ['Android', true, MAPS_KEY_ANDROID],
    ['iOS', false, MAPS_KEY_IOS],
  ])('geocodes with the %s key, the text percent-encoded, and hands the answer on', async (_label, isAndroid, key) => {
    android = isAndroid;
    const answer = firstValueFrom(places().getPlacesByAddress('Rua A&key=x, 10'));
    const request = bed.http.expectOne(() => true);
    // Unencoded, the '&key=x' inside the text would become a second key parameter of the URL.
    expect(request.request.urlWithParams).toBe(
      `${MAPS_BASE}/maps/api/geocode/json?key=${key}&address=Rua%20A%26key%3Dx%2C%2010&components=country:BR&sensor=true&region=BR&language=pt-BR`,
    );
    request.flush({ status: 'OK', results: [] });
    expect(await answer).toEqual({ status: 'OK', results: [] });
  });

  it('fails with the HTTP error, the key masked in it', async () => {
    android = true;
    // The rejection is turned into a value before the answer is flushed, so the error object
    // itself can be inspected.
    const answer = firstValueFrom(places().getPlacesByAddress('Rua A')).catch((error: unknown) => error);
    bed.http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' });
    const error = await answer;
    expect(error).toMatchObject({ status: 500 });
    expect(JSON.stringify(error)).not.toContain(MAPS_KEY_ANDROID);
    expect(String((error as { message?: unknown }).message)).not.toContain(MAPS_KEY_ANDROID);
  });

  it('asks again after a 401', async () => {
    const answer = firstValueFrom(places().getPlacesByAddress('x'));
    bed.http.expectOne(() => true).flush({}, { status: 401, statusText: 'Unauthorized' });
    // Finds a request only if the 401 caused a second one.
    bed.http.expectOne(() => true).flush({ results: [] });
    expect(await answer).toEqual({ results: [] });
  });

  it.each([
    [
      'a whole result',
      [ROUTE, NUMBER, SUB, CITY, STATE, ZIP],
      { street: 'Rua Augusta', streetNumber: '100', neighbourhood: 'Consolação', city: 'São Paulo', state: 'SP', postalCode: '01305-000', firstAddressLine: 'Rua Augusta, 100', secondAddressLine: 'Consolação, São Paulo, SP, 01305-000' },
    ],
    ['no street number', [ROUTE, CITY], { streetNumber: 'S/N', firstAddressLine: 'Rua Augusta, S/N', secondAddressLine: 'São Paulo' }],
    ['both districts, the sub-locality first', [SUB, LEVEL4], { neighbourhood: 'Consolação' }],
    ['both districts, the sub-locality last', [LEVEL4, SUB], { neighbourhood: 'Consolação' }],
    ['two level-4 areas, the first counts', [LEVEL4, part('Outro', 'administrative_area_level_4')], { neighbourhood: 'Distrito 4' }],
    ['two routes, the last counts', [ROUTE, part('Rua B', 'route')], { street: 'Rua B' }],
    ['no route', [NUMBER], { firstAddressLine: '100' }],
  ])('formats %s', (_label, components, expected) => {
    expect(places().formatAddress({ address_components: components })).toMatchObject(expected);
  });

  it.each([
    ['two results, the second', [{ address_components: [ROUTE] }, { address_components: [part('Rua B', 'route')] }], { street: 'Rua B' }],
    ['none, an empty record', [], {}],
  ])('yields of %s', async (_label, results, expected) => {
    const data = firstValueFrom(places().getAddressData('01305-000'));
    bed.http.expectOne(() => true).flush({ status: 'OK', results });
    // Without results the formatter never runs, so not even the 'S/N' street number appears.
    expect(await data).toEqual(results.length ? expect.objectContaining(expected) : expected);
  });
});
