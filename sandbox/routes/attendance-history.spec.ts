// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, gatewayBasic, memberToken } from '../test-fixtures/test-sandbox';
import { findByCard, loadMembers } from './member-fixtures';

const BASE = '/saude/beneficiario/api/v2/beneficiarios';
/**
 * Members are taken by position in the fixture, so reordering it changes who these tests sign in.
 * The tests need the second member to lie outside the first one's family.
 */
const [holder, single] = loadMembers();
/**
 * Skips the first dependant; the spouse is the second one in the holder's list.
 */
const [, spouse] = holder.dependentes;
/**
 * The sandbox, the Basic credential and the grant must all use this same id, because a token is
 * only accepted with the client_id it was granted to.
 */
const CLIENT_ID = 'attendance-history-test-client';

describe('attendance history route', () => {
  let app: FastifyInstance;
  let token: Record<string, string>;
  beforeAll(async () => {
    ({ app } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
    token = await memberToken({ app, basic: gatewayBasic(CLIENT_ID), clientId: CLIENT_ID, path: '/saude/beneficiario/api/v2/oauth/access-token', member: holder });
  });
  afterAll(() => app.close());
  // The default headers are read at call time, after beforeAll has set the token. Passing {} sends
  // the request without one.
  const get = (card: string, query = '', headers = token) => app.inject({ method: 'GET', url: `${BASE}/${card}/procedimentos/historicos${query}`, headers });

  // The range is zero-based and inclusive, followed by the total after the type filter: three of
  // the five entries are of type 11, so a limit of 2 from offset 0 gives 0-1/3. Here _offset
  // counts items, so offset 2 leaves only the last one, 2-2/3.
  it.each<[string, string, string[], string]>([
    ['every type', '', ['at-1101', 'at-1102', 'at-1103', 'at-0301', 'at-0601'], '0-4/5'],
    ['medical appointments, first page of two', '?_limit=2&_offset=0&tipo-atendimento=11', ['at-1101', 'at-1102'], '0-1/3'],
    ['medical appointments from the third item', '?_limit=10&_offset=2&tipo-atendimento=11', ['at-1103'], '2-2/3'],
    ['doctor on call', '?tipo-atendimento=3', ['at-0301'], '0-0/1'],
  ])('pages the holder history: %s', async (_case, query, ids, range) => {
    const res = await get(holder.ciCode, query);
    expect(res.statusCode).toBe(200);
    const { _embedded } = res.json<{ _embedded: { _result: { id: string }[]; _content_range: string } }>();
    expect(_embedded._result.map((r) => r.id)).toEqual(ids);
    expect(_embedded._content_range).toBe(range);
  });

  // The last request carries the holder's valid token but names a card of another family, so its
  // 401 comes from the member check, not from a missing token.
  it('answers one card without the list, and refuses a missing token or another family', async () => {
    const spouseAnswer = (await get(spouse.ciCode)).json<{ _embedded: Record<string, unknown> }>();
    expect(spouseAnswer._embedded).not.toHaveProperty('_result');
    expect((await get(holder.ciCode, '', {})).statusCode).toBe(401);
    expect((await get(single.ciCode)).statusCode).toBe(401);
  });

  describe('of the attendance-history road', () => {
    // Looked up by card number rather than position. The assertion means a card gone from the
    // fixture fails while the tests are being collected, before any of them runs.
    const family = findByCard(loadMembers(), '88800320000320000101')!.holder;
    const dependantAccount = findByCard(loadMembers(), '88800320000320000201')!.holder;
    let own: Record<string, string>;
    beforeAll(async () => {
      own = await memberToken({ app, basic: gatewayBasic(CLIENT_ID), clientId: CLIENT_ID, path: '/saude/beneficiario/api/v2/oauth/access-token', member: family });
    });
    // A null item in the list stays null here instead of being dropped, so the expected arrays
    // also check its position.
    const ids = (res: { json: <T>() => T }) => res.json<{ _embedded: { _result: ({ id: string } | null)[] } }>()._embedded._result.map((r) => r?.id ?? null);

    it.each<[string, string, (string | null)[], string]>([
      ['doctor on call, second page of five', '?_limit=5&_offset=1&tipo-atendimento=3', ['at-3305', 'at-3306', null, 'at-3307', 'at-3308'], '5-9/12'],
      ['doctor on call, last page', '?_limit=5&_offset=2&tipo-atendimento=3', ['at-3309', 'at-3310'], '10-11/12'],
      ['doctor on call, past the end', '?_limit=5&_offset=3&tipo-atendimento=3', [], '*/12'],
      ['medical appointments by items', '?_limit=10&_offset=10&tipo-atendimento=11', ['at-3211', 'at-3212'], '10-11/12'],
    ])('counts pages for the video services and items for the others: %s', async (_case, query, expected, range) => {
      // The type 11 row asks for another card with the family's own token; the other rows ask for
      // the holder's card.
      const res = await get(query.includes('=11') ? '88800320000320000102' : family.ciCode, query, own);
      expect(ids(res)).toEqual(expected);
      expect(res.json<{ _embedded: { _content_range: string } }>()._embedded._content_range).toBe(range);
    });

    // Signs in as this account itself, so that the request passes the token check and the 404
    // speaks of the history alone.
    it('answers 404 for a card without any history', async () => {
      const token = await memberToken({ app, basic: gatewayBasic(CLIENT_ID), clientId: CLIENT_ID, path: '/saude/beneficiario/api/v2/oauth/access-token', member: dependantAccount });
      expect((await get(dependantAccount.ciCode, '?tipo-atendimento=3', token)).statusCode).toBe(404);
    });

    const prescription = (id: string, query = '?codigo-prestador=ext-3201', headers = own) =>
      app.inject({ method: 'GET', url: `${BASE}/${family.ciCode}/prescricoes/${id}${query}`, headers });

    // An undefined body means only the status is checked. The last row repeats the id of the first
    // without codigo-prestador, so its 400 comes from the missing query and not from an unknown
    // prescription.
    it.each<[string, string, string, number, unknown]>([
      ['with a code', 'rx-3201-code', '?codigo-prestador=ext-3201', 200, [{ link: 'https://prescricao.sandbox.test/receitas/rx-3201-code', digits: '4K7Q2Z' }, { link: 'https://prescricao.sandbox.test/receitas/rx-3201-code-2', digits: '' }]],
      ['without a code', 'rx-3202-nocode', '?codigo-prestador=ext-3202', 200, [{ link: 'https://prescricao.sandbox.test/receitas/rx-3202-nocode', digits: '' }]],
      ['empty', 'rx-3203-empty', '?codigo-prestador=ext-3203', 200, []],
      ['first entry without a link', 'rx-3201-nolink', '?codigo-prestador=ext-3201', 200, [{ digits: '120934' }, { link: 'https://prescricao.sandbox.test/receitas/rx-3201-nolink', digits: '' }]],
      ['failing', 'rx-3204-500', '?codigo-prestador=ext-3204', 500, undefined],
      ['unknown', 'rx-none', '?codigo-prestador=ext-3204', 404, undefined],
      ['without the provider code', 'rx-3201-code', '', 400, undefined],
    ])('answers a prescription %s', async (_case, id, query, status, body) => {
      const res = await prescription(id, query);
      expect(res.statusCode).toBe(status);
      if (body !== undefined) expect(res.json()).toEqual(body);
    });

    // The second request uses the outer holder's token, which is live but belongs to another
    // family.
    it('refuses a prescription without the token or for another family', async () => {
      expect((await prescription('rx-3201-code', '?codigo-prestador=ext-3201', {})).statusCode).toBe(401);
      expect((await prescription('rx-3201-code', '?codigo-prestador=ext-3201', token)).statusCode).toBe(401);
    });
  });
});
