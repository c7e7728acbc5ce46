/*
 * Serves the doctor-on-screen routes from fixtures and from a list of created attendances, with
 * control routes to prepare and clean up that state. Most service routes first tie the token to a
 * card, then check the input, then answer. A creation adds an entry to the shared list, the card's
 * list route reads it back after the fixture entries, and the control route hides it again by
 * marking it cancelled. Free hours are computed for the whole day unless an override exists for
 * the same card and day.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { type GatewayFamily, bodyRecord, header, verifyGatewayToken } from './auth';
import { cardOfToken } from './members';
import { loadMembers } from './member-fixtures';
import { loadFixtureAttendances } from './attendance-list-fixture';
import { TELEPSYCHOLOGY_PARTNER, TELEPSYCHOLOGY_SERVICE_TYPE, loadTelepsychologyAttendances } from './tele-health-attendances';
import { historyOf } from './partner-appointments';
import { type StoredAttendance, teleHealthAttendances, telepsychologySessions } from './tele-health-store';

const PRONTO = '/atendimento/saude/v3/tele-saude/pronto-atendimento';
const PARTNER = '100000014284';
/**
 * The groups are day, month and year in that order, and defaultHours takes them apart by position.
 */
const DAY = /^(\d{2})-(\d{2})-(\d{4})$/;
/** "YYYY-MM-DDTHH:mm:ss" followed by "Z" or an offset "±HH:mm". */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(Z|[+-]\d{2}:\d{2})$/;
const FIVE_MINUTES_MS = 5 * 60 * 1000;
export const SHORT_NOTICE = 'Horário indisponível - menor que 5 minutos.';
export const PAST_DATE = 'Não é possivel agendar para datas passadas.';

/**
 * A card in withoutEligibility gets no record even if notEligible names it too; a card in neither
 * list is eligible.
 */
interface EligibilityFixture {
  notEligible: string[];
  withoutEligibility: string[];
}

/** Every 15 minutes of that São Paulo day, as the service writes its slots. */
export function defaultHours(day: string): string[] {
  // A day that does not match leaves the parts undefined, and they would be written into the slots
  // as text, so callers must test the day against DAY first.
  const [, dd, mm, yyyy] = DAY.exec(day) ?? [];
  const hours: string[] = [];
  for (let minutes = 0; minutes < 24 * 60; minutes += 15) {
    // For 09-05-2024 and minutes 1305, the hour is 21 and the remainder 45, which gives
    // 2024-05-09T21:45:00-03:00.
    const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
    const mi = String(minutes % 60).padStart(2, '0');
    hours.push(`${yyyy}-${mm}-${dd}T${hh}:${mi}:00-03:00`);
  }
  return hours;
}

/**
 * An empty list passes. Callers that read the first entry must therefore check the length as well,
 * while an override may be empty.
 */
const texts = (value: unknown): value is string[] => Array.isArray(value) && value.every((entry) => typeof entry === 'string');
const isText = (value: unknown): value is string => typeof value === 'string';

/** What is wrong with a creation body, or nothing. */
export function createBodyProblem(body: Record<string, unknown>): string | undefined {
  const record = (name: string) => bodyRecord(body[name]);
  const contact = record('contato');
  const address = record('endereco');
  const attendance = record('atendimento');
  if (!isText(body['codigo_beneficiario']) || body['codigo_beneficiario'] === '') return 'codigo_beneficiario obrigatório';
  // The area code takes two or three digits and the number must start with 9: "(11) 98765-4321"
  // passes and "11987654321" does not.
  if (!isText(contact['telefone']) || !/\(\d{2,3}\) 9\d{4}-\d{4}/.test(contact['telefone'])) return 'contato.telefone inválido';
  // The email has to be present as text but may be empty, unlike the address fields below.
  if (!isText(contact['email'])) return 'contato.email obrigatório';
  for (const field of ['bairro', 'cep', 'estado', 'logradouro', 'numero', 'cidade']) {
    if (!isText(address[field]) || address[field] === '') return `endereco.${field} obrigatório`;
  }
  // The reason may be left out, but null is refused because it is neither undefined nor text.
  if (attendance['motivo'] !== undefined && !isText(attendance['motivo'])) return 'atendimento.motivo inválido';
  // The pattern demands Z or an offset, so the Date.parse in the creation route does not depend on
  // the time zone of the machine.
  if (!isText(attendance['data_hora_atendimento']) || !DATE_TIME.test(attendance['data_hora_atendimento'])) return 'atendimento.data_hora_atendimento inválido';
  if (attendance['codigo_tipo'] !== '6') return 'atendimento.codigo_tipo inválido';
  if (typeof body['score'] !== 'number') return 'score inválido';
  if (body['productType'] !== 'MNT' && body['productType'] !== 'ENT') return 'productType inválido';
  return undefined;
}

