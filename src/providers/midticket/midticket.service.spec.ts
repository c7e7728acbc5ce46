/*
 * Exercises the two Midticket services against a shared test bed whose member, bridge properties,
 * attendance answer and storage are replaceable fakes. Each test changes the fakes first, then
 * calls a service and, where a request is expected, answers it by hand through the HTTP mock. The
 * bed is rebuilt before each test, so changes do not carry over. Most cases are tables in which
 * each row holds the input and the expected result.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { Beneficiary } from '../../core/beneficiary/beneficiary.model';
import { MidticketProfileService } from './midticket-profile.service';
import { MidticketService, formatDecimalData } from './midticket.service';
import { type MidticketTestBed, setUpMidticketTestBed, toggleConfig } from './testing/midticket-test-bed';

/**
 * Fills in just the name, card and birth date that the family tests depend on; the nested objects
 * stay empty to satisfy the type.
 */
const person = (name: string, ciCode: string, birthDate: string): Beneficiary => ({ name, ciCode, birthDate, healthInsurance: {}, accountInfo: {} });

describe('MidticketService and MidticketProfileService', () => {
  let bed: MidticketTestBed;
  let service: MidticketService;
  let profile: MidticketProfileService;
  // Matched with endsWith, so the test fixes the path and the card but not the base URL.
  const HEALTH = '/saude/beneficiario/api/v2/beneficiarios/88800098000765432101/perfil-saude';

  beforeEach(() => {
    // The bed has to be set up before the first inject, since injecting creates the services with
    // whatever providers are registered by then.
    bed = setUpMidticketTestBed([MidticketService, MidticketProfileService]);
    service = TestBed.inject(MidticketService);
    profile = TestBed.inject(MidticketProfileService);
  });

  // Fails a test that leaves a request unanswered. Tests that expect no HTTP traffic are covered
  // by this too.
  afterEach(() => bed.http.verify());

  // Zero and unparsable input give null, not "0,00". Numeric text is accepted, the separator is a
  // comma and the places are fixed: 24.456 with two places rounds to 24,46, and 72 with one is
  // padded to 72,0.
  it.each([
    [0, 2, null],
    [undefined, 2, null],
    [null, 1, null],
    [1.7, 2, '1,70'],
    [72, 1, '72,0'],
    [24.456, 2, '24,46'],
    ['1.85', 2, '1,85'],
    ['abc', 2, null],
  ])('formatDecimalData(%s, %s) is %s', (value, places, expected) => {
    expect(formatDecimalData(value, places)).toBe(expected);
  });

  // Height and imc get two places, weight gets one, and age stays a number. In the second row the
  // zeros and the absent peso and imc all end as null inside myHealth, while an answer without
  // minha_saude gives null as a whole.
  it.each([
    ['every figure', { minha_saude: { altura: 1.7, peso: 72, idade: 35, imc: 24.9 } }, { myHealth: { height: '1,70', weight: '72,0', age: 35, imc: '24,90' } }],
    ['zero and missing figures', { minha_saude: { altura: 0, idade: 0 } }, { myHealth: { height: null, weight: null, age: null, imc: null } }],
    ['no minha_saude', {}, null],
  ])('getMidticketHealthProfile with %s', async (_label, answer, expected) => {
    // firstValueFrom subscribes at once, so the request exists when expectOne looks for it.
    // Awaiting the result before the flush would hang.
    const result = firstValueFrom(service.getMidticketHealthProfile('88800098000765432101'));
    bed.http.expectOne((request) => request.url.endsWith(HEALTH)).flush(answer);
    await expect(result).resolves.toEqual(expected);
  });

  // The configuration is JSON text. A number or numeric text is used as it stands, 10 or "5"; a
  // missing or non-numeric value falls back to 7 days.
  it.each<[string, string | undefined, unknown, number]>([
    ['a number', '{"vppTriggerActiveDays": 10}', null, 10],
    ['a numeric text', '{"vppTriggerActiveDays": "5"}', null, 5],
    ['no number', '{}', null, 7],
    ['a text that is no number', '{"vppTriggerActiveDays": "sete"}', null, 7],
  ])('getMidticketVppActiveDays with %s', async (_label, config, _unused, days) => {
    bed.bridge.properties['midticketHealthProfileConfig'] = config;
    await expect(firstValueFrom(service.getMidticketVppActiveDays())).resolves.toBe(days);
  });

  // Both rows use the same property, so the plan alone makes the difference: for M1 the result is
  // false although the configuration says showNurseContact is true.
  it.each([
    ['edition B', 'A01', { showNurseContact: true }],
    ['edition A', 'M1', false],
  ])('getMidticketShowNurseContactConfig for %s', async (_label, plan, expected) => {
    bed.beneficiary.member!.plan = plan;
    bed.bridge.properties['midticketHideNursePage'] = '{"showNurseContact": true}';
    await expect(firstValueFrom(service.getMidticketShowNurseContactConfig())).resolves.toEqual(expected);
  });

  // The logged card is "1", which is ANA. As holder she also gets BIA, born in 2015, but not the
  // adults CAIO and DUDA; as a dependant she gets just herself. The profile cards follow the same
  // list and order, and BIA has the adult icon as well.
  it.each([
    ['the holder with two adult dependants and one under 18', true, ['ANA', 'BIA']],
    ['a dependant account', false, ['ANA']],
  ])('getBeneficiaries for %s', (_label, holder, names) => {
    const family = [person('ANA', '1', '1980-01-01'), person('CAIO', '2', '1990-01-01'), person('BIA', '3', '2015-01-01'), person('DUDA', '4', '1995-01-01')];
    bed.beneficiary.member = { plan: 'A01', card: '1', holder, family };
    expect(service.getBeneficiaries().map((beneficiary) => beneficiary.name)).toEqual(names);
    expect(profile.getBeneficiariesProfiles().map((card) => [card.title, card.icon])).toEqual(
      names.map((name) => [name, '/assets/icon/svgs/ic_beneficiary_adult.svg']),
    );
  });

  it('getBeneficiaries answers nothing without member data', () => {
    bed.beneficiary.member = null;
    expect(service.getBeneficiaries()).toEqual([]);
  });

  // A record needs both the exact service name and at least one active card. The last row differs
  // from the first by a second space in the name, which is enough to give null.
  it.each([
    ['the programme with an active card', [{ servico: { codigo: 6, nome: 'Videdidid iz uzaz' }, carteirinhas: [{ carteirinha: 'C1', ativo: false, razao: 'x' }, { carteirinha: 'C2', ativo: true, titular: true }] }], { service: 'Videdidid iz uzaz', ciCodes: ['C2'] }],
    ['the programme without an active card', [{ servico: { codigo: 6, nome: 'Videdidid iz uzaz' }, carteirinhas: [{ carteirinha: 'C1', ativo: false }] }], null],
    ['another service name', [{ servico: { codigo: 6, nome: 'Videdidid  iz uzaz' }, carteirinhas: [{ carteirinha: 'C1', ativo: true }] }], null],
  ])('getBeneficiariesEligibilityInfo with %s', async (_label, answer, expected) => {
    bed.attendance.answer = answer as never;
    const record = await firstValueFrom(service.getBeneficiariesEligibilityInfo());
    // The lookup must ask for the logged card and service code 6 whatever the answer turns out to
    // be.
    expect(bed.attendance.asked).toEqual([['88800098000765432101', [6]]]);
    if (expected === null) expect(record).toBeNull();
    else {
      expect(record).toMatchObject(expected);
      // ciCodes holds the active cards, but this list keeps the inactive C1 with its reason.
      // toEqual treats an undefined property and an absent one as equal, so the undefined entries
      // here do not require the keys to exist.
      expect(record!.beneficiariesEligibilityInfo).toEqual([
        { ciCode: 'C1', isEligible: false, reason: 'x', holder: undefined },
        { ciCode: 'C2', isEligible: true, reason: undefined, holder: true },
      ]);
    }
  });

  // Specialties need scheduling not to be hidden; procedures need edition A as well. An empty
  // hidden list would also hide scheduling, so the rows that expect it carry the unrelated code
  // "XX".
  it.each([
    ['edition A with scheduling', { plan: 'M1', hidden: ['XX'] }, true, true],
    ['another plan with scheduling', { plan: 'A01', hidden: ['XX'] }, true, false],
    ['scheduling hidden', { plan: 'M1', hidden: ['AG'] }, false, false],
  ])('eligibility of %s', (_label, member, specialties, procedures) => {
    bed.beneficiary.member = { card: '1', ...member };
    expect([service.isMidticketSpecialitiesEligible(), service.isMidticketProceduresEligible()]).toEqual([specialties, procedures]);
  });

  it('the nurse onboarding counts as first access until "false" is written', async () => {
    await expect(firstValueFrom(service.isNurseOnboardingFirstAccess())).resolves.toBe(true);
    service.setNurseOnboardingFirstAccess();
    // The flag is stored as text under a key ending in the card, so each member has an onboarding
    // state of their own. The read that follows shows that the written text is understood.
    expect(bed.storage.items.get('firstAccessNurseOnboarding88800098000765432101')).toBe('false');
    await expect(firstValueFrom(service.isNurseOnboardingFirstAccess())).resolves.toBe(false);
  });

  // The toggle alone is not enough, as the under-18 row shows. The last row writes no property and
  // expects false, so a configuration that cannot be read must not surface as an error.
  it.each([
    ['the VPP toggle for an adult', toggleConfig('A01', ['vpp']), false, true],
    ['the VPP toggle for an under-18 member', toggleConfig('A01', ['vpp']), true, false],
    ['no VPP toggle', toggleConfig('A01', ['profile']), false, false],
    ['an unreadable configuration', undefined, false, false],
  ])('canRequestVPP with %s', async (_label, config, underage, expected) => {
    bed.beneficiary.member!.underage = underage;
    if (config) bed.bridge.properties['midticketHealthProfileConfig'] = config;
    await expect(firstValueFrom(profile.canRequestVPP())).resolves.toBe(expected);
  });

  // The answer nests dependants inside the holder's entry, so the lookup has to search both
  // levels. Card ending in 03 is listed but has no codigoQuestionario, and gives null just like a
  // card that is not listed.
  it.each([
    ['the logged card', '88800098000765432101', { codBeneficiary: '88800098000765432101', codQuestionary: 7 }],
    ['a dependant with a questionnaire', '88800098000765432102', { codBeneficiary: '88800098000765432102', codQuestionary: 9 }],
    ['a dependant without one', '88800098000765432103', null],
    ['a card not listed', '1', null],
  ])('getScreeningQuestionnaire of %s', async (_label, card, expected) => {
    const result = firstValueFrom(profile.getScreeningQuestionnaire(card));
    // Accepts any URL but still requires exactly one request, so the test covers the selection
    // from the answer and not the path.
    bed.http.expectOne(() => true).flush([
      {
        codigoBeneficiario: '88800098000765432101',
        codigoQuestionario: 7,
        questionarioDisponiveisDependentes: [{ codigoBeneficiario: '88800098000765432102', codigoQuestionario: 9 }, { codigoBeneficiario: '88800098000765432103' }],
      },
    ]);
    const entry = await result;
    if (expected === null) expect(entry).toBeNull();
    else expect(entry).toMatchObject(expected);
  });

  it('setMidticketProfileAccessed writes "true" for the logged card in legacy storage', () => {
    profile.setMidticketProfileAccessed();
    // Comparing the whole list of writes also proves that nothing else was written.
    expect(bed.bridge.legacyWrites).toEqual([['midticketProfileAccessed_88800098000765432101', 'true']]);
  });

  it('getTranslatedTexts asks the seven health-profile texts', async () => {
    const texts = await firstValueFrom(profile.getTranslatedTexts());
    // Object.keys follows insertion order and toEqual compares arrays by position, so the order of
    // the texts is checked along with their names.
    expect(Object.keys(texts)).toEqual([
      'MIDTICKET_PROFILE.HEALTH_PROFILE.HEIGHT',
      'MIDTICKET_PROFILE.HEALTH_PROFILE.HEIGHT_UNIT',
      'MIDTICKET_PROFILE.HEALTH_PROFILE.WEIGHT',
      'MIDTICKET_PROFILE.HEALTH_PROFILE.WEIGHT_UNIT',
      'MIDTICKET_PROFILE.HEALTH_PROFILE.AGE',
      'MIDTICKET_PROFILE.HEALTH_PROFILE.AGE_UNIT',
      'MIDTICKET_PROFILE.HEALTH_PROFILE.IMC',
    ]);
  });
});
