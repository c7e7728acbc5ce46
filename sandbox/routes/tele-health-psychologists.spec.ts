// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, gatewayBasic, memberToken } from '../test-fixtures/test-sandbox';
import { type FixtureMember, loadMembers } from './member-fixtures';
import { brasiliaDay, firstOfNextBrasiliaMonth } from './tele-health-schedules';

const CLIENT_ID = 'tele-psychologists-test-client';
const BASIC = gatewayBasic(CLIENT_ID);
const BASE = '/atendimento/saude/v1/tele-saude';
const V3 = '/atendimento/saude/v3/tele-saude';
const members = loadMembers();
/**
 * The cast hides a failed lookup: a card absent from the member fixtures gives undefined here, and
 * the suite then breaks while its tables are built, at the first `.ciCode`.
 */
const byCard = (card: string) => members.find((member) => member.ciCode === card) as FixtureMember;
/**
 * The three cards play fixed parts. This one has a referral, a history and the session 437010101;
 * OTHER takes a slot in the booking test; BOOKER has no referral and is the member that `send`
 * uses by default.
 */
const WITH_SESSION = byCard('88800437000100000101');
const OTHER = byCard('88800437000200000101');
const BOOKER = byCard('88800437000300000101');
const SEARCH_HEADERS = { 'x-api-version': '2', 'content-type': 'application/json' };

/**
 * Slot and card are the two values the booking test varies; the remaining fields stay the same, so
 * a different status comes from the slot or from the member.
 */
const booking = (idHorario: number, card: string) => ({
  codigoBeneficiario: card,
  nomeBeneficiario: 'Irene Farias Costa',
  nomePsicologo: 'HELENA VASCONCELOS',
  crpPsicologo: '06/43700',
  idHorario,
  data: '2027-04-01 10:00:00',
  parceiro: '100000016650',
  telefoneBeneficiario: '',
  emailBeneficiario: '',
});

