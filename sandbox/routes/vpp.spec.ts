// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, memberToken } from '../test-fixtures/test-sandbox';
import { loadMembers } from './member-fixtures';
import { VPP_API, VPP_STORAGE_ORIGIN, VPP_STORAGE_PATH } from './vpp';

const CLIENT_ID = '00000000-0000-4000-a000-0000000000b8';
/**
 * The counts, protocols and file ids expected below belong to this card's fixture requests, so
 * another card here would break them.
 */
const HOLDER = loadMembers().find((member) => member.ciCode === '88800012000345678901')!;
/**
 * Any different member with a password will do: its valid token must be refused on the holder's
 * paths.
 */
const OTHER = loadMembers().find((member) => member.ciCode !== HOLDER.ciCode && member.password)!;

interface ListAnswer {
  _embedded: { _result: { lista_solicitacoes: Record<string, unknown>[] }; _links_pages?: { pagina: string }[] };
}

describe('procedure-authorisation routes', () => {
  let app: FastifyInstance;
  // Filled in `beforeAll`, so it is empty while the tables are built; `list` looks a token up by
  // name only when it sends.
  const headers: Record<string, Record<string, string>> = {};

  beforeAll(async () => {
    const built = buildGatewaySandbox(CLIENT_ID);
    app = built.app;
    await app.ready();
    const path = `${VPP_API}/oauth/access-token`;
    headers['holder'] = await memberToken({ app, basic: built.basic, clientId: CLIENT_ID, path, member: HOLDER, via: 'xAuthorization' });
    headers['other'] = await memberToken({ app, basic: built.basic, clientId: CLIENT_ID, path, member: OTHER, via: 'xAuthorization' });
  });
  afterAll(() => app.close());

  // `_offset` carries a page number counted from 1, not a row offset. Leaving out `as` sends no
  // headers at all, which is the case without a token.
  const list = (card: string, offset: number | string, as?: string, limit = 20) =>
    app.inject({ method: 'GET', url: `${VPP_API}/beneficiarios/${card}/solicitacoes?_limit=${limit}&_offset=${offset}`, headers: as ? headers[as] : {} });

  it('pages the holder requests by page number, "next" on all but the last', async () => {
    // `Promise.all` keeps the order of the pages, whichever answers first, so the checks below can
    // go by position.
    const pages = await Promise.all([1, 2, 3].map((page) => list(HOLDER.ciCode, page, 'holder')));
    expect(pages.map((page) => page.statusCode)).toEqual([200, 200, 200]);
    const bodies = pages.map((page) => page.json<ListAnswer>()._embedded);
    // 45 requests in pages of 20 make 20, 20 and 5.
    expect(bodies.map((body) => body._result.lista_solicitacoes.length)).toEqual([20, 20, 5]);
    // The last value must be false, not undefined: the last page still carries `_links_pages`,
    // only without a "next" entry.
    expect(bodies.map((body) => body._links_pages?.some((link) => link.pagina === 'next'))).toEqual([true, true, false]);
    const items = bodies.flatMap((body) => body._result.lista_solicitacoes);
    // The fixture must hold both shapes of an authorised request, a password without a request
    // number and a password with one.
    expect(items.some((item) => item['senha_vpp'] && !item['numero_solicitacao_vpp'])).toBe(true);
    expect(items.some((item) => item['senha_vpp'] && item['numero_solicitacao_vpp'])).toBe(true);
    expect(new Set(items.map((item) => item['status_solicitacao']))).toEqual(new Set(['Em análise', 'Análise Concluída', 'Negado']));
  });

  // Each request is wrapped in a function because the app and tokens do not exist yet when the
  // table is built. Two dependants tell the empty cases apart: one has no record and answers 404,
  // the other has an empty list and answers 200. Page 4 is past the end because 45 requests fill
  // three pages.
  it.each<[string, () => ReturnType<typeof list>, number]>([
    ['a dependant without requests', () => list('88800012000345678902', 1, 'holder'), 404],
    ['the empty list of the other dependant', () => list('88800012000345678903', 1, 'holder'), 200],
    ['a page past the last', () => list(HOLDER.ciCode, 4, 'holder'), 404],
    ['another member token', () => list(HOLDER.ciCode, 1, 'other'), 401],
    ['no token', () => list(HOLDER.ciCode, 1), 401],
    ['another page size', () => list(HOLDER.ciCode, 1, 'holder', 10), 400],
  ])('%s answers %i', async (_name, send, status) => {
    expect((await send()).statusCode).toBe(status);
  });
});

