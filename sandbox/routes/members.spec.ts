// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, gatewayBasic, memberToken } from '../test-fixtures/test-sandbox';
import { type FixtureMember, loadMembers } from './member-fixtures';

/**
 * Written out here although it equals `MEMBER_V2`, so a changed constant would make these requests
 * miss their routes.
 */
const BASE = '/saude/beneficiario/api/v2/beneficiarios';
/**
 * The tests depend on position: the first fixture must be the holder with dependants and the
 * second the member without any. A new member has to go after them.
 */
const [holder, single] = loadMembers();
/**
 * The child comes before the spouse in the fixture, and the expected order of the family answer
 * relies on it.
 */
const [child, spouse] = holder.dependentes;
const CLIENT_ID = 'members-test-client';
const BASIC = gatewayBasic(CLIENT_ID);

/**
 * Gives whole years on the local calendar. Splitting the text avoids `new Date` on a bare date,
 * which is read as UTC and can fall on the day before. Someone born on day 10 of month 5, seen ten
 * years later on day 9 of month 5, gets 10 - 1 = 9, and 10 from the next day on.
 */
function ageOf(birthDate: string): number {
  const [year, month, day] = birthDate.split('-').map(Number);
  const now = new Date();
  const before = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day);
  return now.getFullYear() - year - (before ? 1 : 0);
}

/**
 * Checks the two check digits of a CPF. For 529982247 the weights 10 down to 2 give the sum 295;
 * 2950 % 11 = 2 is the first digit. With that 2 added and weights 11 down to 2 the sum is 347, and
 * 3470 % 11 = 5 is the second, so 52998224725 passes.
 */
function validCpf(cpf: string): boolean {
  // Eleven equal digits have to be refused by pattern, because they satisfy the check-digit sums:
  // for 1 repeated, 540 % 11 is 1 again.
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1+$/.test(cpf)) return false;
  const digits = [...cpf].map(Number);
  const check = (length: number) => {
    const sum = digits.slice(0, length).reduce((acc, d, i) => acc + d * (length + 1 - i), 0);
    // The last `% 10` turns a remainder of 10 into the check digit 0.
    return ((sum * 10) % 11) % 10;
  };
  return check(9) === digits[9] && check(10) === digits[10];
}

describe('member fixtures', () => {
  it('hold a holder with two dependants, one under 18, and a single member', () => {
    expect(holder.titular).toBe(true);
    expect(holder.dependentes).toHaveLength(2);
    // The age is taken on the day of the run, so this fails once the child's fixed birth date is
    // 18 years back.
    expect(ageOf(child.dataNascimento)).toBeLessThan(18);
    expect(ageOf(spouse.dataNascimento)).toBeGreaterThanOrEqual(18);
    expect(single.dependentes).toEqual([]);
  });

  it('give every person a 20-digit card, a valid CPF and distinct codes', () => {
    const people = [holder, child, spouse, single];
    for (const person of people) {
      expect(person.ciCode).toMatch(/^\d{20}$/);
      // The second argument is the message shown on failure, so the report names the CPF that is
      // wrong.
      expect(validCpf(person.cpf), person.cpf).toBe(true);
    }
    // A set drops duplicates, so a size of 4 means that no two people share a card; the next line
    // does the same for the internal code.
    expect(new Set(people.map((p) => p.ciCode)).size).toBe(4);
    expect(new Set(people.map((p) => p.codigoBeneficiario)).size).toBe(4);
    expect([holder.password, single.password].every((p) => p.length >= 8)).toBe(true);
  });
});

