// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, gatewayBasic, memberToken } from '../test-fixtures/test-sandbox';
import { type FixtureMember, loadMembers } from './member-fixtures';

const CLIENT_ID = 'tele-health-bookings-test-client';
const BASIC = gatewayBasic(CLIENT_ID);
const BASE = '/atendimento/saude/v1/tele-saude';
const MEMBER = loadMembers().find((member) => member.ciCode === '88800480000100000101') as FixtureMember;
const PSYCHOLOGIST = '4372001';
const PARTNER = '100000016650';

/**
 * The psychologist's name and register number given here come back in the attendance list as
 * `nome` and `codigo_registro`. `data` is a Brasília clock time without an offset.
 */
const booking = (idHorario: number, data: string) => ({
  codigoBeneficiario: MEMBER.ciCode,
  nomeBeneficiario: 'TERESA LOPES ANDRADE',
  nomePsicologo: 'OTAVIO RAMALHO',
  crpPsicologo: '06/43740',
  idHorario,
  data,
  parceiro: PARTNER,
  telefoneBeneficiario: '11994800101',
  emailBeneficiario: 'roteiro01@example.com.br',
});

describe('sessions booked in the app, per card until its reset', () => {
  let app: FastifyInstance;
  // Two tokens are needed: this one for booking, the open list, the room token and cancelling, the
  // v3 one for the attendance list and for ending a session.
  const v1 = async () => memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path: '/atendimento/saude/v1/oauth/access-token', member: MEMBER, via: 'xAuthorization' });
  const v3 = async () => memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path: '/atendimento/saude/v3/oauth/access-token', member: MEMBER, via: 'xAuthorization' });
  const book = async (cart: unknown[]) =>
    app.inject({ method: 'POST', url: `${BASE}/psicologo/${PSYCHOLOGIST}/horario`, headers: { ...(await v1()), 'x-api-version': '3' }, payload: cart as object[] });
  // This list is asked with status names, while the attendance list takes the numeric codes.
  const openSessions = async () =>
    (await app.inject({ method: 'GET', url: `${BASE}/${MEMBER.ciCode}/agendamento?status=CRIADO,EM_ANDAMENTO`, headers: { ...(await v1()), 'x-api-version': '2' } })).json<Record<string, unknown>[]>();
  const attendances = async (status: string) => {
    const answer = await app.inject({
      method: 'GET',
      url: `/atendimento/saude/v3/tele-saude/beneficiarios/${MEMBER.ciCode}/agendamentos?status=${status}&codigo-parceiro=${PARTNER}&tipo-servico=6`,
      headers: { ...(await v3()), 'x-api-version': '2' },
    });
    // The attendance list answers 404 when nothing matches, so that status is read as an empty
    // list. The body of any other answer is returned as it is, so an error still breaks the
    // comparison.
    return answer.statusCode === 404 ? [] : answer.json<Record<string, unknown>[]>();
  };
  const cancel = async (code: string, external: string) =>
    app.inject({ method: 'DELETE', url: `${BASE}/psicologo/${PSYCHOLOGIST}/horario`, headers: await v1(), payload: { codAgendamento: code, codAgendamentoExterno: external, parceiro: PARTNER } });

  beforeAll(async () => {
    ({ app } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
  });
  // All tests share one app and book slot 437200000 for the same card, so without this reset a
  // booking left by one test would show up in the next.
  beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/tele-health/bookings/reset', payload: { card: MEMBER.ciCode } }));
  afterAll(() => app.close());

  it('lists a booked cart in the open sessions and the booked attendances, earliest first', async () => {
    // The later session goes first in the cart, so the order checked below comes from sorting by
    // instant and not from insertion.
    expect((await book([booking(437200010, '2030-05-11 15:00:00'), booking(437200000, '2030-05-10 10:00:00')])).statusCode).toBe(201);
    const open = await openSessions();
    expect(open).toMatchObject([
      { codAtendStatus: '2', nomeProfissional: 'OTAVIO RAMALHO', codProfissional: PSYCHOLOGIST, codigoPrestador: PARTNER, tmpAtendimento: '10/05/2030 10:00:00' },
      { tmpAtendimento: '11/05/2030 15:00:00' },
    ]);
    // The `-03:00` matters: 10:00 in Brasília is 13:00 UTC, and reading the text in the machine's
    // own zone would shift the minutes.
    expect(open[0]['untilAttendance']).toBe(Math.round((Date.parse('2030-05-10T10:00:00-03:00') - Date.now()) / 60_000));
    const booked = await attendances('2,7');
    // Code and external code are compared with those of the open list, which proves that both
    // lists show the same stored session under different field names.
    expect(booked).toMatchObject([
      {
        codigo_atendimento: open[0]['codigo'],
        codigo_externo_atendimento: open[0]['codAtendExterno'],
        status: '2',
        status_solicitacao_agendamento: 'CO',
        data_hora: '2030-05-10 10:00:00',
        data_hora_timestamp: Date.parse('2030-05-10T10:00:00-03:00'),
        profissional: { codigo_profissional_externo: PSYCHOLOGIST, nome: 'OTAVIO RAMALHO', codigo_registro: '06/43740' },
      },
      { data_hora: '2030-05-11 15:00:00' },
    ]);
    // A booked session reports only 2, 7 or 23, so it can't match 8.
    expect(await attendances('8')).toEqual([]);
  });

  it('a room token puts the session under way; a cancellation takes it off both lists and frees its slot', async () => {
    await book([booking(437200000, '2030-05-10 10:00:00')]);
    const [session] = await openSessions();
    const code = String(session['codigo']);
    const external = String(session['codAtendExterno']);
    // Asking for the room token is what marks the session as started; the test makes no separate
    // call for it.
    const token = await app.inject({ method: 'GET', url: `${BASE}/token/${code}?codAgendamentoExterno=${external}&parceiro=${PARTNER}`, headers: await v1() });
    expect(token.statusCode).toBe(200);
    // Both statuses are asked for, so the single `7` shows that the session moved on from `2` and
    // isn't listed twice.
    expect((await attendances('2,7')).map((entry) => entry['status'])).toEqual(['7']);
    expect((await cancel(code, external)).statusCode).toBe(204);
    expect([await openSessions(), await attendances('2,7')]).toEqual([[], []]);
    // Books the very slot that was just cancelled; a 201 shows that the cancellation released it.
    expect((await book([booking(437200000, '2030-05-10 10:00:00')])).statusCode).toBe(201);
  });

  it('an ended session leaves the open list and is listed as ended; the reset forgets every booking of the card', async () => {
    await book([booking(437200000, '2030-05-10 10:00:00')]);
    const [session] = await openSessions();
    // Ending goes through the v3 path with the v3 token, although the code was read from the v1
    // list: one code serves both APIs.
    const end = await app.inject({
      method: 'PATCH',
      url: `/atendimento/saude/v3/tele-saude/beneficiarios/${MEMBER.ciCode}/agendamentos/${String(session['codigo'])}`,
      headers: await v3(),
      payload: { codigo_status: 23 },
    });
    expect(end.statusCode).toBe(204);
    // The ended session is still stored; the open list filters it out.
    expect(await openSessions()).toEqual([]);
    // Ended takes precedence over started when the status is worked out, so this session reports
    // 23.
    expect((await attendances('8,23')).map((entry) => entry['status'])).toEqual(['23']);
    const reset = await app.inject({ method: 'POST', url: '/__sandbox/tele-health/bookings/reset', payload: { card: MEMBER.ciCode } });
    // The count is 1 because ending a session doesn't delete its booking; only a cancellation or
    // this reset does.
    expect(reset.json()).toEqual({ removed: 1 });
    // All four statuses are asked for, so the empty answer means the booking is gone and not
    // merely in another state.
    expect(await attendances('2,7,8,23')).toEqual([]);
  });
});
