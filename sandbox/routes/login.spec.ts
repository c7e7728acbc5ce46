// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, memberToken } from '../test-fixtures/test-sandbox';
import { type LoginMember, loadLoginDocuments } from './login-fixtures';
import { loadMembers } from './member-fixtures';

const V2 = '/saude/beneficiario/api/v2';
const CLIENT_ID = 'login-test-client';
/**
 * Read through the same loader as the routes, so expected values follow the fixture instead of
 * being copied here.
 */
const members = loadMembers() as LoginMember[];
/**
 * The `!` only silences the compiler: if no name starts with the prefix, the result is undefined
 * and the first field access on it throws.
 */
const byName = (first: string) => members.find((member) => member.nomeBeneficiario.startsWith(first))!;
/**
 * Taken by position, so reordering the first two fixture members changes whom these tests sign in.
 */
const [mariana, ana] = members;
const rafael = byName('RAFAEL');
const carlos = byName('CARLOS');
const sergio = byName('SERGIO');
const luiza = byName('LUIZA');
const fernanda = byName('FERNANDA');
const documents = loadLoginDocuments();

type Headers = Record<string, string>;

describe('sandbox login routes', () => {
  let app: FastifyInstance;
  let basic: string;
  /** Request headers with a member-API token granted to the card and password ("-1" for the owner token). */
  const tokenOf = (ciCode: string, password: string): Promise<Headers> =>
    memberToken({ app, basic, clientId: CLIENT_ID, path: `${V2}/oauth/access-token`, member: { ciCode, password } });
  // A function, because `app` and `basic` are only set in `beforeAll`, after the test tables have
  // been built.
  const owner = () => tokenOf('-1', '-1');
  const get = (url: string, headers: Headers) => app.inject({ method: 'GET', url, headers });

  beforeAll(async () => {
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ app, basic } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
  });
  afterAll(() => app.close());

  describe('tokens bound to the member', () => {
    // The requested card is the same in all rows and only the headers vary. The last two rows
    // split the pair: an access token without `client_id`, then `client_id` without a token, and
    // neither half is enough.
    it.each<[string, () => Promise<Headers>, number]>([
      ['its own token', () => tokenOf(mariana.ciCode, mariana.password), 200],
      ['a token of another member', () => tokenOf(ana.ciCode, ana.password), 401],
      ['the owner token', owner, 401],
      ['its own token without client_id', async () => ({ access_token: (await tokenOf(mariana.ciCode, mariana.password))['access_token'] }), 401],
      ['no token', async () => ({ client_id: CLIENT_ID }), 401],
    ])('the details of a card with %s: %s', async (_label, headers, status) => {
      expect((await get(`${V2}/beneficiarios/${mariana.ciCode}/detalhes`, await headers())).statusCode).toBe(status);
    });

    // The two card routes refuse through `requireFamilyToken`. The welcome kit has no such guard
    // and checks inside its handler, where a token whose member is null gets the same 401.
    it.each([
      ['the member data', `${V2}/beneficiarios/${mariana.ciCode}`],
      ['the details', `${V2}/beneficiarios/${mariana.ciCode}/detalhes`],
      ['the welcome kit', `${V2}/boas-vindas`],
    ])('refuses the owner token outside owner/*: %s', async (_label, url) => {
      expect((await get(url, await owner())).statusCode).toBe(401);
    });

    // The CPF and password sent here are correct. A wrong password on `owner/cis` also gives 401,
    // so with a bad one this test could not tell which check had refused.
    it('refuses a member token left over on the owner look-ups', async () => {
      const leftOver = await tokenOf(mariana.ciCode, mariana.password);
      const res = await get(`${V2}/beneficiarios/owner/cis`, { ...leftOver, cpf: mariana.cpf, senha: mariana.password });
      expect(res.statusCode).toBe(401);
      expect((await get(`${V2}/beneficiarios/owner/emails`, { ...leftOver, cpf: mariana.cpf })).statusCode).toBe(401);
    });
  });

  describe('member details', () => {
    // Signs the member in with their own card, so the family check passes and what is tested is
    // the answer itself.
    const details = async (member: LoginMember) => get(`${V2}/beneficiarios/${member.ciCode}/detalhes`, await tokenOf(member.ciCode, member.password));

    it('answer the holder with its plan cover and the whole family', async () => {
      const body = (await details(mariana)).json();
      // `toMatchObject` ignores fields not named here, so the answer may carry more than these.
      expect(body).toMatchObject({
        codigoBeneficiarioExib: mariana.ciCode,
        codigoBeneficiario: mariana.codigoBeneficiario,
        nomeBeneficiario: mariana.nomeBeneficiario,
        codEmpresa: mariana.codEmpresa,
        titular: true,
        plano: { codigoPlano: mariana.plano.codigoPlano, codigoAssistMedicoHospitalar: 'Sim' },
        endereco: mariana.endereco,
      });
      // The order is part of the expectation: the holder comes first, then the dependants as the
      // fixture lists them.
      expect(body.familia.beneficiarios.map((m: { codigoBeneficiarioExib: string }) => m.codigoBeneficiarioExib)).toEqual([
        mariana.ciCode,
        ...mariana.dependentes.map((d) => d.ciCode),
      ]);
    });

    // This member has a fixture record of his own, with the other people under `familia`. The
    // route lists those first and appends him, which gives the holder, another dependant and then
    // himself.
    it('answer a dependant who signs in with the holder and the others of the family', async () => {
      const body = (await details(rafael)).json();
      expect(body.titular).toBe(false);
      const family = body.familia.beneficiarios as { codigoBeneficiario: string; titular: boolean }[];
      expect(family.map((m) => m.titular)).toEqual([true, false, false]);
      expect(family.map((m) => m.codigoBeneficiario)).toContain(rafael.codigoBeneficiario);
    });

    // The second row works because the fixture's `detalhes` is spread after the computed fields
    // and replaces the card number. In the third, `details` is a string that happens to hold JSON,
    // so it is compared as text and not as an object.
    it.each<[string, LoginMember, number, Record<string, unknown>]>([
      ['a plan without medical-hospital cover', carlos, 200, { plano: { codigoAssistMedicoHospitalar: 'Não' } }],
      ['another card number than the one asked', luiza, 200, { codigoBeneficiarioExib: '88800011000122233399' }],
      [
        'the fixed text of an unavailable system',
        sergio,
        403,
        { details: '{"code":403,"error-message":"Sistema indisponível no momento. Por favor, entre em contato com a Central de Atendimento."}' },
      ],
    ])('answer %s', async (_label, member, status, fields) => {
      const res = await details(member);
      expect(res.statusCode).toBe(status);
      expect(res.json()).toMatchObject(fields);
    });

    // `loginRoutes` does not register this path; the test checks that a token from the same
    // endpoint opens it for these members as well.
    it('the member-data route answers the login members too', async () => {
      const res = await get(`${V2}/beneficiarios/${ana.ciCode}`, await tokenOf(ana.ciCode, ana.password));
      expect(res.json().beneficiarios[0]).toMatchObject({ codigoBeneficiarioExib: ana.ciCode, plano: { tipoArdeno: 'A01' } });
    });
  });

  describe('the cards of a CPF', () => {
    // Neither CPF belongs to a card of the fixture members, so these answers come from the
    // separate documents fixture.
    const [emptyCpf] = documents.cpfsSemCartao;
    const [unavailable] = documents.cpfsIndisponiveis;

    // A known CPF without cards is a success with an empty list, not a 404. The unavailable CPF
    // answers 500 even with an arbitrary password. Plain rows must match exactly, while
    // `objectContaining` leaves the remaining card fields open.
    it.each<[string, string, string, number, unknown]>([
      ['one card', mariana.cpf, mariana.password, 200, [{ codigo: mariana.ciCode, tipo: mariana.plano.nomePlano, status: 'Ativo' }]],
      ['several cards, one cancelled', fernanda.cpf, fernanda.password, 200, [
        expect.objectContaining({ codigo: '88800077000788899901', status: 'Ativo' }),
        expect.objectContaining({ codigo: '88800077000788899902', status: 'Cancelada' }),
      ]],
      ['no card', emptyCpf.cpf, emptyCpf.senha, 200, []],
      ['a wrong password', mariana.cpf, 'errada', 401, expect.anything()],
      ['an unavailable system', unavailable.cpf, 'qualquer', 500, { status: 500, details: unavailable.details }],
    ])('%s', async (_label, cpf, senha, status, body) => {
      // The route reads `cpf` and `senha` from headers, not from the query.
      const res = await get(`${V2}/beneficiarios/owner/cis`, { ...(await owner()), cpf, senha, 'content-type': 'application/json' });
      expect(res.statusCode).toBe(status);
      expect(res.json()).toEqual(body);
    });

    // A missing password is a malformed request, 400, as distinct from the 401 for a wrong one.
    it('refuses a look-up without the password', async () => {
      expect((await get(`${V2}/beneficiarios/owner/cis`, { ...(await owner()), cpf: mariana.cpf })).statusCode).toBe(400);
    });
  });

  describe('the recovery look-ups', () => {
    // Exactly one of `cpf` and `ci` must be present, so both and none each give 400. A card needs
    // 17 to 20 digits, so the ten-digit one stops at 400 as well, while the well-formed unknown
    // CPF reaches the search and gets 404. The 422 belongs to the e-mail look-up alone: the same
    // member's questions still answer 200.
    it.each<[string, Headers, string, number, unknown]>([
      ['questions by CPF', { cpf: mariana.cpf }, 'perguntas', 200, mariana.perguntas],
      ['questions by card', { ci: ana.ciCode }, 'perguntas', 200, ana.perguntas],
      ['e-mails by CPF', { cpf: mariana.cpf }, 'emails', 200, mariana.emails],
      ['e-mails of a member without any', { ci: rafael.ciCode }, 'emails', 200, []],
      ['e-mails refused with 422', { cpf: carlos.cpf }, 'emails', 422, expect.objectContaining({ status: 422 })],
      ['questions of that member still', { cpf: carlos.cpf }, 'perguntas', 200, carlos.perguntas],
      ['an unknown document', { cpf: '30697154866' }, 'emails', 404, expect.objectContaining({ status: 404 })],
      ['both identifications', { cpf: mariana.cpf, ci: mariana.ciCode }, 'emails', 400, expect.objectContaining({ status: 400 })],
      ['no identification', {}, 'perguntas', 400, expect.objectContaining({ status: 400 })],
      ['an incomplete card number', { ci: '8880001234' }, 'emails', 400, expect.objectContaining({ status: 400 })],
    ])('%s', async (_label, identification, look, status, body) => {
      const res = await get(`${V2}/beneficiarios/owner/${look}`, { ...(await owner()), ...identification });
      expect(res.statusCode).toBe(status);
      // Failures repeat their status in the body, which the `objectContaining` rows check
      // alongside the HTTP status.
      expect(res.json()).toEqual(body);
    });
  });

  describe('the welcome kit', () => {
    // The kit depends on the label alone, so one member's token serves all rows. An unknown label
    // gets 404 and does not fall back to the default kit.
    it.each([
      ['the default kit without a label', '', 200, 'Boas-vindas ao Ardeno'],
      ['the kit of a label', '?rotulo=ARDENO-GESTANTE', 200, 'Cuidado na gestação'],
      ['the nurse kit', '?rotulo=nurse_onboarding', 200, 'Sua enfermeira'],
      ['the programme kit', '?rotulo=plenavia_onboarding', 200, 'Plenavia Ardeno'],
      ['404 for an unknown label', '?rotulo=OUTRO', 404, undefined],
    ])('answers %s', async (_label, query, status, title) => {
      const res = await get(`${V2}/boas-vindas${query}`, await tokenOf(ana.ciCode, ana.password));
      expect(res.statusCode).toBe(status);
      // The 404 row has no title, so its body is left unchecked.
      if (title) expect(res.json()).toMatchObject({ titulo: title, telas: expect.any(Array) });
    });

    it('the default kit sends its slides out of order, with gaps in their numbers', async () => {
      const res = await get(`${V2}/boas-vindas`, await tokenOf(ana.ciCode, ana.password));
      // The route returns the kit as stored, so whoever shows the slides has to sort by `ordem`
      // and cope with the missing 2 and 4.
      expect((res.json() as { telas: { ordem: number }[] }).telas.map((tela) => tela.ordem)).toEqual([5, 1, 3]);
    });

    // Loading only checks that `padrao` and `rotulos` are objects, so a kit with no slides still
    // answers 200. The two cases stay distinct: an absent `telas` reads as undefined, an empty one
    // as `[]`.
    it.each([
      ['without a slide list', 'sem-lista', undefined],
      ['with an empty slide list', 'lista-vazia', []],
    ])('a kit %s', async (_case, label, telas) => {
      const res = await get(`${V2}/boas-vindas?rotulo=${label}`, await tokenOf(ana.ciCode, ana.password));
      expect(res.statusCode).toBe(200);
      expect((res.json() as { telas?: unknown }).telas).toEqual(telas);
    });
  });
});