describe('tele-health psychologist routes', () => {
  let app: FastifyInstance;
  // The version goes into the path of the token endpoint, so a v1 token and a v3 token are
  // obtained from different URLs.
  const token = (member: FixtureMember, version = 'v1') => memberToken({ app, basic: BASIC, clientId: CLIENT_ID, path: `/atendimento/saude/${version}/oauth/access-token`, member, via: 'xAuthorization' });
  // Picks the token family from the URL: a path under V3 gets a v3 token, everything else a v1
  // token. Headers of the caller are spread last and win over the token headers. The payload key
  // is left out when undefined, so a GET carries no body, while an explicit null would still be
  // passed on.
  const send = async (method: 'GET' | 'POST' | 'DELETE' | 'PATCH', url: string, { member = BOOKER, headers = {}, payload }: { member?: FixtureMember; headers?: Record<string, string>; payload?: unknown } = {}) =>
    app.inject({ method, url, headers: { ...(await token(member, url.startsWith(V3) ? 'v3' : 'v1')), ...headers }, ...(payload === undefined ? {} : { payload: payload as object }) });

  // One app serves the whole suite, so its state outlives each test: a booked slot stays taken and
  // a cancelled session stays cancelled. Moving tests around can therefore change their results.
  beforeAll(async () => {
    ({ app } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
  });
  afterAll(() => app.close());

  // Each row holds name, URL, extra headers, status, a picker for the part of the body to compare,
  // and the expected value. Page numbers follow from the totals: 32 matches at 2 a page give
  // endPage 16, 27 at 10 give 3, and 9 items on page 2 of 2 mean 19 matches. The row that opens
  // the room of 437010101 marks that session as started and must run before the test that cancels
  // it, since a cancelled session answers 422 there.
  it.each<[string, string, Record<string, string>, number, (body: any) => unknown, unknown]>([
    ['referral present', `${BASE}/${WITH_SESSION.ciCode}/encaminhamento`, {}, 200, (body) => body, { temEncaminhamento: true }],
    ['referral absent', `${BASE}/${BOOKER.ciCode}/encaminhamento`, {}, 200, (body) => body, { temEncaminhamento: false }],
    ['psychologists of a specialty', `${BASE}/psicologo?codEspecialidade=2&parceiro=100000016650`, {}, 200, (body) => body.map((entry: any) => entry.id), ['4370001', '4370004']],
    ['a search by name and gender', `${BASE}/psicologo?parceiro=100000016650&nome=lara&genero=feminino`, SEARCH_HEADERS, 200, (body) => body.items.map((item: any) => item.psychologist.id), ['4370005']],
    ['a search page of two', `${BASE}/psicologo?parceiro=100000016650&limite=2&pagina=3`, SEARCH_HEADERS, 200, (body) => [body.items.length, body.pageData], [2, { currentPage: 3, endPage: 16, pageSize: 2, totalItems: 32 }]],
    ['a search by specialty', `${BASE}/psicologo?parceiro=100000016650&especialidade=3`, SEARCH_HEADERS, 200, (body) => body.pageData.totalItems, 2],
    ['a search out of order', `${BASE}/psicologo?parceiro=1&nome=a&limite=2`, SEARCH_HEADERS, 400, () => null, null],
    ['a search without the partner first', `${BASE}/psicologo?limite=2&parceiro=1`, SEARCH_HEADERS, 400, () => null, null],
    ['a search with a name whose encoding is malformed', `${BASE}/psicologo?parceiro=1&%=2`, SEARCH_HEADERS, 400, () => null, null],
    ['a psychologist without free days', `${BASE}/psicologo/4370005/horario?parceiro=100000016650`, {}, 200, (body) => body, []],
    ['slots without the partner', `${BASE}/psicologo/4370001/horario`, {}, 400, () => null, null],
    ['the specialties', `${BASE}/especialidades`, {}, 200, (body) => body.map((entry: any) => entry.valor), ['Ansiedade', 'Luto', 'Relacionamentos', 'Depressão', 'Autoestima', 'Estresse']],
    ['a first page the partner counts as 0', `${BASE}/psicologo?parceiro=100000016650&limite=10&pagina=1&especialidade=1`, SEARCH_HEADERS, 200, (body) => [body.items.length, body.pageData], [10, { currentPage: 0, endPage: 3, pageSize: 10, totalItems: 27 }]],
    ['its next page counted as usual', `${BASE}/psicologo?parceiro=100000016650&limite=10&pagina=2&especialidade=1`, SEARCH_HEADERS, 200, (body) => body.pageData.currentPage, 2],
    ['a specialty filtered by gender', `${BASE}/psicologo?parceiro=100000016650&limite=10&pagina=2&especialidade=1&genero=feminino`, SEARCH_HEADERS, 200, (body) => [body.items.length, body.pageData.endPage], [9, 2]],
    ['a name nobody has', `${BASE}/psicologo?parceiro=100000016650&nome=zuleica`, SEARCH_HEADERS, 200, (body) => [body.items, body.pageData.totalItems], [[], 0]],
    ['three psychologists of a specialty, one without topics', `${BASE}/psicologo?codEspecialidade=4&parceiro=100000016650`, {}, 200, (body) => body.map((entry: any) => entry.especialidades ?? null), [['Depressão'], ['Depressão', 'Luto'], null]],
    ['a specialty nobody attends', `${BASE}/psicologo?codEspecialidade=6&parceiro=100000016650`, {}, 200, (body) => body, []],
    ['the history, at most the count asked', `${BASE}/${WITH_SESSION.ciCode}/historicos-profissionais?quantidade=1&tipoAtendimento=PSICOLOGIA`, {}, 200, (body) => body.map((entry: any) => entry.id), ['4370001']],
    ['the history without a count', `${BASE}/${WITH_SESSION.ciCode}/historicos-profissionais?tipoAtendimento=PSICOLOGIA`, {}, 400, () => null, null],
    ['the room of a session', `${BASE}/token/437010101?codAgendamentoExterno=psi-437010101&parceiro=100000016650`, {}, 200, (body) => body.sala, 'sala-437010101'],
    ['one psychologist, active', `${V3}/psicologo/4370001?parceiro=100000016650`, {}, 200, (body) => [body.codigo, body.ativo], ['4370001', true]],
    ['one psychologist, active 0', `${V3}/psicologo/4370003?parceiro=100000016650`, {}, 200, (body) => body.ativo, 0],
    ['one psychologist, no active flag', `${V3}/psicologo/4370005?parceiro=100000016650`, {}, 200, (body) => 'ativo' in body, false],
    ['a psychologist of booked sessions, whom no search lists', `${V3}/psicologo/4380001?parceiro=100000016650`, {}, 200, (body) => [body.codigo, body.crp], ['4380001', '06/43800']],
    ['no search lists the psychologist of booked sessions', `${BASE}/psicologo?codEspecialidade=1&parceiro=100000016650`, {}, 200, (body) => body.map((entry: any) => entry.id), ['4370001', '4370003', '4370005']],
    ['one psychologist with another parameter', `${V3}/psicologo/4370001?parceiro=1&x=2`, {}, 400, () => null, null],
  ])('%s', async (_name, url, headers, status, pick, expected) => {
    // No member is passed, so even the rows about the card of WITH_SESSION go out with the token
    // of BOOKER; the v1 reads accept that because they check the token family and not the card.
    const res = await send('GET', url, { headers });
    expect(res.statusCode).toBe(status);
    // Refusals are compared by status alone. Their rows carry a picker that returns null, which is
    // never called.
    if (status === 200) expect(pick(res.json())).toEqual(expected);
  });

  it('gives free days from tomorrow, and one psychologist whose first day is next month', async () => {
    const days = (id: string) => send('GET', `${BASE}/psicologo/${id}/horario?parceiro=100000016650`).then((res) => res.json<{ dia: string; horarios: { id: number; hora: string }[] }[]>());
    const now = Date.now();
    const [first] = await days('4370001');
    // 86,400,000 ms is one day, the same step the route multiplies by `diasAFrente`, so the first
    // fixture day of this psychologist has to lie one day ahead.
    expect(first.dia).toBe(brasiliaDay(now + 86_400_000));
    expect(first.horarios.map((slot) => slot.hora)).toEqual(['09:00:00', '10:00:00']);
    const [nextMonth] = await days('4370002');
    // This psychologist's first entry uses `proximoMes`, which the route resolves to the first day
    // of the following month, whatever today's date is.
    expect(nextMonth.dia).toBe(firstOfNextBrasiliaMonth(now));
  });

  // The instants end in Z and are therefore UTC, three hours ahead of Brasília: 10:00Z is 07:00
  // there, and 23:59Z on 31 December is 20:59 on the same date. That last row also makes the next
  // month roll over into January of the following year.
  it.each([
    ['late evening in Brasília, already the next day in UTC', '2027-01-31T23:30:00Z', '2027-01-31', '2027-02-01'],
    ['early morning', '2027-01-31T10:00:00Z', '2027-01-31', '2027-02-01'],
    ['the last evening of a year', '2027-12-31T23:59:00Z', '2027-12-31', '2028-01-01'],
  ])('counts days in Brasília: %s', (_case, instant, day, nextMonth) => {
    expect([brasiliaDay(Date.parse(instant)), firstOfNextBrasiliaMonth(Date.parse(instant))]).toEqual([day, nextMonth]);
  });

  // The order of the three calls matters. The first is refused because its member already holds a
  // session, the second takes slot 81002, and the third finds that same slot gone.
  it('books one slot in version 2: a member holding a session gets 422, a taken slot 409', async () => {
    // The member's card goes into the booking body as well as choosing the token, so both name the
    // same person.
    const one = (member: FixtureMember, slot: number) => send('POST', `${BASE}/psicologo/4370001/horario`, { member, headers: { 'x-api-version': '2' }, payload: booking(slot, member.ciCode) });
    expect((await one(WITH_SESSION, 81001)).statusCode).toBe(422);
    expect((await one(OTHER, 81002)).statusCode).toBe(201);
    expect((await one(BOOKER, 81002)).statusCode).toBe(409);
  });

  // The first request lacks `codAgendamentoExterno` and gets 400. Counting the list right after it
  // shows that a refused cancellation leaves the session in place; the count after the 204 shows
  // that the complete one removes it. `justificativa` is extra and not among the required fields.
  it('cancels a session with the three fields, which then leaves the list', async () => {
    const cancel = (payload: unknown) => send('DELETE', `${BASE}/psicologo/4370001/horario`, { member: WITH_SESSION, payload });
    expect((await cancel({ codAgendamento: '437010101', parceiro: '100000016650' })).statusCode).toBe(400);
    // Both statuses are asked for because the room row of the table above has already started this
    // session, so a filter on CRIADO alone could miss it.
    const list = () => send('GET', `${BASE}/${WITH_SESSION.ciCode}/agendamento?status=CRIADO,EM_ANDAMENTO`, { member: WITH_SESSION, headers: { 'x-api-version': '2' } }).then((res) => res.json<unknown[]>().length);
    expect(await list()).toBe(1);
    expect((await cancel({ codAgendamento: '437010101', codAgendamentoExterno: 'psi-437010101', parceiro: '100000016650', justificativa: 'imprevisto' })).statusCode).toBe(204);
    expect(await list()).toBe(0);
  });

  // The card in the URL stays that of BOOKER in all rows. In the last row the token belongs to
  // another member, which gives 401 before the body matters. The text '22' fails because the route
  // tests the type and does not convert.
  it.each<[string, FixtureMember, unknown, number]>([
    ['a numeric status of the own card', BOOKER, { codigo_status: 22 }, 204],
    ['a status as text', BOOKER, { codigo_status: '22' }, 400],
    ["another family's token", WITH_SESSION, { codigo_status: 22 }, 401],
  ])('changes the status of an attendance: %s', async (_name, member, payload, status) => {
    expect((await send('PATCH', `${V3}/beneficiarios/${BOOKER.ciCode}/agendamentos/437030101`, { member, payload })).statusCode).toBe(status);
  });

  it('answers the prior validation as the test set it per card and date-time', async () => {
    // The validation path sits beside `/tele-saude` and not below it, hence the replace. The date
    // holds a space and colons and is encoded for the query.
    const check = (date: string) => send('GET', `${BASE.replace('/tele-saude', '')}/beneficiarios/${BOOKER.ciCode}/vpp?tipoServico=psicologia&parceiro=100000016650&dataAtendimento=${encodeURIComponent(date)}`);
    const outcomes: [string, string, number, string | undefined][] = [
      ['2027-05-01 10:00', 'regra', 400, 'REGRA'],
      ['2027-05-01 11:00', 'administrativo', 400, 'ADMINISTRATIVO'],
      ['2027-05-01 12:00', 'indisponivel', 503, undefined],
    ];
    // All outcomes are set before the first check, so the test also shows that they are kept apart
    // by date-time: if one replaced another, the three answers could not differ.
    for (const [date, outcome] of outcomes) {
      await app.inject({ method: 'POST', url: '/__sandbox/tele-health/vpp', payload: { card: BOOKER.ciCode, dataAtendimento: date, outcome } });
    }
    for (const [date, , status, tipo] of outcomes) {
      // The outcome was set for "2027-05-01 10:00" and is asked for as "2027-05-01 10:00:00"; both
      // are cut to the minute, so they meet on the same key.
      const res = await check(`${date}:00`);
      expect([res.statusCode, res.json<{ tipo?: string }>().tipo]).toEqual([status, tipo]);
    }
    // Nothing was set for 13:00, so the answer falls through to the default outcome. It also shows
    // that the date is accepted without seconds.
    expect((await check('2027-05-01 13:00')).statusCode).toBe(200);
  });

  // Calls `app.inject` directly because `send` adds a token to each request; the client id alone
  // must not be enough.
  it('refuses a call without a token', async () => {
    const res = await app.inject({ method: 'GET', url: `${BASE}/especialidades`, headers: { client_id: CLIENT_ID } });
    expect(res.statusCode).toBe(401);
  });
});
