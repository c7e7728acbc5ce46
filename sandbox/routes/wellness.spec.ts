// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { buildTestSandbox, testSettings } from '../test-fixtures/test-sandbox';

/**
 * Drives the onboard and start-page routes through `app.inject`, with no port opened. One sandbox
 * is built from settings that carry a client id, a secret and an onboard address, and the route
 * derives its path and its expected Basic header from these. `body` and `onboard` supply a request
 * that passes, so each case changes just the part it tests.
 */
const PATH = '/v1/parameters/platformAddress';
const ID = '00000000-0000-4000-a000-000000000251';
const SECRET = '00000000-0000-4000-a000-000000000252';
const BASIC = `Basic ${Buffer.from(`${ID}:${SECRET}`).toString('base64')}`;
const settings = { ...testSettings, legacyAppConfig: { ...testSettings.legacyAppConfig, sharecareClientId: ID, sharecareClientSecret: SECRET, sharecare_onboard_url: `http://127.0.0.1:8787${PATH}` } };
/**
 * Passes `onboardBodyFault` as it stands: eight date digits, an 11-character `cpf`, a listed
 * `origem` and a card. `over` is spread last, so its fields win, even when null.
 */
const body = (over: Record<string, unknown> = {}) => ({ origem: 'android', nome: 'ANA', email: 'a@b.test', cpf: '00529982247', dtNascimento: '19860704', sexo: 'F', carteirinha: '88800071000711122202', grupo: '0451', ...over });

describe('the wellness platform', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildSandbox({ settings });
    await app.ready();
  });
  afterAll(() => app.close());

  const onboard = (payload: object, authorization = BASIC, extra: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: PATH, headers: { authorization, 'content-type': 'application/json', ...extra }, payload });

  // Columns after the name: card, extra headers, expected `possuiCadastro`, part of the address,
  // and whether `segurado` is present. The last row reuses card ...202 from the second one: the
  // route checks the header before the fixture lists, so the same card now answers true.
  it.each([
    ['a registered member', '88800071000711122201', {}, true, '/sharecare/home', false],
    ['a new member', '88800071000711122202', {}, false, '/sharecare/start', true],
    ['a new member without the platform record', '88800071000711122203', {}, false, '/sharecare/start', false],
    ['a card once kept for a script address is a new member', '88800071000711122204', {}, false, '/sharecare/start', true],
    ['a script address only for the request that asks it', '88800071000711122202', { 'x-sandbox-hostile': 'redirectTo' }, true, 'javascript:alert(1)', false],
  ])('%s', async (_name, carteirinha, extra, registered, address, withMember) => {
    const res = await onboard(body({ carteirinha }), BASIC, extra);
    expect(res.statusCode).toBe(200);
    const answer = res.json();
    expect(answer.possuiCadastro).toBe(registered);
    expect(String(answer.redirectTo)).toContain(address);
    expect('segurado' in answer).toBe(withMember);
    // Compares the order as well as the set of keys, so reordering the route's key list fails here
    // too.
    if (withMember) expect(Object.keys(answer.segurado)).toEqual(['carteirinha', 'cpf', 'dtNascimento', 'email', 'grupo', 'nome', 'origem', 'sexo']);
  });

  // The first row pairs a valid body with a wrong credential, so its 401 can only come from the
  // header. The others pass that check and break one field each, such as a `cpf` of 9 characters
  // where 11 are needed.
  it.each([
    ['a wrong credential', body(), 'Basic d3Jvbmc6d3Jvbmc=', 401],
    ['a birth date with dashes', body({ dtNascimento: '1986-07-04' }), BASIC, 400],
    ['a nine-digit CPF', body({ cpf: '529982247' }), BASIC, 400],
    ['an unknown origin', body({ origem: 'web' }), BASIC, 400],
  ])('refuses %s', async (_name, payload, authorization, status) => {
    expect((await onboard(payload, authorization)).statusCode).toBe(status);
  });

  it('without a configured credential every request is refused', async () => {
    const bare = buildTestSandbox();
    await bare.ready();
    // Encodes an empty id and an empty secret. The route leaves its expected header undefined when
    // either is empty, so this value has nothing to match.
    const res = await bare.inject({ method: 'POST', url: PATH, headers: { authorization: `Basic ${Buffer.from(':').toString('base64')}`, 'content-type': 'application/json' }, payload: body() });
    expect(res.statusCode).toBe(401);
    await bare.close();
  });

  it('a null CPF is accepted', async () => {
    // The route tests for null before measuring the length; as text, null would count 0 characters
    // and be refused.
    expect((await onboard(body({ cpf: null }))).statusCode).toBe(200);
  });

  // The form parser yields `account` as text and the route only tries `JSON.parse` on it: `x`
  // throws, which becomes the 400.
  it.each([
    ['a JSON account', `account=${encodeURIComponent('{"nome":"ANA"}')}`, 200],
    ['no JSON', 'account=x', 400],
  ])('the start page takes %s', async (_name, payload, status) => {
    const res = await app.inject({ method: 'POST', url: '/sharecare/start', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload });
    expect(res.statusCode).toBe(status);
  });
});
