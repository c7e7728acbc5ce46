/*
 * Checks the two questionnaire providers against a simulated bridge, storage and HTTP backend, all
 * rebuilt for each test. A test usually subscribes first, then picks up the pending request by its
 * url, flushes an answer and looks at the result. Each test ends by verifying that no request is
 * left over, so a test that expects none, or exactly one, also proves that nothing more was sent.
 * The first suite covers the external questionnaire's time window and the mapping, the second how
 * often each call is repeated after a failure.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MeuArdenoProvider } from './meu-ardeno.provider';
import type { ScreeningQuestion } from './midticket.model';
import { ScreeningProvider } from './screening.provider';
import { MEMBER_BASE, type MidticketTestBed, setUpMidticketTestBed } from './testing/midticket-test-bed';

const LOGGED = '88800098000765432101';
const ROOT = `${MEMBER_BASE}/saude/beneficiario/api/v2/beneficiarios/`;
/**
 * A string passed to `expectOne` is compared with the whole url, query included, so the order of
 * the two parameters matters.
 */
const LIST = `${ROOT}${LOGGED}/questionarios?disponivel=true&rotulo=PRIMEIRO-ACESSO`;
const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed clock makes the window's edges exact to the millisecond.
 */
const NOW = new Date('2026-03-10T12:00:00.000Z').getTime();
const GSC = 'midticketGSCScreeningConfig';
/**
 * The bridge property holds JSON text, not an object, so the provider's parsing is exercised too.
 */
const gscConfig = (plan: string) => JSON.stringify({ questionaries: [{ ardeno: plan, url: 'https://questionario.test/a01' }] });
/**
 * Builds a list answer with one entry. The dependants are numbered by position: entry(undefined,
 * [5]) gives a card without its own questionnaire and a dependant D0 with questionnaire 5.
 */
