/*
 * Exercises the sign-in record builders with plain inputs, and the member-data cache write against
 * an in-memory storage. Tables of cases pin the edges: absent, blank and zero values, and stored
 * caches that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { details } from './testing/login-screen.testing';
import { ardenoTag, buildSignInAccount, saveSeguradoMobile, signInPushTags, welcomeKitPlanType } from './sign-in-records';

/**
 * A key never set reads as `false`, not null or undefined, so the cache code must cope with that
 * too. `values` is exposed to let a test read what was written.
 */
function memoryStorage(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial));
  return { values, getItem: (key: string) => values.get(key) ?? false, setItem: (key: string, value: unknown) => void values.set(key, value) };
}

describe('sign-in records', () => {
  // 17 and 18 sit on either side of the limit, and an age given as text counts. Zero, "0" and ""
  // all convert to 0, which gives null (unknown) rather than false.
  it.each([
    [17, false],
    [18, true],
    ['40', true],
    [0, null],
    ['0', null],
    [undefined, null],
    [null, null],
    ['', null],
  ])('"Maior de Idade" for the age %j is %j', (idade, tag) => {
    expect(signInPushTags(details({ idade }))['Maior de Idade']).toBe(tag);
  });

  it('sends absent values as null and the plan code as text', () => {
    // Plan code 0 must come out as "0": only undefined and null become null, so a truthiness check
    // would lose it.
    const tags = signInPushTags({ codigoBeneficiarioExib: '1', plano: { codigoPlano: 0 } });
    expect(tags).toEqual({
      'Nome do Plano': null,
      Carteira: null,
      'Codigo da Empresa': null,
      UF: null,
      Municipio: null,
      'Codigo do Plano': '0',
      'Maior de Idade': null,
    });
  });

  // Only the first family entry decides: in the second row A01 stands second, and the tag stays
  // false.
  it.each([
    [{ beneficiarios: [{ plano: { tipoArdeno: 'A01' } }, { plano: { tipoArdeno: '' } }] }, true],
    [{ beneficiarios: [{ plano: { tipoArdeno: '  ' } }, { plano: { tipoArdeno: 'A01' } }] }, false],
    [{ beneficiarios: [{ plano: { tipoArdeno: ' 000 ' } }] }, false],
    [{ beneficiarios: [{ plano: {} }] }, false],
    [{ beneficiarios: [] }, false],
    [{}, false],
    ['not a record', false],
  ])('"Ardeno" of %j is %s', (data, tag) => {
    expect(ardenoTag(data)).toBe(tag);
  });

  // The edition list counts even with the feature off: A17 is in it and opens the kit, A01 is not.
  it.each([
    { name: 'feature on, any non-blank type', type: ' X99 ', on: true, kit: 'X99' },
    { name: 'feature on, blank type', type: '  ', on: true, kit: undefined },
    { name: 'feature on, the type of plans outside the line', type: '000', on: true, kit: undefined },
    { name: 'feature off, an edition type', type: 'A17', on: false, kit: 'A17' },
    { name: 'feature off, another type', type: 'A01', on: false, kit: undefined },
  ])('welcome kit: $name', ({ type, on, kit }) => {
    const family = [{ codigoBeneficiarioExib: 'C1', plano: { tipoArdeno: type } }];
    expect(welcomeKitPlanType(family, 'C1', on, ['A10', 'A17'])).toBe(kit);
    // No family entry carries card C2, so the result is undefined whatever the type or the
    // feature.
    expect(welcomeKitPlanType(family, 'C2', true, ['A10', 'A17'])).toBeUndefined();
  });

  it('builds the account from the details: dependants without the member, product code from the shown card', () => {
    const account = buildSignInAccount(details({}, '12345678901234567890'), '12345678901234567890', 'pw', true);
    expect(account.accountInfo.codProduto).toBe('123');
    expect(account.accountInfo.savePassword).toBe('1');
    expect(account.accountInfo.dependentes?.map((d) => d.ciCode)).toEqual(['700101']);
    expect(account.accountInfo).not.toHaveProperty('endereco');
    // Without `familia` the dependants are an empty list, not undefined.
    expect(buildSignInAccount({ codigoBeneficiarioExib: 'X' }, 'X', 'pw', false).accountInfo.dependentes).toEqual([]);
  });

  // Existing cards survive when the cache can be read; otherwise it restarts with only B.
  it.each([
    { name: 'as JSON text', stored: JSON.stringify({ A: { beneficiarios: [1] } }), kept: ['A', 'B'] },
    { name: 'as a record', stored: { A: { beneficiarios: [1] } }, kept: ['A', 'B'] },
    { name: 'unreadable', stored: '{not json', kept: ['B'] },
    { name: 'absent', stored: undefined, kept: ['B'] },
  ])('writes the card into a member-data cache stored $name', ({ stored, kept }) => {
    const storage = memoryStorage(stored === undefined ? {} : { SEGURADO_MOBILE_CACHE_STORAGE_KEY: stored });
    saveSeguradoMobile(storage, 'B', { beneficiarios: [] });
    const written = JSON.parse(String(storage.values.get('SEGURADO_MOBILE_CACHE_STORAGE_KEY')));
    expect(Object.keys(written)).toEqual(kept);
    expect(written.B).toEqual({ beneficiarios: [] });
  });
});
