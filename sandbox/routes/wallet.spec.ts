// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, gatewayBasic, memberToken } from '../test-fixtures/test-sandbox';
import { loadMembers } from './member-fixtures';

const BASE = '/saude/beneficiario/api/v2/beneficiarios';
const [holder, single] = loadMembers();
const CLIENT_ID = 'wallet-test-client';
const TYPES = { json: 'application/json', png: 'image/png', pdf: 'application/pdf', pkpass: 'application/vnd.apple.pkpass' };

describe('digital card route', () => {
  let app: FastifyInstance;
  let token: Record<string, string>;

  beforeAll(async () => {
    ({ app } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
    token = await memberToken({ app, basic: gatewayBasic(CLIENT_ID), clientId: CLIENT_ID, path: '/saude/beneficiario/api/v2/oauth/access-token', member: holder });
  });
  afterAll(() => app.close());

  const get = (card: string, type: string, headers: Record<string, string> = token, accept = type) =>
    app.inject({ method: 'GET', url: `${BASE}/${card}/carteirinha`, headers: { ...headers, 'content-type': type, accept } });

  it('answers one card per family member, each with its own number and flag form; descriptions keep their bold and carry no script', async () => {
    const res = await get(holder.ciCode, TYPES.json);
    expect(res.statusCode).toBe(200);
    const { cards } = res.json<{ cards: Record<string, unknown>[] }>();
    expect(cards.map((card) => card['exibe_campo_formatado'])).toEqual([holder.ciCode, ...holder.dependentes.map((d) => d.ciCode)]);
    expect(cards.map((card) => card['flg_exibe_wallet'])).toEqual(['false', true, 'true']);
    const markup = cards.flatMap((card) => (card['descriptions'] as { description: string }[]).map((d) => d.description)).join();
    expect(markup).toMatch(/<b>/);
    expect(markup).not.toMatch(/<script|onclick=/i);
  });

  it.each([
    ['image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['application/pdf', [0x25, 0x50, 0x44, 0x46]],
    ['application/vnd.apple.pkpass', [0x50, 0x4b, 0x03, 0x04]],
  ])('answers %s with the bytes of that file', async (type, magic) => {
    const res = await get(holder.dependentes[0].ciCode, type);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect([...res.rawPayload.subarray(0, 4)]).toEqual(magic);
  });

  it.each([
    ['without a token', () => ({ client_id: CLIENT_ID }), holder.ciCode, TYPES.json, TYPES.json, 401],
    ['with another client id', () => ({ ...token, client_id: 'other' }), holder.ciCode, TYPES.json, TYPES.json, 401],
    ['for a card outside the token\'s family', () => token, single.ciCode, TYPES.json, TYPES.json, 401],
    ['when Accept differs from Content-type', () => token, holder.ciCode, TYPES.pdf, TYPES.json, 406],
    ['for a type it has no card in', () => token, holder.ciCode, 'text/html', 'text/html', 406],
  ])('refuses a request %s', async (_label, headers, card, type, accept, status) => {
    expect((await get(card, type, headers(), accept)).statusCode).toBe(status);
  });
});
