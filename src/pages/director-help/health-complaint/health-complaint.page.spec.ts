/*
 * Runs both concrete pages against fakes that record what leaves them: analytics events, saved
 * records, pushes and removed stack entries. The open helper builds a page, sets its parameters,
 * lets the loading settle, enters the view and returns the page with those recordings; the tests
 * then type or dictate and call openNextScreen. The storage fake and the journey id lookup share
 * one object, so a write can be read back within a test. The two pages leave differently: one
 * through the recommendation service, the other through a plain navigation push.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QelVoiceInputService } from '../../../components/voice-input/qel-voice-input.service';
import { VoiceInputEvent } from '../../../components/voice-input/voice-input-event';
import { VoiceInputStatus } from '../../../components/voice-input/voice-input-status.enum';
import { FakeBackButton, RecordingAnalytics, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { GuidProvider } from '../../../core/services/guid.provider';
import { DirectorStorage } from '../../../providers/director/director-storage';
import { ORIGIN_ID_PROVIDER_TOKEN } from '../../../providers/director/origin-id.provider';
import { RecommendChannelProvider } from '../../../providers/director/recommend-channel.provider';
import { RecommendationScreenService } from '../../../providers/director/recommendation-screen.service';
import { DoctorScreenHealthComplaintScreenPage } from '../../doctor-screen/doctor-screen-director-help/doctor-screen-health-complaint-screen/doctor-screen-health-complaint-screen.page';
import { HealthComplaintScreenPage } from '../health-complaint-screen/health-complaint-screen.page';
import type { HealthComplaintPage } from './health-complaint.page-base';

/**
 * Eight words, above the five an answer needs.
 */
const VALID = 'estou com dor de cabeça há quatro dias';
/**
 * The selected person's codes differ from the holder's, so a mix-up of the two shows in the
 * request. Holder and logged user share their codes here.
 */
const CHOICE = { name: 'Ana Souza', birthDate: '1990-06-15', gender: 'F', code: '901', codeExib: '0002', holderCode: '900', holderCodeExib: '0001', loggedUserCode: '900', loggedUserCodeExib: '0001', loggedUserBirthDate: '1960-01-01' };
/**
 * Has no flowInputParameter, which is why the request and the stored record of this page lack an
 * origin. The codes sit in nested objects, so the variant has to map them into the flat shape of
 * CHOICE.
 */
const DOCTOR_PARAMS = {
  nurseFlow: true,
  id_enfermeiro_tela_pa: 'n-5',
  categoria: '1',
  selectedBeneficiary: { name: 'ANA SOUZA', birthDate: '1990-06-15', gender: 'F', ciCode: '0002', accountInfo: { codigoBeneficiario: '900', codigoBeneficiarioExib: '0001' } },
  loggedBeneficiary: { ciCode: '0001', birthDate: '1960-01-01' },
};

interface Setup {
  params?: Record<string, unknown>;
  stored?: Record<string, string>;
  stack?: string[];
}

/**
 * The order follows the page's life: the parameters are set before the first change detection
 * because ngOnInit reads them, and onViewDidEnter is called by hand since the fixture has no
 * navigation to do it. The defaults are built anew for each call, so tests that rely on them do
 * not share storage.
 */
