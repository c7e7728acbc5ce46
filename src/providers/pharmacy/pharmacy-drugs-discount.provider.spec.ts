import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { DIFFERENT_BASES, FakeAccountManager, TEST_CLIENT_ID, testEnvironment } from '../../core/auth/testing/token-chain.testing';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { NativeHttpAdapter } from '../../platform/native-http/native-http.adapter';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { PharmacyDrugsDiscountProvider, mapToDiscountDrugs, mapToPharmacyNetwork, stateSuffix } from './pharmacy-drugs-discount.provider';

const CARD = '00011112222333344';
const C = TEST_CLIENT_ID;
let backend: HttpTestingController | undefined;

function setUp() {
  const accounts = new FakeAccountManager();
  accounts.account = { ciCode: CARD } as never;
  const nativeHttp = new FakeNativeHttp();
  const env = { ...testEnvironment(DIFFERENT_BASES) };
  env.baseUrl = { ...env.baseUrl, meterPortal: 'https://portal.test' };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: env },
      { provide: AccountManagerProvider, useValue: accounts },
      { provide: NativeHttpAdapter, useValue: nativeHttp },
    ],
  });
  backend = TestBed.inject(HttpTestingController);
  return { client: TestBed.inject(PharmacyDrugsDiscountProvider), backend, nativeHttp };
}

describe('PharmacyDrugsDiscountProvider', () => {
  afterEach(() => {
    backend?.verify();
    backend = undefined;
  });

  type Client = PharmacyDrugsDiscountProvider;
  const cases: [string, (c: Client) => Observable<unknown>, string, Record<string, string>, unknown, unknown][] = [
    [
      'drug search: filtro, plano, beneficiario in order, "+", "&", "=" and accents encoded',
      (c) => c.get('dipirona + ação&x=1', 12),
      `https://gw.test/epharma/v1/medicamentos?filtro=${encodeURIComponent('dipirona + ação&x=1')}&plano=12&beneficiario=${CARD}`,
      { client_id: C },
      { medicamentos: [{ desconto: 12.5, laboratorio: 'EMS', apresentacao: 'DIPIRONA 500MG', principioAtivo: 'DIPIRONA' }] },
      [{ discount: 12.5, lab: 'EMS', description: 'DIPIRONA 500MG', activePrinciple: 'DIPIRONA' }],
    ],
    [
      'extract: dates and midnight times, the first page of five, the card in carteirinha',
      (c) => c.getExtractList('01-07-2026', '28-12-2026'),
      'https://gw.test/hml/medicamentos/api/v2/extratos/descontos?data-inicio=01-07-2026&hora-inicio=00%3A00%3A00&data-fim=28-12-2026&hora-fim=00%3A00%3A00&_offset=0&_limit=5',
      { client_id: C, carteirinha: CARD },
      { compras: [{ id: 7 }], total: 1 },
      { compras: [{ id: 7 }], total: 1 },
    ],
    [
      'extract: a later page asked with the same query and the item offset',
      (c) => c.getExtractList('01-07-2026', '28-12-2026', 10),
      'https://gw.test/hml/medicamentos/api/v2/extratos/descontos?data-inicio=01-07-2026&hora-inicio=00%3A00%3A00&data-fim=28-12-2026&hora-fim=00%3A00%3A00&_offset=10&_limit=5',
      { client_id: C, carteirinha: CARD },
      { compras: [] },
      { compras: [] },
    ],
    [
      'details: the id one encoded path segment, no card',
      (c) => c.getDetailList('a/b 1'),
      'https://gw.test/hml/medicamentos/api/v2/extratos/a%2Fb%201/descontos',
      { client_id: C },
      { loja: 'X', itens: [] },
      { loja: 'X', itens: [] },
    ],
    [
      'partner pharmacies: latitude then longitude, negative degrees unchanged',
      (c) => c.getPharmacyListNetwork('-23.5613', '-46.6565'),
      'https://gw.test/hml/programas-beneficios/v1/medicamentos/farmacias?latitude=-23.5613&longitude=-46.6565',
      { client_id: C },
      { lista: [] },
      [],
    ],
  ];

  it.each(cases)('%s', async (_name, call, url, headers, answer, expected) => {
    const { client, backend } = setUp();
    const result = firstValueFrom(call(client));
    const request = backend.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(url);
    expect(Object.fromEntries(request.request.headers.keys().map((k) => [k, request.request.headers.get(k)]))).toEqual(headers);
    request.flush(answer as object);
    await expect(result).resolves.toEqual(expected);
  });

  it('hands a failed request to the caller unchanged', async () => {
    const { client, backend } = setUp();
    const result = firstValueFrom(client.getPharmacyListNetwork('1', '2'));
    backend.expectOne(() => true).flush({ errorMessage: 'x' }, { status: 500, statusText: 'Server Error' });
    await expect(result).rejects.toMatchObject({ status: 500 });
  });

  it('reads the meter file through the native client with no header and no token', async () => {
    const { client, nativeHttp } = setUp();
    nativeHttp.respondWith(() => ({ status: 200, data: '{"startValue":1}' }));
    await expect(client.getDiscountMeter()).resolves.toMatchObject({ data: '{"startValue":1}' });
    expect(nativeHttp.requests).toEqual([expect.objectContaining({ method: 'GET', url: 'https://portal.test/vantomel/config.json', headers: {} })]);
  });

  it.each([
    [{ medicamentos: [] }, []],
    [{}, []],
    [null, []],
    [{ medicamentos: [{ desconto: 0, laboratorio: 'L', apresentacao: 'A', principioAtivo: 'P' }] }, [{ discount: 0, lab: 'L', description: 'A', activePrinciple: 'P' }]],
  ])('maps the drug answer %j', (answer, drugs) => {
    expect(mapToDiscountDrugs(answer as never)).toEqual(drugs);
  });

  it('maps pharmacies with the joined address and the state suffix, and an answer without a list to none', () => {
    const entry = { nome: 'F', endereco: 'Rua A, 10', bairro: 'Centro', cidade: 'São Paulo', telefone: '11', latitude: -1, longitude: -2, distancia_km: 1.25, parceiro: 'P1' };
    expect(mapToPharmacyNetwork({ lista: [{ ...entry, uf: 'SP' }] })).toEqual([
      { name: 'F', address: 'Rua A, 10 - Centro', city: 'São Paulo', state: ' - SP', phone: '11', latitude: -1, longitude: -2, range: 1.25, partner: 'P1' },
    ]);
    expect(mapToPharmacyNetwork({})).toEqual([]);
    expect(mapToPharmacyNetwork(undefined)).toEqual([]);
  });

  it.each([
    ['SP', ' - SP'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('formats the state %j as %j', (uf, text) => {
    expect(stateSuffix(uf)).toBe(text);
  });
});
