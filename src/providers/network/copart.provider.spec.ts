/*
 * Pins down the HTTP contract of the co-participation provider and the order in which its journey
 * calls back. Each test sets a logged account, calls the provider and answers the captured
 * requests by hand. The request table fixes URL, headers and body; the later groups cover repeated
 * attempts after a 401, the acceptance-then-term sequence and the small comparison helpers. After
 * each test the controller checks that no request was left over, which also proves that nothing
 * was sent too often.
 */
import type { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import type { Environment } from '../../core/config/environment.model';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { CopartProvider, copartProviderCode, sameTermVersion } from './copart.provider';
import { MEMBER_CARD, NETWORK_CLIENT_ID, type NetworkTestBed, setUpNetworkTestBed } from './testing/network-test-bed';

/**
 * Two different hosts, so a request sent to the wrong base does not match its expected URL.
 */
const MEMBER_BASE = 'https://gw-member.copart.test';
const PROVIDER_BASE = 'https://gw-provider.copart.test';
const COPART = `${MEMBER_BASE}/saude/beneficiario/api/v2/coparticipacoes`;
/**
 * A URL given as text is matched whole, so the order of the parameters counts. `codigoEmpresa` is
 * 77 here, the account's `codPrefEmpresa`, not its `codEmpresa`.
 */
const ELIGIBILITY_QUERY = `codigoPlano=0012&codigoProduto=888&codigoEmpresa=77&carteirinha=${MEMBER_CARD}`;

describe('CopartProvider', () => {
  let bed: NetworkTestBed;
  let copart: CopartProvider;

  beforeEach(() => {
    // Holds just the client id and the two bases the provider reads, hence the double cast.
    const environment = { clientId: NETWORK_CLIENT_ID, baseUrl: { sensediaWithoutDev: MEMBER_BASE, sensedia: PROVIDER_BASE } } as unknown as Environment;
    bed = setUpNetworkTestBed({ extra: [{ provide: ENVIRONMENT, useValue: environment }] });
    // The values are chosen to expose mix-ups: 77 and 3456 tell the two company codes apart, and
    // the leading zeros of "0012" show where the plan code stays text and where it becomes 12.
    bed.state.account = { ciCode: MEMBER_CARD, accountInfo: { codProduto: '888', codPrefEmpresa: '77', codPlano: '0012', codEmpresa: '3456' } };
    copart = TestBed.inject(CopartProvider);
  });
  afterEach(() => bed.http.verify());

  // Turns success and failure into plain values, so an expected error does not become an unhandled
  // rejection. `firstValueFrom` subscribes at once, which is what sends the request before the
  // test looks for it.
  const outcome = <T,>(stream: Observable<T>) =>
    firstValueFrom(stream).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
  // Lists every header present, so the comparison also fails on an unexpected one.
  const headersOf = (request: HttpRequest<unknown>) => Object.fromEntries(request.headers.keys().map((key) => [key, request.headers.get(key)]));

  describe('requests', () => {
    // Columns: label, call, method, full URL, headers beyond `client_id`, and body. "EXAME"
    // travels as a header for a procedure, as a query parameter for the exam eligibility and in
    // the body for a simulation.
    it.each<[string, (c: CopartProvider) => Observable<unknown>, string, string, Record<string, string>, unknown]>([
      ['acceptance look-up', (c) => c.getCopartConsentTermsForUser(), 'GET', `${COPART}/termos-aceite?carteirinha=${MEMBER_CARD}`, {}, null],
      ['latest term', (c) => c.getCopartConsentTermsHtml(), 'GET', `${COPART}/termos?_last=true`, {}, null],
      ['exam procedure', (c) => c.getUserExamtEligibility('40301630'), 'GET', `${COPART}/procedimentos/40301630/elegibilidade`, { tipoOperacao: 'EXAME' }, null],
      ['exam eligibility', (c) => c.getUserExamCopartEligibility(), 'GET', `${COPART}/elegibilidades?${ELIGIBILITY_QUERY}&tipoOperacao=EXAME`, {}, null],
      ['consultation eligibility', (c) => c.getUserCopartEligibility(), 'GET', `${COPART}/elegibilidades?${ELIGIBILITY_QUERY}`, {}, null],
      [
        'provider specialties, on the provider base',
        (c) => c.getProviderCopartEligibility('100200'),
        'GET',
        `${PROVIDER_BASE}/saude/prestador/api/v1/prestadores/100200/especialidades?codigoPrefixoEmpresa=77&carteirinha=${MEMBER_CARD}`,
        {},
        null,
      ],
      [
        'acceptance: the plan code as an integer and the company code',
        (c) => c.saveUserTermAcceptance(3),
        'POST',
        `${COPART}/termos-aceite`,
        { 'Content-Type': 'application/json' },
        { carteirinha: MEMBER_CARD, codigoEmpresa: '3456', codigoPlano: 12, versaoTermo: 3 },
      ],
      [
        'consultation simulation',
        (c) => c.getSpecialtyCopart(1200, '100200'),
        'POST',
        `${COPART}/simulacoes`,
        { 'Content-Type': 'application/json' },
        { carteirinha: MEMBER_CARD, codigoPrefixoEmpresa: '77', codigoEspecialidade: 1200, codigoPrestador: '100200' },
      ],
      [
        'exam simulation',
        (c) => c.getSpecialtyExamCopart('40301630', '100200'),
        'POST',
        `${COPART}/simulacoes`,
        { 'Content-Type': 'application/json' },
        { carteirinha: MEMBER_CARD, codigoPrefixoEmpresa: '77', codigoEspecialidade: '40301630', codigoPrestador: '100200', codigoServico: '40301630', tipoOperacao: 'EXAME' },
      ],
    ])('%s', async (_label, call, method, url, headers, body) => {
      // The call must come first: `expectOne` finds only requests already sent.
      const result = outcome(call(copart));
      const request = bed.http.expectOne(url);
      expect(request.request.method).toBe(method);
      expect(headersOf(request.request)).toEqual({ client_id: NETWORK_CLIENT_ID, ...headers });
      expect(request.request.body).toEqual(body);
      request.flush({ ok: true });
      expect(await result).toEqual({ value: { ok: true } });
    });

    // The slashes and the question mark become %2F and %3F, so the code can neither add path
    // segments nor start a query. The matcher looks at `url`, which leaves out the query
    // parameters.
    it('sends a provider code that is no plain id as one encoded path segment', () => {
      copart.getProviderCopartEligibility('1/../x?y').subscribe();
      bed.http.expectOne((r) => r.url === `${PROVIDER_BASE}/saude/prestador/api/v1/prestadores/1%2F..%2Fx%3Fy/especialidades`).flush([]);
    });
  });

  describe('401', () => {
    // The last column is the total number of requests: 3 is the first attempt plus two repeats, 1
    // means no repeat. The POSTs are not repeated.
    it.each<[string, (c: CopartProvider) => Observable<unknown>, string, number]>([
      ['a GET is sent again, three attempts in all', (c) => c.getUserCopartEligibility(), `${COPART}/elegibilidades?${ELIGIBILITY_QUERY}`, 3],
      ['the acceptance POST fails at once', (c) => c.saveUserTermAcceptance(1), `${COPART}/termos-aceite`, 1],
      ['the simulation POST fails at once', (c) => c.getSpecialtyCopart(1, '1'), `${COPART}/simulacoes`, 1],
    ])('%s', async (_label, call, url, attempts) => {
      const result = outcome(call(copart));
      // Each 401 triggers the next attempt synchronously, so the following `expectOne` finds it. A
      // fourth attempt would stay open and fail `verify`.
      for (let attempt = 0; attempt < attempts; attempt++) bed.http.expectOne(url).flush({}, { status: 401, statusText: 'Unauthorized' });
      expect(((await result) as { error: { status: number } }).error.status).toBe(401);
    });

    // Two refusals use up the repeats, and the third answer still reaches the caller as a normal
    // value.
    it('a GET refused twice then answered goes on', async () => {
      const result = outcome(copart.getCopartConsentTermsForUser());
      const url = `${COPART}/termos-aceite?carteirinha=${MEMBER_CARD}`;
      bed.http.expectOne(url).flush({}, { status: 401, statusText: 'Unauthorized' });
      bed.http.expectOne(url).flush({}, { status: 401, statusText: 'Unauthorized' });
      bed.http.expectOne(url).flush({ versaoTermo: 2 });
      expect(await result).toEqual({ value: { versaoTermo: 2 } });
    });
  });

  describe('journey', () => {
    const ACCEPTANCE = `${COPART}/termos-aceite?carteirinha=${MEMBER_CARD}`;
    const TERM = `${COPART}/termos?_last=true`;
    const LATEST = { versao: 3, textoTermo: '<p>Termo</p>' };

    // Records the four callbacks in one list, so a test can check their relative order as well as
    // their number.
    const start = () => {
      const calls: unknown[][] = [];
      const journey = copart.startCopartJourney(
        () => calls.push(['done']),
        (term) => calls.push(['newTerm', term]),
        () => calls.push(['accepted']),
        (failure) => calls.push(['error', (failure as { status?: number }).status]),
      );
      return { calls, journey };
    };

    // Columns: label, acceptance answer, term answer (null when the term must not be requested),
    // expected callbacks. On success, or a 404 with its status in the body, "done" comes before
    // the term's outcome; on other failures "error" comes before "done". The 404 counts as
    // "nothing accepted" only when the body is an object with status 404, so the plain text "Not
    // Found" is an error.
    it.each<[string, { body: unknown; status?: number }, { body: unknown; status?: number } | null, unknown[][]]>([
      ['equal versions, number and text', { body: { versaoTermo: '3' } }, { body: LATEST }, [['done'], ['accepted']]],
      ['an older accepted version', { body: { versaoTermo: 2 } }, { body: LATEST }, [['done'], ['newTerm', LATEST]]],
      ['an answer without a record', { body: null }, { body: LATEST }, [['done'], ['newTerm', LATEST]]],
      ['no acceptance recorded (404 in the body)', { body: { status: 404 }, status: 404 }, { body: LATEST }, [['done'], ['newTerm', LATEST]]],
      ['the latest term fails', { body: { versaoTermo: 3 } }, { body: {}, status: 500 }, [['done'], ['error', 500]]],
      ['a 404 and then the latest term fails', { body: { status: 404 }, status: 404 }, { body: {}, status: 503 }, [['done'], ['error', 503]]],
      ['another failure of the acceptance', { body: { status: 500 }, status: 500 }, null, [['error', 500], ['done']]],
      ['a 404 without the status in its body', { body: 'Not Found', status: 404 }, null, [['error', 404], ['done']]],
    ])('%s', (_label, acceptance, term, expected) => {
      const { calls } = start();
      // Without a status the answer is flushed as a success, with one as an HTTP error when it is
      // 404 or 5xx.
      const flush = (url: string, answer: { body: unknown; status?: number }) =>
        bed.http.expectOne(url).flush(answer.body as never, answer.status ? { status: answer.status, statusText: 'Fail' } : undefined);
      flush(ACCEPTANCE, acceptance);
      // A null term asserts that the journey stopped after the acceptance request.
      if (term) flush(TERM, term);
      else bed.http.expectNone(TERM);
      expect(calls).toEqual(expected);
    });

    it('an abandoned journey calls nothing more and cancels its request', () => {
      // The acceptance is answered first, so the term request is already open when the journey is
      // abandoned; "done" had run by then and stays the only call.
      const { calls, journey } = start();
      bed.http.expectOne(ACCEPTANCE).flush({ versaoTermo: 3 });
      journey.abandon();
      expect(bed.http.expectOne(TERM).cancelled).toBe(true);
      expect(calls).toEqual([['done']]);
    });
  });

  // Two texts are compared as texts, so "3.0" and "3" differ, while a number on either side makes
  // the comparison numeric. Null and undefined both count as missing and equal each other.
  it.each<[unknown, unknown, boolean]>([
    [3, '3', true],
    ['3', '3', true],
    [2, 3, false],
    ['3.0', '3', false],
    [undefined, 3, false],
    [null, undefined, true],
  ])('versions %j and %j are equal: %s', (accepted, latest, equal) => {
    expect(sameTermVersion(accepted, latest)).toBe(equal);
  });

  // An id without a hyphen is kept whole, and an empty one stays empty.
  it.each([
    ['123-4', '123'],
    ['123', '123'],
    ['', ''],
  ])('provider code of %j is %j', (id, code) => {
    expect(copartProviderCode(id)).toBe(code);
  });
});
