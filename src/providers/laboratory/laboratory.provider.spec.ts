/*
 * Checks what the laboratory, doctor and pre-scheduling clients put on the wire: method, address
 * with query, headers and body. The first group runs on an HTTP client without interceptors, so
 * the compared headers are those the clients add themselves. It also covers signed upload
 * addresses, where an accepted one is sent and a refused one ends in an error before a request
 * exists. The second group puts the token chain in between and checks that a laboratory request
 * gets its member token.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import {
  DIFFERENT_BASES,
  FakeAccountManager,
  GrantResponder,
  MemoryStorageEngine,
  TEST_CLIENT_ID,
  provideTestTokenChain,
  testEnvironment,
} from '../../core/auth/testing/token-chain.testing';
import type { Environment } from '../../core/config/environment.model';
import { environment as deployed } from '../../environments/environment';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { CrmProvider } from './crm.provider';
import { newDigitalScheduling } from './lab-journey';
import { LaboratoryProvider } from './laboratory.provider';
import { PreSchedulingProvider, RefusedSignedAddressError } from './pre-scheduling.provider';

/**
 * The logged card, the account's `ciCode` and a second card are all different, so a path or query
 * built on the wrong one fails the comparison. The two cards differ only in their last digit.
 */
const H = '88800077000811100101';
const CI = '100770101';
const DEP = '88800077000811100102';
/**
 * Has to equal the `sensedia` base of the test environment, because the expected addresses below
 * are built on it and compared whole.
 */
const GW = 'https://gw.test/hml';
const P = `${GW}/laboratorio/beneficiarios/v1/beneficiarios`;
const C = TEST_CLIENT_ID;

/**
 * `holder` becomes the account's `codigoBeneficiarioExib`, from which the laboratory client takes
 * its card segment, while `ciCode` stays fixed for the clients that build their path on it.
 */
function setUp(env: Environment = testEnvironment(DIFFERENT_BASES), holder = H) {
  const accounts = new FakeAccountManager();
  accounts.account = { ciCode: CI, accountInfo: { codigoBeneficiarioExib: holder } } as never;
  // The testing provider has to follow `provideHttpClient`, since it replaces the backend
  // registered there. In the other order the requests would leave for the network.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: env },
      { provide: AccountManagerProvider, useValue: accounts },
      PreSchedulingProvider,
    ],
  });
  return {
    lab: TestBed.inject(LaboratoryProvider),
    crm: TestBed.inject(CrmProvider),
    pre: TestBed.inject(PreSchedulingProvider),
    backend: TestBed.inject(HttpTestingController),
  };
}

