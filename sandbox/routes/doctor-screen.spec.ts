// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, gatewayBasic, memberToken } from '../test-fixtures/test-sandbox';
import { PAST_DATE, SHORT_NOTICE } from './doctor-screen';
import { type FixtureMember, loadMembers } from './member-fixtures';

const CLIENT_ID = 'doctor-screen-test-client';
const BASIC = gatewayBasic(CLIENT_ID);
const PRONTO = '/atendimento/saude/v3/tele-saude/pronto-atendimento';
const members = loadMembers();
/**
 * The cast drops the undefined that find can return, so a card absent from the loaded members
 * fails only where its properties are first read.
 */
const byCard = (card: string) => members.find((member) => member.ciCode === card) as FixtureMember;
const HOLDER = byCard('88800371000100000101');
const OTHER = byCard('88800371000100000201');
const NOT_ELIGIBLE = byCard('88800371000100000301');
const WITHOUT_RECORD = byCard('88800371000100000401');

/**
 * With a well-formed dateTime this body passes every check of createBodyProblem, so a test can
 * spoil one field and know which check refused it.
 */
const createBody = (card: string, dateTime: string) => ({
  codigo_beneficiario: card,
  contato: { email: '', telefone: '(11) 98765-4321' },
  endereco: { bairro: 'Itaim Bibi', cep: '04538-133', complemento: null, estado: 'SP', logradouro: 'Av. Faria Lima', numero: '10', cidade: 'São Paulo' },
  atendimento: { motivo: 'Dor de cabeça', codigo_especialidade: '1', data_hora_atendimento: dateTime, codigo_tipo: '6' },
  score: 0,
  productType: 'MNT',
});

/** An instant as the app formats it, in Brasília's offset. */
const brasilia = (instant: number) => `${new Date(instant - 3 * 3600_000).toISOString().slice(0, 19)}-03:00`;

