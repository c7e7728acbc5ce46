// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, memberToken } from '../test-fixtures/test-sandbox';
import { CHAT_CONTEXT_PATH } from './chat-context';

/**
 * The sandbox is built for this client id and `post` sends it by default; the row with another id
 * expects 401.
 */
const CLIENT_ID = 'chat-context-client';
const ROSA = { ciCode: '88800730000100000101', password: 'Corona#0101' };
const TIAGO = '88800730000100000102';
const ELISA = '88800730000100000105';
/**
 * Belongs to a different family from the three cards above, so naming it in the header must be
 * refused.
 */
const MARTA = '88800730000300000101';
/**
 * Keeps the order of the cards, which matters: the first has to be the card that logged in.
 */
const b64 = (cards: string[]) => Buffer.from(cards.join(','), 'utf8').toString('base64');
/**
 * A valid body that the rows vary. Its attributes cover the accepted kinds of value: text, number,
 * boolean and null. It names the member by an eight-digit code, while the header carries full
 * 20-digit cards.
 */
const BODY = { attributes: [{ key: 'relato', value: 'tosse' }, { key: 'idade', value: 40 }, { key: 'btnFAQ', value: true }, { key: 'x', value: null }], beneficiary: { code: '73010102', location: { city: null, uf: null } }, origin: 'APP_NIVORA', intent: 'covid' };

describe('chat-context store', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    const built = buildGatewaySandbox(CLIENT_ID);
    app = built.app;
    await app.ready();
    token = (await memberToken({ app, basic: built.basic, clientId: CLIENT_ID, path: '/saude/beneficiario/api/v2/oauth/access-token', member: ROSA })).access_token;
  });
  afterAll(() => app.close());

  // The defaults form a request that succeeds, and `headers` is spread last, so a row replaces
  // just the header it is about. An empty string there plays the part of a missing value.
  const post = (headers: Record<string, string>, body: unknown = BODY) =>
    app.inject({ method: 'POST', url: CHAT_CONTEXT_PATH, headers: { 'content-type': 'application/json', client_id: CLIENT_ID, access_token: token, 'x-segurados': b64([ROSA.ciCode, TIAGO, ELISA]), ...headers }, payload: JSON.stringify(body) });

  // Each refusal row departs from the valid request in one respect, so its status points to one
  // rule: 401 for token or client, 403 for the family, 400 for the shape of the body. A null `uf`
  // is accepted, but leaving the key out is not.
  it.each<[string, Record<string, string>, unknown, number]>([
    ['the holder with her family', {}, BODY, 201],
    ['a place with a state code', {}, { ...BODY, beneficiary: { code: '73010101', location: { city: 'Campinas', uf: 'SP' } } }, 201],
    ['no token', { access_token: '' }, BODY, 401],
    ['another client id', { client_id: 'other' }, BODY, 401],
    ['no X-Segurados', { 'x-segurados': '' }, BODY, 403],
    ['X-Segurados not starting with the logged card', { 'x-segurados': b64([TIAGO, ROSA.ciCode]) }, BODY, 403],
    ['X-Segurados naming another family', { 'x-segurados': b64([ROSA.ciCode, MARTA]) }, BODY, 403],
    ['a member of another family', {}, { ...BODY, beneficiary: { code: '73030101', location: { city: null, uf: null } } }, 403],
    ['an attribute holding a record', {}, { ...BODY, attributes: [{ key: 'system', value: { a: 1 } }] }, 400],
    ['an attribute without its value', {}, { ...BODY, attributes: [{ key: 'a' }] }, 400],
    ['no beneficiary code', {}, { ...BODY, beneficiary: { location: { city: null, uf: null } } }, 400],
    ['a location without uf', {}, { ...BODY, beneficiary: { code: '73010101', location: { city: null } } }, 400],
    ['a state name for uf', {}, { ...BODY, beneficiary: { code: '73010101', location: { city: 'Campinas', uf: 'São Paulo' } } }, 400],
    ['another origin', {}, { ...BODY, origin: 'APP' }, 400],
  ])('%s: %s', async (_label, headers, body, status) => {
    const res = await post(headers, body);
    // The response body is passed as the assertion message, so a failing row shows the reason the
    // server gave and not just two numbers.
    expect(res.statusCode, res.body).toBe(status);
  });
});
