import { describe, expect, it } from 'vitest';
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { createFuncoesOcultas, opcoesOcultas } from './funcoes-ocultas-utils';
import { MEMBER_DATA_CACHE_KEY, type MemberSource } from '../../shared/member-data';
import cache from './testing/fixtures/member-data-cache.json';
import { createVeraltaUtils } from './veralta-utils';

const CACHE_TEXT = JSON.stringify(cache);

function source(ciCode: string | undefined, stored: unknown = CACHE_TEXT, account: MainAccount = {}): MemberSource {
  return {
    mainAccount: () => ({ ...account, ciCode }),
    readItem: (key) => (key === MEMBER_DATA_CACHE_KEY ? stored : false),
  };
}

describe('hidden features of the plan', () => {
  it('has the legacy codes, "EL" for the wellness programme', () => {
    expect(opcoesOcultas).toEqual({
      DodizeRoRuve: 'MC',
      DureriDoZove: 'MT',
      PreviaDeReembolso: 'PR',
      SolicitacaoDeReembolso: 'SR',
      Elvora: 'EL',
      SuaEnfermeira: 'SE',
      MedicamentosEspeciais: 'ME',
      BannerShareCare: 'BS',
      AgendamentoMidTicket: 'AG',
    });
  });

  const codes = ['MC', 'MT', 'PR', 'AG', 'EL'];
  it.each([
    // The last record of the member's own card decides; another member's list does not count.
    ['the member whose last own record lists MT and PR', source('00012345678901234567'), [false, true, true, false, false]],
    ['a plan with an empty list', source('00099999999999999901'), [false, false, false, true, false]],
    ['a plan without a list', source('00088888888888888801'), [false, false, false, true, false]],
    ['a plan listing EL and LC', source('00077777777777777701'), [false, false, false, false, true]],
    ['the cache stored as a record', source('00012345678901234567', cache), [false, true, true, false, false]],
    ['a card missing from the cache', source('00055555555555555501'), [false, false, false, true, false]],
    ['no cache', source('00012345678901234567', false), [false, false, false, true, false]],
    ['a broken cache', source('00012345678901234567', '{"000'), [false, false, false, true, false]],
    ['no main account yet', source(undefined), [false, false, false, true, false]],
  ])('for %s hides %j of MC, MT, PR, AG, EL', (_case, member, hidden) => {
    const { validaOculto } = createFuncoesOcultas(member);
    expect(codes.map((code) => validaOculto(code))).toEqual(hidden);
  });
});

describe('family lists', () => {
  const dependentes = [
    { codigoBeneficiarioExib: '00012345678901234501', nomeBeneficiario: 'JOAO SOUZA' },
    { codigoBeneficiarioExib: '00012345678901234502', nomeBeneficiario: 'LIA SOUZA' },
  ];
  const holder = { userName: 'MARIA SOUZA', accountInfo: { titular: true, dependentes } };

  it('lists names, cards with names, and cards with and without the product code for the holder', () => {
    const utils = createVeraltaUtils(source('00012345678901234567', undefined, holder));
    expect(utils.obterListaNomesBeneficiarios()).toEqual(['MARIA SOUZA', 'JOAO SOUZA', 'LIA SOUZA']);
    expect(utils.obterListaTitularBeneficiarios()).toEqual([
      { ciCode: '00012345678901234567', name: 'MARIA SOUZA' },
      { ciCode: '00012345678901234501', name: 'JOAO SOUZA' },
      { ciCode: '00012345678901234502', name: 'LIA SOUZA' },
    ]);
    expect(utils.obterListaCarteirinhas()).toEqual(['00012345678901234567', '00012345678901234501', '00012345678901234502']);
    expect(utils.obterCarteirinhaSemProduto()).toEqual(['12345678901234567', '12345678901234501', '12345678901234502']);
  });

  it.each([
    ['a dependant', { userName: 'JOAO', accountInfo: { titular: false, dependentes } }],
    ['an account info stored as JSON text', { userName: 'JOAO', accountInfo: JSON.stringify({ dependentes }) }],
  ])('gives only the own card for %s', (_case, account) => {
    const utils = createVeraltaUtils(source('00012345678901234501', undefined, account));
    expect(utils.obterListaCarteirinhas()).toEqual(['00012345678901234501']);
    expect(utils.obterListaNomesBeneficiarios()).toEqual(['JOAO', 'JOAO SOUZA', 'LIA SOUZA']);
  });

  it('gives the account alone without dependants', () => {
    const utils = createVeraltaUtils(source('00012345678901234567', undefined, { userName: 'MARIA' }));
    expect(utils.obterListaTitularBeneficiarios()).toEqual([{ ciCode: '00012345678901234567', name: 'MARIA' }]);
  });
});

describe('small helpers of Veralta.utils', () => {
  const utils = createVeraltaUtils(source(undefined));
  const components = [
    { long_name: '1578', types: ['street_number'] },
    { long_name: 'Avenida Paulista', types: ['route'] },
    { long_name: 'Bela Vista', types: ['sublocality', 'political'] },
    { long_name: 'Centro', types: ['sublocality_level_1', 'sublocality'] },
    { long_name: 'São Paulo', types: ['administrative_area_level_2', 'political'] },
    { long_name: 'SP', types: ['administrative_area_level_1'] },
  ];

  it.each([
    ['route', 'Avenida Paulista'],
    ['sublocality', 'Bela Vista Centro'],
    ['administrative_area_level_1', 'SP'],
    ['postal_code', ''],
    ['', ''],
  ])('montaObjetoEndereco reads %j as %j', (type, text) => {
    expect(utils.montaObjetoEndereco(components, type)).toBe(text);
  });

  it.each([
    ['M', 'masculino'],
    ['F', 'feminino'],
    ['X', undefined],
    [undefined, undefined],
  ])('convertBeneficiarioGeneder(%j) is %j', (code, word) => {
    expect(utils.convertBeneficiarioGeneder(code)).toBe(word);
  });

  it.each([
    [5, '05'],
    [0, '00'],
    [10, 10],
    [23, 23],
  ])('normalizeZeros(%j) is %j', (num, text) => {
    expect(utils.normalizeZeros(num)).toBe(text);
  });
});
