// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, memberToken } from '../test-fixtures/test-sandbox';
import { SPECIAL_DRUGS_PATH, cardsOfRawQuery } from './special-drugs';

const CLIENT = 'drugs-client';
const HOLDER = { ciCode: '88800091000900000101', password: 'Remedio#2026' };
const EMPTY = { ciCode: '88800092000900000101', password: 'Remedio#2026' };
const BROKEN = { ciCode: '88800093000900000101', password: 'Remedio#2026' };
const P = `${SPECIAL_DRUGS_PATH}/${HOLDER.ciCode}`;
/**
 * The comma after the last card is required: without it `cardsOfRawQuery` gives undefined and the
 * list answers 400.
 */
const FAMILY = '88800091000900000101,88800091000900000102,88800091000900000103,';

describe('special-drug routes', () => {
  const { app, basic } = buildGatewaySandbox(CLIENT);
  beforeAll(() => app.ready());
  afterAll(() => app.close());

  // Asks for a new token at every use, so no test depends on a token another one obtained.
  const token = async (member = HOLDER) =>
    (await memberToken({ app, basic, clientId: CLIENT, path: '/medicamentos/api/v2/oauth/access-token', member, via: 'xAuthorization' })).access_token;
  // Sends a valid token and client id by default. The extra headers are spread last, so a test can
  // add to them or override them.
  const call = async (method: 'GET' | 'POST', url: string, payload?: unknown, member = HOLDER, headers: Record<string, string> = {}) =>
    app.inject({ method, url, payload: payload as object, headers: { access_token: await token(member), client_id: CLIENT, ...headers } });

  /** A stored document: its link asked for and its content put. */
  const storedLink = async (): Promise<string> => {
    // The upload route needs both things given here: a file name of three digit groups with a jpg
    // or pdf ending, and a `cod_beneficiario` header equal to the card in the path.
    const link = (await call('POST', `${P}/uploads`, { nomeArquivo: `${HOLDER.ciCode}_1767225600000_0.jpg` }, HOLDER, { cod_beneficiario: HOLDER.ciCode })).json().linkAssinado as string;
    const url = new URL(link);
    // `inject` takes a path, so the origin is dropped while the query with the signature stays.
    // The content goes as text/plain because the storage route accepts only a body that arrives as
    // a non-empty string.
    const put = await app.inject({ method: 'PUT', url: url.pathname + url.search, payload: 'aGVsbG8=', headers: { 'content-type': 'text/plain' } });
    expect(put.statusCode).toBe(200);
    // The storage remembers a link without its query, and request bodies are compared with that
    // exact text, so the signature is cut off before the link is used as an attachment.
    return link.split('?')[0]!;
  };

  // In the first row the encoded comma belongs to a card: `a,b%2Cc,` is two cards, `a` and `b,c`,
  // not three.
  it.each([
    ['all cards, each with its comma', 'x?codBenef=a,b%2Cc,', ['a', 'b,c']],
    ['no trailing comma', 'x?codBenef=a,b', undefined],
    ['no codBenef', 'x?other=1', undefined],
  ])('reads the raw family query: %s', (_name, url, cards) => {
    expect(cardsOfRawQuery(url)).toEqual(cards);
  });

  // The headers are put together by hand, as `call` would always send both.
  it.each([
    ['no token', false, true],
    ['no client_id', true, false],
  ])('refuses a request with %s', async (_name, withToken, withClient) => {
    const headers: Record<string, string> = {};
    if (withToken) headers['access_token'] = await token();
    if (withClient) headers['client_id'] = CLIENT;
    expect((await app.inject({ method: 'GET', url: `${P}/solicitacoes?codBenef=${FAMILY}`, headers })).statusCode).toBe(401);
  });

  // With three cards named, four names come back; with the holder's card alone, two do. Entries of
  // family cards left out of the query disappear, while an entry whose number matches no family
  // card stays in both answers.
  it('the family list answers the listed cards and keeps the server entries of no current card', async () => {
    const all = await call('GET', `${P}/solicitacoes?codBenef=${FAMILY}`);
    expect(all.json().segurados.map((s: { nomeSegurado: string }) => s.nomeSegurado)).toEqual([
      'MARTA SOUZA REMEDIOS',
      'JOAO SOUZA REMEDIOS',
      'LIA SOUZA REMEDIOS',
      'PEDRO SOUZA REMEDIOS',
    ]);
    const own = await call('GET', `${P}/solicitacoes?codBenef=${HOLDER.ciCode},`);
    expect(own.json().segurados).toHaveLength(2);
  });

  // Each row logs in as the member whose card is in the path, so the refusal comes from the list
  // itself and not from the token check. The 403 row has no text to compare, so only its status is
  // checked.
  it.each([
    ['a card of another family', `${P}/solicitacoes?codBenef=${EMPTY.ciCode},`, HOLDER, 403, undefined],
    ['the member without requests', `${SPECIAL_DRUGS_PATH}/${EMPTY.ciCode}/solicitacoes?codBenef=${EMPTY.ciCode},`, EMPTY, 404, 'Não existem medicamentos para renovar'],
    ['the member whose list fails', `${SPECIAL_DRUGS_PATH}/${BROKEN.ciCode}/solicitacoes?codBenef=${BROKEN.ciCode},`, BROKEN, 500, 'Erro interno do serviço de medicamentos'],
  ])('the list refuses %s', async (_name, url, member, status, mensagem) => {
    const res = await call('GET', url, undefined, member);
    expect(res.statusCode).toBe(status);
    if (mensagem) expect(res.json().mensagem).toBe(mensagem);
  });

  // Each row breaks one rule: the first has a well-formed name but no header, the second the right
  // header but a name that is not digit groups.
  it.each([
    ['no cod_beneficiario', {}, { nomeArquivo: `${HOLDER.ciCode}_1_0.jpg` }, 403],
    ['a name out of form', { cod_beneficiario: HOLDER.ciCode }, { nomeArquivo: 'receita.png' }, 400],
  ])('the upload link refuses %s', async (_name, headers, body, status) => {
    expect((await call('POST', `${P}/uploads`, body, HOLDER, headers)).statusCode).toBe(status);
  });

  // The path has no `sig` query, and that is refused before the body is looked at, so a body with
  // content still gets 403.
  it('the storage takes a PUT only with its signature', async () => {
    expect((await app.inject({ method: 'PUT', url: '/storage/special-drugs/x.jpg', payload: 'aGk=', headers: { 'content-type': 'text/plain' } })).statusCode).toBe(403);
  });

  it('new requests and renewals: the protocol, and the refusals of a wrong body', async () => {
    const link = await storedLink();
    // Holds only what new requests and renewals share; each case adds its own `tipoMedicamento` or
    // `idSolicitacaoOrigem`. A `telefoneFixo` of 0 is valid, since the phones may be any whole
    // number from zero up.
    const base = { identificacaoSegurado: HOLDER.ciCode, celularSegurado: 11987654321, telefoneFixo: 0, lsLinksAnexos: [{ nomeArquivo: 'n.jpg', link }] };
    const created = await call('POST', `${P}/medicamentos`, { ...base, tipoMedicamento: 'imunobiológico' });
    expect(created.statusCode).toBe(200);
    expect(created.json().med).toMatch(/^\d+$/);
    // Every body is valid but for the fault its name tells, so a 400 points to that rule. The
    // renewal with a drug type, for instance, carries origin 91001 to get past the origin check
    // first.
    const cases: [string, string, object][] = [
      ['a new request with an origin', 'medicamentos', { ...base, tipoMedicamento: 'imunobiológico', idSolicitacaoOrigem: 1 }],
      ['phones as texts', 'medicamentos', { ...base, tipoMedicamento: 'imunobiológico', celularSegurado: '(11) 98765-4321' }],
      ['a link that took no PUT', 'medicamentos', { ...base, tipoMedicamento: 'imunobiológico', lsLinksAnexos: [{ nomeArquivo: 'x', link: 'http://localhost:8787/storage/special-drugs/none.jpg' }] }],
      ['a renewal without origin', 'solicitacoes', base],
      ['a renewal with a drug type', 'solicitacoes', { ...base, idSolicitacaoOrigem: 91001, tipoMedicamento: 'quimioterápico' }],
    ];
    for (const [name, suffix, body] of cases) {
      // The name is compared along with the status so that a failure shows which case it was.
      expect([name, (await call('POST', `${P}/${suffix}`, body)).statusCode]).toEqual([name, 400]);
    }
    expect((await call('POST', `${P}/solicitacoes`, { ...base, idSolicitacaoOrigem: 91001 })).statusCode).toBe(200);
    // The member whose new-request answer comes without the protocol number.
    const bare = await call('POST', `${SPECIAL_DRUGS_PATH}/${BROKEN.ciCode}/medicamentos`, { ...base, identificacaoSegurado: BROKEN.ciCode, tipoMedicamento: 'quimioterápico' }, BROKEN);
    // This member's list answers 500, yet a new request succeeds: the two behaviours come from
    // separate fixture entries. Only the protocol is missing, so the body is an empty object with
    // status 200.
    expect([bare.statusCode, bare.json()]).toEqual([200, {}]);
    expect((await call('POST', `${P}/solicitacoes/status-sic`, { idSolicitacao: 91002, lsLinksAnexos: [{ nomeArquivo: 'n.jpg', link }] })).statusCode).toBe(200);
  });
});
