/*
 * Pins how a member record becomes a participant request, and how the member and the sales code
 * are picked beforehand. A builder supplies one full record with untidy values, and each case
 * overrides just the field it is about. The remaining cases cover the birth date's text, the
 * choice between the login record and its family entries, and the merging of contracts.
 */
import { describe, expect, it } from 'vitest';
import type { MemberDetail } from '../../../providers/easy-contract/easy-contract.model';
import { fillForm, filterSelectedUser, isoDayPrefix, mergeContracts } from './easy-contract-participant';

const HOLDER = '88800077000811100101';
const DEPENDANT = '88800077000811100102';
/**
 * The overrides are spread last, so a key given as undefined replaces the default and stands for a
 * missing value.
 */
const detail = (over: Record<string, unknown> = {}): MemberDetail => ({
  codigoBeneficiarioExib: HOLDER,
  nomeBeneficiario: '  Marcos Vieira Sales ',
  dataNascimento: '1976-05-20',
  sexo: 'm',
  cpf: ' 39053344705 ',
  email: ' Marcos.Sales@Example.COM ',
  telCelular: { ddd: '011', numero: '987650001' },
  endereco: { municipio: 'SAO PAULO', complemento: ' APTO 32 ', bairro: 'JARDIM', uf: 'SP', logradouro: 'RUA DAS PALMEIRAS 120 FUNDOS 3', cep: '01415000' },
  cod_estr_venda: 4410,
  ...over,
});

describe('the participant request', () => {
  it('trims every text, upper-cases name and sex, lower-cases the e-mail and keeps the sales code as it is', () => {
    // From area code 011 the last two digits are kept, giving 11987650001. The house number is the
    // first run of digits in the street, 120 and not the 3 of FUNDOS 3. The documents and contacts
    // are compared in order, so their places count too.
    expect(fillForm(detail())).toEqual({
      corretor: { estrutura_venda: { codigo: 4410 } },
      dados_pessoais: {
        nome: 'MARCOS VIEIRA SALES',
        data_nascimento: '1976-05-20',
        sexo_nascimento: 'M',
        documentos: [
          { tipo: 'CPF', valor: '39053344705' },
          { tipo: 'VERALTA_SAUDE', valor: HOLDER },
        ],
        contatos: [
          { tipo: 'TELEFONE', valor: '11987650001' },
          { tipo: 'EMAIL', valor: 'marcos.sales@example.com' },
        ],
      },
      endereco: { cidade: 'SAO PAULO', complemento: 'APTO 32', bairro: 'JARDIM', estado: 'SP', rua: 'RUA DAS PALMEIRAS 120 FUNDOS 3', numero: '120', cep: '01415000' },
    });
  });

  // Each row holds an override, a reader for the one value of interest and what it should give. An
  // empty complement keeps the address, whereas a null one removes it whole; the readers use "in"
  // because the key itself must be absent.
  it.each([
    ['a street without digits gives an empty number', { endereco: { municipio: 'A', complemento: '', bairro: 'B', uf: 'SP', logradouro: 'RUA SEM NUMERO', cep: '1' } }, (p: ReturnType<typeof fillForm>) => p.endereco?.numero, ''],
    ['one null address value leaves the address out', { endereco: { municipio: 'A', complemento: null, bairro: 'B', uf: 'SP', logradouro: 'R 1', cep: '1' } }, (p: ReturnType<typeof fillForm>) => 'endereco' in p, false],
    ['no address leaves it out', { endereco: undefined }, (p: ReturnType<typeof fillForm>) => 'endereco' in p, false],
    ['no mobile phone gives an empty phone', { telCelular: undefined }, (p: ReturnType<typeof fillForm>) => p.dados_pessoais.contatos[0].valor, ''],
    ['a two-digit area code stays', { telCelular: { ddd: '21', numero: '99999' } }, (p: ReturnType<typeof fillForm>) => p.dados_pessoais.contatos[0].valor, '2199999'],
    ['no contract gives an empty sales code', { cod_estr_venda: undefined }, (p: ReturnType<typeof fillForm>) => p.corretor.estrutura_venda.codigo, ''],
    ['a missing e-mail gives ""', { email: null }, (p: ReturnType<typeof fillForm>) => p.dados_pessoais.contatos[1].valor, ''],
  ])('%s', (_label, over, read, expected) => {
    expect(read(fillForm(detail(over)))).toBe(expected);
  });

  // 23:30 at -03:00 on the 20th is already 02:30 of the 21st in UTC, so a conversion through UTC
  // would move the birthday. The day-first text does not start with four digits and gives an empty
  // text.
  it.each([
    ['a date alone', '1976-05-20', '1976-05-20'],
    ['a date with a time', '1976-05-20T00:00:00', '1976-05-20'],
    ['a date with a zone west of UTC', '1976-05-20T23:30:00-03:00', '1976-05-20'],
    ['a date, a blank and a time', '1976-05-20 10:00:00', '1976-05-20'],
    ['no date', undefined, ''],
    ['a text that is no date', '20/05/1976', ''],
  ])('the birth date of %s goes unchanged', (_label, text, expected) => {
    expect(isoDayPrefix(text)).toBe(expected);
  });
});

describe('member detail and contract', () => {
  // The holder also appears in the family, under the name X, so the first case fails if the family
  // is searched before the record itself.
  const login = {
    ...detail(),
    familia: { beneficiarios: [{ codigoBeneficiarioExib: HOLDER, nomeBeneficiario: 'X' }, { codigoBeneficiarioExib: DEPENDANT, nomeBeneficiario: 'ANA' }] },
  };

  it.each([
    ['the logged card: the record itself', HOLDER, '  Marcos Vieira Sales '],
    ['a dependant: its family entry', DEPENDANT, 'ANA'],
    ['a card missing from the family', '88800077000811100199', undefined],
  ])('%s', (_label, card, name) => {
    expect(filterSelectedUser(login, card)?.nomeBeneficiario).toBe(name);
  });

  // E2 is not active and E4 is not health, which leaves E1 and E3; E3 comes later in the list, so
  // its code and key win. Where nothing qualifies, the 4410 of the detail stays.
  it.each([
    ['the last active health contract prevails', [
      { idc_status: 'A', brd_lob_desc: 'SAUDE', cod_estr_venda: 'E1', chave: '1' },
      { idc_status: 'C', brd_lob_desc: 'SAUDE', cod_estr_venda: 'E2', chave: '2' },
      { idc_status: 'A', brd_lob_desc: 'SAUDE', cod_estr_venda: 'E3', chave: '3' },
      { idc_status: 'A', brd_lob_desc: 'ODONTO', cod_estr_venda: 'E4', chave: '4' },
    ], 'E3', '3'],
    ['no qualifying contract keeps the detail and caches nothing', [{ idc_status: 'C', brd_lob_desc: 'SAUDE', cod_estr_venda: 'E2' }], 4410, undefined],
    ['an empty answer', [], 4410, undefined],
  ])('%s', (_label, contracts, code, cachedKey) => {
    const merged = mergeContracts(detail(), contracts);
    expect(merged.detail.cod_estr_venda).toBe(code);
    expect(merged.last?.chave).toBe(cachedKey);
    // Fields that the contracts do not carry have to survive the merge.
    expect(merged.detail.nomeBeneficiario).toBe('  Marcos Vieira Sales ');
  });
});
