/*
 * Checks which page the doctor-on-call entry chooses, what it hands to that page, and what it
 * stores and logs on the way. The variables at the top of the suite steer the fakes and record
 * what these were asked; they are reset before each test, and create() builds the use case around
 * them. A test sets its variables before it calls execute() and reads the records afterwards.
 * Failures are steered the same way, by putting an Error where a value is expected.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import type { DigitalServiceCard, DigitalServiceEligibility } from '../../../core/eligibility/digital-service-eligibility';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { GuidProvider } from '../../../core/services/guid.provider';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import { RECOMMENDATION_SCREEN_SERVICE, type DirectorInput } from './director-input';
import { DoctorScreenBridge } from './doctor-screen-bridge';
import { GetNextPageDoctorOnCallUsecase } from './get-next-page-doctor-on-call.usecase';

const LOGGED = '88800012000345678901';
/**
 * The key ends in the logged card's code, so the flag of one card does not count for another.
 */
const FLAG = `omvOnboardingAlreadyShown${LOGGED}`;
const card = (carteirinha: string, ativo = true, razao = 'adulto'): DigitalServiceCard => ({ carteirinha, ativo, razao, titular: false });
/**
 * Two elements have code 3, with one of code 6 between them. The right answer joins the cards of
 * the first and the last and leaves 'psi' out, so stopping at the first match would lose 'c3'.
 */
const ELIGIBILITY: DigitalServiceEligibility[] = [
  { servico: { codigo: 3 }, carteirinhas: [card(LOGGED), card('c2', false)] },
  { servico: { codigo: 6 }, carteirinhas: [card('psi')] },
  { servico: { codigo: 3 }, carteirinhas: [card('c3', true, 'idoso')] },
];

/**
 * What the tests see of a created prompt: two marks set by the use case, and close(), which plays
 * the user's answer.
 */
interface FakeModal {
  dismissed: boolean;
  removed: boolean;
  close(data: unknown): void;
}

