// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, gatewayBasic, memberToken } from '../test-fixtures/test-sandbox';
import { type FixtureMember, findByCard, loadMembers } from './member-fixtures';

/**
 * Relies on the order of the fixtures: the first two members and, for the holder, the child before
 * the spouse. Reordering them changes what the tests below check.
 */
const [holder, single] = loadMembers();
const [child, spouse] = holder.dependentes;
/**
 * The query is appended as it is, so callers include the question mark.
 */
const url = (card: string, query = '') =>
  `/atendimento/saude/v3/servicos-digitais/beneficiarios/${card}/elegibilidade${query}`;
const CLIENT_ID = 'eligibility-test-client';
const BASIC = gatewayBasic(CLIENT_ID);

describe('digital-service eligibility route', () => {
  let app: FastifyInstance;
  let TOKEN: Record<string, string>;
  /** The member token of version 3 of the attendance API (X-Authorization grant), as its interceptor sends it. */
  const grant = async (member: FixtureMember) =>
    memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path: '/atendimento/saude/v3/oauth/access-token', member, via: 'xAuthorization' });

  beforeAll(async () => {
    ({ app } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
    // The token exists only after this hook, while the test tables are built earlier. Tables that
    // need it must therefore wrap it in a function or read it inside the test.
    TOKEN = await grant(holder);
  });
  afterAll(() => app.close());
  // The default is evaluated on each call, so it picks up the token set in the hook.
  const get = (path: string, headers: Record<string, string> = TOKEN) => app.inject({ method: 'GET', url: path, headers });

  it('answers the doctor on screen for every card of the family, active or not', async () => {
    const res = await get(url(holder.ciCode, '?tipoAtendimento=3'));
    expect(res.statusCode).toBe(200);
    // toEqual compares the whole answer, so the order of the cards counts too: the holder first,
    // then the dependants. The inactive spouse stays in the list with a reason instead of being
    // left out.
    expect(res.json()).toEqual([
      {
        servico: { codigo: 3, descricao: expect.any(String), nome: expect.any(String) },
        carteirinhas: [
          { carteirinha: holder.ciCode, ativo: true, razao: 'adulto', titular: true },
          { carteirinha: child.ciCode, ativo: true, razao: 'criança', titular: false },
          { carteirinha: spouse.ciCode, ativo: false, razao: 'idade não elegível', titular: false },
        ],
        isCoparticipacao: false,
      },
    ]);
  });

  it('gives an inactive card the refusal the fixture names, else the age one', async () => {
    const family = findByCard(loadMembers(), '88800441000100000101')!.holder;
    // Signs in as this family's own holder, since the shared token belongs to another member and
    // would be refused.
    const [service] = (await get(url(family.ciCode, '?tipoAtendimento=6'), await grant(family))).json();
    expect(service.carteirinhas).toEqual([
      { carteirinha: '88800441000100000101', ativo: true, razao: 'adulto', titular: true },
      { carteirinha: '88800441000100000102', ativo: true, razao: 'adulto', titular: false },
      { carteirinha: '88800441000100000103', ativo: false, razao: 'idade não elegível', titular: false },
      { carteirinha: '88800441000100000104', ativo: false, razao: 'carteirinha inativa', titular: false },
    ]);
  });

  it('lists a card of no member of the family where the fixture names one, after the family', async () => {
    const family = findByCard(loadMembers(), '88800320000320000101')!.holder;
    const [service] = (await get(url(family.ciCode, '?tipoAtendimento=11'), await grant(family))).json();
    // The last card ends in 999 and belongs to nobody in dependentes. It must come after the
    // family, even after the inactive dependant.
    expect(service.carteirinhas.map((card: { carteirinha: string; ativo: boolean }) => [card.carteirinha, card.ativo])).toEqual([
      [family.ciCode, true],
      [family.dependentes[0].ciCode, true],
      [family.dependentes[1].ciCode, false],
      ['88800320000320000999', true],
    ]);
  });

  // The expected fields sit at different depths of the answer, so the test flattens the service,
  // its servico and its first card into one object before comparing.
  it.each([
    ['the holder: no co-payment on the doctor on screen', holder, '?tipoAtendimento=3', { isCoparticipacao: false }],
    ['another member: no co-payment flag at all', single, '?tipoAtendimento=3', { razao: 'idoso' }],
    ['tele-psychology: the programme name', holder, '?tipoAtendimento=6', { nome: 'Videdidid iz uzaz' }],
  ])('answers %s', async (_label, member, query, expected) => {
    // The other member needs a token of its own; the remaining rows use the holder's.
    const [service] = (await get(url(member.ciCode, query), member === single ? await grant(single) : TOKEN)).json();
    const fields = { ...service, ...service.servico, ...service.carteirinhas[0] };
    expect(fields).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the missing flag needs its own check. It must be
    // absent, not false.
    if (member === single) expect('isCoparticipacao' in service).toBe(false);
  });

  // Filtering does not follow the order of the query: 5,3 still answers 3 before 5. A code made of
  // digits but unknown gives an empty list, unlike a malformed one, which is refused.
  it.each([
    ['every service without a filter', holder.ciCode, '', [3, 5, 6, 11]],
    ['tele-psychology alone', holder.ciCode, '?tipoAtendimento=6', [6]],
    ['the listed services', holder.ciCode, '?tipoAtendimento=5,3', [3, 5]],
    ['no service of an unknown code', single.ciCode, '?tipoAtendimento=99', []],
  ])('answers %s', async (_label, card, query, codes) => {
    const res = await get(url(card, query), card === single.ciCode ? await grant(single) : TOKEN);
    expect(res.json<{ servico: { codigo: number } }[]>().map((s) => s.servico.codigo)).toEqual(codes);
  });

  it('answers a dependant with its own card only', async () => {
    // The holder's token is accepted for the spouse's card, but the answer then covers that card
    // alone and not the family.
    const [service] = (await get(url(spouse.ciCode, '?tipoAtendimento=3'))).json();
    expect(service.carteirinhas).toEqual([{ carteirinha: spouse.ciCode, ativo: false, razao: 'idade não elegível', titular: false }]);
  });

  // The headers are functions because the table is built before the shared token exists. The code
  // list accepts commas, so 3;5 counts as malformed and gives 400, while the unknown card is asked
  // for with a valid token and gives 404.
  it.each([
    ['without a token', url(holder.ciCode), async () => ({}), 401],
    ['a token of another member', url(holder.ciCode), () => grant(single), 401],
    ['an unknown card', url('00000000000000000'), async () => TOKEN, 404],
    ['a code list that is not digits', url(holder.ciCode, '?tipoAtendimento=3;5'), async () => TOKEN, 400],
  ])('refuses %s', async (_label, path, headers, status) => {
    expect((await get(path, await headers())).statusCode).toBe(status);
  });
});
