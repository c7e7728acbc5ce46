/*
 * Drives the welcome survey page through TestBed with its collaborators replaced by recording
 * fakes. Each test calls `open`, which wires the fakes, creates the page with card '0001' and
 * waits until the questionnaire has loaded or failed. Bridge, navigation and send calls share the
 * `calls` array, so a test can assert their relative order as well as their arguments. Toasts,
 * modal configs and legacy storage writes go to arrays of their own. The tests then answer
 * questions, press the results action and compare what was recorded.
 */
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { SurveyQuestionComponent } from '../../../components/survey/survey-question/survey-question.component';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import type { SurveyDefinitionResponse } from '../../../providers/survey/survey.model';
import { SurveyProvider } from '../../../providers/survey/survey.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import { WelcomeSurveyPage } from './welcome-survey.page';

/**
 * Takes the real card's place under the same selector and draws just the name and the answer,
 * which the tests read back from the two spans.
 */
@Component({ selector: 'survey-question', template: '<span class="question">{{ question().name }}</span><span class="answer">{{ question().answer }}</span>' })
class FakeQuestion {
  readonly question = input.required<{ name: string; answer?: string }>();
  // The names of the real question card.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onError = output<unknown>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSuccess = output<unknown>();
}

/**
 * Builds a question in the server's shape, with the identifier doubling as its text. Options are
 * given to Problema_Saude alone; the other questions get an empty list.
 */
const question = (identificador: string, tipo = 'number') => ({ identificador, pergunta: identificador, tipo, opcoes: identificador === 'Problema_Saude' ? [{ rotulo: 'Nenhum problema de saúde', valor: 'Nenhum problema de saúde' }, { rotulo: 'Diabetes', valor: '2' }] : [] });
/**
 * The questions stand in the reverse of the order the page should show, so the order test fails if
 * the page merely keeps the server's order. The closing text carries both markers, which the
 * completed description needs.
 */
const SURVEY: SurveyDefinitionResponse = {
  canais: { Mobile: { endingMessage: 'Seu IMC está @texto1@ @texto2@' } },
  paginas: [{ questoes: [question('Nota_Saude', 'picklist'), question('Problema_Saude', 'multipicklist')] }, { questoes: [question('Qual_Altura'), question('Qual_Peso')] }],
};