describe('doctor-on-screen routes', () => {
  let app: FastifyInstance;
  // Posts the card and password as a form to the token route and returns the headers of the
  // pronto-atendimento calls. It runs anew for each request, so no token is carried from one call
  // to the next.
  const phantom = async (member: FixtureMember) => {
    const res = await app.inject({
      method: 'POST',
      url: '/oauth/v1/access-token',
      headers: { authorization: BASIC, client_id: CLIENT_ID, 'tipo-usuario': 'SS', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ grant_type: 'password', username: member.ciCode, password: member.password }).toString(),
    });
    return { authorization: `Bearer ${res.json<{ access_token: string }>().access_token}`, client_id: CLIENT_ID };
  };
  // Fixes the app and the client credentials, leaving the grant path, the member and the via value
  // to the test. Each API below is called with a token from its own grant path.
  const grant = (path: string, member: FixtureMember, via: 'codigoAcesso' | 'xAuthorization') =>
    memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path, member, via });

  beforeAll(async () => {
    ({ app } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
  });
  afterAll(() => app.close());

  // The card defaults to the member who logs in. Passing another one makes the codigo-beneficiario
  // header disagree with the token, which is how the 401 row below is reached.
  const hours = async (member: FixtureMember, body: Record<string, unknown>, card = member.ciCode) =>
    app.inject({ method: 'POST', url: `${PRONTO}/horarios-disponiveis`, headers: { ...(await phantom(member)), 'codigo-beneficiario': card }, payload: body });

  it('answers every quarter hour of the day, or the list a spec set for its card and day', async () => {
    const body = { tipo_servico: 3, parceiro: '100000014284', dataBusca: ['09-05-2024'], produto: 'ENT', score: 0 };
    const all = (await hours(HOLDER, body)).json<{ availableHours: string[] }>().availableHours;
    // Four slots in each of 24 hours give 96, so index 95 is the last one; checking both ends pins
    // the start, the end and the step of the day.
    expect([all.length, all[0], all[95]]).toEqual([96, '2024-05-09T00:00:00-03:00', '2024-05-09T23:45:00-03:00']);
    // The override is stored under card and day together, so HOLDER now gets this single hour
    // while OTHER, asking for the same day, still gets 96.
    await app.inject({ method: 'POST', url: '/__sandbox/doctor-screen/hours', payload: { card: HOLDER.ciCode, day: '09-05-2024', hours: ['2024-05-09T21:45:00-03:00'] } });
    expect((await hours(HOLDER, body)).json()).toEqual({ availableHours: ['2024-05-09T21:45:00-03:00'] });
    expect((await hours(OTHER, body)).json<{ availableHours: string[] }>().availableHours).toHaveLength(96);
    // All tests share one app, so the override has to be removed here or it would stay in place
    // for later requests with this card and day.
    await app.inject({ method: 'DELETE', url: `/__sandbox/doctor-screen/hours?card=${HOLDER.ciCode}` });
    expect((await hours(HOLDER, body)).json<{ availableHours: string[] }>().availableHours).toHaveLength(96);
  });

  // Each of the first three rows spoils one field of an otherwise accepted body. The last body is
  // valid and fails on its card alone. An undefined card falls back to the default parameter of
  // hours, the member's own card.
  it.each<[string, Record<string, unknown>, string | undefined, number]>([
    ['two days', { tipo_servico: 3, parceiro: '100000014284', dataBusca: ['09-05-2024', '10-05-2024'], produto: 'MNT', score: 0 }, undefined, 400],
    ['another product', { tipo_servico: 3, parceiro: '100000014284', dataBusca: ['09-05-2024'], produto: 'PNT', score: 0 }, undefined, 400],
    ['a day in another form', { tipo_servico: 3, parceiro: '100000014284', dataBusca: ['2024-05-09'], produto: 'MNT', score: 0 }, undefined, 400],
    ['the card of another member', { tipo_servico: 3, parceiro: '100000014284', dataBusca: ['09-05-2024'], produto: 'MNT', score: 0 }, OTHER.ciCode, 401],
  ])('refuses hours for %s', async (_case, body, card, status) => {
    expect((await hours(HOLDER, body, card)).statusCode).toBe(status);
  });

  // Only the first creation is accepted, and the later steps depend on that: the list must hold
  // exactly one attendance and the cancellation must count exactly one.
  it('creates attendances, refuses lost slots and lists what it created', async () => {
    const create = async (dateTime: string, body = createBody(HOLDER.ciCode, dateTime)) =>
      app.inject({ method: 'POST', url: `${PRONTO}/atendimentos`, headers: await phantom(HOLDER), payload: body });
    // One hour ahead clears the five-minute limit. The helper moves the instant back three hours
    // before writing it with -03:00, so the text still names the same moment, cut to whole
    // seconds.
    const created = await create(brasilia(Date.now() + 3600_000));
    expect(created.statusCode).toBe(200);
    const { id } = created.json<{ id: string }>();
    // One minute ahead is in the future but under the limit. This refusal and the next share the
    // status 422 and the codigo, so the mensagem is what tells them apart.
    expect((await create(brasilia(Date.now() + 60_000))).json()).toEqual(expect.objectContaining({ mensagem: SHORT_NOTICE }));
    expect((await create(brasilia(Date.now() - 3600_000))).json()).toEqual(expect.objectContaining({ mensagem: PAST_DATE }));
    // The explicit body replaces the default one, so the empty dateTime is never sent. Its time is
    // valid and its phone lacks the parentheses, space and hyphen, which leaves the phone as the
    // cause of the 400.
    expect((await create('', { ...createBody(HOLDER.ciCode, brasilia(Date.now() + 3600_000)), contato: { email: '', telefone: '11987654321' } })).statusCode).toBe(400);

    const list = (query: string, token: Record<string, string>) =>
      app.inject({ method: 'GET', url: `/atendimento/saude/v3/tele-saude/beneficiarios/${HOLDER.ciCode}/agendamentos?${query}`, headers: { ...token, 'x-api-version': '2' } });
    const v3 = await grant('/atendimento/saude/v3/oauth/access-token', HOLDER, 'xAuthorization');
    // The status list has to contain 2, the status under which created attendances are listed; 7
    // and 1 add nothing to this answer.
    const found = await list('status=2,7,1&codigo-parceiro=100000014284&tipo-servico=3', v3);
    expect(found.json()).toEqual([expect.objectContaining({ codigo_atendimento: id, codigo_beneficiario: HOLDER.ciCode })]);
    // Status 8 is well formed but leaves out 2, so the list comes out empty, and an empty list is
    // answered as NOT_FOUND.
    expect((await list('status=8&codigo-parceiro=100000014284&tipo-servico=3', v3)).json()).toEqual({ codigo: 'NOT_FOUND', mensagem: expect.any(String) });
    // The path still names HOLDER's card while the token belongs to OTHER, so the refusal comes
    // from the mismatch and not from the query.
    expect((await list('status=2&codigo-parceiro=100000014284&tipo-servico=3', await grant('/atendimento/saude/v3/oauth/access-token', OTHER, 'xAuthorization'))).statusCode).toBe(401);

    // The control route cancels only the named card's attendances, and needs the card.
    expect((await app.inject({ method: 'DELETE', url: '/__sandbox/doctor-screen/attendances' })).statusCode).toBe(400);
    // Zero for OTHER shows that the attendance of HOLDER was left alone; the next line then finds
    // it still open and cancels it.
    expect((await app.inject({ method: 'DELETE', url: `/__sandbox/doctor-screen/attendances?card=${OTHER.ciCode}` })).json()).toEqual({ cancelled: 0 });
    expect((await app.inject({ method: 'DELETE', url: `/__sandbox/doctor-screen/attendances?card=${HOLDER.ciCode}` })).json()).toEqual({ cancelled: 1 });
    // The same query with the same token found the attendance before, so the cancellation is the
    // only thing that changed.
    expect((await list('status=2,7,1&codigo-parceiro=100000014284&tipo-servico=3', v3)).json()).toEqual({ codigo: 'NOT_FOUND', mensagem: expect.any(String) });
  });

  // The third row separates a missing record from a negative one: its response is an empty object,
  // with no elegibilidade to read, where the second row has elegivel false.
  it.each<[string, FixtureMember, unknown]>([
    ['an eligible card', HOLDER, { response: { elegibilidade: { elegivel: true } } }],
    ['the card that is not eligible', NOT_ELIGIBLE, { response: { elegibilidade: { elegivel: false } } }],
    ['the card whose answer lacks the record', WITHOUT_RECORD, { response: {} }],
  ])('answers the plan eligibility of %s', async (_case, member, answer) => {
    const token = await grant('/oauth/access-token', member, 'xAuthorization');
    const res = await app.inject({ method: 'GET', url: `/vpp/saude/v1/beneficiario/validar/elegibilidade/codigo-beneficiario/${member.ciCode}`, headers: token });
    expect(res.json()).toEqual(answer);
  });

  it('lists the fixture attendances of a family timed from now, and 404 for a card without any', async () => {
    const holder = byCard('88800396000100000101');
    // The token of the holder is used for all four cards, so the test also shows that it can read
    // the other cards of the family.
    const v3 = await grant('/atendimento/saude/v3/oauth/access-token', holder, 'xAuthorization');
    const list = (card: string) =>
      app.inject({
        method: 'GET',
        url: `/atendimento/saude/v3/tele-saude/beneficiarios/${card}/agendamentos?status=2,7&codigo-parceiro=100000014284&tipo-servico=3`,
        headers: { ...v3, 'x-api-version': '2' },
      });
    const minutesAgo = async (card: string) => {
      const [record] = (await list(card)).json<{ data_hora_timestamp: number; codigo_beneficiario: string }[]>();
      expect(record.codigo_beneficiario).toBe(card);
      // Past times come out positive and future ones negative, so -90 is an attendance an hour and
      // a half ahead. Rounding to minutes absorbs the short time between the server's answer and
      // this line.
      return Math.round((Date.now() - record.data_hora_timestamp) / 60_000);
    };
    expect([await minutesAgo('88800396000100000102'), await minutesAgo('88800396000100000103'), await minutesAgo('88800396000100000104')]).toEqual([10, 25, -90]);
    // The holder's own card has no attendance although the rest of the family does, which shows
    // that the list is kept by card and not by family.
    const none = await list(holder.ciCode);
    expect([none.statusCode, none.json()]).toEqual([404, { codigo: 'NOT_FOUND', mensagem: expect.any(String) }]);
  });

  it('answers the partner history of the member with the partner token only', async () => {
    const history = async (token: Record<string, string>) =>
      app.inject({ method: 'POST', url: '/saude/docway/api/v1/patients/history', headers: token, payload: { Cards: [HOLDER.ciCode] } });
    const docway = await grant('/saude/docway/api/v1/oauth/access-token', HOLDER, 'codigoAcesso');
    expect((await history(docway)).json()).toEqual([expect.objectContaining({ id: 'dw-000371-0001' })]);
    // The phantom token belongs to the same member as the card, so only the kind of token can
    // cause this 401.
    expect((await history(await phantom(HOLDER))).statusCode).toBe(401);
  });
});
