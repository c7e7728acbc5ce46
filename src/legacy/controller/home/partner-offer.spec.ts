/*
 * Checks how a family record becomes the partner-offer record and which members the Sharecare list
 * holds. The first group covers CPF padding, the missing-data flag and the field copy on single
 * records. The second runs the list rule on one shared family with the clock fixed, because the
 * ages depend on today's date.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ageInYears } from '../../../shared/helpers/dates';
import type { InsuredBeneficiary } from './home-context';
import { formataCPF, preencheDadoBenefShareCare, sharecareMembers, verificaDadosNulos } from './partner-offer';
import { useTimeZone } from '../../lib/testing/date-cases';

// Ages and the day cache read the local calendar: the members' own zone.
afterAll(useTimeZone('America/Sao_Paulo'));

const HOLDER = '88800012000345678901';
/**
 * Every field is filled, so a case overrides only the field it is about.
 */
const full = (over: Partial<InsuredBeneficiary> = {}): InsuredBeneficiary => ({
  codigoBeneficiarioExib: HOLDER,
  nmeBeneficiario: 'MARIANA SOUZA',
  email: 'mariana@exemplo.test',
  cpf: '52998224725',
  sexo: 'F',
  datNascimento: '1976-03-12',
  codEmpresa: '0451',
  beneficiarioAtivo: true,
  ...over,
});

describe('the partner-offer member record', () => {
  it.each([
    ['a nine-digit CPF gets two leading zeros', '529982247', '00529982247'],
    ['an 11-character CPF is unchanged', '52998224725', '52998224725'],
    ['a longer text is unchanged', '529982247250', '529982247250'],
    ['no CPF is null', undefined, null],
    ['an empty CPF is null', '', null],
  ])('formataCPF: %s', (_name, cpf, expected) => {
    expect(formataCPF(cpf)).toBe(expected);
  });

  // Each row spoils one field of a complete record, so a true result can come only from that
  // field. Empty text, null and undefined all count as missing.
  it.each([
    ['a complete record', {}, false],
    ['no e-mail', { email: undefined }, true],
    ['an empty name', { nmeBeneficiario: '' }, true],
    ['a null card', { codigoBeneficiarioExib: null as unknown as string }, true],
    ['no CPF', { cpf: undefined }, true],
    ['no sex', { sexo: '' }, true],
    ['no birth date', { datNascimento: undefined }, true],
    // The company code is not one of the platform's required fields.
    ['no company code', { codEmpresa: undefined }, false],
  ])('verificaDadosNulos: %s', (_name, over, expected) => {
    expect(verificaDadosNulos(full(over))).toBe(expected);
  });

  it('copies the fields under the record names and pads the CPF after the missing-data test', () => {
    // The spaces and capitals of the e-mail and the time after the birth date must survive the
    // copy. Only the CPF changes, from nine digits to eleven.
    expect(preencheDadoBenefShareCare(full({ cpf: '529982247', email: ' Mariana@Exemplo.test ', datNascimento: '1976-03-12 00:00:00' }))).toEqual({
      email: ' Mariana@Exemplo.test ',
      nomeBeneficiario: 'MARIANA SOUZA',
      codigoBeneficiarioExib: HOLDER,
      cpf: '00529982247',
      sexo: 'F',
      dataNascimento: '1976-03-12 00:00:00',
      grupo: '0451',
      possuiDadosNulos: false,
    });
  });
});

describe('the Sharecare list rule', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is noon on 10 June 2026.
    vi.setSystemTime(new Date(2026, 5, 10, 12, 0, 0));
  });
  // Gives the real clock back so that the fixed date does not reach other tests.
  afterEach(() => vi.useRealTimers());

  // On the fixed day D18 turns 18 and D17, born one day later, is still 17, which tests both sides
  // of the limit. INACTIVE is 30 and D76 is 76, so neither activity nor a high age may drop a
  // member.
  const family = [
    full(),
    full({ codigoBeneficiarioExib: 'D17', datNascimento: '2008-06-11' }),
    full({ codigoBeneficiarioExib: 'D18', datNascimento: '2008-06-10' }),
    full({ codigoBeneficiarioExib: 'INACTIVE', datNascimento: '1996-01-01', beneficiarioAtivo: false }),
    full({ codigoBeneficiarioExib: 'D76', datNascimento: '1950-01-01' }),
    full({ codigoBeneficiarioExib: 'NOBIRTH', datNascimento: undefined }),
  ];
  const age = (birth: string) => ageInYears(birth);

  it.each([
    ['a holder: adults only, active or not, no age limit above, family order', HOLDER, true, ['D18', 'INACTIVE', 'D76']],
    ['a dependant logged in: no other accounts', 'D18', false, []],
  ])('%s', (_name, card, holder, dependants) => {
    // D17 falls to the age limit and NOBIRTH to its missing date; the holder's own card goes to
    // logado instead of the dependants.
    const list = sharecareMembers({ beneficiarios: family }, card, holder, age);
    expect(list.logado?.codigoBeneficiarioExib).toBe(card);
    expect(list.dependentes.map((m) => m.codigoBeneficiarioExib)).toEqual(dependants);
  });

  it('the logged member has no age condition, and without its entry there is no logado', () => {
    // NOBIRTH would fail the age test as a dependant but is still found as the logged member.
    expect(sharecareMembers({ beneficiarios: family }, 'NOBIRTH', true, age).logado?.codigoBeneficiarioExib).toBe('NOBIRTH');
    expect(sharecareMembers({ beneficiarios: family }, 'UNKNOWN', true, age).logado).toBeUndefined();
    // A record without a member list is treated as an empty family, not as an error.
    expect(sharecareMembers({}, HOLDER, true, age)).toEqual({ logado: undefined, dependentes: [] });
  });
});
