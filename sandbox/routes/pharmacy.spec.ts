// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { issueGatewayToken } from './auth';
import { loadMembers } from './member-fixtures';
import { EXTRACT_PATH, METER_CONTROL_PATH } from './pharmacy';

/**
 * Tokens are issued for this id and the requests send it as `client_id`. The two must agree, as
 * the case with client 'x' shows by its 401.
 */
const CLIENT = String(testSettings.environment['clientId']);
const CARD = '00011112222333344';
/**
 * The card with twelve purchases in the period, ids 7012 to 7023, which the paging cases below
 * count on.
 */
const BUYER = '88800670006700000201';
/**
 * Days are written dd-MM-yyyy and both times must be midnight, or the route answers 400.
 */
const PERIOD = 'data-inicio=10-09-2026&hora-inicio=00:00:00&data-fim=10-03-2027&hora-fim=00:00:00';

describe('pharmacy routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // One app serves the whole suite, so whatever a test switches in it stays switched for the
    // tests after it.
    app = buildSandbox({ settings: testSettings });
    await app.ready();
  });
  afterAll(() => app.close());

  // Issued without a member: the drug search and the pharmacy list check only the family and the
  // client, while the purchase extract needs a member in its token.
  const epharma = () => ({ client_id: CLIENT, access_token: issueGatewayToken('epharma', null, CLIENT).access_token });
  const benefits = () => ({ client_id: CLIENT, access_token: issueGatewayToken('programas-beneficios', null, CLIENT).access_token });
  const drugs = (filtro: string) => `/epharma/v1/medicamentos?filtro=${encodeURIComponent(filtro)}&plano=12&beneficiario=${CARD}`;

  // The search lowercases both sides and looks for a substring in the presentation or the active
  // principle, so 'DiPiRoNa' is compared as 'dipirona'. No match still answers a list, of length
  // 0.
  it.each([
    ['any case', 'DiPiRoNa', 3],
    ['no match', 'paracetamol', 0],
    ['the active principle', 'losartana', 1],
  ])('matches drugs by %s', async (_case, filtro, count) => {
    const res = await app.inject({ method: 'GET', url: drugs(filtro), headers: epharma() });
    expect(res.statusCode).toBe(200);
    expect(res.json().medicamentos).toHaveLength(count);
  });

  // The text is lowercased and found among the fixture's `semLista` entries, which answer a
  // message with no list at all. A client has to tell this from the empty list above.
  it('answers a text of no list without "medicamentos"', async () => {
    const res = await app.inject({ method: 'GET', url: drugs('Xarope'), headers: epharma() });
    expect(res.json()).not.toHaveProperty('medicamentos');
  });

  it('lists the pharmacies of a known position and none elsewhere', async () => {
    const near = await app.inject({ method: 'GET', url: '/programas-beneficios/v1/medicamentos/farmacias?latitude=-23.5535&longitude=-46.6543', headers: benefits() });
    // The stored answer is sent untouched, so its order holds and a partner with two shops appears
    // twice.
    expect(near.json().lista.map((p: { parceiro: string }) => p.parceiro)).toEqual(['DROGA_PARCEIRA_A', 'DROGA_PARCEIRA_B', 'DROGA_PARCEIRA_A']);
    // Both coordinates must lie within 0.0001 degrees of a stored position. This latitude is
    // 0.0105 away from the one above, far beyond that, and an unmatched position gives an empty
    // list instead of an error.
    const far = await app.inject({ method: 'GET', url: '/programas-beneficios/v1/medicamentos/farmacias?latitude=-23.564&longitude=-46.665', headers: benefits() });
    expect(far.json()).toEqual({ lista: [] });
  });

  // URLs and headers are functions, so tokens are issued when a case runs and not while the table
  // is built. The position with latitude 'x' becomes NaN, which the route refuses with 400.
  it.each([
    ['drugs without a token', () => drugs('dipirona'), () => ({ client_id: CLIENT }), 401],
    ['drugs with the token of another family', () => drugs('dipirona'), benefits, 401],
    ['drugs with another client', () => drugs('dipirona'), () => ({ ...epharma(), client_id: 'x' }), 401],
    ['pharmacies with the drug token', () => '/programas-beneficios/v1/medicamentos/farmacias?latitude=1&longitude=2', epharma, 401],
    ['drugs without a plan', () => `/epharma/v1/medicamentos?filtro=abc&beneficiario=${CARD}`, epharma, 400],
    ['pharmacies without a position', () => '/programas-beneficios/v1/medicamentos/farmacias?latitude=x&longitude=2', benefits, 400],
  ])('refuses %s', async (_case, url, headers, status) => {
    const res = await app.inject({ method: 'GET', url: url(), headers: headers() });
    expect(res.statusCode).toBe(status);
  });

  it('serves the meter file without auth, in the variant switched to', async () => {
    const valid = await app.inject({ method: 'GET', url: '/vantomel/config.json' });
    expect(valid.statusCode).toBe(200);
    expect(JSON.parse(valid.body)).toMatchObject({ finalValue: expect.any(Number), hourPercentages: expect.any(Array) });
    // The variant is kept in the app and not per request, so it holds for each later read of the
    // file until the next switch.
    await app.inject({ method: 'POST', url: METER_CONTROL_PATH, payload: { variant: 'missing-field' } });
    expect(JSON.parse((await app.inject({ method: 'GET', url: '/vantomel/config.json' })).body)).not.toHaveProperty('finalValue');
    // An unknown variant is refused before anything is stored, so 'missing-field' is still in
    // force here.
    expect((await app.inject({ method: 'POST', url: METER_CONTROL_PATH, payload: { variant: 'other' } })).statusCode).toBe(400);
    // Puts the default back; without it, later tests on the shared app would read the file without
    // `finalValue`.
    await app.inject({ method: 'POST', url: METER_CONTROL_PATH, payload: { variant: 'valid' } });
  });

  describe('purchase extract', () => {
    const members = loadMembers();
    // Null for an unknown card, which `issueGatewayToken` takes as a token without a member.
    const member = (card: string) => members.find((m) => m.ciCode === card) ?? null;
    const drugToken = (card: string) => issueGatewayToken('medicamentos', member(card), CLIENT).access_token;
    // The card header normally repeats the token's member; the second argument lets a case send a
    // different one.
    const asMember = (card: string, carteirinha = card) => ({ client_id: CLIENT, access_token: drugToken(card), carteirinha });
    const extract = (query: string, headers: Record<string, string>) => app.inject({ method: 'GET', url: `${EXTRACT_PATH}?${query}`, headers });
    const ids = async (query: string) => ((await extract(query, asMember(BUYER))).json().compras as { id: number }[]).map((p) => p.id);

    // `_offset` counts items, not pages: with a limit of 5, offset 5 gives the sixth to tenth
    // purchase, offset 10 the two that remain, and offset 15 an empty list.
    it('keeps the days of the period, both ends included, and pages them by item offset', async () => {
      expect(await ids(`${PERIOD}&_offset=0&_limit=5`)).toEqual([7012, 7013, 7014, 7015, 7016]);
      expect(await ids(`${PERIOD}&_offset=5&_limit=5`)).toEqual([7017, 7018, 7019, 7020, 7021]);
      expect(await ids(`${PERIOD}&_offset=10&_limit=5`)).toEqual([7022, 7023]);
      expect(await ids(`${PERIOD}&_offset=15&_limit=5`)).toEqual([]);
    });

    // The list leaves out `nota` and `itens`, which only the receipt gives. The receipt call sends
    // no card header, because that route takes the member from the token.
    it('sends the purchase fields only, and the receipt of one of the member\'s purchases', async () => {
      const [first] = (await extract(`${PERIOD}&_offset=0&_limit=1`, asMember(BUYER))).json().compras;
      expect(Object.keys(first).sort()).toEqual(['data', 'desconto', 'id', 'loja', 'valor']);
      const receipt = await app.inject({ method: 'GET', url: '/medicamentos/api/v2/extratos/7012/descontos', headers: { client_id: CLIENT, access_token: drugToken(BUYER) } });
      expect(receipt.json()).toMatchObject({ loja: 'DROGARIA CENTRAL', nota: '000912', itens: [{ quantidade: 2 }, { quantidade: 1 }] });
    });

    // The second card is listed in `withoutList` and gets its message before any purchase is
    // filtered, so the period plays no part in it.
    it.each([
      ['a member without purchases', '88800670006700000301', { compras: [] }],
      ['a member whose answer lacks the list', '88800670006700000401', { mensagem: 'Nenhuma compra encontrada' }],
    ])('answers %s', async (_case, card, body) => {
      expect((await extract(`${PERIOD}&_offset=0&_limit=5`, asMember(card))).json()).toEqual(body);
    });

    // A valid query, so that each refusal below comes from the one thing its case changes.
    const page = `${PERIOD}&_offset=0&_limit=5`;
    // Each case is a function because `app` is assigned only in `beforeAll`, after this table is
    // built. Another member's receipt answers the same 404 as an id that does not exist.
    it.each([
      ['no token', () => extract(page, { client_id: CLIENT, carteirinha: BUYER }), 401],
      ['the card of another member than the token', () => extract(page, asMember(BUYER, '88800670006700000301')), 401],
      ['no card', () => extract(page, { client_id: CLIENT, access_token: drugToken(BUYER) }), 401],
      ['a token of another family', () => extract(page, { ...asMember(BUYER), access_token: issueGatewayToken('epharma', member(BUYER), CLIENT).access_token }), 401],
      ['a date of another form', () => extract(page.replace('10-09-2026', '2026-09-10'), asMember(BUYER)), 400],
      ['no offset', () => extract(PERIOD + '&_limit=5', asMember(BUYER)), 400],
      ['a receipt without token', () => app.inject({ method: 'GET', url: '/medicamentos/api/v2/extratos/7012/descontos', headers: { client_id: CLIENT } }), 401],
      ['a receipt of another member', () => app.inject({ method: 'GET', url: '/medicamentos/api/v2/extratos/7012/descontos', headers: { client_id: CLIENT, access_token: drugToken('88800670006700000301') } }), 404],
      ['an unknown receipt', () => app.inject({ method: 'GET', url: '/medicamentos/api/v2/extratos/1/descontos', headers: { client_id: CLIENT, access_token: drugToken(BUYER) } }), 404],
    ])('refuses %s', async (_case, send, status) => {
      expect((await send()).statusCode).toBe(status);
    });
  });
});
