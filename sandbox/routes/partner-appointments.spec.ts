// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { HOME_CARE_TOKEN as TOKEN, PARTNER_BASIC as BASIC, PARTNER_ID as ID, partnerSettings as settings } from '../test-fixtures/partner-sandbox';

// The partner appointments of the screens after a request (fixture home-care/partner-follow-up.json).
const PARTNER = '/saude/docway/api/v1';
/**
 * The card of the seeded appointment `4701003`, also used for the history and for the cancellation
 * that counts.
 */
const ANA = '88800447004700000101';

// All tests share one app and therefore one appointment store, so a test that changes a seeded
// appointment has to reset it for the others.
describe('partner appointments sandbox', () => {
  let app: FastifyInstance;
  let headers: Record<string, string>;
  beforeAll(async () => {
    app = buildSandbox({ settings });
    await app.ready();
    const grant = await app.inject({ method: 'POST', url: `${PARTNER}/oauth/access-token`, headers: { authorization: `Basic ${BASIC}`, 'content-type': 'application/x-www-form-urlencoded' }, payload: 'grant_type=client_credentials' });
    headers = { access_token: grant.json<{ access_token: string }>().access_token, client_id: ID };
  });
  afterAll(() => app.close());

  // Reads through the partner route with the granted token, so the answer is the seeded record
  // with any scripted fields laid over it.
  const appointment = async (id: string) => (await app.inject({ method: 'GET', url: `${PARTNER}/appointments/${id}`, headers })).json<Record<string, unknown>>();
  // The control routes check no token, so no headers are sent.
  const control = (id: string, body: unknown) => app.inject({ method: 'POST', url: `/__sandbox/partner-appointments/${id}`, payload: body as object });

  it('answers a seeded appointment with the partner token only, and follows its named steps and reset', async () => {
    expect((await app.inject({ method: 'GET', url: `${PARTNER}/appointments/4701003` })).statusCode).toBe(401);
    expect(await appointment('4701003')).toMatchObject({ id: '4701003', status: 9, patientName: 'ANA REIS CAMPOS', requester: { healthInsuranceNumber: ANA } });
    // A step's fields are merged over the seeded record, which itself stays unchanged.
    await control('4701003', { step: 'home-approved' });
    // Setting a doctor also writes `doctorConfirmedDate` from the partner clock, so the text
    // differs between runs and only its type is checked.
    expect(await appointment('4701003')).toMatchObject({ status: 5, doctor: { name: 'Carla Menezes' }, doctorConfirmedDate: expect.any(String) });
    expect((await control('4701003', { step: 'nope' })).statusCode).toBe(400);
    // A reset empties the scripted fields, and the seeded status 9 shows through again.
    await control('4701003', { reset: true });
    expect((await appointment('4701003'))['status']).toBe(9);
  });

  it('lists a patient\'s appointments mixed with other patients and kinds, and the card\'s history with its past entries', async () => {
    const list = (await app.inject({ method: 'GET', url: `${PARTNER}/patients/dw-4701/appointments`, headers })).json<Record<string, unknown>[]>();
    // The list puts the fixture's extra entries before the patient's own appointments, which is
    // why one of `dw-4799` appears under `dw-4701`. `arrayContaining` leaves order and further
    // entries open.
    expect(list.map((e) => [e['id'], e['patientId'], e['type']])).toEqual(
      expect.arrayContaining([['4701009', 'dw-4799', 1], ['4701099', 'dw-4701', 6], ['4701003', 'dw-4701', 1], ['4701005', 'dw-4701', 1]]),
    );
    // The history joins the card's appointments in the store with past entries from the fixture.
    const history = (await app.inject({ method: 'POST', url: `${PARTNER}/patients/history`, headers, payload: { Cards: [ANA] } })).json<Record<string, unknown>[]>();
    expect(history.map((e) => e['appointmentId'])).toEqual(expect.arrayContaining(['4701003', '4701005', '4700901', '4700801']));
  });

  // Cancelling goes through a different gateway from the partner routes, with its own token and
  // the card in a header, yet it changes the same store.
  it('cancels at the gateway with the card alone and answers whether it counts', async () => {
    const cancel = (card: string, body: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: '/_ah/api/gatewaydocway/v1/cancelarAgendamento', headers: { authorization: TOKEN, carteirinha: card }, payload: body });
    const body = { appointmentId: 'dwv-4771', carteirinha: '88800447004700000501', idDocwayMotivo: 99, motivoCancelamento: '', descricaoCancelamento: 'x' };
    expect((await cancel('00000000000000000000', { ...body, carteirinha: '00000000000000000000' })).statusCode).toBe(403);
    expect((await cancel('88800447004700000501', body)).json()).toEqual({ isAppointmentCounted: false });
    // The cancellation lays status 10 over the record, and the partner route shows it at once.
    expect((await appointment('dwv-4771'))['status']).toBe(10);
    // Whether a cancellation counts is looked up by appointment id in the fixture: an id without a
    // true entry gives false, as for `dwv-4771`.
    expect((await cancel(ANA, { ...body, appointmentId: '4701003', carteirinha: ANA })).json()).toEqual({ isAppointmentCounted: true });
    // Without these resets both appointments would stay cancelled for every later test in this
    // suite.
    await control('4701003', { reset: true });
    await control('dwv-4771', { reset: true });
  });

  // The order is converted to a number, so the text `1` fits `Questão 1` and `Q1`. Question 3
  // takes `sim` or `não`, hence the refusal of `4`. The last row fails on its id: order 2 needs
  // `Q2`, although the answer 2 is within 1 to 5.
  it.each([
    [{ appointmentId: 'dwv-4741', question: 'Questão 1', answer: '4', order: '1', externalId: 'Q1' }, 200],
    [{ appointmentId: 'dwv-4741', question: 'Questão 3', answer: 'não', order: 3, externalId: 'Q3' }, 200],
    [{ appointmentId: 'dwv-4741', question: 'Questão 3', answer: '4', order: 3, externalId: 'Q3' }, 400],
    [{ appointmentId: 'dwv-4741', question: 'Questão 2', answer: '2', order: 2, externalId: 'Q1' }, 400],
  ])('takes the survey entry %j with %i', async (entry, status) => {
    expect((await app.inject({ method: 'POST', url: `${PARTNER}/appointments/dwv-4741/survey`, headers, payload: entry })).statusCode).toBe(status);
  });

  it('refuses the next booking of a card with its Validate list, once', async () => {
    // The message is stored under the card, while the booking below names the patient by id; both
    // lead to the same holder.
    await app.inject({ method: 'POST', url: '/__sandbox/partner-validate/88800447004700000299', payload: { message: 'CPF inválido' } });
    const holder = (await app.inject({ method: 'POST', url: `${PARTNER}/patients/`, headers, payload: { Name: 'MARCOS', HealthInsuranceNumber: '88800447004700000299' } })).json<{ id: string }>();
    // A function, so that the same payload can be sent twice and only the stored message can
    // explain the different outcomes.
    const book = () =>
      app.inject({ method: 'POST', url: `${PARTNER}/patients/${holder.id}/appointments`, headers, payload: { BuyerId: holder.id, DateAppointment: '2027-01-05T09:00:00', Status: 1, Type: 6, ContactNumber: '(11) 98765-4321', Reason: 'Tosse' } });
    // Taking the message also deletes it, so the refusal happens once and the second call books.
    const refused = await book();
    expect([refused.statusCode, refused.json()]).toEqual([400, { Validate: ['CPF inválido'] }]);
    const booked = (await book()).json<{ id: string }>();
    // The new booking is read back through the same route as the seeded appointments.
    expect(await appointment(booked.id)).toMatchObject({ status: 1, patientName: 'MARCOS', dateAppointment: '2027-01-05T09:00:00' });
  });
});