describe('WelcomeSurveyPage', () => {
  // Some tests install fake timers; restoring the real ones keeps the next `open` from waiting on
  // a clock that nobody advances.
  afterEach(() => vi.useRealTimers());

  // `survey` and `send` are factories returning the observable for the fetch and the send, so a
  // test can swap in a failure. `modal` is a queue of dismissal results: 1 confirms, 2 revises.
  // `stored` is the legacy record as JSON text, with a second card in it to show that other
  // entries survive.
  async function open({ survey = () => of(SURVEY) as unknown, send = () => of(undefined) as unknown, modal = [1] as unknown[], stored = JSON.stringify({ '0001': { answered: false, elegivel: true }, '0002': { elegivel: true } }) } = {}) {
    const analytics = new RecordingAnalytics();
    const loading = new RecordingLoading();
    const calls: unknown[][] = [];
    const toasts: string[] = [];
    const modals: unknown[] = [];
    const saved: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: { push: async (...args: unknown[]) => (calls.push(['push', ...args]), true) },
          backButton: new FakeBackButton(),
          analytics,
          bridge: {
            dismissLegacy: () => calls.push(['dismissLegacy']),
            goBackToHome: () => calls.push(['home']),
            getLegacyLocalStorageValue: () => stored,
            saveLegacyStoragekeyAndValue: async (...args: unknown[]) => void saved.push(args),
          },
          toasts: { showToast: async (text: string) => void toasts.push(text) },
          app: {},
          errors: [],
          loading,
        }),
        { provide: SurveyProvider, useValue: { getSurveyDataAndEligibility: () => survey(), sendAnswers: (...args: unknown[]) => (calls.push(['send', ...args]), send()) } },
        {
          provide: LazyModalController,
          useValue: {
            // Records the config each modal was opened with. Its dismissal takes the next result
            // from the queue, and an exhausted queue yields undefined.
            create: async (options: { componentProps: { navParams: NavParams } }) => {
              modals.push(options.componentProps.navParams.get('confirmationModal'));
              return { present: async () => undefined, onDidDismiss: async () => ({ data: modal.shift() }) };
            },
          },
        },
      ],
    });
    // The swap has to come before `createComponent`, because a component can no longer be
    // overridden once the test module has been instantiated.
    TestBed.overrideComponent(WelcomeSurveyPage, { remove: { imports: [SurveyQuestionComponent] }, add: { imports: [FakeQuestion] } });
    useTestTexts({});
    const fixture = TestBed.createComponent(WelcomeSurveyPage);
    // Set before the first `detectChanges`, since that call runs `ngOnInit`, which reads the card
    // code from these parameters.
    fixture.componentRef.setInput('navParams', new NavParams({ ciCode: '0001' }));
    fixture.detectChanges();
    // The answer settles, then no check by hand: the page draws it by itself.
    await (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((resolve) => setTimeout(resolve)));
    await fixture.whenStable();
    const page = fixture.componentInstance;
    // Plays the card's part for the whole list: hands over a new record, then reports success.
    // Success is reported whatever the value is, so a height of '0' gets past the button's
    // condition and has to be caught by `goToResultsPage`. A question absent from `values` gets an
    // undefined answer.
    const answer = (values: Record<string, string>) => {
      for (const entry of page.questions() ?? []) {
        const next = { ...entry, answer: values[entry.name] };
        page.changeQuestion(next);
        page.handleQuestionSuccess(next);
      }
    };
    return { fixture, page, analytics, loading, calls, toasts, modals, saved, answer };
  }

  it('shows the kept questions in order; the button waits for every required report', async () => {
    const { fixture, page } = await open();
    expect([...fixture.nativeElement.querySelectorAll('.question')].map((el: Element) => el.textContent)).toEqual(['Qual_Peso', 'Qual_Altura', 'Problema_Saude', 'Nota_Saude']);
    // No card has reported yet, so the seeded ids still count as wrong. One success per question
    // clears them, and a single later error is enough to block the button again.
    expect(page.areQuestionsAnsweredCorrectly()).toBe(false);
    for (const entry of page.questions() ?? []) page.handleQuestionSuccess(entry);
    expect(page.areQuestionsAnsweredCorrectly()).toBe(true);
    page.handleQuestionError(page.questions()![0]);
    expect(page.areQuestionsAnsweredCorrectly()).toBe(false);
  });

  it("a question's new record takes the old one's place, and its card draws it", async () => {
    const { fixture, page, answer } = await open();
    const before = page.questions();
    answer({ Qual_Peso: '70', Qual_Altura: '170', Problema_Saude: '2', Nota_Saude: '10' });
    await fixture.whenStable();
    expect([...fixture.nativeElement.querySelectorAll('.answer')].map((el: Element) => el.textContent)).toEqual(['70', '170', '2', '10']);
    // The list taken before answering still holds unanswered records, which proves that the page
    // replaces records instead of writing into them.
    expect(before?.map((entry) => entry.answer)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('the revise button keeps everything and sends nothing, even with answers that would give up after confirming', async () => {
    const { page, calls, modals, toasts } = await open({ modal: [2] });
    // Without Problema_Saude no payload can be built, while weight and height still give a valid
    // index. Confirming would therefore end in the error toast; the test proves that revising
    // returns before that check is reached.
    page.questions.update((list) => list?.filter((entry) => entry.name !== 'Problema_Saude'));
    for (const entry of page.questions() ?? []) page.changeQuestion({ ...entry, answer: entry.name === 'Qual_Peso' ? '70' : entry.name === 'Qual_Altura' ? '170' : '10' });
    await page.goToResultsPage();
    expect(modals).toHaveLength(1);
    expect(calls).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // '0' and 'abc' are both non-blank, so the plain answer check accepts them. They are stopped
  // because the body mass index comes out as NaN, and this happens before the confirmation modal
  // opens.
  it.each<[string, string]>([
    ['a height of 0', '0'],
    ['a height that is no number', 'abc'],
  ])('%s counts as a missing answer: the missing-answers modal and nothing sent', async (_case, height) => {
    const { page, answer, calls, modals } = await open();
    answer({ Qual_Peso: '70', Qual_Altura: height, Problema_Saude: '2', Nota_Saude: '10' });
    await page.goToResultsPage();
    expect((modals[0] as { titleText: string }).titleText).toBe('SURVEY.INITIAL_PAGE.MISSING_ANSWERS.TITLE');
    expect(calls).toEqual([]);
  });

  it('conclude: the payload, the hashed event, the record marked and the results with the completed text', async () => {
    const { page, answer, calls, saved, analytics } = await open();
    answer({ Qual_Peso: '70', Qual_Altura: '170', Problema_Saude: 'Nenhum problema de saúde', Nota_Saude: '10' });
    await page.goToResultsPage();
    // The card code reaches analytics as its MD5 hex digest, not in plain form.
    expect(analytics.of('logEvent')).toEqual([['sur_btn_finalizou_questionario', 'questionario_boas_vindas_respostas', 'click', null, { ciCode: md5Hex('0001') }]]);
    expect(calls[0]).toEqual([
      'send',
      { origem: 'APP Veralta', respostas: [{ identificador_questao: 'Qual_Peso', valor: '70' }, { identificador_questao: 'Qual_Altura', valor: '170' }, { identificador_questao: 'Problema_Saude', valor: 'Nenhum problema de saúde' }, { identificador_questao: 'Nota_Saude', valor: '10' }] },
      'QUESTIONARIO_SAUDE',
    ]);
    expect(saved).toHaveLength(1);
    expect(saved[0][0]).toBe('welcome_survey_data');
    // Card '0001' flips to answered and no longer eligible, while '0002' comes through unchanged.
    expect(JSON.parse(saved[0][1] as string)).toEqual({ '0001': { answered: true, elegivel: false }, '0002': { elegivel: true } });
    // The second recorded call is the push, so navigation follows the send. The leading hole skips
    // the 'push' label.
    const [, name, params] = calls[1] as [string, string, Record<string, unknown>];
    expect(name).toBe('WelcomeSurveyResultsPage');
    expect(params).toMatchObject({ ciCode: '0001', showButton: false });
    // 70 kg and 170 cm give 70 / 1.7² ≈ 24.22, which selects the "adequado" wording, and "Nenhum
    // problema de saúde" selects the sentence about keeping up routine visits. Both replace their
    // markers in the closing text.
    expect(params['description']).toBe('Seu IMC está adequado para sua altura. Mantenha sua rotina de consultas com seu médico de confiança ou encontre um em nossa rede referenciada para iniciar os cuidados com sua saúde.');
    expect(params['bmi']).toBeCloseTo(24.22, 2);
  });

  it('a failed send: the toast, the legacy home 3000 ms later, and the record untouched', async () => {
    const { page, answer, calls, saved, toasts } = await open({ send: () => throwError(() => ({ status: 500 })) });
    answer({ Qual_Peso: '70', Qual_Altura: '170', Problema_Saude: '2', Nota_Saude: '10' });
    // Installed after `open`, which waits on a real timeout, and before the press, so that the
    // page's give-up timer is created on the fake clock.
    vi.useFakeTimers();
    await page.goToResultsPage();
    expect(toasts).toEqual(['Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo']);
    // One millisecond short of the delay nothing but the send has happened; the next millisecond
    // releases both legacy calls, in that order.
    vi.advanceTimersByTime(2999);
    expect(calls.map((call) => call[0])).toEqual(['send']);
    vi.advanceTimersByTime(1);
    expect(calls.map((call) => call[0])).toEqual(['send', 'dismissLegacy', 'home']);
    expect(saved).toEqual([]);
  });

  // The first survey leaves an empty list after filtering. The second keeps three known questions
  // but lacks the height, without which no index can be calculated. Both have to end the same way.
  it.each<[string, SurveyDefinitionResponse]>([
    ['no known question', { paginas: [{ questoes: [question('Fumante')] }] }],
    ['no height question', { paginas: [{ questoes: [question('Qual_Peso'), question('Problema_Saude', 'multipicklist'), question('Nota_Saude', 'picklist')] }] }],
  ])('%s: the toast and the legacy home, no card', async (_case, survey) => {
    // Faked before `open` this time, because the give-up timer starts while the page loads. `open`
    // then advances the clock by 0 ms, which lets the load settle and leaves the 3000 ms timer
    // pending.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { fixture, toasts, calls } = await open({ survey: () => of(survey) });
    expect(fixture.nativeElement.querySelector('#survey-results-button')).toBeNull();
    expect(toasts).toHaveLength(1);
    vi.advanceTimersByTime(3000);
    expect(calls).toEqual([['dismissLegacy'], ['home']]);
  });

  it('a failed fetch returns to the legacy half at once, silently', async () => {
    const { calls, toasts } = await open({ survey: () => throwError(() => ({ status: 500 })) });
    // Just the dismissal is recorded: unlike the give-up path, a failed fetch shows no toast,
    // waits for no timer and does not go on to the home.
    expect(calls).toEqual([['dismissLegacy']]);
    expect(toasts).toEqual([]);
  });
});
