/*
 * Checks the refund estimate's eligibility answers and the hub page that acts on them. The first
 * suite runs the service on a family written into a fake legacy cache, with the date fixed; the
 * second swaps the service for plain facts and records what the page presents, pushes, dismisses
 * and logs. The fakes read shared variables when called, so a test can change a toggle or an
 * answer after setup, and beforeEach restores them. Page tests then compare the recorded arrays.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders } from '../../../core/base-page/testing/base-page-test-bed';
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { RefundPreviewService } from '../../../providers/refund/refund-preview.service';
import { RefundPreviewPage } from './refund-preview.page';

/**
 * Months count from 0, so this is 15 June 2026; the birth dates in the childbirth table are chosen
 * around that day.
 */
const TODAY = new Date(2026, 5, 15, 10, 0, 0);
/**
 * The code is built from the birth date: 1980-01-01 gives 00001980010100000000, 20 digits. Two
 * people born on the same day therefore share a code.
 */
const person = (gender: string, birthDate: string, ardenoType = ''): Beneficiary => ({
  name: `${gender} ${birthDate}`,
  ciCode: `0000${birthDate.replaceAll('-', '')}00000000`,
  birthDate,
  gender,
  healthInsurance: { insuranceName: 'PLANO', ardenoType },
  accountInfo: {},
});

describe('RefundPreviewService', () => {
  const HOLDER = '88800049000494900101';
  let cache: Record<string, unknown>;
  let eligibility: () => Observable<unknown>;
  beforeEach(() => {
    // Only Date is faked; real timers and promises keep running, so awaits in these tests behave
    // normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
    cache = {};
    eligibility = () => of([]);
    // The closure returns whatever cache holds at the time of the call, which lets service()
    // replace the family after this line.
    (window as unknown as Record<string, unknown>)['QELLegacyBridge'] = { getAccountsDataCache: () => cache };
  });
  afterEach(() => {
    vi.useRealTimers();
    // The bridge sits on the global window, so it would leak into later tests if it stayed.
    delete (window as unknown as Record<string, unknown>)['QELLegacyBridge'];
  });

  /** The service over the real beneficiary provider, reading the family of the member data cache. */
  const service = (...family: { sexo: string; datNascimento?: string; tipoArdeno?: string }[]) => {
    // The cache entry is keyed by the logged holder's code, and the first member carries that same
    // code. Later members keep its first 18 digits and get a new ending: index 1 ends in 03. A
    // missing plan type becomes an empty string.
    cache = {
      [HOLDER]: {
        beneficiarios: family.map((m, i) => ({ nmeBeneficiario: `M${i}`, codigoBeneficiarioExib: i === 0 ? HOLDER : `${HOLDER.slice(0, 18)}0${i + 2}`, sexo: m.sexo, datNascimento: m.datNascimento, plano: { nomePlano: 'P', tipoArdeno: m.tipoArdeno ?? '', funcoesOcultas: [] } })),
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => HOLDER, getLoggedAccount: () => ({ ciCode: HOLDER, accountInfo: {} }) } },
        { provide: RequestAttendanceProvider, useValue: { getEligibilityByService: () => eligibility() } },
        { provide: LocalStorageProvider, useValue: {} },
        { provide: ENVIRONMENT, useValue: {} },
      ],
    });
    return TestBed.inject(RefundPreviewService);
  };

  // The rows fix an age window of 12 to 55, both included, counted to the day. Born 2014-06-15 is
  // 12 today and passes, while 2014-06-16 is still 11; born 1970-06-16 is 55 until tomorrow, while
  // 1970-06-15 is already 56. One woman in the window is enough for the family.
  it.each<[string, { sexo: string; datNascimento?: string }[], boolean]>([
    ['a woman of 12 today', [{ sexo: 'F', datNascimento: '2014-06-15T00:00:00' }], true],
    ['a woman turning 12 tomorrow', [{ sexo: 'F', datNascimento: '2014-06-16' }], false],
    ['a woman of 55 on her last day', [{ sexo: 'F', datNascimento: '1970-06-16' }], true],
    ['a woman of 56 today', [{ sexo: 'F', datNascimento: '1970-06-15' }], false],
    ['a woman of 56 beside one of 12', [{ sexo: 'F', datNascimento: '1970-01-01' }, { sexo: 'F', datNascimento: '2014-01-01' }], true],
    ['men only', [{ sexo: 'M', datNascimento: '1990-01-01' }, { sexo: 'M', datNascimento: '2000-01-01' }], false],
    ['a woman without a birth date', [{ sexo: 'F' }], false],
    ['no family at all', [], false],
  ])('childbirth: %s', (_name, family, eligible) => {
    expect(service(...family).getBeneficiaryChildBirthElegibility()).toBe(eligible);
  });

  // Blank and "000" types count as no plan type, even with spaces around them; a single real type
  // on a dependant decides for the family.
  it.each<[string, string[], boolean]>([
    ['blank types', ['', '   '], false],
    ['"000" types', ['000', ' 000 '], false],
    ['a typed plan of a dependant', ['000', '012'], true],
  ])('Ardeno: %s', (_name, types, ardeno) => {
    const s = service(...types.map((tipoArdeno) => ({ sexo: 'M', datNascimento: '1980-01-01', tipoArdeno })));
    expect(s.getMidTicketPlanElegibility()).toBe(ardeno);
    // The family keeps the types as they were read: " 000 " is ignored for eligibility yet comes
    // back with its spaces.
    expect(s.getBeneficiares()?.map((b) => b.healthInsurance.ardenoType)).toEqual(types);
  });

  // toBe demands the same failure object, so wrapping or copying the error on its way out would
  // break this test.
  it('passes a telemedicine rejection on and writes it to the console', async () => {
    const failure = { status: 500 };
    eligibility = () => throwError(() => failure);
    // The local name shadows the global console, which is why the right side goes through
    // globalThis; a bare console there would refer to the constant before it is initialised.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    await expect(service({ sexo: 'F', datNascimento: '1990-01-01' }).isEliglibleToTelemedicine()).rejects.toBe(failure);
    expect(console).toHaveBeenCalledWith(failure);
    console.mockRestore();
  });
});

