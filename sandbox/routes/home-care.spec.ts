// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFixture } from '../fixtures';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { loadMembers } from './member-fixtures';

/**
 * The first member of the fixture; its card and password serve as the valid sign-in.
 */
const [holder] = loadMembers();
const TOKEN = '00000000000000000000000000000009';
/**
 * The routes are registered under the path of this base address and compare the authorization
 * header with this token, so both must be set for the tests to reach them.
 */
const settings = {
  ...testSettings,
  legacyAppConfig: { ...testSettings.legacyAppConfig, backendPediatricAssistanceBaseUrl: 'http://127.0.0.1:8787/_ah/api/', tokenReembolso: TOKEN },
};
/**
 * The path part of the base address above plus the route's own; change the two together.
 */
const PATH = '/_ah/api/configuracaodocway/v1/parametros';

describe('home-care gateway route', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildSandbox({ settings });
    await app.ready();
  });
  afterAll(() => app.close());

  it('answers the parameters to the deployment token and a member\'s card and password', async () => {
    const res = await app.inject({ method: 'GET', url: PATH, headers: { authorization: TOKEN, carteirinha: holder.ciCode, senha: holder.password } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(readFixture('home-care', 'parametros'));
  });

  // With neither card nor password in the headers, no sign-in is attempted.
  it('answers the parameters to the deployment token alone', async () => {
    const res = await app.inject({ method: 'GET', url: PATH, headers: { authorization: TOKEN } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(readFixture('home-care', 'parametros'));
  });

  // The token is checked first, so a valid card and password without it still give 401. Once it
  // passes, a single sign-in header is enough to require a matching pair: a password without its
  // card gives 403.
  it.each([
    ['with the token of nobody', { authorization: 'x' }, 401],
    ['without the token', { carteirinha: holder.ciCode, senha: holder.password }, 401],
    ['with another token', { authorization: 'Bearer x', carteirinha: holder.ciCode, senha: holder.password }, 401],
    ['with a wrong password', { authorization: TOKEN, carteirinha: holder.ciCode, senha: 'errada' }, 403],
    ['without the card', { authorization: TOKEN, senha: holder.password }, 403],
  ])('refuses a request %s', async (_case, headers, status) => {
    const res = await app.inject({ method: 'GET', url: PATH, headers });
    expect(res.statusCode).toBe(status);
  });
});
