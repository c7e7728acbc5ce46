/*
 * Checks the requests that RequestAttendanceProvider sends and the functions that reshape the
 * eligibility answer. The first suite runs the provider on Angular's HTTP testing backend: a test
 * subscribes, picks the pending request by its exact address, flushes an answer and looks at the
 * result. Flushing delivers at once, so results can be read on the next line without waiting. The
 * second suite calls the mapping functions directly on a hand-made answer and needs no injector.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../rest/environment.token';
import {
  type DigitalServiceEligibility,
  RequestAttendanceProvider,
  attendanceHistoryMembersOf,
  doctorScreenCardsOf,
  eligibilitySummaryOf,
} from './request-attendance.provider';

/**
 * The two gateway bases differ only in the "/dev" part, so an address built on the wrong one
 * matches no expected request.
 */
const SENSEDIA = 'https://gateway.test/dev';
const PLAIN = 'https://gateway.test';
const HOME_CARE = 'https://home-care.test/_ah/api/';
const REFUND_TOKEN = '00000000000000000000000000000007';
/**
 * The card number is part of the path, so the tests that use this address must ask for this same
 * card.
 */
const ELIGIBILITY = `${SENSEDIA}/atendimento/saude/v3/servicos-digitais/beneficiarios/88800012000345678901/elegibilidade`;

describe('RequestAttendanceProvider.getEligibilityByService', () => {
  let http: HttpTestingController;
  let provider: RequestAttendanceProvider;

  beforeEach(() => {
    // The environment is a new object for each test, so a test may change its settings without
    // touching the next one.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ENVIRONMENT,
          useValue: { baseUrl: { sensedia: SENSEDIA, sensediaWithoutDev: PLAIN, pediatricAssistance: HOME_CARE }, clientId: 'client-1', refundToken: REFUND_TOKEN },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    provider = TestBed.inject(RequestAttendanceProvider);
  });

  // Fails a test that leaves a request nobody expected. The tests on retries and on a missing card
  // rely on it to prove that no further request was sent.
  afterEach(() => http.verify());

  // The codes are joined as given, not sorted: 6 and 3 become "6,3", and the comma appears as %2C
  // in the address.
  it.each([
    ['codes in the caller\'s order (6, 3)', [6, 3], `${ELIGIBILITY}?tipoAtendimento=6%2C3`],
    ['codes in the caller\'s order (3, 6)', [3, 6], `${ELIGIBILITY}?tipoAtendimento=3%2C6`],
  ])('sends %s', (_label, codes, url) => {
    provider.getEligibilityByService('88800012000345678901', codes).subscribe();
    http.expectOne(url).flush([]);
  });

  it.each([
    ['a base ending in "/"', HOME_CARE],
    ['a base without it', HOME_CARE.slice(0, -1)],
  ])('asks the partner parameters once, with the deployment token, on %s', (_label, base) => {
    // The provider holds the same environment object and reads the base when getParameters is
    // called, so a change made after its creation still counts.
    (TestBed.inject(ENVIRONMENT).baseUrl as { pediatricAssistance: string }).pediatricAssistance = base;
    const failures: unknown[] = [];
    provider.getParameters().subscribe({ error: (error: unknown) => failures.push(error) });
    const request = http.expectOne('https://home-care.test/_ah/api/configuracaodocway/v1/parametros');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Authorization')).toBe(REFUND_TOKEN);
    request.flush({}, { status: 401, statusText: 'E' });
    // One failure after a single 401 shows that this call is not repeated, unlike the history and
    // eligibility requests.
    expect(failures).toHaveLength(1);
  });

  it('asks the partner history of the card, again after a refused token only', () => {
    let result: unknown;
    provider.historySchedulingDocway('88800012000345678901').subscribe((value) => (result = value));
    const history = `${PLAIN}/saude/docway/api/v1/patients/history`;
    const first = http.expectOne(history);
    expect(first.request.body).toEqual({ Cards: ['88800012000345678901'] });
    expect(first.request.headers.get('client_id')).toBe('client-1');
    // The 401 makes the provider send the same request again at once, which is why the next line
    // already finds a second one.
    first.flush({}, { status: 401, statusText: 'E' });
    http.expectOne(history).flush([{ id: 'a' }]);
    expect(result).toEqual([{ id: 'a' }]);
    let failure: HttpErrorResponse | undefined;
    // A new subscription starts a new request. Its 502 goes straight to the error callback,
    // without a second try.
    provider.historySchedulingDocway('88800012000345678901').subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
    http.expectOne(history).flush({}, { status: 502, statusText: 'E' });
    expect(failure?.status).toBe(502);
  });

  it('hands out a new accept-terms record on every call', () => {
    const first = provider.getQelAcceptTermsPageData();
    // Changes the first record only; the second call must still give an empty description.
    first.description = '<p>termo</p>';
    expect(provider.getQelAcceptTermsPageData()).toEqual({
      pageTitle: 'REQUEST_ATTENDANCE.TITLE_PAGE',
      title: 'ACCEPT_TERMS.TITLE',
      toggleText: 'ACCEPT_TERMS.TOGGLE_TEXT',
      confirmForm: 'ACCEPT_TERMS.CONFIRM_BUTTON',
      description: '',
      pageToPush: 'MedicalOrientation',
      isLegacyPage: true,
      logEventAreaDisparo: 'omt',
    });
  });

  // With an empty list the query parameter is left out altogether, rather than sent without a
  // value.
  it.each([
    ['one code', [3], `${ELIGIBILITY}?tipoAtendimento=3`],
    ['codes joined by commas', [3, 5], `${ELIGIBILITY}?tipoAtendimento=3%2C5`],
    ['no code', [], ELIGIBILITY],
  ])('asks the eligibility of the card for %s, with the client id', (_label, codes, url) => {
    const answer = [{ servico: { codigo: 3 }, carteirinhas: [{ carteirinha: '88800012000345678901', ativo: true }] }];
    let result: unknown;
    provider.getEligibilityByService('88800012000345678901', codes).subscribe((value) => (result = value));
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('client_id')).toBe('client-1');
    request.flush(answer);
    expect(result).toEqual(answer);
  });

  // The slashes and the question mark of the card are percent-encoded, so 888/../x?y stays one
  // path segment and can neither climb to another path nor start the query.
  it('keeps a card number inside its path segment', () => {
    const pending = provider.getEligibilityByService('888/../x?y', [3]).subscribe();
    http.expectOne(`${SENSEDIA}/atendimento/saude/v3/servicos-digitais/beneficiarios/888%2F..%2Fx%3Fy/elegibilidade?tipoAtendimento=3`);
    // Unanswered: ends the request and its time-out with the test.
    pending.unsubscribe();
  });

  // The error is a plain empty object, not an HTTP error, and arrives during subscribe. No request
  // is sent, so callers cannot count on a status here.
  it.each([[undefined], [null], ['']])('fails at once with an empty record without a card (%j)', (card) => {
    let failure: unknown;
    provider.getEligibilityByService(card, [3]).subscribe({ error: (error: unknown) => (failure = error) });
    expect(failure).toEqual({});
  });

  // Only a 401 is repeated, and at most twice: the second row uses up three requests, the first
  // and two repeats, before the error reaches the caller.
  it.each([
    ['a refused token, then the answer', [401], 'answer'],
    ['three refusals', [401, 401, 401], 401],
    ['a forbidden answer, not repeated', [403], 403],
    ['a server error, not repeated', [500], 500],
  ])('after %s', (_label, statuses, outcome) => {
    let result: unknown;
    let failure: HttpErrorResponse | undefined;
    provider.getEligibilityByService('88800012000345678901', [3]).subscribe({
      next: (value) => (result = value),
      error: (error: HttpErrorResponse) => (failure = error),
    });
    // Each pass needs exactly one open request. After a 401 the next pass finds the repeat, so the
    // length of the list is the number of requests expected before the outcome.
    for (const status of statuses) {
      http.expectOne(`${ELIGIBILITY}?tipoAtendimento=3`).flush({ errorMessage: 'x' }, { status, statusText: 'E' });
    }
    if (outcome === 'answer') {
      http.expectOne(`${ELIGIBILITY}?tipoAtendimento=3`).flush([]);
      expect(result).toEqual([]);
    } else {
      expect(failure?.status).toBe(outcome);
    }
  });
});

