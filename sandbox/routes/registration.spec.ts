// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, gatewayBasic, memberToken } from '../test-fixtures/test-sandbox';
import { findByCard, loadMembers } from './member-fixtures';
import { companyCredential } from './registration';

/**
 * The gateway Basic credential, the token requests and the sandbox itself all use this one client
 * id.
 */
const CLIENT_ID = 'registration-test-client';
const BASIC = gatewayBasic(CLIENT_ID);
/**
 * The `!` only quiets the type checker: a card absent from the fixture would throw here, while the
 * file loads and before a test runs.
 */
const LUIZA = findByCard(loadMembers(), '88800067000100000101')!.holder;
const MARCOS = findByCard(loadMembers(), '88800067000100000201')!.holder;
/**
 * The code, login and password have to equal those of the company in the registration fixture,
 * because the route builds its expected header from the fixture and compares the two as text.
 */
const COMPANY = { codigo: 'VRT42', login: 'gestor42', senha: 'Ação#2027' };
const MEMBER = '/saude/beneficiario/api/v2/beneficiarios';

describe('registration routes', () => {
  let app: FastifyInstance;
  let member: Record<string, string>;
  // Fetches a token by client credentials, so without a member, and returns it as ready-made
  // request headers.
  let publicToken: (path: string) => Promise<Record<string, string>>;

  beforeAll(async () => {
    // One app serves the whole suite, so a change made by one test is still there for the next
    // unless that test undoes it.
    ({ app } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
    member = await memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path: '/saude/beneficiario/api/v2/oauth/access-token', member: LUIZA });
    publicToken = async (path) => {
      const res = await app.inject({ method: 'POST', url: path, headers: { authorization: BASIC, client_id: CLIENT_ID }, payload: { grant_type: 'client_credentials' } });
      // The token travels in its own `access_token` header, which leaves `authorization` free for
      // the company credential.
      return { access_token: res.json<{ access_token: string }>().access_token, client_id: CLIENT_ID };
    };
  });
  afterAll(() => app.close());

  it('the company credential is Latin-1: "ç" and "ã" are one byte each', () => {
    // `slice(6)` drops "Basic " and leaves the Base64. The 24 characters must decode to 24 bytes;
    // UTF-8 would give 26, two each for "ç" and "ã".
    expect(Buffer.from(companyCredential(COMPANY).slice(6), 'base64')).toEqual(Buffer.from('VRT42:gestor42:Ação#2027', 'latin1'));
  });

  it('answers the plan start of the member, the fixture\'s or the default, only with its own token', async () => {
    const own = await app.inject({ method: 'GET', url: `${MEMBER}/${LUIZA.ciCode}/planos`, headers: member });
    // The route's default is 2019-03-01, so this other date must come from the fixture's `planos`.
    expect(own.json().beneficiarios[0].plano.dataInicioVigencia).toBe('2020-02-01');
    const other = await app.inject({ method: 'GET', url: `${MEMBER}/${MARCOS.ciCode}/planos`, headers: member });
    expect(other.statusCode).toBe(401);
  });

  it('takes the whole contact record back for the card of the token, and a password change with both passwords', async () => {
    const put = (body: object) => app.inject({ method: 'PUT', url: `${MEMBER}/${LUIZA.ciCode}/contatos`, headers: member, payload: body });
    expect((await put({ codBeneficiario: LUIZA.ciCode, email: 'nova@example.com' })).statusCode).toBe(200);
    // Path and token stay Luiza's; the body now names the card of Marcos.
    expect((await put({ codBeneficiario: MARCOS.ciCode })).statusCode).toBe(400);
    const patch = (body: object) => app.inject({ method: 'PATCH', url: `${MEMBER}/${LUIZA.ciCode}`, headers: member, payload: body });
    // The accepted change sets the same password again, so later tests can still log Luiza in with
    // the fixture's one. The second body lacks `senhaAntiga` and is refused before any comparison.
    expect([(await patch({ senhaAntiga: LUIZA.password, senhaNova: LUIZA.password })).statusCode, (await patch({ senhaNova: 'b' })).statusCode]).toEqual([200, 400]);
  });

  it('a password change holds for the run: a wrong current one is 400 with its text, later grants take the new one, the reset undoes it', async () => {
    const paula = findByCard(loadMembers(), '88800069000100000401')!.holder;
    // Logs in with the given password in place of the fixture's. The status isn't checked here: a
    // refused grant shows as an undefined `access_token`.
    const grant = (password: string) => memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path: '/saude/beneficiario/api/v2/oauth/access-token', member: { ...paula, password } });
    const headers = await grant(paula.password);
    const patch = (body: object) => app.inject({ method: 'PATCH', url: `${MEMBER}/${paula.ciCode}`, headers, payload: body });
    // The refusal comes before anything is stored, which is why the fixture's password is still
    // accepted as the current one in the next change.
    const wrong = await patch({ senhaAntiga: 'Errada#2027', senhaNova: 'Nova#2027x' });
    expect([wrong.statusCode, wrong.json().message]).toEqual([400, 'Senha atual não confere.']);
    expect((await patch({ senhaAntiga: paula.password, senhaNova: 'Nova#2027x' })).statusCode).toBe(200);
    expect((await grant(paula.password)).access_token).toBeUndefined();
    expect((await grant('Nova#2027x')).access_token).toBeTruthy();
    // The change would otherwise outlast this test; the last grant proves that the fixture's
    // password counts again.
    await app.inject({ method: 'DELETE', url: `/__sandbox/registration?card=${paula.ciCode}` });
    expect((await grant(paula.password)).access_token).toBeTruthy();
  });

  it('a member with the edit flags set reads back the contact record it sent, until the reset', async () => {
    const alice = findByCard(loadMembers(), '88800069000100000501')!.holder;
    const headers = await memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path: '/saude/beneficiario/api/v2/oauth/access-token', member: alice });
    const read = async () => (await app.inject({ method: 'GET', url: `${MEMBER}/${alice.ciCode}/contatos`, headers })).json();
    const before = await read();
    // Both flags are a precondition of the read-back below, so a fixture change that clears them
    // fails here first.
    expect([before.permiteAlterarEndereco, before.permiteLoginEmpresa]).toEqual(['S', 'S']);
    // Copies both levels, so `before` stays untouched for the comparison after the reset, and only
    // the postcode differs.
    const sent = { ...before, endereco: { ...before.endereco, cep: '04567890' } };
    expect((await app.inject({ method: 'PUT', url: `${MEMBER}/${alice.ciCode}/contatos`, headers, payload: sent })).statusCode).toBe(200);
    expect(await read()).toEqual(sent);
    await app.inject({ method: 'DELETE', url: `/__sandbox/registration?card=${alice.ciCode}` });
    expect(await read()).toEqual(before);
  });

  // Each row runs a read and a write with the same headers, and both must end in the same status.
  // The rows differ only in the `authorization` header, so the token can't be the cause of a 401.
  it.each<[string, string | undefined, number]>([
    ['the Latin-1 credential', companyCredential(COMPANY), 200],
    ['a UTF-8 credential', `Basic ${Buffer.from('VRT42:gestor42:Ação#2027', 'utf8').toString('base64')}`, 401],
    ['no credential', undefined, 401],
  ])('the company billing data with %s: %s', async (_case, authorization, status) => {
    const token = await publicToken('/segurados-saude/v1/oauth/access-token');
    // Without a credential the key is left out altogether rather than sent as undefined.
    const headers = { ...token, ...(authorization ? { authorization } : {}) };
    const get = await app.inject({ method: 'GET', url: '/segurados-saude/v1/empresas/VRT42/dados-cobranca', headers });
    expect(get.statusCode).toBe(status);
    if (status === 200) expect(get.json().telefone).toEqual({ ddd: '', numero: '33334444' });
    // `codEmpresa` repeats the code of the path, so the route's 400 for a mismatch can't hide the
    // credential check.
    const put = await app.inject({ method: 'PUT', url: '/segurados-saude/v1/empresas/VRT42/dados-cobranca', headers, payload: { codEmpresa: 'VRT42' } });
    expect(put.statusCode).toBe(status);
  });

  it('the company e-bill opt-in: the read and a well-formed change only', async () => {
    const read = await app.inject({ method: 'GET', url: '/saude/beneficiario/api/v2/boletos/empresas/VRT42/optin', headers: member });
    expect(read.json().documento).toBe('O');
    const post = (body: object) => app.inject({ method: 'POST', url: '/saude/beneficiario/api/v2/boletos/empresas/optin', headers: member, payload: body });
    expect((await post({ cnpj: '', codigo_empresa: 'VRT42', tipo_exec: 'I', origem: 'APP' })).statusCode).toBe(200);
    // Only `tipo_exec` differs from the accepted body: "X" is neither "I" nor "O".
    expect((await post({ cnpj: '', codigo_empresa: 'VRT42', tipo_exec: 'X', origem: 'APP' })).statusCode).toBe(400);
  });

  it('the member digital-bill opt-in by CPF: the fixture\'s state, opted in by default, 404 for no member', async () => {
    const token = await publicToken('/kitdigital/api/v1/oauth/access-token');
    const read = async (cpf: string) => app.inject({ method: 'GET', url: `/kitdigital/api/v1/boletos-saude/beneficiarios/optin?cpf=${cpf}`, headers: token });
    // The "O" of Marcos can only come from the fixture, as the route falls back to "I". The CPF of
    // zeros belongs to no holder or dependant, so it gets 404 instead of that fallback.
    expect([(await read(MARCOS.cpf)).json().documento, (await read(LUIZA.cpf)).json().documento, (await read('00000000000')).statusCode]).toEqual(['O', 'I', 404]);
    const post = await app.inject({ method: 'POST', url: `/kitdigital/api/v1/boletos-saude/beneficiarios/${LUIZA.ciCode}/optin`, headers: token, payload: { tipo_exec: 'O', cpf: LUIZA.cpf, origem: 'APP' } });
    expect(post.statusCode).toBe(200);
    // The CPF is a known one, so the 401 comes from the missing token, which is checked before the
    // look-up.
    expect((await app.inject({ method: 'GET', url: `/kitdigital/api/v1/boletos-saude/beneficiarios/optin?cpf=${LUIZA.cpf}` })).statusCode).toBe(401);
  });

  it('a postcode look-up takes 8 digits and a member token', async () => {
    // This API has its own token path, and its route refuses a token that names no member, so
    // `publicToken` wouldn't do here.
    const token = await memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path: '/localidades/api/v1/oauth/access-token', member: LUIZA });
    const get = (cep: string, headers: Record<string, string> = token) => app.inject({ method: 'GET', url: `/localidades/api/v1/cep/${cep}`, headers });
    expect((await get('04567890')).json().logradouro).toBe('DOS PINHEIROS');
    // Seven digits fail the format check, eight unknown digits pass it and miss the fixture, and a
    // known postcode without headers stops at the token.
    expect([(await get('0456789')).statusCode, (await get('99999999')).statusCode, (await get('04567890', {})).statusCode]).toEqual([400, 404, 401]);
  });
});
