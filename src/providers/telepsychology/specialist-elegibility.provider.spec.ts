/*
 * Checks the four-way eligibility decision with stubbed sources. Each stub logs its call in asked
 * and answers from facts, so one table can spoil a single condition at a time while the last test
 * reads the log for order and arguments. Both variables are reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import type { DigitalServiceEligibility } from '../../core/eligibility/digital-service-eligibility';
import { ProductEligibilityProvider } from '../../core/eligibility/product-eligibility.provider';
import { RequestAttendanceProvider } from '../../core/eligibility/request-attendance.provider';
import { NetworkRemoteConfigProvider } from '../../core/remote-config/network-remote-config.provider';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import { SpecialistElegibilityProvider } from './specialist-elegibility.provider';

const CARD = '88800437000100000101';
/**
 * Builds one service entry with a card per flag, so answerWith(false, true) gives two cards of
 * which the second is active.
 */
const answerWith = (...active: boolean[]): DigitalServiceEligibility[] => [
  { servico: { codigo: 6 }, carteirinhas: active.map((ativo, index) => ({ carteirinha: `${CARD}${index}`, ativo })) },
];

/**
 * Eligibility is a function returning a stream so that a case can make it fail; specialties is
 * unknown so that a case can supply something other than a list.
 */
interface Facts {
  eligibility: () => Observable<DigitalServiceEligibility[]>;
  specialties: unknown;
  product: boolean;
  toggle: boolean;
}
/**
 * The first card is inactive on purpose: one active card among several has to be enough.
 */
const ALL_HOLD: Facts = { eligibility: () => of(answerWith(false, true)), specialties: ['4501', '4502'], product: true, toggle: true };

describe('SpecialistElegibilityProvider.isEligible', () => {
  let asked: string[];
  let facts: Facts;
  let provider: SpecialistElegibilityProvider;

  beforeEach(() => {
    asked = [];
    facts = { ...ALL_HOLD };
    // The comma expression logs the name and arguments first and then returns value(). Because
    // value is called at request time, a test may replace facts after the provider has been
    // created.
    const note = <T>(name: string, value: () => T) => (...args: unknown[]) => (asked.push(`${name} ${JSON.stringify(args)}`), value());
    TestBed.configureTestingModule({
      providers: [
        { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => CARD } },
        { provide: RequestAttendanceProvider, useValue: { getEligibilityByService: note('eligibility', () => facts.eligibility()) } },
        { provide: NetworkRemoteConfigProvider, useValue: { getRemoteConfigProperty: note('remote', async () => facts.specialties) } },
        { provide: ProductEligibilityProvider, useValue: { isEligible: note('product', async () => facts.product) } },
        { provide: FeatureToggleProvider, useValue: { check: note('toggle', async () => facts.toggle) } },
      ],
    });
    provider = TestBed.inject(SpecialistElegibilityProvider);
  });

  it.each<[string, Partial<Facts>, unknown, boolean]>([
    ['all four hold', {}, '4501', true],
    ['no active card', { eligibility: () => of(answerWith(false)) }, '4501', false],
    ['an empty eligibility answer', { eligibility: () => of([]) }, '4501', false],
    ['a failed eligibility request', { eligibility: () => throwError(() => ({ status: 500 })) }, '4501', false],
    ['a specialty not in the list', {}, '4503', false],
    ['the code as a number', {}, 4501, false],
    ['no remote list', { specialties: undefined }, '4501', false],
    ['a remote value that is no list', { specialties: '4501' }, '4501', false],
    ['a product not eligible', { product: false }, '4501', false],
    ['the toggle off', { toggle: false }, '4501', false],
  ])('%s', async (_name, changed, code, expected) => {
    // Starting from ALL_HOLD means that a false result can come only from the changed fact or the
    // code passed in.
    facts = { ...ALL_HOLD, ...changed };
    // The numeric 4501 is cast to get past the type check; at run time it stays a number and does
    // not match the text '4501'.
    expect(await provider.isEligible(code as string)).toBe(expected);
  });

  it('gathers the facts in their order, the eligibility of the logged card for service 6 first, anew each time', async () => {
    await provider.isEligible('4501');
    await provider.isEligible('4501');
    // The log shows the order in which the calls start, not the order in which they finish. The
    // list appears twice because a second check repeats all four calls, so a cached answer would
    // fail here.
    const once = [`eligibility ["${CARD}",[6]]`, 'remote ["specialties_eligible_for_pnt"]', 'product ["banner_pnt"]', 'toggle ["FT_ENABLE_BANNER_PNT"]'];
    expect(asked).toEqual([...once, ...once]);
  });
});
