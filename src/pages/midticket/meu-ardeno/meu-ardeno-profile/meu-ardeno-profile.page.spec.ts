/*
 * Tests the profile hub at two depths. The first suite replaces the page's state service with a
 * recording stub, pushes state records by hand and checks which pages, events, modals and toasts
 * follow from each action. The second keeps the real state service and fakes the providers below
 * it, so the drawn cards can be followed from summary answer to DOM. Each suite has its own
 * `open()`, which builds the test bed, creates the page and enters the view, since no navigation
 * does that here.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, type Observable, Subject, of, throwError } from 'rxjs';
import { QelSlidesComponent } from '../../../../components/slides/qel-slides.component';
import { FakeSlidesStripComponent } from '../../../../components/slides/testing/fake-slides-strip.component';
import { CONFIRMATION_EVENTS } from '../../../../core/constants/confirmation-modal.model';
import { AccountManagerProvider } from '../../../../core/account/account-manager.provider';
import type { Beneficiary } from '../../../../core/beneficiary/beneficiary.model';
import { BeneficiaryProvider } from '../../../../core/beneficiary/beneficiary.provider';
import { RequestAttendanceProvider } from '../../../../core/eligibility/request-attendance.provider';
import { ENVIRONMENT } from '../../../../core/rest/environment.token';
import { BrowserAdapter } from '../../../../platform/browser/browser.adapter';
import { FakeBrowser } from '../../../../platform/browser/browser.fake';
import { ConsentTermsApprovalProvider } from '../../../../providers/consent/consent-terms-approval.provider';
import { GetNextPageDoctorOnCallUsecase } from '../../../../providers/doctor-screen/entry/get-next-page-doctor-on-call.usecase';
import { MeuArdenoProvider } from '../../../../providers/midticket/meu-ardeno.provider';
import { PROFILE_BENEFICIARY_DEPENDENT_OPENED_KEY } from '../../../../providers/midticket/midticket.constants';
import { MidticketHealthProvider } from '../../../../providers/midticket/midticket-health.provider';
import type { BeneficiaryProfile } from '../../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../../providers/midticket/midticket.provider';
import { FakeAccountManagerProvider, FakeBeneficiaryProvider, FakeRequestAttendanceProvider } from '../../../../providers/midticket/testing/midticket-test-bed';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../../testing/midticket-page-test-bed';
import { INITIAL_PAGE_STATE, type MeuArdenoProfilePageState, informationCardsOf } from './meu-ardeno-profile.cards';
import { MeuArdenoProfilePage } from './meu-ardeno-profile.page';
import { MeuArdenoProfileService } from './meu-ardeno-profile.service';

/**
 * The two cards differ only in the last digit, so a mix-up between member and dependant shows up
 * in the expected values.
 */
const OWN = '88800059000100000001';
const CHILD = '88800059000100000002';
/**
 * The card number goes into both `description` and `data.ciCode`, because the page's code reads
 * one or the other. The double cast allows a profile with just the fields these tests need.
 */
const profileOf = (ciCode: string, name: string): BeneficiaryProfile =>
  ({ title: name, description: ciCode, icon: 'i', data: { ciCode, name, birthDate: '2015-06-10', gender: 'M' } }) as unknown as BeneficiaryProfile;

