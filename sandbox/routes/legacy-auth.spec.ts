// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { startTestSandbox, testSettings } from '../test-fixtures/test-sandbox';
import { type GatewayFamily, verifyGatewayToken } from './auth';
import { DROP_CONNECTION_PATH, LEGACY_ERRORS_PATH, LEGACY_TOKEN_LIFETIME_SECONDS, LEGACY_TOKEN_PATHS, TOKEN_CHECK_PATH } from './legacy-auth';
import { loadMembers } from './member-fixtures';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const LEGACY = {
  redeReferenciadaAPIClientId: 'rede-id',
  redeReferenciadaAPIClientSecret: 'rede-secret',
  paymentAPIClientId: 'pay-id',
  paymentAPIClientSecret: 'pay-secret',
  docwayToken: b64('gateway:credential'),
  redeReferenciadaPrestadorAPIClientId: 'prest-id',
  redeReferenciadaPrestadorAPIClientSecret: 'prest-secret',
};
const SHELL_BASIC = `Basic ${b64('shell-id:shell-secret')}`;
const NETWORK_BASIC = `Basic ${b64('rede-id:rede-secret')}`;
const PAYMENT_BASIC = `Basic ${b64('pay-id:pay-secret')}`;
const json = { 'content-type': 'application/json' };
const [holder] = loadMembers();

type Grant = { url: string; headers: Record<string, string>; payload: string };
const member = (url: string, id = holder.ciCode, password = holder.password): Grant => ({
  url,
  headers: { ...json, authorization: NETWORK_BASIC, client_id: 'rede-id', codigoacesso: id, senha: password },
  payload: JSON.stringify({ codigoAcesso: id, password }),
});
const incomeTax = (id = holder.ciCode, password = holder.password): Grant => ({
  url: LEGACY_TOKEN_PATHS.incomeTax,
  headers: { ...json, accept: 'application/json', authorization: PAYMENT_BASIC, client_id: 'rede-id', 'x-authorization': b64(`${id}:${password}`) },
  payload: '{}',
});
const prestador: Grant = {
  url: LEGACY_TOKEN_PATHS.prestador,
  headers: { ...json, authorization: `Basic ${b64('prest-id:prest-secret')}`, client_id: 'prest-id' },
  payload: '{}',
};
const payments: Grant = { url: LEGACY_TOKEN_PATHS.payments, headers: { ...json, authorization: PAYMENT_BASIC }, payload: '{}' };
const paymentsOf = (url: string): Grant => ({
  url,
  headers: { ...json, authorization: PAYMENT_BASIC, client_id: 'pay-id' },
  payload: JSON.stringify({ grant_type: 'client_credentials' }),
});
const gateway = (payload = JSON.stringify({ grant_type: 'client_credentials' })): Grant => ({
  url: LEGACY_TOKEN_PATHS.gateway,
  headers: { ...json, authorization: `Basic ${LEGACY.docwayToken}`, client_id: 'rede-id' },
  payload,
});
const withHeaders = (grant: Grant, headers: Record<string, string | undefined>): Grant => ({
  ...grant,
  headers: Object.fromEntries(Object.entries({ ...grant.headers, ...headers }).filter(([, v]) => v !== undefined)) as Record<string, string>,
});

