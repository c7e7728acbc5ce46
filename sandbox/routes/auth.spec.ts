// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { GRANT_ROUTES, TOKEN_LIFETIME_SECONDS, type GatewayFamily, verifyGatewayToken } from './auth';
import { loadMembers } from './member-fixtures';

const CLIENT_ID = '0b7c1e4a-1111-4222-8333-944455556666';
/**
 * The grant compares the whole authorization header with the configured text, so the settings and
 * the requests must share this exact value.
 */
const BASIC = `Basic ${Buffer.from(`${CLIENT_ID}:5f0e2d9c-aaaa-4bbb-8ccc-dddd0000eeee`).toString('base64')}`;
const MEDICINES = '/medicamentos/api/v2/oauth/access-token';
const [holder, single] = loadMembers();
const [child] = holder.dependentes;

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const clientCredentials = JSON.stringify({ grant_type: 'client_credentials' });
const json = { 'content-type': 'application/json' };

/**
 * Holds what app.inject needs besides the method, so a refusal case can spread a valid grant and
 * replace one part of it.
 */
type Grant = { url: string; headers: Record<string, string>; payload: string };
const publicGrant = (url: string): Grant => ({ url, headers: { ...json, authorization: BASIC, client_id: CLIENT_ID }, payload: clientCredentials });
/**
 * The server splits the decoded pair at its first colon, so a password may contain colons but an
 * id may not.
 */
const xAuthGrant = (url: string, id = holder.ciCode, password = holder.password): Grant => ({
  url,
  headers: { ...json, authorization: BASIC, client_id: CLIENT_ID, 'x-authorization': base64(`${id}:${password}`) },
  payload: clientCredentials,
});
/**
 * Sends no client_id, since the grant asks for that header only for the public and xauth kinds.
 * The token is still bound to the configured client id, which later calls must send.
 */
const loggedGrant = (url: string, id = holder.ciCode, password = holder.password): Grant => ({
  url,
  headers: { ...json, authorization: BASIC, codigoacesso: id, senha: password },
  payload: clientCredentials,
});
/**
 * Shares its URL with the phantom grant; the tipo-usuario header alone decides the family, S
 * giving questionarios.
 */
const surveyGrant = (password = holder.password): Grant => ({
  url: '/oauth/v1/access-token',
  headers: { ...json, authorization: BASIC, client_id: CLIENT_ID, 'tipo-usuario': 'S' },
  payload: JSON.stringify({ grant_type: 'password', password, username: holder.ciCode }),
});
/**
 * User type SS first tries the legacy docway grant. Without a contenttype header that one steps
 * aside, and the request is handled as the ordinary password grant.
 */
