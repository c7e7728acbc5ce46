/*
 * Checks MeuArdenoConclusionService for a family of an adult and a child: the flow state built for
 * a card, the first page chosen from a stored flag, and the scheduling entry picked from the
 * configuration. The bed's account, member, storage and properties are the inputs, and a failing
 * read must reach the caller as an error.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { Beneficiary } from '../../core/beneficiary/beneficiary.model';
import { MeuArdenoConclusionService } from './meu-ardeno-conclusion.service';
import { type MidticketTestBed, setUpMidticketTestBed } from './testing/midticket-test-bed';

const LOGGED = '88800059000100000001';
const CHILD = '88800059000100000002';
/**
 * Health insurance and account data are filled in so that the flow state test can notice if they
 * are passed on.
 */
const person = (ciCode: string, birthDate: string): Beneficiary =>
  ({ name: `N ${ciCode.slice(-2)}`, ciCode, birthDate, gender: 'M', healthInsurance: { ardenoType: 'A01' }, accountInfo: { titular: true } }) as unknown as Beneficiary;

describe('MeuArdenoConclusionService', () => {
  let bed: MidticketTestBed;
  let service: MeuArdenoConclusionService;

  beforeEach(() => {
    bed = setUpMidticketTestBed([MeuArdenoConclusionService]);
    bed.account.card = LOGGED;
    // The member's plan is A02 while the relatives carry A01, so the scheduling test shows which
    // of the two is used.
    bed.beneficiary.member = { plan: 'A02', card: LOGGED, family: [person(LOGGED, '1986-02-14'), person(CHILD, '2015-06-10')] };
    // ISO dates compare correctly as strings, and the fixed limit keeps the result independent of
    // today: 2015-06-10 counts as underage, 1986-02-14 does not.
    bed.beneficiary.isUnderageBeneficiary = (birthDate) => typeof birthDate === 'string' && birthDate > '2009-01-01';
    service = TestBed.inject(MeuArdenoConclusionService);
  });

  it.each([
    ['a minor: the paediatrician', CHILD, { id: 12, label: 'PEDIATRA' }],
    ['an adult: the general practitioner', LOGGED, { id: 3, label: 'CLINICO GERAL' }],
  ])('the flow state for %s, with exactly its fields', (_case, card, product) => {
    const flow = service.getProfileSegmentAction(card);
    // toEqual treats an undefined field like a missing one, so the two blanked fields may be
    // absent but must not hold a value.
    expect(flow).toEqual({
      selectedService: 'SPECIALTIES',
      selectedBeneficiary: { data: { ...person(card, card === CHILD ? '2015-06-10' : '1986-02-14'), healthInsurance: undefined, accountInfo: undefined } },
      backToHome: false,
      selectedProduct: product,
      triggerOrigin: 'PAGE',
    });
  });

  it('a card that is not the account\'s gives no flow state', () => {
    expect(service.getProfileSegmentAction('99999999999999999999')).toBeUndefined();
  });

  it.each([
    ['the tele explainer not seen yet', undefined, 'MidticketTeleOnboardingPage'],
    ['the explainer seen', 'true', 'MidticketAttendanceModePage'],
  ])('the first page with %s, read for the logged card', async (_case, stored, page) => {
    if (stored) bed.storage.items.set(`tele_onboarding_opened_${LOGGED}`, stored);
    // The child's flag is set in both cases. Reading it instead of the logged card's would skip
    // the explainer in the first case and fail the test.
    bed.storage.items.set(`tele_onboarding_opened_${CHILD}`, 'true');
    expect(await firstValueFrom(service.getAppSchedulePage())).toBe(page);
  });

  it('a failing storage read fails the first page', async () => {
    bed.storage.failing = true;
    await expect(firstValueFrom(service.getAppSchedulePage())).rejects.toThrow('storage');
  });

  // With plan A02 the A01 entry is passed over and the first A02 entry, AVAILABLE, wins over the
  // later BY_PHONE.
  it.each([
    ['the plan\'s first entry, whatever its type', [{ ardeno: 'A01', type: 'BY_PHONE' }, { ardeno: 'A02', type: 'AVAILABLE' }, { ardeno: 'A02', type: 'BY_PHONE' }], 'AVAILABLE'],
    ['no entry for the plan', [{ ardeno: 'M1', type: 'BY_PHONE' }], undefined],
  ])('the scheduling entry: %s', async (_case, scheduling, type) => {
    bed.bridge.properties['midticketHealthProfileConfig'] = JSON.stringify({ scheduling });
    expect((await firstValueFrom(service.getSchedulingConfig()))?.type).toBe(type);
  });

  it('an unreadable configuration fails the scheduling entry', async () => {
    // No configuration is set here, which must fail, unlike a readable one without the plan, which
    // gives undefined.
    await expect(firstValueFrom(service.getSchedulingConfig())).rejects.toThrow('Configuração indísponível');
  });
});
