// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildTestSandbox } from '../test-fixtures/test-sandbox';
import { dayStamp, MESSAGES_RESET_PATH } from './web-services-legacy';

/**
 * Has to equal the path the routes derive from `base_url`, or their default when the settings name
 * none.
 */
const BASE = '/mobilews/rest';
/**
 * These members must exist in the fixtures with the same passwords, since sign-in compares both.
 * Each one stands for a case: with and without a mobile number, a full mailbox, a mailbox with one
 * message, and one that fails.
 */
const WITH_PHONE = { card: '88800024000000000101', password: 'AjudeNos#2024' };
const WITHOUT_PHONE = { card: '88800024000000000201', password: 'SemCelular#2024' };
const INBOX = { card: '88800024000000000301', password: 'Mensagens#2024' };
const LAST = { card: '88800024000000000401', password: 'UltimaMsg#2024' };
const FAILING = { card: '88800024000000000501', password: 'CaixaFalha#2024' };
/**
 * The names are lower case, which is how Node gives request headers to the routes; header names do
 * not depend on case.
 */
const signed = (member: { card: string; password: string }) => ({ codigoacesso: member.card, senha: member.password, tipoacesso: 'segurado' });

describe('the older mobile web services', () => {
  let app: FastifyInstance;
  // Signs as the member unless other headers are passed, which is how the refusal tests send a
  // wrong signature for an otherwise valid address.
  const get = (url: string, member: { card: string; password: string }, headers: Record<string, string> = signed(member)) => app.inject({ method: 'GET', url, headers });
  const search = (member: typeof WITH_PHONE, headers?: Record<string, string>) =>
    get(`${BASE}/informacaocadastral/pesquisarSeguradoBeneficiario/codigoBeneficiario/${member.card}`, member, headers);
  const list = (member: typeof INBOX) => get(`${BASE}/mensagens/listarAssuntoMensagens/codigoBeneficiario/${member.card}`, member);
  const detail = (member: typeof INBOX, query: string) => get(`${BASE}/mensagens/detalhar/codigoBeneficiario/${member.card}?${query}`, member);
  const remove = (member: typeof INBOX, query: string) => get(`${BASE}/mensagens/excluir/codigoBeneficiario/${member.card}?${query}`, member);

  beforeAll(async () => {
    app = buildTestSandbox();
    await app.ready();
  });
  afterAll(() => app.close());
  // Deletions live in the memory of the one app shared by all tests. Without this reset a message
  // deleted in one test would be missing from the next, and the results would depend on their
  // order.
  beforeEach(() => app.inject({ method: 'DELETE', url: MESSAGES_RESET_PATH }));

  it.each([
    ['with a mobile number', WITH_PHONE, { ddd: '11', numero: '987654321' }],
    ['without one', WITHOUT_PHONE, undefined],
  ])('pesquisarSeguradoBeneficiario answers the member record %s', async (_label, member, phone) => {
    const res = await search(member);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ codigoBeneficiarioExib: member.card, email: expect.stringContaining('@'), nomeBeneficiario: expect.any(String) });
    expect(body.telCelular).toEqual(phone);
    // Reading a missing property also gives undefined, so this line pins that the key itself is
    // absent for a member without a mobile number.
    expect('telCelular' in body).toBe(phone !== undefined);
  });

  // Each row spoils one of the three signing headers and leaves the other two right, while the
  // card in the path stays that of `WITH_PHONE`.
  it.each([
    ['another password', { ...signed(WITH_PHONE), senha: 'errada' }],
    ['another card in codigoAcesso', { ...signed(WITH_PHONE), codigoacesso: WITHOUT_PHONE.card }],
    ['no tipoAcesso', { codigoacesso: WITH_PHONE.card, senha: WITH_PHONE.password }],
  ])('refuses a request signed with %s', async (_label, headers) => {
    const res = await search(WITH_PHONE, headers as Record<string, string>);
    expect(res.statusCode).toBe(401);
  });

  it('lists the mailbox with windows stamped at UTC midnights and the unread count of the current ones', async () => {
    const body = (await list(INBOX)).json();
    expect(body.codCaixaPostal).toBe('CX-0301');
    // Only messages that are unread and inside their window today are counted, so three of the
    // five listed below are read or out of their window.
    expect(body.qtdNovasMsg).toBe(2);
    expect(body.campanhas.map((c: { idCampanha: number }) => c.idCampanha)).toEqual([9101, 9102, 9103, 9104, 9105]);
    const [first] = body.campanhas;
    // Epoch milliseconds at a UTC midnight divide evenly by the length of a day, so a remainder
    // would show a time of day left in the stamp.
    expect(first.dataInicio % (24 * 60 * 60 * 1000)).toBe(0);
    // The fixture counts days from today, so the expected value is computed the same way instead
    // of being a fixed date.
    expect(first.dataInicio).toBe(dayStamp(-10));
    // An exact match, which proves that the list leaves out `corpo`; only the detail call carries
    // it.
    expect(first.artigo).toEqual({ titulo: 'Campanha de vacinação' });
    // A missing bound stays null instead of becoming a date. The deletion flag is a string while
    // the read flag is a real boolean, and callers see both types.
    expect(body.campanhas[4]).toMatchObject({ dataInicio: null, dataFim: null, flagPermitirExclusao: 'false', flagCampanhaLida: true });
  });

  it('details a message with its body, and answers errorMessage for an id or mailbox it does not know', async () => {
    const found = (await detail(INBOX, 'codCaixaPostal=CX-0301&idCampanha=9101')).json();
    expect(found.artigo.corpo).not.toMatch(/<script|onerror=|javascript:/i);
    expect(found.artigo.corpo).toContain('https://www.example.org/vacinacao');
    expect((await detail(INBOX, 'codCaixaPostal=CX-0301&idCampanha=1')).json()).toEqual({ errorMessage: 'Mensagem não encontrada.' });
    // The id exists in this member's mailbox, but the mailbox code is another one. Both have to
    // match, and the answer is the same as for an unknown id.
    expect((await detail(INBOX, 'codCaixaPostal=CX-0401&idCampanha=9101')).json()).toEqual({ errorMessage: 'Mensagem não encontrada.' });
  });

  it('deletes per member until the reset, never a message that may not be deleted', async () => {
    expect((await remove(INBOX, 'codCaixaPostal=CX-0301&idCampanha=9102')).json()).toEqual({ idCampanha: 9102, excluida: true });
    // Message 9105 is the one listed with `flagPermitirExclusao` "false", so it must still be in
    // the list read afterwards.
    expect((await remove(INBOX, 'codCaixaPostal=CX-0301&idCampanha=9105')).json()).toHaveProperty('errorMessage');
    // Reads the list again on each call, so the same helper shows the state after the deletion and
    // after the reset.
    const ids = async () => ((await list(INBOX)).json().campanhas as { idCampanha: number }[]).map((c) => c.idCampanha);
    expect(await ids()).toEqual([9101, 9103, 9104, 9105]);
    // Another member's mailbox is untouched, because deleted ids are kept per card.
    expect((await list(LAST)).json().campanhas).toHaveLength(1);

    // The last message gone, the answer carries no list.
    await remove(LAST, 'codCaixaPostal=CX-0401&idCampanha=9201');
    expect((await list(LAST)).json()).toEqual({ codCaixaPostal: 'CX-0401', qtdNovasMsg: 0 });

    // With `card` the reset restores only that mailbox. `LAST` keeps its deletion, which the last
    // expectation of this test relies on.
    await app.inject({ method: 'DELETE', url: `${MESSAGES_RESET_PATH}?card=${INBOX.card}` });
    expect(await ids()).toEqual([9101, 9102, 9103, 9104, 9105]);
    expect((await list(LAST)).json()).not.toHaveProperty('campanhas');
  });

  it('answers a mailbox that fails with errorMessage and refuses an unsigned list', async () => {
    // The sign-in succeeds here: the failure comes from the mailbox fixture and arrives as an
    // ordinary body with `errorMessage`.
    expect((await list(FAILING)).json()).toEqual({ errorMessage: 'Caixa postal indisponível no momento.' });
    const res = await get(`${BASE}/mensagens/listarAssuntoMensagens/codigoBeneficiario/${INBOX.card}`, INBOX, { ...signed(INBOX), senha: 'x' });
    expect(res.statusCode).toBe(401);
  });

  describe('the mobile number update', () => {
    const HELENA = { card: '88800068000000000101', password: 'Cobertura#2027' };
    // The route works from the query and the headers alone; it does not read the `ciCode` in the
    // payload.
    const put = (query: string, headers: Record<string, string> = signed(HELENA)) =>
      app.inject({ method: 'PUT', url: `${BASE}/cadastroCelular/atualizar?${query}`, headers, payload: { ciCode: HELENA.card } });
    const valid = `codigoBeneficiario=${HELENA.card}&dddCelular=31&numeroCelular=988776655&flagSms=S`;

    // The area code needs two digits from 1 to 9, and the number 8 or 9 digits starting with 2 to
    // 9. So 31 with 32654321 passes as ten digits in all, while 12654321 fails on its first digit.
    // The 401 rows carry a valid query, which leaves the signature as the only reason for refusal.
    it.each([
      ['a signed, well-formed update', valid, signed(HELENA), 200],
      ['a ten-digit number with "N"', `codigoBeneficiario=${HELENA.card}&dddCelular=31&numeroCelular=32654321&flagSms=N`, signed(HELENA), 200],
      ['a wrong password', valid, { ...signed(HELENA), senha: 'errada' }, 401],
      ['no access type', valid, { codigoacesso: HELENA.card, senha: HELENA.password }, 401],
      ['another card in the headers', valid, signed(WITH_PHONE), 401],
      ['a number starting with 1', `codigoBeneficiario=${HELENA.card}&dddCelular=31&numeroCelular=12654321&flagSms=S`, signed(HELENA), 400],
      ['an unknown flag', `codigoBeneficiario=${HELENA.card}&dddCelular=31&numeroCelular=988776655&flagSms=X`, signed(HELENA), 400],
    ])('%s answers %s', async (_name, query, headers, status) => {
      expect((await put(query, headers)).statusCode).toBe(status);
    });
  });
});
