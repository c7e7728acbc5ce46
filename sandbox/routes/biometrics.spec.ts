// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { buildGatewaySandbox, gatewayBasic, memberToken, testSettings } from '../test-fixtures/test-sandbox';
import type { LoginMember } from './login-fixtures';
import { loadMembers } from './member-fixtures';

/**
 * The client id the first suite gets its token with. The legacy suite sets it up as the
 * environment's own client, so there it stands for a valid id that doesn't belong to the legacy
 * credentials.
 */
const CLIENT_ID = 'biometrics-test-client';
/**
 * Taken by position: both must be able to sign in and start with no registered face, since tests
 * below expect 404 before registering them.
 */
const [mariana, ana] = loadMembers();
const [child] = mariana.dependentes;
const PATH = (card: string) => `/biometria-facial/v1/beneficiarios/${card}`;
/**
 * Six bytes give eight Base64 characters without padding. The routes check that the photo is
 * non-empty and in the Base64 alphabet; they don't decode it.
 */
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xff, 0xd9]).toString('base64');
/**
 * One byte per character, as the route decodes it. With UTF-8 an "é" would become two bytes,
 * decode to two characters and fail the password comparison.
 */
const encoded = (password: string) => Buffer.from(password, 'latin1').toString('base64');
/**
 * Card and password default separately, so a test for another member must pass both: ana's card
 * with the default password would be refused with 401.
 */
const body = (card = mariana.ciCode, password = mariana.password, imagem = PHOTO) => ({ carteirinha: card, senhaEncoded: encoded(password), imagem });