async function open<T extends HealthComplaintPage>(type: Type<T>, { params = { beneficiary: CHOICE, flowInputParameter: 'solicitar_atendimento' }, stored = {}, stack = ['HomeBlankPage', 'InstructionsScreenPage'] }: Setup = {}) {
  const analytics = new RecordingAnalytics();
  const backButton = new FakeBackButton();
  const saved: [string, unknown][] = [];
  const pushes: unknown[][] = [];
  const removed: string[] = [];
  // timeDrawer sits in this object and is read through a getter, so a test can change it after the
  // page exists.
  const voice = { timeDrawer: undefined as number | undefined, events: [] as VoiceInputEvent[] };
  // Drawn in order: the constructor takes uuid-1 for the journey, then the beneficiary record
  // takes uuid-2. Without a beneficiary the second is not drawn.
  const ids = ['uuid-1', 'uuid-2', 'uuid-3'];
  TestBed.configureTestingModule({
    providers: [
      ...basePageProviders({
        nav: {
          getStack: async () => stack,
          remove: async (name: string) => (removed.push(name), true),
          // The first entry names the road taken (nav, pop or service), so one list shows both
          // where a page went and how often.
          push: async (...args: unknown[]) => (pushes.push(['nav', ...args]), true),
          pop: async () => (pushes.push(['pop']), true),
        },
        backButton,
        analytics,
        bridge: {},
        toasts: {},
        app: {},
        errors: [],
      }),
      { provide: GuidProvider, useValue: { getUuidV4: () => ids.shift() ?? 'uuid-x' } },
      {
        provide: RecommendChannelProvider,
        useValue: {
          titleHealthComplaint: async () => 'Qual a sua dúvida?',
          // Rejects on purpose, to show that the title survives a failed description.
          textHealthComplaint: () => Promise.reject(new Error('sem campo')),
          getConfigManager: async () => ({ openAnswer: { invalidMessage: 'Conte um pouco mais.' } }),
        },
      },
      {
        provide: DirectorStorage,
        useValue: {
          // An unknown key gives an empty string, which logInvalidAnswer treats as no record.
          getFromStorage: async (key: string) => stored[key] ?? '',
          saveToStorage: async (key: string, text: string) => {
            // Recorded as parsed JSON for easy comparison, yet kept as text in stored, since the
            // page parses what getFromStorage returns.
            saved.push([key, JSON.parse(text)]);
            stored[key] = text;
          },
        },
      },
      { provide: ORIGIN_ID_PROVIDER_TOKEN, useValue: { getOriginIdLocalStorage: async () => (stored['healthComplaintInfo'] ? JSON.parse(stored['healthComplaintInfo']).id : undefined) } },
      { provide: RecommendationScreenService, useValue: { push: async (...args: unknown[]) => void pushes.push(['service', ...args.slice(1)]) } },
      {
        provide: QelVoiceInputService,
        useValue: {
          get timeDrawer() {
            return voice.timeDrawer;
          },
          openSpeechRecognition: () => {
            const event = new VoiceInputEvent({ status: VoiceInputStatus.NONE } as never);
            voice.events.push(event);
            return event;
          },
        },
      },
    ],
  });
  useTestTexts({});
  const fixture = TestBed.createComponent(type);
  fixture.componentRef.setInput('navParams', new NavParams(params));
  fixture.detectChanges();
  const page = fixture.componentInstance;
  await fixture.whenStable();
  page.onViewDidEnter();
  await fixture.whenStable();
  // Both events are sent because taking over the text and cutting it are separate handlers in the
  // page; change detection then brings the template up to date.
  const type_ = (text: string) => {
    const field = fixture.nativeElement.querySelector('#idSearch') as HTMLTextAreaElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
  };
  return { fixture, page, analytics, backButton, saved, pushes, removed, voice, stored, type: type_ };
}

