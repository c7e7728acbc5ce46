// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { gatewayBasic, memberToken, testSettings } from '../test-fixtures/test-sandbox';
import { loadMembers } from './member-fixtures';
import { DOCUMENT_ERRORS, REFUND_CONTROL_PATH, REFUND_LOG_PATH, STORAGE_ORIGIN } from './refund';

const CLIENT_ID = 'refund-test-client';
const TOKEN = '00000000-0000-4000-a000-00000000f00d';
/**
 * The members are loaded at module level because the table rows below read rafael's card and
 * password while the tests are still being collected, before beforeAll runs.
 */
const members = loadMembers();
/**
 * The assertion hides a missing fixture from the compiler, so dropping this card from the member
 * fixtures would fail at the first property read. Signing in also needs the card to belong to a
 * holder, because signedIn refuses other cards.
 */
const rafael = members.find((m) => m.ciCode === '88800066000655544401')!;
const otavio = members.find((m) => m.ciCode === '88800066000655544601')!;
const BACK = '/_ah/api/reembolso';

type Headers = Record<string, string>;

/** A session body the back end takes, less its links. */
const SESSION_BODY = { datasSessoes: ['05/03/2026', '12/03/2026'], cpfCnpjPrestador: '11144477735', numeroConselho: '06/12345', tipo: 19, tipoDocumento: 'CRP' };

