// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { buildGatewaySandbox, testSettings } from '../test-fixtures/test-sandbox';
import { CONTRACTS_PATH, PARTICIPANTS_PATH } from './easy-contract';
import { loadVaultCredentials } from './vault';

const CLIENT = 'ec-client';
const HOLDER = { ciCode: '88800077000811100101', password: 'SeguroVida#2024', cpf: '39053344705' };
const DEPENDANT_CPF = '40811276030';
const FORM = 'application/x-www-form-urlencoded';

/**
 * Builds a participant the route accepts. Both spreads are shallow: person replaces whole keys of
 * dados_pessoais, so a test that changes one document must list both, and overrides does the same
 * at the top level. There is no endereco by default, since the address is optional.
 */
const participant = (overrides: Record<string, unknown> = {}, person: Record<string, unknown> = {}) => ({
  corretor: { estrutura_venda: { codigo: 'ES-4410' } },
  dados_pessoais: {
    nome: 'MARCOS VIEIRA SALES',
    data_nascimento: '1976-05-20',
    sexo_nascimento: 'M',
    documentos: [
      { tipo: 'CPF', valor: HOLDER.cpf },
      { tipo: 'VERALTA_SAUDE', valor: HOLDER.ciCode },
    ],
    contatos: [
      { tipo: 'TELEFONE', valor: '11987650001' },
      { tipo: 'EMAIL', valor: 'marcos.sales@example.com.br' },
    ],
    ...person,
  },
  ...overrides,
});

