/*
 * Tests which banner cards the rules publish, in what order, and what they log. Each test builds
 * the service through create, which replaces the network and toggle dependencies with small fakes
 * driven by a Setup object. The fakes record their calls in arrays shared by the suite, while the
 * trigger area provider and the global theme are the real ones. Delays counted in microtasks make
 * the order in which rules finish predictable.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { ProductEligibilityProvider } from '../../../core/eligibility/product-eligibility.provider';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { Global } from '../../../core/global/global.service';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { TelepsychologyEligibilityService } from '../../../providers/network/care-cards/telepsychology-eligibility.service';
import { DoctorOnCallProvider } from '../../../providers/network/doctor-on-call.provider';
import { FamilyDoctorProvider } from '../../../providers/network/family-doctor.provider';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import { SpecialtyListBanners, type SpecialtyListBannerContext } from './specialty-list-banners';

const APPOINTMENTS = NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES;
const EMERGENCY = NETWORK_CONSTANTS.SERVICE_EMERGENCY_ROOM;
const CARD = '88800012000345678901';
/**
 * Two services, of which the tele-psychology rule asks for code 6. That one holds an active and an
 * inactive card, so a test can tell whether inactive cards are left out.
 */
const ELIGIBILITY = [
  { servico: { codigo: 2, nome: 'Outro serviço' }, carteirinhas: [{ carteirinha: CARD, ativo: true, razao: null, titular: true }] },
  {
    servico: { codigo: 6, nome: 'Videdidid iz uzaz' },
    carteirinhas: [
      { carteirinha: CARD, ativo: true, razao: null, titular: true },
      { carteirinha: '88800012000345678902', ativo: false, razao: 'idade', titular: false },
    ],
  },
];

/**
 * Fields left out mean "off" for products, toggle and banners, while the eligibility request
 * answers with ELIGIBILITY, the theme is theme-saude and the network flow is on.
 */
interface Setup {
  products?: string[];
  toggle?: boolean;
  eligibility?: () => unknown;
  familyDoctor?: boolean | 'fails';
  doctorOnCall?: boolean;
  theme?: string;
  networkFlow?: boolean;
  /** The order in which the rules' reads answer: each resolves after that many ticks. */
  delays?: Partial<Record<'psychology' | 'family' | 'doctor', number>>;
}

