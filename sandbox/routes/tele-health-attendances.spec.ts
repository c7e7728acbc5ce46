// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, gatewayBasic, memberToken } from '../test-fixtures/test-sandbox';
import { type FixtureMember, loadMembers } from './member-fixtures';

const CLIENT_ID = 'tele-psychology-sessions-test-client';
const BASIC = gatewayBasic(CLIENT_ID);
/**
 * The cast hides a possible undefined from `find`; if the fixture lost this card, the table below
 * would fail on `HOLDER.ciCode` while tests are being collected.
 */
const HOLDER = loadMembers().find((member) => member.ciCode === '88800441000100000101') as FixtureMember;
const SECOND = loadMembers().find((member) => member.ciCode === '88800441000200000101') as FixtureMember;
/**
 * The defaults repeat the partner and service type that the attendance module exports, so a change
 * there has to be made here too.
 */
const list = (card: string, status: string, partner = '100000016650', type = '6') =>
  `/atendimento/saude/v3/tele-saude/beneficiarios/${card}/agendamentos?status=${status}&codigo-parceiro=${partner}&tipo-servico=${type}`;

describe('tele-psychology sessions and the event server liveness', () => {
  let app: FastifyInstance;
  // Signs in again for each request. The token belongs to `member`, independently of the card in
  // `url`, which is what lets a test pair one member's token with another's card.
  const get = async (url: string, member = HOLDER) =>
    app.inject({
      method: 'GET',
      url,
      headers: {
        ...(await memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path: '/atendimento/saude/v3/oauth/access-token', member, via: 'xAuthorization' })),
        'x-api-version': '2',
      },
    });

  beforeAll(async () => {
    ({ app } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
  });
  afterAll(() => app.close());

  // For a 200, each expected row holds the session code, its status, its scheduling status and
  // whether `profissional` is present; for a 404, the fields the body must contain.
  it.each<[string, string, number, unknown]>([
    ['created and in progress', list(HOLDER.ciCode, '2,7'), 200, [['TP-441-01', '2', 'CO', true], ['TP-441-02', '7', 'CI', false]]],
    ['finalised, with and without voucher', list(HOLDER.ciCode, '8,23'), 200, [['TP-441-03', '8', 'CO', true], ['TP-441-04', '23', 'CO', true]]],
    ['a card without sessions', list(SECOND.ciCode, '2,7'), 404, { codigo: 'NOT_FOUND' }],
  ])('%s', async (_label, url, status, expected) => {
    // The token has to follow the card in the URL; with the holder's token the row without
    // sessions would get 401 instead of its 404.
    const member = url.includes(SECOND.ciCode) ? SECOND : HOLDER;
    const answer = await get(url, member);
    expect(answer.statusCode).toBe(status);
    const body = answer.json();
    if (status === 200) {
      // The order counts too: the loader filters and maps without sorting, so rows come in fixture
      // order.
      expect(body.map((entry: Record<string, unknown>) => [entry['codigo_atendimento'], entry['status'], entry['status_solicitacao_agendamento'], 'profissional' in entry])).toEqual(expected);
      expect(body.every((entry: Record<string, unknown>) => entry['codigo_parceiro'] === '100000016650' && entry['codigo_beneficiario'] === HOLDER.ciCode)).toBe(true);
    } else {
      expect(body).toMatchObject(expected as object);
    }
  });

  it('a session to come stays to come', async () => {
    const [first] = (await get(list(HOLDER.ciCode, '2'))).json();
    // Holds on any date because the fixture stores minutes from the request, not a date: an offset
    // of 90 gives now plus 5,400,000 ms.
    expect(first.data_hora_timestamp).toBeGreaterThan(Date.now());
  });

  it('another card of no family of the token is refused', async () => {
    expect((await get(list(SECOND.ciCode, '2,7'), HOLDER)).statusCode).toBe(401);
  });

  it('the event server answers its liveness without a token', async () => {
    const answer = await app.inject({ method: 'GET', url: '/healthcheck/alive' });
    expect(answer.statusCode).toBe(200);
  });
});