describe('sandbox legacy token routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildSandbox({
      settings: {
        ...testSettings,
        environment: { ...testSettings.environment, basicAuthorization: SHELL_BASIC, clientId: 'shell-id' },
        legacyAppConfig: { ...testSettings.legacyAppConfig, ...LEGACY },
      },
    });
    app.get<{ Params: { family: GatewayFamily }; Querystring: { member?: string } }>('/__test/:family', async (request, reply) => {
      const token = verifyGatewayToken(request, request.params.family, request.query.member);
      return token ? { member: token.member } : reply.code(401).send({ errorMessage: 'Unauthorized' });
    });
    await app.ready();
  });
  afterAll(() => app.close());

  const post = (grant: Grant) => app.inject({ method: 'POST', ...grant });
  const check = (token: string) => app.inject({ method: 'GET', url: TOKEN_CHECK_PATH, headers: { access_token: token } });

  it('serves the paths the sandbox record and the clients make', () => {
    const record = JSON.parse(readFileSync('settings/sandbox.settings.json', 'utf8')).legacyAppConfig as Record<string, string>;
    const pathOf = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');
    expect(LEGACY_TOKEN_PATHS).toEqual({
      memberV1: pathOf(`${record['base_url_api']}/oauth/access-token/`),
      memberV2: pathOf(`${record['base_url_beneficiario_api_v2']}/oauth/access-token/`),
      incomeTax: pathOf(`${record['backEndQelReembolsoIrURL']}ir/api/v1/oauth/access-token`),
      payments: pathOf(`${record['base_payment_url_api']}/oauth/access-token/`),
      paymentsV1: pathOf(`${record['base_payment_url_api']}v1/oauth/access-token`),
      paymentsV3: pathOf(`${record['base_payment_url_api']}v3/oauth/access-token`),
      gateway: pathOf(`${record['base_url_sensedia_api']}sandbox/v1/oauth/access-token`),
      prestador: pathOf(`${record['base_url_rede_ref_prestador']}/oauth/access-token/`),
    });
    expect(TOKEN_CHECK_PATH).toBe(pathOf(`${record['base_url_sensedia_api']}sandbox/v1/token-check`));
  });

  it.each<[string, Grant, GatewayFamily, string | null]>([
    ['the member API v1 for a member', member(LEGACY_TOKEN_PATHS.memberV1), 'beneficiario-v1', holder.ciCode],
    ['the member API v2 for the -1 placeholders', member(LEGACY_TOKEN_PATHS.memberV2, '-1', '-1'), 'beneficiario-v2', null],
    ['the income-tax API', incomeTax(), 'demonstrativo-ir', holder.ciCode],
    ['the payments API on its "//oauth" path', payments, 'pagamentos', null],
    ['the payments API v1', paymentsOf(LEGACY_TOKEN_PATHS.paymentsV1), 'pagamentos-v1', null],
    ['the payments API v3', paymentsOf(LEGACY_TOKEN_PATHS.paymentsV3), 'pagamentos-v3', null],
    ['the gateway client', gateway(), 'sandbox', null],
    ['the gateway client with its caller own body', gateway('{"scope":"termos"}'), 'sandbox', null],
    ['the provider API for its own client', prestador, 'prestador', null],
  ])('grants a token of %s that the probe accepts', async (_label, grant, family, bound) => {
    const res = await post(grant);
    expect(res.statusCode, res.body).toBe(200);
    const answer = res.json<{ access_token: string }>();
    expect(answer).toEqual({ access_token: expect.any(String), token_type: 'bearer', expires_in: LEGACY_TOKEN_LIFETIME_SECONDS });
    expect((await check(answer.access_token)).json()).toEqual({ ok: true });
    const clientId = { pagamentos: 'pay-id', 'pagamentos-v1': 'pay-id', 'pagamentos-v3': 'pay-id', prestador: 'prest-id' }[family as string] ?? 'rede-id';
    const protectedRes = await app.inject({ method: 'GET', url: `/__test/${family}`, headers: { access_token: answer.access_token, client_id: clientId } });
    expect(protectedRes.json()).toEqual({ member: bound });
  });

  it('answers the shell chat opener on the shared v2 path in its client-credentials form', async () => {
    const res = await post({
      url: LEGACY_TOKEN_PATHS.memberV2,
      headers: { ...json, authorization: SHELL_BASIC, codigoacesso: holder.ciCode, senha: holder.password },
      payload: JSON.stringify({ grant_type: 'client_credentials' }),
    });
    expect(res.statusCode, res.body).toBe(200);
    const token = res.json<{ access_token: string }>().access_token;
    const mine = await app.inject({ method: 'GET', url: '/__test/beneficiario-v2', headers: { access_token: token, client_id: 'shell-id' } });
    expect(mine.json()).toEqual({ member: holder.ciCode });
  });

  it.each<[string, Grant, number]>([
    ['another member credential', withHeaders(member(LEGACY_TOKEN_PATHS.memberV1), { authorization: `Basic ${b64('rede-id:outro')}` }), 401],
    ['a member grant without client_id', withHeaders(member(LEGACY_TOKEN_PATHS.memberV2), { client_id: undefined }), 401],
    ['a wrong senha', member(LEGACY_TOKEN_PATHS.memberV2, holder.ciCode, 'errada'), 401],
    ['one placeholder only', member(LEGACY_TOKEN_PATHS.memberV2, '-1', holder.password), 401],
    ['an income-tax grant without Accept', withHeaders(incomeTax(), { accept: undefined }), 406],
    ['an income-tax grant with the network credential', withHeaders(incomeTax(), { authorization: NETWORK_BASIC }), 401],
    ['an income-tax grant for a wrong password', incomeTax(holder.ciCode, 'errada'), 401],
    ['an income-tax grant with a body', { ...incomeTax(), payload: '{"a":1}' }, 400],
    ['a payments grant with the network credential', withHeaders(payments, { authorization: NETWORK_BASIC }), 401],
    ['a versioned payments grant without client_id', withHeaders(paymentsOf(LEGACY_TOKEN_PATHS.paymentsV1), { client_id: undefined }), 401],
    ['a versioned payments grant of another type', { ...paymentsOf(LEGACY_TOKEN_PATHS.paymentsV3), payload: '{"grant_type":"password"}' }, 400],
    ['a gateway grant of another type', gateway('{"grant_type":"password"}'), 400],
    ['a gateway grant without client_id', withHeaders(gateway(), { client_id: undefined }), 401],
    ['a provider grant with the network credential', withHeaders(prestador, { authorization: NETWORK_BASIC }), 401],
    ['a provider grant with the network client id', withHeaders(prestador, { client_id: 'rede-id' }), 401],
    ['a provider grant with a body', { ...prestador, payload: '{"grant_type":"client_credentials"}' }, 400],
  ])('refuses %s with a JSON body', async (_label, grant, status) => {
    const res = await post(grant);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ errorMessage: expect.any(String) });
  });

  it.each([
    ['no token', {}],
    ['a token never issued', { access_token: 'forjado' }],
  ])('the probe refuses %s', async (_label, headers) => {
    const res = await app.inject({ method: 'GET', url: TOKEN_CHECK_PATH, headers });
    expect(res.statusCode).toBe(401);
  });

  it.each([
    ['invalid-credentials', 401, { errorMessage: 'Usuário ou senha inválidos.' }],
    ['status-details', 422, { status: 422, details: expect.any(String) }],
    ['error-message', 400, { errorMessage: expect.any(String) }],
    ['error-object-message', 500, { error: { code: 500, message: expect.any(String) } }],
    ['error-text', 503, { error: expect.any(String) }],
    ['ok-with-error-message', 200, { errorMessage: expect.any(String) }],
  ])('answers the error fixture %s', async (name, status, body) => {
    const res = await app.inject({ method: 'GET', url: `${LEGACY_ERRORS_PATH}/${name}` });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(body);
  });

  it('answers 404 to an error fixture it does not have', async () => {
    expect((await app.inject({ method: 'GET', url: `${LEGACY_ERRORS_PATH}/constructor` })).statusCode).toBe(404);
  });

  it('drops the connection without an answer, also in the proxy form', async () => {
    const sandbox = await startTestSandbox();
    try {
      const direct = `http://127.0.0.1:${sandbox.port}${DROP_CONNECTION_PATH}`;
      await expect(fetch(direct)).rejects.toThrow();
      await expect(fetch(`http://127.0.0.1:${sandbox.proxyPort}/${direct}`)).rejects.toThrow();
    } finally {
      await sandbox.close();
    }
  });
});
