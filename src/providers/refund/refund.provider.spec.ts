/*
 * Tests `RefundProvider` against Angular's fake HTTP backend, in three groups. The first checks
 * each call's method, address, headers and body, and which calls are repeated after a 401. The
 * second follows document uploads: which link each file takes, how packages are ordered, and what
 * is announced on the event bus. The third runs the provider behind the token chain to see which
 * requests carry the gateway's access token. No request leaves the test, as each answer is flushed
 * by hand.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, type TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import {
  DIFFERENT_BASES,
  FakeAccountManager,
  GrantResponder,
  MemoryStorageEngine,
  provideTestTokenChain,
  testEnvironment,
} from '../../core/auth/testing/token-chain.testing';
import type { Environment } from '../../core/config/environment.model';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { PACKAGE_FINISHED_TOPIC, PACKAGE_PROCESSED_TOPIC } from '../../core/services/request-pipeliner.service';
import { createNewFileComponent } from './refund-documents';
import type { ConsultRefundRequest, DocumentFileEntry, SessionRefundRequest } from './refund.model';
import { RefundProvider } from './refund.provider';

/**
 * Twenty digits, more than a JavaScript number holds exactly, so a card turned into a number on
 * the way would no longer match.
 */
const CARD = '88800077700011122233';
/**
 * Contains characters that URL encoding would change; the tests expect it in the header exactly as
 * written.
 */
const PASSWORD = 'Senha+Forte=1';
const BACK = 'https://reembolso.test';
/**
 * The two gateway bases differ on purpose: currencies, bank data and rescheduling are expected
 * under this one, while estimates, specialties and psychology procedures use `GW_MEMBER`. A call
 * built on the wrong base therefore fails its address check.
 */
const GW = 'https://gw.test/hml';
const GW_MEMBER = 'https://gw.test';

/**
 * Copies the base environment and its `baseUrl` before changing them, so the object from
 * `testEnvironment` stays as it was. `mode` matters to the upload tests, where a loopback http
 * link is treated differently in production.
 */
function env(mode = 'Sandbox'): Environment {
  const base = testEnvironment(DIFFERENT_BASES);
  return { ...base, mode, baseUrl: { ...base.baseUrl, reembolso: BACK }, refundBackendToken: 'back-end-token' };
}

/**
 * Only the fields the tests care about are filled in, hence the casts; the body is expected to go
 * out as given.
 */
const consultBody = { carteirinhaSegurado: CARD, id: null } as unknown as ConsultRefundRequest;
const sessionBody = { carteirinhaSegurado: CARD, arquivos: [] } as unknown as SessionRefundRequest;

