// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { gatewayBasic, LEGACY_NETWORK_ID, legacyMemberToken, legacyNetworkSettings, memberToken, testSettings } from '../test-fixtures/test-sandbox';
import { type LoginMember, loadLoginDocuments } from './login-fixtures';
import { loadMembers } from './member-fixtures';
import { MEMBER_V1 } from './member-paths';
import { memberApiV1Checks } from './members-legacy';

/**
 * The client ids play different parts. NETWORK_ID is sent where a legacy token goes back with the
 * id it was granted to. LOGIN_ID is the extra id that `memberApiV1Checks` reads from the settings
 * and accepts beside it. SHELL_ID belongs to the version 2 token route.
 */
const NETWORK_ID = LEGACY_NETWORK_ID;
const SHELL_ID = 'shell';
const SHELL_MEMBER_TOKEN_PATH = '/saude/beneficiario/api/v2/oauth/access-token';
const SHELL_BASIC = gatewayBasic(SHELL_ID);
const LOGIN_ID = 'prestador-id';
const members = loadMembers() as LoginMember[];
/**
 * A card that is not in the fixtures comes back as undefined behind the `!`, so a renamed fixture
 * fails at the first property read and not here.
 */
const byCard = (card: string) => members.find((m) => m.ciCode === card)!;
const mariana = byCard('88800012000345678901');
const dependantLogin = byCard('88800033000344455502');
const noCover = byCard('88800044000455566601');
const unavailableDetails = byCard('88800066000677788801');
const newPrefix = byCard('88800022000233344401');
/**
 * `filter` keeps the fixture order, which the tests below rely on. `cardsOfCpf` compares the
 * password with that of the first matching card, so `threeCards[0].password` opens the whole list.
 */
const threeCards = members.filter((m) => m.cpf === '41836295782');
const documents = loadLoginDocuments();

type Headers = Record<string, string>;