const entry = (own: number | undefined, dependants: (number | undefined)[]) => [
  {
    codigoBeneficiario: LOGGED,
    nomeBeneficiario: 'ANA',
    codigoQuestionario: own,
    rotulo: 'PRIMEIRO-ACESSO',
    questionarioDisponiveisDependentes: dependants.map((code, index) => ({ codigoBeneficiario: `D${index}`, nomeBeneficiario: `DEP ${index}`, codigoQuestionario: code })),
  },
];
const question = (answers: unknown[] | null): ScreeningQuestion => ({ options: [], answers, requiredTags: null });
/**
 * Waits one real timer turn so that pending promises finish. It works in the first suite because
 * only Date is faked there.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('ScreeningProvider', () => {
  let bed: MidticketTestBed;
  let provider: ScreeningProvider;

  beforeEach(() => {
    // Faking timers as well would leave `settle` waiting for a timeout that never fires.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    bed = setUpMidticketTestBed();
    provider = TestBed.inject(ScreeningProvider);
  });
  afterEach(() => {
    // The real clock comes back before the verification, so a failed verification cannot leave the
    // fake date to the next test.
    vi.useRealTimers();
    bed.http.verify();
  });

  describe('external questionnaire window', () => {
    // A01 is the plan type of the bed's member, so the external questionnaire is on offer unless a
    // test changes one of the two.
    beforeEach(() => (bed.bridge.properties[GSC] = gscConfig('A01')));

    // The window includes its last millisecond: an age of exactly 30 days, 2,592,000,000 ms, is
    // still shown and one millisecond more is not. Without a stored date the window has not
    // started, and the questionnaire is shown.
    it.each<[string, number | undefined, boolean]>([
      ['no first-access date', undefined, true],
      ['first access 30 days ago to the millisecond', NOW - 30 * DAY, true],
      ['one millisecond later', NOW - 30 * DAY - 1, false],
      ['first access today', NOW, true],
    ])('%s', async (_label, firstAccess, shown) => {
      // The first case leaves the key out altogether, instead of storing the text 'undefined'.
      if (firstAccess !== undefined) bed.storage.items.set(`gscQuestionaryFirstAccess_${LOGGED}`, String(firstAccess));
      await expect(firstValueFrom(provider.shouldShowGscQuestionnaire())).resolves.toBe(shown);
    });

    it('is not offered to a plan type that is not listed', async () => {
      // Changed after the provider was created, so the plan has to be read when the question is
      // asked.
      bed.beneficiary.member!.plan = 'B02';
      await expect(firstValueFrom(provider.shouldShowGscQuestionnaire())).resolves.toBe(false);
      // A plan that is not listed gives no url but is not a failure, unlike a configuration that
      // cannot be read.
      await expect(firstValueFrom(provider.getGscQuestionaryUrlByArdeno())).resolves.toBeUndefined();
    });

    it('setDateGscQuestionaryFirstAccess keeps the first date', async () => {
      // The default value keeps `firstValueFrom` from rejecting if the Observable completes
      // without a value.
      await firstValueFrom(provider.setDateGscQuestionaryFirstAccess(), { defaultValue: undefined });
      vi.setSystemTime(NOW + DAY);
      // The second call comes a day later and must leave the stored date alone. The days are then
      // counted from the first date, from NOW to NOW + DAY, which gives 1.
      await firstValueFrom(provider.setDateGscQuestionaryFirstAccess(), { defaultValue: undefined });
      expect(bed.storage.items.get(`gscQuestionaryFirstAccess_${LOGGED}`)).toBe(String(NOW));
      await expect(firstValueFrom(provider.getGscQuestionaryExibitionDays())).resolves.toBe(1);
    });

    it('answers the url of the logged plan type', async () => {
      await expect(firstValueFrom(provider.getGscQuestionaryUrlByArdeno())).resolves.toBe('https://questionario.test/a01');
    });
  });

  // The property changes before each call: the broken text rejects and is not kept, A01 is parsed
  // and kept, and B02 is never seen because the third call gets the kept A01.
  it('keeps only a successful parse of the configuration and asks again after a failure', async () => {
    bed.bridge.properties[GSC] = '{broken';
    await expect(firstValueFrom(provider.getMidticketGSCScreeningConfig())).rejects.toThrow('Configuração indísponível');
    bed.bridge.properties[GSC] = gscConfig('A01');
    await firstValueFrom(provider.getMidticketGSCScreeningConfig());
    bed.bridge.properties[GSC] = gscConfig('B02');
    await expect(firstValueFrom(provider.getMidticketGSCScreeningConfig())).resolves.toEqual(JSON.parse(gscConfig('A01')));
    // Two reads for three calls: one for the failure and one for the success.
    expect(bed.bridge.reads).toEqual([GSC, GSC]);
  });

  it('getGscQuestionaryUrlByArdeno turns any failure into "Configuração indísponível"', async () => {
    // Here the bridge read itself fails, not the parsing, and the caller gets the same message.
    bed.bridge.failing.add(GSC);
    await expect(firstValueFrom(provider.getGscQuestionaryUrlByArdeno())).rejects.toThrow('Configuração indísponível');
  });

  // The columns are own only, the card's own questionnaire code, the dependants' codes and the
  // expected answer. A dependant's questionnaire counts only when the family is included.
  it.each<[string, boolean, number | undefined, (number | undefined)[], boolean]>([
    ['own only, with only a dependant\'s questionnaire', true, undefined, [5], false],
    ['with the family, with only a dependant\'s questionnaire', false, undefined, [5], true],
    ['own only, with its own questionnaire', true, 7, [], true],
    ['with the family, with nothing to answer', false, undefined, [], false],
  ])('hasScreeningQuestionnaire %s', async (_label, ownOnly, own, dependants, expected) => {
    // B02 is not the member's plan, so the external questionnaire does not settle the answer and
    // the list has to be asked.
    bed.bridge.properties[GSC] = gscConfig('B02');
    const result = firstValueFrom(provider.hasScreeningQuestionnaire(ownOnly));
    // The list request goes out after the configuration has been read asynchronously, so without
    // this wait `expectOne` would find nothing.
    await settle();
    const request = bed.http.expectOne(LIST);
    expect(request.request.headers.get('client_id')).toBeTruthy();
    request.flush(entry(own, dependants));
    await expect(result).resolves.toBe(expected);
  });

  // No request is expected here, so the verification after the test would fail if the list were
  // asked.
  it('hasScreeningQuestionnaire asks no list while the external questionnaire is in its window', async () => {
    bed.bridge.properties[GSC] = gscConfig('A01');
    await expect(firstValueFrom(provider.hasScreeningQuestionnaire(true))).resolves.toBe(true);
  });

  // The second case has a questionnaire of its own and still fails, because the dependants' list
  // is required even when it has nothing to offer.
  it.each([
    ['an empty list', []],
    ['an entry without its dependants\' list', [{ codigoBeneficiario: LOGGED, codigoQuestionario: 7 }]],
  ])('fails the mapping for %s', async (_label, answer) => {
    const result = firstValueFrom(provider.getQuestionnaireParamsToScreening());
    bed.http.expectOne(LIST).flush(answer);
    await expect(result).rejects.toThrow();
  });

  it('maps every field of the summary and of each dependant', async () => {
    const result = firstValueFrom(provider.getQuestionnaireParamsToScreening());
    const raw = {
      codigoBeneficiario: LOGGED, nomeBeneficiario: 'ANA', codigoQuestionario: 7, rotulo: 'PRIMEIRO-ACESSO', descricao: 'd', titulo: 't',
      comentario: 'c', dataCadastro: '2026-01-01', status: 'PENDENTE', aceitouTermo: false,
    };
    // The same raw record serves as the card and as its dependant, so both must map to the same
    // fields.
    bed.http.expectOne(LIST).flush([{ ...raw, questionarioDisponiveisDependentes: [raw] }]);
    const fields = {
      codBeneficiary: LOGGED, nameBeneficiary: 'ANA', codQuestionary: 7, label: 'PRIMEIRO-ACESSO', description: 'd', title: 't', comment: 'c',
      dateRegister: '2026-01-01', stats: 'PENDENTE', acceptTerm: false,
    };
    await expect(result).resolves.toEqual({ ...fields, questionaryAvailableDependent: [fields] });
  });

  it('parseBeneficiariesToCards keeps only entries with a questionnaire, summary first', () => {
    // The summary has no questionnaire code, so it gets no card of its own and only BIA's remains.
    const summary = { codBeneficiary: LOGGED, nameBeneficiary: 'ANA', questionaryAvailableDependent: [{ codBeneficiary: 'D0', nameBeneficiary: 'BIA', codQuestionary: 5 }] };
    expect(provider.parseBeneficiariesToCards(summary)).toEqual([
      { icon: '../assets/imgs/svg/qel-avatar.svg', title: 'BIA', description: 'SCREENING.CHOOSE_USER.CARD_DESCRIPTION|{"code":"D0"}', data: summary.questionaryAvailableDependent[0] },
    ]);
  });

  // An empty answer list counts as answered, null does not. The index is 0 both when nothing is
  // open and when the first question is, so it has meaning only together with the incomplete flag.
  it.each<[string, ScreeningQuestion[], boolean, number]>([
    ['every question answered', [question(['a']), question([])], false, 0],
    ['the second unanswered', [question(['a']), question(null), question(null)], true, 1],
    ['no questions', [], false, 0],
  ])('unanswered questions: %s', (_label, questions, incomplete, index) => {
    expect(provider.validateIncompleteQuestionnaire(questions)).toBe(incomplete);
    expect(provider.returnFirstUnansweredQuestion(questions)).toBe(index);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has set the
  // provider. Where no card is given, as in the answer and the term acceptance, the path uses the
  // logged one.
  it.each([
    ['the questions', () => provider.getScreeningQuestions(7, 'D0'), 'GET', `${ROOT}D0/questionarios/7/perguntas`, undefined],
    ['an answer', () => provider.saveScreeningQuestion({ codQuestionary: 7, codQuestion: 3 }, { valorResposta: 'SIM' }), 'POST', `${ROOT}${LOGGED}/questionarios/7/perguntas/3/respostas`, 'application/json'],
    ['the completion', () => provider.completeQuestionnaire({ ciCode: 'D0', codQuestionary: 7 }, { status: 'COMPLETO' }), 'PATCH', `${ROOT}D0/questionarios/7`, 'application/json'],
    ['the term', () => provider.getAcceptanceTerm(7), 'GET', `${ROOT}questionarios/7/termo`, undefined],
    ['the term acceptance', () => provider.saveAcceptanceTerm(7, undefined, { respostaTermo: true }), 'POST', `${ROOT}${LOGGED}/questionarios/7/termo`, 'application/json'],
  ])('sends %s', (_label, call, method, url, contentType) => {
    (call() as { subscribe(): void }).subscribe();
    const request = bed.http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.headers.get('client_id')).toBeTruthy();
    // A missing header reads as null, so the GET rows require that no content type was set.
    expect(request.request.headers.get('Content-Type')).toBe(contentType ?? null);
    request.flush({});
  });

  it('the writes are sent once, even after a 401', () => {
    const failures: unknown[] = [];
    provider.saveScreeningQuestion({ codQuestionary: 7, codQuestion: 3 }, {}).subscribe({ error: (error: unknown) => failures.push(error) });
    // Matches a request to any url but demands exactly one. A repeat after the 401 would stay open
    // and fail the verification.
    bed.http.expectOne(() => true).flush({}, { status: 401, statusText: 'E' });
    expect(failures).toHaveLength(1);
  });
});

describe('MeuArdenoProvider', () => {
  let bed: MidticketTestBed;
  let provider: MeuArdenoProvider;
  beforeEach(() => {
    bed = setUpMidticketTestBed();
    provider = TestBed.inject(MeuArdenoProvider);
  });
  afterEach(() => bed.http.verify());

  // Each failure must lead to the next attempt at once, since the following `expectOne` runs
  // without any wait; a delayed repeat would not be found.
  const failAll = (url: string, statuses: number[]) => {
    for (const status of statuses) bed.http.expectOne(url).flush({}, { status, statusText: 'E' });
  };

  // A round is one attempt and three repeats, so 4 requests. Three rounds of 401 make 12, while a
  // round whose fourth answer is 500 stops at 4 despite the earlier 401s.
  it.each<[string, number[], number]>([
    ['any failure is repeated three times in a round', [500, 500, 500, 500], 4],
    ['rounds start again while the last failure is a 401, three rounds at most', Array(12).fill(401), 12],
    ['a round ending in another failure ends the reads', [401, 401, 401, 500], 4],
  ])('getQuestions: %s', (_label, statuses, attempts) => {
    const url = `${ROOT}D0/questionarios/7/perguntas?meuArdeno=true`;
    const failures: HttpErrorResponse[] = [];
    provider.getQuestions(7, 'D0').subscribe({ error: (error: HttpErrorResponse) => failures.push(error) });
    failAll(url, statuses);
    expect(statuses).toHaveLength(attempts);
    // The subscriber gets one error, that of the last attempt; the earlier ones stay hidden.
    expect(failures.map((failure) => failure.status)).toEqual([statuses[statuses.length - 1]]);
  });

  it('getAvailableQuestionnaire succeeds on the fourth attempt of a round', async () => {
    const result = firstValueFrom(provider.getAvailableQuestionnaire());
    // Three failures use up the first attempt and two repeats, so the success arrives on the
    // round's last try.
    failAll(LIST, [500, 503, 500]);
    bed.http.expectOne(LIST).flush(entry(7, []));
    await expect(result).resolves.toMatchObject({ codQuestionary: 7, questionaryAvailableDependent: [] });
  });

  it.each([
    ['the term acceptance', () => provider.acceptTerm(7, 'D0'), 'POST', `${ROOT}D0/questionarios/7/termo`, { respostaTermo: true }],
    ['an answer', () => provider.saveAnswer({ ciCode: 'D0', codQuestionary: 7, codQuestion: 2 }, { valorResposta: 'x' }), 'POST', `${ROOT}D0/questionarios/7/perguntas/2/respostas`, { valorResposta: 'x' }],
    ['the completion', () => provider.completeQuestionnaire({ ciCode: 'D0', codQuestionary: 7 }, { status: 'COMPLETO' }), 'PATCH', `${ROOT}D0/questionarios/7`, { status: 'COMPLETO' }],
  ])('sends %s once, failure included', (_label, call, method, url, body) => {
    // The 500 must reach the subscriber after a single request, since a repeated write could store
    // an answer twice.
    const failures: unknown[] = [];
    (call() as { subscribe(o: object): void }).subscribe({ error: (error: unknown) => failures.push(error) });
    const request = bed.http.expectOne(url);
    expect([request.request.method, request.request.body, request.request.headers.get('Content-Type')]).toEqual([method, body, 'application/json']);
    request.flush({}, { status: 500, statusText: 'E' });
    expect(failures).toHaveLength(1);
  });

  it('getPrivacyStatement has no card in its path and repeats only a 401', () => {
    const failures: unknown[] = [];
    provider.getPrivacyStatement(7).subscribe({ error: (error: unknown) => failures.push(error) });
    // The 401 is repeated and the 500 that follows is not, so there are two requests and one
    // error.
    failAll(`${ROOT}questionarios/7/termo`, [401, 500]);
    expect(failures).toHaveLength(1);
  });
});
