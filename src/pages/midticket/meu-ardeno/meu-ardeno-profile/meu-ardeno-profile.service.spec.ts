/*
 * Exercises the hub's state service against a bed of fake providers, checking the records it
 * publishes and the storage keys and consent query it builds. Before each test the service gets a
 * fresh state and a subscription that collects its records. Tests then change the fakes, call the
 * service and compare its current state. The fakes are read at call time, which lets a test
 * replace an answer after the service has been created.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import type { Beneficiary } from '../../../../core/beneficiary/beneficiary.model';
import { HiddenFunctionCode } from '../../../../core/enums/hidden-function-code.enum';
import { ConsentTermsApprovalProvider } from '../../../../providers/consent/consent-terms-approval.provider';
import { MeuArdenoProvider } from '../../../../providers/midticket/meu-ardeno.provider';
import type { DigitalServiceEligibility } from '../../../../core/eligibility/digital-service-eligibility';
import { type MidticketTestBed, EDITION_A, setUpMidticketTestBed } from '../../../../providers/midticket/testing/midticket-test-bed';
import type { MeuArdenoProfilePageState } from './meu-ardeno-profile.cards';
import { MeuArdenoProfileService } from './meu-ardeno-profile.service';

const OWN = '88800059000100000001';
const CHILD = '88800059000100000002';
/**
 * Everyone carries the same account card, `OWN`, so of these three only the person whose own card
 * equals it counts as the owner.
 */
const person = (name: string, ciCode: string, birthDate: string): Beneficiary =>
  ({ name, ciCode, birthDate, gender: 'F', healthInsurance: {}, accountInfo: { codigoBeneficiarioExib: OWN } }) as unknown as Beneficiary;
/**
 * The holder, one minor and one adult. Lucas reaches 18 on 2033-06-10; Maria is there to prove
 * that an adult dependant is dropped.
 */
const FAMILY = [person('BEATRIZ', OWN, '1986-02-14'), person('LUCAS', CHILD, '2015-06-10'), person('MARIA', '88800059000100000003', '1958-09-30')];