describe('SpecialtyListBanners', () => {
  let events: unknown[][];
  let saved: unknown[];
  let asked: unknown[][];

  // Each turn awaits a resolved promise, which yields to other pending microtasks without timers.
  // A missing delay gives zero turns.
  const ticks = async (count = 0) => {
    for (let i = 0; i < count; i++) await Promise.resolve();
  };

  // Clears the recording arrays first, so create must run before a test looks at events, saved or
  // asked.
  function create(setup: Setup = {}) {
    events = [];
    saved = [];
    asked = [];
    const delays = setup.delays ?? {};
    TestBed.configureTestingModule({
      providers: [
        SpecialtyListBanners,
        { provide: AnalyticsService, useValue: { logEvent: (...args: unknown[]) => events.push(args) } },
        { provide: ProductEligibilityProvider, useValue: { isEligible: async (product: string) => {
            await ticks(delays.psychology);
            // One fake answers for different products, so a setup can enable banner_pnt and
            // nurse_on_call separately.
            return (setup.products ?? []).includes(product);
          }, } },
        { provide: FeatureToggleProvider, useValue: { check: async () => setup.toggle ?? false } },
        { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => CARD } },
        {
          provide: RequestAttendanceProvider,
          useValue: {
            getEligibilityByService: (...args: unknown[]) => {
              // Keeps the arguments so that a test can check which card and which service codes
              // were requested.
              asked.push(args);
              return (setup.eligibility ?? (() => of(ELIGIBILITY)))();
            },
          },
        },
        { provide: TelepsychologyEligibilityService, useValue: { saveSummary: async (summary: unknown) => void saved.push(summary) } },
        {
          provide: FamilyDoctorProvider,
          useValue: {
            // Both family doctor checks give the same answer; the card type or fromClick in the
            // result shows which variant was chosen.
            shouldShowFamilyDoctorBanner: async () => familyAnswer(setup, delays.family),
            shouldShowFamilyDoctorSpecialistBanner: async () => familyAnswer(setup, delays.family),
          },
        },
        { provide: DoctorOnCallProvider, useValue: { isElegible: async () => {
            await ticks(delays.doctor);
            return setup.doctorOnCall ?? false;
          }, } },
      ],
    });
    // These are set on the injected instances before the banner service is requested, so the rules
    // start with the intended flow and theme.
    TestBed.inject(NetworkTriggerAreaProvider).setNetworkFlow(setup.networkFlow ?? true);
    TestBed.inject(Global).theme.set(setup.theme ?? 'theme-saude');
    return TestBed.inject(SpecialtyListBanners);
  }

  async function familyAnswer(setup: Setup, delay = 0): Promise<boolean> {
    await ticks(delay);
    // Thrown after the delay, so the caller sees a rejected promise, as with a configuration read
    // that fails.
    if (setup.familyDoctor === 'fails') throw new Error('config');
    return setup.familyDoctor ?? false;
  }

  const context = (service: SpecialtyListBannerContext['service'], teleMode = false): SpecialtyListBannerContext => ({ service, specialtyList: [], teleMode });
  // Satisfies the tele-psychology rule, product and toggle both; cases spread it and spoil one
  // condition at a time.
  const PSYCHOLOGY_ON: Setup = { products: ['banner_pnt', 'nurse_on_call'], toggle: true };

  // [case, setup, context, card types]
  it.each<[string, Setup, SpecialtyListBannerContext, string[]]>([
    ['appointments: both banners, in the order they conclude', { ...PSYCHOLOGY_ON, familyDoctor: true, delays: { psychology: 6 } }, context(APPOINTMENTS), ['NETWORK_FAMILY_DOCTOR_BANNER_A', 'TELEPSYCHOLOGY_BANNER']],
    ['appointments in tele mode: the specialist family doctor banner', { familyDoctor: true }, context(APPOINTMENTS, true), ['NETWORK_FAMILY_DOCTOR_SPECIALIST_BANNER_A']],
    ['another theme: the other tele-psychology card', { ...PSYCHOLOGY_ON, theme: 'theme-banco' }, context(APPOINTMENTS), ['TELEPSYCHOLOGY_BANNER_CORVELA']],
    ['the product off', { products: [], toggle: true }, context(APPOINTMENTS), []],
    ['the toggle off', { products: ['banner_pnt'], toggle: false }, context(APPOINTMENTS), []],
    ['a failing eligibility request', { ...PSYCHOLOGY_ON, eligibility: () => throwError(() => new Error('500')) }, context(APPOINTMENTS), []],
    ['no active tele-psychology card', { ...PSYCHOLOGY_ON, eligibility: () => of([{ ...ELIGIBILITY[1], carteirinhas: [{ carteirinha: CARD, ativo: false }] }]) }, context(APPOINTMENTS), []],
    ['a failing family doctor rule', { familyDoctor: 'fails', doctorOnCall: true }, context(APPOINTMENTS), []],
    ['the emergency room: only the doctor on call', { ...PSYCHOLOGY_ON, familyDoctor: true, doctorOnCall: true }, context(EMERGENCY), ['NETWORK_DOCTOR_ON_CALL_BANNER']],
    ['the emergency room with the banner off', { doctorOnCall: false }, context(EMERGENCY), []],
    ['another service: none', { ...PSYCHOLOGY_ON, familyDoctor: true, doctorOnCall: true }, context(NETWORK_CONSTANTS.SERVICE_EXAM_OR_PROCEDURE), []],
  ])('%s', async (_, setup, ctx, types) => {
    // In the first case each product check waits 6 ticks while the family doctor check waits none,
    // so the family doctor card comes first although both rules belong to the same service.
    const banners = create(setup);
    const published: string[][] = [];
    // Subscribed before start, so the empty opening list and each later addition are recorded.
    banners.cards$.subscribe((cards) => published.push(cards.map((card) => card.cardType)));
    await banners.start(ctx);
    expect(banners.cards.map((card) => card.cardType)).toEqual(types);
    // Expects one publication per card, each holding the cards so far: for two types A and B that
    // is [], [A], [A, B]. With no card only the opening [] may appear.
    expect(published).toEqual([[], ...types.map((__, index) => types.slice(0, index + 1))]);
  });

  it('the tele-psychology rule keeps every summary, saves the programme one and logs its card', async () => {
    const banners = create(PSYCHOLOGY_ON);
    await banners.shouldShowPsychologistBanner(context(APPOINTMENTS));
    // One request is expected, for the logged card and service code 6 alone, even though the fake
    // answers with two services.
    expect(asked).toEqual([[CARD, [6]]]);
    expect(banners.digitalServicesElegibility.map((summary) => summary.service)).toEqual(['Outro serviço', 'Videdidid iz uzaz']);
    // Of the two summaries kept, only the one at index 1, for code 6, is passed on for saving.
    expect(saved).toEqual([banners.digitalServicesElegibility[1]]);
    // The second card of that service is inactive, so its number must be missing here.
    expect(banners.digitalServicesElegibility[1]!.ciCodes).toEqual([CARD]);
    expect(events).toEqual([
      ['visualizou_banner', 'rede_ref_app', 'show', undefined, { cardType: 'TELEPSYCHOLOGY_BANNER', fromClick: 'banner_tele_psychology_network_specialty_list' }],
    ]);
  });

  // The mode picks the fromClick and the kind of area, and the flow flag decides the ending: tele
  // mode outside the network flow gives the area ending in fluxo_externo.
  it.each([
    [false, true, 'medico_familia_presencial', 'rede_especialidade_presencial'],
    [true, false, 'medico_familia_especialista_fluxo_externo', 'rede_especialidade_especialista_fluxo_externo'],
  ])('family doctor in tele mode %s (network flow %s): fromClick %s, area %s', async (tele, networkFlow, fromClick, area) => {
    const banners = create({ familyDoctor: true, networkFlow });
    await banners.shouldShowFamilyDoctorBanner(context(APPOINTMENTS, tele));
    expect(banners.showFamilyDoctorBanner).toBe(true);
    expect(banners.cards[0]!.fromClick).toBe(fromClick);
    expect(events).toEqual([['visualizou_banner', area, 'show', undefined, { tipo_banner: 'medico_familia' }]]);
  });

  // The banner appears in both rows; only the nurse_on_call product changes, and it must show up
  // as nurseFlow in the card's parameters.
  it.each([
    [['nurse_on_call'], true],
    [[], false],
  ])('the doctor-on-call card carries the nurse flow of the product check (%j)', async (products, nurseFlow) => {
    const banners = create({ doctorOnCall: true, products });
    await banners.shouldShowDoctorOnCallBanner(context(EMERGENCY));
    expect(banners.cards).toEqual([{ cardType: 'NETWORK_DOCTOR_ON_CALL_BANNER', fromClick: 'especialidade_pronto_socorro', additionalParams: { nurseFlow } }]);
    // The logged event leaves nurseFlow out: it carries just the card type and the click origin.
    expect(events).toEqual([['visualizou_banner', 'rede_ref_app', 'show', undefined, { tipo_banner: 'NETWORK_DOCTOR_ON_CALL_BANNER', fromClick: 'especialidade_pronto_socorro' }]]);
  });
});
