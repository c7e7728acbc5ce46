/*
 * Checks the login helpers as plain functions, with no Angular setup: card grouping, initials,
 * mask removal, the saved account built from a member-details answer, and navigation targets. The
 * account cases share one family of three, seen either as the holder or as a dependant, and vary
 * the plan or drop fields to reach the cases where no account is built.
 */
import type { BeneficiaryDetailsRecord } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { buildLoggedAccount, buildNavigationTarget, formatCiCode, getInitials, removeDocumentMask } from './login-helpers';

/**
 * Exactly 20 digits, the length `formatCiCode` looks for; the first three, 888, become the
 * account's `codProduto`.
 */
const CARD = '88800012345678901234';

/**
 * The `cpf` is absent from the expected `dependentes`, so the exact comparison fails if the helper
 * copies whole member records.
 */
const person = (codigoBeneficiario: string, codigoBeneficiarioExib: string, nomeBeneficiario: string, titular: boolean) => ({
  codigoBeneficiario,
  codigoBeneficiarioExib,
  nomeBeneficiario,
  titular,
  cpf: '00000000000',
});

/** A family of three as the member-details answer lists it, seen from `own`. */
function details(own: 'holder' | 'dependant', plano: BeneficiaryDetailsRecord['plano'] = { codigoPlano: '778', codigoAssistMedicoHospitalar: 'Sim' }) {
  // The family list includes the member whose answer it is, so the helper has to filter that one
  // out by `codigoBeneficiario`.
  const holder = person('100', CARD, 'MARIANA SOUZA', true);
  const child = person('101', '88800012345678901235', 'PEDRO SOUZA', false);
  const spouse = person('102', '88800012345678901236', 'JOAO SOUZA', false);
  const me = own === 'holder' ? holder : child;
  return {
    ...me,
    codEmpresa: '0451',
    codPrefEmpresa: '012',
    endereco: { logradouro: 'RUA DAS ACACIAS', cep: '04101000' },
    plano,
    familia: { beneficiarios: [holder, child, spouse] },
  } as BeneficiaryDetailsRecord;
}

describe('login helpers', () => {
  // The groups are 3, 5, 4, 4 and 4 digits. A grouped card has no unbroken run of 20 digits, so
  // formatting it twice changes nothing.
  it.each([
    ['20 digits', CARD, '888 00012 3456 7890 1234'],
    ['20 digits inside other text', `cartão ${CARD}!`, 'cartão 888 00012 3456 7890 1234!'],
    ['19 digits, unchanged', CARD.slice(1), CARD.slice(1)],
    ['a card already grouped, unchanged', '888 00012 3456 7890 1234', '888 00012 3456 7890 1234'],
    ['nothing', undefined, ''],
  ])('formatCiCode of %s', (_label, text, formatted) => {
    expect(formatCiCode(text)).toBe(formatted);
  });

  // With a blank, the result is the first character plus the blank and the character after it:
  // "ANA PAULA" gives "A" and " P". Later words are ignored. Without a blank, the first and last
  // characters are used, so "ANA" gives "AA".
  it.each([
    ['ANA PAULA', 'A P'],
    ['MARIANA SOUZA DA SILVA', 'M S'],
    ['ANA', 'AA'],
    ['', ''],
    [null, ''],
  ])('getInitials of %j is %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  // Type 1 is the CPF and drops dots and dashes; the card rows drop white space, including tabs
  // and no-break spaces. The type may come as text, as in '2', because it is converted to a number
  // first.
  it.each<[string, string, number | string, string]>([
    ['a masked CPF', '529.982.247-25', 1, '52998224725'],
    ['a masked card number', '888 00012 3456 7890 1234', 2, CARD],
    ['a card number with any white space', '888\u00a000012\t3456 7890 1234', '2', CARD],
    ['a CPF typed in blanks keeps them (only dots and dashes go)', '529 982 247-25', 1, '529 982 24725'],
  ])('removeDocumentMask of %s', (_label, document, type, plain) => {
    expect(removeDocumentMask(document, type)).toBe(plain);
  });

  describe('buildLoggedAccount', () => {
    it('builds the holder account with the other members as its family and the product of the card', () => {
      // The second argument is what turns `savePassword` to '1'; member 100, the holder itself, is
      // missing from `dependentes`.
      expect(buildLoggedAccount(details('holder'), true)).toEqual({
        ciCode: CARD,
        username: 'MARIANA SOUZA',
        companyName: '0451',
        accessType: 'segurado',
        accountType: 'saude',
        accountInfo: {
          codEmpresa: '0451',
          codPlano: '778',
          codProduto: '888',
          codPrefEmpresa: '012',
          tipoProd: 'M',
          codigoBeneficiario: '100',
          titular: true,
          savePassword: '1',
          codigoBeneficiarioExib: CARD,
          endereco: { logradouro: 'RUA DAS ACACIAS', cep: '04101000' },
          dependentes: [
            { ciCode: '101', codigoBeneficiarioExib: '88800012345678901235', nomeBeneficiario: 'PEDRO SOUZA', titular: false },
            { ciCode: '102', codigoBeneficiarioExib: '88800012345678901236', nomeBeneficiario: 'JOAO SOUZA', titular: false },
          ],
        },
      });
    });

    it('gives a dependant the holder and the other members, never itself, and no password', () => {
      // Leaving out the second argument gives '0' for `savePassword`.
      const account = buildLoggedAccount(details('dependant'));
      const info = account?.accountInfo as Record<string, unknown>;
      expect((info['dependentes'] as { ciCode: string }[]).map((member) => member.ciCode)).toEqual(['100', '102']);
      expect(info['savePassword']).toBe('0');
      expect(account).not.toHaveProperty('password');
    });

    // The cover must equal 'Sim' exactly, so a missing field or plan is refused like 'Não'. The
    // row without a card number passes that check and stops at the next one.
    it.each<[string, BeneficiaryDetailsRecord | undefined]>([
      ['a plan without medical-hospital cover', details('holder', { codigoPlano: '301', codigoAssistMedicoHospitalar: 'Não' })],
      ['a plan without the cover field', details('holder', { codigoPlano: '301' })],
      ['an answer without a plan', { ...details('holder'), plano: undefined }],
      ['an answer without a card number', { ...details('holder'), codigoBeneficiarioExib: undefined }],
      ['no answer', undefined],
    ])('builds no account for %s', (_label, answer) => {
      expect(buildLoggedAccount(answer)).toBeUndefined();
    });
  });

  it('builds a target with its defaults', () => {
    // Both flags default to false, and `params` is handed on as given.
    expect(buildNavigationTarget('LoginTypeCardChoicePage', { listCI: [] })).toEqual({
      pageName: 'LoginTypeCardChoicePage',
      isLegacyPage: false,
      params: { listCI: [] },
      startNewWorkFlow: false,
    });
  });
});