describe('the laboratory clients', () => {
  // Fails a test that leaves a request unmatched. The refusal tests below rely on this for "sends
  // nothing", as they look for no request themselves.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const scheduling = newDigitalScheduling();
  // A row holds the name, the call, the method, the address with its query, the complete headers
  // and the body. For example, the visit id `F/12?x` becomes `F%2F12%3Fx`, so its slash and
  // question mark can't open a new segment or the query, and a card other than the logged one adds
  // `cod-dependente`.
  const cases: [string, (c: ReturnType<typeof setUp>) => Observable<unknown>, string, string, Record<string, string>, unknown][] = [
    ['first access', (c) => c.lab.getFirstAccessOnboarding(), 'GET', `${P}/${H}/primeiro-acesso`, { client_id: C }, null],
    ['first access done', (c) => c.lab.postFirstAccessOnboarding(), 'POST', `${P}/${H}/primeiro-acesso`, { client_id: C }, { primeiroAcesso: false }],
    ['coverage', (c) => c.lab.getRoof(), 'GET', `${P}/${H}/coberturas`, { client_id: C }, null],
    [
      'designated laboratory: query in order, always sexo=F, the CEP with its hyphen and negative degrees unchanged',
      (c) => c.lab.getDesignatedLaboratory({ codCity: '3550308', age: 41, cep: '01415-000', lat: -23.5613, lng: -46.6565, sex: 'M' }),
      'GET',
      `${P}/${H}/laboratorios/designado?codigo-cidade=3550308&idade=41&sexo=F&cep=01415-000&lat=-23.5613&lng=-46.6565`,
      { client_id: C },
      null,
    ],
    ['own results: no dependant query', (c) => c.lab.getExams(H), 'GET', `${P}/${H}/fichas`, { client_id: C }, null],
    ['a dependant\'s results', (c) => c.lab.getExams(DEP), 'GET', `${P}/${H}/fichas?cod-dependente=${DEP}`, { client_id: C }, null],
    ['a visit, its id one segment', (c) => c.lab.getExamByCod(DEP, 'F/12?x'), 'GET', `${P}/${H}/fichas/F%2F12%3Fx?cod-dependente=${DEP}`, { client_id: C }, null],
    [
      'a download: the first slash as 0x2f already, a later one encoded',
      (c) => c.lab.getExamDownload('2026-0x2fhemo/grama.pdf', 77, H),
      'GET',
      `${P}/${H}/fichas/77/exames/2026-0x2fhemo%2Fgrama.pdf/url-assinada`,
      { client_id: C },
      null,
    ],
    [
      'the calendar never names a dependant',
      (c) => c.lab.getSchedule({ laboratorio: 'labi_sp', lat: '-23.5', lng: '-46.6' }),
      'GET',
      `${P}/${H}/laboratorios/calendario?laboratorio=labi_sp&latitude=-23.5&longitude=-46.6`,
      { client_id: C },
      null,
    ],
    ['a dependant\'s scheduling', (c) => c.lab.postScheduleSubmission(scheduling, DEP), 'POST', `${P}/${H}/agendamentos?cod-dependente=${DEP}`, { client_id: C }, scheduling],
    ['the doctor, on the ciCode, CRM segment encoded', (c) => c.crm.getCRM('12 34', 'SP'), 'GET', `${P}/${CI}/medicos/CRM-12%2034-SP`, { client_id: C }, null],
    [
      'the signed upload address, on the ciCode',
      (c) => c.pre.signedURL('labi_sp'),
      'POST',
      `${P}/${CI}/pedidos-exames/url-assinada`,
      { client_id: C, 'extensao-arquivo': '.pdf', laboratorio: 'labi_sp' },
      null,
    ],
  ];

  it.each(cases)('%s', (_name, call, method, url, headers, body) => {
    const clients = setUp();
    // HttpClient sends only on subscription, which `firstValueFrom` does at once. The promise is
    // dropped because the request alone is examined.
    void firstValueFrom(call(clients));
    // Matches whatever was sent but fails on none or more than one, so a wrong address shows up as
    // a readable difference in the next comparison.
    const req = clients.backend.expectOne(() => true);
    expect([req.request.method, req.request.urlWithParams]).toEqual([method, url]);
    // The whole header set is compared, so an extra header fails as well as a missing one.
    expect(Object.fromEntries(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)]))).toEqual(headers);
    expect(req.request.body).toEqual(body);
    req.flush({});
  });

  it('the logged card is read afresh on every call', () => {
    const clients = setUp(undefined, H);
    void firstValueFrom(clients.lab.getExams(H));
    clients.backend.expectOne(`${P}/${H}/fichas`).flush([]);
    // The account changes under the same client instance. The second card is now the logged one,
    // so it moves into the path and `cod-dependente` disappears.
    (TestBed.inject(AccountManagerProvider) as unknown as FakeAccountManager).account = { accountInfo: { codigoBeneficiarioExib: DEP } } as never;
    void firstValueFrom(clients.lab.getExams(DEP));
    clients.backend.expectOne(`${P}/${DEP}/fichas`).flush([]);
  });

  it('the download answer is read as text', async () => {
    const clients = setUp();
    // Subscribed first and awaited last: the request exists only after the subscription, and the
    // promise settles only after the flush.
    const answer = firstValueFrom(clients.lab.getExamDownload('a.pdf', 1, H));
    const req = clients.backend.expectOne(() => true);
    // With Angular's default JSON response type, a bare address would fail to parse.
    expect(req.request.responseType).toBe('text');
    req.flush('https://storage.test/a.pdf?sig=1');
    await expect(answer).resolves.toBe('https://storage.test/a.pdf?sig=1');
  });

  // `%20` and `%C3%A9` turn into a blank and é, while `%2F` and `%3D` stay escaped, as `decodeURI`
  // does with reserved characters. Decoding those would change how the path and the query divide.
  it.each([
    ['an escaped blank is decoded, escaped slash and equals stay', 'https://storage.test/b/pedido%20m%C3%A9dico%2F1.pdf?X-Sig=a%3Db', 'https://storage.test/b/pedido médico%2F1.pdf?X-Sig=a%3Db'],
    ['a loopback address of the sandbox', 'http://localhost:8787/storage/laboratory/p.pdf', 'http://localhost:8787/storage/laboratory/p.pdf'],
  ])('the PUT of the order: %s; exactly its two headers', (_name, signed, expected) => {
    const clients = setUp({ ...testEnvironment(DIFFERENT_BASES), mode: 'Sandbox' });
    const file = new Blob(['%PDF-1.4']);
    void firstValueFrom(clients.pre.updateFilesURL(signed, file, 'labi_sp'));
    const req = clients.backend.expectOne(() => true);
    expect([req.request.method, req.request.url]).toEqual(['PUT', expected]);
    // No `client_id` here, unlike the gateway requests: a third header would fail this comparison.
    expect(Object.fromEntries(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)]))).toEqual({
      'Content-Type': 'application/octet-stream',
      'x-goog-meta-laboratorio': 'labi_sp',
    });
    // Compares identity, so the file itself is the body, neither copied nor wrapped in form data.
    expect(req.request.body).toBe(file);
    req.flush('');
  });

  // The localhost address accepted above in the sandbox is refused here under Production. The
  // script address, the empty text and the broken escape are refused even in the sandbox.
  // `%E0%A4%A` ends in a cut escape, on which `decodeURI` throws, and that too has to surface as
  // the refusal error.
  it.each([
    ['a plain http address', 'Production', 'http://storage.test/p.pdf'],
    ['a loopback address outside the sandbox', 'Production', 'http://localhost:8787/storage/p.pdf'],
    ['a script address', 'Sandbox', 'javascript:alert(1)'],
    ['nothing', 'Sandbox', ''],
    ['a broken escape', 'Sandbox', 'https://storage.test/%E0%A4%A'],
  ])('refuses %s and sends nothing', async (_name, mode, signed) => {
    const clients = setUp({ ...testEnvironment(DIFFERENT_BASES), mode });
    // The refusal has to arrive through the observable. A synchronous throw would escape before
    // `rejects` could see it.
    await expect(firstValueFrom(clients.pre.updateFilesURL(signed, new Blob([]), 'labi_sp'))).rejects.toBeInstanceOf(RefusedSignedAddressError);
  });
});

