// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, memberToken } from '../test-fixtures/test-sandbox';
import { loadMembers } from './member-fixtures';
import { SCHEDULING_V2 } from './scheduling';
import { brasiliaTime } from './scheduling-bookings';

/**
 * The same id goes to the sandbox builder and into the client_id header of the requests written by
 * hand below, so the two have to stay equal.
 */
const CLIENT_ID = '00000000-0000-4000-a000-0000000000e1';
/**
 * The first suite depends on fixture order: the first member must have at least one dependant,
 * whose card serves as the patient in the second-form cases.
 */
const [holder] = loadMembers();
const [dependant] = holder.dependentes;
/**
 * Holder first, then the dependants, joined by commas without spaces. The booking table shows that
 * a list holding the holder's card alone answers 403, so the header has to name the token's whole
 * family.
 */
const family = [holder.codigoBeneficiarioExib, ...holder.dependentes.map((person) => person.codigoBeneficiarioExib)].join(',');
/**
 * The x-segurados header carries the comma-joined card list as base64 text, not as plain text.
 */
const segurados = (cards: string) => Buffer.from(cards).toString('base64');

// The cases share one app and two credentials made once in beforeAll. Because cancels and bookings
// live on in that app between cases, the beforeEach reset by the holder's card is what lets the
// fixed counts below (23 entries, one waiting request for 1015) hold in whatever order the cases
// run.
describe('scheduling gateway routes', () => {
  let app: FastifyInstance;
  let basic: string;
  let auth: Record<string, string>;
  // Bearer headers for the booked-hours route, which answers 401 to the scheduling token in auth
  // and 200 to these.
  let phantom: Record<string, string>;

  beforeAll(async () => {
    ({ app, basic } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
    // This token comes from the scheduling API's own token path. The app has to be ready and basic
    // assigned before it is asked for.
    auth = await memberToken({ app, basic, clientId: CLIENT_ID, path: `${SCHEDULING_V2}/oauth/access-token`, member: holder, via: 'xAuthorization' });
    // A second login of the same member, on the general token path. The body is turned into form
    // text here because inject would send a plain object as JSON, which would contradict the
    // content-type.
    const grant = await app.inject({
      method: 'POST',
      url: '/oauth/v1/access-token',
      headers: { authorization: basic, client_id: CLIENT_ID, 'tipo-usuario': 'SS', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ grant_type: 'password', username: holder.ciCode, password: holder.password }).toString(),
    });
    phantom = { authorization: `Bearer ${grant.json<{ access_token: string }>().access_token}`, client_id: CLIENT_ID };
  });
  afterAll(() => app.close());
  // A cancel hides the request from its family's history: each case starts from the fixture.
  beforeEach(() => app.inject({ method: 'DELETE', url: `/__sandbox/scheduling/details?card=${holder.ciCode}` }));

  // A function rather than a constant: auth is still undefined while the tables below are being
  // built and gets its value only in beforeAll. The tables therefore hold functions, and the
  // headers are made when a case runs.
  const first = () => ({ ...auth, 'x-segurados': segurados(family) });
  // Headers of the second form, where the patient travels in a header instead of the path. The
  // requester stays the holder whichever card is passed, so second() means the holder acting for
  // the dependant.
  const second = (card = dependant.ciCode) => ({ ...auth, 'codigo-beneficiario': card, 'codigo-beneficiario-solicitante': holder.ciCode, 'app-versao': '9.4.1' });
  // Kept apart from the two header builders so that a case can leave it out; a first-form booking
  // without it answers 400.
  const origin = { 'origem-agendamento': 'REQUEST_APPOINTMENT' };
  const history = (query: string) => `${SCHEDULING_V2}/beneficiarios/agendamentos/historico${query}`;

  // Columns are the case name, method, path below SCHEDULING_V2, a header factory, the body and
  // the expected status. Several rows differ from a passing one in a single respect, so the status
  // can be put down to that respect: the first booking answers 200, then 400 without origin, 403
  // with another family list or card, and 401 without a token.
  it.each<[string, 'GET' | 'POST' | 'PATCH' | 'DELETE', string, () => Record<string, string>, object | undefined, number]>([
    ['the first booking', 'POST', `/beneficiarios/${holder.ciCode}/agendamentos`, () => ({ ...first(), ...origin }), {}, 200],
    ['the first booking without origin', 'POST', `/beneficiarios/${holder.ciCode}/agendamentos`, first, {}, 400],
    ['the first booking with a family that is not the token\'s', 'POST', `/beneficiarios/${holder.ciCode}/agendamentos`, () => ({ ...auth, ...origin, 'x-segurados': segurados(holder.ciCode) }), {}, 403],
    ['the first booking under another card', 'POST', `/beneficiarios/${dependant.ciCode}/agendamentos`, () => ({ ...first(), ...origin }), {}, 403],
    ['the first booking without token', 'POST', `/beneficiarios/${holder.ciCode}/agendamentos`, () => ({ client_id: CLIENT_ID, 'x-segurados': segurados(family), ...origin }), {}, 401],
    ['a DEFAULT second booking for a dependant', 'POST', '/beneficiarios/agendamentos', () => ({ ...second(), ...origin }), { codigo_agenda: null }, 200],
    ['a second booking for a stranger', 'POST', '/beneficiarios/agendamentos', () => ({ ...second('99900000000000000001'), ...origin }), { codigo_agenda: null }, 403],
    ['the first cancel with a reason', 'DELETE', `/beneficiarios/${holder.ciCode}/agendamentos/6101/cancelamentos?reason=NO_MORE_NEED`, first, undefined, 204],
    ['the second cancel', 'PATCH', '/beneficiarios/agendamentos/5101/cancelamentos?tipo_agendamento=INTEGRATED', () => second(), { motivo: 'OTHERS' }, 204],
    ['the second cancel without reason', 'PATCH', '/beneficiarios/agendamentos/5101/cancelamentos', () => second(), {}, 400],
    ['the history without its three keys', 'GET', '/beneficiarios/agendamentos/historico?tipo_agendamento=', () => second(holder.ciCode), undefined, 400],
    ['the booked hours with the scheduling token', 'GET', '/profissionais/700601/horarios-agendados?data-inicial=2026-01-01&data-final=2026-03-01', () => auth, undefined, 401],
    ['the booked hours with the bearer', 'GET', '/profissionais/700601/horarios-agendados?data-inicial=2026-01-01&data-final=2026-03-01', () => phantom, undefined, 200],
    ['an agenda without staff code key', 'GET', '/prestadores/100200-1/agendas-disponiveis?documento_corpo_clinico=CRM', () => auth, undefined, 400],
  ])('%s', async (_case, method, path, headers, payload, status) => {
    // An empty object is truthy, so rows with {} still send a JSON body; only undefined leaves the
    // payload key out, as the GET rows and the first-form DELETE need.
    const res = await app.inject({ method, url: SCHEDULING_V2 + path, headers: headers(), ...(payload ? { payload } : {}) });
    expect(res.statusCode).toBe(status);
  });

  it('books every slot the agenda offers, each once, and again after the taken slots are freed', async () => {
    // Reads the agenda with the holder's token and flattens the days into one list of slots, so a
    // day left with no slots and a day left out both count as nothing offered.
    const offered = async () =>
      (await app.inject({ method: 'GET', url: `${SCHEDULING_V2}/prestadores/100200-1/agendas-disponiveis?documento_corpo_clinico=CRM&codigo_corpo_clinico=700501`, headers: auth }))
        .json<{ conteudo: { agendas: { codigo: number; horario: string }[] }[] }>()
        .conteudo.flatMap((day) => day.agendas);
    // Books for the dependant, while the agenda is read with the holder's token and freed by the
    // holder's card. The case therefore also relies on the taken slots being shared across those
    // three views.
    const book = async (slot: number) =>
      (await app.inject({ method: 'POST', url: `${SCHEDULING_V2}/beneficiarios/agendamentos`, headers: { ...second(), ...origin }, payload: { codigo_agenda: slot } })).statusCode;
    const free = () => app.inject({ method: 'DELETE', url: `/__sandbox/scheduling/taken-slots?card=${holder.ciCode}` });
    // Slots still taken from an earlier case would be missing from the first list and would go
    // untested.
    await free();
    try {
      const slots = await offered();
      // Guards against an empty agenda: with no slots the loop would compare [] with [] and pass
      // without booking anything.
      expect(slots.map((slot) => slot.horario)).toContain('09:30');
      // The list is read once and used in both rounds, so the second round proves that the very
      // same codes can be booked again after the reset.
      for (const round of ['first', 'after the reset']) {
        const answers = [];
        // Each slot is booked twice in a row, one request at a time. For slots 9101, 9102 and 9201
        // the answers must be [9101, 200, 409], [9102, 200, 409] and [9201, 200, 409].
        for (const { codigo } of slots) answers.push([codigo, await book(codigo), await book(codigo)]);
        // The round name is passed as the assertion message, so a failure tells whether it came
        // before or after the reset.
        expect(answers, round).toEqual(slots.map(({ codigo }) => [codigo, 200, 409]));
        expect(await offered(), round).toEqual([]);
        await free();
      }
    } finally {
      // Runs after a failed assertion too; otherwise the slots would stay taken and the later
      // cases that book 9201 and 9101 would fail along with this one.
      await free();
    }
  });

  it('books a free INTEGRATED slot once', async () => {
    const book = () => app.inject({ method: 'POST', url: `${SCHEDULING_V2}/beneficiarios/agendamentos`, headers: { ...second(), ...origin }, payload: { codigo_agenda: 9201 } });
    // The awaits in the array run from left to right, so the second booking is sent only after the
    // first has answered. That order makes 200 then 409 certain.
    const [once, twice] = [await book(), await book()];
    expect([once.statusCode, typeof once.json().codigo, twice.statusCode]).toEqual([200, 'string', 409]);
  });

  describe('what the member books', () => {
    // The three keys must be present even when they filter nothing: an empty value means no
    // filter, while a query that lacks keys answers 400.
    const everything = '?tipo_agendamento=&codigo_especialidade=&situacao_agendamento=';
    const historyOf = async (card: string) =>
      (await app.inject({ method: 'GET', url: history(everything), headers: second(card) })).json<{ conteudo: Record<string, unknown>[] }>().conteudo;
    // Returns the whole response instead of its body, since the last check needs the 404 status.
    const detailOf = (card: string, code: string) => app.inject({ method: 'GET', url: `${SCHEDULING_V2}/beneficiarios/agendamentos/${code}`, headers: second(card) });
    // Built from the local date parts, because toISOString would give the UTC day, which can
    // differ from the local one in the evening or early morning.
    const tomorrow = () => {
      const day = new Date();
      // setDate carries over the end of a month: on 31 January it gets 32 and the date becomes 1
      // February, written with padding as 02-01.
      day.setDate(day.getDate() + 1);
      return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    };

    it('a booked slot is listed in the patient\'s history and answered by its code; cancelled, it shows so; the reset forgets it', async () => {
      // The payload names only the slot, specialty, mode and contact. The doctor, provider, day
      // and hour expected below must therefore come from slot 9101 itself.
      const booked = await app.inject({
        method: 'POST',
        url: `${SCHEDULING_V2}/beneficiarios/agendamentos`,
        headers: { ...second(), ...origin },
        payload: { solicitacao: null, modo_atendimento: 'PRESENCIAL', contato: { email: 'a@example.com', telefone: '11987654321' }, codigo_agenda: 9101, codigo_especialidade: 1015 },
      });
      // The booking answers its code as a string, while the history and the detail carry it as a
      // number, hence the conversion below.
      const code = booked.json<{ codigo: string }>().codigo;
      // Used for both the history entry and the detail, which have to agree. The mode is sent as
      // PRESENCIAL and comes back as PRESENTIAL, so the booking translates it. The match is
      // partial: further fields are allowed.
      const expected = {
        codigo_agendamento: Number(code),
        codigo_beneficiario: dependant.ciCode,
        codigo_especialidade: 1015,
        nome_especialidade: 'MEDICINA DE FAMILIA E COMUNIDADE',
        nome_corpo_clinico: 'ANA LIMA SOARES',
        situacao: 'DOCTOR_FOUND',
        modo_atendimento: 'PRESENTIAL',
        modo_tipo_agendamento: 'INTEGRATED',
        data_agendamento: `${tomorrow()}T09:00:00`,
        prestador: expect.objectContaining({ codigo: '100200-1', nome: 'CLINICA PAULISTA DE CARDIOLOGIA' }),
      };
      // A new booking is appended after the fixture entries, so it is looked for in the last
      // place.
      expect((await historyOf(dependant.ciCode)).at(-1)).toMatchObject(expected);
      // Another card of the family does not see it.
      expect(await historyOf(holder.ciCode)).toHaveLength(23);
      expect((await detailOf(dependant.ciCode, code)).json()).toMatchObject(expected);

      const cancel = await app.inject({
        method: 'PATCH',
        url: `${SCHEDULING_V2}/beneficiarios/agendamentos/${code}/cancelamentos?tipo_agendamento=INTEGRATED`,
        headers: second(),
        payload: { motivo: 'NO_MORE_NEED' },
      });
      expect(cancel.statusCode).toBe(204);
      // A cancelled booking stays readable under its code with a new status and the reason. Only
      // the reset below removes it.
      expect((await detailOf(dependant.ciCode, code)).json()).toMatchObject({ situacao: 'APPOINTMENT_CANCELED_BY_BENEFICIARY', motivo_cancelamento: 'NO_MORE_NEED' });

      // The reset names the holder's card, yet the dependant's booking must go too: a reset covers
      // the family, not just the card given.
      await app.inject({ method: 'DELETE', url: `/__sandbox/scheduling/details?card=${holder.ciCode}` });
      expect(await historyOf(dependant.ciCode)).toHaveLength(23);
      // Separates forgotten from cancelled: the cancelled booking was still answered with a body,
      // the forgotten one is not found.
      expect((await detailOf(dependant.ciCode, code)).statusCode).toBe(404);
    });

    // Both forms send the same request under different field names and nesting: specialty 2531,
    // one professional, the range 08:00 to 08:29. One expected entry therefore fits both rows. The
    // last two columns give the key under which each form answers the code and the card whose
    // history must show it.
    it.each([
      [
        'the second form',
        'POST',
        '/beneficiarios/agendamentos',
        () => ({ ...second(), ...origin }),
        {
          solicitacao: {
            rede_ref: { categoria: 3, endereco: 'RUA A, 1', parametros: {} },
            data_inicial: '2030-01-02',
            data_final: '2030-01-03',
            modo_solicitacao: 'ESPECIFICO',
            nome_especialidade: 'PSICOLOGIA',
            prestadores: [{ codigo: '100700-1', corpos_clinicos: [{ codigo: 700701, documento: 'CRM 700701 SP', nome: 'HELENA DIAS' }] }],
            range_horas: [{ hora_inicial: '08:00', hora_final: '08:29' }],
          },
          modo_atendimento: 'TELE',
          contato: { email: 'a@example.com', telefone: '11987654321' },
          codigo_agenda: null,
          codigo_especialidade: 2531,
        },
        'codigo',
        dependant.ciCode,
      ],
      [
        'the first form',
        'POST',
        `/beneficiarios/${holder.ciCode}/agendamentos`,
        () => ({ ...first(), ...origin }),
        {
          rangeHoras: [{ label: '08:00', horaInicial: '08:00', horaFinal: '08:29' }],
          dataInicial: '2030-01-02',
          dataFinal: '2030-01-03',
          codigoBeneficiario: holder.ciCode,
          especialidadePrestador: 2531,
          nomeEspecialidade: 'PSICOLOGIA',
          modoAtendimento: 'TELE',
          modoSolicitacao: 'ESPECIFICO',
          enderecoRedeRef: 'RUA A, 1',
          prestadores: [{ codigo: '100700-1', profissionais: [{ id: 700701, nome: 'HELENA DIAS', documento: 'CRM 700701 SP' }] }],
        },
        'codigoSolicitacao',
        holder.ciCode,
      ],
    ] as const)('a request of %s waits in the patient\'s history until cancelled', async (_case, method, path, headers, payload, key, card) => {
      const sent = await app.inject({ method, url: SCHEDULING_V2 + path, headers: headers(), payload });
      const code = sent.json<Record<string, string>>()[key];
      // The status filter and the stored status use different words: asking for WAITING_ACCEPT
      // returns entries whose situacao is SEARCHING_DOCTOR.
      const waiting = { situacao: 'SEARCHING_DOCTOR', modo_tipo_agendamento: 'DEFAULT', codigo_especialidade: 2531, nome_especialidade: 'PSICOLOGIA', nome_corpo_clinico: 'HELENA DIAS', modo_atendimento: 'TELE' };
      // The fixture has no waiting request for specialty 2531, so this query finds the new request
      // alone, and nothing once it is cancelled.
      const lock = history('?tipo_agendamento=DEFAULT&codigo_especialidade=2531&situacao_agendamento=WAITING_ACCEPT');
      const locked = await app.inject({ method: 'GET', url: lock, headers: second(card) });
      expect(locked.json<{ conteudo: unknown[] }>().conteudo).toEqual([
        expect.objectContaining({ ...waiting, solicitacao: expect.objectContaining({ codigo: Number(code), data_solicitacao_inicial: '2030-01-02', range_horas: [{ hora_inicial: '08:00', hora_final: '08:29' }] }) }),
      ]);
      // Taken just before the cancel, as the lower bound for the update time checked at the end.
      const before = brasiliaTime(new Date());
      // Both rows cancel through the first form with the holder's card in the path, even where the
      // dependant is the patient. The code picks the request, and x-segurados covers the family.
      await app.inject({ method: 'DELETE', url: `${SCHEDULING_V2}/beneficiarios/${holder.ciCode}/agendamentos/${code}/cancelamentos?reason=NO_MORE_NEED`, headers: first() });
      const after = await app.inject({ method: 'GET', url: lock, headers: second(card) });
      expect(after.json<{ conteudo: unknown[] }>().conteudo).toEqual([]);
      // Cancelled, as the gateway records it: its request updated at the cancel, which the past card dates by.
      const all = await app.inject({ method: 'GET', url: history('?tipo_agendamento=&codigo_especialidade=&situacao_agendamento='), headers: second(card) });
      // Not every history entry is sure to carry a solicitacao, so the search goes through
      // optional access and compares the request's own code.
      const cancelled = all.json<{ conteudo: { situacao: string; motivo_cancelamento?: string; solicitacao?: { codigo?: number; data_atualizacao?: string } }[] }>().conteudo.find((entry) => entry.solicitacao?.codigo === Number(code));
      expect(cancelled).toMatchObject({ situacao: 'REQUEST_CANCELED', motivo_cancelamento: 'NO_MORE_NEED' });
      // A missing date becomes an empty string, which then fails the format check below with a
      // readable message.
      const updated = cancelled?.solicitacao?.data_atualizacao ?? '';
      expect(updated).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}-03:00$/);
      // The times are compared as text, which follows time order because the format has a fixed
      // width and one offset. Both bounds are inclusive since the text stops at seconds: a cancel
      // within the same second as before gives equal strings.
      expect([before <= updated, updated <= brasiliaTime(new Date())]).toEqual([true, true]);
    });
  });

  // Counts for the holder's untouched history. An empty value leaves its filter off and given
  // values combine, so 1015 with DEFAULT and WAITING_ACCEPT leaves one of 23 entries, and an
  // unknown specialty gives an empty list rather than an error.
  it.each([
    ['everything', '?tipo_agendamento=&codigo_especialidade=&situacao_agendamento=', 23],
    ['the same-specialty check', '?tipo_agendamento=DEFAULT&codigo_especialidade=1015&situacao_agendamento=WAITING_ACCEPT', 1],
    ['the same-specialty check of a specialty without a waiting request', '?tipo_agendamento=DEFAULT&codigo_especialidade=2531&situacao_agendamento=WAITING_ACCEPT', 0],
    ['the INTEGRATED entries', '?tipo_agendamento=INTEGRATED&codigo_especialidade=&situacao_agendamento=', 11],
    ['another specialty', '?tipo_agendamento=DEFAULT&codigo_especialidade=9999&situacao_agendamento=', 0],
  ])('filters the history: %s', async (_case, query, count) => {
    const res = await app.inject({ method: 'GET', url: history(query), headers: second(holder.ciCode) });
    expect(res.json<{ conteudo: unknown[] }>().conteudo).toHaveLength(count);
  });

  it('holds every status in both scheduling types, and one waiting DEFAULT request per specialty that has one', async () => {
    const res = await app.inject({ method: 'GET', url: history('?tipo_agendamento=&codigo_especialidade=&situacao_agendamento='), headers: second(holder.ciCode) });
    const entries = res.json<{ conteudo: Record<string, unknown>[] }>().conteudo;
    // Joins status and type into one key so the set counts distinct pairs. The 23 entries fall
    // into 20 pairs; the three waiting DEFAULT requests, for example, share a single one.
    const kinds = new Set(entries.map((entry) => `${entry['situacao']}/${entry['modo_tipo_agendamento']}`));
    expect(kinds.size).toBe(20);
    const waiting = entries.filter((entry) => entry['situacao'] === 'SEARCHING_DOCTOR' && entry['modo_tipo_agendamento'] === 'DEFAULT');
    // The full list is compared, so a second waiting request for the same specialty would fail
    // here. The default sort compares as text, which matches number order because the codes all
    // have four digits.
    expect(waiting.map((entry) => entry['codigo_especialidade']).sort()).toEqual([1015, 1200, 2020]);
  });

  // Both cancel forms must give the same three answers. Each row really cancels 6101, and the
  // reset in beforeEach puts it back before the next row.
  it.each([
    ['the first form', 'DELETE', (code: number) => `/beneficiarios/${holder.ciCode}/agendamentos/${code}/cancelamentos?reason=CANCELED_LOCK_SAME_SPECIALTY`, first, undefined],
    ['the second form', 'PATCH', (code: number) => `/beneficiarios/agendamentos/${code}/cancelamentos?tipo_agendamento=DEFAULT`, () => second(), { motivo: 'CANCELED_LOCK_SAME_SPECIALTY' }],
  ] as const)('refuses the cancel of a request that changed meanwhile (%s)', async (_form, method, path, headers, payload) => {
    const cancel = (code: number) => app.inject({ method, url: SCHEDULING_V2 + path(code), headers: headers(), ...(payload ? { payload } : {}) });
    const [expired, confirmed, open] = [await cancel(6422), await cancel(6423), await cancel(6101)];
    // The two refusals share status 422 and differ only in the body: 6422 explains itself with
    // REFUSED_OR_EXPIRED in the message, 6423 answers an empty object. A client cannot count on a
    // message being there.
    expect([expired.statusCode, expired.json<{ message: string }>().message]).toEqual([422, expect.stringContaining('REFUSED_OR_EXPIRED')]);
    expect([confirmed.statusCode, confirmed.json()]).toEqual([422, {}]);
    expect(open.statusCode).toBe(204);
  });

  it('fills one whole day of the professional of the agenda of both modes', async () => {
    // slice(10) drops the ten characters of the date and keeps the hour with its offset, so
    // 2026-01-05T08:00:00-03:00 becomes T08:00:00-03:00. The check then does not depend on which
    // day the sandbox fills.
    const hours = async (code: number) =>
      (await app.inject({ method: 'GET', url: `${SCHEDULING_V2}/profissionais/${code}/horarios-agendados?data-inicial=2026-01-01&data-final=2026-03-01`, headers: phantom }))
        .json<{ horarios_agendados: { data_agendada: string }[] }>()
        .horarios_agendados.map((entry) => entry.data_agendada.slice(10));
    expect([await hours(700701), await hours(700601)]).toEqual([['T08:00:00-03:00', 'T08:30:00-03:00', 'T09:00:00-03:00', 'T09:30:00-03:00'], ['T09:00:00-03:00']]);
  });

  it('writes history dates relative to today', async () => {
    const res = await app.inject({ method: 'GET', url: `${SCHEDULING_V2}/beneficiarios/agendamentos/5101?tipo_agendamento=INTEGRATED`, headers: second(holder.ciCode) });
    // Only the shape and the hour are fixed, since the day moves with the current date. The
    // appointment time carries no offset, unlike the request dates ending in -03:00.
    expect(res.json<{ data_agendamento: string }>().data_agendamento).toMatch(/^\d{4}-\d{2}-\d{2}T10:00:00$/);
  });

  it.each([
    ['100200-1', 'INTEGRATED', true, false],
    ['100300-1', 'DEFAULT', true, true],
    ['100500-1', 'DEFAULT', true, false],
    ['100600-1', 'DEFAULT', false, false],
    ['100210-1', 'INTEGRATED', true, true],
  ])('answers the agenda of %s', async (provider, type, hasAbsences, hasStaffDays) => {
    // The staff code is empty but its key is present, which is accepted; the booking table shows
    // that leaving the key out answers 400.
    const res = await app.inject({ method: 'GET', url: `${SCHEDULING_V2}/prestadores/${provider}/agendas-disponiveis?documento_corpo_clinico=CRM&codigo_corpo_clinico=`, headers: auth });
    const body = res.json<Record<string, unknown>>();
    // Tests whether the keys exist, not what they hold, so an empty list would still count as
    // present.
    expect([body['appointmentType'], 'ausencias' in body, 'horarios_atendimento' in body]).toEqual([type, hasAbsences, hasStaffDays]);
  });
});