/**
 * The doctor-on-screen services: free slots, attendance creation, the tele-health list of a
 * card, the plan's (VPP) eligibility and the partner's history. Created attendances live in
 * memory for the run, per card; a spec sets a day's slots for its own card through the control
 * route, since the default list covers the whole day.
 */
export const doctorScreenRoutes: SandboxArea = (app, ctx) => {
  const members = loadMembers();
  const eligibility = readFixture('doctor-screen', 'eligibility') as EligibilityFixture;
  const partnerHistory = readFixture('doctor-screen', 'partner-history') as unknown[];
  const partnerCareHistories = (readFixture('home-care', 'partner-patients') as { historicos: Record<string, unknown[]> }).historicos;
  // Keys are the card, a space and the day as sent, for example "123 09-05-2024"; the routes that
  // set, delete and read must all build them the same way.
  const hoursByCardAndDay = new Map<string, string[]>();
  // This array is changed in place: creation pushes to it and cancelling sets a flag on its
  // entries.
  const attendances: StoredAttendance[] = teleHealthAttendances(ctx);
  const fixtureAttendances = loadFixtureAttendances();
  const telepsychologyAttendances = loadTelepsychologyAttendances(telepsychologySessions(ctx));
  let nextId = 1;

  // Without a card it sends the 400 itself and returns undefined; otherwise cardOfToken decides
  // with the same reply. Callers must return the reply at once when they get nothing, or they
  // would go on to answer a request that is already answered.
  const member = (request: FastifyRequest, reply: FastifyReply, card: string | undefined, family: GatewayFamily) => {
    if (!card) {
      void reply.code(400).send({ errorMessage: 'codigo-beneficiario obrigatório' });
      return undefined;
    }
    return cardOfToken(members, card, family, request, reply);
  };

  app.post<{ Body: unknown }>('/__sandbox/doctor-screen/hours', async (request, reply) => {
    const body = bodyRecord(request.body);
    if (!isText(body['card']) || !isText(body['day']) || !DAY.test(body['day']) || !texts(body['hours'])) {
      return reply.code(400).send({ errorMessage: 'needs "card", "day" ("dd-MM-yyyy") and "hours" (texts)' });
    }
    // A second call for the same card and day replaces the earlier hours instead of adding to
    // them.
    hoursByCardAndDay.set(`${body['card']} ${body['day']}`, body['hours']);
    return { ok: true };
  });

  app.delete<{ Querystring: { card?: string } }>('/__sandbox/doctor-screen/hours', async (request) => {
    for (const key of [...hoursByCardAndDay.keys()]) {
      // The space after the card keeps a card from clearing a longer one that begins with it: "12
      // " does not match "123 09-05-2024". Without a card, all overrides go.
      if (!request.query.card || key.startsWith(`${request.query.card} `)) hoursByCardAndDay.delete(key);
    }
    return { ok: true };
  });

  // Cancelled entries are included here, unlike in the service's own list.
  app.get<{ Querystring: { card?: string } }>('/__sandbox/doctor-screen/attendances', async (request) =>
    attendances.filter((entry) => !request.query.card || entry.card === request.query.card),
  );

  // A journey that created attendances for its card cancels them, so its next run finds none under way.
  app.delete<{ Querystring: { card?: string } }>('/__sandbox/doctor-screen/attendances', async (request, reply) => {
    const card = request.query.card;
    if (!card) return reply.code(400).send({ errorMessage: 'needs "card"' });
    // Entries already cancelled are left out, so the count covers only what this call changed and
    // a repeated call answers 0.
    const open = attendances.filter((entry) => entry.card === card && !entry.cancelled);
    for (const entry of open) entry.cancelled = true;
    return { cancelled: open.length };
  });

  app.post<{ Body: unknown }>(`${PRONTO}/horarios-disponiveis`, async (request, reply) => {
    const found = member(request, reply, header(request, 'codigo-beneficiario'), 'phantom');
    if (!found) return reply;
    const body = bodyRecord(request.body);
    const days = body['dataBusca'];
    // The order matters: texts proves a list of strings before its length and first entry are
    // read. The service type must be the number 3, so the text "3" is refused.
    if (body['tipo_servico'] !== 3 || body['parceiro'] !== PARTNER || !texts(days) || days.length !== 1 || !DAY.test(days[0])) {
      return reply.code(400).send({ errorMessage: 'tipo_servico, parceiro ou dataBusca inválidos' });
    }
    if (body['produto'] !== 'MNT' && body['produto'] !== 'ENT') return reply.code(400).send({ errorMessage: 'produto inválido' });
    const card = found.person.ciCode;
    // An override with an empty list is answered as a day without free hours; the computed day is
    // used only when no override exists.
    return { availableHours: hoursByCardAndDay.get(`${card} ${days[0]}`) ?? defaultHours(days[0]) };
  });

  app.post<{ Body: unknown }>(`${PRONTO}/atendimentos`, async (request, reply) => {
    const body = bodyRecord(request.body);
    const card = isText(body['codigo_beneficiario']) ? body['codigo_beneficiario'] : undefined;
    // The card is settled before the other fields are checked, so a problem with the card or token
    // is answered ahead of a problem in the body.
    const found = member(request, reply, card, 'phantom');
    if (!found) return reply;
    const problem = createBodyProblem(body);
    if (problem) return reply.code(400).send({ errorMessage: problem });
    const instant = Date.parse(String(bodyRecord(body['atendimento'])['data_hora_atendimento']));
    const now = Date.now();
    // The past is tested first because a past time is also less than five minutes ahead and would
    // otherwise get the short-notice message. A time exactly five minutes ahead is accepted.
    if (instant < now) return reply.code(422).send({ codigo: 'REGRA', mensagem: PAST_DATE });
    if (instant - now < FIVE_MINUTES_MS) return reply.code(422).send({ codigo: 'REGRA', mensagem: SHORT_NOTICE });
    // The counter starts at 1 and moves on only for accepted creations, so the first id is
    // "9000001" and its external id "dw-9000001".
    const id = String(9_000_000 + nextId++);
    attendances.push({ id, externalId: `dw-${id}`, card: found.person.ciCode, productType: String(body['productType']), instant, body });
    return { id };
  });

  app.get<{ Params: { card: string }; Querystring: Record<string, string | undefined> }>(
    '/atendimento/saude/v3/tele-saude/beneficiarios/:card/agendamentos',
    async (request, reply) => {
      const found = cardOfToken(members, request.params.card, 'atendimento', request, reply);
      if (!found) return reply;
      if (header(request, 'x-api-version') !== '2') return reply.code(400).send({ errorMessage: 'X-API-VERSION 2 obrigatório' });
      const { status, 'codigo-parceiro': partner, 'tipo-servico': serviceType } = request.query;
      // The status must be numbers joined by single commas: "2,7,1" passes, "2," and "2, 7" do
      // not.
      if (!status || !/^\d+(,\d+)*$/.test(status) || !partner || !serviceType) {
        return reply.code(400).send({ errorMessage: 'status, codigo-parceiro e tipo-servico obrigatórios' });
      }
      // Whole entries are compared, so a status of 12 does not count as 2.
      const created = status.split(',').includes('2');
      // This pair of partner and service type is answered from its own sessions, which receive the
      // full status list instead of the single test for 2.
      if (partner === TELEPSYCHOLOGY_PARTNER && serviceType === TELEPSYCHOLOGY_SERVICE_TYPE) {
        const sessions = telepsychologyAttendances(found.person.ciCode, status.split(','));
        return sessions.length ? sessions : reply.code(404).send({ codigo: 'NOT_FOUND', mensagem: 'Nenhum agendamento encontrado' });
      }
      // Fixture entries come first and created ones follow in order of creation. The instant is
      // moved back three hours so that the UTC text reads as Brasília time: 15:00Z becomes
      // 12:00:00 in data_hora, while data_hora_timestamp keeps the true instant.
      const list =
        partner === PARTNER && serviceType === '3' && created
          ? fixtureAttendances(found.person.ciCode).concat(
              attendances
              .filter((entry) => entry.card === found.person.ciCode && !entry.cancelled)
              .map((entry) => ({
                codigo_atendimento: entry.id,
                codigo_externo_atendimento: entry.externalId,
                codigo_beneficiario: entry.card,
                codigo_parceiro: PARTNER,
                data_hora: new Date(entry.instant - 3 * 60 * 60 * 1000).toISOString().slice(0, 19).replace('T', ' '),
                data_hora_timestamp: entry.instant,
                status: '2',
                status_solicitacao_agendamento: '1',
              })),
            )
          : [];
      return list.length ? list : reply.code(404).send({ codigo: 'NOT_FOUND', mensagem: 'Nenhum agendamento encontrado' });
    },
  );

  app.get<{ Params: { card: string } }>('/vpp/saude/v1/beneficiario/validar/elegibilidade/codigo-beneficiario/:card', async (request, reply) => {
    const found = cardOfToken(members, request.params.card, 'elegibilidade-vpp', request, reply);
    if (!found) return reply;
    const card = found.person.ciCode;
    if (eligibility.withoutEligibility.includes(card)) return { response: {} };
    return { response: { elegibilidade: { elegivel: !eligibility.notEligible.includes(card) } } };
  });

  app.post<{ Body: unknown }>('/saude/docway/api/v1/patients/history', async (request, reply) => {
    const cards = bodyRecord(request.body)['Cards'];
    if (!texts(cards) || cards.length !== 1) return reply.code(400).send({ errorMessage: 'Cards deve ter um cartão' });
    // The legacy partner client's token names no member: it reads any card of the app's members.
    if (verifyGatewayToken(request, 'docway')?.member === null) return [...(partnerCareHistories[cards[0]] ?? []), ...historyOf(ctx, cards[0])];
    const found = member(request, reply, cards[0], 'docway');
    if (!found) return reply;
    return partnerHistory;
  });
};