describe('RefundPreviewPage', () => {
  let analytics: RecordingAnalytics;
  let backButton: FakeBackButton;
  let presented: [string, Record<string, unknown>][];
  let pushes: [string, unknown][];
  let dismissed: unknown[];
  let toasts: unknown[];
  // Callbacks the page gives to the bridge, kept so that a test can play the shell: release gives
  // up the back key, refresh reports the return from a legacy page.
  let hooks: { release?: () => void; refresh?: (data?: unknown) => void };
  // A promise is allowed as a value because the async fake adopts it; one that stays pending
  // imitates a toggle that hasn't answered yet.
  let toggles: Record<string, boolean | Promise<boolean>>;
  let eligible: () => Promise<boolean>;
  let modalResult: unknown;
  let modalsOpened: unknown[];
  let facts: { family: Beneficiary[] | null; childBirth: boolean; midTicket: boolean };

  beforeEach(() => {
    analytics = Object.assign(new RecordingAnalytics(), { getErrorString: (e: unknown) => String((e as Error).message ?? e) });
    backButton = new FakeBackButton();
    presented = [];
    pushes = [];
    dismissed = [];
    toasts = [];
    hooks = {};
    toggles = {};
    modalsOpened = [];
    modalResult = undefined;
    eligible = async () => true;
    facts = { family: [person('M', '1980-01-01', ' ')], childBirth: false, midTicket: false };
  });

  // Builds the page class in an injection context without rendering its template, so tests call
  // its methods and lifecycle hooks themselves. The module is configured on each call, so a second
  // page in one test needs resetTestingModule first.
  const create = () => {
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: { push: async (name: string, params: unknown) => pushes.push([name, params]) > 0 },
          backButton,
          analytics,
          bridge: {
            shellPresentLegacyPage: (page: string, data: Record<string, unknown>) => {
              // Plays the shell's part: presenting a legacy page first releases the back key,
              // which the count checks further down rely on.
              hooks.release?.();
              presented.push([page, data]);
            },
            shellUnregisterBackButton: (release: () => void) => (hooks.release = release),
            shellPageRefresh: (refresh: (data?: unknown) => void) => (hooks.refresh = refresh),
            // Dismissing without data is recorded under a marker text, which keeps it apart from a
            // dismissal that carries data and from going home.
            dismissLegacy: (data?: unknown) => dismissed.push(data ?? 'no data'),
            goBackToHome: () => dismissed.push('home'),
          },
          toasts: { showToastHttpError: async (failure: unknown) => void toasts.push(failure) },
          app: {},
          errors: [],
          loading: new RecordingLoading(),
        }),
        {
          provide: RefundPreviewService,
          useValue: {
            getBeneficiares: () => facts.family,
            getBeneficiaryChildBirthElegibility: () => facts.childBirth,
            getMidTicketPlanElegibility: () => facts.midTicket,
            isEliglibleToTelemedicine: () => eligible(),
          },
        },
        { provide: FeatureToggleProvider, useValue: { isFeatureEnabled: async (name: string) => toggles[name] ?? false } },
        {
          provide: LazyModalController,
          useValue: {
            create: async (options: unknown) => {
              modalsOpened.push(options);
              // The dismissal resolves at once with modalResult, so an offer in these tests closes
              // as soon as it is awaited, unless create is replaced.
              return { present: async () => undefined, onDidDismiss: async () => ({ data: modalResult }) };
            },
          },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new RefundPreviewPage());
  };
  // Lets pending promise callbacks run for ten microtask turns without a timer. A chain of awaits
  // longer than that would still be unfinished at the assertions.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  // Picks the second argument of each logged event, the one that tells the events of this page
  // apart.
  const events = () => analytics.of('logEvent').map((call) => call[1]);

  // The last row sets both flags, to show that the Ardeno card wins over childbirth.
  it.each<[string, Partial<typeof facts>, string[]]>([
    ['four kinds with childbirth', { childBirth: true }, ['cardRefundMedicalAppointment', 'cardRefundExamsTherapy', 'cardRefundChildBirth', 'cardRefundSurgicalProcedure']],
    ['no woman of age: surgery follows exams', {}, ['cardRefundMedicalAppointment', 'cardRefundExamsTherapy', 'cardRefundSurgicalProcedure']],
    ['an Ardeno family: one card', { midTicket: true, childBirth: true }, ['cardRefundMidTicket']],
  ])('cards: %s', (_name, given, ids) => {
    Object.assign(facts, given);
    expect(create().cards.map((card) => card.id)).toEqual(ids);
  });

  // The default family has no childbirth card, so surgery sits at index 2. The single space in
  // ardenoType comes from the default person and must arrive unchanged.
  it.each<[string, number, string, Record<string, unknown>, string]>([
    ['exams and therapies', 1, 'RefundPreviewExamAndTherapy', { ardenoType: ' ', fromShell: true }, 'exame_e_terapia'],
    ['surgical procedure', 2, 'RefundPreviewSurgicalProcedure', { fromShell: true }, 'procedimento_cirurgico'],
  ])('the %s card hands over its record', (_name, index, page, data, area) => {
    const hub = create();
    hub.openCard(hub.cards[index]);
    expect(presented).toEqual([[page, data]]);
    expect(analytics.of('logEvent')).toEqual([['previa_reembolso', area, 'click']]);
  });

  // With childbirth on, its card takes index 2. The second half expects "012" from the first
  // person, although the second has an empty type.
  it('the childbirth card hands over the family; the Ardeno card the first type', () => {
    facts.childBirth = true;
    facts.family = [person('F', '1990-01-01', '012'), person('M', '1990-01-01', '')];
    const hub = create();
    hub.openCard(hub.cards[2]);
    expect(presented.pop()).toEqual(['RefundPreviewChildbirth', { accounts: facts.family, fromShell: true }]);
    facts.midTicket = true;
    // The first page has already used the injector, and TestBed refuses new configuration until it
    // is reset.
    TestBed.resetTestingModule();
    const ardeno = create();
    ardeno.openCard(ardeno.cards[0]);
    expect(presented.pop()).toEqual(['RefundPreviewExamAndTherapy', { ardenoType: '012', fromShell: true }]);
  });

  describe('consultation', () => {
    // Settles after the flow as well, so that work the flow started without awaiting is recorded
    // before the assertions.
    const consult = async (hub: RefundPreviewPage) => {
      await hub.medicalAppointmentFlow();
      await settle();
    };

    it.each<[string, boolean, string]>([
      ['banner toggle on', true, 'banner'],
      ['banner toggle off', false, 'no banner'],
    ])('offer toggle off, %s: straight to the form', async (_name, banner) => {
      toggles['FT_ENABLE_BANNER_REFUND_PREVIEW_MEDICAL_EXAM'] = banner;
      const hub = create();
      // Gives the banner toggle time to answer before the consultation is chosen; the next test
      // covers the opposite order.
      await settle();
      let asked = false;
      // Swapped in after the page exists, which works because the fake calls the current function.
      // The flag proves that eligibility isn't even asked while the offer toggle is off.
      eligible = async () => ((asked = true), true);
      await consult(hub);
      expect(presented).toEqual([['RefundPreviewMedicalExam', { fromShell: true, banner }]]);
      expect(asked).toBe(false);
      expect(modalsOpened).toEqual([]);
    });

    it('a consultation chosen before the banner toggle answered hands over no banner', async () => {
      toggles['FT_ENABLE_BANNER_REFUND_PREVIEW_MEDICAL_EXAM'] = new Promise(() => undefined);
      const hub = create();
      await consult(hub);
      // toEqual treats an undefined banner like an absent one, so what this rules out is a true or
      // false sent before the toggle answered.
      expect(presented).toEqual([['RefundPreviewMedicalExam', { fromShell: true, banner: undefined }]]);
    });

    it('offer toggle on, member not eligible: the form as without the offer', async () => {
      toggles['FT_ENABLE_MODAL_REFUND_PREVIEW_MEDICAL_EXAM'] = true;
      eligible = async () => false;
      await consult(create());
      // Banner is false here without an earlier settle: its toggle answers while the flow is still
      // waiting for the offer toggle and the eligibility.
      expect(presented).toEqual([['RefundPreviewMedicalExam', { fromShell: true, banner: false }]]);
      expect(modalsOpened).toEqual([]);
    });

    it('a failed eligibility read shows the toast and keeps the hub', async () => {
      toggles['FT_ENABLE_MODAL_REFUND_PREVIEW_MEDICAL_EXAM'] = true;
      const failure = { status: 503 };
      // The rejection is created only when the page asks, so it doesn't exist unhandled before
      // that.
      eligible = () => Promise.reject(failure);
      await consult(create());
      expect(toasts).toEqual([failure]);
      expect(presented).toEqual([]);
    });

    // Columns after the name: modal result, expected pushes, expected legacy pages and last event.
    // Result 2 declines and goes to the form; 1 goes to the attendance page, and so does
    // undefined, which is logged as an acceptance as well.
    it.each<[string, unknown, [string, unknown][], [string, Record<string, unknown>][], string]>([
      ['"FECHAR"', 2, [], [['RefundPreviewMedicalExam', { fromShell: true, banner: false }]], 're_btn_recusar_telemedicina'],
      ['"ME LEVE ATÉ LÁ"', 1, [['RequestAttendancePage', { hideMedicalAssistance: false, hideMedicalAssistanceVideo: false, hideMidTicketScheduling: true }]], [], 're_btn_aceitar_telemedicina'],
      ['a close without a button', undefined, [['RequestAttendancePage', { hideMedicalAssistance: false, hideMedicalAssistanceVideo: false, hideMidTicketScheduling: true }]], [], 're_btn_aceitar_telemedicina'],
    ])('eligible member, offer closed with %s', async (_name, result, pushed, handed, event) => {
      toggles['FT_ENABLE_MODAL_REFUND_PREVIEW_MEDICAL_EXAM'] = true;
      modalResult = result;
      const hub = create();
      await settle();
      await consult(hub);
      // The pattern wants the class last and after a space, so at least one other class or prefix
      // has to stand before it.
      expect(modalsOpened).toEqual([expect.objectContaining({ cssClass: expect.stringMatching(/ refund-preview-modal$/) })]);
      expect(pushes).toEqual(pushed);
      expect(presented).toEqual(handed);
      // Order matters: the card's own event, then the offer shown, then the answer.
      expect(events()).toEqual(['consulta_medica', 're_mod_mostrar_telemedicina', event]);
      expect(hub.isShowingModal).toBe(false);
    });

    it('the device back does nothing while the offer is open', async () => {
      toggles['FT_ENABLE_MODAL_REFUND_PREVIEW_MEDICAL_EXAM'] = true;
      const hub = create();
      hub.onViewDidEnter();
      let close!: (value: { data: unknown }) => void;
      // Replaces create on the instance the page was given, so that the offer stays open until the
      // test calls close. That function is assigned only when onDidDismiss is called, hence the
      // settle before it is used.
      TestBed.inject(LazyModalController).create = (async () => ({ present: async () => undefined, onDidDismiss: () => new Promise((r) => (close = r)) })) as never;
      // Not awaited, because the offer closes only further down in this same test.
      void hub.medicalAppointmentFlow();
      await settle();
      backButton.press();
      expect(dismissed).toEqual([]);
      close({ data: 2 });
      await settle();
      // Closing with 2 still leads to the form, so the ignored back press has not disturbed the
      // flow.
      expect(presented.length).toBe(1);
    });
  });

  describe('back button and bridge hooks', () => {
    // Traces the claim through the count: 1 after entering, 0 once the estimate is presented, 1
    // after the refresh, 0 after leaving. The press in between shows that the renewed claim works
    // and dismisses without data.
    it('claims the back key on entering; a legacy estimate releases it, its return claims it again', () => {
      const hub = create();
      hub.onViewDidEnter();
      expect(analytics.of('logScreenName')).toEqual([['/reembolso/previa']]);
      expect(backButton.count).toBe(1);
      hub.openCard(hub.cards[1]);
      expect(backButton.count).toBe(0);
      hooks.refresh?.();
      expect(backButton.count).toBe(1);
      backButton.press();
      expect(dismissed).toEqual(['no data']);
      hub.onViewWillLeave();
      expect(backButton.count).toBe(0);
    });

    it('a childbirth estimate asking for the surgical one opens it without a tap', () => {
      const hub = create();
      hub.onViewDidEnter();
      // Stands for the childbirth estimate having been opened earlier, which had released the back
      // key.
      hooks.release?.();
      hooks.refresh?.({ redirectToSurgicalProcedure: true });
      expect(presented).toEqual([['RefundPreviewSurgicalProcedure', { fromShell: true }]]);
      expect(analytics.of('logEvent')).toEqual([['previa_reembolso', 'procedimento_cirurgico', 'click']]);
      // Presenting the surgical estimate releases the key again, so no claim may be left behind by
      // the refresh.
      expect(backButton.count).toBe(0);
    });

    it('header back hands back to the legacy half and home goes home', () => {
      const hub = create();
      hub.headerBack();
      hub.headerHome();
      expect(dismissed).toEqual(['no data', 'home']);
    });
  });
});
