// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, memberToken } from '../test-fixtures/test-sandbox';
import { loadMembers } from './member-fixtures';
import { VPP_API } from './vpp';

const CLIENT_ID = '00000000-0000-4000-a000-0000000000b8';
const HOLDER = loadMembers().find((member) => member.ciCode === '88800012000345678901')!;
const OTHER = loadMembers().find((member) => member.ciCode !== HOLDER.ciCode && member.password)!;

interface ListAnswer {
  _embedded: { _result: { lista_solicitacoes: Record<string, unknown>[] }; _links_pages?: { pagina: string }[] };
}

describe('procedure-authorisation routes', () => {
  let app: FastifyInstance;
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

  const list = (card: string, offset: number | string, as?: string, limit = 20) =>
    app.inject({ method: 'GET', url: `${VPP_API}/beneficiarios/${card}/solicitacoes?_limit=${limit}&_offset=${offset}`, headers: as ? headers[as] : {} });

  it('pages the holder requests by page number, "next" on all but the last', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => list(HOLDER.ciCode, page, 'holder')));
    expect(pages.map((page) => page.statusCode)).toEqual([200, 200, 200]);
    const bodies = pages.map((page) => page.json<ListAnswer>()._embedded);
    expect(bodies.map((body) => body._result.lista_solicitacoes.length)).toEqual([20, 20, 5]);
    expect(bodies.map((body) => body._links_pages?.some((link) => link.pagina === 'next'))).toEqual([true, true, false]);
    const items = bodies.flatMap((body) => body._result.lista_solicitacoes);
    expect(items.some((item) => item['senha_vpp'] && !item['numero_solicitacao_vpp'])).toBe(true);
    expect(items.some((item) => item['senha_vpp'] && item['numero_solicitacao_vpp'])).toBe(true);
    expect(new Set(items.map((item) => item['status_solicitacao']))).toEqual(new Set(['Em análise', 'Análise Concluída', 'Negado']));
  });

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
