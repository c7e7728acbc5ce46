// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, gatewayBasic, memberToken } from '../test-fixtures/test-sandbox';
import { loadMembers } from './member-fixtures';

const BASE = '/saude/beneficiario/api/v2/beneficiarios';
const [holder, single] = loadMembers();
const [, spouse] = holder.dependentes;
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
  const get = (card: string, query = '', headers = token) => app.inject({ method: 'GET', url: `${BASE}/${card}/procedimentos/historicos${query}`, headers });

  it.each<[string, string, string[], string]>([
    ['every type', '', ['at-1101', 'at-1102', 'at-1103', 'at-0301', 'at-0601'], '0-5/5'],
    ['medical appointments, first page of two', '?_limit=2&_offset=0&tipo-atendimento=11', ['at-1101', 'at-1102'], '0-2/3'],
    ['medical appointments from the third item', '?_limit=10&_offset=2&tipo-atendimento=11', ['at-1103'], '2-3/3'],
    ['doctor on call', '?tipo-atendimento=3', ['at-0301'], '0-1/1'],
  ])('pages the holder history: %s', async (_case, query, ids, range) => {
    const res = await get(holder.ciCode, query);
    expect(res.statusCode).toBe(200);
    const { _embedded } = res.json<{ _embedded: { _result: { id: string }[]; _content_range: string } }>();
    expect(_embedded._result.map((r) => r.id)).toEqual(ids);
    expect(_embedded._content_range).toBe(range);
  });

  it('answers one card without the list, and refuses a missing token or another family', async () => {
    const spouseAnswer = (await get(spouse.ciCode)).json<{ _embedded: Record<string, unknown> }>();
    expect(spouseAnswer._embedded).not.toHaveProperty('_result');
    expect((await get(holder.ciCode, '', {})).statusCode).toBe(401);
    expect((await get(single.ciCode)).statusCode).toBe(401);
  });
});
