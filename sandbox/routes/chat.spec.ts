// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { CHAT_ENCRYPT_PATH } from './chat';

const AUTH = '0123456789abcdef0123456789abcdef';
/**
 * The route wants this as a text inside the JSON body, so it is stringified here and once more
 * with the whole payload.
 */
const TEXT = JSON.stringify({ origem: 'Mobile', carteirinha: '88800012000345678901', dataInicio: '04/01/2027 13:00:00', env: 'stage', duracao: '60' });

describe('chat back end', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // Both spreads are needed: the inner one keeps the other environment entries while only the
    // authorization is replaced with a value the tests know.
    app = buildSandbox({ settings: { ...testSettings, environment: { ...testSettings.environment, backendChatWatsonAuthorization: AUTH } } });
    await app.ready();
  });
  afterAll(() => app.close());

  const post = (headers: Record<string, string>, payload: unknown) =>
    app.inject({ method: 'POST', url: CHAT_ENCRYPT_PATH, headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify(payload) });

  it('encrypts the start parameters into a text with "+" and "="', async () => {
    const res = await post({ authorization: AUTH }, { texto: TEXT });
    expect(res.statusCode, res.body).toBe(200);
    // A SHA-256 digest is 44 Base64 characters, sent as "+", 30 characters, "+", the other 14 and
    // "==". The pattern pins the fixed signs and leaves the digest open.
    expect(res.json().cryptografado).toMatch(/^\+.*\+.*==$/);
  });

  // The authorization is checked before the body, so the two 403 rows send a valid text and the
  // 400 rows a valid authorization; each row has one reason to fail.
  it.each([
    ['no authorization', {}, { texto: TEXT }, 403],
    ['another authorization', { authorization: 'Basic x' }, { texto: TEXT }, 403],
    ['a record instead of a text', { authorization: AUTH }, { texto: JSON.parse(TEXT) }, 400],
    ['a text that is no JSON', { authorization: AUTH }, { texto: '{origem' }, 400],
    ['a payload without its card', { authorization: AUTH }, { texto: JSON.stringify({ origem: 'Mobile', dataInicio: '04/01/2027 13:00:00', duracao: '60' }) }, 400],
  ])('refuses %s', async (_label, headers, body, status) => {
    const res = await post(headers, body);
    expect(res.statusCode).toBe(status);
  });
});
