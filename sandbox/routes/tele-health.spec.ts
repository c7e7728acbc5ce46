// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, gatewayBasic, memberToken } from '../test-fixtures/test-sandbox';
import { type FixtureMember, loadMembers } from './member-fixtures';

const CLIENT_ID = 'tele-health-test-client';
const BASIC = gatewayBasic(CLIENT_ID);
const BASE = '/atendimento/saude/v1/tele-saude';
const members = loadMembers();
/**
 * A card missing from the fixtures comes back as undefined despite the cast, so a mistyped card
 * shows up later, where ciCode is read.
 */
const byCard = (card: string) => members.find((member) => member.ciCode === card) as FixtureMember;
const WITH_SESSION = byCard('88800437000100000101');
const BOOKER = byCard('88800437000300000101');

/** One cart entry as the psychologist's calendar fills it. */
const booking = (idHorario: string | number, data: string, card = BOOKER.ciCode) => ({
  codigoBeneficiario: card,
  nomeBeneficiario: 'Irene Farias Costa',
  nomePsicologo: 'HELENA VASCONCELOS',
  crpPsicologo: '06/43700',
  idHorario,
  data,
  parceiro: '100000016650',
  telefoneBeneficiario: '11994370301',
  emailBeneficiario: '',
});

describe('tele-health routes of tele-psychology', () => {
  let app: FastifyInstance;
  // Resolves to request headers ready to be spread into a call, not to a bare token string.
  const token = (member: FixtureMember) => memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path: '/atendimento/saude/v1/oauth/access-token', member, via: 'xAuthorization' });
  // The defaults are the version and status list the route accepts, so a test overrides just the
  // option it means to break. The card in the path is set apart from the token's member, which
  // lets a valid token ask for an unknown card.
  const sessions = async (member: FixtureMember, { version = '2', status = 'CRIADO,EM_ANDAMENTO', card = member.ciCode } = {}) =>
    app.inject({ method: 'GET', url: `${BASE}/${card}/agendamento?status=${status}`, headers: { ...(await token(member)), 'x-api-version': version } });
  // The psychologist in the path stays 4370001, so repeated bookings of one card do not trip the
  // check for another psychologist. The payload is unknown because some cases send malformed
  // carts.
  const book = async (member: FixtureMember, payload: unknown, version = '3') =>
    app.inject({ method: 'POST', url: `${BASE}/psicologo/4370001/horario`, headers: { ...(await token(member)), 'x-api-version': version }, payload: payload as object });

  beforeAll(async () => {
    // One app serves the whole suite and keeps bookings and session states in memory, so order
    // matters: what one test books, later ones still see.
    ({ app } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
  });
  afterAll(() => app.close());

  it('lists the open sessions with the minutes left and the Brasília date and hour', async () => {
    const before = Date.now();
    const [session] = (await sessions(WITH_SESSION)).json<Record<string, unknown>[]>();
    expect(session).toMatchObject({ codigo: '437010101', nomeProfissional: 'HELENA VASCONCELOS', untilAttendance: 3 });
    // Built from a clock read before the request: 13:00:20 UTC plus 3 minutes minus 3 hours gives
    // 10:03:20. The comparison stops at the minute, 16 characters in, since the server reads its
    // own clock a little later.
    const expected = new Date(before + 3 * 60_000 - 3 * 3600_000).toISOString();
    expect(String(session['tmpAtendimento']).slice(0, 16)).toBe(`${expected.slice(8, 10)}/${expected.slice(5, 7)}/${expected.slice(0, 4)} ${expected.slice(11, 16)}`);
    // The list also carries bookings made in this run, so this expectation has to come before the
    // booking test below.
    expect((await sessions(BOOKER)).json()).toEqual([]);
  });

  it.each([
    ['another API version', { version: '1' }, 400],
    ['other statuses', { status: 'CRIADO' }, 400],
    ['an unknown card', { card: '88800437000900000101' }, 404],
  ])('refuses the session list with %s', async (_name, options, status) => {
    expect((await sessions(WITH_SESSION, options)).statusCode).toBe(status);
  });

  it('books a cart of two slots once; the same slots again are taken', async () => {
    // Slot ids may be numbers or strings; the route keys them by their text, so the number 9102
    // sent below meets the stored "9102". The two dates differ because a second session on one day
    // answers 406.
    const cart = [booking(9101, '2027-02-01 10:00:00'), booking('9102', '2027-02-08 10:00:00')];
    expect((await book(BOOKER, cart)).statusCode).toBe(201);
    const kept = await app.inject({ method: 'GET', url: `/__sandbox/tele-health/bookings/${BOOKER.ciCode}` });
    expect(kept.json<{ bookings: { psychologist: string; booking: unknown }[] }>().bookings).toEqual(cart.map((entry) => ({ psychologist: '4370001', booking: entry })));
    // The slot check runs before the day check, so repeating both the slot and its day gives 409
    // and not 406.
    expect((await book(BOOKER, [booking(9102, '2027-02-08 10:00:00')])).statusCode).toBe(409);
  });

  // The route checks version, list, fields, card, psychologist, slots and days in that order, and
  // each row passes the checks before the one it aims at. Slot 9204, for instance, sits on two
  // different days, so its 409 comes from the repeated slot. The last row needs the test above,
  // whose slot 9101 already holds 2027-02-01. A refused cart stores nothing, so the rows do not
  // affect one another.
  it.each<[string, unknown, string, number]>([
    ['version 2', [booking(9201, '2027-03-01 10:00:00')], '2', 400],
    ['an empty list', [], '3', 400],
    ['a missing field', [{ ...booking(9202, '2027-03-01 10:00:00'), emailBeneficiario: undefined }], '3', 400],
    ['a date in another form', [booking(9203, '01/03/2027 10:00')], '3', 400],
    ['one slot twice', [booking(9204, '2027-03-01 10:00:00'), booking(9204, '2027-03-02 10:00:00')], '3', 409],
    ['an unknown card', [booking(9205, '2027-03-01 10:00:00', '88800437000900000101')], '3', 404],
    ['two sessions on one day', [booking(9206, '2027-03-03 10:00:00'), booking(9207, '2027-03-03 15:00:00')], '3', 406],
    ['a day the card already booked', [booking(9208, '2027-02-01 16:00:00')], '3', 406],
  ])('refuses a booking with %s', async (_name, payload, version, status) => {
    expect((await book(BOOKER, payload, version)).statusCode).toBe(status);
  });

  it('refuses sessions with another psychologist than the one of the card\'s open session', async () => {
    const res = await app.inject({ method: 'POST', url: `${BASE}/psicologo/4370002/horario`, headers: { ...(await token(WITH_SESSION)), 'x-api-version': '3' }, payload: [booking(9301, '2027-04-01 10:00:00', WITH_SESSION.ciCode)] });
    // The one-session-per-day rule answers 406 too, so the code in the body is what tells the two
    // refusals apart.
    expect([res.statusCode, res.json()]).toEqual([406, { error: { errors: [{ codigo: 'DIFFERENT_PSYCHOLOGIST_ERROR', mensagem: 'Agendamentos com outro profissional' }] } }]);
  });

  it('refuses a booking without a token', async () => {
    // The client id is sent without a token, so the 401 shows that the id alone does not open the
    // route.
    const res = await app.inject({ method: 'POST', url: `${BASE}/psicologo/1/horario`, headers: { 'x-api-version': '3', client_id: CLIENT_ID }, payload: [booking(1, '2027-03-01 10:00:00')] });
    expect(res.statusCode).toBe(401);
  });

  describe('a session of the waiting room', () => {
    const SESSION = byCard('88800438000100000101');
    const REFUSED = byCard('88800438001000000101');
    const roomToken = async (member: FixtureMember, code: string, external: string) =>
      app.inject({ method: 'GET', url: `${BASE}/token/${code}?codAgendamentoExterno=${external}&parceiro=100000016650`, headers: await token(member) });
    const vpp = async (member: FixtureMember) =>
      app.inject({ method: 'GET', url: `/atendimento/saude/v1/beneficiarios/${member.ciCode}/vpp?tipoServico=psicologia&parceiro=100000016650&dataAtendimento=2027-05-10%2014:00`, headers: await token(member) });

    it('turns under way once its room token is issued, and leaves the open list once ended', async () => {
      expect((await sessions(SESSION)).json<Record<string, unknown>[]>()).toMatchObject([{ codigo: '43800101', codAtendStatus: '2', untilAttendance: 3 }]);
      expect((await roomToken(SESSION, '43800101', 'wrong-external')).statusCode).toBe(400);
      expect((await roomToken(SESSION, '43800101', 'psi-43800101')).json()).toMatchObject({ sala: 'sala-43800101' });
      // A started session keeps its place in the open list; the list replaces the fixture's status
      // "2" with "7".
      expect((await sessions(SESSION)).json<Record<string, unknown>[]>()).toMatchObject([{ codigo: '43800101', codAtendStatus: '7' }]);
      const end = await app.inject({
        method: 'PATCH',
        url: `/atendimento/saude/v3/tele-saude/beneficiarios/${SESSION.ciCode}/agendamentos/43800101`,
        headers: await memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path: '/atendimento/saude/v3/oauth/access-token', member: SESSION, via: 'xAuthorization' }),
        payload: { codigo_status: 23 },
      });
      expect(end.statusCode).toBe(204);
      expect((await sessions(SESSION)).json()).toEqual([]);
      // The reset takes the code out of the cancelled, started and ended sets together, so the
      // session returns as "2" and not as "7". Without it the session would stay ended for
      // whatever runs later on this app.
      await app.inject({ method: 'POST', url: '/__sandbox/tele-health/sessions/reset', payload: { card: SESSION.ciCode } });
      expect((await sessions(SESSION)).json<Record<string, unknown>[]>()).toMatchObject([{ codigo: '43800101', codAtendStatus: '2' }]);
    });

    it('refuses the room of a session the partner closed', async () => {
      // The external code has the same form as the accepted one above, "psi-" and the session
      // code, so the expected 422 is distinct from the 400 of a mismatched code.
      expect((await roomToken(REFUSED, '43801001', 'psi-43801001')).statusCode).toBe(422);
    });

    it.each([
      ['88800438000300000101', 400, 'REGRA'],
      ['88800438000500000101', 400, 'ADMINISTRATIVO'],
      ['88800438000600000101', 503, undefined],
      ['88800438000100000101', 200, undefined],
    ])('answers the VPP check of %s as its fixture says, whatever the time', async (card, status, tipo) => {
      const answer = await vpp(byCard(card));
      expect(answer.statusCode).toBe(status);
      // The 503 and 200 rows expect a JSON body without "tipo", which reads as undefined here.
      expect(answer.json()['tipo']).toBe(tipo);
    });
  });
});
