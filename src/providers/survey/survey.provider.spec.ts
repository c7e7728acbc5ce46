/*
 * Checks the requests SurveyProvider sends for the questionnaire, its answers and its consent
 * term, using Angular's HTTP testing backend and a fake logged account. Each request test
 * subscribes, finds the request, inspects it and flushes an answer; the flush delivers
 * synchronously, so the outcome can be read on the next line without waiting. The subscription is
 * kept in a shared variable that the clean-up closes before it verifies the backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Subscription } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { FakeAccountManager, testEnvironment } from '../../core/auth/testing/token-chain.testing';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { SurveyProvider } from './survey.provider';

/**
 * Twenty characters long, the one length that validateInsuredCode shortens: without "515" it
 * becomes 00012345678900017, the value expected in the codigo header.
 */
const LOGGED = '51500012345678900017';
/**
 * Differs from LOGGED in its ending only, so the term query reveals whose card was used.
 */
const PICKED = '51500012345678900025';
const BASE = testEnvironment().baseUrl.sensedia;
const CLIENT = testEnvironment().clientId;

describe('SurveyProvider', () => {
  let provider: SurveyProvider;
  let backend: HttpTestingController;
  let accounts: FakeAccountManager;
  let open: Subscription | undefined;

  beforeEach(() => {
    // A new fake for each test, filled before the provider is created, so no account carries over
    // from one test to the next.
    accounts = new FakeAccountManager();
    accounts.account = { ciCode: LOGGED };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: testEnvironment() },
        { provide: AccountManagerProvider, useValue: accounts },
      ],
    });
    provider = TestBed.inject(SurveyProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    open?.unsubscribe();
    open = undefined;
    // Cancelled requests still count as open for verify by default, so unsubscribing first doesn't
    // hide one that was never looked up.
    backend.verify();
  });

  it.each([
    ['a 20-character card loses its first 3', LOGGED, '00012345678900017'],
    ['a 17-character code stays', '00012345678900017', '00012345678900017'],
    ['a 21-character code stays', `${LOGGED}9`, `${LOGGED}9`],
  ])('validateInsuredCode: %s', (_case, code, expected) => {
    expect(provider.validateInsuredCode(code)).toBe(expected);
  });

  it("asks the questionnaire by the logged member's card, the name encoded in the path", () => {
    let answer: unknown;
    open = provider.getSurveyDataAndEligibility('QUESTIONARIO SAUDE/x').subscribe((value) => (answer = value));
    // The name is a single path segment: the space becomes %20 and the slash %2F, which would
    // otherwise split the path in two.
    const sent = backend.expectOne(`${BASE}/questionarios/v1/questionarios/QUESTIONARIO%20SAUDE%2Fx`);
    expect(sent.request.method).toBe('GET');
    expect([sent.request.headers.get('client_id'), sent.request.headers.get('codigo')]).toEqual([CLIENT, '00012345678900017']);
    sent.flush({ nome: 'QUESTIONARIO_SAUDE' });
    expect(answer).toEqual({ nome: 'QUESTIONARIO_SAUDE' });
  });

  it('sends the answers with codigo and no client_id, asked again after a 401', () => {
    const answers = { origem: 'APP Veralta', respostas: [{ identificador_questao: 'Qual_Peso', valor: '70' }] };
    let done = false;
    open = provider.sendAnswers(answers, 'QUESTIONARIO_SAUDE').subscribe({ complete: () => (done = true) });
    const url = `${BASE}/questionarios/v1/questionarios/QUESTIONARIO_SAUDE/respostas`;
    // The repeat goes out while this 401 is being flushed, so the next lookup finds it without a
    // timer.
    backend.expectOne(url).flush({}, { status: 401, statusText: 'Unauthorized' });
    const sent = backend.expectOne(url);
    expect([sent.request.method, sent.request.body]).toEqual(['POST', answers]);
    // Unlike the questionnaire query, this request must not carry client_id; has() tells an absent
    // header from an empty one.
    expect([sent.request.headers.get('codigo'), sent.request.headers.has('client_id')]).toEqual(['00012345678900017', false]);
    sent.flush(null, { status: 201, statusText: 'Created' });
    expect(done).toBe(true);
  });

  it("queries the term of the picked card, not the logged one's", () => {
    open = provider.getSurveyUserConsentTerms(PICKED).subscribe();
    const sent = backend.expectOne((request) => request.url === `${BASE}/atendimento/saude/v2/aceite/batch`);
    // Compared as an ordered list of pairs, so an added, missing or reordered parameter fails. The
    // card is shortened here too, from 20 to 17 characters.
    expect(sent.request.params.keys().map((key) => [key, sent.request.params.get(key)])).toEqual([
      ['codPessoaExterno', '00012345678900025'],
      ['codTipoAtendimento', '8'],
      ['codTipoTermo', '4'],
      ['codAtendimentoOrigem', '11'],
      ['codTipoAutor', '4'],
    ]);
    expect(sent.request.headers.get('client_id')).toBe(CLIENT);
    sent.flush({ aceite: { codAceite: 91, idcAceite: 'P' } });
  });

  it('accepts the term on its encoded code with author 4', () => {
    open = provider.saveSurveyAcceptTerms('91/2', 'A').subscribe();
    const sent = backend.expectOne(`${BASE}/atendimento/saude/v2/aceites/91%2F2`);
    // The code is encoded in the path only; the body repeats it as it was given, "91/2".
    expect([sent.request.method, sent.request.body]).toEqual(['PUT', { codAceite: '91/2', idcAceite: 'A', codAutor: 4 }]);
    expect([sent.request.headers.get('client_id'), sent.request.headers.get('Content-Type')]).toEqual([CLIENT, 'application/json']);
    sent.flush({});
  });

  it('passes a refusal on after one attempt', () => {
    let failed: unknown;
    open = provider.getSurveyDataAndEligibility('QUESTIONARIO_SAUDE').subscribe({ error: (error) => (failed = error) });
    backend.expectOne(`${BASE}/questionarios/v1/questionarios/QUESTIONARIO_SAUDE`).flush({}, { status: 404, statusText: 'Not Found' });
    // A repeat after the 404 would still be waiting for its answer, and failed would be undefined
    // here.
    expect(failed).toMatchObject({ status: 404 });
  });
});
