// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { LEGACY_NETWORK_ID, legacyMemberToken, legacyNetworkSettings, testSettings } from '../test-fixtures/test-sandbox';
import { ageOn, LAST_ACCESS_PATH, localDateDaysAgo } from './cadastral';
import { MEMBER_V1 } from './member-paths';
import { LEGACY_TOKEN_PATHS } from './legacy-auth';
import { loadMembers } from './member-fixtures';

/**
 * The same id serves twice: the sign-ins ask for their tokens under it, and the requests send it
 * as the `client_id` header.
 */
const CLIENT_ID = LEGACY_NETWORK_ID;
const members = loadMembers();
/**
 * Expected values come from the loaded fixtures, so they follow the data instead of repeating it.
 * The first member must have at least one dependant, or `child` is undefined and the details test
 * breaks.
 */
const [holder] = members;
const [child] = holder.dependentes;
/**
 * Serves two purposes: the subject of the inactive test, and a valid sign-in from another family
 * for the refusal table.
 */
const inactive = members.find((m) => m.ciCode === '88800066000677788801')!;

describe('cadastral routes', () => {
  let app: FastifyInstance;
  // Keyed by name because the `it.each` rows are built while the tests are collected, before
  // `beforeAll` has fetched a token. A row holds a key such as 'v2', and the test body looks the
  // token up when it runs.
  const tokens: Record<string, string> = {};
  // The sign-in path decides which version of the member API the token belongs to; the refusal
  // table relies on that difference.
  const tokenOf = async (path: string, member: { ciCode: string; password: string }) =>
    (await legacyMemberToken(app, member.ciCode, member.password, CLIENT_ID, path)).access_token;
  // An undefined token leaves the header out altogether instead of sending it empty. `extra` is
  // spread last, so a test can add a header or replace a default one.
  const get = (url: string, token: string | undefined, extra: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, headers: { ...(token ? { access_token: token } : {}), client_id: CLIENT_ID, ...extra } });

  beforeAll(async () => {
    // Both levels are spread because the network settings are merged into `legacyAppConfig`;
    // assigning them directly would drop the other keys of the test configuration.
    app = buildSandbox({
      settings: {
        ...testSettings,
        legacyAppConfig: { ...testSettings.legacyAppConfig, ...legacyNetworkSettings },
      },
    });
    await app.ready();
    tokens['v1'] = await tokenOf(LEGACY_TOKEN_PATHS.memberV1, holder);
    tokens['v2'] = await tokenOf(LEGACY_TOKEN_PATHS.memberV2, holder);
    tokens['inactive'] = await tokenOf(LEGACY_TOKEN_PATHS.memberV1, inactive);
  });
  afterAll(() => app.close());

  it('answers the member data of v1 with the family, flags, company and plan', async () => {
    const res = await get(`${MEMBER_V1}/${holder.ciCode}`, tokens['v1']);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ beneficiarioAtivo: true, empresa: { codEmpresa: holder.codEmpresa }, coberturas: {} });
    // Order matters here: the holder comes first and the dependants follow in fixture order. The
    // assertions on `beneficiarios[0]` in this file depend on it.
    expect(body.beneficiarios.map((b: { codigoBeneficiarioExib: string }) => b.codigoBeneficiarioExib)).toEqual([
      holder.ciCode,
      ...holder.dependentes.map((d) => d.ciCode),
    ]);
    expect(body.beneficiarios[0]).toMatchObject({
      nmeBeneficiario: holder.nmeBeneficiario,
      titular: true,
      beneficiarioAtivo: true,
      codTipoProduto: holder.codTipoProduto,
      plano: { codPlano: holder.plano.codigoPlano, nomePlano: holder.plano.nomePlano, tipoArdeno: holder.plano.tipoArdeno },
    });
  });

  // Both members sign in for themselves, since a token of another family would be refused before
  // the flag is read. 'N' is also what the route answers when a fixture sets no flag.
  it.each([
    ['a rodurevu member', '88800064000644455501', 'S'],
    ['any other member', '88800066000666677701', 'N'],
  ])('gives %s the rodurevu flag %s', async (_case, card, flag) => {
    const member = members.find((m) => m.ciCode === card)!;
    const body = (await get(`${MEMBER_V1}/${card}`, await tokenOf(LEGACY_TOKEN_PATHS.memberV1, member))).json();
    expect(body.beneficiarios[0].flgRodurevu).toBe(flag);
  });

  // The two flags are computed separately: the outer one from the holder's card, the inner one
  // from the listed person's card and own `inativo` mark. Being inactive blocks neither the
  // sign-in nor the read.
  it('marks the members of the inactive fixture inactive', async () => {
    const body = (await get(`${MEMBER_V1}/${inactive.ciCode}`, tokens['inactive'])).json();
    expect(body.beneficiarioAtivo).toBe(false);
    expect(body.beneficiarios[0].beneficiarioAtivo).toBe(false);
  });

  // The holder's token opens the dependant's details. Plan and company codes are taken from the
  // holder, and the address falls back to the holder's when the dependant has none.
  it('answers the member details with age, address and family', async () => {
    const body = (await get(`${MEMBER_V1}/${child.ciCode}/detalhes`, tokens['v1'])).json();
    expect(body).toMatchObject({
      idade: ageOn(child.dataNascimento),
      codigoBeneficiarioExib: child.ciCode,
      titular: false,
      plano: { codigoPlano: holder.plano.codigoPlano },
      endereco: { uf: holder.endereco['uf'] },
    });
    // Asked for a dependant, the family has one entry; asked for the holder, the member data lists
    // the holder and the dependants.
    expect(body.familia.beneficiarios).toHaveLength(1);
  });

  // A bad or foreign token gives 401 and an unknown card 404. The third row uses a valid v1 token,
  // so the refusal can come only from the family check.
  it.each([
    ['no token', `${MEMBER_V1}/${holder.ciCode}`, undefined, 401],
    ['a v2 token on v1', `${MEMBER_V1}/${holder.ciCode}`, 'v2', 401],
    ['another family', `${MEMBER_V1}/${holder.ciCode}/detalhes`, 'inactive', 401],
    ['an unknown card', `${MEMBER_V1}/00000000000000000`, 'v1', 404],
  ])('refuses %s', async (_case, url, token, status) => {
    expect((await get(url, token ? tokens[token] : undefined)).statusCode).toBe(status);
  });

  // Also shows that "adimplencia" is not taken for a card number: the card travels in a header
  // here, and leaving that header out gives 400.
  it('answers the payment status for the card in the header', async () => {
    const res = await get(`${MEMBER_V1}/adimplencia`, tokens['v1'], { codigobeneficiario: holder.ciCode });
    expect(res.json()).toEqual({ codigoBeneficiario: holder.ciCode, adimplente: true });
    expect((await get(`${MEMBER_V1}/adimplencia`, tokens['v1'])).statusCode).toBe(400);
  });

  it('registers the last access on v2 and checks its body', async () => {
    const put = (token: string, payload: Record<string, unknown>) =>
      app.inject({ method: 'PUT', url: LAST_ACCESS_PATH, headers: { access_token: token, client_id: CLIENT_ID }, payload });
    const ok = await put(tokens['v2'], { codigoBeneficiario: holder.ciCode, dscVersaoApp: '9.1.0', dscSistemaOperacional: 'Android' });
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toMatchObject({ codigoBeneficiario: holder.ciCode });
    // Each refused request has a single thing wrong: here the operating system with a good token,
    // next a v1 token with a good body.
    expect((await put(tokens['v2'], { codigoBeneficiario: holder.ciCode, dscVersaoApp: '9.1.0', dscSistemaOperacional: 'Windows' })).statusCode).toBe(400);
    expect((await put(tokens['v1'], { codigoBeneficiario: holder.ciCode, dscVersaoApp: '9.1.0', dscSistemaOperacional: 'iOS' })).statusCode).toBe(401);
  });

  describe('the digital card\'s fields', () => {
    const byCard = (card: string) => members.find((m) => m.ciCode === card)!;
    // Signs in as the requested card itself, so a test needs nothing but a card number.
    const memberData = async (card: string) => {
      const fixture = byCard(card);
      const token = await tokenOf(LEGACY_TOKEN_PATHS.memberV1, fixture);
      return get(`${MEMBER_V1}/${card}`, token);
    };

    it('dates an exclusion at request time and splits the card number into its parts', async () => {
      // The expected dates are counted back from today by the route's own helper, so the test does
      // not age as a fixed date would.
      const body = (await memberData('88800231000300000301')).json();
      const [holderEntry, excluded, third] = body.beneficiarios;
      expect(excluded.datExclusao).toBe(localDateDaysAgo(91));
      expect(holderEntry.datExclusao).toBeUndefined();
      expect(third.datExclusao).toBeUndefined();
      expect(holderEntry).toMatchObject({ codFamiliarBenef: '0003000', codRdp: '003', codDvBenef: '01', layoutCI: 'A', numeroRegistroANS: '000001' });
      expect(holderEntry.carencias).toHaveLength(2);
      expect((await memberData('88800231000400000401')).json().beneficiarios[1].datExclusao).toBe(localDateDaysAgo(90));
    });

    // The last entry has the same date in another notation: splitting "2024-05-01" at the hyphens,
    // reversing and joining with slashes gives "01/05/2024". The fourth is inactive although it
    // has no exclusion date.
    it('marks the therapy family\'s kinds: active, excluded within and over a year, inactive without a date, a Brazilian date', async () => {
      const body = (await memberData('88800079000799955101')).json();
      expect(body.beneficiarios.map((entry: Record<string, unknown>) => [entry['beneficiarioAtivo'], entry['datExclusao']])).toEqual([
        [true, undefined],
        [false, localDateDaysAgo(100)],
        [false, localDateDaysAgo(400)],
        [false, undefined],
        [false, localDateDaysAgo(30).split('-').reverse().join('/')],
      ]);
    });

    // `layoutCI` is checked on the first member and `codFormCI` on the company. In the last row
    // `codFormCI` differs from `codEmpresa`, so the fixture's own value has won over the fallback
    // to the company code.
    it.each([
      ['the rodurevu layout', '88800231000500000501', { layoutCI: 'B' }, { codFormCI: '0451' }],
      ['a client logo code', '88800231000700000701', { layoutCI: 'A' }, { codFormCI: '154' }],
      ['the partner bank', '88800680000231000601', { layoutCI: 'A' }, { codEmpresa: '0680', codFormCI: 'Corvela' }],
    ])('answers %s', async (_label, card, member, company) => {
      const body = (await memberData(card)).json();
      expect(body.beneficiarios[0]).toMatchObject(member);
      expect(body.empresa).toMatchObject(company);
    });

    it('leaves out the waiting periods, phones and birth date of the marked member', async () => {
      const [entry] = (await memberData('88800231000800000801')).json().beneficiarios;
      expect(entry.nmeBeneficiario).toBe('ROGERIO FRANCO MELO');
      // The keys must be absent, not empty: without the mark, a member who has no phones would
      // still answer `telefone: []`.
      for (const field of ['carencias', 'telefone', 'datNascimento']) expect(entry).not.toHaveProperty(field);
    });

    // The sign-in inside `memberData` succeeds; the refusal comes from the member data route, with
    // status 400 rather than 401.
    it('answers the invalid-credentials refusal for the marked member', async () => {
      const res = await memberData('88800231000900000901');
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ errorMessage: 'Usuário ou senha inválidos.' });
    });
  });
});