describe('sandbox refund routes', () => {
  let app: FastifyInstance;
  let basic: string;
  // Makes the card and password headers that signedIn compares. The header name is a parameter
  // because the routes differ: aceiteTermo reads the card from carteirinha, while uploadLinks and
  // create read codigoAcesso.
  const signed = (member = rafael, cardHeader = 'codigoAcesso'): Headers => ({ [cardHeader]: member.ciCode, senha: member.password });
  // Asks for fresh links as the given member. The counts travel as header text, and the tests rely
  // on the answer's order to know which link is an image and which a PDF.
  const links = async (images: number, pdfs: number, member = rafael): Promise<string[]> => {
    const res = await app.inject({ method: 'GET', url: `${BACK}/v2/uploadLinks`, headers: { ...signed(member), numberOfImages: String(images), numberOfPdf: String(pdfs) } });
    return res.json<{ items: string[] }>().items;
  };
  // Uploads to a link without a network: the origin is cut off, so inject gets just the path, such
  // as /storage/refund/img/ followed by the id. The default payload 'bytes' is 5 bytes long, a
  // number the log test checks.
  const put = (link: string, type = 'image/jpeg', body = 'bytes') =>
    app.inject({ method: 'PUT', url: link.slice(STORAGE_ORIGIN.length), headers: { 'content-type': type }, payload: body });

  beforeAll(async () => {
    basic = gatewayBasic(CLIENT_ID);
    // The settings are copied with three values replaced, so the shared testSettings object stays
    // as it was. With an empty refundBackendToken or clientId the routes that check them would
    // refuse each request, and the 200 rows could not pass.
    app = buildSandbox({
      settings: { ...testSettings, environment: { ...testSettings.environment, basicAuthorization: basic, clientId: CLIENT_ID, refundBackendToken: TOKEN } },
    });
    await app.ready();
  });
  afterEach(async () => {
    // Without a card both calls clear the entries of all members, including the PUT counters, so a
    // failure planned by one test cannot hit the next. Issued links and consult ids stay, but each
    // test asks for its own.
    await app.inject({ method: 'DELETE', url: REFUND_CONTROL_PATH });
    await app.inject({ method: 'DELETE', url: REFUND_LOG_PATH });
  });
  afterAll(() => app.close());

  // Each row holds a label, method, path, headers and the expected status. A 400 row carries valid
  // credentials on purpose, since the routes check those first and would otherwise answer 401
  // before looking at the input.
  it.each<[string, string, string, Headers, number]>([
    ['acceptance of a member', 'POST', `${BACK}/v2/aceiteTermo`, { carteirinha: rafael.ciCode, senha: rafael.password }, 200],
    ['acceptance with a wrong password', 'POST', `${BACK}/v2/aceiteTermo`, { carteirinha: rafael.ciCode, senha: 'x' }, 401],
    ['acceptance of an unknown card', 'POST', `${BACK}/v2/aceiteTermo`, { carteirinha: '88800000000000000000', senha: 'x' }, 401],
    ['links without the counts', 'GET', `${BACK}/v2/uploadLinks`, { codigoAcesso: rafael.ciCode, senha: rafael.password }, 400],
    ['links with a wrong password', 'GET', `${BACK}/v2/uploadLinks`, { codigoAcesso: rafael.ciCode, senha: 'x', numberOfImages: '1', numberOfPdf: '0' }, 401],
    ['a consult without the token', 'POST', `${BACK}/v1/new`, {}, 401],
    ['a consult with the token', 'POST', `${BACK}/v1/new`, { authorization: TOKEN }, 200],
    ['an update of an id never given out', 'PUT', `${BACK}/v1/update`, { authorization: TOKEN }, 400],
    ['a session request without the card', 'POST', `${BACK}/v1/psicologia`, { authorization: TOKEN }, 401],
    ['a signed session request without sessions', 'POST', `${BACK}/v1/nutricao`, { authorization: TOKEN, codigoAcesso: rafael.ciCode }, 400],
    ['bank data without a token', 'GET', `/reembolsos/saude/v2/cadastros/beneficiarios/${rafael.ciCode}/dados-bancarios`, { client_id: CLIENT_ID }, 403],
    ['provider specialties without client id', 'GET', '/reembolsos/saude/v2/especialidades/prestadores', { 'cpf-cnpj-prestador': '12345678000195' }, 403],
    ['an unknown storage id', 'PUT', '/storage/refund/img/unknown', { 'content-type': 'image/jpeg' }, 403],
  ])('%s: %s %s answers %d', async (_label, method, url, headers, status) => {
    // The cast only satisfies inject's method type; the row's real method is sent. Other methods
    // carry an empty object, so the update row has no id, finds no consult under an empty one and
    // gets its 400.
    const res = await app.inject({ method: method as 'GET', url, headers, payload: method === 'GET' ? undefined : {} });
    expect(res.statusCode).toBe(status);
  });

  it('gives image links first, then PDF links, on its own storage; create takes only links that took a PUT', async () => {
    const items = await links(2, 1);
    // The last path segment is a random UUID, so it is replaced by ID before comparing. What
    // remains shows the origin, the kind and the order.
    expect(items.map((link) => link.replace(/[^/]+$/, 'ID'))).toEqual([
      `${STORAGE_ORIGIN}/storage/refund/img/ID`,
      `${STORAGE_ORIGIN}/storage/refund/img/ID`,
      `${STORAGE_ORIGIN}/storage/refund/pdf/ID`,
    ]);
    const create = (arquivos: string[]) => app.inject({ method: 'POST', url: `${BACK}/v2/create`, headers: signed(), payload: { arquivos } });
    // The links exist and belong to rafael, but none has taken a PUT yet, so the same list that
    // passes below is refused here.
    expect((await create(items)).statusCode).toBe(400);
    // The three uploads start together so that they overlap while the storage holds each one. Sent
    // one after another, each would be logged with an inFlight of 1 and the maximum of 3 below
    // would fail.
    const answers = await Promise.all([put(items[0]), put(items[1]), put(items[2], 'application/pdf', 'pdf bytes')]);
    expect(answers.map((res) => [res.statusCode, res.body])).toEqual([[200, ''], [200, ''], [200, '']]);
    const created = await create(items);
    expect(created.statusCode).toBe(200);
    expect(Object.keys(created.json())).toEqual(['numSR', 'protocoloAns']);
    const log = (await app.inject({ method: 'GET', url: `${REFUND_LOG_PATH}?card=${rafael.ciCode}` })).json<{ puts: { contentType: string; bytes: number; inFlight: number }[] }>();
    // Entries are logged on arrival, so they follow the order of the calls. The sizes are the
    // payload lengths: 5 for 'bytes' and 9 for 'pdf bytes'.
    expect(log.puts.map((entry) => [entry.contentType, entry.bytes])).toEqual([['image/jpeg', 5], ['image/jpeg', 5], ['application/pdf', 9]]);
    expect(Math.max(...log.puts.map((entry) => entry.inFlight))).toBe(3);
    // Another member's links are not this member's documents.
    expect((await app.inject({ method: 'POST', url: `${BACK}/v2/create`, headers: signed(otavio), payload: { arquivos: items } })).statusCode).toBe(400);
  });

  it('the control fails or fills the n-th PUT and makes create, update and the session calls refuse', async () => {
    // Posting a control also sets the card's PUT counter to 0, so the keys 2 and 3 mean the second
    // and third upload after this call.
    await app.inject({
      method: 'POST',
      url: REFUND_CONTROL_PATH,
      payload: { card: rafael.ciCode, putFailures: { 2: 500 }, putBodies: { 3: '{"erro":"x"}' }, createError: 'FILE_CORRUPTED', updateErro: 3, sessionErro: 5 },
    });
    const items = await links(3, 0);
    const answers = [];
    // The uploads run one by one so that the n-th PUT is surely the n-th link. In parallel, the
    // planned 500 could fall on another item and the later steps would use the wrong links.
    for (const link of items) answers.push(await put(link));
    expect(answers.map((res) => [res.statusCode, res.body === '' ? '' : 'body'])).toEqual([[200, ''], [500, 'body'], [200, 'body']]);
    // items[0] was uploaded well, so the refusal can come only from createError, which the route
    // tests before it looks at the files.
    const create = await app.inject({ method: 'POST', url: `${BACK}/v2/create`, headers: signed(), payload: { arquivos: [items[0]] } });
    expect([create.statusCode, create.json()]).toEqual([400, { error: { message: DOCUMENT_ERRORS.FILE_CORRUPTED } }]);
    // A null id makes the back end give out a new one and remember the card with it. The update
    // below sends just that id, and the planned error is found through the remembered card.
    const { id } = (await app.inject({ method: 'POST', url: `${BACK}/v1/new`, headers: { authorization: TOKEN }, payload: { carteirinhaSegurado: rafael.ciCode, id: null } })).json<{ id: string }>();
    const update = await app.inject({ method: 'PUT', url: `${BACK}/v1/update`, headers: { authorization: TOKEN }, payload: { id } });
    expect(update.json()).toEqual({ id, erro: true, mensagemConfiguracao: 3 });
    // items[1] is left out because its PUT failed and it never counted as uploaded. With it the
    // body check would answer 400 before sessionErro is reached. items[2] is fine, as a planned
    // body still goes with a 200.
    const body = { ...SESSION_BODY, arquivos: [items[0]], arquivosPedidos: [items[2]] };
    const session = await app.inject({ method: 'POST', url: `${BACK}/v1/psicologia`, headers: { authorization: TOKEN, codigoAcesso: rafael.ciCode }, payload: body });
    expect(session.json()).toEqual({ erro: true, mensagemConfiguracao: 5 });
  });

  // Each row overrides fields of a body that passes, and names the message expected, or undefined
  // for success. The row with type 24 on the nutrition path keeps the CRP of SESSION_BODY, so it
  // passes the type check and fails on the council.
  it.each<[string, 'psicologia' | 'nutricao', Record<string, unknown>, number, string | undefined]>([
    ['a complete psychology body', 'psicologia', {}, 200, undefined],
    ['a complete nutrition body', 'nutricao', { tipo: 25, tipoDocumento: 'CRN' }, 200, undefined],
    ['no session dates', 'psicologia', { datasSessoes: [] }, 400, 'datasSessoes deve ter ao menos uma data DD/MM/AAAA'],
    ['an ISO session date', 'psicologia', { datasSessoes: ['2026-03-05'] }, 400, 'datasSessoes deve ter ao menos uma data DD/MM/AAAA'],
    ['a CPF with a wrong check digit', 'psicologia', { cpfCnpjPrestador: '11144477736' }, 400, 'cpfCnpjPrestador inválido'],
    ['an empty provider document', 'nutricao', { tipo: 24, tipoDocumento: 'CRN', cpfCnpjPrestador: '' }, 400, 'cpfCnpjPrestador inválido'],
    ['a valid CNPJ', 'psicologia', { cpfCnpjPrestador: '11222333000181' }, 200, undefined],
    ['a nutrition type on the psychology path', 'psicologia', { tipo: 24 }, 400, 'tipo inválido'],
    ['a multidisciplinary type on the session path', 'psicologia', { tipo: 22 }, 400, 'tipo inválido'],
    ['the psychologist council on the nutrition path', 'nutricao', { tipo: 24 }, 400, 'tipoDocumento inválido'],
    ['no council number', 'psicologia', { numeroConselho: '' }, 400, 'numeroConselho é obrigatório'],
  ])('a session body with %s answers %d', async (_label, kind, change, status, message) => {
    const items = await links(2, 0);
    for (const link of items) await put(link);
    // The change is spread last so that it wins over the valid values. Both links were uploaded
    // before, so the file checks cannot be the reason for a refusal.
    const body = { ...SESSION_BODY, arquivos: [items[1]], arquivosPedidos: [items[0]], ...change };
    const res = await app.inject({ method: 'POST', url: `${BACK}/v1/${kind}`, headers: { authorization: TOKEN, codigoAcesso: rafael.ciCode }, payload: body });
    expect(res.statusCode).toBe(status);
    if (message) expect(res.json()).toEqual({ error: { message } });
    else expect(Object.keys(res.json())).toEqual(['numeroSR', 'numeroProtocoloANS']);
  });

  it('a session body refers only to links that took a PUT', async () => {
    // The link is issued but gets no PUT. It stands in both lists, and the message names arquivos
    // because that field is checked first.
    const [link] = await links(1, 0);
    const res = await app.inject({ method: 'POST', url: `${BACK}/v1/psicologia`, headers: { authorization: TOKEN, codigoAcesso: rafael.ciCode }, payload: { ...SESSION_BODY, arquivos: [link], arquivosPedidos: [link] } });
    expect([res.statusCode, res.json()]).toEqual([400, { error: { message: 'arquivos: arquivo não encontrado no armazenamento' } }]);
  });

  it('answers the bank record of the card, or the one the control chooses, to the member\'s refund token', async () => {
    // The token belongs to rafael's card. That is why the same headers get a 403 on otavio's path
    // below, although his card exists too.
    const token = await memberToken({ app, basic, clientId: CLIENT_ID, path: '/reembolsos/saude/v2/oauth/access-token', member: rafael, via: 'xAuthorization' });
    const bank = (card: string) => app.inject({ method: 'GET', url: `/reembolsos/saude/v2/cadastros/beneficiarios/${card}/dados-bancarios`, headers: token });
    expect((await bank(rafael.ciCode)).json()).toMatchObject({ agencia: '0123', digitoAgencia: 'X', tipoConta: 1 });
    expect((await bank(otavio.ciCode)).statusCode).toBe(403);
    // The control's record name goes before the one the fixture gives the card. The account type
    // changes from the number 1 to the text '2', so the comparison also pins the value's type.
    await app.inject({ method: 'POST', url: REFUND_CONTROL_PATH, payload: { card: rafael.ciCode, bankRecord: 'poupanca' } });
    expect((await bank(rafael.ciCode)).json()).toMatchObject({ tipoConta: '2', alteracaoHabilit: 'false' });
  });

  // Both rows send the same PUT and get a 200. They differ in what a later read shows, which
  // depends on the member's permiteCadastro being 'S'.
  it.each([
    ['a member who may edit the record reads the saved account back until the registration reset', '88800081000810000401', true],
    ['any other member keeps the fixture record', rafael.ciCode, false],
  ])('%s', async (_case, card, kept) => {
    const who = members.find((m) => m.ciCode === card)!;
    const token = await memberToken({ app, basic, clientId: CLIENT_ID, path: '/reembolsos/saude/v2/oauth/access-token', member: who, via: 'xAuthorization' });
    const url = `/reembolsos/saude/v2/cadastros/beneficiarios/${card}/dados-bancarios`;
    const before = (await app.inject({ method: 'GET', url, headers: token })).json();
    // An update uses other field names than a read: digito comes back as digitoAgencia and
    // contaCorrente as numeroConta. The account type is sent as the text '2' and read as the
    // number 2.
    const sent = { agencia: '00123', banco: '104', contaCorrente: '0000012345-6', cpfResponsavel: 'N/A', cpfTitular: 'N/A', digito: '7', tipoConta: '2', carteirinha: card };
    expect((await app.inject({ method: 'PUT', url, headers: token, payload: sent })).statusCode).toBe(200);
    const after = (await app.inject({ method: 'GET', url, headers: token })).json();
    if (kept) {
      // Starting from the earlier record shows that fields without a counterpart in the update are
      // kept. The bank's name was never sent; it is looked up by code 104 in the bank list.
      expect(after).toEqual({ ...before, agencia: '00123', digitoAgencia: '7', banco: '104', nomeBanco: 'CAIXA ECONOMICA FEDERAL', numeroConta: '0000012345-6', tipoConta: 2, cpfTitular: 'N/A' });
    } else {
      expect(after).toEqual(before);
    }
    // Saved accounts are outside the refund control, so the afterEach calls do not remove them.
    // Without this reset, later reads of the card would still show the saved account.
    await app.inject({ method: 'DELETE', url: `/__sandbox/registration?card=${card}` });
    expect((await app.inject({ method: 'GET', url, headers: token })).json()).toEqual(before);
  });
});
