/*
 * Drives the attendance page through its public signals and methods, with its collaborators
 * replaced by small fakes that record calls or give a preset answer. A test first changes the
 * answers it cares about, then calls `started`, which builds the page and lets its asynchronous
 * start settle, and finally reads the page's state and the recorded calls. The cases follow the
 * page's life: what the start loads, where the back button leads, and which page each card opens.
 */
import type { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { IonSelect } from '@ionic/angular/ion-select';
import { type Observable, of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders } from '../../core/base-page/testing/base-page-test-bed';
import type { DigitalServiceEligibility } from '../../core/eligibility/digital-service-eligibility';
import { NewFeatureManagementProvider } from '../../core/eligibility/new-feature-management.provider';
import { OnboardingManagementProvider } from '../../core/eligibility/onboarding-management.provider';
import { ProductEligibilityProvider } from '../../core/eligibility/product-eligibility.provider';
import { RequestAttendanceProvider } from '../../core/eligibility/request-attendance.provider';
import { NavParams } from '../../core/navigation/nav-params';
import { RECOMMEND_CHANNEL_PROVIDER } from '../../providers/director-help/recommend-channel.token';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { CALL_CENTRE_PHONES } from '../../core/texts/call-centre-phones';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import { ConsentTermsApprovalProvider } from '../../providers/consent/consent-terms-approval.provider';
import { SelectBeneficiariesService } from '../../providers/consent/select-beneficiaries.service';
import { DoctorScreenBridge } from '../../providers/doctor-screen/entry/doctor-screen-bridge';
import { MidticketHealthProvider } from '../../providers/midticket/midticket-health.provider';
import { SchedulingProvider } from '../../providers/scheduling/scheduling.provider';
import { RequestAttendancePage } from './request-attendance.page';
import { schedulingCards } from './request-attendance.rules';

const CARD = '88800437000200000101';
/**
 * Builds the service with code 6, with one card entry per pair. Only CARD is marked as holder, so
 * [[CARD, true]] gives one active holder card, which the start turns into a summary entry with
 * `isEligible` and `holder` both true.
 */
const psychology = (nome: string, cards: [string, boolean][]): DigitalServiceEligibility => ({
  servico: { codigo: 6, nome },
  carteirinhas: cards.map(([carteirinha, ativo]) => ({ carteirinha, ativo, razao: 'adulto', titular: carteirinha === CARD })),
});
/**
 * Without an argument the `isCoparticipacao` property is left out altogether, which keeps "no flag
 * in the answer" distinct from an explicit false.
 */
const doctor = (isCoparticipacao?: boolean): DigitalServiceEligibility => ({
  servico: { codigo: 3, nome: 'Médico na Tela' },
  carteirinhas: [{ carteirinha: CARD, ativo: true }],
  ...(isCoparticipacao === undefined ? {} : { isCoparticipacao }),
});

describe('RequestAttendancePage', () => {
  // Two kinds of shared state: records such as `pushed` and `toasts`, emptied by `create`, and
  // answers such as `eligibility` and `consent`, set in `beforeEach`. The fakes read the answers
  // when they are called, so a test may replace one at any point before the page asks for it.
  let eligibilityCalls: unknown[][];
  let eligibility: () => Observable<DigitalServiceEligibility[]>;
  let configReads: string[];
  let profile: () => Observable<boolean>;
  let stored: Map<string, string>;
  let toasts: unknown[];
  let legacyDismissals: number;
  let updateNotice: unknown;
  let bridge: Record<string, unknown>;
  let consent: () => Observable<unknown>;
  let loading: RecordingLoading;
  let pushed: unknown[][];
  let selectPushes: unknown[][];
  let firstOnboarding: boolean;
  let viewed: string[];
  let insured: { ciCode: string; insuredName: string; titular: boolean }[];

  /** `view`: a piece of the page's view for a case of its controls; else nothing is drawn. */
  function create(params: Record<string, unknown> = {}, view: Pick<Component, 'template' | 'imports'> = { template: '', imports: [] }) {
    eligibilityCalls = [];
    configReads = [];
    stored = new Map();
    toasts = [];
    legacyDismissals = 0;
    loading = new RecordingLoading();
    pushed = [];
    selectPushes = [];
    viewed = [];
    bridge = {
      // The name is logged before the answer is given, so the tests can also prove that no read
      // took place. The setting is JSON text inside the answer, while the scheduling fake looks
      // for '888' in an object's `produtos_elegiveis`, so the text has to be parsed on the way for
      // scheduling to count as eligible.
      getPropertyConfigManager: async (name: string) => (configReads.push(name), { agendamento_rapido: '{"produtos_elegiveis":["888"]}' }),
      shellUnregisterBackButton: () => undefined,
      shellPageRefresh: () => undefined,
      dismissLegacy: () => legacyDismissals++,
      shellPresentLegacyPage: () => undefined,
      checkTelepsychologyVersion: async () => true,
    };
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: { push: async (...args: unknown[]) => (pushed.push(args), true), pop: async () => true },
          backButton: new FakeBackButton(),
          analytics: new RecordingAnalytics(),
          bridge,
          toasts: { showToastHttpError: async (failure: unknown) => void toasts.push(failure) },
          app: {},
          errors: [],
          loading,
        }),
        { provide: CALL_CENTRE_PHONES, useValue: {} },
        { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => CARD, getAllInsuredData: () => insured } },
        { provide: RequestAttendanceProvider, useValue: { getEligibilityByService: (...args: unknown[]) => (eligibilityCalls.push(args), eligibility()), getQelAcceptTermsPageData: () => ({}) } },
        { provide: SchedulingProvider, useValue: { isSchedulingElegible: (config: { produtos_elegiveis?: string[] }) => config.produtos_elegiveis?.includes('888') === true } },
        { provide: MidticketHealthProvider, useValue: { isLoggedBeneficiaryActive: () => profile() } },
        { provide: NewFeatureManagementProvider, useValue: { getNewFeatureViewed: async () => undefined, setNewFeatureViewed: (name: string) => viewed.push(name) } },
        { provide: OnboardingManagementProvider, useValue: { showOnboarding: async () => firstOnboarding } },
        { provide: ProductEligibilityProvider, useValue: { isEligible: async () => true } },
        { provide: FeatureToggleProvider, useValue: { check: async () => false } },
        { provide: ConsentTermsApprovalProvider, useValue: { getConsentTerms: () => consent(), isAcceptedTerm: (value: unknown) => value === 'A', setQelAcceptTermDataBody: ConsentTermsApprovalProvider.prototype.setQelAcceptTermDataBody } },
        { provide: SelectBeneficiariesService, useValue: { push: async (...args: unknown[]) => void selectPushes.push(args.slice(1)) } },
        { provide: LazyModalController, useValue: { create: async () => updateNotice } },
        {
          provide: RECOMMEND_CHANNEL_PROVIDER,
          useValue: {
            titleCardArc: async () => 'Não sabe qual atendimento escolher?',
            textCardArc: async () => 'Conte o que está sentindo.',
            isRecommendChannelElegible: async () => true,
            getEligibilityRuleByProduct: async () => [],
            getEligibilityRuleByCompany: async () => [],
          },
        },
        { provide: DoctorScreenBridge, useValue: { saveToStorage: async (key: string, text: string) => void stored.set(key, text), getFromStorage: async (key: string) => stored.get(key) ?? '' } },
      ],
    });
    // The override has to come before `createComponent`. With the default empty view no child
    // component is created, so none of their dependencies need a provider.
    TestBed.overrideComponent(RequestAttendancePage, { set: view });
    const fixture = TestBed.createComponent(RequestAttendancePage);
    // Set before the first change detection, because that is when the page starts and reads its
    // parameters.
    fixture.componentRef.setInput('navParams', new NavParams(params));
    return fixture;
  }

  // The defaults describe one active holder with both services, no profile, a first onboarding
  // still to show and a term already accepted. Each test then changes only what its case is about.
  beforeEach(() => {
    insured = [{ ciCode: CARD, insuredName: 'OTAVIO LEMOS', titular: true }];
    firstOnboarding = true;
    eligibility = () => of([psychology('Videdidid iz uzaz', [[CARD, true]]), doctor()]);
    profile = () => of(false);
    consent = () => of({ aceite: { idcAceite: 'A' } });
  });

  // Returns the page only after its start has settled. Answers must be in place before this call,
  // since the start already asks for the eligibility and the profile.
  const started = async (params: Record<string, unknown> = {}, view?: Parameters<typeof create>[1]) => {
    const fixture = create(params, view);
    // The first check starts the page, as the stack does.
    fixture.detectChanges();
    await fixture.whenStable();
    // A timer callback runs after the promise callbacks already queued, so chains that
    // `whenStable` does not track can finish as well.
    await new Promise((resolve) => setTimeout(resolve));
    return fixture.componentInstance;
  };

  describe('the start', () => {
    // The empty `loading.calls` matters too: with nothing to fetch, the loading indicator is never
    // presented.
    it('both medical flags set: shown at once, no eligibility request and no config-manager read', async () => {
      const page = await started({ hideMedicalAssistance: true, hideMedicalAssistanceVideo: true });
      expect([page.isLoaded(), eligibilityCalls, configReads, loading.calls]).toEqual([true, [], [], []]);
    });

    it('asks the services 6 and 3 of the card, keeps the summary and stores it', async () => {
      const page = await started();
      expect(eligibilityCalls).toEqual([[CARD, [6, 3]]]);
      expect(page.isTelepsychologyEligible()).toBe(true);
      // The answer's fields are renamed on the way: `carteirinha` becomes `ciCode`, `ativo`
      // becomes `isEligible`, `razao` becomes `reason` and `titular` becomes `holder`. The same
      // object is kept on the page and stored as JSON, so a change of shape affects both readers.
      const summary = { ciCodes: [CARD], beneficiariesEligibilityInfo: [{ ciCode: CARD, isEligible: true, reason: 'adulto', holder: true }], service: 'Videdidid iz uzaz' };
      expect(page.digitalServicesElegibility).toEqual([summary]);
      expect(JSON.parse(stored.get('telepsychologyEligibility')!)).toEqual(summary);
      expect([page.isLoaded(), loading.calls, configReads]).toEqual([true, ['presentLoading', 'dismissLoading'], ['agendamento_rapido']]);
      expect(page.schedulingEligible()).toBe(true);
    });

    // The first case differs from the matching name by a single capital letter, so the name is
    // compared with regard to case. In all three cases the page still finishes loading, and
    // nothing is written to storage.
    it.each<[string, DigitalServiceEligibility[]]>([
      ['another spelling of the name', [psychology('Videdidid iz Uzaz', [[CARD, true]])]],
      ['no active card', [psychology('Videdidid iz uzaz', [[CARD, false]])]],
      ['no element', []],
    ])('no psychologist card and nothing stored: %s', async (_name, answer) => {
      eligibility = () => of(answer);
      const page = await started();
      expect([page.isTelepsychologyEligible(), stored.size, page.isLoaded()]).toEqual([false, 0, true]);
    });

    // Only an explicit false turns `hasCopart` off. A missing flag and a failed request both count
    // as a co-payment.
    it.each<[string, () => Observable<DigitalServiceEligibility[]>, boolean]>([
      ['a co-payment', () => of([doctor(true)]), true],
      ['no co-payment', () => of([doctor(false)]), false],
      ['no flag in the answer', () => of([doctor()]), true],
      ['a failed request', () => throwError(() => new HttpErrorResponse({ status: 500 })), true],
    ])('the doctor-on-call card gets hasCopart from %s', async (_name, answer, hasCopart) => {
      eligibility = answer;
      const page = await started();
      expect(page.doctorOnCallParams.hasCopart).toBe(hasCopart);
      expect(page.isLoaded()).toBe(true);
    });

    it('a failed request shows the toast and the page without the psychologist card', async () => {
      eligibility = () => throwError(() => new HttpErrorResponse({ status: 500 }));
      const page = await started();
      // The last loading call has to be the dismissal, or the indicator would stay over the page
      // after the failure.
      expect([toasts.length, page.isTelepsychologyEligible(), loading.calls.at(-1)]).toEqual([1, false, 'dismissLoading']);
    });

    // An error from the profile check is treated as "no profile" and does not stop the start. The
    // section shows the specialty card exactly when the profile is on.
    it.each<[string, () => Observable<boolean>, boolean]>([
      ['an active profile toggle', () => of(true), true],
      ['a failing Ardeno check', () => throwError(() => new Error('no plan')), false],
    ])('%s', async (_name, answer, expected) => {
      profile = answer;
      const page = await started();
      expect(page.midticketHealthProfile()).toBe(expected);
      expect(page.schedulingSection.includes('profileSpecialty')).toBe(expected);
    });
  });

  // All eight combinations of the three flags. Eligibility puts `network` first whatever the other
  // two say; hiding removes the remaining cards, and the profile flag only decides which set those
  // are. So false, true, true gives `network` plus the three profile cards, while true, true, true
  // leaves `network` alone.
  it.each<[boolean, boolean, boolean, string[]]>([
    [false, false, false, ['midticketRequest', 'midticketHistory']],
    [false, false, true, ['profileSpecialty', 'profileProcedure', 'profileHistory']],
    [false, true, false, ['network', 'midticketRequest', 'midticketHistory']],
    [false, true, true, ['network', 'profileSpecialty', 'profileProcedure', 'profileHistory']],
    [true, false, false, []],
    [true, false, true, []],
    [true, true, false, ['network']],
    [true, true, true, ['network']],
  ])('"Agendamentos" with hidden %s, eligible %s, profile %s', (hidden, eligible, profileOn, cards) => {
    expect(schedulingCards(hidden, eligible, profileOn)).toEqual(cards);
  });

  describe('the back rules', () => {
    it('the header back closes an open confirmation first, and only that', async () => {
      const page = await started();
      const dismissed: unknown[] = [];
      // Keeps the resolver of the dismissal promise, so the confirmation stays open until the test
      // closes it by hand.
      let closed!: (value: { data?: unknown }) => void;
      updateNotice = {
        present: async () => undefined,
        onDidDismiss: () => new Promise((resolve) => (closed = resolve)),
        dismiss: async () => (dismissed.push(true), true),
      };
      const shown = page.showModalUpdateApp('area');
      // Creating and presenting the modal are both asynchronous; the page reports it as showing
      // only once they are done.
      await new Promise((resolve) => setTimeout(resolve));
      expect(page.isShowingModal).toBe(true);
      page.headerBack();
      await Promise.resolve();
      // The flag is already down although `onDidDismiss` has not resolved yet, so a further back
      // press need not wait for the modal to finish closing.
      expect([dismissed.length, legacyDismissals, page.isShowingModal]).toEqual([1, 0, false]);
      closed({});
      await shown;
      // With the confirmation gone, the same button now leaves for the legacy half, and does so
      // once.
      page.headerBack();
      expect(legacyDismissals).toBe(1);
    });

    it('after leaving for the legacy half the back stays in the shell, until the page registers again', async () => {
      const page = await started();
      // Set by hand here; in use, the director help card is one of the actions that raise it.
      // While it is up, both the header back and the registered back handler must leave the legacy
      // half alone.
      page.wentToLegacyPage = true;
      page.headerBack();
      page.backButtonClick();
      expect(legacyDismissals).toBe(0);
      // What the bridge's page refresh runs when the member returns from the legacy screen.
      page.registerBackButton();
      page.backButtonClick();
      expect(legacyDismissals).toBe(1);
    });

    // Opening the orientation relies on a term record, so a failed request and an answer without
    // one end alike: one toast, no page pushed, loading dismissed. The flag has to be down again,
    // because a raised one would keep the following back press in the shell.
    it.each<[string, () => Observable<unknown>]>([
      ['a failed consent request', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
      ['an answer without a term record', () => of({})],
    ])('%s: a message, the flag cleared, so back returns to the legacy half', async (_case, answer) => {
      consent = answer;
      const page = await started();
      await page.onMedicalOrientationClick();
      expect([page.wentToLegacyPage, toasts.length, pushed, loading.calls.at(-1)]).toEqual([false, 1, [], 'dismissLoading']);
      page.headerBack();
      expect(legacyDismissals).toBe(1);
    });

    it('a pending term opens the term page with the acceptance marked "A"', async () => {
      // 'P' is not the accepted value 'A', so the term page opens. The provider's real
      // `setQelAcceptTermDataBody` builds the request body, called on the fake object: it keeps
      // `codAceite` 77, replaces 'P' with 'A' and lifts the nested `codTipoAutor` 4 to `codAutor`.
      consent = () => of({ aceite: { codAceite: 77, idcAceite: 'P', tipoAutor: { codTipoAutor: 4 }, termo: { dscTermo: 'Termo da orientação' } } });
      const page = await started();
      await page.onMedicalOrientationClick();
      expect(pushed).toEqual([
        ['QelAcceptTermsPage', { acceptTermsParams: { consentTermsAcceptanceRequestBody: { codAceite: 77, idcAceite: 'A', codAutor: 4 }, description: 'Termo da orientação' } }],
      ]);
      expect(toasts).toEqual([]);
    });
  });

  describe('the cards', () => {
    // The two clicks differ only in what storage holds. The first pushes the onboarding and stores
    // 'true' under a key ending in the card number; the second finds that mark and goes to the
    // list. As the key includes the card, another member would still see the onboarding.
    it('the psychologist card: the onboarding once, then the beneficiary list, both with the cards of the summary', async () => {
      const page = await started();
      await page.onTelepsychologyClick();
      await page.onTelepsychologyClick();
      const beneficiaries = [{ ciCode: CARD, isEligible: true, reason: 'adulto', holder: true }];
      expect(pushed).toEqual([
        ['OnboardingPsychologyScreenPage', { beneficiaries }],
        ['BeneficiaryListPage', { beneficiaries }],
      ]);
      expect(stored.get(`pscOnboardingAlreadyShown${CARD}`)).toBe('true');
    });

    it.each<[string, boolean, string[]]>([
      ['the first time: the onboarding', true, ['OnboardingFactoryPage']],
      ['later: the family choice before the instructions', false, []],
    ])('the director help card, %s', async (_name, first, pages) => {
      firstOnboarding = first;
      const page = await started();
      // The new-feature mark is set by a further asynchronous chain, so one more turn is allowed
      // before it is read.
      await new Promise((resolve) => setTimeout(resolve));
      expect(page.isNewFeatureDirectorHelp()).toBe(true);
      await page.onDirectorHelpClick();
      // Whichever way the click leads, the feature is recorded as viewed, its mark goes out and
      // the legacy flag is raised.
      expect([viewed, page.isNewFeatureDirectorHelp(), page.wentToLegacyPage]).toEqual([['DIRECTOR_HELP'], false, true]);
      expect(pushed.map(([name]) => name)).toEqual(pages);
      // The fake drops the first argument of `push`, so the expected list begins with the title
      // key.
      expect(selectPushes).toEqual(first ? [] : [['REQUEST_ATTENDANCE.TITLE_PAGE', '/direcionador', 'InstructionsScreenPage']]);
    });

    it('an older Ardeno card with one member opens the next page at once; with more, the select opens', async () => {
      // The page's own select markup, with Ionic's select: the page finds it by its query.
      const page = await started({}, { template: '<ion-select #insuredSelect interface="alert"></ion-select>', imports: [IonSelect] });
      await page.onSchedulingCardClick('midticketHistory');
      // With a single member there is nothing to choose, so the select is skipped. The name
      // reaches the next page in title case although the account data holds it in capitals.
      expect(pushed).toEqual([['MidticketSchedulesHistoryPage', { ciCode: CARD, patientName: 'Otavio Lemos' }]]);
      // A second member is enough to make the page ask.
      page.insuredData.set([...page.insuredData(), { ciCode: '2', insuredName: 'Lia', titular: false }]);
      // Only the alert is not drawn here: the select's own open is watched.
      const select = page.insuredSelect();
      expect(select).toBeInstanceOf(IonSelect);
      // Replaces the real `open`, so the call is counted and no alert is built.
      const open = vi.spyOn(select!, 'open').mockResolvedValue(undefined);
      await page.onSchedulingCardClick('midticketRequest');
      // The handler receives only the member, so the target page comes from the card clicked just
      // before: `midticketRequest` leads to the specialties, not to the history opened earlier.
      // Calling it without a preceding card click would leave that choice undetermined.
      await page.onInsuredChosen(page.insuredData()[1]);
      expect(open).toHaveBeenCalledTimes(1);
      expect(pushed.at(-1)).toEqual(['MidticketListSpecialtiesPage', { ciCode: '2', patientName: 'Lia' }]);
      // The selection is emptied once the page has been pushed, so no earlier choice is carried
      // into the next card.
      expect(page.insuredSelected()).toBeNull();
    });

    // Both cards go through the same beneficiary chooser, which is told where to continue. The
    // procedure card also hands on `selectedService` and `backToHome`, while the history card
    // passes no parameters for its next page.
    it('the Ardeno profile cards name the segment of the next page', async () => {
      const page = await started();
      await page.onSchedulingCardClick('profileProcedure');
      await page.onSchedulingCardClick('profileHistory');
      expect(pushed).toEqual([
        ['MidticketChooseBeneficiaryPage', { chooseBeneficiaryParams: { title: 'REQUEST_ATTENDANCE.TITLE_PAGE', nextPage: 'MidticketSegmentListPage', nextPageParams: { backToHome: true, selectedService: 'PROCEDURES' } } }],
        ['MidticketChooseBeneficiaryPage', { chooseBeneficiaryParams: { title: 'REQUEST_ATTENDANCE.TITLE_PAGE', nextPage: 'MidticketSchedulingHistoryPage' } }],
      ]);
    });
  });
});
