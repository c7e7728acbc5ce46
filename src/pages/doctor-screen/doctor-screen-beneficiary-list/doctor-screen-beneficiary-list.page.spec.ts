/*
 * Drives the beneficiary list page through its class, with an empty template and faked services,
 * and checks where a chosen card leads. The fakes read shared variables that `beforeEach` resets:
 * some set the answers, others record pushed pages, legacy screens, toasts and removals. A test
 * adjusts the answers, calls `open`, then `nextPage` or `previousPage`, and compares the
 * recordings. The paths covered are reopening an attendance under way, starting a doctor request,
 * the nurse flow with its term and onboarding, and going back.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { RecordingAnalytics } from '../../../core/base-page/testing/base-page-test-bed';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { DoctorScreenCommonService } from '../../../providers/doctor-screen/doctor-screen-common.service';
import { DoctorScreenRemoteConfig } from '../../../providers/doctor-screen/doctor-screen-remote-config';
import { DoctorScreenBridge } from '../../../providers/doctor-screen/entry/doctor-screen-bridge';
import { md5Hex } from '../../../shared/helpers/digests';
import { DoctorScreenBeneficiaryListPage } from './doctor-screen-beneficiary-list.page';

const LOGGED = '88800012000345678901';
const OTHER = '88800012000345678902';
/**
 * The storage key ends in the logged card's number, so the flag belongs to the logged member and
 * not to the chosen card.
 */
const FLAG = `omvOnboardingAlreadyShown${LOGGED}`;
/** The tests' clock: the page counts an attendance's age from it. */
const NOW = new Date('2026-03-10T12:00:00-03:00').getTime();
/**
 * Five minutes old by the tests' clock: under way with the default wait of 20 minutes, too old
 * with a wait of 3.
 */
const recentRecord = (extra: Record<string, unknown> = {}) => ({
  codigo_atendimento: '77',
  codigo_externo_atendimento: 'dw-77',
  codigo_beneficiario: OTHER,
  data_hora_timestamp: NOW - 5 * 60_000,
  ...extra,
});