describe('MeuArdenoProfileService', () => {
  let bed: MidticketTestBed;
  let service: MeuArdenoProfileService;
  let records: MeuArdenoProfilePageState[];
  // A function rather than a fixed observable: the fake provider calls it on each request, so a
  // test can reassign it in its body.
  let summary: () => Observable<unknown>;
  // Collects each query sent for consent terms, so its exact fields can be compared.
  let consentAsked: unknown[];

  beforeEach(() => {
    summary = () => of({ codQuestionary: 5901, questionaryAvailableDependent: [{ codBeneficiary: CHILD }] });
    consentAsked = [];
    bed = setUpMidticketTestBed([
      MeuArdenoProfileService,
      { provide: MeuArdenoProvider, useValue: { getAvailableQuestionnaire: () => summary() } },
      { provide: ConsentTermsApprovalProvider, useValue: { getConsentTerms: (query: unknown) => (consentAsked.push(query), of({})) } },
    ]);
    bed.account.card = OWN;
    bed.beneficiary.member = { plan: 'A01', hidden: ['XX'], card: OWN, holder: true, family: FAMILY };
    service = TestBed.inject(MeuArdenoProfileService);
    // Replaces the subject, so it has to precede the subscription below, or `records` would follow
    // a stream that no longer receives anything.
    service.initPageState();
    records = [];
    // The current state is replayed immediately, so `records` already holds the initial state when
    // a test begins.
    service.pageState$.subscribe((state) => records.push(state));
  });

  afterEach(() => service.clearPageState());

  it('every setter publishes a copy with its one field, even unchanged; isLoading only on a change', () => {
    // Skips the replayed initial record, so the slice below holds just what the five calls
    // publish.
    const start = records.length;
    service.setSpecialtiesEligibility(false);
    service.setIsLoading(false);
    service.setIsLoading(true);
    service.setIsLoading(true);
    service.setTelepsychologyElegibility(true);
    const published = records.slice(start);
    // Five calls give three records: the unchanged specialties flag is still published, while
    // `setIsLoading(false)` and the second `setIsLoading(true)` are dropped.
    expect(published.map((state) => [state.isMidticketSpecialtiesEligible, state.isLoading, state.isMidticketTelepsychologyEligible])).toEqual([
      [false, false, false],
      [false, true, false],
      [false, true, true],
    ]);
    // Compared by identity: even a publish that changes no value must produce a new object, or
    // consumers comparing references would miss it.
    expect(published[0]).not.toBe(records[start - 1]);
  });

  // In the second row the minor is found at index 1 and moved to the front, giving `[CHILD, OWN]`,
  // and the owner flag turns false since the selected card differs from the account card. In the
  // last row the given card is not in the one-person list, so the order stays.
  it.each([
    ['a holder, no card given: self first, the minor next, the adult dependant left out', true, undefined, [OWN, CHILD], true],
    ['a holder opened with the minor: the minor first and selected', true, CHILD, [CHILD, OWN], false],
    ['a holder opened with a card not in the list: the order stays', true, '99999', [OWN, CHILD], true],
    ['a dependant logged in: only the own profile', false, CHILD, [OWN], true],
  ])('the beneficiary list: %s', (_case, holder, ciCode, order, owner) => {
    bed.beneficiary.member!.holder = holder;
    bed.beneficiary.member!.family = holder ? FAMILY : [FAMILY[0]];
    // For a dependant's login the logged person comes from this override; the family list alone is
    // not enough.
    if (!holder) bed.beneficiary.getLoggedBeneficiary = () => FAMILY[0];
    service.initBeneficiaryProfiles(ciCode);
    const state = service.current;
    expect(state.beneficiaryProfiles.map((profile) => profile.description)).toEqual(order);
    // The first row of the list may be the minor, and the same icon is expected for him.
    expect(state.beneficiaryProfiles[0].icon).toBe('/assets/icon/svgs/ic_beneficiary_adult.svg');
    expect(state.selectedBeneficiary?.description).toBe(order[0]);
    expect(state.isSelectedBeneficiaryOwner).toBe(owner);
    // Building the list switches loading on and leaves it on; a later request is what switches it
    // off.
    expect(state.isLoading).toBe(true);
  });

  // Builds a record for service code 6 with a single card. Name and active flag are the parts the
  // cases vary.
  const tele = (name: string, active: boolean): DigitalServiceEligibility =>
    ({ servico: { codigo: 6, nome: name }, carteirinhas: [{ carteirinha: OWN, ativo: active, titular: true }] }) as unknown as DigitalServiceEligibility;

  // The flags are listed as doctor, telepsychology, specialities, procedures, phone. The second
  // case differs from the first in one capital letter of the service name and still expects false,
  // so the match is exact. Its phone entry fits the plan but has another type, which also gives
  // false.
  it.each([
    ['everything answers yes', { doctor: true, tele: [tele('Videdidid iz uzaz', true)], hidden: ['XX'], plan: EDITION_A, config: [{ ardeno: EDITION_A, type: 'BY_PHONE' }] }, [true, true, true, true, true]],
    [
      'the doctor check fails, tele-psychology only under another name, no scheduling, another plan, phone only of another type',
      { doctor: new Error('503'), tele: [tele('Videdidid iz Uzaz', true), tele('Outro', true)], hidden: [], plan: 'A01', config: [{ ardeno: 'A01', type: 'AVAILABLE' }] },
      [false, false, false, false, false],
    ],
    ['a tele record without an active card; scheduling on for a plan that is not edition A', { doctor: false, tele: [tele('Videdidid iz uzaz', false)], hidden: ['XX'], plan: 'A01', config: [] }, [false, false, true, false, false]],
  ])('the five checks: %s', async (_case, given, flags) => {
    bed.beneficiary.member!.plan = given.plan;
    bed.beneficiary.member!.hidden = given.hidden as HiddenFunctionCode[] | string[];
    // An `Error` in the table stands for a rejected check, which the service must turn into false.
    bed.beneficiary.getEligibilityTelemedicina = () => (given.doctor instanceof Error ? Promise.reject(given.doctor) : Promise.resolve(given.doctor));
    bed.attendance.answer = given.tele;
    bed.bridge.properties['midticketHealthProfileConfig'] = JSON.stringify({ scheduling: given.config });
    service.checkEligibilities();
    // Lets the pending promise callbacks run before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const state = service.current;
    expect([
      state.isMidticketDoctorOnCallEligible,
      state.isMidticketTelepsychologyEligible,
      state.isMidticketSpecialtiesEligible,
      state.isMidticketProceduresEligible,
      state.isAttendanceProductCallEligible,
    ]).toEqual(flags);
    // One request for the logged card and service code 6, although several flags are computed.
    expect(bed.attendance.asked).toEqual([[OWN, [6]]]);
    // The tele-psychology answer switched the shared flag off.
    expect(state.isLoading).toBe(false);
  });

  it.each([
    ['no configuration', undefined],
    ['a configuration without a scheduling list', JSON.stringify({ nurseContact: {} })],
  ])('the phone entry with %s: caught, logged to the console only, the flag stays false', async (_case, property) => {
    // The console call receives a message and then the failure, hence index 1 in the last
    // assertion.
    const errors: unknown[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    // Registered up front so the console is restored even when an assertion fails.
    onTestFinished(() => spy.mockRestore());
    bed.bridge.properties['midticketHealthProfileConfig'] = property;
    service.checkEligibilities();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.current.isAttendanceProductCallEligible).toBe(false);
    expect(String((errors[0] as unknown[])[1])).toContain('Configuração indísponível');
  });

  it('a failed tele-psychology request ends without a value and still closes the loading flag', async () => {
    bed.attendance.getEligibilityByService = () => throwError(() => new Error('500'));
    const values: unknown[] = [];
    // Switched on beforehand so that false at the end proves the failed request closed it.
    service.setIsLoading(true);
    service.getBeneficiariesEligibilityInfo().subscribe({ next: (value) => values.push(value), complete: () => values.push('done') });
    expect(values).toEqual(['done']);
    expect(service.current.isLoading).toBe(false);
  });

  // For the own card the questionnaire code decides: being listed among the dependants does not
  // bring the screening card. For the minor it is the reverse, and the own card's code does not
  // help. The third row mixes types: the last six digits of the card become the number 2, next to
  // the full card as a string.
  it.each([
    ['own card with a questionnaire code', 0, () => of({ codQuestionary: 5901, questionaryAvailableDependent: [] }), ['card_screening', 'card_plenavia', 'card_nutritionist']],
    ['own card without a code', 0, () => of({ codQuestionary: '', questionaryAvailableDependent: [{ codBeneficiary: OWN }] }), ['card_plenavia', 'card_nutritionist']],
    ['the minor, listed among the dependants (as a number)', 1, () => of({ codQuestionary: 5901, questionaryAvailableDependent: [{ codBeneficiary: Number(CHILD.slice(-6)) }, { codBeneficiary: CHILD }] }), ['card_screening', 'card_plenavia', 'card_nutritionist']],
    ['the minor, not listed although the own card has a code', 1, () => of({ codQuestionary: 5901, questionaryAvailableDependent: [] }), ['card_plenavia', 'card_nutritionist']],
    ['a failed summary', 0, () => throwError(() => new Error('500')), ['card_plenavia', 'card_nutritionist']],
    ['an empty answer', 0, () => of(undefined), ['card_plenavia', 'card_nutritionist']],
  ])('the information cards: %s', (_case, selected, answer, cards) => {
    summary = answer;
    service.initBeneficiaryProfiles();
    // Index 0 is the holder and 1 the minor, the order the list has when no card is given.
    service.loadSelectedProfile(service.current.beneficiaryProfiles[selected]);
    service.initInformationCards();
    expect(service.current.informationCards.map((card) => card.id)).toEqual(cards);
    expect(service.current.isLoading).toBe(false);
  });

  it('the storage flags are per logged card, and the consent term is the origin-14 record of that card', () => {
    // Works only for observables that emit during subscription, otherwise it returns undefined.
    const read = (observable: Observable<unknown>) => {
      let value: unknown;
      observable.subscribe((answer) => (value = answer));
      return value;
    };
    // With nothing stored the two readings are opposite: one asks whether a flag exists, the other
    // whether it is missing.
    expect([read(service.hasDependentProfileOnboardingBeenOpened()), read(service.isPsychologyOnboardingFirstAccess('pscOnboardingAlreadyShown'))]).toEqual([false, true]);
    read(service.saveOnboardingFlagOnStorage('pscOnboardingAlreadyShown'));
    // Written straight into the fake storage with the key spelled out, which pins its exact
    // format.
    bed.storage.items.set(`profile_beneficiary_dependent_opened_${OWN}`, 'true');
    expect(bed.storage.items.get(`pscOnboardingAlreadyShown${OWN}`)).toBe('true');
    expect([read(service.hasDependentProfileOnboardingBeenOpened()), read(service.isPsychologyOnboardingFirstAccess('pscOnboardingAlreadyShown'))]).toEqual([true, false]);
    read(service.getConsentTerms());
    expect(consentAsked).toEqual([{ codAtendimentoOrigem: 14, codTipoAtendimento: 8, codTipoTermo: 4, codTipoAutor: 4, codPessoaExterno: OWN }]);
  });
});