describe('procedure-authorisation histories and guides', () => {
  let app: FastifyInstance;
  let auth: Record<string, string>;
  // The position of a row is its kind, so the order matters. Each row gives the history segment,
  // the guide segment and the key of the history's answer; the key of "solicitacoes-internacoes"
  // has no "-dto" ending.
  const SEGMENTS: [string, string, string][] = [
    ['solicitacoes-sp-sadt', 'guias-sadt', 'exibir-detalhes-solicitacao-sp-sadt-dto'],
    ['solicitacoes-internacoes', 'guias-internacao', 'exibir-detalhes-solicitacao-internacao'],
    ['solicitacoes-prorrogacoes', 'guias-prorrogacao', 'exibir-detalhes-solicitacao-prorrogacao-dto'],
    ['solicitacoes-opme', 'guias-opme', 'exibir-detalhes-solicitacao-opme-dto'],
    ['solicitacoes-radioterapia', 'guias-radioterapia', 'exibir-detalhes-solicitacao-radioterapia-dto'],
    ['solicitacoes-quimioterapia', 'guias-quimioterapia', 'exibir-detalhes-solicitacao-quimioterapia-dto'],
  ];
  // Page 1 holds kinds 0..5 in order from its first item; protocols follow the item number.
  const protocolOfKind = (kind: number) => `2026${String(kind + 1).padStart(6, '0')}`;

  beforeAll(async () => {
    const built = buildGatewaySandbox(CLIENT_ID);
    app = built.app;
    await app.ready();
    auth = await memberToken({ app, basic: built.basic, clientId: CLIENT_ID, path: `${VPP_API}/oauth/access-token`, member: HOLDER, via: 'xAuthorization' });
  });
  afterAll(() => app.close());

  // The default applies only when `headers` is left out or undefined; an empty record is sent as
  // it is, without a token.
  const get = (path: string, headers: Record<string, string> = auth) => app.inject({ method: 'GET', url: `${VPP_API}/beneficiarios/${HOLDER.ciCode}/${path}`, headers });

  // The index becomes the kind, which picks the protocol: kind 0 asks for 2026000001 and kind 5
  // for 2026000006.
  it.each(SEGMENTS.map((row, kind) => [kind, ...row] as const))('kind %i: history under its own key and a PDF guide', async (kind, history, guide, key) => {
    const answer = await get(`${history}/${protocolOfKind(kind)}`);
    expect(answer.statusCode).toBe(200);
    // Comparing the full list of keys also fails when a second key appears beside the expected
    // one.
    expect(Object.keys(answer.json<{ response: object }>().response)).toEqual([key]);
    const pdf = await get(`${guide}/${protocolOfKind(kind)}`);
    expect([pdf.statusCode, pdf.headers['content-type'], pdf.rawPayload.subarray(0, 5).toString()]).toEqual([200, 'application/pdf', '%PDF-']);
  });

  // The first row asks for a protocol that exists, but under the segment of kind 3, so the segment
  // and the request's kind must agree.
  it.each<[string, string, Record<string, string> | undefined, number]>([
    ['another kind segment', `solicitacoes-opme/${protocolOfKind(0)}`, undefined, 404],
    ['an unknown protocol', 'solicitacoes-sp-sadt/999', undefined, 404],
    ['an unknown segment', `outra-coisa/${protocolOfKind(0)}`, undefined, 404],
    ['no token', `solicitacoes-sp-sadt/${protocolOfKind(0)}`, {}, 401],
  ])('%s answers %i', async (_name, path, headers, status) => {
    expect((await get(path, headers ?? auth)).statusCode).toBe(status);
  });
});