describe('HealthComplaintScreenPage', () => {
  it('loads: screen name, a text that failed stays empty, the beneficiary record and the accepted term removed', async () => {
    // The terms page sits in the middle of this stack. The default stack has none, so the removal
    // is exercised in this test alone.
    const { page, analytics, saved, removed } = await open(HealthComplaintScreenPage, { stack: ['HomeBlankPage', 'SelectBeneficiariesPage', 'ConsentTermsApprovalPage', 'InstructionsScreenPage', 'HealthComplaintScreenPage'] });
    expect(analytics.of('logScreenName')).toEqual([['/direcionador/duvida-queixa-saude']]);
    expect([page.pageTitle(), page.pageDescription()]).toEqual(['Qual a sua dúvida?', '']);
    expect(saved).toEqual([['beneficiaryInfo', { id: 'uuid-2', ...CHOICE }]]);
    // toEqual ignores key order, so the order of the stored fields is checked apart.
    expect(Object.keys(saved[0][1] as object)).toEqual(['id', 'name', 'birthDate', 'gender', 'code', 'codeExib', 'holderCode', 'holderCodeExib', 'loggedUserCode', 'loggedUserCodeExib', 'loggedUserBirthDate']);
    expect(removed).toEqual(['ConsentTermsApprovalPage']);
  });

  it('an invalid answer: fixed event values, the message, Continue disabled until the text changes, nothing sent', async () => {
    const { fixture, page, analytics, pushes, type } = await open(HealthComplaintScreenPage);
    // Four words, one short of the limit; "hoje" below makes five. The button opens again because
    // the text changed, not because the words were counted anew.
    type('dor de cabeça forte');
    page.openNextScreen();
    await fixture.whenStable();
    // The event waits for a storage read to find the beneficiary id, hence the polling.
    await vi.waitFor(() => expect(analytics.of('logEvent')).toEqual([['pergunta_aberta_invalida', 'direcionador_arco', 'click', null, { id: 'uuid-2', resposta_informada: 'sim' }]]));
    expect(fixture.nativeElement.querySelector('.invalid-message').textContent.trim()).toBe('Conte um pouco mais.');
    expect(fixture.nativeElement.querySelector('.search-box-invalid')).not.toBeNull();
    expect(page.checkDisableButton()).toBe(true);
    type('dor de cabeça forte hoje');
    expect(page.checkDisableButton()).toBe(false);
    expect(pushes).toEqual([]);
  });

  it('a valid typed answer: the stored record, the fixed event, the counters reset and the first request handed to the routing', async () => {
    const { page, analytics, saved, pushes, type, voice } = await open(HealthComplaintScreenPage);
    voice.timeDrawer = 7;
    // One restart and one error are put on the counters first. The event must show 1 and 1 and the
    // counters 0 afterwards, which holds only if they are reset after the logging.
    page.restartInputVoice();
    page.setStatus({ status: VoiceInputStatus.ERROR, message: '' });
    type(VALID);
    page.openNextScreen();
    const [event] = analytics.of('logEvent');
    expect(event).toEqual([
      'respondeu_pergunta_aberta', 'direcionador_arco', 'click', null,
      { id: 'uuid-1', pergunta: 'Qual a sua dúvida ou queixa de saúde?', resposta: 'informada', origem_entrada_fluxo: 'solicitar_atendimento', origem_input: 'teclado', tempo_drawer_voz_aberto: 7, total_refazer: 1, total_drawer_erro: 1, total_drawer_excesso: 0 },
    ]);
    // The answer itself must not reach analytics; the stored record checked next does carry it in
    // full.
    expect(JSON.stringify(event)).not.toContain('dor de cabeça');
    await vi.waitFor(() => expect(saved.at(-1)).toEqual(['healthComplaintInfo', { id: 'uuid-1', pergunta: 'Qual a sua dúvida ou queixa de saúde?', resposta: VALID, origem_entrada_fluxo: 'solicitar_atendimento', origem_input: 'teclado' }]));
    expect([page.metrics.getRestart(), page.metrics.getError()]).toEqual([0, 0]);
    expect(pushes).toHaveLength(1);
    // The skipped first entry is the "service" label. The fake has already dropped the first
    // argument of the call, so params is the second one the page passed.
    const [, params, first, resilience, mode, questions] = pushes[0] as [string, { recommendationRequest: Record<string, unknown> }, boolean, string, unknown, unknown];
    expect(params.recommendationRequest).toMatchObject({ id_origem: 'uuid-1', origem_requisicao: 'solicitar_atendimento', resposta_aberta: VALID, carteirinha: '901', titular_carteirinha: '900' });
    expect([first, resilience, mode, questions]).toEqual([true, 'HealthComplaintScreenPage', null, { currentQuestion: 1, countQuestion: 4 }]);
    // The header back waits until the page is shown again.
    page.backButton();
    expect(pushes).toHaveLength(1);
  });

  it('a stored journey id replaces the one drawn at loading', async () => {
    const { page, pushes, type } = await open(HealthComplaintScreenPage, { stored: { healthComplaintInfo: JSON.stringify({ id: 'stored-7', id_enfermeiro_tela_pa: 'old' }) } });
    // The lookup settles on its own time, so the test waits for the id before answering; otherwise
    // the request could carry uuid-1.
    await vi.waitFor(() => expect(page.idHealthComplaintAnalytics).toBe('stored-7'));
    type(VALID);
    page.openNextScreen();
    expect((pushes[0][1] as { recommendationRequest: { id_origem: string } }).recommendationRequest.id_origem).toBe('stored-7');
  });

  it('opened without a beneficiary: no record, no invalid-answer event, a journey id still, and Continue goes on', async () => {
    const { page, saved, pushes, type, analytics } = await open(HealthComplaintScreenPage, { params: {} });
    expect(saved).toEqual([]);
    type('pouco texto');
    page.openNextScreen();
    // Lets the pending promise steps of the invalid-answer logging finish; checked at once, the
    // empty list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(analytics.of('logEvent')).toEqual([]);
    type(VALID);
    page.openNextScreen();
    const request = (pushes[0][1] as { recommendationRequest: Record<string, unknown> }).recommendationRequest;
    expect(request).toMatchObject({ id_origem: 'uuid-1', idade: null, usuario_logado_idade: null });
    // toMatchObject does not notice extra fields, so the missing card is checked by name.
    expect('carteirinha' in request).toBe(false);
  });

  it('voice: only from an empty answer, the dictation replaces the text, the origin, and a restart counts', async () => {
    const { fixture, page, analytics, voice } = await open(HealthComplaintScreenPage);
    expect(fixture.nativeElement.querySelector('.voice-start')).not.toBeNull();
    page.startInputVoice();
    expect(page.buttonInputVoiceIsDisabled()).toBe(true);
    const event = voice.events[0];
    event.emitOpen();
    event.getModel().emit({ status: VoiceInputStatus.RECORDING, message: 'estou com' });
    // Replaces the partial text instead of extending it. The final answer equals this last
    // message, so the origin is "voz".
    event.getModel().emit({ status: VoiceInputStatus.RECORDING, message: VALID });
    // Counts one oversize and leaves the text alone; the close that follows enables the voice
    // button again.
    event.emitOversize({} as never);
    event.emitClose();
    await fixture.whenStable();
    expect(page.searchBarValue()).toBe(VALID);
    expect(page.buttonInputVoiceIsDisabled()).toBe(false);
    expect(fixture.nativeElement.querySelector('.voice-start')).toBeNull();
    expect(fixture.nativeElement.querySelector('.voice-restart')).not.toBeNull();
    page.openNextScreen();
    expect(analytics.of('logEvent')[0]?.[4]).toMatchObject({ origem_input: 'voz', resposta: 'informada', total_drawer_excesso: 1 });
  });

  it('the field cuts a pasted text to 2000 characters and the counter shows it', async () => {
    const { fixture, page, type } = await open(HealthComplaintScreenPage);
    // 1500 times two characters makes 3000, which the page cuts to 2000.
    type('a '.repeat(1500));
    expect(page.searchBarValue()).toHaveLength(2000);
    expect(fixture.nativeElement.querySelector('.search-box-counter').textContent).toBe('2000/2000');
  });
});

