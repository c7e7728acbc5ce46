// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { HOME_CARE_TOKEN as TOKEN, PARTNER_BASIC as BASIC, PARTNER_ID as ID, partnerSettings as settings } from '../test-fixtures/partner-sandbox';

// The partner care answers: the partner's grants of the legacy client, the home-care gateway's
// operations and the partner's patient API (fixtures home-care/partner-care.json, partner-patients.json).
const GRANT = '/saude/docway/api/v1/oauth/access-token';
/**
 * Ends with a slash, so `care` takes paths that start without one. `PARTNER` has no trailing
 * slash, so its paths start with one.
 */
const CARE = '/_ah/api/';
const PARTNER = '/saude/docway/api/v1';
/**
 * One card serves both halves: it is the `HealthInsuranceNumber` registered through the partner
 * API and the `carteirinha` sent to the home-care gateway.
 */
const HOLDER = { card: '88800430004300000401', password: 'Parceiro#401' };
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

describe('partner care sandbox', () => {
  // One instance serves the whole suite, so what a test registers or switches is still in place
  // for the tests after it.
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildSandbox({ settings });
    // Loads plugins and routes here, so a failure while building surfaces in the hook and not in
    // the first request.
    await app.ready();
  });
  afterAll(() => app.close());

  // A string payload goes out as written, while an object is serialized as JSON with its content
  // type set by `inject`. The cast only satisfies the type. `headers` is spread last, so a case
  // can replace the authorization.
  const grant = (headers: Record<string, string>, payload: unknown) => app.inject({ method: 'POST', url: GRANT, headers: { authorization: `Basic ${BASIC}`, ...headers }, payload: payload as string });
  // Asks for a new token on each call and doesn't check the grant's status. When several tests
  // fail together, look at the grant cases below first.
  const partnerToken = async () => (await grant(FORM, 'grant_type=client_credentials')).json<{ access_token: string }>().access_token;

  // Both form rows are granted on the Basic credentials alone, without `client_id`, while the same
  // grant as JSON needs that header and gets 401 without it. An unsupported grant type is a 400,
  // which keeps it apart from the authorization failures.
  it.each([
    ['the form grant', FORM, 'grant_type=client_credentials', 200],
    ['the form grant as the legacy path writes it (JSON text)', FORM, '{"grant_type":"client_credentials"}', 200],
    ['the JSON grant with the client id', { client_id: ID }, { grant_type: 'client_credentials' }, 200],
    ['the JSON grant without the client id', {}, { grant_type: 'client_credentials' }, 401],
    ['the form grant of another grant type', FORM, 'grant_type=password', 400],
  ])('%s answers %s', async (_case, headers, payload, status) => {
    expect((await grant(headers, payload)).statusCode).toBe(status);
  });

  it('the partner routes take only the partner\'s token with its client id', async () => {
    const token = await partnerToken();
    const rules = (headers: Record<string, string>) => app.inject({ method: 'GET', url: `${PARTNER}/partners/rules`, headers });
    // The accepted pair comes first, so each refusal below can be put down to the one header that
    // is missing or changed.
    expect((await rules({ access_token: token, client_id: ID })).statusCode).toBe(200);
    expect((await rules({ access_token: token })).statusCode).toBe(401);
    expect((await rules({ access_token: 'other', client_id: ID })).statusCode).toBe(401);
  });

  // The steps depend on their order: the holder's id builds the dependant and appointment paths,
  // and the appointment's id builds the confirm path.
  it('registers holder and dependant, pre-schedules and confirms; a dependant answers `patientId` or `id` by fixture', async () => {
    const headers = { access_token: await partnerToken(), client_id: ID };
    const post = (url: string, payload: object) => app.inject({ method: 'POST', url: PARTNER + url, headers, payload });
    const holder = (await post('/patients/', { Name: 'RAFAEL COSTA MOURA', HealthInsuranceNumber: HOLDER.card })).json<{ id: string }>();
    expect(holder.id).toMatch(/^dwp-/);
    // Registering the same name and card again must give back the first id, so a repeated call
    // doesn't leave the caller with a second patient.
    expect((await post('/patients/', { Name: 'RAFAEL COSTA MOURA', HealthInsuranceNumber: HOLDER.card })).json()).toMatchObject({ id: holder.id });
    const withId = (await post(`/patients/${holder.id}/dependents`, { Name: 'LIA', HealthInsuranceNumber: '88800430004300000402' })).json();
    const withPatientId = (await post(`/patients/${holder.id}/dependents`, { Name: 'OUTRA', HealthInsuranceNumber: '88800430004300000499' })).json();
    // Compares key names because the ids aren't known beforehand. The card ending in 402 answers
    // `id` and the one ending in 499 answers `patientId`, so a reader of this answer has to accept
    // both.
    expect([Object.keys(withId).includes('id'), Object.keys(withPatientId).includes('patientId')]).toEqual([true, true]);
    // `Status` is sent as the text '9' and must come back as the number 9.
    const appointment = await post(`/patients/${holder.id}/appointments`, { BuyerId: holder.id, DateAppointment: '2027-01-01T14:00:00', Status: '9', Type: '1' });
    expect(appointment.json()).toMatchObject({ status: 9 });
    const id = appointment.json<{ id: string }>().id;
    // Expects exactly the appointment made above. Another test that books for this holder on the
    // shared instance would change the count.
    expect((await app.inject({ method: 'GET', url: `${PARTNER}/patients/${holder.id}/appointments`, headers })).json()).toHaveLength(1);
    // Eight digits after the area code are refused, nine are accepted on the next line. Both calls
    // use the same appointment, so a refused confirm must leave it open to a correct one.
    expect((await post(`/appointments/${id}/confirm`, { contactNumber: '(11) 9876-5432', symptoms: ['4'] })).statusCode).toBe(400);
    expect((await post(`/appointments/${id}/confirm`, { contactNumber: '(11) 98765-4321', symptoms: ['4'] })).statusCode).toBe(200);
    expect((await post('/patients/unknown/dependents', { Name: 'X', HealthInsuranceNumber: '1' })).statusCode).toBe(404);
  });

  it('the history of a card to the partner\'s token', async () => {
    const res = await app.inject({ method: 'POST', url: `${PARTNER}/patients/history`, headers: { access_token: await partnerToken(), client_id: ID }, payload: { Cards: ['88800430004300000101'] } });
    // The list must hold exactly one entry, but of that entry only the id is pinned.
    expect(res.json()).toEqual([expect.objectContaining({ id: 'dw-ap-1001' })]);
  });

  // Sends the deployment token by default. Member credentials and `categoria` travel as headers
  // too, so the tables pass them in `headers` and not in the payload.
  const care = (method: 'GET' | 'POST', path: string, headers: Record<string, string> = {}, payload?: object) =>
    app.inject({ method, url: CARE + path, headers: { authorization: TOKEN, ...headers }, payload });
  const member = { carteirinha: HOLDER.card, senha: HOLDER.password };

  // A wrong password still answers 200 and shows only in `errorMessage`, so callers can't rely on
  // the status. Where the body is `expect.anything()`, the row pins just the status and the
  // presence of a body.
  it.each([
    ['the family list to its member', 'GET', 'beneficiariodocway/v1/listaUsuariosAtendimentos', member, undefined, 200, { items: expect.any(Array) }],
    ['a wrong password', 'GET', 'beneficiariodocway/v1/listaUsuariosAtendimentos', { ...member, senha: 'x' }, undefined, 200, { errorMessage: 'Usuário ou senha inválidos.' }],
    ['a covered position', 'POST', 'configuracaodocway/v1/beneficiario/-23.56/-46.65', { categoria: 'Pediatria' }, {}, 200, { cidadeDisponivel: true }],
    ['an uncovered position', 'POST', 'configuracaodocway/v1/beneficiario/-22.9/-43.17', {}, {}, 200, { cidadeDisponivel: false }],
    ['the covered cities', 'GET', 'configuracaodocway/v1/cidadesDisponiveisCategoria', { categoria: 'Pediatria' }, undefined, 200, { cidadesElegiveis: expect.objectContaining({ DF: [{ nome: 'Brasília' }] }) }],
    ['symptoms without a category', 'GET', 'gatewaydocway/v1/sintomawrapper', {}, undefined, 400, expect.anything()],
    ['hours without a partner token', 'GET', 'gatewaydocway/v1/horariosdisponiveisdocway', { ...member, latitude: '-23.5', longitude: '-46.6', docwaytoken: 'Bearer x' }, undefined, 401, expect.anything()],
  ])('home care: %s', async (_case, method, path, headers, payload, status, body) => {
    const res = await care(method as 'GET' | 'POST', path, headers, payload);
    expect(res.statusCode).toBe(status);
    // `toEqual` covers the whole body: an extra field beside `cidadeDisponivel` would fail the
    // row.
    expect(res.json()).toEqual(body);
  });

  it('home care refuses another deployment token', async () => {
    expect((await app.inject({ method: 'GET', url: `${CARE}configuracaodocway/v1/cidadesDisponiveisCategoria`, headers: { authorization: 'x' } })).statusCode).toBe(401);
  });

  it('home care: the address filter keeps the covered cities; the hours with a partner token and the unavailable control', async () => {
    const city = (name: string) => ({ itemEndereco: [{ long_name: name, types: ['administrative_area_level_2'] }] });
    const kept = await care('POST', 'configuracaodocway/v1/enderecosgooglewrapper', {}, { enderecos: [city('São Paulo'), city('Curitiba')], categoria: 'Pediatria' });
    expect(kept.json()).toEqual({ enderecos: [city('São Paulo')] });
    const hours = () => care('GET', 'gatewaydocway/v1/horariosdisponiveisdocway', { ...member, latitude: '-23.5', longitude: '-46.6' });
    // The gateway takes the partner's token in its own header with a `Bearer ` prefix, whereas the
    // partner routes take it bare in `access_token`.
    const bearer = { docwaytoken: `Bearer ${await partnerToken()}` };
    const withToken = () => care('GET', 'gatewaydocway/v1/horariosdisponiveisdocway', { ...member, latitude: '-23.5', longitude: '-46.6', ...bearer });
    expect((await hours()).statusCode).toBe(401);
    // `toISOString` prints UTC, so the instant is moved back three hours first. At 01:30 UTC on 2
    // March it becomes 22:30 on 1 March, and the slice gives 1 March, the date in Brasília.
    const today = new Date(Date.now() - 3 * 60 * 60 * 1000).toISOString().slice(0, 10);
    const tomorrow = new Date(Date.now() - 3 * 60 * 60 * 1000 + 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
    // "Hoje" and "Amanhã" are the sandbox's today and tomorrow in Brasília.
    expect((await withToken()).json()).toMatchObject({
      horarioIndisponivel: false,
      horariosDisponiveis: ['Hoje, 14:00 às 16:00', 'Hoje, 16:00 às 18:00', 'Amanhã, 08:00 às 10:00'],
      datasDisponiveis: [`${today}T14:00:00`, `${today}T16:00:00`, `${tomorrow}T08:00:00`],
    });
    // An empty body is enough to switch the card's hours off.
    await app.inject({ method: 'POST', url: `/__sandbox/home-care/unavailable-hours/${HOLDER.card}`, payload: {} });
    expect((await withToken()).json()).toMatchObject({ horarioIndisponivel: true });
    // Switches the hours back on, since the control outlives the request and the instance is
    // shared.
    await app.inject({ method: 'POST', url: `/__sandbox/home-care/unavailable-hours/${HOLDER.card}`, payload: { on: false } });
  });
});
