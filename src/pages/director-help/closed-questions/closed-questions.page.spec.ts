/*
 * Runs one set of tests over both pages built on the closed-questions base, so the shared
 * behaviour and the differences between the variants are checked together. Each test opens a page
 * over fake services, taps through the rendered template and then looks at the text on screen, the
 * logged events and the arguments pushed to the routing. The clock's date is fixed because the
 * request contains ages. Configuration, stored records and toggle have defaults that a test can
 * replace when opening the page.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeBackButton, RecordingAnalytics, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { DirectorStorage } from '../../../providers/director/director-storage';
import { ORIGIN_ID_PROVIDER_TOKEN } from '../../../providers/director/origin-id.provider';
import { RecommendChannelProvider } from '../../../providers/director/recommend-channel.provider';
import { RecommendationScreenService } from '../../../providers/director/recommendation-screen.service';
import { RecommendationMode } from '../../../providers/director/director.model';
import { DoctorScreenQuestionsAndAnswersScreenPage } from '../../doctor-screen/doctor-screen-director-help/doctor-screen-questions-and-answers-screen/doctor-screen-questions-and-answers-screen.page';
import { QuestionsAndAnswersScreenPage } from '../questions-and-answers-screen/questions-and-answers-screen.page';
import type { ClosedQuestionsPage } from './closed-questions.page-base';

/**
 * Covers the cases that matter: two questions answered with one tap, a third with boxes and the
 * "none" answer, and just two skip labels, so the third question has none. The middle symptom has
 * a string id among numbers, which exercises the comparison of ids as strings.
 */
const CONFIG = {
  closeQuestionsScreen: [
    { title: 'Há quanto tempo?', type: 'OPTIONAL', answers: [{ id: 1, value: 'Hoje' }, { id: 2, value: 'De 1 a 3 dias' }] },
    { title: 'Qual a intensidade?', type: 'OPTIONAL', answers: [{ id: 1, value: 'Leve' }, { id: 2, value: 'Moderada' }, { id: 3, value: 'Forte' }] },
    { title: 'Algum destes?', type: 'SELECTOR', answers: [{ id: 1, value: 'Febre' }, { id: 2, value: 'Tosse' }, { id: 3, value: 'Nenhuma das anteriores' }] },
  ],
  closeQuestionsButtons: [{ value: 'Pular pergunta' }, { value: 'Prefiro não responder' }],
  symptonQuestions: [
    { id: 1, value: 'Suave', description: 'Incomoda pouco' },
    { id: '2', value: 'Média', description: 'Atrapalha' },
    { id: 3, value: 'Intensa', description: 'Impede' },
  ],
};
const COMPLAINT = { id: 'j-1', resposta: 'dor de garganta', origem_entrada_fluxo: 'home' };
/**
 * The logged user's birth date is deliberately not a date, so the request must carry null for that
 * age while the beneficiary's is worked out.
 */
const BENEFICIARY = { birthDate: '1990-01-02', gender: 'F', code: 'c1', codeExib: 'ce1', holderCode: 'h1', holderCodeExib: 'he1', loggedUserCode: 'l1', loggedUserCodeExib: 'le1', loggedUserBirthDate: 'sem data' };
/**
 * Includes an old `recommendationRequest`, to show that the page replaces it when it hands its
 * parameters on.
 */
const NURSE_PARAMS = { nurseFlow: true, id_enfermeiro_tela_pa: 'n-5', progressBar: { currentQuestion: 1, countQuestion: 4 }, recommendationRequest: { id_origem: 'old' } };

/**
 * Whatever is left out falls back to the defaults in `open`: toggle off, the full configuration
 * and both stored records.
 */
interface Setup {
  toggle?: boolean;
  config?: unknown;
  stored?: Record<string, unknown>;
}

/**
 * What has to differ between the pages: analytics area, request origin, screen name, title and
 * page name. The `describe.each` below runs every test once per row.
 */
