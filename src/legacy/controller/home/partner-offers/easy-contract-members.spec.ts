/*
 * Checks the life-insurance record and the list built from a family. One fixed family has members
 * on both sides of the age limits, plus an inactive one and one without a birth date. Each table
 * row changes the logged card, the holder flag or the family, and compares the order and the
 * titular mark of the result.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ageInYears } from '../../../../shared/helpers/dates';
import type { InsuredBeneficiary } from '../home-context';
import { preencheDadoBenefShareCare } from '../partner-offer';
import { lifeInsuranceUsers, preencheDadoBenefEasyContract } from './easy-contract-members';
import { useTimeZone } from '../../../lib/testing/date-cases';

// Ages and the day cache read the local calendar: the members' own zone.
afterAll(useTimeZone('America/Sao_Paulo'));

/**
 * The nine-digit CPF is there to be padded to eleven. A birth date gets a midnight time without a
 * zone, while undefined stays undefined.
 */
const person = (card: string, born: string | undefined, over: Partial<InsuredBeneficiary> = {}): InsuredBeneficiary => ({
  codigoBeneficiarioExib: card,
  nmeBeneficiario: `PESSOA ${card.slice(-2)}`,
  cpf: '390533447',
  sexo: 'F',
  email: 'a@b.com',
  datNascimento: born === undefined ? undefined : `${born}T00:00:00`,
  codEmpresa: '0451',
  beneficiarioAtivo: true,
  ...over,
});
/**
 * The last digit is the member's number, which the short rows below rely on, so n must stay a
 * single digit.
 */
const card = (n: number) => `8880007700081110010${n}`;

describe('the life-insurance list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 2 is March, which makes this noon on 10 March 2027.
    vi.setSystemTime(new Date(2027, 2, 10, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('a life-insurance record is the partner record with its two marks', () => {
    const source = person(card(1), '1976-05-20');
    // Comparing with the partner record itself keeps the two in step when its fields change.
    expect(preencheDadoBenefEasyContract(source, false)).toEqual({ ...preencheDadoBenefShareCare(source), titular: false, seguroVida: true });
    expect(preencheDadoBenefEasyContract(source, true).cpf).toBe('00390533447');
  });

  // On 2027-03-10: 50, 40, 21 (inactive), 17, 18 today, 75, 76 today, no birth date.
  const family = [
    person(card(1), '1976-05-20'),
    person(card(2), '1986-08-14'),
    person(card(3), '2006-02-10', { beneficiarioAtivo: false }),
    person(card(4), '2009-09-01'),
    person(card(5), '2009-03-10'),
    person(card(6), '1951-03-11'),
    person(card(7), '1951-03-10'),
    person(card(8), undefined),
  ];
  // Cuts each listed user down to its card digit and titular mark, so a row such as ['2', false]
  // shows both order and role.
  const listed = (logged: string, holder: boolean, members = family) =>
    lifeInsuranceUsers(members, logged, holder, ageInYears).map((user) => [user.codigoBeneficiarioExib.slice(-1), user.titular]);

  // For holder 1, member 3 is inactive, 4 is 17, 7 is 76 and 8 has no birth date, which leaves 1,
  // 2, 5 and 6. When 4 is logged in as holder, the age test drops its own row and member 1 is
  // listed with titular false.
  it.each([
    ['a holder: the holder first, then the active dependants aged 18 to 75', card(1), true, family, [['1', true], ['2', false], ['5', false], ['6', false]]],
    ['a dependant of 40: only the own row, as the logged member', card(2), false, family, [['2', true]]],
    ['a holder whose only adult dependant is inactive', card(1), true, [family[0], family[2]], [['1', true]]],
    ['a logged holder of 17: only the others', card(4), true, family, [['1', false], ['2', false], ['5', false], ['6', false]]],
    ['a logged member of 76, not a holder', card(7), false, family, []],
    ['a logged member without birth date', card(8), false, family, []],
    ['a card absent from the family', '88800000000000000000', false, family, []],
  ])('%s', (_label, logged, holder, members, rows) => {
    expect(listed(logged, holder, members)).toEqual(rows);
  });
});