describe('GetNextPageDoctorOnCallUsecase', () => {
  let recent: boolean | Error;
  let toggleOn: boolean | Error;
  let stored: Record<string, string>;
  let requests: string[];
  let events: [string, unknown][];
  let reviewOpened: number;
  let modals: FakeModal[];
  let directorInput: DirectorInput | Error | undefined;
  let uuids: number;

  // With bindDirector false the director token is not overridden, and its own default factory
  // applies.
  function create(bindDirector = true): GetNextPageDoctorOnCallUsecase {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DoctorScreenBridge,
          useValue: {
            checkDoctorScreenVersion: async () => {
              if (recent instanceof Error) throw recent;
              return recent;
            },
            // A key that was never stored reads as empty text, matching the real bridge class.
            getFromStorage: async (key: string) => stored[key] ?? '',
            saveToStorage: async (key: string, text: string) => void (stored[key] = text),
          },
        },
        { provide: QelBridgeProvider, useValue: { openReviewApp: () => void reviewOpened++ } },
        {
          provide: FeatureToggleProvider,
          useValue: { check: async () => (toggleOn instanceof Error ? Promise.reject(toggleOn) : toggleOn) },
        },
        {
          provide: RequestAttendanceProvider,
          useValue: {
            // The comma expression records the request and then answers the same list whatever
            // codes were asked for, so picking out code 3 is left to the use case.
            getEligibilityByService: (ciCode: string, codes: number[]) => (requests.push(`eligibility ${ciCode} ${codes.join(',')}`), of(ELIGIBILITY)),
            getParameters: () => (requests.push('parameters'), of({ partner: 'p' })),
          },
        },
        { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => LOGGED } },
        { provide: AnalyticsService, useValue: { logEvent: (name: string, _area: string, _a: unknown, _s: unknown, extra: unknown) => void events.push([name, extra]) } },
        { provide: GuidProvider, useValue: { getUuidV4: () => `uuid-${++uuids}` } },
        {
          provide: LazyModalController,
          useValue: {
            create: async () => {
              let closed: (value: { data: unknown }) => void = () => undefined;
              // The promise's resolver is kept in closed, so that a test can settle the dismissal
              // later through close().
              const done = new Promise<{ data: unknown }>((resolve) => (closed = resolve));
              const modal: FakeModal & Record<string, unknown> = {
                dismissed: false,
                removed: false,
                close: (data: unknown) => closed({ data }),
                // Sets the mark but resolves to false, so the test of a replaced prompt can expect
                // remove() to be called as well.
                dismiss: async () => ((modal.dismissed = true), false),
                remove: () => void (modal.removed = true),
                onDidDismiss: () => done,
              };
              modals.push(modal);
              return modal;
            },
          },
        },
        ...(bindDirector ? [{ provide: RECOMMENDATION_SCREEN_SERVICE, useValue: { getArcoInput: async () => { if (directorInput instanceof Error) throw directorInput; return directorInput ?? {}; } } }] : []),
      ],
    });
    return TestBed.inject(GetNextPageDoctorOnCallUsecase);
  }

  // The defaults describe a first entry: a recent app, the toggle off and no onboarding flag. The
  // director input is filled in but matters only once the toggle is on.
  beforeEach(() => {
    recent = true;
    toggleOn = false;
    stored = {};
    requests = [];
    events = [];
    reviewOpened = 0;
    modals = [];
    directorInput = { carteirinha_exibicao: 'c3', resposta_aberta: 'dor de cabeça', name: 'Ana' };
    uuids = 0;
  });

  const allCards = [card(LOGGED), card('c2', false), card('c3', true, 'idoso')];

  // The rows follow the order of precedence. A too-old app wins although every other input is set,
  // and requests nothing. The shortcut needs both the toggle and the origin 'direcionador_arco',
  // and skips the parameters request. Otherwise the nurse flow or a stored flag leads to the list,
  // and what remains goes to the onboarding.
  it.each<[string, { recent?: boolean; toggle?: boolean; origin?: string; nurse?: boolean; flag?: boolean }, string, string[]]>([
    ['app too old', { recent: false, toggle: true, origin: 'direcionador_arco', nurse: true, flag: true }, 'RequestModalUpdate', []],
    ['the director shortcut', { toggle: true, origin: 'direcionador_arco', nurse: true }, 'DoctorScreenSelectDateTimePage', [`eligibility ${LOGGED} 3`]],
    ['the director origin with the toggle off', { origin: 'direcionador_arco' }, 'OnboardingDoctorScreenPage', [`eligibility ${LOGGED} 3`, 'parameters']],
    ['the toggle on, another origin, nurse flow', { toggle: true, origin: 'telemedicina', nurse: true }, 'DoctorScreenBeneficiaryListPage', [`eligibility ${LOGGED} 3`, 'parameters']],
    ['onboarding already shown', { origin: 'telemedicina', flag: true }, 'DoctorScreenBeneficiaryListPage', [`eligibility ${LOGGED} 3`, 'parameters']],
    ['first entry', { origin: 'telemedicina' }, 'OnboardingDoctorScreenPage', [`eligibility ${LOGGED} 3`, 'parameters']],
  ])('decides: %s', async (_label, row, nextPage, expectedRequests) => {
    recent = row.recent ?? true;
    toggleOn = row.toggle ?? false;
    if (row.flag) stored[FLAG] = 'true';
    const answer = await create().execute(undefined, row.origin, row.nurse);
    // Comparing the whole list of requests also fixes their order and rules out a repeated one.
    expect([answer.nextPage, requests]).toEqual([nextPage, expectedRequests]);
  });

  it('answers the update prompt alone, logs it once and keeps the prompt, whose confirm opens the store', async () => {
    recent = false;
    const usecase = create();
    expect(await usecase.execute()).toEqual({ nextPage: 'RequestModalUpdate' });
    // The event carries the MD5 digest of the card code, not the code itself.
    expect(events).toEqual([['atualizar_app', { ciCode: md5Hex(LOGGED) }]]);
    expect(usecase.modal).toBe(modals[0]);
    modals[0].close(CONFIRMATION_EVENTS.confirm);
    // The store is opened in reaction to the dismissal promise, after close() has returned, so the
    // test has to wait for it.
    await vi.waitFor(() => expect(reviewOpened).toBe(1));
    expect(events.at(-1)).toEqual(['abrir_loja_app', { ciCode: md5Hex(LOGGED) }]);
  });

  it('closes the prompt of an earlier decision before keeping a new one; a refusal opens nothing', async () => {
    recent = false;
    const usecase = create();
    await usecase.execute();
    await usecase.execute();
    // The first prompt must be both dismissed and removed, while the second stays untouched as the
    // one kept.
    expect(modals.map((modal) => [modal.dismissed, modal.removed])).toEqual([[true, true], [false, false]]);
    expect(usecase.modal).toBe(modals[1]);
    modals[1].close(CONFIRMATION_EVENTS.deny);
    // Gives the handlers of the dismissal promise a turn before the counter is read; without it,
    // zero would prove nothing.
    await Promise.resolve();
    expect(reviewOpened).toBe(0);
  });

  it('answers the cards of every doctor-on-screen element, inactive ones included, with the parameters and kind', async () => {
    // With the flag stored, the decision goes to the list instead of the onboarding.
    stored[FLAG] = 'true';
    expect(await create().execute(undefined, 'telemedicina')).toEqual({
      nextPage: 'DoctorScreenBeneficiaryListPage',
      beneficiaries: allCards,
      params: { partner: 'p' },
      type: 6,
      nurseFlow: false,
    });
  });

  // An empty list counts as given, not as missing: it is answered as it is, and only the
  // parameters are requested.
  it.each([
    ['an empty list', [] as DigitalServiceCard[]],
    ['a list of its own', [card('own')]],
  ])('uses %s as given, without asking for eligibility', async (_label, given) => {
    stored[FLAG] = 'true';
    const answer = await create().execute(given, 'doctor_home');
    expect([answer.beneficiaries, requests]).toEqual([given, ['parameters']]);
  });

  it('gives every nurse decision a new journey id and leaves the onboarding flag alone', async () => {
    const usecase = create();
    const first = await usecase.execute(undefined, 'resultado_pronto_socorro', true);
    const second = await usecase.execute(undefined, 'resultado_pronto_socorro', true);
    // The fake counts up, so two different ids prove that each decision asked for its own. The
    // store is still {} because the nurse flow passes the onboarding by.
    expect([first.id_enfermeiro_tela_pa, second.id_enfermeiro_tela_pa, first.nurseFlow, stored]).toEqual(['uuid-1', 'uuid-2', true, {}]);
  });

  it('stores the onboarding flag before it answers, so the next entry goes to the list', async () => {
    const usecase = create();
    const first = await usecase.execute(undefined, 'telemedicina');
    // Outside the nurse flow there is no journey id, hence the undefined.
    expect([first.nextPage, stored[FLAG], first.id_enfermeiro_tela_pa]).toEqual(['OnboardingDoctorScreenPage', 'true', undefined]);
    expect((await usecase.execute(undefined, 'telemedicina')).nextPage).toBe('DoctorScreenBeneficiaryListPage');
  });

  it.each([
    ['midday', '2026-07-04T13:00:00Z'],
    // 22:30 in São Paulo is already the next day in UTC and in most device zones.
    ['22:30 São Paulo time', '2026-07-05T01:30:00Z'],
  ])('builds the date page parameters of the director shortcut from its input and the São Paulo today, at %s', async (_case, instant) => {
    // São Paulo is at UTC-3 here, so 01:30Z on 5 July is 22:30 on 4 July and both cases expect
    // '04-07-2026'. A date taken in UTC would give '05-07-2026' in the second.
    vi.useFakeTimers({ now: new Date(instant) });
    toggleOn = true;
    try {
      // The director's input names 'c3', which is found among the eligible cards; that card's
      // razao 'idoso' becomes category '34'. The name turns into the title and the open answer
      // into the attendance reason.
      expect(await create().execute(undefined, 'direcionador_arco')).toEqual({
        nextPage: 'DoctorScreenSelectDateTimePage',
        params: {
          beneficiaries: allCards,
          insuredData: { ciCode: 'c3', title: 'Ana' },
          ciCode: 'c3',
          dateSelected: '04-07-2026',
          attendanceReason: 'dor de cabeça',
          fromArco: true,
          categoria: '34',
        },
      });
    } finally {
      // Done in finally, so that a failed expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  // The first row fails at the version gate. The others switch the toggle on so that the shortcut
  // is entered, and must end in an Error there; falling back to the onboarding would store the
  // flag and break the second expectation.
  it.each<[string, () => void, boolean]>([
    ['the version check throws', () => (recent = new Error('bridge')), true],
    ['the director card is not in the list', () => ((toggleOn = true), (directorInput = { carteirinha_exibicao: 'other' })), true],
    ['the director kept no input', () => ((toggleOn = true), (directorInput = { carteirinha_exibicao: null, resposta_aberta: null, name: null })), true],
    ['the director\'s stored input is unreadable', () => ((toggleOn = true), (directorInput = new SyntaxError('last_arco_inputs'))), true],
  ])('rejects when %s, storing nothing', async (_label, arrange, bindDirector) => {
    arrange();
    await expect(create(bindDirector).execute(undefined, 'direcionador_arco')).rejects.toBeInstanceOf(Error);
    expect(stored).toEqual({});
  });

  it('rejects a failed partner request without storing the flag; an unreadable toggle counts as off', async () => {
    toggleOn = new Error('toggles');
    // The override has to come before create(), since providers can no longer be changed once
    // something has been injected.
    TestBed.overrideProvider(RequestAttendanceProvider, {
      useValue: { getEligibilityByService: () => of(ELIGIBILITY), getParameters: () => throwError(() => ({ status: 500 })) },
    });
    const usecase = create();
    // The toggle's failure is swallowed, so the director origin takes the ordinary way, which asks
    // for the parameters. Their error reaches the caller unchanged, and before the flag is
    // written.
    await expect(usecase.execute(undefined, 'direcionador_arco')).rejects.toEqual({ status: 500 });
    expect([usecase.arcoOptimizationFeatureToggle, stored]).toEqual([false, {}]);
  });
});