describe('eligibility answer mappings', () => {
  // Card A stands under both services, active for code 6 and inactive for code 3, and code 3 comes
  // in two elements, so the mappings cannot treat a service or a card as unique.
  const answer: DigitalServiceEligibility[] = [
    {
      servico: { codigo: 6, nome: 'Videdidid iz uzaz', descricao: 'TELEPSICOLOGIA' },
      carteirinhas: [
        { carteirinha: 'A', ativo: true, razao: 'adulto', titular: true },
        { carteirinha: 'B', ativo: false, razao: 'idade não elegível', titular: false },
      ],
    },
    { servico: { codigo: 3, descricao: 'MEDICO NA TELA' }, carteirinhas: [{ carteirinha: 'A', ativo: false }], isCoparticipacao: true },
    { servico: { codigo: 3 }, carteirinhas: [{ carteirinha: 'C', ativo: true, razao: 'criança' }] },
  ];

  it('summarises one element by its name, active cards and every card', () => {
    // Card B is inactive: it is missing from ciCodes but stays in the full list with isEligible
    // false and its reason.
    expect(eligibilitySummaryOf(answer[0])).toEqual({
      service: 'Videdidid iz uzaz',
      ciCodes: ['A'],
      beneficiariesEligibilityInfo: [
        { ciCode: 'A', isEligible: true, reason: 'adulto', holder: true },
        { ciCode: 'B', isEligible: false, reason: 'idade não elegível', holder: false },
      ],
    });
    // The description is no name.
    expect(eligibilitySummaryOf(answer[1]).service).toBe('');
  });

  // A missing answer, or an element without carteirinhas, gives empty lists instead of an error.
  it.each([
    ['the answer', answer, ['A', 'C'], ['A']],
    ['no answer', undefined, [], []],
    ['an answer without cards', [{ servico: { codigo: 3 } } as DigitalServiceEligibility], [], []],
  ])('reads the doctor-on-screen cards and the history members of %s', (_label, given, cards, members) => {
    expect(doctorScreenCardsOf(given).map((card) => card.carteirinha)).toEqual(cards);
    expect(attendanceHistoryMembersOf(given)).toEqual(members);
  });
});