describe('procedure-authorisation signed links and their storage', () => {
  let app: FastifyInstance;
  let auth: Record<string, string>;
  let other: Record<string, string>;

  beforeAll(async () => {
    const built = buildGatewaySandbox(CLIENT_ID);
    app = built.app;
    await app.ready();
    const path = `${VPP_API}/oauth/access-token`;
    auth = await memberToken({ app, basic: built.basic, clientId: CLIENT_ID, path, member: HOLDER, via: 'xAuthorization' });
    other = await memberToken({ app, basic: built.basic, clientId: CLIENT_ID, path, member: OTHER, via: 'xAuthorization' });
  });
  afterAll(() => app.close());

  // By default the `chave` header repeats the card of the path, as the route requires. Headers and
  // card are separate parameters so that a case can make them disagree.
  const link = (fileId: string, headers: Record<string, string> = { ...auth, chave: HOLDER.ciCode }, card = HOLDER.ciCode) =>
    app.inject({ method: 'GET', url: `${VPP_API}/beneficiarios/${card}/arquivos/${encodeURIComponent(fileId)}`, headers });
  // `inject` takes a path within the app, so the storage origin is cut off and the signed query
  // stays. No headers go along by default: the link alone must be enough.
  const fetchStored = (address: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url: address.slice(VPP_STORAGE_ORIGIN.length), headers });
  const signedLinkOf = async (fileId: string) => (await link(fileId)).json<{ preSignedURL: string }>().preSignedURL;

  it.each<[string, string, string, string]>([
    ['A1-0', 'pedido-medico.pdf', 'application/pdf', '%PDF-'],
    ['A2-1', 'FOTO-EXAME.JPG', 'image/jpeg', '\xff\xd8'],
    ['A3-5', 'grafico.gif', 'image/gif', 'GIF89a'],
    // The storage keeps the base name only: a name with "../" chooses no folder there either.
    ['A7-2', 'laudo-pasta.pdf', 'application/pdf', '%PDF-'],
  ])('%s: a link to the storage that serves the file without headers', async (fileId, name, type, start) => {
    const address = await signedLinkOf(fileId);
    // The path names the card, the file id and the file name before the signature; the signature
    // itself is left open here.
    expect(address.startsWith(`${VPP_STORAGE_ORIGIN}${VPP_STORAGE_PATH}/${HOLDER.ciCode}/${fileId}/${name}?assinatura=`)).toBe(true);
    const file = await fetchStored(address);
    expect([file.statusCode, file.headers['content-type']]).toEqual([200, type]);
    // Latin-1 turns each byte into one character, so the JPEG start "\xff\xd8" can be compared as
    // text; UTF-8 decoding would replace those bytes.
    expect(file.rawPayload.subarray(0, start.length).toString('latin1')).toBe(start);
  });

  // A missing or foreign token is a 401, while a good token whose `chave` is absent or names
  // another card is a 403. The last row sends a matching `chave` for the dependant, so it gets
  // past that check and ends in 404.
  it.each<[string, () => ReturnType<typeof link>, number]>([
    ['no token', () => link('A1-0', { client_id: CLIENT_ID, chave: HOLDER.ciCode }), 401],
    ["another member's token", () => link('A1-0', { ...other, chave: HOLDER.ciCode }), 401],
    ['no chave', () => link('A1-0', auth), 403],
    ['a chave of another card', () => link('A1-0', { ...auth, chave: '88800012000345678902' }), 403],
    ['an unknown file', () => link('A9-9', { ...auth, chave: HOLDER.ciCode }), 404],
    ['a dependant without requests', () => link('A1-0', { ...auth, chave: '88800012000345678902' }, '88800012000345678902'), 404],
  ])('the link request with %s answers %i', async (_name, send, status) => {
    expect((await send()).statusCode).toBe(status);
  });

  it('the storage refuses a changed signature, a link of another file and a request that carries a credential', async () => {
    const address = await signedLinkOf('A1-0');
    const signature = new URL(address).searchParams.get('assinatura')!;
    // The first character becomes "0", or "1" if it was "0" already, so the signature always
    // differs and keeps its length.
    const changed = address.replace(signature, signature.replace(/^./, (c) => (c === '0' ? '1' : '0')));
    // The signature made for A1-0 is kept while the path asks for A1-1, so it must cover the file
    // as well.
    const moved = address.replace('/A1-0/', '/A1-1/');
    // The first three requests fail on the signature: changed, moved, absent. The last two use the
    // intact link, and the added credential header alone makes them a 400.
    const statuses = await Promise.all([
      fetchStored(changed),
      fetchStored(moved),
      fetchStored(address.split('?')[0]),
      fetchStored(address, { access_token: auth['access_token'] }),
      fetchStored(address, { authorization: 'Bearer x' }),
    ]);
    expect(statuses.map((answer) => answer.statusCode)).toEqual([403, 403, 403, 400, 400]);
  });

  it('faults of the card reach the link route and the storage: 401 once, then the link works; a failing file', async () => {
    const fault = (body: object) => app.inject({ method: 'POST', url: '/__sandbox/faults', payload: { card: HOLDER.ciCode, ...body } });
    await fault({ path: `${VPP_API}/beneficiarios/*/arquivos/A1-0`, status: 401, times: 1 });
    await fault({ path: `${VPP_API}/beneficiarios/*/arquivos/A3-0`, status: 500 });
    await fault({ path: `${VPP_API}/beneficiarios/*/solicitacoes-opme/*`, status: 500 });
    // The awaits run from left to right, so the single 401 is spent on the first request for A1-0
    // and the second gets its link.
    expect([(await link('A1-0')).statusCode, (await link('A1-0')).statusCode, (await link('A3-0')).statusCode]).toEqual([401, 200, 500]);
    // Protocol 2026000004 is the one of kind 3, the kind of this segment, so without the fault it
    // would answer 200.
    const history = await app.inject({ method: 'GET', url: `${VPP_API}/beneficiarios/${HOLDER.ciCode}/solicitacoes-opme/2026000004`, headers: auth });
    expect(history.statusCode).toBe(500);
    // This fault names only the storage path, so the link route still signs A2-0 and the failure
    // appears when the file is fetched.
    await fault({ path: `${VPP_STORAGE_PATH}/*/A2-0/*`, status: 500 });
    expect((await fetchStored(await signedLinkOf('A2-0'))).statusCode).toBe(500);
    await app.inject({ method: 'DELETE', url: `/__sandbox/faults?card=${HOLDER.ciCode}` });
  });
});