describe('sandbox member API v1 for the legacy login', () => {
  let app: FastifyInstance;
  /** A legacy member token as the request core asks it, sent back with the login client's id. */
  const tokenOf = (id: string, password: string, clientId = LOGIN_ID): Promise<Headers> => legacyMemberToken(app, id, password, clientId);
  // The pair "-1" and "-1" asks for an owner token. Its record carries `member === null`, which is
  // what `ownerOnly` and `isOwnerOfEitherHalf` look for.
  const owner = () => tokenOf('-1', '-1');
  // The caller's headers are spread last and so win over the content type. The payload key is left
  // out unless a text is given; otherwise `hasGetBody` would turn ordinary look-ups into a 400.
  const get = (url: string, headers: Headers, payload?: string) =>
    app.inject({ method: 'GET', url, headers: { 'content-type': 'application/json', ...headers }, ...(payload ? { payload } : {}) });
  // The route reads the CPF and the password from headers, not from the query. Headers passed in
  // replace the owner's completely, so a refusal case can drop the token or the client id; without
  // them a new owner token is requested for the call.
  const cis = async (cpf: string, senha: string, headers?: Headers) => get(`${MEMBER_V1}/owner/cis`, { ...(headers ?? (await owner())), cpf, senha });

  beforeAll(async () => {
    // Spread order matters: the network settings override the test defaults, and LOGIN_ID is
    // written last so that nothing replaces it.
    const settings = {
      ...testSettings,
      environment: { ...testSettings.environment, basicAuthorization: SHELL_BASIC, clientId: SHELL_ID },
      legacyAppConfig: {
        ...testSettings.legacyAppConfig,
        ...legacyNetworkSettings,
        redeReferenciadaPrestadorAPIClientId: LOGIN_ID,
      },
    };
    app = buildSandbox({ settings });
    // The checks are built from the same settings object as the app, so both accept the same
    // client ids.
    const { isOwnerOfEitherHalf } = memberApiV1Checks(settings);
    // This route turns the boolean of `isOwnerOfEitherHalf` into 200 or 401, so the check can be
    // tested by itself. It has to be added before `ready()`, because Fastify takes no new routes
    // once it has started.
    app.get('/__test/owner', async (request, reply) => (isOwnerOfEitherHalf(request) ? { ok: true } : reply.code(401).send({})));
    await app.ready();
  });
  afterAll(() => app.close());

  describe('owner/cis', () => {
    // The rows follow the order of checks in `cardsOfCpf`: form of the CPF, unavailable system,
    // password, cards. The unavailable CPF answers 500 even with the password "x", because that
    // step comes before the password. The masked CPF fails the eleven-digit pattern and gets 400.
    // For the nine-digit CPF, `padStart(11, '0')` turns 611222334 into 00611222334, which then
    // equals the header.
    it.each<[string, string, string, number, unknown]>([
      ['one card', mariana.cpf, mariana.password, 200, [{ codigo: mariana.ciCode, tipo: mariana.plano.nomePlano, status: 'Ativo' }]],
      [
        'several cards in fixture order, the cancelled one first',
        threeCards[0].cpf,
        threeCards[0].password,
        200,
        threeCards.map((m) => ({ codigo: m.ciCode, tipo: m.plano.nomePlano, status: m.statusCartao ?? 'Ativo' })),
      ],
      ['no card', documents.cpfsSemCartao[0].cpf, documents.cpfsSemCartao[0].senha, 200, []],
      [
        'a nine-digit CPF of the member data, sent left-filled: the inactive card and the active one',
        '00611222334',
        'TrocaCarteira#1',
        200,
        [
          { codigo: '88800061000611122201', tipo: 'NIVORA ESSENCIAL', status: 'Inativo' },
          { codigo: '88800061000611122301', tipo: 'NIVORA ESSENCIAL PLUS', status: 'Ativo' },
        ],
      ],
      ['a wrong password', mariana.cpf, 'errada', 401, { errorMessage: 'Usuário ou senha inválidos.' }],
      ['an unavailable system', documents.cpfsIndisponiveis[0].cpf, 'x', 500, { status: 500, details: documents.cpfsIndisponiveis[0].details }],
      ['a masked CPF', '529.982.247-25', mariana.password, 400, expect.objectContaining({ status: 400 })],
    ])('%s', async (_label, cpf, senha, status, body) => {
      const res = await cis(cpf, senha);
      expect([res.statusCode, res.json()]).toEqual([status, body]);
    });

    // The list is not sorted by status: it keeps the fixture order, and a card without
    // `statusCartao` counts as "Ativo".
    it('answers a cancelled card before the active one for the card choice', async () => {
      const res = await cis(threeCards[0].cpf, threeCards[0].password);
      expect(res.json().map((card: { status: string }) => card.status)).toEqual(['Cancelada', 'Ativo', 'Suspensa']);
    });

    // The headers are functions because the table is built while the tests are collected, before
    // `beforeAll` has made the app that grants tokens. The member token is a valid one, but its
    // record names a member, so `ownerOnly` refuses it.
    it.each<[string, () => Promise<Headers>]>([
      ['a member token', () => tokenOf(mariana.ciCode, mariana.password)],
      ['another client id', async () => ({ ...(await owner()), client_id: 'outro' })],
      ['no client id', async () => ({ access_token: (await owner())['access_token'] })],
      ['no token', async () => ({ client_id: LOGIN_ID })],
    ])('refuses %s', async (_label, headers) => {
      // The CPF and password are correct here, so the 401 can only come from the token or the
      // client id.
      expect((await cis(mariana.cpf, mariana.password, await headers())).statusCode).toBe(401);
    });

    // LOGIN_ID is accepted in addition to the id of the grant, not in place of it.
    it('accepts the owner token with the client id it was granted to', async () => {
      expect((await cis(mariana.cpf, mariana.password, await tokenOf('-1', '-1', NETWORK_ID))).statusCode).toBe(200);
    });
  });

  describe('card look-ups of the sign-in', () => {
    it('answers the details the sign-in builds the account and the push tags from', async () => {
      const res = await get(`${MEMBER_V1}/${mariana.ciCode}/detalhes`, await tokenOf(mariana.ciCode, mariana.password));
      expect(res.statusCode).toBe(200);
      const body = res.json();
      // `toMatchObject` lets the answer hold more fields than these. The age is only checked to be
      // a number, since it changes with the day of the run.
      expect(body).toMatchObject({
        nomeBeneficiario: mariana.nomeBeneficiario,
        codigoBeneficiarioExib: mariana.ciCode,
        codigoBeneficiario: mariana.codigoBeneficiario,
        codEmpresa: mariana.codEmpresa,
        codPrefEmpresa: mariana.codPrefEmpresa,
        titular: true,
        idade: expect.any(Number),
        endereco: { uf: mariana.endereco['uf'], municipio: mariana.endereco['municipio'] },
        plano: { codigoPlano: mariana.plano.codigoPlano, nomePlano: mariana.plano.nomePlano, codigoAssistMedicoHospitalar: 'Sim' },
        familia: { produto: { tipoProduto: mariana.codTipoProduto } },
      });
      // The member itself is told apart from its dependants by the same code.
      const others = body.familia.beneficiarios.filter((b: { codigoBeneficiario: string }) => b.codigoBeneficiario !== body.codigoBeneficiario);
      // `toEqual` on the codes fixes the order of the dependants as well as which ones appear.
      expect(others.map((b: { codigoBeneficiarioExib: string }) => b.codigoBeneficiarioExib)).toEqual(mariana.dependentes.map((d) => d.ciCode));
    });

    // In the first row only the shown code changes prefix, from 888 to 999; the path and the token
    // still use the fixture's `ciCode`. In the last row the token is granted normally, so the 403
    // comes from the details look-up and not from the sign-in.
    it.each<[string, LoginMember, number, Record<string, unknown>]>([
      ['another card prefix', newPrefix, 200, { codigoBeneficiarioExib: '99900022000233344401' }],
      ['a plan without medical-hospital cover', noCover, 200, { plano: expect.objectContaining({ codigoAssistMedicoHospitalar: 'Não' }) }],
      ['an unavailable system', unavailableDetails, 403, { status: 403, details: unavailableDetails.falhaDetalhes!.details }],
    ])('answers the details of %s', async (_label, member, status, body) => {
      const res = await get(`${MEMBER_V1}/${member.ciCode}/detalhes`, await tokenOf(member.ciCode, member.password));
      expect(res.statusCode).toBe(status);
      expect(res.json()).toMatchObject(body);
    });

    // The signed-in dependant comes last, after the people of its `familia` in their fixture
    // order.
    it('lists the holder and the others for a member who signs in as a dependant', async () => {
      const body = (await get(`${MEMBER_V1}/${dependantLogin.ciCode}/detalhes`, await tokenOf(dependantLogin.ciCode, dependantLogin.password))).json();
      expect(body.familia.beneficiarios.map((b: { codigoBeneficiarioExib: string }) => b.codigoBeneficiarioExib)).toEqual([
        ...dependantLogin.familia!.map((p) => p.ciCode),
        dependantLogin.ciCode,
      ]);
    });

    it('answers the member data with the plan type of every member', async () => {
      const res = await get(`${MEMBER_V1}/${mariana.ciCode}`, await tokenOf(mariana.ciCode, mariana.password));
      expect(res.statusCode).toBe(200);
      expect(res.json().beneficiarios[0]).toMatchObject({ codigoBeneficiarioExib: mariana.ciCode, plano: { tipoArdeno: mariana.plano.tipoArdeno } });
    });

    // An owner token opens no card, because its record names no member. The second row sends a
    // valid token with its right client id, so only the card differs.
    it.each<[string, () => Promise<Headers>, string, number]>([
      ['the owner token', owner, `${MEMBER_V1}/${mariana.ciCode}/detalhes`, 401],
      ['a token of another member', () => tokenOf(newPrefix.ciCode, newPrefix.password), `${MEMBER_V1}/${mariana.ciCode}`, 401],
      ['another client id', async () => ({ ...(await tokenOf(mariana.ciCode, mariana.password)), client_id: 'outro' }), `${MEMBER_V1}/${mariana.ciCode}`, 401],
    ])('refuses %s', async (_label, headers, url, status) => {
      expect((await get(url, await headers())).statusCode).toBe(status);
    });
  });

  // `isOwnerOfEitherHalf` tries the version 2 family first and then version 1. The shell's token
  // passes at the first step, the legacy owner tokens at the second. A legacy member token is
  // found too, but its `member` is not null, and "outro" matches neither the granted id nor
  // LOGIN_ID.
  it.each<[string, () => Promise<Headers>, number]>([
    ['the legacy owner token with the login client id', owner, 200],
    ['the legacy owner token with its own client id', () => tokenOf('-1', '-1', NETWORK_ID), 200],
    [
      "the shell's owner token",
      () => memberToken({ app, basic: SHELL_BASIC, clientId: SHELL_ID, path: SHELL_MEMBER_TOKEN_PATH, member: { ciCode: '-1', password: '-1' } }),
      200,
    ],
    ['a legacy member token', () => tokenOf(mariana.ciCode, mariana.password), 401],
    ['the legacy owner token with another client id', () => tokenOf('-1', '-1', 'outro'), 401],
  ])('the owner check of the v2 look-ups takes %s', async (_label, headers, status) => {
    expect((await get('/__test/owner', await headers())).statusCode).toBe(status);
  });

  // The guards look for a body before they look at the token. The tokens are valid all the same,
  // so the 400 cannot be mistaken for a failed sign-in.
  it.each([
    ['owner/cis', `${MEMBER_V1}/owner/cis`, true],
    ['the details', `${MEMBER_V1}/${mariana.ciCode}/detalhes`, false],
    ['the member data', `${MEMBER_V1}/${mariana.ciCode}`, false],
  ])('answers 400 to a GET of %s with a body', async (_label, url, asOwner) => {
    const headers = asOwner ? await owner() : await tokenOf(mariana.ciCode, mariana.password);
    // `owner/cis` needs the CPF and password headers here: without them `cardsOfCpf` would answer
    // 400 by itself, and the test would pass even if the body were let through.
    const res = await get(url, { ...headers, cpf: mariana.cpf, senha: mariana.password }, '{"codigoBeneficiario":"88800012000345678901"}');
    expect(res.statusCode).toBe(400);
  });
});

