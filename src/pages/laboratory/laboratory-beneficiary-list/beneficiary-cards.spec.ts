/*
 * Checks the pure functions behind the beneficiary list: filtering the eligibility answer,
 * building the cards, choosing the warning and reading the result of the term modal. The first
 * table runs a whole chain per row, from raw answer to cards to warning, with two invented members
 * as the insured data. The clock is frozen because the ages depend on today's date.
 */
import type { InsuredData } from '../../../core/account/account.model';
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import { activeEligibleCards, beneficiaryCards, createWarningDependents, termOutcome } from './beneficiary-cards';

const H = '88800081000900000101';
const D = '88800081000900000102';
const insured: InsuredData[] = [
  { ciCode: H, insuredName: 'HELOISA', titular: true },
  { ciCode: D, insuredName: 'TOMAS', titular: false },
];
const people: Record<string, Beneficiary> = {
  [H]: { ciCode: H, birthDate: '1979-04-12', gender: 'F' } as Beneficiary,
  [D]: { ciCode: D, birthDate: '2012-09-30', gender: 'M' } as Beneficiary,
};
const of = (card: string) => people[card];
/**
 * Wraps the card and active pairs in a one-service answer, the shape the filter reads: the first
 * entry's list of cards.
 */
const answer = (...cards: [string, boolean][]) => [{ servico: { codigo: 11 }, carteirinhas: cards.map(([carteirinha, ativo]) => ({ carteirinha, ativo })) }];

describe('the laboratory beneficiary list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is 1 June 2026 at noon.
    vi.setSystemTime(new Date(2026, 5, 1, 12));
  });
  // Puts the real clock back so the frozen date does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a holder with two active cards', true, answer([H, true], [D, true]), true, [H, D], 'LABORATORY.BENEFICIARY_LIST.WARNING_DEPENDENTS.DESCRIPTION'],
    ['a holder with one active card', true, answer([H, true], [D, false]), true, [H], undefined],
    ['a holder with an empty answer', true, [], true, [], 'LABORATORY.BENEFICIARY_LIST.WARNING_DEPENDENTS.DESCRIPTION_INACTIVE'],
    ['an answer without cards', true, [{ servico: { codigo: 11 } }], true, [], 'LABORATORY.BENEFICIARY_LIST.WARNING_DEPENDENTS.DESCRIPTION_INACTIVE'],
    ['an eligible card without insured data is skipped', true, answer(['88800081000900000199', true], [H, true]), true, [H], undefined],
    ['a dependant login: its own card', false, undefined, true, [H, D], 'LABORATORY.BENEFICIARY_LIST.WARNING_DEPENDENTS.DESCRIPTION'],
    ['an inactive plan, a single card', true, answer([H, true]), false, [H], 'LABORATORY.BENEFICIARY_LIST.WARNING_DEPENDENTS.DESCRIPTION_INACTIVE'],
  ])('%s', (_name, holder, eligibility, active, cards, warning) => {
    // The cast lets rows pass undefined or an entry without a card list, which the declared type
    // would refuse.
    const list = beneficiaryCards(holder, activeEligibleCards(eligibility as never), insured, of, active);
    expect(list.map((card) => card.ciCode)).toEqual(cards);
    // The plan's state applies to the whole list, so the flag must be equal on each card.
    expect(list.every((card) => card.disabled === !active)).toBe(true);
    expect(createWarningDependents(list)?.description).toBe(warning);
    if (warning) expect(createWarningDependents(list)).toMatchObject({ title: 'LABORATORY.BENEFICIARY_LIST.WARNING_DEPENDENTS.TITLE', type: 'info' });
  });

  it('a card carries the name, the holder flag, the age and the gender', () => {
    // Index 1 is the second insured entry. Born on 30 September 2012, he has not had his 2026
    // birthday by 1 June, so 2026 - 2012 = 14 becomes 13.
    expect(beneficiaryCards(false, [], insured, of, true)[1]).toEqual({ title: 'TOMAS', ciCode: D, titular: false, age: 13, gender: 'M', disabled: false });
  });
});

describe('the closed term modal', () => {
  it.each([
    ['"CONFIRMAR"', true, 'accept'],
    ['"FECHAR E SAIR", box ticked or not', { closeAndContinueButton: true, termAccepted: false }, 'leave'],
    ['its back arrow or the back key', null, 'stay'],
    ['nothing at all', undefined, 'stay'],
    ['an unticked confirm', false, 'stay'],
  ])('%s', (_name, data, outcome) => {
    // Only a literal true accepts; the object row leaves because of its button flag, even with
    // termAccepted false.
    expect(termOutcome(data)).toBe(outcome);
  });
});
