// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { legacyMemberToken, legacyNetworkSettings, testSettings } from '../test-fixtures/test-sandbox';
import { CAMPAIGN_CONTROL_PATH, loadCampaigns } from './campaign';
import { LEGACY_TOKEN_PATHS } from './legacy-auth';
import { loadMembers } from './member-fixtures';

/**
 * Depends on the order of the fixtures: the numeric campaign first, the one with a text id second.
 * The first test below pins this down, so a reordered fixture fails there with a clear cause.
 */
const [numeric, textual] = loadCampaigns();
const members = loadMembers();
const memberOf = (card: string) => members.find((m) => m.ciCode === card)!;

describe('sandbox confirmation-campaign routes', () => {
  let app: FastifyInstance;
  // Signs in on the v2 path because the campaign routes accept only tokens of that version's
  // family.
  const tokenOf = async (card: string) => (await legacyMemberToken(app, card, memberOf(card).password, 'rede-id', LEGACY_TOKEN_PATHS.memberV2)).access_token;
  const check = (card: string, token?: string) => app.inject({ method: 'GET', url: `/benef/canal/campanha/${card}`, headers: token ? { access_token: token } : {} });
  // The campaign token contains "/", "?" and "#", which would split or cut the URL if sent raw.
  // The payload is a string, so a test controls the exact body: `42` is a JSON number, `"42"` a
  // JSON text.
  const put = (path: string, token: string, payload: string, type = 'application/json') =>
    app.inject({ method: 'PUT', url: `/benef/${path}/${encodeURIComponent(numeric.token)}`, headers: { access_token: token, 'content-type': type }, payload });

  beforeAll(async () => {
    app = buildSandbox({ settings: { ...testSettings, legacyAppConfig: { ...testSettings.legacyAppConfig, ...legacyNetworkSettings } } });
    await app.ready();
  });
  afterAll(() => app.close());

  it('holds a numeric campaign whose token needs encoding and one with a text id', () => {
    expect(numeric.idCampanha).toBe(42);
    expect(numeric.token).toMatch(/\/.*\?.*#/);
    expect(typeof textual.idCampanha).toBe('string');
    expect([numeric.card, textual.card].every((card) => memberOf(card))).toBe(true);
  });

  // The rows name a kind of token instead of holding one, since the app does not exist yet when
  // the table is built. `as const` keeps the names as literal types for the comparisons below.
  it.each([
    ['no token', undefined, 401],
    ['a token of another card', 'other', 401],
    ['the card\'s own member token', 'own', 200],
  ] as const)('the check with %s', async (_case, which, status) => {
    const token = which === 'own' ? await tokenOf(numeric.card) : which === 'other' ? await tokenOf(textual.card) : undefined;
    const answer = await check(numeric.card, token);
    expect(answer.statusCode).toBe(status);
    if (status === 200) expect(answer.json()).toEqual({ idCampanha: 42, token: numeric.token });
  });

  it('a card without a campaign gets an empty answer', async () => {
    // Any member outside the two campaigns will do; the token is that member's own, so the empty
    // object means "no campaign" and not a refusal.
    const [other] = members.filter((m) => ![numeric.card, textual.card].includes(m.ciCode));
    const token = await tokenOf(other.ciCode);
    expect((await check(other.ciCode, token)).json()).toEqual({});
  });

  it('an answer needs the JSON type and the id as its body; it closes the campaign until the control reopens it', async () => {
    const token = await tokenOf(numeric.card);
    // The refused attempts come first on purpose: the later 200 shows that none of them closed the
    // campaign. Each has one fault: the content type, a text in place of the number, and the token
    // of another card.
    expect((await put('lembrarMaisTarde', token, '42', 'text/plain')).statusCode).toBe(415);
    expect((await put('lembrarMaisTarde', token, '"42"')).statusCode).toBe(400);
    expect((await put('naoResponder', await tokenOf(textual.card), '42')).statusCode).toBe(401);
    const done = await put('lembrarMaisTarde', token, '42');
    expect([done.statusCode, done.headers['content-type'], done.body]).toEqual([200, 'text/plain; charset=utf-8', '']);
    expect((await check(numeric.card, token)).json()).toEqual({});
    // Closed campaigns live in the app that this block's tests share. Without this reset the
    // numeric campaign would stay closed for later tests.
    await app.inject({ method: 'DELETE', url: CAMPAIGN_CONTROL_PATH });
    expect((await check(numeric.card, token)).json()).toEqual({ idCampanha: 42, token: numeric.token });
  });

  it('the login form takes "dados" and answers a page', async () => {
    // `encodeURI` leaves ":" alone, so the three parts stay separable after the base64 step. The
    // outer `encodeURIComponent` is needed because base64 may contain "+", which a form body reads
    // as a space.
    const dados = Buffer.from(encodeURI(`${numeric.card}:${memberOf(numeric.card).password}:42`)).toString('base64');
    const page = await app.inject({ method: 'POST', url: '/benef/login', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `dados=${encodeURIComponent(dados)}` });
    expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(page.body).toContain('Confirme os atendimentos listados');
    // "abc" decodes to bytes that hold no card and campaign id, so it ends as wrong credentials
    // and not as a server error.
    const wrong = await app.inject({ method: 'POST', url: '/benef/login', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'dados=abc' });
    expect(wrong.statusCode).toBe(401);
    // A part whose percent-encoding is malformed is a wrong credential, not a failure of the gateway.
    const malformed = Buffer.from(`${numeric.card}:${memberOf(numeric.card).password}:4%2`).toString('base64');
    const refused = await app.inject({ method: 'POST', url: '/benef/login', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `dados=${encodeURIComponent(malformed)}` });
    expect(refused.statusCode).toBe(401);
  });
});

describe('sandbox home banner pictures', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildSandbox({ settings: testSettings });
    await app.ready();
  });
  afterAll(() => app.close());

  // "constructor" exists on every plain object by inheritance, so a careless lookup by name would
  // find something. In the last row the slash stays encoded, which keeps "..%2Fpackage.json" a
  // single path segment. Both must end in 404.
  it.each([
    ['/assets/banners/vacinacao.svg', 200],
    ['/assets/banners/constructor', 404],
    ['/assets/banners/..%2Fpackage.json', 404],
  ])('%s answers %s', async (url, status) => {
    const answer = await app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(status);
    if (status === 200) expect(answer.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });
});
