/*
 * Checks which postcodes become a request to the postcode service and which are refused
 * beforehand. The provider runs over the REST layer with the HTTP testing backend. An accepted
 * case subscribes first, because the request goes out on subscription, and then answers it by
 * hand.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { ViaCepProvider } from './via-cep.provider';

const BASE = 'https://viacep.nivora.example/ws/';

describe('ViaCepProvider.getAddress', () => {
  let http: HttpTestingController;
  let viaCep: ViaCepProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ENVIRONMENT, useValue: { baseUrl: { viaCep: BASE } } }],
    });
    http = TestBed.inject(HttpTestingController);
    viaCep = TestBed.inject(ViaCepProvider);
  });
  // Fails a case that sent a request no expectation matched, such as a second look-up.
  afterEach(() => http.verify());

  it.each([
    ['with the hyphen', '01310-100'],
    ['without it', '01310100'],
  ])('asks the service %s, as the field gives it, and hands back the record as received', async (_case, cep) => {
    const answer = firstValueFrom(viaCep.getAddress(cep));
    const request = http.expectOne(`${BASE}${cep}/json`);
    expect(request.request.method).toBe('GET');
    request.flush({ cep: '01310-100', localidade: 'São Paulo', uf: 'SP' });
    await expect(answer).resolves.toEqual({ cep: '01310-100', localidade: 'São Paulo', uf: 'SP' });
  });

  // Three of these contain a complete valid postcode, so the format check has to cover the whole
  // text; a match somewhere inside would accept `01310-100?x`.
  it.each([
    ['too short', '0131-100'],
    ['letters', '0131O-100'],
    ['path characters', '../01310-100'],
    ['a query', '01310-100?x'],
    ['blanks', ' 01310-100'],
  ])('fails at once without a request for %s', async (_case, cep) => {
    await expect(firstValueFrom(viaCep.getAddress(cep))).rejects.toThrow('invalid postal code');
    http.expectNone(() => true);
  });
});