describe('a laboratory request through the token chain', () => {
  // Reads the deployed settings instead of the test ones, because the prefix relation is a
  // property of the configured values.
  it('the settings keep the laboratory base inside the base the interceptor looks for', () => {
    expect(deployed.baseUrl.sensedia.startsWith(deployed.baseUrl.sensediaWithoutDev)).toBe(true);
  });

  it('gets the member token of the laboratory family, though sensedia carries an environment segment', async () => {
    const env = testEnvironment(DIFFERENT_BASES);
    // The interceptor looks for the base without the environment segment inside the address.
    expect(env.baseUrl.sensedia.startsWith(env.baseUrl.sensediaWithoutDev)).toBe(true);
    const accounts = new FakeAccountManager();
    accounts.account = { ciCode: H, password: 'x', accountInfo: { codigoBeneficiarioExib: H } } as never;
    TestBed.configureTestingModule({ providers: provideTestTokenChain(env, accounts, new MemoryStorageEngine()) });
    const backend = TestBed.inject(HttpTestingController);
    void firstValueFrom(TestBed.inject(LaboratoryProvider).getExams(H));
    // The laboratory request appears only after the token request is answered, so a plain
    // `expectOne` right after the call would not find it.
    const { request, grants } = await new GrantResponder(backend).untilRequest();
    // Exactly one grant is expected, on the base without the environment segment, although the
    // laboratory request itself goes to `sensedia`.
    expect(grants.map((g) => g.url)).toEqual([`${env.baseUrl.sensediaWithoutDev}/laboratorio/beneficiarios/v1/oauth/access-token`]);
    expect(request.request.headers.get('access_token')).toBe('token-1');
    // The client's own header has to survive beside the added token.
    expect(request.request.headers.get('client_id')).toBe(TEST_CLIENT_ID);
    request.flush([]);
  });
});