// Works on one family chosen by card, with its own app and token. No beforeEach resets anything
// here, so a case that changes a record must reset the card itself before it ends.
describe('scheduling detail records', () => {
  const DETAIL_HOLDER = '88800329000100000101';
  let app: FastifyInstance;
  let auth: Record<string, string>;
  let basic: string;
  // The card must exist in the fixtures: if it did not, reading its ciCode on the next line would
  // throw while the suite is still being collected.
  const member = loadMembers().find((person) => person.ciCode === DETAIL_HOLDER)!;
  const family = [member.ciCode, ...member.dependentes.map((person) => person.ciCode)].join(',');

  beforeAll(async () => {
    ({ app, basic } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
    auth = await memberToken({ app, basic, clientId: CLIENT_ID, path: `${SCHEDULING_V2}/oauth/access-token`, member, via: 'xAuthorization' });
  });
  afterAll(() => app.close());

  // The extra headers are spread last, so a case can replace the card while keeping the token, as
  // the 403 row does.
  const named = (extra: Record<string, string> = {}): Record<string, string> => ({ ...auth, 'codigo-beneficiario': DETAIL_HOLDER, 'app-versao': '9.4.1', ...extra });
  // The default headers are evaluated at each call, hence after beforeAll has set the token.
  const detail = (code: string, headers: Record<string, string> = named()) => app.inject({ method: 'GET', url: `${SCHEDULING_V2}/beneficiarios/agendamentos/${code}?tipo_agendamento=`, headers });
  const statusOf = async (code: string) => (await detail(code)).json<{ situacao: string; motivo_cancelamento?: string }>();

  it.each([
    ['without app-versao', () => ({ ...auth, 'codigo-beneficiario': DETAIL_HOLDER }), 400],
    ['for a card outside the token family', () => named({ 'codigo-beneficiario': '88800301000300000101' }), 403],
    ['without token', () => ({ client_id: CLIENT_ID, 'codigo-beneficiario': DETAIL_HOLDER, 'app-versao': '9.4.1' }), 401],
    ['of the family', () => named(), 200],
  ])('the detail %s answers %i', async (_case, headers, status) => {
    expect((await detail('2901', headers())).statusCode).toBe(status);
  });

  it('answers each record under its own id, dates relative to today, a stranger card as sent', async () => {
    const waiting = await detail('2901');
    expect(waiting.json()).toMatchObject({ situacao: 'SEARCHING_DOCTOR', modo_tipo_agendamento: 'DEFAULT', solicitacao: { codigo: 2901, data_expiracao: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T18:00:00-03:00$/) } });
    // The record keeps the card it was stored with, although the request names another one; the
    // answer does not overwrite it with the card asked for.
    expect((await detail('2911')).json()).toMatchObject({ codigo_beneficiario: '88800329000199999901' });
    // The key must be absent altogether; a null value would fail this check.
    expect((await detail('2953')).json()).not.toHaveProperty('data_agendamento');
  });

  it('a cancel changes what the next read shows, until the card resets its records', async () => {
    const before = new Date();
    // Without a reason the query string is left off entirely, so the missing reason and the
    // unknown one can be tested apart.
    const cancel = (reason?: string) =>
      app.inject({
        method: 'DELETE',
        url: `${SCHEDULING_V2}/beneficiarios/${DETAIL_HOLDER}/agendamentos/2912/cancelamentos${reason ? `?reason=${reason}` : ''}`,
        headers: { ...auth, 'x-segurados': Buffer.from(family).toString('base64') },
      });
    expect([(await cancel()).statusCode, (await cancel('MAYBE')).statusCode]).toEqual([400, 400]);
    // A refused cancel must change nothing, so the record still waits after the two 400 answers.
    expect((await statusOf('2912')).situacao).toBe('SEARCHING_DOCTOR');
    expect((await cancel('TESTING_FEATURE')).statusCode).toBe(204);
    // The status after a cancel depends on the one before: 2912 was still searching and becomes
    // REQUEST_CANCELED, while 2902 below had a doctor and becomes
    // APPOINTMENT_CANCELED_BY_BENEFICIARY.
    expect(await statusOf('2912')).toMatchObject({ situacao: 'REQUEST_CANCELED', motivo_cancelamento: 'TESTING_FEATURE' });

    const patch = await app.inject({
      method: 'PATCH',
      url: `${SCHEDULING_V2}/beneficiarios/agendamentos/2902/cancelamentos?tipo_agendamento=DEFAULT`,
      headers: { ...auth, 'codigo-beneficiario': DETAIL_HOLDER, 'codigo-beneficiario-solicitante': DETAIL_HOLDER, 'app-versao': '9.4.1' },
      payload: { motivo: 'DATE_TIME_INCOMPATIBLE' },
    });
    expect(patch.statusCode).toBe(204);
    expect(await statusOf('2902')).toMatchObject({ situacao: 'APPOINTMENT_CANCELED_BY_BENEFICIARY', motivo_cancelamento: 'DATE_TIME_INCOMPATIBLE' });
    // The request was updated by the cancel, today, not on its fixture's day.
    const days = [before, new Date()].map((instant) => brasiliaTime(instant).slice(0, 10));
    expect(days).toContain((await detail('2902')).json<{ solicitacao: { data_atualizacao: string } }>().solicitacao.data_atualizacao.slice(0, 10));

    expect((await app.inject({ method: 'DELETE', url: `/__sandbox/scheduling/details?card=${DETAIL_HOLDER}` })).statusCode).toBe(204);
    // One reset by card restores both records, whichever form cancelled them, each to its own
    // earlier status.
    expect([(await statusOf('2912')).situacao, (await statusOf('2902')).situacao]).toEqual(['SEARCHING_DOCTOR', 'DOCTOR_FOUND']);
  });

  it('a history appointment\'s detail names the member asked for and shows that card\'s cancel alone', async () => {
    // 6102 is a confirmed appointment of the shared history; another family reads the same code.
    const other = loadMembers().find((person) => person.ciCode !== DETAIL_HOLDER && person.ciCode !== member.dependentes[0]?.ciCode)!;
    // The other member needs a token of their own, because a card outside the token's family
    // answers 403.
    const otherAuth = await memberToken({ app, basic, clientId: CLIENT_ID, path: `${SCHEDULING_V2}/oauth/access-token`, member: other, via: 'xAuthorization' });
    const otherRead = async () =>
      (await detail('6102', { ...otherAuth, 'codigo-beneficiario': other.ciCode, 'app-versao': '9.4.1' })).json<{ situacao: string; codigo_beneficiario: string }>();
    // Unlike record 2911, a shared history appointment is answered with the card that asks for it.
    expect(await statusOf('6102')).toMatchObject({ situacao: 'DOCTOR_FOUND', codigo_beneficiario: DETAIL_HOLDER });

    const cancel = await app.inject({
      method: 'DELETE',
      url: `${SCHEDULING_V2}/beneficiarios/${DETAIL_HOLDER}/agendamentos/6102/cancelamentos?reason=OTHER_DOCTOR`,
      headers: { ...auth, 'x-segurados': Buffer.from(family).toString('base64') },
    });
    expect(cancel.statusCode).toBe(204);
    expect(await statusOf('6102')).toMatchObject({ situacao: 'APPOINTMENT_CANCELED_BY_BENEFICIARY', motivo_cancelamento: 'OTHER_DOCTOR', codigo_beneficiario: DETAIL_HOLDER });
    // Proves that the cancel is stored per card and not on the shared appointment: the other
    // family still sees 6102 as confirmed, under its own card.
    expect(await otherRead()).toMatchObject({ situacao: 'DOCTOR_FOUND', codigo_beneficiario: other.ciCode });
    const coming = await app.inject({
      method: 'GET',
      url: `${SCHEDULING_V2}/beneficiarios/agendamentos/historico?tipo_agendamento=DEFAULT&codigo_especialidade=&situacao_agendamento=DOCTOR_FOUND`,
      headers: named(),
    });
    // Entries without a request give undefined here, which cannot match 6102, so they do not
    // disturb the check.
    expect(coming.json<{ conteudo: { solicitacao?: { codigo: number } }[] }>().conteudo.map((entry) => entry.solicitacao?.codigo)).not.toContain(6102);

    await app.inject({ method: 'DELETE', url: `/__sandbox/scheduling/details?card=${DETAIL_HOLDER}` });
    expect((await statusOf('6102')).situacao).toBe('DOCTOR_FOUND');
  });
});