// One app serves all these tests and registrations outlive each test, so order matters. The first
// test ends with a full reset and the second deletes what it registers, which leaves ana
// unregistered for the refused registrations. The refused deletions leave her registered, so they
// come last.
describe('sandbox facial-biometrics routes', () => {
  let app: FastifyInstance;
  let token: Record<string, string>;

  // The given headers are spread after the token's, so a test can replace one of them, such as an
  // empty `client_id`.
  const send = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, headers: Record<string, string> = {}) =>
    app.inject({ method, url, headers: { ...token, ...headers }, ...(payload ? { payload } : {}) });
  // 200 means registered and 404 not registered, provided the card can sign in and the password is
  // right; a wrong password would give 401 whatever the registration.
  const registered = async (card: string, senha: string) => (await send('GET', PATH(card), undefined, { senha })).statusCode;

  beforeAll(async () => {
    const sandbox = buildGatewaySandbox(CLIENT_ID);
    app = sandbox.app;
    await app.ready();
    // The biometrics grant is the client's alone; the member's credentials go unread.
    token = await memberToken({
      ...sandbox,
      clientId: CLIENT_ID,
      path: '/biometria-facial/v1/oauth/access-token',
      member: mariana,
      via: 'xAuthorization',
    });
  });
  afterAll(() => app.close());

  it('forgets a registration through the control route: one card, or every card, back to the fixtures\' own', async () => {
    // Sent without the token headers, since the control route checks none. An empty query resets
    // every card.
    const forget = (query = '') => app.inject({ method: 'DELETE', url: `/__sandbox/biometrics/registrations${query}` });
    const seeded = (loadMembers() as LoginMember[]).filter((member) => member.biometriaFacial === true);
    // Without a seeded member, `face` below would be undefined and the restoring half of the test
    // would have nothing to restore.
    expect(seeded.length).toBeGreaterThan(0);
    const [face] = seeded;
    await send('POST', PATH(mariana.ciCode), body());
    await send('POST', PATH(ana.ciCode), body(ana.ciCode, ana.password));
    await send('DELETE', PATH(face.ciCode), undefined, { carteirinha: face.ciCode, senha: face.password });
    expect(await registered(face.ciCode, face.password)).toBe(404);
    // Ana's card still being listed shows that a one-card reset leaves other registrations alone.
    expect((await forget(`?card=${mariana.ciCode}`)).json().registered).toContain(ana.ciCode);
    expect(await registered(mariana.ciCode, mariana.password)).toBe(404);
    // For a seeded card, a reset adds the registration back instead of removing it.
    expect((await forget(`?card=${face.ciCode}`)).json().registered).toContain(face.ciCode);
    // The order counts here: `face` was re-added last, and the route gets back to fixture order by
    // clearing the set before refilling it.
    expect((await forget()).json()).toEqual({ registered: seeded.map((member) => member.ciCode) });
    expect(await registered(face.ciCode, face.password)).toBe(200);
  });

  it('registers, validates, reports and deletes a face', async () => {
    expect(await registered(mariana.ciCode, mariana.password)).toBe(404);
    // A malformed body also gives 400, but with `errorMessage`; the string in `result` shows that
    // the missing registration was the cause.
    const unregistered = await send('POST', `${PATH(mariana.ciCode)}/validacao`, body());
    expect([unregistered.statusCode, typeof unregistered.json().result]).toEqual([400, 'string']);

    expect((await send('POST', PATH(mariana.ciCode), body())).statusCode).toBe(201);
    expect(await registered(mariana.ciCode, mariana.password)).toBe(200);
    expect((await send('POST', `${PATH(mariana.ciCode)}/validacao`, body())).statusCode).toBe(200);
    // The face is registered at this point, so the 401 can come from the password alone.
    expect((await send('POST', `${PATH(mariana.ciCode)}/validacao`, body(mariana.ciCode, 'errada'))).statusCode).toBe(401);

    const deleted = await send('DELETE', PATH(mariana.ciCode), undefined, { carteirinha: mariana.ciCode, senha: mariana.password });
    expect(deleted.statusCode).toBe(204);
    expect(await registered(mariana.ciCode, mariana.password)).toBe(404);
  });

  // The route checks token, card, body and then password, and each row fails at one of these. The
  // child's card gets 404 before its made-up password is compared.
  it.each<[string, string, object, Record<string, string>, number]>([
    ['a wrong password', ana.ciCode, body(ana.ciCode, 'errada'), {}, 401],
    ['a body of another card', ana.ciCode, body(mariana.ciCode, mariana.password), {}, 400],
    ['an empty photo', ana.ciCode, body(ana.ciCode, ana.password, ''), {}, 400],
    ['no password', ana.ciCode, { carteirinha: ana.ciCode, imagem: PHOTO }, {}, 400],
    ['a card that cannot sign in', child.ciCode, body(child.ciCode, 'qualquer'), {}, 404],
    ['no client id', ana.ciCode, body(ana.ciCode, ana.password), { client_id: '' }, 401],
  ])('refuses a registration with %s', async (_label, card, payload, headers, status) => {
    expect((await send('POST', PATH(card), payload, headers)).statusCode).toBe(status);
    // Looks at ana even in the child's row, and relies on no earlier test having left her
    // registered.
    expect(await registered(ana.ciCode, ana.password)).toBe(404);
  });

  // The second row sends the right password, so its 400 comes from the card comparison, which runs
  // before the password check.
  it.each([
    ['a wrong password', { carteirinha: ana.ciCode, senha: 'errada' }, 401],
    ['a card header of another card', { carteirinha: mariana.ciCode, senha: ana.password }, 400],
  ])('refuses a deletion with %s', async (_label, headers, status) => {
    // Registering again is harmless because the route keeps a set, so each row starts from a
    // registered face.
    await send('POST', PATH(ana.ciCode), body(ana.ciCode, ana.password));
    expect((await send('DELETE', PATH(ana.ciCode), undefined, headers)).statusCode).toBe(status);
    expect(await registered(ana.ciCode, ana.password)).toBe(200);
  });
});