describe('member data routes', () => {
  let app: FastifyInstance;
  /** Headers with a member token of the family `path` grants, as the interceptors send them. */
  let TOKEN: Record<string, string>;
  // The token path decides the family of the token. The default grants the version 2 family these
  // routes accept, and another path gives a genuine token that they must refuse.
  const grant = async (member: FixtureMember, path = '/saude/beneficiario/api/v2/oauth/access-token') =>
    memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path, member });

  beforeAll(async () => {
    // The parentheses are needed: a statement that starts with `{` would be read as a block, not
    // as an assignment to `app`.
    ({ app } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
    TOKEN = await grant(holder);
  });
  afterAll(() => app.close());
  // The default is read at each call, so it picks up the token that `beforeAll` sets. Passing `{}`
  // sends no token at all.
  const get = (url: string, headers: Record<string, string> = TOKEN) => app.inject({ method: 'GET', url, headers });

  it('a person\'s family-record replacements: a field left out, a birth time, a card written as a bare number', async () => {
    const members = loadMembers();
    const nadia = members.find((m) => m.ciCode === '88800081000900000601')!;
    const bruna = members.find((m) => m.ciCode === '88800081000900000801')!;
    const family = (await get(`${BASE}/${nadia.ciCode}`, await grant(nadia))).json<{ beneficiarios: Record<string, unknown>[] }>().beneficiarios;
    // `in` tells a field that was left out from one that is present without a value.
    expect(family.map((entry) => ['cpf' in entry, entry['codigoBeneficiarioExib']])).toEqual([[true, nadia.ciCode], [false, '88800081000900000602']]);
    const own = await get(`${BASE}/${bruna.ciCode}`, await grant(bruna));
    // The raw text is compared because the card is written as a number of 20 digits, far above the
    // largest exact integer in JavaScript; `json()` would round it.
    expect(own.body).toContain(`"codigoBeneficiarioExib":${bruna.ciCode},`);
    // The ten-digit CPF and the blanks and capitals of the e-mail must arrive unchanged, as the
    // replacement gives them.
    expect(own.json<{ beneficiarios: Record<string, unknown>[] }>().beneficiarios[0]).toMatchObject({ cpf: '5299822472', email: '  Bruna.Faria@Example.COM.br ' });
  });

  // The child's row is sent with the holder's token. The token opens any card of the family, but
  // the card in the path decides who is listed.
  it.each([
    ['the holder sees the family in order', holder.ciCode, [holder.ciCode, child.ciCode, spouse.ciCode]],
    ['a dependant sees only itself', child.ciCode, [child.ciCode]],
    ['a single member sees only itself', single.ciCode, [single.ciCode]],
  ])('member data: %s', async (_label, card, cards) => {
    const res = await get(`${BASE}/${card}`, card === single.ciCode ? await grant(single) : TOKEN);
    expect(res.statusCode).toBe(200);
    const { beneficiarios } = res.json<{ beneficiarios: Record<string, unknown>[] }>();
    expect(beneficiarios.map((b) => b['codigoBeneficiarioExib'])).toEqual(cards);
  });

  it('answers each family member with the fields the app reads and the family plan', async () => {
    const { beneficiarios } = (await get(`${BASE}/${holder.ciCode}`)).json<{ beneficiarios: Record<string, unknown>[] }>();
    // The product type and the plan come from the holder, since the family shares them. The birth
    // date is matched by its start only, which leaves room for a time after it.
    expect(beneficiarios[1]).toMatchObject({
      codigoBeneficiario: child.codigoBeneficiario,
      nmeBeneficiario: child.nomeBeneficiario,
      datNascimento: expect.stringMatching(new RegExp(`^${child.dataNascimento}`)),
      sexo: child.sexo,
      cpf: child.cpf,
      codTipoProduto: holder.codTipoProduto,
      plano: { nomePlano: holder.plano.nomePlano, tipoArdeno: holder.plano.tipoArdeno, funcoesOcultas: holder.plano.funcoesOcultas },
      telefone: [],
    });
    expect(beneficiarios[0]['telefone']).toEqual(holder.telefone);
  });

  it('marks inactive members and their exclusion dates, in either form, as the version-1 data do', async () => {
    const family = loadMembers().find((m) => m.ciCode === '88800079000799955101')!;
    const { beneficiarios } = (await get(`${BASE}/${family.ciCode}`, await grant(family))).json<{ beneficiarios: Record<string, unknown>[] }>();
    // Each digit of an exclusion date becomes 9, so only its form is compared, with hyphens or
    // with slashes. The fourth person shows that an inactive member may have no date.
    expect(beneficiarios.map((b) => [b['beneficiarioAtivo'], typeof b['datExclusao'] === 'string' ? String(b['datExclusao']).replace(/\d/g, '9') : b['datExclusao']])).toEqual([
      [true, undefined],
      [false, '9999-99-99'],
      [false, '9999-99-99'],
      [false, undefined],
      [false, '99/99/9999'],
    ]);
  });

  // The requests all ask for the holder's record with the holder's token, so only the access code
  // and password decide. The last row joins the holder's password with another member's card.
  it.each([
    ['the right card and password', holder.ciCode, holder.password, 200],
    ['a stale password', holder.ciCode, 'old-password', 401],
    ['another card as access code', single.ciCode, holder.password, 401],
  ])('the account check with %s', async (_label, codigoAcesso, senha, status) => {
    // Sent as the app's account check sends it, client id header spelled its way.
    const { access_token } = TOKEN;
    // These headers replace the default ones, so the token has to be passed on by hand.
    // `client_Id` still works because HTTP header names ignore case and Node lowercases them.
    const res = await get(`${BASE}/${holder.ciCode}`, { access_token, client_Id: CLIENT_ID, codigoAcesso, senha });
    expect(res.statusCode).toBe(status);
  });

  it('answers the contact record: the holder may change it, a dependant gets the holder address', async () => {
    const own = (await get(`${BASE}/${holder.ciCode}/contatos`)).json();
    expect(own).toMatchObject({
      codBeneficiario: holder.ciCode,
      email: holder.email,
      telCelular: holder.telCelular,
      endereco: holder.endereco,
      // The home's invitation only for members whose fixture asks for it.
      permiteAlterarDadosContato: 'N',
      permiteAlterarEndereco: 'S',
    });
    const dependant = (await get(`${BASE}/${child.ciCode}/contatos`)).json();
    // The dependant's record has its own card but the holder's address.
    expect(dependant).toMatchObject({ codBeneficiario: child.ciCode, endereco: holder.endereco, permiteAlterarDadosContato: 'N' });
  });

  // Both cases answer exactly one entry. What tells them apart is whether that entry has the
  // `codigoQuestionario` key.
  it.each([
    ['the Ardeno member has a questionnaire to answer', single.ciCode, true],
    ['the holder of a plan outside the line has none', holder.ciCode, false],
  ])('first-access questionnaires: %s', async (_label, card, hasOne) => {
    const token = card === single.ciCode ? await grant(single) : TOKEN;
    const res = await get(`${BASE}/${card}/questionarios?disponivel=true&rotulo=PRIMEIRO-ACESSO`, token);
    expect(res.statusCode).toBe(200);
    const [first, ...rest] = res.json<Record<string, unknown>[]>();
    expect(rest).toEqual([]);
    expect(first).toMatchObject({ rotulo: 'PRIMEIRO-ACESSO', questionarioDisponiveisDependentes: [] });
    expect('codigoQuestionario' in first).toBe(hasOne);
  });

  it('lets a fault of one card hit the requests that carry its member\'s token, not another member\'s', async () => {
    // The fault is bound to the holder's card, so it should hit only requests whose token belongs
    // to that member, even on a path that has no card in it.
    await app.inject({ method: 'POST', url: '/__sandbox/faults', payload: { path: '/health', status: 503, card: holder.ciCode } });
    try {
      expect((await get('/health')).statusCode).toBe(503);
      expect((await get('/health', await grant(single))).statusCode).toBe(200);
    } finally {
      // Removed in `finally`, because the app is shared: after a failed expectation the fault
      // would otherwise stay on for later tests.
      await app.inject({ method: 'DELETE', url: `/__sandbox/faults?card=${holder.ciCode}` });
    }
  });

  // This member does have a first-access questionnaire, so the empty list comes from the label
  // alone.
  it('answers no questionnaire of another label', async () => {
    const res = await get(`${BASE}/${single.ciCode}/questionarios?disponivel=true&rotulo=OUTRO`, await grant(single));
    expect(res.json()).toEqual([]);
  });

  // The unknown cards are asked for with a valid token and answer 404, while a known card of
  // another family answers 401. Headers are functions because `TOKEN` is not set yet when the
  // table is built.
  it.each([
    ['without a token', `${BASE}/${holder.ciCode}`, async () => ({}), 401],
    ['a token of another member', `${BASE}/${holder.ciCode}`, () => grant(single), 401],
    ['a token of another member for a dependant', `${BASE}/${child.ciCode}/contatos`, () => grant(single), 401],
    ['a token of another family', `${BASE}/${holder.ciCode}`, () => grant(holder, '/feature-toggle/v1/oauth/access-token'), 401],
    ['a token without its client id', `${BASE}/${holder.ciCode}`, async () => ({ access_token: TOKEN['access_token'] }), 401],
    ['an unknown card', `${BASE}/00000000000000000`, async () => TOKEN, 404],
    ['the contacts of an unknown card', `${BASE}/00000000000000000/contatos`, async () => TOKEN, 404],
    ['the questionnaires without a token', `${BASE}/${single.ciCode}/questionarios?rotulo=PRIMEIRO-ACESSO`, async () => ({}), 401],
  ])('refuses %s', async (_label, url, headers, status) => {
    const res = await get(url, await headers());
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('errorMessage');
  });
});