describe('MeuArdenoProfilePage', { timeout: 20_000 }, () => {
  let bed: MidticketPageBed;
  // Stands in for the service's state; a test calls `next` with a changed copy to simulate an
  // update.
  let state: BehaviorSubject<MeuArdenoProfilePageState>;
  // One log for the service stub and the shell functions, so the order across both can be checked.
  let calls: string[];
  // The stub reads these when it is called, not when it is built, so a test can change one field
  // and keep the other defaults.
  let answers: { consent: Observable<unknown>; firstAccess: boolean; tele: Observable<unknown>; opened: boolean; scheduling: Observable<unknown> };
  // Handed to the injector as this very object, so a test can replace `execute` or `modal` after
  // `beforeEach` has created it.
  let doctor: { execute: () => Promise<unknown>; modal: { present: () => Promise<void> } | null };
  let version: boolean;
  let browser: FakeBrowser;

  const service = {
    // Must stay a getter: `service` is built once for the suite, before any `beforeEach` has run,
    // while `state` is a new subject for each test. A plain property would read `state` while it
    // is still undefined.
    get pageState$() {
      return state.asObservable();
    },
    initPageState: () => calls.push('initPageState'),
    initBeneficiaryProfiles: (card?: string) => calls.push(`initBeneficiaryProfiles ${card}`),
    checkEligibilities: () => calls.push('checkEligibilities'),
    initInformationCards: () => calls.push('initInformationCards'),
    loadSelectedProfile: (profile: BeneficiaryProfile) => calls.push(`loadSelectedProfile ${profile.description}`),
    clearPageState: () => calls.push('clearPageState'),
    hasDependentProfileOnboardingBeenOpened: () => of(answers.opened),
    getConsentTerms: () => answers.consent,
    getSchedulingConfig: () => answers.scheduling,
    // The comma expression logs the call and then returns the observable; the prefix in the log
    // shows which flag was asked for.
    isPsychologyOnboardingFirstAccess: (prefix: string) => (calls.push(`first ${prefix}`), of(answers.firstAccess)),
    getBeneficiariesEligibilityInfo: () => answers.tele,
    saveOnboardingFlagOnStorage: (prefix: string) => (calls.push(`save ${prefix}`), of(undefined)),
  };

  async function open(params: Record<string, unknown> = {}) {
    browser = new FakeBrowser();
    // The last argument overrides the component itself, because the page provides its state
    // service at component level and such a provider wins over one from the test module. The
    // slides component is swapped for a fake strip in the same step.
    bed = setUpMidticketPage(
      [
        { provide: ConsentTermsApprovalProvider, useValue: { isAcceptedTerm: (value: unknown) => value === 'A', setQelAcceptTermDataBody: () => ({ body: true }) } },
        { provide: GetNextPageDoctorOnCallUsecase, useValue: doctor },
        { provide: BrowserAdapter, useValue: browser },
        { provide: ENVIRONMENT, useValue: { mode: 'Sandbox', nutritionistVideoUrl: 'https://video.example/nutricionista', whatsAppClickToChatUrl: 'https://wa.example' } },
      ],
      {
        checkTelepsychologyVersion: async () => version,
        openReviewApp: () => calls.push('openReviewApp'),
        shellPresentLegacyPage: (name: string, data: unknown) => calls.push(`legacy ${name} ${JSON.stringify(data)}`),
        dismissLegacy: () => calls.push('dismissLegacy'),
      },
      () =>
        TestBed.overrideComponent(MeuArdenoProfilePage, {
          remove: { providers: [MeuArdenoProfileService], imports: [QelSlidesComponent] },
          add: { providers: [{ provide: MeuArdenoProfileService, useValue: service }], imports: [FakeSlidesStripComponent] },
        }),
    );
    const fixture = TestBed.createComponent(MeuArdenoProfilePage);
    // Set before the first change detection, since that runs the page's initialisation, which
    // reads the parameters. Only `get` is needed; a key that was not given yields undefined.
    fixture.componentRef.setInput('navParams', { get: (key: string) => params[key] });
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Called by hand, so each test starts with one entering already behind it.
    page.onViewDidEnter();
    await settle();
    return { fixture, page, element: fixture.nativeElement as HTMLElement };
  }

  // The log, the state and the answers are rebuilt for each test, so one test's changes cannot
  // reach the next.
  beforeEach(() => {
    calls = [];
    version = true;
    // Starts with all three cards, the member selected and the initial flags, meaning not loading
    // and eligible to none of the services.
    state = new BehaviorSubject<MeuArdenoProfilePageState>({ ...INITIAL_PAGE_STATE, informationCards: informationCardsOf(true), selectedBeneficiary: profileOf(OWN, 'BEATRIZ') });
    // Defaults for the smooth path: term accepted, first psychology access, one eligible
    // beneficiary, dependant explainer already seen and no phone scheduling. Tests override just
    // what they are about.
    answers = { consent: of({ aceite: { idcAceite: 'A' } }), firstAccess: true, tele: of({ beneficiariesEligibilityInfo: [{ ciCode: OWN }] }), opened: true, scheduling: of(undefined) };
    doctor = { execute: async () => ({ nextPage: 'OnboardingDoctorScreenPage', beneficiaries: ['b'], params: { p: 1 }, type: 't' }), modal: null };
  });

  const pushed = () => bed.nav.pushed.map(([name, params]) => [name, params]);
  const events = () => bed.analytics.of('logEvent');

  // The dependant's card from the parameters must reach the profile loading. The screen name
  // appears twice because `open()` has entered once and the test enters a second time.
  it('first load in order, with the card given first; every entering refreshes the cards; the screen name is logged', async () => {
    const { page } = await open({ midticketProfileParams: { ciCode: CHILD } });
    expect(calls).toEqual(['initPageState', `initBeneficiaryProfiles ${CHILD}`, 'checkEligibilities', 'initInformationCards']);
    page.onViewDidEnter();
    expect(calls.at(-1)).toBe('initInformationCards');
    expect(bed.analytics.of('logScreenName')).toEqual([['meu-ardeno-profile'], ['meu-ardeno-profile']]);
  });

  // Medical orientation is there even with no eligibility. Doctor on call goes in front of it and
  // tele-psychology behind it, so the labels check the order as well as the choice.
  it.each([
    ['eligible to nothing', {}, ['MIDTICKET_PROFILE.MEDICAL_ORIENTATION']],
    ['doctor on call only', { isMidticketDoctorOnCallEligible: true }, ['MIDTICKET_PROFILE.DOCTOR_ON_CALL', 'MIDTICKET_PROFILE.MEDICAL_ORIENTATION']],
    [
      'both',
      { isMidticketDoctorOnCallEligible: true, isMidticketTelepsychologyEligible: true },
      ['MIDTICKET_PROFILE.DOCTOR_ON_CALL', 'MIDTICKET_PROFILE.MEDICAL_ORIENTATION', 'MIDTICKET_PROFILE.TELEPSYCHOLOGY'],
    ],
  ])('the help entries are rebuilt from each record: %s', async (_case, flags, labels) => {
    const { page } = await open();
    state.next({ ...state.value, ...flags });
    expect(page.cardButtonSlideDataList().map((entry) => entry.qelCardButtonData.textLabel)).toEqual(labels);
  });

  // Three records give just two calls: the second repeats `isLoading: true` with another flag
  // changed and must not present again. The initial false must not cause a dismissal either, or
  // the list would start with one.
  it('the loading indicator follows the state, once per change', async () => {
    await open();
    state.next({ ...state.value, isLoading: true });
    state.next({ ...state.value, isLoading: true, isMidticketDoctorOnCallEligible: true });
    state.next({ ...state.value, isLoading: false });
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  // Columns are the action, the card id, whether the profile is the member's own, the expected
  // events, the pushed pages and the opened addresses. Each row expects two events: one made from
  // the card id, then the one the action logs itself. The owner flag changes the screening target:
  // the member goes to the welcome page, a dependant straight to the questionnaire with the
  // profile.
  it.each([
    ['screening, own card', 'openQuestionnaire', 'card_screening', true, ['mid_btn_card_screening', 'mid_btn_questionario'], [['MeuArdenoWelcomePage', undefined]], []],
    [
      'screening, a dependant',
      'openQuestionnaire',
      'card_screening',
      false,
      ['mid_btn_card_screening', 'mid_btn_questionario'],
      [['MeuArdenoQuestionnairePage', { selectedBeneficiary: profileOf(CHILD, 'LUCAS') }]],
      [],
    ],
    [
      'the programme',
      'openOnboarding',
      'card_plenavia',
      false,
      ['mid_btn_card_plenavia', 'mid_btn_onboarding_plv'],
      [['WelcomeKitPage', { fromShellPage: true, wellcomeKitLabel: 'plenavia_onboarding', trigger: 'meu-ardeno-profile', ciCode: CHILD }]],
      [],
    ],
    ['the video', 'openNutritionistVideo', 'card_nutritionist', true, ['mid_btn_card_nutritionist', 'mid_btn_abrir_video_nutricionista'], [], ['https://video.example/nutricionista']],
  ])('card action: %s', async (_case, action, id, owner, names, pages, opened) => {
    const { page } = await open();
    await page.executeCardAction(action, id, profileOf(CHILD, 'LUCAS'), owner);
    expect(events()).toEqual(names.map((name) => [name, 'meu-ardeno-profile']));
    expect(pushed()).toEqual(pages);
    expect(browser.opened).toEqual(opened);
  });

  // 'toString' is a deliberate choice: each object inherits it, so a plain look-up in the table
  // would find a function. The own-property check refuses it, and the error lands in the reported
  // errors while the awaited call still resolves.
  it('a card action outside the table runs nothing and is reported', async () => {
    const { page } = await open();
    await page.executeCardAction('toString', 'card_x', undefined, true);
    expect(pushed()).toEqual([]);
    expect(String(bed.errors[0])).toContain('Unexpected action: toString');
  });

  // The second column is the stored answer to whether the explainer has been opened before; only
  // false leads to its page.
  it.each([
    ['the first switch opens the explainer', false, ['MidticketDependentProfileOnboardingPage']],
    ['a later switch does not', true, []],
  ])('beneficiary switch: %s', async (_case, opened, pages) => {
    answers.opened = opened;
    const { page } = await open();
    await page.onDependentClick(profileOf(CHILD, 'LUCAS'));
    // The profile must be loaded before the cards, because the screening card depends on who is
    // selected. Only the last two calls are compared, as the first load has already logged its
    // own.
    expect(calls.slice(-2)).toEqual([`loadSelectedProfile ${CHILD}`, 'initInformationCards']);
    expect(events()).toEqual([['mid_btn_card_selecionar_beneficiario', 'meu-ardeno-profile']]);
    expect(pushed().map(([name]) => name)).toEqual(pages);
  });

  // The last two columns count modal presentations and toasts. An update answer presents the use
  // case's modal and pushes nothing; an onboarding answer pushes the named page with the other
  // three fields as its parameters.
  it.each([
    ['an onboarding answer', { nextPage: 'OnboardingDoctorScreenPage', beneficiaries: ['b'], params: { p: 1 }, type: 't' }, [['OnboardingDoctorScreenPage', { beneficiaries: ['b'], params: { p: 1 }, type: 't' }]], 0, 0],
    ['an update answer', { nextPage: 'RequestModalUpdate' }, [], 1, 0],
    ['a failure', new Error('503'), [], 0, 1],
  ])('doctor on call: %s', async (_case, answer, pages, presented, toasts) => {
    let shown = 0;
    // A row holding an Error becomes a rejected promise; any other value is resolved as the
    // answer.
    doctor.execute = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
    doctor.modal = { present: async () => void shown++ };
    const { page } = await open();
    await page.goToDoctorOnCallClick();
    expect(events()[0]).toEqual(['mid_btn_card_dureri_do_zove', 'meu-ardeno-profile']);
    expect(pushed()).toEqual(pages);
    expect([shown, bed.toasts.length]).toEqual([presented, toasts]);
  });

  // The consent stub takes 'A' as accepted, so 'P' leads to the term page. An answer without
  // `aceite` and a failed request both end in one toast, with no page opened.
  it.each([
    ['accepted: the legacy screen from the shell', of({ aceite: { idcAceite: 'A' } }), [`legacy MedicalOrientation {"fromShell":true}`], [], 0],
    ['pending: the term page', of({ aceite: { idcAceite: 'P', termo: { dscTermo: '<p>termo</p>' } } }), [], ['QelAcceptTermsPage'], 0],
    ['without aceite: the generic error', of({}), [], [], 1],
    ['a failed request: the error toast', throwError(() => new Error('500')), [], [], 1],
  ])('medical orientation %s', async (_case, consent, legacy, pages, toasts) => {
    answers.consent = consent;
    const { page } = await open();
    await page.goToMedicalOrientation();
    expect(calls.filter((call) => call.startsWith('legacy'))).toEqual(legacy);
    expect(pushed().map(([name]) => name)).toEqual(pages);
    expect(bed.toasts.length).toBe(toasts);
    // Only the pending row expects a page. Its parameters combine fixed translation keys, the
    // term's text from the answer and the request body built by the consent stub.
    if (pages.length) {
      expect(pushed()[0][1]).toEqual({
        acceptTermsParams: {
          pageTitle: 'MIDTICKET_PROFILE.PAGE_TITLE',
          title: 'ACCEPT_TERMS.TITLE',
          toggleText: 'ACCEPT_TERMS.TOGGLE_TEXT',
          confirmForm: 'ACCEPT_TERMS.CONFIRM_BUTTON',
          pageToPush: 'MedicalOrientation',
          isLegacyPage: true,
          logEventAreaDisparo: 'omt',
          description: '<p>termo</p>',
          consentTermsAcceptanceRequestBody: { body: true },
        },
      });
      // This event is logged under 'omt', not under the screen name as the hub's other events are.
      expect(events()).toContainEqual(['open_scr_termo_aceite', 'omt']);
    }
  });

  // `of(null)` emits a null, while `of()` completes without emitting at all. Both must leave the
  // page where it is and store no flag.
  it.each([
    ['first access: flag stored, then the onboarding', true, of({ beneficiariesEligibilityInfo: [{ ciCode: OWN }] }), ['OnboardingPsychologyScreenPage'], true],
    ['a later access: the beneficiary list', false, of({ beneficiariesEligibilityInfo: [{ ciCode: OWN }] }), ['BeneficiaryListPage'], false],
    ['an eligibility entry that is null: nothing', true, of(null), [], false],
    ['a failed eligibility (ends without a value): nothing', true, of(), [], false],
  ])('tele-psychology, %s', async (_case, firstAccess, tele, pages, saved) => {
    answers.firstAccess = firstAccess;
    answers.tele = tele;
    const { page } = await open();
    await page.goToTelepsychology();
    // Both target pages get the same eligible beneficiaries; first access decides only which page
    // opens and whether the flag is stored.
    expect(pushed()).toEqual(pages.map((name) => [name, { beneficiaries: [{ ciCode: OWN }] }]));
    expect(calls.includes('save pscOnboardingAlreadyShown')).toBe(saved);
  });

  it.each([
    ['"ATUALIZAR" opens the store', CONFIRMATION_EVENTS.confirm, true],
    ['"VER DEPOIS" only closes', CONFIRMATION_EVENTS.deny, false],
  ])('tele-psychology on an old app: %s', async (_case, result, store) => {
    // An old app stops the flow before any page is pushed, whichever button is chosen.
    version = false;
    const { page } = await open();
    // Queued before the call, so the modal's answer is ready when the page asks for it.
    bed.modals.results.push(result);
    await page.goToTelepsychology();
    // The store event is spread in only for the confirming row; the first two events are expected
    // either way.
    expect(events()).toEqual([['mid_btn_card_duzuvidod_od_ivaz', 'meu-ardeno-profile'], ['atualizar_app', 'telepsicologia'], ...(store ? [['abrir_loja_app', 'telepsicologia']] : [])]);
    expect(calls.includes('openReviewApp')).toBe(store);
    expect(pushed()).toEqual([]);
  });

  // The same button is pressed twice: the first press, with the modal open, must be ignored, and
  // the second, after it closes, must dismiss exactly once.
  it('back does nothing while the update modal is open, then returns to the legacy half; the hardware back acts the same', async () => {
    version = false;
    const { page } = await open();
    // Not awaited yet, because this promise waits for the modal to close; awaiting it here would
    // block the test.
    const modalShown = page.goToTelepsychology();
    // Gives the asynchronous version check time to finish, so the modal is really open when back
    // is pressed.
    await settle();
    bed.backButton.press();
    expect(calls).not.toContain('dismissLegacy');
    bed.modals.close(CONFIRMATION_EVENTS.deny);
    await modalShown;
    bed.backButton.press();
    expect(calls.filter((call) => call === 'dismissLegacy')).toHaveLength(1);
  });

  // The failing row stands for a missing configuration: it must neither reach the reported errors
  // nor open a page.
  it.each([
    ['a BY_PHONE entry opens the scheduling centre', of({ ardeno: 'M1', type: 'BY_PHONE' }), ['MeuArdenoSchedulingCenterPage']],
    ['no entry: nothing', of(undefined), []],
    ['a configuration gap: nothing, no crash report', throwError(() => new Error('Configuração indísponível')), []],
  ])('phone scheduling: %s', async (_case, scheduling, pages) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Registered at once, so the console is restored even when a later expectation fails.
    onTestFinished(() => spy.mockRestore());
    answers.scheduling = scheduling;
    const { page } = await open();
    await page.onAttendanceProductCall();
    expect(pushed().map(([name]) => name)).toEqual(pages);
    expect(bed.errors).toEqual([]);
  });

  // The handlers are not awaited, so `settle()` lets their pushes finish before the check.
  // Consultation and exam share one page and differ in `selectedService`; history passes on only
  // the card and the name.
  it('consultation, exam and history push their pages with the profile\'s data', async () => {
    const { page } = await open();
    const lucas = profileOf(CHILD, 'LUCAS');
    page.onSpecialitiesClick(lucas);
    page.onProceduresClick(lucas);
    page.onHistoryClick(lucas);
    await settle();
    const data = { ciCode: CHILD, patientName: 'LUCAS', birthDate: '2015-06-10', gender: 'M' };
    expect(pushed()).toEqual([
      ['MidticketSegmentListPage', { ...data, selectedService: 'SPECIALTIES' }],
      ['MidticketSegmentListPage', { ...data, selectedService: 'PROCEDURES' }],
      ['MidticketChooseHistoryPage', { ciCode: CHILD, patientName: 'LUCAS' }],
    ]);
    expect(events().map(([name]) => name)).toEqual(['mid_btn_card_especialista', 'mid_btn_card_exames', 'mid_btn_historico_de_atendimentos']);
  });
});

// Here the page's own service runs, so these tests cover the summary rule, the choice of cards and
// the drawing together.
describe('MeuArdenoProfilePage trigger cards, over its own state service', () => {
  // Each family member carries the member's card as the displayed account code, the dependant
  // included; `ciCode` tells them apart.
  const member = (name: string, ciCode: string, birthDate: string): Beneficiary =>
    ({ name, ciCode, birthDate, gender: 'F', healthInsurance: {}, accountInfo: { codigoBeneficiarioExib: OWN } }) as unknown as Beneficiary;
  // One subject per look-up, in the order asked, so a test can count the requests and decide when
  // each one answers.
  let summaries: Subject<unknown>[];

  async function open() {
    summaries = [];
    const beneficiary = new FakeBeneficiaryProvider();
    beneficiary.member = { plan: 'A01', hidden: ['XX'], card: OWN, holder: true, family: [member('BEATRIZ', OWN, '1986-02-14'), member('LUCAS', CHILD, '2015-06-10')] };
    const account = new FakeAccountManagerProvider();
    account.card = OWN;
    const bed = setUpMidticketPage(
      [
        { provide: BeneficiaryProvider, useValue: beneficiary },
        { provide: AccountManagerProvider, useValue: account },
        { provide: RequestAttendanceProvider, useValue: new FakeRequestAttendanceProvider() },
        { provide: MidticketProvider, useValue: { isMidticketSchedulingAvailable: () => true, isMidticketEditionA: () => false } },
        { provide: MidticketHealthProvider, useValue: { getConfig: () => of({ scheduling: [] }) } },
        // Each look-up answers when the test says, as the summary request does.
        { provide: MeuArdenoProvider, useValue: { getAvailableQuestionnaire: () => { const summary = new Subject<unknown>(); summaries.push(summary); return summary; } } },
        { provide: ConsentTermsApprovalProvider, useValue: { getConsentTerms: () => of({}) } },
        { provide: GetNextPageDoctorOnCallUsecase, useValue: {} },
        { provide: BrowserAdapter, useValue: new FakeBrowser() },
        { provide: ENVIRONMENT, useValue: { mode: 'Sandbox' } },
      ],
      {},
      () => TestBed.overrideComponent(MeuArdenoProfilePage, { remove: { imports: [QelSlidesComponent] }, add: { imports: [FakeSlidesStripComponent] } }),
    );
    // Marks the dependant explainer as already opened for this member's card, so switching to
    // LUCAS does not push its page.
    bed.storage.items.set(`${PROFILE_BENEFICIARY_DEPENDENT_OPENED_KEY}${OWN}`, 'true');
    const fixture = TestBed.createComponent(MeuArdenoProfilePage);
    fixture.componentRef.setInput('navParams', { get: () => undefined });
    // The fixture is awaited without a `detectChanges` call, so the cards appear only if the page
    // itself notifies Angular of its changes.
    await fixture.whenStable();
    fixture.componentInstance.onViewDidEnter();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Reads the DOM afresh at each call. Each card becomes its id, the first 40 characters of its
    // translated title and its image, enough to tell the member's version from the dependant's.
    const cards = () =>
      [...element.querySelectorAll<HTMLElement>('.meu-ardeno-profile-card')].map((card) => [
        card.dataset['card'],
        card.querySelector('.meu-ardeno-profile-card-title')!.textContent!.trim().slice(0, 40),
        card.querySelector('img')!.getAttribute('src'),
      ]);
    /** The summary look-up asked last answers; the scheduler alone redraws. */
    const answer = async (summary: unknown) => {
      summaries.at(-1)!.next(summary);
      summaries.at(-1)!.complete();
      await fixture.whenStable();
    };
    return { fixture, element, cards, answer, bed };
  }

  const PLENAVIA = ['card_plenavia', 'Plenavia Ardeno: entenda como funciona', 'assets/imgs/svg/img-plenavia.svg'];
  const VIDEO = ['card_nutritionist', 'Confira com nossa nutricionista as atitu', 'assets/imgs/svg/meu-ardeno-video-nutritionist.svg'];

  it("draws the cards when the summary answers, and a dependant's own when the member switches to one", async () => {
    const { fixture, element, cards, answer } = await open();
    // Until the summary answers, nothing is drawn, not even the two cards that do not depend on
    // it.
    expect(cards()).toEqual([]);
    // The code 5901 is enough to show the member's own screening card; the dependant's entry plays
    // no part until the switch.
    await answer({ codQuestionary: 5901, questionaryAvailableDependent: [{ codBeneficiary: CHILD }] });
    expect(cards()).toEqual([['card_screening', 'Preencha o questionário de saúde para te', 'assets/imgs/svg/img-screening.svg'], PLENAVIA, VIDEO]);

    // The member opens the list and taps the dependant: the cards are asked again, for him.
    element.querySelector<HTMLElement>('.beneficiary-selector-row')!.click();
    await fixture.whenStable();
    // The rows are looked up again after the list has opened; the second one belongs to LUCAS, as
    // the title check at the end confirms.
    element.querySelectorAll<HTMLElement>('.beneficiary-selector-row')[1].click();
    await fixture.whenStable();
    // One look-up came from entering the view and one from the switch.
    expect(summaries).toHaveLength(2);
    // The same summary now passes by the other rule: LUCAS's card is found among the dependant
    // entries, so the screening card returns with his title and image.
    await answer({ codQuestionary: 5901, questionaryAvailableDependent: [{ codBeneficiary: CHILD }] });
    expect(cards()).toEqual([['card_screening', 'Preencha o questionário de saúde do seu ', 'assets/imgs/svg/img-screening-dependent.svg'], PLENAVIA, VIDEO]);
    expect(element.querySelector('.beneficiary-selector-title')!.textContent).toBe('LUCAS');
  });

  it('a summary without a questionnaire, and a failed one, draw the cards without the screening one', async () => {
    const { fixture, cards, answer } = await open();
    // A null code fails the rule for the member's own card, so only the screening card is left
    // out.
    await answer({ codQuestionary: null });
    expect(cards()).toEqual([PLENAVIA, VIDEO]);
    // Entering again asks for a new summary, and the screening card comes back once that one has a
    // code.
    fixture.componentInstance.onViewDidEnter();
    await answer({ codQuestionary: 5901 });
    expect(cards().map(([id]) => id)).toEqual(['card_screening', 'card_plenavia', 'card_nutritionist']);
    fixture.componentInstance.onViewDidEnter();
    // The failure comes while the screening card is on show, which proves that it is taken away
    // and not kept from the earlier answer.
    summaries.at(-1)!.error(new Error('503'));
    await fixture.whenStable();
    expect(cards()).toEqual([PLENAVIA, VIDEO]);
  });
});
