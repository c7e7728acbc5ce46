// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHELL_KEY, buildGatewaySandbox, memberToken } from '../test-fixtures/test-sandbox';
import { MIDTICKET_SWITCH_CONTROL_PATH, MIDTICKET_SWITCH_HEADER } from './config-manager';
import { MIDTICKET_BOOKINGS_RESET, MIDTICKET_V1_ATTENDANCE, MIDTICKET_V1_PATIENTS, MIDTICKET_V2, relativeAgenda } from './midticket';
import { MEMBER_V2 } from './member-paths';
import { SCHEDULING_V2 } from './scheduling';
import { loadMembers } from './member-fixtures';

const CLIENT_ID = '00000000-0000-4000-a000-0000000000a7';
/**
 * The assertion stands on the fixture holding this card. Without it, `holder` is undefined and the
 * destructuring below throws while the file loads, before a single test is registered.
 */
const holder = loadMembers().find((member) => member.ciCode === '88800057000100000001')!;
/**
 * Skips the first dependant and takes the second. The older-scheduling test books for the first
 * one, so the two booking flows work on different patients.
 */
const [, minor] = holder.dependentes;

// One sandbox app serves the whole block, so bookings and the switch variant set by one test are
// still there for the next. Tests that depend on such state count what exists beforehand or put it
// back at the end.
describe('Ardeno scheduling and member-data routes', () => {
  let app: FastifyInstance;
  let basic: string;
  // Header sets by short name. The `it.each` tables are built while the file is collected, before
  // `beforeAll` has fetched a token, so their rows carry the name and the test body looks the
  // headers up when it runs.
  const tokens: Record<string, Record<string, string>> = {};

  beforeAll(async () => {
    ({ app, basic } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
    // Signs in with client credentials, with no member involved, and returns the token in the
    // shape of request headers, so a test can spread it straight into a call.
    const publicToken = async (path: string) => {
      const res = await app.inject({ method: 'POST', url: path, headers: { authorization: basic, client_id: CLIENT_ID }, payload: { grant_type: 'client_credentials' } });
      return { access_token: res.json<{ access_token: string }>().access_token, client_id: CLIENT_ID };
    };
    tokens['v1'] = await publicToken('/agendamento-eletronico/saude/v1/oauth/access-token');
    tokens['attendance'] = await publicToken('/atendimento/saude/v1/oauth/access-token');
    // Unlike the two public tokens, this one is granted to the holder. Rows using it on a
    // dependant's card expect success, while a card of another family gets 401.
    tokens['v2'] = await memberToken({ app, basic, clientId: CLIENT_ID, path: '/agendamento-eletronico/saude/v2/oauth/access-token', member: holder, via: 'xAuthorization' });
    tokens['member'] = await memberToken({ app, basic, clientId: CLIENT_ID, path: '/saude/beneficiario/api/v2/oauth/access-token', member: holder });
  });
  afterAll(() => app.close());

  // The patient header names whose appointments are meant and the applicant header who is asking.
  // They differ on purpose: a booking filed under the applicant would show up in the wrong
  // history.
  const cards = { patientbenefitcode: minor.ciCode, applicantbenefitcode: holder.ciCode };
  // Leaves the `payload` key out altogether when there is none, so a GET is injected without a
  // body.
  const send = (method: 'GET' | 'POST' | 'PATCH', url: string, headers: Record<string, string>, payload?: object) =>
    app.inject({ method, url, headers, ...(payload ? { payload } : {}) });

  // Columns: label, method, path, name in `tokens`, extra headers, body, expected status.
  // Neighbouring rows change one thing at a time: the procedures path answers 200 with the `v1`
  // token and 401 with the `v2` one, and the units path drops to 400 once the applicant header is
  // missing.
  it.each<[string, 'GET' | 'POST' | 'PATCH', string, string, Record<string, string>, object | undefined, number]>([
    ['V1 procedures', 'GET', `${MIDTICKET_V1_PATIENTS}/${minor.ciCode}/procedimentos`, 'v1', {}, undefined, 200],
    ['V1 procedures with the V2 token', 'GET', `${MIDTICKET_V1_PATIENTS}/${minor.ciCode}/procedimentos`, 'v2', {}, undefined, 401],
    ['V1 units of a product', 'GET', `${MIDTICKET_V1_ATTENDANCE}/products/3/units`, 'attendance', cards, undefined, 200],
    ['V1 units without the cards headers', 'GET', `${MIDTICKET_V1_ATTENDANCE}/products/3/units`, 'attendance', { patientbenefitcode: minor.ciCode }, undefined, 400],
    ['V2 professionals', 'GET', `${MIDTICKET_V2}/${holder.ciCode}/produtos/3/unidades/U10/prestadores`, 'v2', cards, undefined, 200],
    ['V2 specialties of a card of another family', 'GET', `${MIDTICKET_V2}/88800098000765432101/especialidades-medicas`, 'v2', cards, undefined, 401],
    ['V2 specialty detail without slotCode', 'GET', `${MIDTICKET_V2}/${holder.ciCode}/especialidades-medicas/3`, 'v2', cards, undefined, 400],
    ['V2 older booking', 'POST', `${MIDTICKET_V2}/${minor.ciCode}/agendas`, 'v2', {}, { slot: { id: 70001, date: 'x' } }, 200],
    ['V2 older booking of a taken slot', 'POST', `${MIDTICKET_V2}/${minor.ciCode}/agendas`, 'v2', {}, { slot: { id: 409, date: 'x' } }, 409],
    ['V1 older cancel', 'PATCH', `${MIDTICKET_V1_PATIENTS}/${minor.ciCode}/agenda`, 'v1', {}, { appointmentId: 7101, reason: 'DONT_NEED' }, 200],
  ])('%s answers %#', async (_label, method, url, token, headers, payload, status) => {
    const res = await send(method, url, { ...tokens[token], ...headers }, payload);
    expect(res.statusCode).toBe(status);
    // A light check that holds for an empty object or list too. `res.json()` also throws if the
    // body is not JSON, so a 200 with plain text fails here.
    if (status === 200) expect(res.json()).toBeTruthy();
  });

  // The last column counts day groups, not appointments. The first two rows keep the same user in
  // the path and change the patient alone, so 3 against 0 shows that the patient decides the
  // answer.
  it.each([
    ['older, by the patient of the path', `${MIDTICKET_V1_PATIENTS}/88800052000100000001/usuario/88800052000100000001/agenda`, 'v1', {}, 3],
    ['older, a patient without appointments', `${MIDTICKET_V1_PATIENTS}/88800052000100000004/usuario/88800052000100000001/agenda`, 'v1', {}, 0],
    ['new, by the patient header', `${MIDTICKET_V1_ATTENDANCE}/appointments`, 'attendance', { patientbenefitcode: '88800052000100000001', applicantbenefitcode: '88800052000100000001' }, 3],
  ])('answers the fixed history %s', async (_label, url, token, headers, groups) => {
    const res = await send('GET', url, { ...tokens[token], ...headers });
    expect([res.statusCode, res.json<{ data: unknown[] }>().data.length]).toEqual([200, groups]);
  });

  it('answers the older road\'s own lists for its patient, the shared ones for others', async () => {
    const names = async (card: string) =>
      (await send('GET', `${MIDTICKET_V1_PATIENTS}/${card}/especialidades`, tokens['v1'])).json<{ data: { name: string }[] }>().data.map((entry) => entry.name);
    // Compares order and spelling exactly as the fixture has them, accents included; tidying a
    // name there breaks this line.
    expect(await names('88800053000100000001')).toEqual(['CARDIOLOGIA', 'ORTOPÉDIA', 'CLINICO GERAL']);
    expect(await names(minor.ciCode)).toEqual(['CLINICO GERAL', 'PEDIATRA']);
    const procedures = await send('GET', `${MIDTICKET_V1_PATIENTS}/88800053000100000001/procedimentos`, tokens['v1']);
    expect(procedures.json<{ metadata: { phone: string } }>().metadata.phone).toBe('1140045353');
  });

  // The appointment id selects the refusal. Two of the ids share status 422 and differ just in the
  // message, which is why the test compares both.
  it.each([
    [5364, 422, 'info.invalidTimeCancelAppointment'],
    [5365, 422, 'info.forbiddenAppointment'],
    [5369, 500, 'Erro interno'],
  ])('refuses the older cancel of %s with %s', async (appointmentId, status, message) => {
    const res = await send('PATCH', `${MIDTICKET_V1_PATIENTS}/88800053000100000001/agenda`, tokens['v1'], { appointmentId, reason: 'DONT_NEED' });
    expect([res.statusCode, res.json<{ message: string }>().message]).toEqual([status, message]);
  });

  // The same flow runs once per API set, on one app and one patient, so the reset at its end also
  // clears the way for the next run. The cancel path is a function because the booking code is
  // known only after the POST.
  it.each([
    ['V1', 'attendance', `${MIDTICKET_V1_ATTENDANCE}/products/3/units/U10/professionals`, `${MIDTICKET_V1_ATTENDANCE}/appointments`, (id: string) => `${MIDTICKET_V1_ATTENDANCE}/appointments/${id}/canceling`],
    [
      'V2',
      'v2',
      `${MIDTICKET_V2}/${holder.ciCode}/produtos/3/unidades/U10/prestadores`,
      `${MIDTICKET_V2}/${holder.ciCode}/agendamentos`,
      (id: string) => `${MIDTICKET_V2}/${holder.ciCode}/agendamentos/${id}/cancelamentos`,
    ],
  ] as const)('%s: an offered slot booked is listed in the patient\'s history; cancelled, it shows so; the reset forgets it', async (_set, token, offer, appointments, cancelPath) => {
    const headers = { ...tokens[token], ...cards };
    // Worked out at run time, as the offered slots move with the current day; a fixed date would
    // go stale. The cast is there because the helper also converts whole objects and arrays.
    const bookedDay = relativeAgenda('@+1') as string;
    // Flattens the day groups and notes on each appointment the day of its group, so the
    // comparison below also proves that the booking landed under the right date.
    const ofPatient = async () =>
      (await send('GET', appointments, headers)).json<{ data: { schedulingDate: string; appointments: Record<string, unknown>[] }[] }>().data.flatMap((group) =>
        group.appointments.map((appointment): Record<string, unknown> => ({ day: group.schedulingDate, ...appointment })),
      );
    // The fixture may list appointments of its own, so the final check compares with this count
    // instead of with zero.
    const before = (await ofPatient()).length;
    // Must come before the POST: `MidticketBookings.book` finds a slot only among those `offer`
    // stored for the same patient. Without this request the booking would not reach the history.
    await send('GET', offer, headers);
    const answer = await send('POST', appointments, headers, { slotCode: 'SLOT-0900', contact: { patientName: 'X', phone: '11987654321', email: 'x@example.com' } });
    const code = answer.json<{ appointmentCode: string }>().appointmentCode;
    // Apart from the code, these values come from the stored offer and not from the POST body,
    // which sent just a slot code and a contact. The unit is not a virtual one, so `telemedicine`
    // is false and the token null.
    const booked = {
      day: bookedDay,
      code,
      date: `${bookedDay}T09:00:00-03:00`,
      status: 'SCHEDULED',
      telemedicine: false,
      telemedicineToken: null,
      unit: { name: 'UNIDADE PAULISTA', address: 'AV PAULISTA, 1000 - SAO PAULO/SP' },
      product: { code: 3, name: 'CLINICO GERAL', type: 'SPECIALTY' },
      professional: { code: 'P501', name: 'DRA. HELENA PRADO' },
    };
    // Comparing the filtered list with a list of one also proves that the booking appears exactly
    // once.
    expect((await ofPatient()).filter((appointment) => appointment['code'] === code)).toEqual([booked]);
    // The scheduling history, which "Minha Saúde" lists as the specialists' appointments, holds it too.
    const scheduled = async () =>
      (
        await send('GET', `${SCHEDULING_V2}/beneficiarios/agendamentos/historico?tipo_agendamento=&codigo_especialidade=&situacao_agendamento=`, {
          ...tokens['v2'],
          'codigo-beneficiario': minor.ciCode,
          'codigo-beneficiario-solicitante': holder.ciCode,
          'app-versao': '9.4.1',
        })
      )
        .json<{ conteudo: Record<string, unknown>[] }>()
        .conteudo.filter((entry) => entry['codigo_agendamento'] === Number(code));
    // The other history tells the same booking in its own terms: a numeric code, `DOCTOR_FOUND`
    // for `SCHEDULED`, `PRESENTIAL` for a slot that is not virtual. The unit's name stands as the
    // provider's code too, since a stored slot keeps a unit's name and address but no code. It is
    // read with the `v2` token in both runs, so a booking made through V1 must show here as well.
    expect(await scheduled()).toEqual([
      expect.objectContaining({
        codigo_beneficiario: minor.ciCode,
        nome_especialidade: 'CLINICO GERAL',
        nome_corpo_clinico: 'DRA. HELENA PRADO',
        situacao: 'DOCTOR_FOUND',
        modo_atendimento: 'PRESENTIAL',
        prestador: { codigo: 'UNIDADE PAULISTA', nome: 'UNIDADE PAULISTA', endereco: 'AV PAULISTA, 1000 - SAO PAULO/SP' },
      }),
    ]);
    // The applicant's own history does not hold the patient's booking.
    const own = await send('GET', appointments, { ...tokens[token], patientbenefitcode: holder.ciCode, applicantbenefitcode: holder.ciCode });
    // The quotes around the code make it match a whole string value; bare digits could also turn
    // up inside a longer number or a card.
    expect(JSON.stringify(own.json())).not.toContain(`"${code}"`);

    expect((await send('POST', cancelPath(code), headers, { reason: 'DONT_NEED' })).statusCode).toBe(200);
    // Cancelling changes the status of the kept entry and does not remove it, so it must still be
    // found under its code.
    expect((await ofPatient()).find((appointment) => appointment['code'] === code)).toMatchObject({ status: 'CANCELED' });
    expect((await scheduled()).map((entry) => entry['situacao'])).toEqual(['APPOINTMENT_CANCELED']);
    // The reset names the holder's card although the booking belongs to the dependant, so it has
    // to cover the whole family for the next two checks to pass.
    expect((await app.inject({ method: 'DELETE', url: `${MIDTICKET_BOOKINGS_RESET}?card=${holder.ciCode}` })).statusCode).toBe(204);
    expect(await ofPatient()).toHaveLength(before);
    expect(await scheduled()).toEqual([]);
  });

  // No offer is requested first here: `bookLegacy` takes product, unit, professional and slot from
  // the request body itself.
  it('an older-scheduling booking is listed in the patient\'s older history; cancelled, it shows so; the reset forgets it', async () => {
    const patient = holder.dependentes[0].ciCode;
    const historyPath = `${MIDTICKET_V1_PATIENTS}/${patient}/usuario/${holder.ciCode}/agenda`;
    const ofPatient = async () =>
      (await send('GET', historyPath, tokens['v1'])).json<{ data: { date: string; appointments: Record<string, unknown>[] }[] }>().data.flatMap((group) =>
        group.appointments.map((appointment): Record<string, unknown> => ({ day: group.date, ...appointment })),
      );
    const before = (await ofPatient()).length;
    const day = relativeAgenda('@+1') as string;
    // `procedure` is null and `specialty` has keys, so the booking takes its product from
    // `specialty` and gets the type `SPECIALTY`. The first ten characters of the slot's date give
    // the day group.
    const body = {
      specialty: { id: 3, name: 'CLINICO GERAL' },
      procedure: null,
      unit: { id: 10, name: 'UNIDADE PAULISTA', address: 'AV PAULISTA, 1000 - SAO PAULO/SP' },
      professional: { id: 501, name: 'DRA. HELENA PRADO', councilNumber: '123456', councilType: 'CRM', councilState: 'SP' },
      slot: { id: 70001, date: `${day}T14:00:00-03:00` },
      patient: { name: 'PATIENT' },
      applicant: { name: 'APPLICANT', benefitCode: holder.ciCode, phone: '11987654321', mail: '' },
      telemedicine: false,
    };
    const code = (await send('POST', `${MIDTICKET_V1_PATIENTS}/${patient}/agenda`, tokens['v1'], body)).json<{ appointmentCode: string }>().appointmentCode;
    // The answer gives the code as text while the history keeps it as a number, hence the
    // conversion.
    const kept = (await ofPatient()).filter((appointment) => appointment['appointmentId'] === Number(code));
    // `councilText` is joined as type, number, state, whatever the order in the body: `CRM`,
    // `123456` and `SP` become `CRM 123456 SP`.
    expect(kept).toEqual([
      expect.objectContaining({ day, date: body.slot.date, product: 'CLINICO GERAL', productId: 3, productType: 'SPECIALTY', professional: 'DRA. HELENA PRADO', status: 'Agendado', unit: 'UNIDADE PAULISTA', councilText: 'CRM 123456 SP', telemedicine: false }),
    ]);
    // This cancel names the appointment in the body, not in the path, and the older history words
    // the result `Cancelado` where the newer one says `CANCELED`.
    await send('PATCH', `${MIDTICKET_V1_PATIENTS}/${patient}/agenda`, tokens['v1'], { appointmentId: Number(code), reason: 'DONT_NEED' });
    expect((await ofPatient()).find((appointment) => appointment['appointmentId'] === Number(code))).toMatchObject({ status: 'Cancelado' });
    await app.inject({ method: 'DELETE', url: `${MIDTICKET_BOOKINGS_RESET}?card=${holder.ciCode}` });
    expect(await ofPatient()).toHaveLength(before);
  });

  it('keeps nothing for a slot never offered to the patient', async () => {
    const headers = { ...tokens['attendance'], patientbenefitcode: holder.ciCode, applicantbenefitcode: holder.ciCode };
    // Measures the length of the raw answer, so an entry added to an existing day group shows up
    // as well as a new group would.
    const count = async () => (await send('GET', `${MIDTICKET_V1_ATTENDANCE}/appointments`, headers)).body.length;
    const before = await count();
    await send('POST', `${MIDTICKET_V1_ATTENDANCE}/appointments`, headers, { slotCode: 'SLOT-NEVER', contact: { patientName: 'X' } });
    expect(await count()).toBe(before);
  });

  it('refuses a request without client_id', async () => {
    // The token itself is a valid one, taken out of its header set, so the 401 can come only from
    // the absent `client_id`.
    const res = await send('GET', `${MIDTICKET_V1_PATIENTS}/${minor.ciCode}/especialidades`, { access_token: tokens['v1']['access_token'] });
    expect(res.statusCode).toBe(401);
  });

  // With no `tipoGatilho` the route falls back to the `QUESTIONARIO` trigger; `EXAME` selects
  // another trigger of the same card.
  it.each([
    ['without tipoGatilho', '', { gatilho: { codigo: 9001, tipo: 'PRESSÃO ALTA' } }],
    ['for an exam', '?tipoGatilho=EXAME', { gatilho: { codigo: 9002, tipo: 'VPP_EXAME_TITULAR' } }],
  ])('answers the trigger %s', async (_label, query, body) => {
    const res = await send('GET', `${MEMBER_V2}/${holder.ciCode}/gatilho${query}`, tokens['member']);
    expect([res.statusCode, res.json()]).toEqual([200, body]);
  });

  // The 404 row sends the same code 57 that the other rows use, but with the holder's card: a
  // questionnaire is matched against the card's own entry. The dependant's rows pass with the
  // holder's token, since the holder signs in for the family.
  it.each<[string, 'POST' | 'PATCH', string, string | undefined, object, number]>([
    ['a profile write as JSON', 'POST', `${MEMBER_V2}/${holder.ciCode}/perfil-saude`, 'application/json', { minha_saude: { altura: 1.7, peso: 70 } }, 200],
    ['a profile write as a form', 'POST', `${MEMBER_V2}/${holder.ciCode}/perfil-saude`, 'application/x-www-form-urlencoded', {}, 415],
    ['an answer', 'POST', `${MEMBER_V2}/${minor.ciCode}/questionarios/57/perguntas/501/respostas`, 'application/json', { valorResposta: 'SAUDE_BOA' }, 201],
    ['an answer to another card\'s questionnaire', 'POST', `${MEMBER_V2}/${holder.ciCode}/questionarios/57/perguntas/501/respostas`, 'application/json', { valorResposta: 'x' }, 404],
    ['the completion', 'PATCH', `${MEMBER_V2}/${minor.ciCode}/questionarios/57`, 'application/json', { status: 'COMPLETO' }, 200],
    ['the term acceptance', 'POST', `${MEMBER_V2}/${minor.ciCode}/questionarios/57/termo`, 'application/json', { respostaTermo: true }, 201],
  ])('takes %s', async (_label, method, url, type, body, status) => {
    // Sent as ready-made text so that the row's content type decides how it is read. The form row
    // ignores its `body` column and sends a fixed pair.
    const payload = type === 'application/json' ? JSON.stringify(body) : 'a=1';
    const res = await app.inject({ method, url, headers: { ...tokens['member'], ...(type ? { 'content-type': type } : {}) }, payload });
    expect(res.statusCode).toBe(status);
  });

  it('answers the questions with and without meuArdeno, and the term without a card', async () => {
    const plain = await send('GET', `${MEMBER_V2}/${minor.ciCode}/questionarios/57/perguntas`, tokens['member']);
    const meuArdeno = await send('GET', `${MEMBER_V2}/${minor.ciCode}/questionarios/57/perguntas?meuArdeno=true`, tokens['member']);
    // The two question sets are told apart by the code of their first question: 501 for the plain
    // set, 601 for the `meuArdeno` one.
    expect([plain.json<{ codigoQuestionarioPergunta: number }[]>()[0].codigoQuestionarioPergunta, meuArdeno.json<{ codigoQuestionarioPergunta: number }[]>()[0].codigoQuestionarioPergunta]).toEqual([501, 601]);
    const term = await send('GET', `${MEMBER_V2}/questionarios/57/termo`, tokens['member']);
    expect(term.json()).toHaveProperty('descricaoTermo');
  });

  // `valor` is undefined where the answer is a 404 and there is no value to read. An empty string
  // is a real expected value, so the check below compares with undefined and not for truthiness.
  it.each([
    ['fixture', 200, 'true'],
    ['false', 200, 'false'],
    ['empty', 200, ''],
    ['absent', 404, undefined],
  ])('the switch variant %s', async (variant, status, valor) => {
    const url = `/_ah/api/config/v1/get/APP-NIVORA/HML/enableNewSchedulingMidticket?key=${encodeURIComponent(SHELL_KEY)}`;
    // Asked before the switch is touched, so this answer depends on the header alone; the second
    // request sends no header and depends on the switch alone.
    const byHeader = await app.inject({ method: 'GET', url, headers: { [MIDTICKET_SWITCH_HEADER]: variant } });
    await app.inject({ method: 'POST', url: MIDTICKET_SWITCH_CONTROL_PATH, payload: { variant } });
    const bySwitch = await app.inject({ method: 'GET', url });
    // Put back before the expectations run, so a failing row does not leave its variant set for
    // the rows after it.
    await app.inject({ method: 'POST', url: MIDTICKET_SWITCH_CONTROL_PATH, payload: { variant: 'fixture' } });
    for (const res of [byHeader, bySwitch]) {
      expect(res.statusCode).toBe(status);
      if (valor !== undefined) expect(res.json<{ valor: string }>().valor).toBe(valor);
    }
  });

  it('writes agenda dates relative to now in Brasília', () => {
    // An hour at which the two calendars disagree: 02:00 UTC on 10 March is 23:00 on 9 March in
    // Brasília, so `@+0` must give the 9th. A version counting in UTC would give the 10th.
    const now = new Date('2026-03-10T02:00:00Z');
    // Also shows that nested arrays are converted, that a time after the day gains seconds and the
    // `-03:00` offset, and that text without the `@` form passes through unchanged.
    expect(relativeAgenda({ a: '@+0', b: ['@+1T09:30'], c: '@-1', d: 'x' }, now)).toEqual({ a: '2026-03-09', b: ['2026-03-10T09:30:00-03:00'], c: '2026-03-08', d: 'x' });
  });
});