// These routes take a version 2 token granted to the member in the path. `coverageGuard` checks
// the body, then the token, then `tipoConsulta`.
describe('sandbox plan coverage on the member API v2', () => {
  let app: FastifyInstance;
  const helena = byCard('88800068000000000101');
  // The path holds the internal `codigoBeneficiario`, not the card, and `coverageGuard` compares
  // the token's member with that code.
  const base = `/saude/beneficiario/api/v2/beneficiarios/${helena.codigoBeneficiario}/coberturas/servicos`;
  // The member signs in with the card, but at the version 2 token path; a token of the version 1
  // route would fail the `beneficiario-v2` check.
  const token = (member: LoginMember = helena) =>
    legacyMemberToken(app, member.ciCode, member.password, NETWORK_ID, '/saude/beneficiario/api/v2/oauth/access-token/');
  // Only a missing argument brings in Helena's token. An empty object is kept as it is, which is
  // how the no-token case is sent.
  const get = async (url: string, headers?: Headers) => app.inject({ method: 'GET', url, headers: headers ?? (await token()) });

  beforeAll(async () => {
    app = buildSandbox({ settings: { ...testSettings, legacyAppConfig: { ...testSettings.legacyAppConfig, ...legacyNetworkSettings } } });
    await app.ready();
  });
  afterAll(() => app.close());

  // "Consulta " is trimmed and lowercased to "consulta" and then found inside a description, while
  // a code has to match in full. The "&" must be encoded: sent bare, it would end `servico` after
  // "obstetrica " and start another parameter. A search without a match is an empty list, not a
  // 404.
  it.each([
    ['a name, case and blanks aside', 'Consulta ', ['10101012']],
    ['a TUSS code', '40304361', ['40304361']],
    ['a text holding "&", decoded', encodeURIComponent('obstetrica & morf'), ['40901220']],
    ['nothing that matches', 'xyz', []],
  ])('the search by %s answers the matching services', async (_name, servico, codes) => {
    const res = await get(`${base}?tipoConsulta=M&servico=${servico}`);
    expect(res.statusCode).toBe(200);
    expect(res.json<{ codServico: string }[]>().map((row) => row.codServico)).toEqual(codes);
  });

  // "constructor" guards the `Object.hasOwn` test in the route: plain indexing would find the
  // function each object inherits and answer it as a service.
  it.each([
    ['a known service', '10101012', 200],
    ['the service without "ap"', 'Q0001', 200],
    ['an unknown service', '999', 404],
    ['an inherited name', 'constructor', 404],
  ])('the detail of %s answers %s', async (_name, code, status) => {
    const res = await get(`${base}/${code}?tipoConsulta=M`);
    expect(res.statusCode).toBe(status);
    if (code === 'Q0001') expect(res.json()).not.toHaveProperty('ap');
  });

  // The first two requests carry a valid `tipoConsulta`, so their 401 comes from the token. The
  // last one uses Helena's own token, which lets it reach the check that answers 400.
  it('refuses another member\'s token, no token and a wrong kind of search', async () => {
    expect((await get(`${base}?tipoConsulta=M&servico=con`, await token(mariana))).statusCode).toBe(401);
    expect((await get(`${base}?tipoConsulta=M&servico=con`, {})).statusCode).toBe(401);
    expect((await get(`${base}?tipoConsulta=X&servico=con`)).statusCode).toBe(400);
  });
});
