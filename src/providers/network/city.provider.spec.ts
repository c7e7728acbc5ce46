/*
 * Checks the distance function and the city provider built on it. The loading tests answer the
 * provider's request through Angular's HTTP testing controller, then wait for its promise chain
 * before reading the list. The look-up tests skip the request and assign a parsed list directly.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { CityEntry } from './address.model';
import { CITY_DATA_FILE, CityProvider, parseCityFile } from './city.provider';
import { haversineDistance } from './geo-distance';
import { settle } from './testing/network-test-bed';

/**
 * Order matters: the last two entries share one position, so only their order decides which is
 * nearest.
 */
const CITIES: CityEntry[] = [
  { uf: 'SP', nome: 'Campinas', lat: -22.9053, lng: -47.0659 },
  { uf: 'SP', nome: 'Embu-Guaçu', lat: -23.8297, lng: -46.8136 },
  { uf: 'SP', nome: 'São Paulo', lat: -23.5329, lng: -46.6395 },
  { uf: 'SP', nome: 'São Paulo Gêmea', lat: -23.5329, lng: -46.6395 },
];

describe('distance', () => {
  // Distances are in metres; one decimal of closeness means an error below 0.05 m.
  it.each([
    ['a point and itself', { lat: -23.5, lng: -46.6 }, { lat: -23.5, lng: -46.6 }, 0],
    ['one degree of the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111194.9],
  ])('between %s', (_label, a, b, metres) => {
    expect(haversineDistance(a, b)).toBeCloseTo(metres, 1);
  });
});

describe('CityProvider', () => {
  let cities: CityProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    // The provider builds its own client from `HttpBackend`; the testing providers replace that
    // backend, so its requests still reach the controller.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    cities = TestBed.inject(CityProvider);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered or sends an unexpected one.
  afterEach(() => http.verify());

  it.each([
    ['with a byte-order mark', `\uFEFF${JSON.stringify(CITIES)}`, CITIES],
    ['without one', JSON.stringify(CITIES.slice(0, 1)), CITIES.slice(0, 1)],
  ])('loads the city file as text %s', async (_label, text, loaded) => {
    cities.setup();
    const request = http.expectOne(CITY_DATA_FILE);
    // A JSON response type would hand over a parsed body, while `parseCityFile` needs the raw text
    // to drop the mark itself.
    expect(request.request.responseType).toBe('text');
    request.flush(text);
    // The response passes through a promise, so the list is not yet filled when `flush` returns.
    await settle();
    expect(cities.cities).toEqual(loaded);
  });

  // The first case fails in the request, the second in `parseCityFile`, which throws for an
  // object; both end in the same silent `catch`.
  it.each([
    ['a failed load', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('', { status: 404, statusText: 'Not Found' })],
    ['a file that holds no list', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('{"uf":"SP"}')],
  ])('keeps the list empty after %s', async (_label, answer) => {
    cities.setup();
    answer(http.expectOne(CITY_DATA_FILE));
    await settle();
    expect(cities.cities).toEqual([]);
    expect(cities.nearestCity({ lat: -23.5, lng: -46.6 })).toBeUndefined();
    expect(cities.isCityName('São Paulo - SP')).toBe(false);
  });

  describe('with the list', () => {
    // No request is made here, so the `verify` after each test has nothing pending.
    beforeEach(() => (cities.cities = parseCityFile(`\uFEFF${JSON.stringify(CITIES)}`)));

    // In the tie, São Paulo gives 0 m and its twin 0 m again; the strict `<` keeps the first.
    it.each([
      ['a point in the city', { lat: -23.55, lng: -46.63 }, 'São Paulo'],
      ['equal distances: the first in list order', { lat: -23.5329, lng: -46.6395 }, 'São Paulo'],
      ['a point near Campinas', { lat: -22.9, lng: -47.0 }, 'Campinas'],
      ['a point more than 5000 km away', { lat: 38.72, lng: -9.14 }, undefined],
    ])('finds the nearest city of %s', (_label, point, name) => {
      expect(cities.nearestCity(point)?.nome).toBe(name);
    });

    // "  Campinas  -  SP " splits at the hyphen and is trimmed to "Campinas" and "SP". The state
    // is upper-cased, but the name must match exactly, accents included.
    it.each<[string | undefined, boolean]>([
      ['São Paulo - sp', true],
      ['São Paulo - SP', true],
      ['  Campinas  -  SP ', true],
      ['São Paulo', false],
      ['Sao Paulo - SP', false],
      ['Embu-Guaçu - SP', false],
      ['', false],
      [undefined, false],
    ])('takes %j for a city name: %s', (text, known) => {
      expect(cities.isCityName(text)).toBe(known);
    });
  });
});