describe('RefundProvider requests', () => {
  let refund: RefundProvider;
  let backend: HttpTestingController;
  let accounts: FakeAccountManager;

  beforeEach(() => {
    accounts = new FakeAccountManager();
    accounts.account = { ciCode: CARD, password: PASSWORD };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: env() },
        { provide: AccountManagerProvider, useValue: accounts },
      ],
    });
    refund = TestBed.inject(RefundProvider);
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request nobody expected, which is how an extra call is noticed.
  afterEach(() => backend.verify());

  const C = testEnvironment().clientId;
  // Columns: name, call, method, full address, complete header set, body. The calls are wrapped in
  // functions because the table is built before `beforeEach` has assigned `refund`. Some rows also
  // pin a conversion: 'L 1+2' becomes L%201%2B2 in the query, '12.345.678/0001-95' is reduced to
  // its digits, and the logged card replaces the 'someone else' in the bank record.
  const cases: [string, () => Observable<unknown>, string, string, Record<string, string>, unknown][] = [
    ['getUploadLinks', () => refund.getUploadLinks(CARD, PASSWORD, 3, 1), 'GET', `${BACK}/_ah/api/reembolso/v2/uploadLinks`,
      { codigoAcesso: CARD, senha: PASSWORD, numberOfImages: '3', numberOfPdf: '1' }, null],
    ['createRefundRequest', () => refund.createRefundRequest(CARD, PASSWORD, { codGuiaTipo: 2 } as never), 'POST', `${BACK}/_ah/api/reembolso/v2/create`,
      { codigoAcesso: CARD, senha: PASSWORD }, { codGuiaTipo: 2 }],
    ['saveAcceptTerms', () => refund.saveAcceptTerms(), 'POST', `${BACK}/_ah/api/reembolso/v2/aceiteTermo`, { carteirinha: CARD, senha: PASSWORD }, null],
    ['getCurrencies', () => refund.getCurrencies(), 'GET', `${GW}/reembolsos/saude/v2/moedas`, { client_id: C }, null],
    ['getBankInfo', () => refund.getBankInfo(), 'GET', `${GW}/reembolsos/saude/v2/cadastros/beneficiarios/${CARD}/dados-bancarios`, { client_id: C }, null],
    ['updateBankInfo', () => refund.updateBankInfo({ agencia: '01234', carteirinha: 'someone else' } as never), 'PUT',
      `${GW}/reembolsos/saude/v2/cadastros/beneficiarios/${CARD}/dados-bancarios`, { client_id: C }, { agencia: '01234', carteirinha: CARD }],
    ['updateRescheduleRefund', () => refund.updateRescheduleRefund({ idLaunch: 'L 1+2', paymentDate: '01022025', ci: 'x' }), 'GET',
      `${GW}/reembolsos/saude/v2/agendamentos/beneficiarios/${CARD}/credito-contacorrente?codigo-lancamento=L%201%2B2&data-pagamento=01022025`, { client_id: C }, null],
    ['sendConsultRefund', () => refund.sendConsultRefund(consultBody), 'POST', `${BACK}/_ah/api/reembolso/v1/new`, { Authorization: 'back-end-token' }, consultBody],
    ['updateRefund', () => refund.updateRefund(consultBody), 'PUT', `${BACK}/_ah/api/reembolso/v1/update`, { Authorization: 'back-end-token' }, consultBody],
    ['getPreviewRefund', () => refund.getPreviewRefund('3', 'ressonância magnética+', CARD), 'GET',
      `${GW_MEMBER}/saude/beneficiario/api/v2/reembolsos/previas?codigoTipoPrevia=3&busca=resson%C3%A2ncia%20magn%C3%A9tica%2B&codBenef=${CARD}`, { client_id: C }, null],
    ['getSpecialitiesRefund', () => refund.getSpecialitiesRefund('12.345.678/0001-95'), 'GET', `${GW_MEMBER}/reembolsos/saude/v2/especialidades/prestadores`,
      { 'cpf-cnpj-prestador': '12345678000195', client_id: C }, null],
    ['getRefundPyschologyProcedures', () => refund.getRefundPyschologyProcedures(CARD), 'GET', `${GW_MEMBER}/reembolsos/saude/v2/procedimentos/psicologia`,
      { client_id: C, carteirinha: CARD }, null],
    ['createPsychologistConsultRefundRequest', () => refund.createPsychologistConsultRefundRequest(CARD, sessionBody), 'POST', `${BACK}/_ah/api/reembolso/v1/psicologia`,
      { codigoAcesso: CARD, Authorization: 'back-end-token' }, sessionBody],
    ['createNutritionistConsultRefundRequest', () => refund.createNutritionistConsultRefundRequest(CARD, sessionBody), 'POST', `${BACK}/_ah/api/reembolso/v1/nutricao`,
      { codigoAcesso: CARD, Authorization: 'back-end-token' }, sessionBody],
  ];

  it.each(cases)('%s: method, address, headers and body', (_name, call, method, url, headers, body) => {
    const stream = call();
    // Nothing may be sent before someone subscribes, so merely calling a method has no effect on
    // the server.
    backend.expectNone(() => true);
    let answer: unknown;
    stream.subscribe((value) => (answer = value));
    const sent = backend.expectOne((r) => r.urlWithParams === url);
    expect(sent.request.method).toBe(method);
    // Compares the whole header set, not just the expected names, so a header added by mistake
    // fails the row, for example a password on a call that should not carry it.
    expect(Object.fromEntries(sent.request.headers.keys().map((name) => [name, sent.request.headers.get(name)]))).toEqual(headers);
    expect(sent.request.body).toEqual(body);
    sent.flush({ ok: 1 });
    // The answer has to reach the subscriber unchanged.
    expect(answer).toEqual({ ok: 1 });
  });

  // The provider changes the object it is given instead of a copy, so a caller that keeps the
  // record sees the logged card in it afterwards.
  it('writes the logged card into the caller\'s bank and reschedule records', () => {
    const bank = { agencia: '1', carteirinha: 'old' } as never as { carteirinha?: string };
    const reschedule = { idLaunch: '9', paymentDate: '01012025', ci: 'old' };
    refund.updateBankInfo(bank as never).subscribe();
    refund.updateRescheduleRefund(reschedule).subscribe();
    expect([bank.carteirinha, reschedule.ci]).toEqual([CARD, CARD]);
    // Answers both requests and takes them off the open list, which the check after each test
    // needs to find empty.
    backend.match(() => true).forEach((r) => r.flush({}));
  });

  const unauthorized = (r: TestRequest) => r.flush({}, { status: 401, statusText: 'Unauthorized' });
  // Columns: label, call, statuses answered in turn, number of attempts, whether it succeeds.
  // Upload links and the bank update are tried up to three times, and repeated on 401 only: 401,
  // 401, 200 succeeds at the third attempt, while a 500 ends at the first. Reading bank data and
  // accepting the terms are not repeated at all.
  it.each<[string, () => Observable<unknown>, number[], number, boolean]>([
    ['getUploadLinks, 401 twice then 200', () => refund.getUploadLinks(CARD, PASSWORD, 1, 0), [401, 401, 200], 3, true],
    ['getUploadLinks, 401 three times', () => refund.getUploadLinks(CARD, PASSWORD, 1, 0), [401, 401, 401], 3, false],
    ['updateBankInfo, 401 then 200', () => refund.updateBankInfo({} as never), [401, 200], 2, true],
    ['updateBankInfo, 401 twice then 200', () => refund.updateBankInfo({} as never), [401, 401, 200], 3, true],
    ['updateBankInfo, 401 three times', () => refund.updateBankInfo({} as never), [401, 401, 401], 3, false],
    ['getBankInfo, no repeat on 401', () => refund.getBankInfo(), [401], 1, false],
    ['saveAcceptTerms, no repeat on 401', () => refund.saveAcceptTerms(), [401], 1, false],
    ['getUploadLinks, no repeat on 500', () => refund.getUploadLinks(CARD, PASSWORD, 1, 0), [500], 1, false],
  ])('%s', async (_label, call, statuses, attempts, succeeds) => {
    // Subscribes at once, so the first request is already waiting when the loop starts. Success
    // and failure both become plain values, which keeps a rejection from going unhandled while the
    // loop runs.
    const outcome = firstValueFrom(call()).then(
      () => 'ok',
      (failure: HttpErrorResponse) => failure.status,
    );
    for (const status of statuses) {
      // Finds exactly one open request per round. A repeat has to be sent as soon as the 401 is
      // flushed, since the loop does not wait between rounds; a delayed repeat would fail here.
      const sent = backend.expectOne(() => true);
      if (status === 401) unauthorized(sent);
      else if (status === 200) sent.flush({ items: [] });
      else sent.flush({}, { status, statusText: 'Error' });
    }
    backend.expectNone(() => true);
    // Checks the table row itself; the number of requests really sent is proved by the loop and
    // the `expectNone` after it.
    expect(statuses).toHaveLength(attempts);
    // A failing call surfaces the last status, so three 401 answers end in 401.
    expect(await outcome).toBe(succeeds ? 'ok' : statuses[statuses.length - 1]);
  });
});

