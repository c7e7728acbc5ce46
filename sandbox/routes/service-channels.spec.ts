// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, memberToken } from '../test-fixtures/test-sandbox';
import { MEMBER_V2 } from './member-paths';

const CLIENT_ID = 'canais-client';
const HOLDER = { ciCode: '88800012000345678901', password: 'Nivora#2024' };
const SHORT = { ciCode: '88800098000765432101', password: 'Sandbox@123' };
const TOKEN_PATH = '/saude/beneficiario/api/v2/oauth/access-token';
const phones = (card: string) => `${MEMBER_V2}/${card}/canais-atendimento/telefones`;
type Phones = { seguradosMobile: { telefonesServico: { telefonesAtendimento: { numTelefone: string }[] }[] }[] };
/**
 * Counts the numbers of each group, in order, for the first `seguradosMobile` entry: `[2, 1, 1,
 * 1]` is four groups, the first with two numbers.
 */
const shape = (body: Phones) => body.seguradosMobile[0].telefonesServico.map((g) => g.telefonesAtendimento.length);

describe('service phones of the member API', () => {
  let app: FastifyInstance;
  // Filled in `beforeAll`, keyed by card, so it is still empty while the `it.each` tables are
  // built. Read it only inside a test or a function the test calls.
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    const sandbox = buildGatewaySandbox(CLIENT_ID);
    app = sandbox.app;
    await app.ready();
    for (const member of [HOLDER, SHORT]) {
      tokens[member.ciCode] = (await memberToken({ app, basic: sandbox.basic, clientId: CLIENT_ID, path: TOKEN_PATH, member })).access_token;
    }
  });
  afterAll(() => app.close());

  // An undefined token leaves the `access_token` header out altogether, which is how the "no
  // token" row is made.
  const get = (card: string, token: string | undefined, clientId = CLIENT_ID) =>
    app.inject({ method: 'GET', url: phones(card), headers: { ...(token ? { access_token: token } : {}), client_id: clientId } });

  it.each([
    ['the full answer: four groups, two centre numbers', HOLDER.ciCode, [2, 1, 1, 1]],
    ['the short answer of a contract with one number', SHORT.ciCode, [1]],
  ])('answers %s', async (_label, card, groups) => {
    const res = await get(card, tokens[card]);
    expect(res.statusCode, res.body).toBe(200);
    expect(shape(res.json())).toEqual(groups);
  });

  // Calls are wrapped in functions because the table is built before `beforeAll` runs; a direct
  // `get(...)` here would use an undefined app and tokens. The last row pairs a valid token with
  // an unknown card, so 404 is told apart from the 401 of a known card with the wrong token.
  it.each([
    ['no token', () => get(HOLDER.ciCode, undefined), 401],
    ['another member token', () => get(HOLDER.ciCode, tokens[SHORT.ciCode]), 401],
    ['another client id', () => get(HOLDER.ciCode, tokens[HOLDER.ciCode], 'outro'), 401],
    ['an unknown card', () => get('88800000000000000000', tokens[HOLDER.ciCode]), 404],
  ])('refuses %s', async (_label, call, status) => {
    expect((await call()).statusCode).toBe(status);
  });
});
