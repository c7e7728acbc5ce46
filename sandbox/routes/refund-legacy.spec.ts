// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { loadMembers } from './member-fixtures';

const members = loadMembers();
const clara = members.find((m) => m.ciCode === '88800077000766655501')!;
const bruno = members.find((m) => m.ciCode === '88800077000766655601')!;
const DOCWAY_TOKEN = Buffer.from('docway:00000000-0000-4000-a000-0000000000d0').toString('base64');
const DOCWAY = `Basic ${DOCWAY_TOKEN}`;
const CLIENT = '00000000-0000-4000-a000-0000000000c1';
const V2 = '/reembolsos/saude/v2';
const xAuth = (m: { ciCode: string; password: string }) => Buffer.from(`${m.ciCode}:${m.password}`).toString('base64');

describe('sandbox legacy refund routes', () => {
  let app: FastifyInstance;
  let claraToken: string;
  // The default token is read at call time, so it is the one beforeAll has stored by then.
  const get = (url: string, token = claraToken, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, headers: { client_id: CLIENT, access_token: token, ...headers } });
  // Resolves to the whole response, not the token, so that a test can check a refused login.
  // `headers` comes last and overrides the valid credentials.
  const refundToken = async (m = clara, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: `${V2}/oauth/access-token`, headers: { authorization: DOCWAY, client_id: CLIENT, 'x-authorization': xAuth(m), ...headers }, payload: {} });
  // `contentType` is a header of its own, distinct from content-type. The object payload goes out
  // as JSON, whatever that header says.
  const passwordToken = (m = clara, extra: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url: '/oauth/v1/access-token',
      headers: { authorization: DOCWAY, 'tipo-usuario': 'SS', contentType: 'application/x-www-form-urlencoded', ...extra },
      payload: { grant_type: 'password', username: m.ciCode, password: m.password },
    });

  beforeAll(async () => {
    app = buildSandbox({
      settings: { ...testSettings, legacyAppConfig: { ...testSettings.legacyAppConfig, docwayToken: DOCWAY_TOKEN, redeReferenciadaAPIClientId: CLIENT } },
    });
    await app.ready();
    claraToken = (await refundToken()).json<{ access_token: string }>().access_token;
  });
  afterAll(() => app.close());

  // Each row spoils one credential and keeps the others valid, so the 401 can be traced to it.
  it.each([
    ['a wrong password', { 'x-authorization': xAuth({ ...clara, password: 'x' }) }, 401],
    ['another client id', { client_id: 'outro' }, 401],
  ])('the refund token refuses %s', async (_name, headers, status) => {
    expect((await refundToken(clara, headers)).statusCode).toBe(status);
  });

  // The rows name a member rather than hold a token, because the table is built before beforeAll
  // has logged anyone in.
  it.each([
    ['no token', 'none', 401],
    ["another member's token", 'bruno', 403],
    ['the member token', 'clara', 200],
  ])('the request list answers %s with %s', async (_name, who, status) => {
    const token = who === 'clara' ? claraToken : who === 'bruno' ? (await refundToken(bruno)).json<{ access_token: string }>().access_token : 'nenhum';
    // Fixture dates are counted back from today, so the window from 2000 to 2999 is wide enough
    // whatever the day of the run.
    const res = await get(`${V2}/acompanhamentos/beneficiarios/${clara.ciCode}/solicitacoes-reembolso?cpfBeneficiario=&dataInicial=20000101&dataFinal=29991231`, token);
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json<{ datInclusao: string }[]>()[0].datInclusao).toMatch(/^\d{2}\/\d{2}\/\d{4} 09:30$/);
  });

  // Dates must be eight digits. A well-formed window that holds nothing is a normal empty list
  // with 200, not a 404.
  it.each([
    ['a malformed date', '2026-01-01', '20261231', 400],
    ['a window without requests', '20000101', '20000131', 200],
  ])('the request list checks its window: %s', async (_name, from, to, status) => {
    const res = await get(`${V2}/acompanhamentos/beneficiarios/${clara.ciCode}/solicitacoes-reembolso?cpfBeneficiario=&dataInicial=${from}&dataFinal=${to}`);
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json()).toEqual([]);
  });

  // An unknown number answers 404 with `message`, so errorMessage is undefined there. 9003 shows
  // that an error text can come with status 200: a caller has to look at the body too.
  it.each([
    ['1002', 200, undefined],
    ['123', 404, undefined],
    ['9001', 500, 'java.lang.NullPointerException: numSr'],
    ['9003', 200, 'Solicitação em processamento. Tente mais tarde.'],
  ])('one request %s answers %s', async (numSr, status, errorMessage) => {
    const res = await get(`${V2}/acompanhamentos/beneficiarios/${clara.ciCode}/solicitacoes-reembolso/${numSr}?cpfBeneficiario=`);
    expect(res.statusCode).toBe(status);
    expect(res.json()['errorMessage']).toBe(errorMessage);
    // The fixture's card placeholder must have been replaced with the card from the path.
    if (numSr === '1002') expect(res.json()['rdps'][0]['codBeneficiario']).toBe(clara.ciCode);
  });

  // Each card after the first switches off one flag. The last column is
  // parametros.empresaHabilitada, a different field from the one with the same name in previa.
  it.each([
    ['88800077000766655501', { empresaHabilitada: true, planoHabilitado: true }, true],
    ['88800077000766655801', { empresaHabilitada: false, planoHabilitado: true }, true],
    ['88800077000766655901', { empresaHabilitada: true, planoHabilitado: false }, true],
    ['88800077000766655701', { empresaHabilitada: true, planoHabilitado: true }, false],
  ])('the parameters of %s', async (card, previa, requests) => {
    const member = members.find((m) => m.ciCode === card)!;
    // The route refuses another member's card with 403, so each row logs in as its own member.
    const token = (await refundToken(member)).json<{ access_token: string }>().access_token;
    const answer = (await get(`${V2}/beneficiarios/${card}/parametros`, token)).json();
    expect([answer['previa'], answer['parametros']['empresaHabilitada'], Array.isArray(answer['mensagens'])]).toEqual([previa, requests, true]);
  });

  it('items: a list for an RDP with items, 404 for one without; the summary is a PDF', async () => {
    const sr = `${V2}/acompanhamentos/beneficiarios/${clara.ciCode}/solicitacoes-reembolso`;
    // Items are looked up by request and RDP joined, here `1001-7001`; the paging values in the
    // query are not read.
    expect((await get(`${sr}/1001/rdps/7001?codOrigem=1&seqPagamento=0&itensPagina=0&numeroPagina=0`)).json()['historico']).toHaveLength(2);
    expect((await get(`${sr}/1005/rdps/7006?codOrigem=1&seqPagamento=0&itensPagina=0&numeroPagina=0`)).statusCode).toBe(404);
    const pdf = await get(`${V2}/beneficiarios/${clara.ciCode}/reembolsos/1001/historicos`);
    // Compares raw bytes, because a PDF is binary and need not survive decoding to text.
    expect([pdf.statusCode, pdf.headers['content-type'], pdf.rawPayload.subarray(0, 4).toString()]).toEqual([200, 'application/pdf', '%PDF']);
  });

  // Item 2 has an entry marked as not found: it answers 404 with its own message, whereas an item
  // with no entry answers 404 with an empty object.
  it.each([
    ['1001', '1', 200, undefined],
    ['1001', '2', 404, 'Cálculo indisponível para este item.\nTente novamente amanhã.'],
  ])('the calculation of %s item %s answers %s', async (numSr, item, status, message) => {
    const res = await get(`${V2}/coparticipacoes/beneficiarios/${clara.ciCode}/calculos/${numSr}?seqPagamento=0&idAnexo=1&idItem=${item}&codOrigem=1`);
    expect(res.statusCode).toBe(status);
    expect(res.json()['message']).toBe(message);
  });

  it('the password grant needs the contentType header; its Bearer token serves the limit and reputation checks', async () => {
    expect((await passwordToken(clara, { contentType: '' })).statusCode).toBe(400);
    // Fetches a new password-grant token for each check, as the refund token is of another family
    // and is not accepted on these routes.
    const bearer = async () => ({ authorization: `Bearer ${(await passwordToken()).json<{ access_token: string }>().access_token}` });
    const limit = (plan: string, headers: Record<string, string>) =>
      app.inject({ method: 'GET', url: `/produtos-planos-saude/v1/coparticipacoes/limites-mensais?codigo-plano=${plan}`, headers });
    expect((await limit('815', {})).statusCode).toBe(401);
    // 815 and 990 have a limit entry, while 991 is listed as null and answers 404. A plan that is
    // not listed would answer 400.
    expect((await limit('815', await bearer())).json()).toEqual({ limitador_mensal_copart: true });
    expect((await limit('990', await bearer())).json()).toEqual({ limitador_mensal_copart: false });
    expect((await limit('991', await bearer())).statusCode).toBe(404);
    const reputation = (payload: object, headers: Record<string, string>) => app.inject({ method: 'POST', url: '/validacoes-identidade/v1/reputacao-device', headers, payload });
    // The route wants ip_address present and empty, and user_id equal to the card behind the
    // token.
    const device = { ip_address: '', user_id: clara.ciCode, integration: 'mobile-reembolso', data: 'dados' };
    expect((await reputation(device, await bearer())).statusCode).toBe(200);
    // Only `data` changes from the accepted body, so the empty text is what is refused.
    expect((await reputation({ ...device, data: '' }, await bearer())).statusCode).toBe(400);
  });

  it('the bank data accept the legacy refund token and answer 404 for a member without them', async () => {
    expect((await get(`${V2}/cadastros/beneficiarios/${clara.ciCode}/dados-bancarios`)).json()['alteracaoHabilit']).toBeUndefined();
    // The same card stands for planoHabilitado false in the parameters test, so changing this
    // fixture member affects both.
    const teresa = members.find((m) => m.ciCode === '88800077000766655901')!;
    const token = (await refundToken(teresa)).json<{ access_token: string }>().access_token;
    expect((await get(`${V2}/cadastros/beneficiarios/${teresa.ciCode}/dados-bancarios`, token)).statusCode).toBe(404);
  });
});