describe('RefundProvider.uploadFiles', () => {
  let refund: RefundProvider;
  let backend: HttpTestingController;
  let events: [string, unknown[]][];

  // A function instead of a `beforeEach`, because the mode has to be chosen before the services
  // are created.
  function setUp(mode = 'Sandbox'): void {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ENVIRONMENT, useValue: env(mode) }, { provide: AccountManagerProvider, useValue: new FakeAccountManager() }],
    });
    refund = TestBed.inject(RefundProvider);
    backend = TestBed.inject(HttpTestingController);
    events = [];
    const bus = TestBed.inject(EventBus);
    // Both topics go into one list, so the tests can check their order as well as their data. The
    // listeners are in place before any upload, because an empty upload finishes during the call
    // itself.
    bus.subscribe(PACKAGE_PROCESSED_TOPIC, (...data: unknown[]) => events.push([PACKAGE_PROCESSED_TOPIC, data]));
    bus.subscribe(PACKAGE_FINISHED_TOPIC, (...data: unknown[]) => events.push([PACKAGE_FINISHED_TOPIC, data]));
  }
  afterEach(() => backend.verify());

  // A filled slot whose blob holds the file's name. The name's extension is what makes it an image
  // or a PDF in these tests.
  const file = (name: string): DocumentFileEntry => ({ ...createNewFileComponent(), base64File: 'data:,x', fileNameDisplay: name, blob: new Blob([name]) });
  const link = (kind: string, n: number) => `https://storage.test/${kind}/${n}`;
  // `match` also removes what it finds from the open list, so a second call returns only the
  // uploads started since the first.
  const openPuts = () => backend.match((r) => r.method === 'PUT');

  // The image count splits the link list: with 2 images and 1 PDF, the first two links are for
  // images and the third for the PDF. Each kind is used up from its end, so a.jpg takes image link
  // 1, b.jpg image link 0 and c.pdf the PDF link. In the second row SCAN.PDF is treated as a PDF
  // despite its capitals.
  it.each<[string, string[], string[], number, number, [string, string][]]>([
    ['links from the end of each kind', ['a.jpg', 'b.jpg', 'c.pdf'], [link('img', 0), link('img', 1), link('pdf', 0)], 2, 1,
      [[link('img', 1), 'image/jpeg'], [link('img', 0), 'image/jpeg'], [link('pdf', 0), 'application/pdf']]],
    ['a PDF in any case', ['SCAN.PDF', 'foto.png'], [link('img', 0), link('pdf', 0)], 1, 1,
      [[link('pdf', 0), 'application/pdf'], [link('img', 0), 'image/jpeg']]],
  ])('%s', (_label, names, links, images, pdfs, expected) => {
    setUp();
    // A separate copy is passed in, so the later comparison with `links` shows that taking links
    // from the end does not shorten the caller's own list.
    const callerLinks = [...links];
    refund.uploadFiles(callerLinks, names.map(file), 5, images, pdfs);
    const puts = openPuts();
    expect(puts.map((p) => [p.request.url, p.request.headers.get('Content-Type')])).toEqual(expected);
    // The content type has to be the one header set on an upload.
    expect(puts.map((p) => p.request.headers.keys())).toEqual(expected.map(() => ['Content-Type']));
    expect(puts.map((p) => p.request.responseType)).toEqual(expected.map(() => 'text'));
    expect(callerLinks).toEqual(links);
    puts.forEach((p) => p.flush(''));
    expect(events.map(([topic]) => topic)).toEqual([PACKAGE_PROCESSED_TOPIC, PACKAGE_FINISHED_TOPIC]);
  });

  // Seven files in packages of 5 make one of five and one of two. Links run from the end across
  // packages, so the first takes 6 down to 2 and the second takes 1 and 0.
  it('sends packages of 5 in order, each after the last has answered, and reports each', () => {
    setUp();
    const names = Array.from({ length: 7 }, (_, i) => `f${i}.jpg`);
    refund.uploadFiles(Array.from({ length: 7 }, (_, i) => link('img', i)), names.map(file), 5, 7, 0);
    // Only five uploads are open at this point; the other two must wait until the whole first
    // package has answered.
    const first = openPuts();
    expect(first.map((p) => p.request.url)).toEqual([6, 5, 4, 3, 2].map((n) => link('img', n)));
    first.forEach((p, i) => p.flush(i === 2 ? '{"erro":"x"}' : ''));
    const second = openPuts();
    expect(second.map((p) => p.request.url)).toEqual([link('img', 1), link('img', 0)]);
    second.forEach((p) => p.flush('not json'));
    // A processed event carries the answers in file order and the package's index from zero. An
    // empty answer is reported as null, and any other text is passed on unparsed, even when it is
    // JSON. The finished event comes once, after the last package, without data.
    expect(events).toEqual([
      [PACKAGE_PROCESSED_TOPIC, [[null, null, '{"erro":"x"}', null, null], 0]],
      [PACKAGE_PROCESSED_TOPIC, [['not json', 'not json'], 1]],
      [PACKAGE_FINISHED_TOPIC, []],
    ]);
  });

  // Without files the missing link list is never needed, so undefined is accepted here.
  it('an empty list sends nothing and only finishes', () => {
    setUp();
    refund.uploadFiles(undefined, [], 5, 0, 0);
    expect(openPuts()).toHaveLength(0);
    expect(events).toEqual([[PACKAGE_FINISHED_TOPIC, []]]);
  });

  // In each row one of the two documents has no link it may use, and that is enough to fail the
  // package. In the first row a.jpg takes the single image link and nothing is left for b.pdf.
  it.each<[string, string, string[], string[]]>([
    ['no link of its kind left', 'Sandbox', [link('img', 0)], ['a.jpg', 'b.pdf']],
    ['a plain http link off the loopback', 'Sandbox', ['http://storage.test/img/0', link('pdf', 0)], ['a.jpg', 'b.pdf']],
    ['a loopback http link in production', 'Production', ['http://localhost:8787/storage/refund/img/0', link('pdf', 0)], ['a.jpg', 'b.pdf']],
    ['a script address', 'Sandbox', ['javascript:alert(1)', link('pdf', 0)], ['a.jpg', 'b.pdf']],
  ])('%s fails its package and nothing of it is sent', (_label, mode, links, names) => {
    setUp(mode);
    refund.uploadFiles(links, names.map(file), 5, 1, 1);
    const puts = openPuts();
    // The package's other document may have gone out before the failure; it is dropped.
    expect(puts.every((p) => p.cancelled)).toBe(true);
    // A failed package is still reported as processed with its index, and the upload still
    // finishes, so a listener waiting for the end is not left hanging.
    expect(events.map(([topic, data]) => [topic, data[1]])).toEqual([[PACKAGE_PROCESSED_TOPIC, 0], [PACKAGE_FINISHED_TOPIC, undefined]]);
    // On failure the first value is not a list of answers; that is how a listener tells the two
    // outcomes apart.
    expect(events[0][1][0]).not.toBeInstanceOf(Array);
  });

  // The counterpart of the production row above: the same kind of link is accepted in the default
  // Sandbox mode, and its empty answer is reported as null.
  it('a loopback http link outside production is sent', () => {
    setUp();
    refund.uploadFiles(['http://localhost:8787/storage/refund/img/1'], [file('a.jpg')], 5, 1, 0);
    openPuts().forEach((p) => p.flush(''));
    expect(events[0]).toEqual([PACKAGE_PROCESSED_TOPIC, [[null], 0]]);
  });
});