// Uses two members side by side, so that each case can show a change made for one card leaving the
// other member's view as it was.
describe('the booking road members', () => {
  const LOCK_HOLDER = '88800336000300000301';
  const ROAD_HOLDER = '88800336000300000201';
  let app: FastifyInstance;
  let basic: string;
  const members = loadMembers();
  // Reads app and basic when called, so it can only be used inside a case, after beforeAll has
  // run.
  const tokenOf = (card: string) =>
    memberToken({ app, basic, clientId: CLIENT_ID, path: `${SCHEDULING_V2}/oauth/access-token`, member: members.find((m) => m.ciCode === card)!, via: 'xAuthorization' });

  beforeAll(async () => {
    ({ app, basic } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
  });
  afterAll(() => app.close());

  // Patient and requester are the same card here: each member acts for themselves.
  const named = (auth: Record<string, string>, card: string) => ({ ...auth, 'codigo-beneficiario': card, 'codigo-beneficiario-solicitante': card, 'app-versao': '9.4.1' });
  const agendaSlots = async (auth: Record<string, string>) =>
    (await app.inject({ method: 'GET', url: `${SCHEDULING_V2}/prestadores/100200-1/agendas-disponiveis?documento_corpo_clinico=CRM&codigo_corpo_clinico=700501`, headers: auth }))
      .json<{ conteudo: { agendas: { codigo: number }[] }[] }>()
      .conteudo.flatMap((day) => day.agendas.map((slot) => slot.codigo));

  it('a slot a test marks as taken answers 409 and leaves that member\'s agenda only, until freed', async () => {
    const auth = await tokenOf(ROAD_HOLDER);
    const book = () =>
      app.inject({ method: 'POST', url: `${SCHEDULING_V2}/beneficiarios/agendamentos`, headers: { ...named(auth, ROAD_HOLDER), 'origem-agendamento': 'REQUEST_APPOINTMENT' }, payload: { codigo_agenda: 9101 } });
    // Marks the slot as taken without a booking, so the 409 below can only come from this mark.
    expect((await app.inject({ method: 'POST', url: '/__sandbox/scheduling/taken-slots', payload: { card: ROAD_HOLDER, slot: 9101 } })).statusCode).toBe(201);
    // The awaits run in order: the booking is refused, the marked member's agenda has lost 9101,
    // and the other member's still offers all three slots.
    expect([(await book()).statusCode, await agendaSlots(auth), await agendaSlots(await tokenOf(LOCK_HOLDER))]).toEqual([409, [9102, 9201], [9101, 9102, 9201]]);
    expect((await app.inject({ method: 'DELETE', url: `/__sandbox/scheduling/taken-slots?card=${ROAD_HOLDER}` })).statusCode).toBe(204);
    // Once freed, the slot can be booked again, and that real booking then blocks the second try
    // just as the mark did.
    expect([(await book()).statusCode, (await book()).statusCode]).toEqual([200, 409]);
    // A card that belongs to no member is refused instead of being stored.
    expect((await app.inject({ method: 'POST', url: '/__sandbox/scheduling/taken-slots', payload: { card: '1', slot: 9101 } })).statusCode).toBe(400);
  });

  it('a cancelled request no longer waits in that member\'s history, until the member resets', async () => {
    const auth = await tokenOf(LOCK_HOLDER);
    // Counts the waiting DEFAULT requests for specialty 1015. The fixture holds one, which is
    // 6101, so the count is 1 before a cancel and 0 after it.
    const waiting = async (card: string, headers: Record<string, string>) =>
      (await app.inject({ method: 'GET', url: `${SCHEDULING_V2}/beneficiarios/agendamentos/historico?tipo_agendamento=DEFAULT&codigo_especialidade=1015&situacao_agendamento=WAITING_ACCEPT`, headers: named(headers, card) }))
        .json<{ conteudo: unknown[] }>().conteudo.length;
    const cancel = await app.inject({ method: 'PATCH', url: `${SCHEDULING_V2}/beneficiarios/agendamentos/6101/cancelamentos?tipo_agendamento=DEFAULT`, headers: named(auth, LOCK_HOLDER), payload: { motivo: 'CANCELED_LOCK_SAME_SPECIALTY' } });
    expect(cancel.statusCode).toBe(204);
    // The second member reads the same fixture request and must still see it, so the cancel stays
    // with the card that made it.
    expect([await waiting(LOCK_HOLDER, auth), await waiting(ROAD_HOLDER, await tokenOf(ROAD_HOLDER))]).toEqual([0, 1]);
    await app.inject({ method: 'DELETE', url: `/__sandbox/scheduling/details?card=${LOCK_HOLDER}` });
    expect(await waiting(LOCK_HOLDER, auth)).toBe(1);
  });

  it('answers the agenda of both modes with a near absence and a numeric average-time entry', async () => {
    const res = await app.inject({ method: 'GET', url: `${SCHEDULING_V2}/prestadores/100700-1/agendas-disponiveis?documento_corpo_clinico=CRM&codigo_corpo_clinico=700701`, headers: await tokenOf(ROAD_HOLDER) });
    const body = res.json<{ horarios_atendimento: { modo_atendimento: string }[]; horarios_medio_atendimento: unknown[]; ausencias: unknown[] }>();
    // Compared as sets because several days can share a mode; what matters is that both modes
    // occur and no third one does.
    expect(new Set(body.horarios_atendimento.map((day) => day.modo_atendimento))).toEqual(new Set(['PRESENTIAL', 'TELE']));
    // The professional code and the average time must be numbers, while the provider code is a
    // string without the -1 suffix used in the path. The strict comparison would reject "10" in
    // place of 10.
    expect([body.ausencias.length, body.horarios_medio_atendimento]).toEqual([1, [{ provider_code: '100700', professional_code: 700701, average_time: 10 }]]);
  });
});
