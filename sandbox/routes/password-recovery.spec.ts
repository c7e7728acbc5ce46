// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { gatewayBasic, legacyMemberToken, legacyNetworkSettings, memberToken, testSettings } from '../test-fixtures/test-sandbox';
import type { LoginMember } from './login-fixtures';
import { loadMembers } from './member-fixtures';
import { RECOVERY_PATHS, loadRecoveryAnswers } from './password-recovery';

/**
 * Must equal `redeReferenciadaPrestadorAPIClientId` in the settings below, because the legacy
 * tokens are sent back together with this id.
 */
const LOGIN_ID = 'prestador-id';
const SHELL_ID = 'shell';
const SHELL_MEMBER_TOKEN_PATH = '/saude/beneficiario/api/v2/oauth/access-token';
const SHELL_BASIC = gatewayBasic(SHELL_ID);

const members = loadMembers() as LoginMember[];
/**
 * The `!` hides a card that is absent from the fixtures; the failure then appears where a property
 * of the member is first read, while the tables are being built.
 */
const byCard = (card: string) => members.find((m) => m.ciCode === card)!;
/**
 * The four members stand for different fixture states: `luciana` has a registered address and a
 * text verdict, `roberto` has no address, `patricia` gets a JSON boolean, and `mariana` has no
 * recovery answers. Changing their fixtures changes what the rows below prove.
 */
const luciana = byCard('88800016000000000101');
const roberto = byCard('88800016000000000201');
const patricia = byCard('88800016000000000301');
const mariana = byCard('88800012000345678901');
const answers = loadRecoveryAnswers();

type Headers = Record<string, string>;
type Answer = { codigo: unknown; resposta: unknown };

/** The right choices of a fixture member's first three questions, codes as text. */
const rightAnswers = (member: LoginMember): Answer[] => {
  // Works only for members listed in the recovery answers; for `mariana` the look-up would find
  // nothing to read `certas` from.
  const certas = answers.find((a) => a.carteirinha === member.ciCode)!.certas;
  // Keeps the order of the member's questions, which matters because the route compares answer and
  // question place by place.
  return member.perguntas!.slice(0, 3).map((q) => ({ codigo: String(q.codigo), resposta: certas[String(q.codigo)] }));
};

