// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, gatewayBasic, memberToken } from '../test-fixtures/test-sandbox';
import { loadMembers } from './member-fixtures';
import { loadEnabledToggles, loadMemberToggles } from './toggles';

const PATH = '/feature-toggle/v1/features/';
const CLIENT_ID = 'toggles-test-client';
const BASIC = gatewayBasic(CLIENT_ID);
/**
 * The first fixture member serves as the subject. The cases below expect the shared list for this
 * card once its own list is reset, so it must not be a card the fixture turns extra toggles on
 * for.
 */
const [holder] = loadMembers();

// Runs the toggle list and its control route against one sandbox app. A card's list is looked up
// in the control's lists first, then in the fixture's per-card lists, then in the shared one. The
// app lives for the whole block, so a case that sets a list also deletes it for that card.
describe('feature-toggle route', () => {
  let app: FastifyInstance;
  /** A token of the family as its interceptor sends it, with the client id. */
  const token = async (path = '/feature-toggle/v1/oauth/access-token') =>
    memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path, member: holder });

  beforeAll(async () => {
    // The parentheses are needed: without them the line would start a block instead of
    // destructuring into the outer `app`.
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
    // The route and the expectation above read the same fixture, so an empty list would match
    // itself; one known name rules that out.
    expect(loadEnabledToggles()).toContain('FT-AGEND-AVERAGE_SCHEDULING_TIME');
  });

  // Headers are built by functions because the table is evaluated before `beforeAll` has set
  // `app`. The first row holds a good token and so gets past the token check to the 400; the other
  // two name a version and stop at 401.
  it.each([
    ['without a version header', () => token(), 400],
    ['without a token', async () => ({ version: '4.12.0' }), 401],
    ['with a token of another family', async () => ({ ...(await token('/saude/beneficiario/api/v2/oauth/access-token')), version: '1' }), 401],
  ])('refuses a request %s', async (_label, headers, status) => {
    const res = await app.inject({ method: 'GET', url: PATH, headers: await headers() });
    expect(res.statusCode).toBe(status);
  });

  it("answers one card's own list while the control holds it, and the fixture's list to every other member and after the reset", async () => {
    const [, other] = loadMembers();
    const holderHeaders = { ...(await token()), version: '' };
    const otherHeaders = { ...(await memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path: '/feature-toggle/v1/oauth/access-token', member: other })), version: '' };
    const list = async (headers: Record<string, string>) => (await app.inject({ method: 'GET', url: PATH, headers })).json();
    const set = await app.inject({ method: 'POST', url: '/__sandbox/toggles', payload: { card: holder.ciCode, enabled: ['FT_ENABLE_SCHEDULE_BUTTON'] } });
    expect(set.statusCode).toBe(200);
    // Both lists are read while the control is in force: the holder's single name must not reach
    // the other member.
    expect([await list(holderHeaders), await list(otherHeaders)]).toEqual([['FT_ENABLE_SCHEDULE_BUTTON'], loadEnabledToggles()]);
    await app.inject({ method: 'DELETE', url: `/__sandbox/toggles?card=${holder.ciCode}` });
    expect(await list(holderHeaders)).toEqual(loadEnabledToggles());
  });

  it("answers the scheduling road's member the shared list with the integrated appointments' detail on, until a control replaces it", async () => {
    const olivia = loadMembers().find((member) => member.ciCode === '88800386000100000001')!;
    const headers = { ...(await memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path: '/feature-toggle/v1/oauth/access-token', member: olivia })), version: '' };
    const list = async () => (await app.inject({ method: 'GET', url: PATH, headers })).json<string[]>();
    expect(await list()).toEqual([...loadEnabledToggles(), 'FT_AGEND_INTEGRATED_APPOINTMENT_QUERY_APP_FF4J']);
    expect(loadEnabledToggles()).not.toContain('FT_AGEND_INTEGRATED_APPOINTMENT_QUERY_APP_FF4J');
    // An empty list is a real answer: the route falls back with `??`, which passes over undefined
    // but keeps `[]`.
    await app.inject({ method: 'POST', url: '/__sandbox/toggles', payload: { card: olivia.ciCode, enabled: [] } });
    expect(await list()).toEqual([]);
    await app.inject({ method: 'DELETE', url: `/__sandbox/toggles?card=${olivia.ciCode}` });
    // The reset removes only the control's list, so this card returns to its fixture list, the
    // shared names plus one, and not to the bare shared list.
    expect(await list()).toEqual(loadMemberToggles().get(olivia.ciCode));
  });

  // Each row breaks one rule: no card, two digits where 17 to 20 are needed, a number among the
  // names. The refusal comes before anything is stored, so no reset follows.
  it.each([
    ['without a card', { enabled: [] }],
    ['with a card that is no card number', { card: '12', enabled: [] }],
    ['with names that are no texts', { card: holder.ciCode, enabled: [1] }],
  ])('refuses a control %s', async (_label, payload) => {
    expect((await app.inject({ method: 'POST', url: '/__sandbox/toggles', payload })).statusCode).toBe(400);
  });
});