// The other groups leave the token chain out; here it is in place, so the tests see what it adds
// to each kind of request.
describe('RefundProvider behind the token chain', () => {
  it('gives no access token to the back end or to a link, and the gateway\'s to the refund API', async () => {
    const accounts = new FakeAccountManager();
    accounts.account = { ciCode: CARD, password: PASSWORD };
    TestBed.configureTestingModule({ providers: [...provideTestTokenChain(env(), accounts, new MemoryStorageEngine()), { provide: ENVIRONMENT, useValue: env() }] });
    const refund = TestBed.inject(RefundProvider);
    const responder = new GrantResponder(TestBed.inject(HttpTestingController));

    // Goes first to show that the chain is working: without a request that does receive a token,
    // the missing tokens checked below would prove nothing.
    refund.getCurrencies().subscribe();
    const currencies = await responder.untilRequest();
    expect(currencies.request.request.headers.get('access_token')).toBe('token-1');
    currencies.request.flush([]);

    for (const send of [() => refund.createRefundRequest(CARD, PASSWORD, {} as never).subscribe(), () => refund.uploadFiles([link()], [fileOf()], 5, 1, 0)]) {
      send();
      const { request, grants } = await responder.untilRequest();
      // Neither the creation nor the upload may even cause a token to be requested, besides not
      // carrying one.
      expect(grants).toEqual([]);
      expect(request.request.headers.has('access_token')).toBe(false);
      // Uploads are read as text and the creation answer as JSON, so each gets a body of its own
      // kind.
      request.flush(request.request.method === 'PUT' ? '' : {});
    }
    // Nothing may follow once both have been answered, such as a late token request.
    await responder.none();

    function link(): string {
      return 'https://storage.test/img/0';
    }
    function fileOf(): DocumentFileEntry {
      return { ...createNewFileComponent(), base64File: 'data:,x', fileNameDisplay: 'a.jpg', blob: new Blob(['a']) };
    }
  });
});