describe('life-insurance routes', () => {
  // The app is built while the tests are collected, and the tests of this block share it.
  // Simulations finished by one test therefore stay finished until they are reset.
  const { app, basic } = buildGatewaySandbox(CLIENT);
  beforeAll(() => app.ready());
  afterAll(() => app.close());

  // Returns the whole response rather than the token, so that the refused sign-ins can be checked
  // by status; tokenOf below takes the token out of a successful one.
  const grant = (userType: string, username: string, password: string) =>
    app.inject({
      method: 'POST',
      url: '/oauth/v1/access-token',
      headers: { authorization: basic, client_id: CLIENT, 'tipo-usuario': userType, 'content-type': FORM },
      payload: new URLSearchParams({ grant_type: 'password', username, password }).toString(),
    });
  const tokenOf = async (userType: string, username: string, password: string) => (await grant(userType, username, password)).json<{ access_token: string }>().access_token;
  // Read while the tests are collected, because the table below already needs the values in its
  // rows.
  const service = loadVaultCredentials()['16074'];

  // The last row uses a member's correct password with the service user type, so the type of user
  // alone causes the 401.
  it.each([
    ['the vault service user', 'UG', service.username, service.senha, 200],
    ['a wrong service password', 'UG', service.username, 'x', 401],
    ['a member signing in as a service user', 'UG', HOLDER.ciCode, HOLDER.password, 401],
  ])('password grant of %s', async (_label, type, username, password, status) => {
    expect((await grant(type, username, password)).statusCode).toBe(status);
  });

  it('lists the contracts of a CPF to a service-user token only', async () => {
    const ug = await tokenOf('UG', service.username, service.senha);
    const ss = await tokenOf('SS', HOLDER.ciCode, HOLDER.password);
    const ask = (headers: Record<string, string>) => app.inject({ method: 'GET', url: CONTRACTS_PATH, headers });
    const own = await ask({ cpf: HOLDER.cpf, authorization: `Bearer ${ug}` });
    expect(own.statusCode).toBe(200);
    // The list includes a contract of status C and keeps the fixture's order: the route neither
    // filters nor sorts.
    expect(own.json<{ idc_status: string; brd_lob_desc: string }[]>().map((c) => [c.idc_status, c.brd_lob_desc])).toEqual([
      ['A', 'SAUDE'],
      ['C', 'SAUDE'],
      ['A', 'ODONTO'],
    ]);
    // A CPF of the right shape without contracts gives an empty list, not an error.
    expect((await ask({ cpf: '00000000000', authorization: `Bearer ${ug}` })).json()).toEqual([]);
    // This token is validly issued, but to a member and not to the service user. The next request
    // has the right token and no cpf header, so it gets past the 401 and fails with 400.
    expect((await ask({ cpf: HOLDER.cpf, authorization: `Bearer ${ss}` })).statusCode).toBe(401);
    expect((await ask({ authorization: `Bearer ${ug}` })).statusCode).toBe(400);
  });

  it('registers a participant with the phantom token and finishes the simulation from the site', async () => {
    const ss = await tokenOf('SS', HOLDER.ciCode, HOLDER.password);
    const headers = { authorization: `Bearer ${ss}`, client_id: CLIENT };
    // Only the documents differ from the holder's participant. The route picks the answer by CPF,
    // so this is enough to register the dependant, and it is done with the holder's token.
    const dependant = participant({}, { documentos: [{ tipo: 'CPF', valor: DEPENDANT_CPF }, { tipo: 'VERALTA_SAUDE', valor: '88800077000811100102' }] });
    const first = await app.inject({ method: 'POST', url: PARTICIPANTS_PATH, headers, payload: dependant });
    // Both values come from the participants fixture for this CPF. The fixed token is what lets
    // the site steps below name it directly.
    expect(first.json()).toEqual({ status: 'SIMULACAO_INICIADA', token: 'tk-ana-0002' });
    expect((await app.inject({ method: 'POST', url: PARTICIPANTS_PATH, headers: { client_id: CLIENT }, payload: dependant })).statusCode).toBe(401);

    const site = await app.inject({ method: 'GET', url: '/seguro-vida/contratacao/?token=tk-ana-0002&utm_source=app' });
    expect(site.statusCode).toBe(200);
    expect(site.body).toContain('Concluir simulação');
    expect((await app.inject({ method: 'GET', url: '/seguro-vida/contratacao/?token=outro' })).statusCode).toBe(401);
    // Does what the site's button does: it posts the token as a form. The CPF behind that token is
    // then marked as finished, so the same registration answers with the other status.
    await app.inject({ method: 'POST', url: '/seguro-vida/contratacao/simulacao', headers: { 'content-type': FORM }, payload: 'token=tk-ana-0002' });
    const again = await app.inject({ method: 'POST', url: PARTICIPANTS_PATH, headers, payload: dependant });
    expect(again.json()).toMatchObject({ status: 'SIMULACAO_FINALIZADA' });
    // Clears the finished mark, which shows that the fixture status returns and leaves the shared
    // app as the test found it.
    await app.inject({ method: 'DELETE', url: '/__sandbox/easy-contract/simulations' });
    expect((await app.inject({ method: 'POST', url: PARTICIPANTS_PATH, headers, payload: dependant })).json()).toMatchObject({ status: 'SIMULACAO_INICIADA' });
  });

  // Each row breaks one rule of participantCpf. The e-mail row has an empty phone, which is
  // allowed, so the upper case is what fails. The address row has an empty complemento, also
  // allowed, and fails only because numero is missing.
  it.each([
    ['no broker code', participant({ corretor: {} })],
    ['a name in lower case', participant({}, { nome: 'marcos' })],
    ['a birth date with a time', participant({}, { data_nascimento: '1976-05-20T00:00:00' })],
    ['a nine-digit CPF', participant({}, { documentos: [{ tipo: 'CPF', valor: '390533447' }, { tipo: 'VERALTA_SAUDE', valor: HOLDER.ciCode }] })],
    ['the documents swapped', participant({}, { documentos: [{ tipo: 'VERALTA_SAUDE', valor: HOLDER.ciCode }, { tipo: 'CPF', valor: HOLDER.cpf }] })],
    ['an e-mail in upper case', participant({}, { contatos: [{ tipo: 'TELEFONE', valor: '' }, { tipo: 'EMAIL', valor: 'A@B.COM' }] })],
    ['an address without its number', participant({ endereco: { cidade: 'X', complemento: '', bairro: 'Y', estado: 'SP', rua: 'R', cep: '1' } })],
  ])('refuses a participant with %s', async (_label, body) => {
    const ss = await tokenOf('SS', HOLDER.ciCode, HOLDER.password);
    const res = await app.inject({ method: 'POST', url: PARTICIPANTS_PATH, headers: { authorization: `Bearer ${ss}`, client_id: CLIENT }, payload: body });
    expect(res.statusCode).toBe(400);
  });
});

describe('the life-insurance list\'s start page', () => {
  // The nested config has to be spread as well; giving only the start address would drop its other
  // settings.
  const settings = (start: string) => ({ ...testSettings, legacyAppConfig: { ...testSettings.legacyAppConfig, easyContractListStartUrl: start } });

  // In the second row the start address equals the portal's path. The portal route already serves
  // it, so no second route is added and the app must still start.
  it.each([
    ['its own path', 'http://127.0.0.1:8787/seguro-vida/inicio', '/seguro-vida/inicio', 200],
    // The portal keeps its own page when the setting names it.
    ['the portal login', 'http://127.0.0.1:8787/seguro-vida/portal/login', '/seguro-vida/portal/login', 200],
    ['a path the setting does not name', 'http://127.0.0.1:8787/seguro-vida/inicio', '/seguro-vida/outro', 404],
  ])('at %s', async (_label, start, path, status) => {
    // The start path is read when the routes are registered, so each row needs its own app. It is
    // closed before the assertion, so that a failing row does not leave it open.
    const app = buildSandbox({ settings: settings(start) });
    await app.ready();
    const res = await app.inject({ method: 'GET', url: path });
    await app.close();
    expect(res.statusCode).toBe(status);
  });
});
