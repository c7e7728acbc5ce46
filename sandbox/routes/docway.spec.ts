// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, gatewayBasic, memberToken } from '../test-fixtures/test-sandbox';
import { CANCEL_TOO_LATE } from './docway';
import { type FixtureMember, loadMembers } from './member-fixtures';

const CLIENT_ID = 'docway-test-client';
const BASIC = gatewayBasic(CLIENT_ID);
const PRONTO = '/atendimento/saude/v3/tele-saude/pronto-atendimento';
const DOCWAY = '/saude/docway/api/v1';
const members = loadMembers();
/**
 * Both cards used below must exist in the member fixtures. The cast drops the undefined that find
 * returns for an unknown card, so a missing one would only surface when a test reads ciCode.
 */
const byCard = (card: string) => members.find((member) => member.ciCode === card) as FixtureMember;
const DOCTOR = byCard('88800381000100000101');
const NURSE = byCard('88800381000100000201');

describe('partner appointment, video room and cancellation routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // The parentheses turn this into a destructuring assignment to the outer app; without them the
    // opening brace would start a block.
    ({ app } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
  });
  afterAll(() => app.close());

  // Creates an attendance through the control route, so each test owns its data. The returned id
  // goes into the cancellation's attendance_id, while externalId is the one the partner paths
  // take. minutesAhead sets the start: 30 stays clear of the five-minute cancellation limit, 4
  // falls inside it.
  const seed = async (member: FixtureMember, minutesAhead: number, productType = 'MNT') =>
    (await app.inject({ method: 'POST', url: '/__sandbox/tele-health/attendances', payload: { card: member.ciCode, minutesAhead, productType } })).json<{
      id: string;
      externalId: string;
    }>();
  const docway = (member: FixtureMember) => memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path: `${DOCWAY}/oauth/access-token`, member });
  // Signs the member in with the gateway's password grant, which the cancellation route expects.
  // The appointment and video paths take the token of the docway helper above instead.
  const phantom = async (member: FixtureMember) => {
    const res = await app.inject({
      method: 'POST',
      url: '/oauth/v1/access-token',
      headers: { authorization: BASIC, client_id: CLIENT_ID, 'tipo-usuario': 'SS', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ grant_type: 'password', username: member.ciCode, password: member.password }).toString(),
    });
    return { authorization: `Bearer ${res.json<{ access_token: string }>().access_token}`, client_id: CLIENT_ID };
  };

  it('answers the scripted appointment on the path of its kind, to its member only', async () => {
    const doctor = await seed(DOCTOR, 30);
    const nurse = await seed(NURSE, 30, 'ENT');
    // Status 6 differs from the default 1 on purpose of the check: seeing 6 in the answer proves
    // that scripted fields replace the built-in ones.
    const scripted = { status: 6, doctor: { name: 'Dra. Ana', crm: '123', crmUF: 'SP', bio: 'Clínica' }, specialty: { name: 'Clínica geral' } };
    await app.inject({ method: 'POST', url: `/__sandbox/docway/${doctor.externalId}`, payload: scripted });
    const get = async (url: string, member: FixtureMember) => app.inject({ method: 'GET', url, headers: await docway(member) });

    const answer = await get(`${DOCWAY}/appointments/${doctor.externalId}`, DOCTOR);
    // The script names neither date, so both must still come from the route's defaults.
    expect(answer.json()).toEqual(expect.objectContaining({ id: doctor.externalId, ...scripted, dateAppointment: expect.any(String), requestDate: expect.any(String) }));
    expect((await get(`${DOCWAY}/nursing/appointments/${nurse.externalId}/details`, NURSE)).json()).toEqual(expect.objectContaining({ id: nurse.externalId, status: 1 }));
    // The first two rows ask for a member's own attendance on the path of the other kind and get
    // 404. The third uses the right path with another member's token, which is the only way to
    // reach the 401.
    const refusals = [
      [`${DOCWAY}/appointments/${nurse.externalId}`, NURSE, 404],
      [`${DOCWAY}/nursing/appointments/${doctor.externalId}/details`, DOCTOR, 404],
      [`${DOCWAY}/appointments/${doctor.externalId}`, NURSE, 401],
      [`${DOCWAY}/appointments/dw-unknown`, DOCTOR, 404],
    ] as const;
    // The url stands on both sides of the comparison only so that a failure shows which row broke.
    for (const [url, member, status] of refusals) expect([url, (await get(url, member)).statusCode]).toEqual([url, status]);
    // The token is the right member's, but the client_id header no longer matches the client it
    // was issued to, so the request is refused.
    expect((await app.inject({ method: 'GET', url: `${DOCWAY}/appointments/${doctor.externalId}`, headers: { ...(await docway(DOCTOR)), client_id: 'other' } })).statusCode).toBe(401);
  });

  it('opens the video room: a GET for a doctor, a POST of {} for a nurse', async () => {
    const doctor = await seed(DOCTOR, 30);
    const nurse = await seed(NURSE, 30, 'ENT');
    const room = await app.inject({ method: 'GET', url: `${DOCWAY}/appointments/${doctor.externalId}/video-token`, headers: await docway(DOCTOR) });
    expect(room.json()).toEqual({ roomName: `sala-${doctor.externalId}`, roomToken: expect.any(String) });
    // Takes the payload as a parameter because the nurse's route looks at the body before it looks
    // up the attendance: an empty object passes and a single key gives 400.
    const nurseRoom = async (payload: object) =>
      app.inject({ method: 'POST', url: `${DOCWAY}/nursing/appointment/${nurse.externalId}/video-token`, headers: await docway(NURSE), payload });
    expect((await nurseRoom({})).json()).toEqual({ roomName: `sala-${nurse.externalId}`, roomToken: expect.any(String) });
    expect((await nurseRoom({ id: 1 })).statusCode).toBe(400);
  });

  describe('cancellation', () => {
    // Builds a cancellation that passes every check for an attendance seeded with the default
    // product type. The changes are spread last in both headers and payload, so a test replaces
    // just the fields it names.
    const cancel = async (member: FixtureMember, attendance: { id: string; externalId: string }, change: { headers?: object; body?: object } = {}) =>
      app.inject({
        method: 'PATCH',
        url: `${PRONTO}/atendimentos`,
        headers: { ...(await phantom(member)), 'type-service': '3', partner: '100000014284', ...change.headers },
        payload: {
          attendance_id: attendance.id,
          id: attendance.externalId,
          codigo_beneficiario: member.ciCode,
          reason_for_cancellation: 'DOCTOR_SCREEN_WAIT_ROOM.CANCEL.OPTIONS.HAD_A_UNFORESEEN',
          partner: '100000014284',
          productType: 'MNT',
          typeService: 3,
          ...change.body,
        },
      });

    // Each row spoils one field of a valid cancellation. ENT is an accepted product type but not
    // the one of the seeded MNT attendance, and the text '3' fails because the body's typeService
    // is compared strictly with the number 3.
    it.each([
      ['header type-service', { headers: { 'type-service': '6' } }],
      ['header partner', { headers: { partner: '1' } }],
      ['partner id', { body: { id: 'dw-other' } }],
      ['untrimmed reason', { body: { reason_for_cancellation: ' Outro ' } }],
      ['product type', { body: { productType: 'ENT' } }],
      ['service type as text', { body: { typeService: '3' } }],
    ])('refuses a wrong %s with 422', async (_label, change) => {
      expect((await cancel(DOCTOR, await seed(DOCTOR, 30), change)).statusCode).toBe(422);
    });

    it('cancels once, takes the attendance off the list, and refuses within five minutes of the time', async () => {
      const attendance = await seed(DOCTOR, 30);
      expect((await cancel(DOCTOR, attendance)).statusCode).toBe(200);
      // The route's lookup skips cancelled attendances, so repeating the same request finds
      // nothing and gives 404 instead of a second success.
      expect((await cancel(DOCTOR, attendance)).statusCode).toBe(404);
      // Four minutes ahead is 240,000 ms, below the limit of 300,000 ms. The request itself is
      // valid, so the refusal is the 400 about time and not a 422.
      const soon = await seed(DOCTOR, 4);
      const late = await cancel(DOCTOR, soon);
      expect([late.statusCode, late.json<{ mensagem: string }>().mensagem]).toEqual([400, CANCEL_TOO_LATE]);
      // The body names the doctor's card while the token belongs to the nurse. The token check
      // runs before the lookup and the time limit, so the answer is 401 although the attendance is
      // also too close to its start.
      expect((await cancel(NURSE, soon, { body: { codigo_beneficiario: DOCTOR.ciCode } })).statusCode).toBe(401);
    });
  });
});