// This suite builds its own app, and each app keeps its own registrations, so ana starts
// unregistered here whatever the first suite left.
describe('sandbox facial-biometrics routes in the legacy form', () => {
  const LEGACY_ID = 'rede-legacy-id';
  const LEGACY_BASIC = `Basic ${Buffer.from(`${LEGACY_ID}:rede-secret`).toString('base64')}`;
  const TOKEN_PATH = '/biometria-facial/v1/oauth/access-token';
  const members = loadMembers();
  const ana = members.find((m) => m.ciCode === '88800098000765432101')!;
  const other = members.find((m) => m.ciCode === '88800012000345678901')!;
  let app: FastifyInstance;
  // Set in `beforeAll`, after the `it.each` tables are built, so a row can't use it; rows that
  // need a body token spell out a literal.
  let token: string;
  // The legacy pages send every top-level body value as text, the token included.
  const legacyBody = (extra: Record<string, string> = {}) => ({ ...body(ana.ciCode, ana.password), accessToken: token, ...extra });
  const send = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, headers: Record<string, string> = {}) =>
    app.inject({ method, url, headers: { access_token: token, client_id: LEGACY_ID, ...headers }, ...(payload ? { payload } : {}) });
  // Headers are passed whole, so a refusal row can differ from a good grant in a single value.
  const grant = (headers: Record<string, string>, payload: object = { grant_type: 'client_credentials' }) =>
    app.inject({ method: 'POST', url: TOKEN_PATH, headers, payload });

  beforeAll(async () => {
    app = buildSandbox({
      settings: {
        ...testSettings,
        environment: { ...testSettings.environment, basicAuthorization: gatewayBasic(CLIENT_ID), clientId: CLIENT_ID },
        legacyAppConfig: { ...testSettings.legacyAppConfig, redeReferenciadaAPIClientId: LEGACY_ID, redeReferenciadaAPIClientSecret: 'rede-secret' },
      },
    });
    await app.ready();
    token = (await grant({ authorization: LEGACY_BASIC, client_id: LEGACY_ID })).json<{ access_token: string }>().access_token;
  });
  afterAll(() => app.close());

  it.each<[string, Record<string, string>, object, number]>([
    ['another client id', { authorization: LEGACY_BASIC, client_id: CLIENT_ID }, { grant_type: 'client_credentials' }, 401],
    ['another grant', { authorization: LEGACY_BASIC, client_id: LEGACY_ID }, { grant_type: 'password' }, 400],
    ['a wrong secret', { authorization: `Basic ${Buffer.from(`${LEGACY_ID}:x`).toString('base64')}`, client_id: LEGACY_ID }, { grant_type: 'client_credentials' }, 401],
  ])('the token grant to the legacy client refuses %s', async (_label, headers, payload, status) => {
    expect((await grant(headers, payload)).statusCode).toBe(status);
  });

  it('registers, reports with the Base64 password, validates and deletes with a body', async () => {
    const senha = Buffer.from(ana.password, 'latin1').toString('base64');
    expect((await send('GET', PATH(ana.ciCode), undefined, { senha })).statusCode).toBe(404);
    expect((await send('POST', PATH(ana.ciCode), legacyBody())).statusCode).toBe(201);
    expect((await send('GET', PATH(ana.ciCode), undefined, { senha })).statusCode).toBe(200);
    expect((await send('POST', `${PATH(ana.ciCode)}/validacao`, legacyBody())).statusCode).toBe(200);
    // With no `carteirinha` header the route takes the card from the body. The password is still
    // read from the `senha` header; the one in the body isn't compared.
    const deleted = await send('DELETE', PATH(ana.ciCode), { carteirinha: ana.ciCode, senha: ana.password, accessToken: token }, { senha: ana.password });
    expect(deleted.statusCode).toBe(204);
    expect((await send('GET', PATH(ana.ciCode), undefined, { senha })).statusCode).toBe(404);
  });

  // Each row is refused before the registration is looked up, so none needs a registered face. A
  // deletion without a card fails because a missing value differs from the path's card.
  it.each<[string, 'GET' | 'POST' | 'DELETE', string, object | undefined, Record<string, string>, number]>([
    ['a GET with a body', 'GET', PATH(ana.ciCode), { carteirinha: ana.ciCode }, { senha: ana.password }, 400],
    ['a body token other than the one sent', 'POST', PATH(ana.ciCode), { ...body(ana.ciCode, ana.password), accessToken: 'antigo' }, {}, 400],
    ['a deletion body of another card', 'DELETE', PATH(ana.ciCode), { carteirinha: other.ciCode, senha: ana.password }, { senha: ana.password }, 400],
    ['a deletion without a card', 'DELETE', PATH(ana.ciCode), { senha: ana.password }, { senha: ana.password }, 400],
    ['a wrong Base64 password', 'GET', PATH(ana.ciCode), undefined, { senha: Buffer.from('errada').toString('base64') }, 401],
  ])('refuses %s', async (_label, method, url, payload, headers, status) => {
    expect((await send(method, url, payload, headers)).statusCode).toBe(status);
  });
});