describe('DoctorScreenHealthComplaintScreenPage', () => {
  it('maps the people of the doctor-on-screen road and opens the questions without a call', async () => {
    const { page, analytics, saved, pushes, type } = await open(DoctorScreenHealthComplaintScreenPage, { params: DOCTOR_PARAMS });
    expect(analytics.of('logScreenName')).toEqual([['/solicitar-atendimento/dureri-do-zove/direcionador/duvida-queixa-saude']]);
    // ciCode fills both the plain and the displayed code, so 0002 and 0001 each appear twice for
    // their person; the holder has two distinct codes from accountInfo.
    expect(saved[0][1]).toEqual({
      id: 'uuid-2', name: 'ANA SOUZA', birthDate: '1990-06-15', gender: 'F', code: '0002', codeExib: '0002',
      holderCode: '900', holderCodeExib: '0001', loggedUserCode: '0001', loggedUserCodeExib: '0001', loggedUserBirthDate: '1960-01-01',
    });
    type(VALID);
    page.openNextScreen();
    const [event] = analytics.of('logEvent');
    expect(event?.[1]).toBe('dureri_do_zove_solicitar_atendimento');
    // Pins the nurse id between the journey id and the question, the place it gets by being added
    // before the other fields.
    expect(Object.keys(event?.[4] as object).slice(0, 3)).toEqual(['id', 'id_enfermeiro_tela_pa', 'pergunta']);
    // The key is there although this road has no origin: its value is undefined, which an "in"
    // check still sees. The stored record has been through JSON, which drops such a key.
    expect('origem_entrada_fluxo' in (event?.[4] as object)).toBe(true);
    await vi.waitFor(() => expect(saved.at(-1)?.[1]).toEqual({ id: 'uuid-1', id_enfermeiro_tela_pa: 'n-5', pergunta: 'Qual a sua dúvida ou queixa de saúde?', resposta: VALID, origem_input: 'teclado' }));
    expect(pushes).toHaveLength(1);
    const [kind, name, params, options] = pushes[0] as [string, string, Record<string, unknown>, unknown];
    // The push goes straight through the navigation controller with the animation off, so the
    // label is "nav" and not "service".
    expect([kind, name, options]).toEqual(['nav', 'DoctorScreenQuestionsAndAnswersScreenPage', { animated: false }]);
    expect(params).toMatchObject({ ...DOCTOR_PARAMS, progressBar: { currentQuestion: 1, countQuestion: 4 } });
    expect(params['recommendationRequest']).toMatchObject({ carteirinha: '0002', carteirinha_exibicao: '0002', usuario_logado_carteirinha: '0001', usuario_logado_carteirinha_exibicao: '0001' });
    expect('origem_requisicao' in (params['recommendationRequest'] as object)).toBe(false);
  });

  // The logged user is absent here. One person alone gives no mapped beneficiary, so nothing is
  // saved on loading.
  it('without both people no beneficiary record is written', async () => {
    const { saved } = await open(DoctorScreenHealthComplaintScreenPage, { params: { selectedBeneficiary: DOCTOR_PARAMS.selectedBeneficiary } });
    expect(saved).toEqual([]);
  });
});