const PAGES: [string, Type<ClosedQuestionsPage>, { area: string; origin: string; screen: string; title: string; name: string; selector: string }][] = [
  ['the director page', QuestionsAndAnswersScreenPage, { area: 'direcionador_arco', origin: 'solicitar_atendimento', screen: '/direcionador/questionario-saude', title: 'Solicitar Atendimento', name: 'QuestionsAndAnswersScreenPage', selector: 'page-questions-and-answers-screen' }],
  ['the doctor-screen page', DoctorScreenQuestionsAndAnswersScreenPage, { area: 'dureri_do_zove_solicitar_atendimento', origin: 'dureri_do_zove_solicitar_atendimento', screen: '/solicitar-atendimento/dureri-do-zove/direcionador/questionario-saude', title: 'Pronto atendimento por vídeo', name: 'DoctorScreenQuestionsAndAnswersScreenPage', selector: 'page-doctor-screen-director-help' }],
];

describe.each(PAGES)('%s', (_name, pageType, expected) => {
  // Marks the variant that hands its parameters on and uses the score mode; the expectations
  // branch on it.
  const doctor = pageType === DoctorScreenQuestionsAndAnswersScreenPage;

  // Opens the page as a user would find it, loaded and entered, and returns the element together
  // with what the fakes recorded. The back handler is registered by then, so a test can press the
  // key straight away.
  async function open({ toggle = false, config = CONFIG, stored = { healthComplaintInfo: COMPLAINT, beneficiaryInfo: BENEFICIARY } }: Setup = {}) {
    const analytics = new RecordingAnalytics();
    const backButton = new FakeBackButton();
    const pushes: unknown[][] = [];
    const pops: string[] = [];
    // An object, not a plain string, so a test can change the id after opening and the fake
    // returns the new one on the next read.
    const ids = { next: 'j-1' };
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: { getStack: async () => ['HomeBlankPage', 'RequestAttendancePage', expected.name], pop: async () => (pops.push('pop'), true) },
          backButton,
          analytics,
          bridge: { getPropertyConfigManager: async (name: string) => ({ [name]: JSON.stringify(config) }) },
          toasts: {},
          app: {},
          errors: [],
        }),
        { provide: FeatureToggleProvider, useValue: { check: async (name: string) => toggle && name === 'FT_ARCO_SYMPTON_INTENSITY' } },
        { provide: RecommendChannelProvider, useValue: { getConfigManager: async () => (typeof config === 'object' ? config : undefined) } },
        { provide: DirectorStorage, useValue: { getFromStorage: async (key: string) => (key in stored ? JSON.stringify(stored[key]) : '') } },
        { provide: ORIGIN_ID_PROVIDER_TOKEN, useValue: { getOriginIdLocalStorage: async () => ids.next } },
        { provide: RecommendationScreenService, useValue: { push: async (...args: unknown[]) => void pushes.push(args) } },
      ],
    });
    useTestTexts({
      REQUEST_ATTENDANCE: { TITLE_PAGE: 'Solicitar Atendimento' },
      DOCTOR_SCREEN_DIRECTOR_HELP_QUESTIONS_ANSWERS: { TITLE_PAGE: 'Pronto atendimento por vídeo' },
      QUESTIONS_AND_ANSWERS_SCREEN: { BUTTON_CONTINUE: 'Continuar' },
    });
    const fixture = TestBed.createComponent(pageType);
    // Set before the first change detection. The director page gets no parameters, so its
    // `navParams` input keeps the default.
    if (doctor) fixture.componentRef.setInput('navParams', new NavParams({ ...NURSE_PARAMS }));
    const page = fixture.componentInstance;
    // Change detection starts the page's loading.
    fixture.detectChanges();
    await vi.waitFor(() => expect(page.countQuestion() ?? page.questions().length === 0).toBeTruthy());
    // A timer turn lets the already resolved promise chains of the loading and the storage reads
    // finish before the page is entered.
    await new Promise((resolve) => setTimeout(resolve));
    // Called by hand because creating a component in `TestBed` does not fire Ionic's lifecycle
    // hooks. It registers the back key and reads the journey id, hence the second wait.
    page.ionViewDidEnter();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Lets the promises started by an action run and then the rendering settle. Needed after any
    // action that does not go through `tap`.
    const refresh = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    // A missing element throws with the selector in the message, which says more than a click on
    // undefined would.
    const tap = async (selector: string, index = 0) => {
      (element.querySelectorAll<HTMLElement>(selector)[index] ?? fail(selector)).click();
      await refresh();
    };
    // Gives an empty string when nothing matches, so a check for an element's absence needs
    // `querySelector` instead.
    const text = (selector: string) => (element.querySelector(selector)?.textContent ?? '').trim();
    const answerEvents = () => analytics.of('logEvent').filter((call) => call[0] === 'respondeu_pergunta');
    return { fixture, page, element, analytics, backButton, pushes, pops, ids, refresh, tap, text, answerEvents };
  }

  function fail(selector: string): never {
    throw new Error(`nothing at ${selector}`);
  }

  const OPTION = 'qel-button.option-answer ion-button';

  // Fakes `Date` alone; the waits in these tests use real timers and would hang otherwise. On 1
  // January 2027 someone born on 2 January 1990 is one day short of 37, so the age must come out
  // as 36.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 12) }));
  afterEach(() => vi.useRealTimers());

  it('counts on from step 2, moves a step per answer and back a step, with the earlier choice kept', async () => {
    const view = await open();
    expect(view.analytics.of('logScreenName')).toEqual([[expected.screen]]);
    expect(view.text('qel-header ion-title')).toBe(expected.title);
    // Three questions and the complaint make four steps, and the first question is the second of
    // them.
    expect([view.text('.question-title'), view.text('#counter')]).toEqual(['Há quanto tempo?', '2/4']);
    expect(view.text('.skip-link')).toBe('Pular pergunta');
    await view.tap(OPTION, 1);
    // The skip label changes with the question, since labels are taken by position.
    expect([view.text('.question-title'), view.text('#counter'), view.text('.skip-link')]).toEqual(['Qual a intensidade?', '3/4', 'Prefiro não responder']);
    view.backButton.press();
    await view.refresh();
    expect([view.text('.question-title'), view.text('#counter')]).toEqual(['Há quanto tempo?', '2/4']);
    // Going back clears nothing, so the second answer is still selected and its button still drawn
    // as chosen.
    expect(view.page.questions()[0].answers.map((answer) => answer.selected)).toEqual([false, true]);
    expect(view.element.querySelectorAll('qel-button.option-answer.chosen')).toHaveLength(1);
    // At the first question back leaves the page.
    view.backButton.press();
    await vi.waitFor(() => expect(view.pops).toEqual(['pop']));
    view.page.ionViewWillLeave();
    // Leaving must release the key, or this page would keep reacting to it from beneath the next
    // one.
    expect(view.backButton.count).toBe(0);
  });

  // Follows the whole road once, with one question answered, one skipped and one ticked, and
  // compares the complete request.
  it('shows "Continuar" on the last question only while a box is ticked, then sends every answer', async () => {
    const view = await open();
    await view.tap(OPTION, 0);
    await view.tap('.skip-link');
    expect(view.text('#counter')).toBe('4/4');
    expect(view.element.querySelector('.skip-link')).toBeNull();
    expect(view.element.querySelector('.continue-button')).toBeNull();
    const boxes = view.element.querySelectorAll('ion-checkbox');
    // Three answers are configured but two boxes appear: "Nenhuma das anteriores" is drawn apart,
    // as the `.no-answer` element the other tests tap.
    expect([...boxes].map((box) => box.textContent?.trim())).toEqual(['Febre', 'Tosse']);
    // Ticks "Tosse", then unticks it with the same event, since `checkAnswer` toggles. The button
    // must come and go with it.
    boxes[1].dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
    await view.refresh();
    expect(view.element.querySelector('.continue-button')).not.toBeNull();
    boxes[1].dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
    await view.refresh();
    expect(view.element.querySelector('.continue-button')).toBeNull();
    // "Febre" is the answer that is sent; "Tosse", ticked and unticked before, must leave no trace
    // in the request.
    boxes[0].dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
    await view.refresh();
    await view.tap('.continue-button ion-button');

    expect(view.pushes).toHaveLength(1);
    // The first argument, the navigation controller, is passed over.
    const [, params, initial, page, mode] = view.pushes[0] as [unknown, Record<string, unknown>, boolean, string, unknown];
    expect([initial, page, mode]).toEqual([false, expected.name, doctor ? RecommendationMode.SCORE : null]);
    const request = params['recommendationRequest'];
    // The first question has its choice, the skipped one an empty list with `pulou_questao` true,
    // and the last the ticked box. The age of the logged user is null because that birth date
    // cannot be read.
    expect(request).toEqual({
      id_origem: 'j-1',
      origem_requisicao: expected.origin,
      idade: 36,
      genero: 'F',
      resposta_aberta: 'dor de garganta',
      respostas_alternativas: [
        { questao: 'Há quanto tempo?', alternativas: ['Hoje', 'De 1 a 3 dias'], resposta: ['Hoje'], pulou_questao: false },
        { questao: 'Qual a intensidade?', alternativas: ['Leve', 'Moderada', 'Forte'], resposta: [], pulou_questao: true },
        { questao: 'Algum destes?', alternativas: ['Febre', 'Tosse', 'Nenhuma das anteriores'], resposta: ['Febre'], pulou_questao: false },
      ],
      carteirinha: 'c1',
      carteirinha_exibicao: 'ce1',
      titular_carteirinha: 'h1',
      titular_carteirinha_exibicao: 'he1',
      usuario_logado_carteirinha: 'l1',
      usuario_logado_carteirinha_exibicao: 'le1',
      usuario_logado_idade: null,
    });
    // Score mode hands every parameter on; answer mode only the two the routing reads.
    expect(params).toEqual(doctor ? { ...NURSE_PARAMS, recommendationRequest: request, outcomeScreen: true } : { recommendationRequest: request, outcomeScreen: true });
    // Checks the order too. A key that is overwritten keeps its place in the object, and
    // `recommendationRequest` is the last key of the nurse's parameters, so it still comes just
    // before `outcomeScreen`.
    expect(Object.keys(params).slice(-2)).toEqual(['recommendationRequest', 'outcomeScreen']);
  });

  it('logs each answer with its page area; a skip carries no answer', async () => {
    const view = await open();
    await view.tap('.skip-link');
    // The third option of the second question, "Forte", which has to appear in the second event.
    await view.tap(OPTION, 2);
    const nurse = doctor ? { id_enfermeiro_tela_pa: 'n-5' } : {};
    // The skip leaves `respostas` empty because it is not the last question. The nurse's id is
    // expected on the doctor-screen page and must be absent on the other.
    expect(view.answerEvents()).toEqual([
      ['respondeu_pergunta', expected.area, 'click', null, { id: 'j-1', ...nurse, pergunta: 'Há quanto tempo?', lista_alternativas: 'Hoje,De 1 a 3 dias', respostas: '', ultima_pergunta: 'não', origem_entrada_fluxo: 'home', pular: 'sim' }],
      ['respondeu_pergunta', expected.area, 'click', null, { id: 'j-1', ...nurse, pergunta: 'Qual a intensidade?', lista_alternativas: 'Leve,Moderada,Forte', respostas: 'Forte', ultima_pergunta: 'não', origem_entrada_fluxo: 'home', pular: 'não' }],
    ]);
    // `toEqual` ignores the order of keys, so the position of the nurse's id is checked
    // separately.
    expect(Object.keys(view.answerEvents()[0][4] as object)[1]).toBe(doctor ? 'id_enfermeiro_tela_pa' : 'pergunta');
  });

  it('"Nenhuma das anteriores" sends at once as skipped; back then does nothing until the page is entered again', async () => {
    const view = await open();
    await view.tap(OPTION, 0);
    await view.tap(OPTION, 0);
    // One tap marks the last question as skipped and sends the request, without the continue
    // button.
    await view.tap('.no-answer');
    expect(view.pushes).toHaveLength(1);
    const request = (view.pushes[0][1] as { recommendationRequest: { respostas_alternativas: unknown[] } }).recommendationRequest;
    // In the request the skipped question has no answer, while the event below names "Nenhuma das
    // anteriores": the two record the same skip differently.
    expect(request.respostas_alternativas[2]).toEqual({ questao: 'Algum destes?', alternativas: ['Febre', 'Tosse', 'Nenhuma das anteriores'], resposta: [], pulou_questao: true });
    expect(view.answerEvents()[2][4]).toMatchObject({ respostas: 'Nenhuma das anteriores', ultima_pergunta: 'sim', pular: 'sim' });

    // Tries both ways back, the hardware key and the header's handler. After sending, neither may
    // change the step or pop the page.
    view.backButton.press();
    view.page.backButton();
    await view.refresh();
    expect([view.text('#counter'), view.pops]).toEqual(['4/4', []]);

    // Back from the resilience page: the page is entered again and may send once more, with the id stored then.
    view.ids.next = 'j-2';
    // Entering again clears the block and reads the id anew. The page is still on its last
    // question, so the next tap on "none" sends a second request.
    view.page.ionViewDidEnter();
    await view.refresh();
    await view.tap('.no-answer');
    expect((view.pushes[1][1] as { recommendationRequest: { id_origem: string } }).recommendationRequest.id_origem).toBe('j-2');
    view.page.ionViewWillLeave();
  });

  // The symptom options replace the configured answers of the second question and are chosen
  // through cards instead of buttons.
  it('with the symptom toggle on the second question shows the cards and no skip link', async () => {
    const view = await open({ toggle: true });
    await view.tap(OPTION, 0);
    // Neither option buttons nor a skip link may remain beside the cards, so the question can be
    // left forward just by choosing one.
    expect(view.element.querySelector(OPTION)).toBeNull();
    expect(view.element.querySelector('.skip-link')).toBeNull();
    // Retried until the three cards are there, refreshing each time, instead of relying on a
    // single wait.
    await vi.waitFor(async () => {
      await view.refresh();
      expect(view.element.querySelectorAll('.symptom-card')).toHaveLength(3);
    });
    const card = view.element.querySelectorAll('.symptom-card')[1];
    // The marker's class counts from 0, so the second card has `pos-1`.
    expect([card.querySelector('.symptom-marker')?.className, card.querySelector('.symptom-value')?.textContent, card.querySelector('.symptom-description')?.textContent]).toEqual([
      'symptom-marker pos-1',
      'Média',
      'Atrapalha',
    ]);
    // Chooses "Média", whose configured id is the string '2', and the page must move on by itself.
    await view.tap('.symptom-card', 1);
    expect(view.text('.question-title')).toBe('Algum destes?');
    expect(view.page.questions()[1].answers.map((answer) => [answer.value, answer.selected])).toEqual([
      ['Suave', false],
      ['Média', true],
      ['Intensa', false],
    ]);
    await view.tap('.no-answer');
    const entry = (view.pushes[0][1] as { recommendationRequest: { respostas_alternativas: unknown[] } }).recommendationRequest.respostas_alternativas[1];
    // The alternatives sent are the symptom values, not the "Leve, Moderada, Forte" of the
    // configured question, so the answer is found among them.
    expect(entry).toEqual({ questao: 'Qual a intensidade?', alternativas: ['Suave', 'Média', 'Intensa'], resposta: ['Média'], pulou_questao: false });
  });

  it('with the toggle on but no symptom list the second question keeps its answers and skip link', async () => {
    // An empty symptom list makes the page turn its own flag off while loading; without that the
    // second question would have nothing to choose from.
    const view = await open({ toggle: true, config: { ...CONFIG, symptonQuestions: [] } });
    await view.tap(OPTION, 0);
    expect([...view.element.querySelectorAll(OPTION)].map((button) => button.textContent?.trim())).toEqual(['Leve', 'Moderada', 'Forte']);
    expect(view.text('.skip-link')).toBe('Prefiro não responder');
    expect(view.element.querySelector('qel-card-symptom-intensity')).toBeNull();
  });

  it('without questions: no question and no step count; back leaves', async () => {
    // Without `closeQuestionsScreen` the loading stops before any question or step count is set,
    // so neither the question nor the footer is drawn.
    const view = await open({ config: { closeQuestionsButtons: [] } });
    expect(view.element.querySelector('.question-title')).toBeNull();
    expect(view.element.querySelector('header-progress-bar')).toBeNull();
    expect(view.element.querySelector('ion-footer')).toBeNull();
    // The position is still 0, so back leaves the page at once and the user is not stuck on an
    // empty one.
    view.backButton.press();
    await vi.waitFor(() => expect(view.pops).toEqual(['pop']));
    view.page.ionViewWillLeave();
  });

  it('without the journey records the request carries empty fields and null ages', async () => {
    // With neither record stored, the fields keep their initial values, and the request is sent
    // all the same.
    const view = await open({ stored: {} });
    await view.tap(OPTION, 0);
    await view.tap(OPTION, 0);
    await view.tap('.no-answer');
    // The id is there even without the complaint record, because entering the page reads it from
    // the id provider.
    expect((view.pushes[0][1] as { recommendationRequest: unknown }).recommendationRequest).toMatchObject({
      id_origem: 'j-1',
      idade: null,
      usuario_logado_idade: null,
      genero: '',
      resposta_aberta: '',
      carteirinha: '',
    });
    view.page.ionViewWillLeave();
  });
});