describe('sandbox password recovery routes', () => {
  let app: FastifyInstance;
  /** A legacy token as the request core asks it, sent back with the login client's id. */
  const legacyToken = (id: string, password: string): Promise<Headers> => legacyMemberToken(app, id, password, LOGIN_ID);
  // The pair '-1' / '-1' asks for an owner token instead of a member's. This one comes from the
  // shell's token path with the shell's Basic credentials, `owner` below gets its own through the
  // legacy client.
  const shellOwner = (): Promise<Headers> =>
    memberToken({ app, basic: SHELL_BASIC, clientId: SHELL_ID, path: SHELL_MEMBER_TOKEN_PATH, member: { ciCode: '-1', password: '-1' } });
  const owner = () => legacyToken('-1', '-1');
  // Resolves to the status and the parsed body. An empty body becomes '' because `res.json()`
  // would throw on the 204 answers.
  const patch = async (url: string, headers: Headers, payload?: unknown) => {
    const res = await app.inject({ method: 'PATCH', url, headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify(payload) });
    return [res.statusCode, res.body === '' ? '' : res.json()];
  };

  beforeAll(async () => {
    // Configures the shell client and the legacy login client in one sandbox, so both kinds of
    // owner token can be tried on the same routes. The login client id is spread last and wins
    // over the network settings.
    app = buildSandbox({
      settings: {
        ...testSettings,
        environment: { ...testSettings.environment, basicAuthorization: SHELL_BASIC, clientId: SHELL_ID },
        legacyAppConfig: {
          ...testSettings.legacyAppConfig,
          ...legacyNetworkSettings,
          redeReferenciadaPrestadorAPIClientId: LOGIN_ID,
        },
      },
    });
    await app.ready();
  });
  afterAll(() => app.close());

  describe('owner tokens only', () => {
    // The table is built while tests are collected, before any token exists, so each row holds a
    // function that adds the identification to headers obtained later. The last row leaves them as
    // they are, since that route reads the CPF from the body.
    const requests: [string, string, (h: Headers) => Headers, unknown][] = [
      ['the answers check', RECOVERY_PATHS.respostas, (h) => ({ ...h, cpf: luciana.cpf }), rightAnswers(luciana)],
      ['the address e-mail', `${RECOVERY_PATHS.senhaEmail}?acao=RECUPERAR`, (h) => ({ ...h, cpf: luciana.cpf }), { acao: 'RECUPERAR', atualizaBase: 'false' }],
      ['the registered-address e-mail', RECOVERY_PATHS.senha, (h) => h, { cpf: luciana.cpf }],
    ];

    it.each(requests)('%s takes the legacy owner token and the shell one, nothing else', async (_label, url, withId, body) => {
      // Checks for below 300 and not for 200, because the registered-address route answers 204.
      expect((await patch(url, withId(await owner()), body))[0]).toBeLessThan(300);
      expect((await patch(url, withId(await shellOwner()), body))[0]).toBeLessThan(300);
      // The member's own card and password yield a real token, yet it is refused: being logged in
      // is not enough here.
      expect((await patch(url, withId(await legacyToken(luciana.ciCode, luciana.password)), body))[0]).toBe(401);
      expect((await patch(url, withId({ client_id: LOGIN_ID }), body))[0]).toBe(401);
      const { access_token } = await owner();
      // The token is a good owner token; only the client id sent with it differs.
      expect((await patch(url, withId({ access_token, client_id: 'another-client' }), body))[0]).toBe(401);
    });
  });

  describe('PATCH owner/perguntas/respostas', () => {
    const check = async (headers: Headers, body: unknown) => patch(RECOVERY_PATHS.respostas, { ...(await owner()), ...headers }, body);
    const [first, second, third] = rightAnswers(luciana);

    // Codes are compared as text, so 7 and '7' would match. With the first two answers swapped,
    // place 0 carries the second question's code, differs from the one asked there, and the
    // verdict is false. `mariana` has no entry, hence no boolean flag, and gets the text 'false'.
    it.each<[string, LoginMember, Headers, unknown, unknown]>([
      ['right answers by CPF', luciana, { cpf: luciana.cpf }, [first, second, third], { valido: 'true' }],
      ['right answers by card, codes as numbers', luciana, { ci: luciana.ciCode }, [first, second, third].map((a) => ({ ...a, codigo: Number(a.codigo) })), { valido: 'true' }],
      ['one wrong answer', luciana, { cpf: luciana.cpf }, [first, second, { ...third, resposta: 'SANTOS' }], { valido: 'false' }],
      ['right answers in another order', luciana, { cpf: luciana.cpf }, [second, first, third], { valido: 'false' }],
      ['the boolean document, right', patricia, { cpf: patricia.cpf }, rightAnswers(patricia), { valido: true }],
      ['the boolean document, wrong', patricia, { cpf: patricia.cpf }, rightAnswers(patricia).reverse(), { valido: false }],
      ['a member without recovery answers', mariana, { cpf: mariana.cpf }, [first, second, third], { valido: 'false' }],
    ])('%s', async (_label, _member, headers, body, expected) => {
      // A wrong answer is still a 200; the verdict is only in `valido`.
      expect(await check(headers, body)).toEqual([200, expected]);
    });

    // The first three rows identify the member correctly and fail on the list's shape. The last
    // three carry a complete list and fail earlier, at the identification.
    it.each<[string, Headers, unknown, number]>([
      ['two answers', { cpf: luciana.cpf }, [first, second], 400],
      ['an answer without its option', { cpf: luciana.cpf }, [first, second, { codigo: third.codigo }], 400],
      ['a record instead of the list', { cpf: luciana.cpf }, { respostas: [first, second, third] }, 400],
      ['both CPF and card', { cpf: luciana.cpf, ci: luciana.ciCode }, [first, second, third], 400],
      ['a masked CPF', { cpf: '163.728.495-00' }, [first, second, third], 400],
      ['an unknown CPF', { cpf: '30697154866' }, [first, second, third], 404],
    ])('refuses %s', async (_label, headers, body, status) => {
      const [code, answer] = await check(headers, body);
      // The body repeats the status, and both must agree with the expected one.
      expect([code, (answer as { status: number }).status]).toEqual([status, status]);
    });
  });

  describe('PATCH owner/senha/email', () => {
    // The action goes in the query and the body, the identification in the headers.
    const send = async (query: string, headers: Headers, body: unknown) => patch(`${RECOVERY_PATHS.senhaEmail}${query}`, { ...(await owner()), ...headers }, body);

    // The two rows without `email` differ only in the member: a registered address gives 200, none
    // gives 422. JSON `false` passes as an update flag, 'sim' is neither truth value, and
    // 'roberto@exemplo' fails for want of a dot after the @. 'APAGAR' agrees in query and body but
    // is not a listed action.
    it.each<[string, string, LoginMember, Record<string, unknown>, number]>([
      ['a typed address with the device data', '?acao=RECUPERAR', roberto, { acao: 'RECUPERAR', email: 'roberto@exemplo.com.br', atualizaBase: 'true', data: 'ZGV2aWNl' }, 200],
      ['the first-access action, update flag as JSON', '?acao=CRIAR', roberto, { acao: 'CRIAR', email: 'roberto@exemplo.com.br', atualizaBase: false }, 200],
      ['no address for a member with one registered', '?acao=RECUPERAR', luciana, { acao: 'RECUPERAR', atualizaBase: 'false' }, 200],
      ['no address for a member without one', '?acao=RECUPERAR', roberto, { acao: 'RECUPERAR', atualizaBase: 'false' }, 422],
      ['a query action other than the body one', '?acao=CRIAR', roberto, { acao: 'RECUPERAR', email: 'roberto@exemplo.com.br', atualizaBase: 'true' }, 400],
      ['no query action', '', roberto, { acao: 'RECUPERAR', email: 'roberto@exemplo.com.br', atualizaBase: 'true' }, 400],
      ['an unknown action', '?acao=APAGAR', roberto, { acao: 'APAGAR', email: 'roberto@exemplo.com.br', atualizaBase: 'true' }, 400],
      ['an update flag that is no truth value', '?acao=RECUPERAR', roberto, { acao: 'RECUPERAR', email: 'roberto@exemplo.com.br', atualizaBase: 'sim' }, 400],
      ['an address that is none', '?acao=RECUPERAR', roberto, { acao: 'RECUPERAR', email: 'roberto@exemplo', atualizaBase: 'true' }, 400],
    ])('%s: %s', async (_label, query, member, body, status) => {
      expect((await send(query, { cpf: member.cpf }, body))[0]).toBe(status);
    });
  });

  describe('PATCH login/beneficiarios/owner/senha', () => {
    // Only the token headers are sent, because this route looks for `cpf` and `ci` in the body.
    const send = async (body: unknown) => patch(RECOVERY_PATHS.senha, await owner(), body);

    // The member is identified before the address is looked at, so an unknown card is a 404 and a
    // known member without an address a 422.
    it.each<[string, unknown, number]>([
      ['by CPF with the device data', { cpf: luciana.cpf, data: 'ZGV2aWNl' }, 204],
      ['by card, no device data', { ci: luciana.ciCode }, 204],
      ['both CPF and card', { cpf: luciana.cpf, ci: luciana.ciCode }, 400],
      ['no identification', { data: 'ZGV2aWNl' }, 400],
      ['an unknown card', { ci: '88800099000999999999' }, 404],
      ['a member without a registered address', { cpf: roberto.cpf }, 422],
    ])('%s: %s', async (_label, body, status) => {
      const [code, answer] = await send(body);
      expect(code).toBe(status);
      if (status === 204) expect(answer).toBe('');
    });
  });

  it('a fault set for a number of requests on the questions look-up answers that often, then the look-up answers', async () => {
    // Sets the fault on the questions path only, so fetching the token afterwards uses up neither
    // of its two answers.
    const fault = await app.inject({ method: 'POST', url: '/__sandbox/faults', payload: { path: '/saude/beneficiario/api/v2/beneficiarios/owner/perguntas', status: 401, times: 2 } });
    expect(fault.statusCode).toBeLessThan(300);
    const headers = { ...(await shellOwner()), cpf: luciana.cpf };
    const statuses = [];
    // Awaits each request before the next, so the statuses stand in the order the fault was
    // consumed. Token and CPF are valid throughout, which the final 200 confirms.
    for (let i = 0; i < 3; i++) statuses.push((await app.inject({ method: 'GET', url: '/saude/beneficiario/api/v2/beneficiarios/owner/perguntas', headers })).statusCode);
    expect(statuses).toEqual([401, 401, 200]);
    // Clears the faults so that none stays behind on the shared instance.
    await app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
  });
});