const phantomGrant = (password = holder.password): Grant => ({
  url: '/oauth/v1/access-token',
  headers: { authorization: BASIC, client_id: CLIENT_ID, 'tipo-usuario': 'SS', 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams({ grant_type: 'password', username: holder.ciCode, password }).toString(),
});
/**
 * Keyed by the route's kind, so the table below can build a fitting request for each entry of
 * GRANT_ROUTES.
 */
const byKind = { public: publicGrant, xauth: xAuthGrant, logged: loggedGrant };

describe('sandbox token grants', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // The credential and client id must equal the constants above or the ordinary grants answer
    // 401. The endpoints record is replaced whole, leaving only the medicines path that authRoutes
    // reads.
    app = buildSandbox({
      settings: {
        ...testSettings,
        environment: { ...testSettings.environment, basicAuthorization: BASIC, clientId: CLIENT_ID, endpoints: { medicamentosAccessToken: MEDICINES } },
      },
    });
    // A protected route as the other areas write them: family from the path, member from the query.
    app.get<{ Params: { family: GatewayFamily }; Querystring: { member?: string } }>('/__test/:family', async (request, reply) => {
      // Without a member in the query this argument is undefined, and verifyGatewayToken then
      // skips the member check and tests only family, client and lifetime.
      const token = verifyGatewayToken(request, request.params.family, request.query.member);
      return token ? { member: token.member } : reply.code(401).send({ errorMessage: 'Unauthorized' });
    });
    // Must come after the test route is added, as Fastify takes no new routes once it is ready.
    await app.ready();
  });
  afterAll(() => app.close());
  // Restores the real clock even when the lifetime test fails halfway, so later tests do not run
  // on a frozen date.
  afterEach(() => vi.useRealTimers());

  const post = (grant: Grant) => app.inject({ method: 'POST', ...grant });
  const tokenOf = async (grant: Grant) => {
    const res = await post(grant);
    expect(res.statusCode, res.body).toBe(200);
    return res.json<{ access_token: string }>().access_token;
  };
  // Leaves the member out of the query when none is given. An empty text would count as a named
  // member and be checked against the token's identifiers.
  const callProtected = (family: string, headers: Record<string, string>, member?: string) =>
    app.inject({ method: 'GET', url: `/__test/${family}`, query: member === undefined ? {} : { member }, headers });

  // Routes added to GRANT_ROUTES are covered without a change here. The attendance rows are
  // written out because the version picks the kind: 1 is public and higher ones take
  // X-Authorization, with v12 showing that two digits are compared as a number.
  const grants: [string, GatewayFamily, Grant][] = [
    ...GRANT_ROUTES.map((route): [string, GatewayFamily, Grant] => [route.path, route.family, byKind[route.kind](route.path)]),
    [MEDICINES, 'medicamentos', xAuthGrant(MEDICINES)],
    ['/atendimento/saude/v1/oauth/access-token (public)', 'atendimento', publicGrant('/atendimento/saude/v1/oauth/access-token')],
    ['/atendimento/saude/v3/oauth/access-token (X-Authorization)', 'atendimento', xAuthGrant('/atendimento/saude/v3/oauth/access-token')],
    ['/atendimento/saude/v12/oauth/access-token (X-Authorization)', 'atendimento', xAuthGrant('/atendimento/saude/v12/oauth/access-token')],
    ['/oauth/v1/access-token, user type S (JSON)', 'questionarios', surveyGrant()],
    ['/oauth/v1/access-token, user type SS (form)', 'phantom', phantomGrant()],
  ];

  it.each(grants)('%s answers a token of its family only', async (_label, family, grant) => {
    const res = await post(grant);
    expect(res.statusCode, res.body).toBe(200);
    const answer = res.json<{ access_token: string; expires_in: number }>();
    expect(answer).toEqual({ access_token: expect.any(String), expires_in: TOKEN_LIFETIME_SECONDS });
    const headers = { access_token: answer.access_token, client_id: CLIENT_ID };
    expect((await callProtected(family, headers)).statusCode).toBe(200);
    // Picks a family that differs from the one granted, so the 401 can only come from the family
    // check; the token and client_id are the ones just accepted.
    const other: GatewayFamily = family === 'reembolsos' ? 'prestador' : 'reembolsos';
    expect((await callProtected(other, headers)).statusCode).toBe(401);
  });

  // The client credential is checked before the grant type, and the member last, so each row keeps
  // the earlier parts valid to reach its own refusal. The constructor row passes through a Map
  // lookup, which finds no inherited names, and gives 400. The three-digit version fails the
  // one-or-two-digit pattern and gets 404 before any credential is read.
  it.each<[string, Grant, number]>([
    ['another Basic credential', { ...publicGrant('/epharma/v1/oauth/access-token'), headers: { ...json, authorization: 'Basic eDp5', client_id: CLIENT_ID } }, 401],
    ['no client_id on a public grant', { ...publicGrant('/epharma/v1/oauth/access-token'), headers: { ...json, authorization: BASIC } }, 401],
    ['a wrong password in X-Authorization', xAuthGrant('/reembolsos/saude/v2/oauth/access-token', holder.ciCode, 'errada'), 401],
    ['another member password in X-Authorization', xAuthGrant('/reembolsos/saude/v2/oauth/access-token', holder.ciCode, single.password), 401],
    ['a dependant without a password of its own', loggedGrant('/saude/beneficiario/api/v2/oauth/access-token', child.ciCode, ''), 401],
    ['a wrong senha', loggedGrant('/saude/beneficiario/api/v2/oauth/access-token', holder.ciCode, 'errada'), 401],
    ['a wrong password grant', phantomGrant('errada'), 401],
    ['another grant type', { ...publicGrant('/kitdigital/api/v1/oauth/access-token'), payload: JSON.stringify({ grant_type: 'password' }) }, 400],
    ['an unknown user type', { ...surveyGrant(), headers: { ...surveyGrant().headers, 'tipo-usuario': 'XX' } }, 400],
    ['a user type named after a member of every record', { ...surveyGrant(), headers: { ...surveyGrant().headers, 'tipo-usuario': 'constructor' } }, 400],
    ['a version of three digits', publicGrant('/atendimento/saude/v123/oauth/access-token'), 404],
  ])('refuses %s', async (_label, grant, status) => {
    const res = await post(grant);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ errorMessage: expect.any(String) });
  });

  // Whichever identifier signs in, the record stores the card number as member and all three
  // identifiers in memberIds. Both tokens therefore accept each of the three ids and answer the
  // same card.
  it('signs members in by card number or CPF and binds the token to that member', async () => {
    const path = '/saude/beneficiario/api/v2/oauth/access-token';
    const byCard = await tokenOf(loggedGrant(path));
    const byCpf = await tokenOf(loggedGrant(path, holder.cpf));
    for (const token of [byCard, byCpf]) {
      const headers = { access_token: token, client_id: CLIENT_ID };
      for (const id of [holder.ciCode, holder.cpf, holder.codigoBeneficiario]) {
        expect((await callProtected('beneficiario-v2', headers, id)).json()).toEqual({ member: holder.ciCode });
      }
      expect((await callProtected('beneficiario-v2', headers, single.ciCode)).statusCode).toBe(401);
    }
  });

  // The placeholder pair makes headerSigner return null, which still earns a token, whereas
  // undefined means a failed sign-in. Its memberIds are empty, so naming a member is refused.
  it('answers the placeholder login of the flows without a card with a token of no member', async () => {
    const token = await tokenOf(loggedGrant('/saude/beneficiario/api/v2/oauth/access-token', '-1', '-1'));
    const headers = { access_token: token, client_id: CLIENT_ID };
    expect((await callProtected('beneficiario-v2', headers)).json()).toEqual({ member: null });
    expect((await callProtected('beneficiario-v2', headers, holder.ciCode)).statusCode).toBe(401);
  });

  // A token is accepted from either header, but only together with the client_id it was granted
  // to; a missing one is refused just like a different one.
  it.each<[string, (token: string) => Record<string, string>, number]>([
    ['the access_token header and client_id', (t) => ({ access_token: t, client_id: CLIENT_ID }), 200],
    ['a Bearer authorization and client_id', (t) => ({ authorization: `Bearer ${t}`, client_id: CLIENT_ID }), 200],
    ['no token', () => ({ client_id: CLIENT_ID }), 401],
    ['a token never issued', () => ({ access_token: 'forjado', client_id: CLIENT_ID }), 401],
    ['no client_id', (t) => ({ access_token: t }), 401],
    ['another client_id', (t) => ({ access_token: t, client_id: 'outro' }), 401],
  ])('a protected route takes %s: %i', async (_label, headersOf, status) => {
    const token = await tokenOf(phantomGrant());
    expect((await callProtected('phantom', headersOf(token), holder.ciCode)).statusCode).toBe(status);
  });

  // Signs in by CPF yet expects the card number, the form in which the record keeps its member. A
  // partial match is used because the record also holds memberIds and the expiry time.
  it('tells on its control route what an issued token is bound to', async () => {
    const token = await tokenOf(xAuthGrant('/reembolsos/saude/v2/oauth/access-token', single.cpf, single.password));
    const res = await app.inject({ method: 'GET', url: `/__sandbox/gateway-tokens/${token}` });
    expect(res.json()).toMatchObject({ family: 'reembolsos', member: single.ciCode, clientId: CLIENT_ID });
    expect((await app.inject({ method: 'GET', url: '/__sandbox/gateway-tokens/forjado' })).statusCode).toBe(404);
  });

  it('refuses a token once its lifetime has passed', async () => {
    // Only Date is faked: the clock stands still between the grant and the checks, while the real
    // timers keep working for the injected requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await tokenOf(xAuthGrant('/recomendacoes/v1/oauth/access-token', single.ciCode, single.password));
    const headers = { access_token: token, client_id: CLIENT_ID };
    // One millisecond before expiry: a token issued at T expires at T + 3,600,000, and at T +
    // 3,599,999 it is still accepted.
    vi.setSystemTime(Date.now() + TOKEN_LIFETIME_SECONDS * 1000 - 1);
    expect((await callProtected('recomendacoes', headers, single.ciCode)).statusCode).toBe(200);
    // Date.now() already reads the moved clock, so adding 1 lands exactly on the expiry time. The
    // check refuses when expiresAt is less than or equal to now, so the token is dead at that very
    // instant.
    vi.setSystemTime(Date.now() + 1);
    expect((await callProtected('recomendacoes', headers, single.ciCode)).statusCode).toBe(401);
  });
});
