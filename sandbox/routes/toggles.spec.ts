// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, gatewayBasic, memberToken } from '../test-fixtures/test-sandbox';
import { loadMembers } from './member-fixtures';
import { loadEnabledToggles } from './toggles';

const PATH = '/feature-toggle/v1/features/';
const CLIENT_ID = 'toggles-test-client';
const BASIC = gatewayBasic(CLIENT_ID);
const [holder] = loadMembers();

describe('feature-toggle route', () => {
  let app: FastifyInstance;
  /** A token of the family as its interceptor sends it, with the client id. */
  const token = async (path = '/feature-toggle/v1/oauth/access-token') =>
    memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path, member: holder });

  beforeAll(async () => {
    ({ app } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
  });
  afterAll(() => app.close());

  it.each([
    ['an installed version', '4.12.0'],
    ['the empty version of a browser', ''],
  ])('answers the list of enabled names for %s', async (_label, version) => {
    const res = await app.inject({ method: 'GET', url: PATH, headers: { ...(await token()), version } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(loadEnabledToggles());
    expect(loadEnabledToggles()).toContain('FT-AGEND-AVERAGE_SCHEDULING_TIME');
  });

  it.each([
    ['without a version header', () => token(), 400],
    ['without a token', async () => ({ version: '4.12.0' }), 401],
    ['with a token of another family', async () => ({ ...(await token('/saude/beneficiario/api/v2/oauth/access-token')), version: '1' }), 401],
  ])('refuses a request %s', async (_label, headers, status) => {
    const res = await app.inject({ method: 'GET', url: PATH, headers: await headers() });
    expect(res.statusCode).toBe(status);
  });
});