describe('the doctor-screen beneficiary list', () => {
  // The recording variables come first and the answers after them, except `stored`, which is both:
  // a test seeds it and the page writes to it.
  let analytics: RecordingAnalytics;
  let stored: Record<string, string>;
  let pushed: [string, NavParamsData | undefined][];
  let legacy: [string, unknown][];
  let toasts: unknown[];
  // Holds the names of removed pages and the word "pop" for a plain step back, so one list shows
  // which way the page left.
  let removed: string[];
  // A boolean is the service's answer; an Error makes the call fail. `history` and `termAccepted`
  // work the same way.
  let eligible: boolean | Error;
  let history: unknown[] | Error;
  let waitRoom: boolean;
  let termAccepted: boolean | Error;
  let remote: Record<string, string>;

  // Configures the fakes, creates the page and runs its start-up to the end. The variables behind
  // the answers are read when the fakes are called, so a test may change them before or after
  // this, while the analytics recorder is taken as it is now. The push fake returns true, since
  // `push` gives the new length of the array.
  async function open(data: NavParamsData): Promise<DoctorScreenBeneficiaryListPage> {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AnalyticsService, useValue: analytics },
        { provide: ShellNavService, useValue: { push: async (name: string, params?: NavParamsData) => pushed.push([name, params]) > 0, getStack: async () => ['HomeBlankPage', 'NetworkHealthScreenPage', 'DoctorScreenBeneficiaryListPage'], remove: async (name: string) => void removed.push(name), pop: async () => void removed.push('pop') } },
        {
          provide: QelBridgeProvider,
          useValue: { shellPresentLegacyPage: (name: string, params: unknown) => void legacy.push([name, params]), shellUnregisterBackButton: () => undefined, dismissToLegacyRoot: () => undefined, legacyScreenCount: () => 1 },
        },
        { provide: DoctorScreenRemoteConfig, useValue: { getValue: async (key: string) => remote[key] ?? '', getTitle: async () => 'Plantão' } },
        { provide: QelLoadingService, useValue: { presentLoading: async () => undefined, dismissLoading: async () => undefined } },
        { provide: ToastProvider, useValue: { showToastHttpError: async (failure: unknown) => void toasts.push(failure) } },
        { provide: FeatureToggleProvider, useValue: { check: async () => waitRoom } },
        {
          provide: AccountManagerProvider,
          useValue: { getLoggedCiCode: () => LOGGED, getAllInsuredData: () => [{ ciCode: LOGGED, insuredName: '  MARIANA   SOUZA ' }, { ciCode: OTHER, insuredName: 'JOÃO SOUZA' }] },
        },
        { provide: BeneficiaryProvider, useValue: { getBeneficiaryByCiCode: (ciCode: string) => ({ ciCode }) } },
        {
          provide: ConsentTermsApprovalProvider,
          useValue: {
            // The accepted flag travels inside the returned term, and the approval fake below
            // reads it back, so `termAccepted` decides both steps.
            getConsentTerms: (query: unknown) => (termAccepted instanceof Error ? throwError(() => termAccepted) : of({ query, accepted: termAccepted })),
            checkConsentTermApproval: (term: { accepted: boolean }) => term.accepted,
          },
        },
        { provide: DoctorScreenBridge, useValue: { getFromStorage: async (key: string) => stored[key] ?? '', saveToStorage: async (key: string, text: string) => void (stored[key] = text) } },
        {
          provide: DoctorScreenCommonService,
          useValue: {
            // The Error check comes first, because `of` would otherwise deliver the Error as an
            // ordinary answer.
            getElegibility: () => (eligible instanceof Error ? throwError(() => eligible) : of({ isElegible: eligible })),
            getAttendanceHistory: () => (history instanceof Error ? throwError(() => history) : of(history)),
          },
        },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
        { provide: LazyModalController, useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) }) } },
        { provide: Global, useValue: { theme: signal('theme-saude'), modalFullscreen: signal('full'), currentLang: signal('pt') } },
      ],
    });
    // With no template and no imports the child components need no providers, and the tests read
    // the page's signals directly.
    TestBed.overrideComponent(DoctorScreenBeneficiaryListPage, { set: { template: '', imports: [] } });
    // This is the one text supplied. Other keys come back from ngx-translate as the key itself,
    // which is why titles are compared with key names further down.
    TestBed.inject(TranslateService).setTranslation('pt', { DOCTOR_SCREEN_BENEFICIARY_LIST: { CARD_ADDINFO: 'Carteirinha: ' } });
    TestBed.inject(TranslateService).use('pt');
    const fixture = TestBed.createComponent(DoctorScreenBeneficiaryListPage);
    fixture.componentRef.setInput('navParams', new NavParams(data));
    // Called by hand so that its promise can be awaited; the cards are ready when `open` returns.
    await fixture.componentInstance.ngOnInit();
    return fixture.componentInstance;
  }

  // The second entry is inactive and gets no card, so `cards()[0]` is the logged member,
  // `cards()[1]` is `OTHER` and `cards()[2]` is the number that the account fake does not know.
  const beneficiaries = [
    { carteirinha: LOGGED, ativo: true, razao: 'adulto', titular: true },
    { carteirinha: '88800012000345678903', ativo: false, razao: 'idade não elegível' },
    { carteirinha: OTHER, ativo: true, razao: 'idoso' },
    { carteirinha: '88800012000345678999', ativo: true, razao: 'criança' },
  ];

  beforeEach(() => {
    // Only Date is faked, so promises and timers go on running and the awaits in the tests can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    analytics = new RecordingAnalytics();
    // The onboarding counts as already shown by default; tests of a first visit delete this flag.
    stored = { [FLAG]: 'true' };
    pushed = [];
    legacy = [];
    toasts = [];
    removed = [];
    eligible = true;
    // An empty history means no attendance is under way, so a chosen card goes on to a new
    // request.
    history = [];
    waitRoom = true;
    termAccepted = true;
    remote = {};
  });
  // The fixed date would otherwise leak into tests that run later.
  afterEach(() => vi.useRealTimers());

  it('lists the active cards in order, named from the account, and the digital-prescription card', async () => {
    const page = await open({ beneficiaries });
    // The account's "  MARIANA   SOUZA " becomes "Mariana Souza": outer blanks go, inner runs
    // shrink to one, and the capitals are reduced to the initials.
    expect(page.cards().map((card) => [card.title, card.additionalInfo, card.reason])).toEqual([
      ['Mariana Souza', `Carteirinha: ${LOGGED}`, 'adulto'],
      ['João Souza', `Carteirinha: ${OTHER}`, 'idoso'],
      // A card the account does not know keeps its number line, without a name.
      ['', 'Carteirinha: 88800012000345678999', 'criança'],
    ]);
    // The digital-prescription card is carried by the same `errorCard` signal as failures, told
    // apart here by its type "info".
    expect([page.titleVariant(), page.errorCard()?.title, page.errorCard()?.type]).toEqual(['Plantão', 'DOCTOR_SCREEN_BENEFICIARY_LIST.CARD_TITLE', 'info']);
    expect(analytics.of('logScreenName')).toEqual([['/solicitar-atendimento/dureri-do-zove/listagem-de-segurados']]);
  });

  // The tele-health record opens the waiting room by its own code, 77, but the partner screen by
  // its external code, dw-77. The partner record goes to the partner screen although the toggle is
  // on, with its patient taken from `insuranceNumber`.
  it.each<[string, Partial<{ waitRoom: boolean; record: Record<string, unknown>; nurse: boolean }>, unknown[]]>([
    ['the waiting room for a tele-health record', { record: recentRecord({ productType: 'ENT' }), nurse: true }, [['DoctorScreenWaitRoomPage', { attendanceCode: '77', ciCode: OTHER, nurseFlow: true, id_enfermeiro_tela_pa: 'j-1' }]]],
    ['the partner screen with the toggle off', { waitRoom: false, record: recentRecord() }, [['legacy TelemedicinaSearchDoctor', { patientId: OTHER, appointmentId: 'dw-77', fromBeneficiaryList: true, beneficiaries }]]],
    ['the partner screen for a partner record', { record: { statusValue: 1, insuranceNumber: 'ins-9', appointmentId: 'ap-9' } }, [['legacy TelemedicinaSearchDoctor', { patientId: 'ins-9', appointmentId: 'ap-9', fromBeneficiaryList: true, beneficiaries }]]],
  ])('reopens an attendance under way: %s', async (_label, setup, opened) => {
    waitRoom = setup.waitRoom ?? true;
    // With a single record, its shape alone decides which rule applies. The partner one has status
    // 1, which counts as under way without any date.
    history = [setup.record];
    const page = await open({ beneficiaries, nurseFlow: setup.nurse, id_enfermeiro_tela_pa: 'j-1' });
    await page.nextPage(page.cards()[1]);
    // Both kinds of navigation are merged into one list, so the exact comparison also shows that
    // no second screen was opened.
    expect([...pushed, ...legacy.map(([name, params]) => [`legacy ${name}`, params])]).toEqual(opened);
    expect(page.fromLegacyPage).toBe(true);
    await page.previousPage();
    // After an attendance was reopened, back takes one plain step and leaves the flow's other
    // pages alone.
    expect(removed).toEqual(['pop']);
  });

  it('starts a doctor request on the general information, with the chosen card on the shared record', async () => {
    // The object is kept in a variable because the test later checks that the page wrote the
    // chosen card onto this same record.
    const data: NavParamsData = { beneficiaries, params: { p: 1 }, type: 6 };
    const page = await open(data);
    // The chosen card is not the logged member's, which makes `isLoggedUser` false and keeps the
    // two beneficiaries below distinguishable.
    await page.nextPage(page.cards()[1]);
    const [[name, params]] = pushed;
    expect(name).toBe('DoctorScreenGeneralInfoPage');
    // A partial match: further parameters may be present. The incoming `type` of 6 is handed on as
    // `tipoAtendimento`.
    expect(params).toMatchObject({ insuredData: page.cards()[1], beneficiaries, params: { p: 1 }, ciCode: OTHER, categoria: '34', tipoAtendimento: 6, nurseFlow: false, isLoggedUser: false });
    expect(params).toMatchObject({ selectedBeneficiary: { ciCode: OTHER }, loggedBeneficiary: { ciCode: LOGGED } });
    // The page's own record carries the choice on.
    expect(data['ciCode']).toBe(OTHER);
    // The event identifies the logged member, not the chosen card, and carries the card number as
    // an MD5 digest rather than in plain form.
    expect(analytics.of('logEvent')[0]).toEqual(['beneficiary_card_click', 'dureri_do_zove_lista_de_beneficiarios', 'beneficiary_card_click', null, { ciCode: md5Hex(LOGGED), id_enfermeiro_tela_pa: undefined }]);
  });

  // The last column reads the parameters that matter for the page opened. The card number sits at
  // the top level for the instructions, inside `nextPageParams` for the onboarding and inside
  // `mextPagePayload` for the term, so a renamed key shows up here.
  it.each<[string, boolean, boolean, string, (params: NavParamsData) => unknown]>([
    ['term accepted, onboarding shown: the instructions', true, true, 'TelemedicinaInstructionsPage', (params) => params['ciCode']],
    ['term accepted, first time: the nurse onboarding on to the instructions', false, true, 'OnboardingDoctorScreenPage', (params) => [params['nextPage'], params['isNurseFlow'], (params['nextPageParams'] as NavParamsData)['ciCode']]],
    ['term not accepted: the term, then the page that would have followed', true, false, 'ConsentTermNewModelBPage', (params) => [params['nextPage'], params['codAutor'], (params['mextPagePayload'] as NavParamsData)['ciCode']]],
  ])('nurse flow, %s', async (_label, flagSet, accepted, page, read) => {
    // Set before `open`, so the page finds no flag at any point and treats the visit as the first.
    if (!flagSet) delete stored[FLAG];
    termAccepted = accepted;
    const list = await open({ beneficiaries, nurseFlow: true, id_enfermeiro_tela_pa: 'j-1' });
    await list.nextPage(list.cards()[0]);
    // The term page receives as `nextPage` the page that would have opened without it, which
    // depends on the same onboarding flag.
    const expected: Record<string, unknown> = {
      TelemedicinaInstructionsPage: LOGGED,
      OnboardingDoctorScreenPage: ['TelemedicinaInstructionsPage', true, LOGGED],
      ConsentTermNewModelBPage: [flagSet ? 'TelemedicinaInstructionsPage' : 'OnboardingDoctorScreenPage', 4, LOGGED],
    };
    // The flag ends as "true" in all three rows, including the one where it was deleted at the
    // start.
    expect([pushed[0][0], read(pushed[0][1]!), stored[FLAG]]).toEqual([page, expected[page], 'true']);
    // The card click also logs an event, so the list is narrowed to the term's event before
    // comparing. An accepted term must leave it empty.
    const consentEvents = analytics.of('logEvent').filter(([name]) => name === 'acessou_termo_de_consentimento');
    expect(consentEvents).toEqual(accepted ? [] : [['acessou_termo_de_consentimento', 'dureri_do_zove_solicitar_atendimento', 'acessou_termo_de_consentimento', null, { ciCode: md5Hex(LOGGED), id_enfermeiro_tela_pa: 'j-1' }]]);
  });

  // The four failures lie at different steps, and each shows itself differently: a notice, the
  // error card, a toast or an analytics event. In none of them may a page be pushed.
  it.each<[string, () => void, unknown[], number]>([
    ['not eligible: the restriction notice, nothing opened', () => (eligible = false), [], 0],
    ['eligibility failed: the error card', () => (eligible = new Error('vpp')), [], 0],
    ['the attendance list failed: a toast, the member stays', () => (history = Object.assign(new Error('500'), { status: 500 })), [], 1],
    ['the consent term failed: an event, nothing shown', () => (termAccepted = new Error('term')), [], 0],
  ])('nurse flow stops when %s, the onboarding flag still written', async (_label, arrange, opened, toastCount) => {
    // Removed first, so finding "true" at the end proves that this run wrote it even though the
    // flow stopped.
    delete stored[FLAG];
    // Sets one answer to a failure or a refusal; the other answers keep the defaults from
    // `beforeEach`.
    arrange();
    const page = await open({ beneficiaries, nurseFlow: true });
    await page.nextPage(page.cards()[0]);
    expect([pushed, toasts.length, stored[FLAG]]).toEqual([opened, toastCount, 'true']);
    // The same signal held the prescription card before the click, so the title is what shows that
    // the error has replaced it.
    if (eligible instanceof Error) expect(page.errorCard()?.title).toBe('DOCTOR_SCREEN_PAGE_BASE.ERROR_CARD.TITLE');
    // Searches among all logged names, since the card click has already logged an event of its
    // own.
    if (termAccepted instanceof Error) expect(analytics.of('logEvent').map(([name]) => name)).toContain('erro_ao_buscar_termo_de_consentimento');
  });

  it('reads the wait time from remote configuration: a record older than it is no longer under way', async () => {
    // The value arrives as text, as remote configuration delivers it. The record's age of 5
    // minutes is not below 3, so a new request starts instead of the waiting room.
    remote['tempo_espera_novo_atendimento'] = '3';
    history = [recentRecord()];
    const page = await open({ beneficiaries });
    await page.nextPage(page.cards()[1]);
    expect(pushed.map(([name]) => name)).toEqual(['DoctorScreenGeneralInfoPage']);
  });

  it('back removes the flow\'s pages when no attendance was reopened', async () => {
    const page = await open({ beneficiaries });
    await page.previousPage();
    // With nothing reopened, back asks for the flow's pages to be removed by name in this order,
    // the list itself last. The fake stack does not hold the first two, so the requests are made
    // without regard to that.
    expect(removed).toEqual(['OnboardingDoctorScreenPage', 'DoctorScreenGeneralInfoPage', 'DoctorScreenBeneficiaryListPage']);
  });
});
