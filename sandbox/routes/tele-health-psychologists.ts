/*
 * Serves the psychologist side of tele-psychology from fixtures read once at registration, and
 * keeps in memory what changes while the app runs. The cancelled, started and ended sets come from
 * the caller, so they are shared with whoever else holds the same state. Cancelling a session, or
 * patching it to status 23, makes the room route refuse it later, and opening the room marks it as
 * started. Most reads go through one family-token guard, while the status change checks the token
 * against the card in its path. Outcomes of the prior validation are written by a control route
 * and read back under the same card-and-minute key.
 */
import type { FastifyInstance } from 'fastify';
import { readFixture } from '../fixtures';
import { bodyRecord } from './auth';
import { cardOfToken, requireFamilyToken } from './members';
import { type FixtureMember, findByCard } from './member-fixtures';
import { cancelBooking, openBooking } from './tele-health-bookings';
import { rawQueryNames } from '../control-body';
import { type ScheduleFixture, brasiliaDay, firstOfNextBrasiliaMonth, sessionOf } from './tele-health-schedules';
import type { TelepsychologySessionState } from './tele-health-store';

const BASE = '/atendimento/saude/v1/tele-saude';
const BASE_V3 = '/atendimento/saude/v3/tele-saude';
/**
 * The order of this array is itself the rule: the version 2 search compares the positions of its
 * parameters here, and the 400 message prints the list. Moving an entry changes which URLs are
 * accepted.
 */
const SEARCH_ORDER = ['parceiro', 'limite', 'pagina', 'nome', 'especialidade', 'genero'];
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The list by specialty and the v3 profile copy these records with a rest spread, so a field added
 * here appears in both answers unless it is removed there by name. The version 2 search names its
 * fields one by one and is not affected.
 */
interface PsychologistFixture {
  id: string;
  nome: string;
  crp: string;
  genero: string;
  urlImagem: string;
  descricao: string;
  parceiro: string;
  /** Absent for a psychologist the partner lists without topics. */
  especialidades?: string[];
  /**
   * Passed on unchanged by the v3 profile: true, 0 and a missing key remain three different
   * answers.
   */
  ativo?: boolean | number;
}

interface Fixture {
  /**
   * `valor` is the link to the `especialidades` of a psychologist, which hold the text and not the
   * id; the two spellings must match exactly for the version 2 search to find anyone.
   */
  especialidades: { id: number; valor: string; parceiro: string }[];
  psicologos: PsychologistFixture[];
  /** Psychologists of booked sessions whom no search lists; their profiles still answer by id. */
  psicologosSemBusca?: PsychologistFixture[];
  /**
   * Maps a specialty id to psychologist ids. Each id must exist in one of the two psychologist
   * lists, because the route takes the record apart without testing that it was found.
   */
  especialidadesDosPsicologos: Record<string, string[]>;
  /** Free days by days after today, or the first day of the next month. */
  horarios: Record<string, { diasAFrente?: number; proximoMes?: boolean; horas: string[] }[]>;
  /**
   * Keyed by card. A card without an entry counts as having no referral.
   */
  encaminhamentos: Record<string, boolean>;
  historicos: Record<string, Record<string, unknown>[]>;
  /** Specialties whose searches answer their first page as page 0. */
  especialidadesComPaginaZero?: string[];
}

type VppOutcome = 'ok' | 'regra' | 'administrativo' | 'indisponivel';
/**
 * The run-time counterpart of the VppOutcome type, used to check what a test posts. It is typed as
 * plain strings, so the compiler does not notice when the two drift apart; change them together.
 */
const VPP_OUTCOMES: readonly string[] = ['ok', 'regra', 'administrativo', 'indisponivel'];

/**
 * Status and body for each failing outcome. Excluding 'ok' from the key type makes the compiler
 * demand an entry here for a newly added outcome. The 503 body has no `tipo`, unlike the two
 * refusals by rule.
 */
const VPP_ANSWERS: Record<Exclude<VppOutcome, 'ok'>, [number, Record<string, string>]> = {
  regra: [400, { tipo: 'REGRA', mensagem: 'Limite de sessões atingido' }],
  administrativo: [400, { tipo: 'ADMINISTRATIVO', mensagem: 'Bloqueio administrativo' }],
  indisponivel: [503, { mensagem: 'Serviço indisponível' }],
};

/**
 * The psychologists of tele-psychology, their free days, specialties, history, the medical
 * referral, the room of a session and the prior validation (VPP), whose outcome a test sets per
 * card and date-time. The v1 family is a client grant, so only the family and client id are
 * checked there; the v3 status change is the member's own.
 */
export function registerPsychologistRoutes(app: FastifyInstance, members: FixtureMember[], sessions: TelepsychologySessionState, schedules: ScheduleFixture = {}): void {
  const fixture = readFixture('tele-health', 'psychologists') as Fixture;
  const guard = { preHandler: requireFamilyToken('atendimento') };
  // These are references to the caller's own sets and not copies; adding to them is how a change
  // reaches the other users of the session state.
  const { cancelled, started, ended } = sessions;
  // Created per registration, so each app starts with no outcomes set. Keys look like
  // "88800437000300000101 2027-05-01 10:00".
  const vpp = new Map<string, VppOutcome>();
  // Cards whose every check answers the same, whatever the session's time.
  const vppByCard = (readFixture('tele-health', 'vpp') ?? {}) as Record<string, VppOutcome>;
  // Looks in both lists, with the searchable one first, so it wins if an id occurs twice. The
  // version 2 search filters `psicologos` directly, which keeps the other list out of its results.
  const byId = (id: string) => [...fixture.psicologos, ...(fixture.psicologosSemBusca ?? [])].find((entry) => entry.id === id);
  const known = (card: string) => Boolean(findByCard(members, card));

  // The event server's liveness, asked with no header before a socket is opened.
  app.get('/healthcheck/alive', async () => ({ status: 'UP' }));

  app.get<{ Params: { card: string } }>(`${BASE}/:card/encaminhamento`, guard, async (request, reply) => {
    if (!known(request.params.card)) return reply.code(404).send({ errorMessage: 'Beneficiário não encontrado' });
    return { temEncaminhamento: fixture.encaminhamentos[request.params.card] === true };
  });

  // Two contracts share this URL. With `x-api-version: 2` it is a paged search with strict
  // parameter order; otherwise it is a plain list for one specialty code.
  app.get<{ Querystring: Record<string, string | undefined> }>(`${BASE}/psicologo`, guard, async (request, reply) => {
    const query = request.query;
    if (request.headers['x-api-version'] === '2') {
      const names = rawQueryNames(request.url);
      // Positions must strictly rise, beginning with `parceiro`. For parceiro, limite, pagina they
      // are 0, 1, 2 and pass; for parceiro, nome, limite they are 0, 3, 1 and fail at the last. A
      // repeated name fails because its position is equal and not greater, and an unknown one
      // because `indexOf` gives -1. A query with no names fails the first test.
      const inOrder = names[0] === 'parceiro' && names.every((name, index) => index === 0 || SEARCH_ORDER.indexOf(name) > SEARCH_ORDER.indexOf(names[index - 1]));
      if (!inOrder) return reply.code(400).send({ errorMessage: `parâmetros na ordem ${SEARCH_ORDER.join(', ')}` });
      if (!String(request.headers['content-type'] ?? '').startsWith('application/json')) return reply.code(400).send({ errorMessage: 'Content-type obrigatório' });
      // Turns the specialty id into its text. An unknown id leaves this undefined, and the filter
      // below then matches nobody instead of ignoring the parameter.
      const topic = fixture.especialidades.find((entry) => String(entry.id) === query['especialidade'])?.valor;
      // An absent or empty parameter does not filter. The name matches any part of the text
      // regardless of case, while the gender must be equal.
      const found = fixture.psicologos.filter(
        (entry) =>
          (!query['nome'] || entry.nome.toLowerCase().includes(query['nome'].toLowerCase())) &&
          (!query['genero'] || entry.genero === query['genero']) &&
          (!query['especialidade'] || (topic !== undefined && (entry.especialidades ?? []).includes(topic))),
      );
      // A missing, zero or non-numeric `limite` becomes 10; a negative one is raised to 1, which
      // keeps the division below valid.
      const pageSize = Math.max(1, Number(query['limite']) || 10);
      // An empty result still reports one page: 0 matches give 1, while 27 at 10 a page give 3.
      const endPage = Math.max(1, Math.ceil(found.length / pageSize));
      const currentPage = Math.max(1, Number(query['pagina']) || 1);
      // The page is not limited to `endPage`, so a page past the end gives an empty list with the
      // totals intact. Page 3 at 2 a page takes the entries at index 4 and 5.
      const items = found.slice((currentPage - 1) * pageSize, currentPage * pageSize).map((entry) => ({
        psychologist: { id: entry.id, nome: entry.nome, crp: entry.crp, temas: entry.especialidades ?? [] },
        photo: entry.urlImagem,
      }));
      // Some partner answers give their first page as page 0.
      const firstAsZero = currentPage === 1 && (fixture.especialidadesComPaginaZero ?? []).includes(String(query['especialidade'] ?? ''));
      // Just the reported number turns into 0. The items were already cut as page 1, and the next
      // page is reported as 2, so callers of such a specialty never see a page 1.
      return { items, pageData: { currentPage: firstAsZero ? 0 : currentPage, endPage, pageSize, totalItems: found.length } };
    }
    if (!query['codEspecialidade'] || query['parceiro'] === undefined) return reply.code(400).send({ errorMessage: 'codEspecialidade e parceiro obrigatórios' });
    // A specialty code without an entry answers an empty list and not a 404.
    return (fixture.especialidadesDosPsicologos[query['codEspecialidade']] ?? []).map((id) => {
      // Drops the two fields this answer does not carry. A missing `especialidades` stays missing
      // here, whereas the version 2 search turns it into an empty list.
      const { genero: _gender, ativo: _active, ...summary } = byId(id) as PsychologistFixture;
      return summary;
    });
  });

  app.get<{ Params: { id: string }; Querystring: { parceiro?: string } }>(`${BASE}/psicologo/:id/horario`, guard, async (request, reply) => {
    if (!request.query.parceiro) return reply.code(400).send({ errorMessage: 'parceiro obrigatório' });
    const days = fixture.horarios[request.params.id];
    // A psychologist with an empty array of days passes this test and answers 200 with []; a 404
    // means there is no entry at all.
    if (!days) return reply.code(404).send({ errorMessage: 'Psicólogo não encontrado' });
    // Days count from the member's day in Brasília, as the app's calendar does (late in the evening
    // the UTC day is already the next one).
    const now = Date.now();
    return days.map((day, dayIndex) => {
      // `proximoMes` takes precedence over `diasAFrente`, and an entry with neither falls on
      // today.
      const dia = day.proximoMes ? firstOfNextBrasiliaMonth(now) : brasiliaDay(now + (day.diasAFrente ?? 0) * DAY_MS);
      // The slot id joins psychologist id, day index and hour index: the second hour of the first
      // day of 4370001 is 437000101. It depends on positions and not on dates, so it stays the
      // same from one request to the next, and reordering the fixture changes it. Ids stay
      // distinct while both indexes are below ten.
      return { dia, horarios: day.horas.map((hora, index) => ({ id: Number(`${request.params.id}${dayIndex}${index}`), hora })) };
    });
  });

  app.delete<{ Params: { id: string } }>(`${BASE}/psicologo/:id/horario`, guard, async (request, reply) => {
    const body = bodyRecord(request.body);
    // Collects all fields that are absent, empty or not text, so that one answer names them
    // together.
    const missing = ['codAgendamento', 'codAgendamentoExterno', 'parceiro'].filter((field) => typeof body[field] !== 'string' || body[field] === '');
    if (missing.length) return reply.code(400).send({ errorMessage: `campos obrigatórios: ${missing.join(', ')}` });
    cancelled.add(String(body['codAgendamento']));
    // A booking of this run frees its slot as well.
    cancelBooking(sessions, String(body['codAgendamento']));
    return reply.code(204).send();
  });

  app.patch<{ Params: { card: string; code: string } }>(`${BASE_V3}/beneficiarios/:card/agendamentos/:code`, async (request, reply) => {
    // This route has no guard because the token must belong to the card in the path. `cardOfToken`
    // receives the reply to answer a refusal itself, and returning the reply tells Fastify that
    // the response is already taken care of.
    if (!cardOfToken(members, request.params.card, 'atendimento', request, reply)) return reply;
    const status = bodyRecord(request.body)['codigo_status'];
    if (typeof status !== 'number') return reply.code(400).send({ errorMessage: 'codigo_status numérico obrigatório' });
    // 23 is the one status with an effect here: the room route then refuses the session with 422.
    // Any other number, such as 22, is acknowledged with 204 and changes nothing.
    if (status === 23) ended.add(request.params.code);
    return reply.code(204).send();
  });

  app.get<{ Params: { id: string }; Querystring: { parceiro?: string } }>(`${BASE_V3}/psicologo/:id`, guard, async (request, reply) => {
    // A non-empty `parceiro` together with exactly one name in the raw query means that nothing
    // else was sent.
    if (!request.query.parceiro || rawQueryNames(request.url).length !== 1) return reply.code(400).send({ errorMessage: 'apenas parceiro' });
    const found = byId(request.params.id);
    if (!found) return reply.code(404).send({ errorMessage: 'Psicólogo não encontrado' });
    // Renames `id` and `urlImagem` and leaves out the gender; what remains, including `ativo` if
    // present, goes out as the fixture has it.
    const { id, urlImagem, genero: _gender, ...rest } = found;
    return { codigo: id, foto: urlImagem, ...rest };
  });

  app.get(`${BASE}/especialidades`, guard, async () => fixture.especialidades);

  app.get<{ Params: { card: string }; Querystring: { quantidade?: string; tipoAtendimento?: string } }>(
    `${BASE}/:card/historicos-profissionais`,
    guard,
    async (request, reply) => {
      if (!known(request.params.card)) return reply.code(404).send({ errorMessage: 'Beneficiário não encontrado' });
      const count = Number(request.query.quantidade);
      // Written as a negated comparison so that NaN is refused too: a missing `quantidade` becomes
      // NaN, for which `count <= 0` would be false.
      if (!(count > 0) || request.query.tipoAtendimento !== 'PSICOLOGIA') return reply.code(400).send({ errorMessage: 'quantidade e tipoAtendimento obrigatórios' });
      return (fixture.historicos[request.params.card] ?? []).slice(0, count);
    },
  );

  app.get<{ Params: { code: string }; Querystring: { codAgendamentoExterno?: string; parceiro?: string } }>(`${BASE}/token/:code`, guard, async (request, reply) => {
    if (!request.query.codAgendamentoExterno || !request.query.parceiro) return reply.code(400).send({ errorMessage: 'codAgendamentoExterno e parceiro obrigatórios' });
    const session = sessionOf(schedules, undefined, request.params.code);
    if (session) {
      // Availability is tested before the external code, so a cancelled or ended session answers
      // 422 even when the external code is wrong as well.
      if (session.tokenRecusado || cancelled.has(session.codigo) || ended.has(session.codigo)) return reply.code(422).send({ errorMessage: 'Sala de atendimento indisponível' });
      if (session.codAtendExterno !== request.query.codAgendamentoExterno) return reply.code(400).send({ errorMessage: 'codAgendamentoExterno não confere' });
      // The partner opens the room: from now on the session is under way.
      started.add(session.codigo);
    }
    // The URL gives the booking's code, so the values are scanned for it instead of looking up a
    // map key.
    const booking = [...sessions.bookings.values()].find((entry) => entry.code === request.params.code);
    if (booking) {
      if (!openBooking(sessions, undefined, booking.code)) return reply.code(422).send({ errorMessage: 'Sala de atendimento indisponível' });
      if (booking.externalCode !== request.query.codAgendamentoExterno) return reply.code(400).send({ errorMessage: 'codAgendamentoExterno não confere' });
      started.add(booking.code);
    }
    // The token has the form of a UUID and depends on the code alone, so repeated calls agree. The
    // digits of 437010101 are padded to 000437010101 for the last group; a longer code keeps its
    // last twelve digits.
    return { sala: `sala-${request.params.code}`, token: `00000000-0000-4000-a000-${request.params.code.replace(/\D/g, '').padStart(12, '0').slice(-12)}` };
  });

  app.get<{ Params: { card: string }; Querystring: { tipoServico?: string; parceiro?: string; dataAtendimento?: string } }>(
    '/atendimento/saude/v1/beneficiarios/:card/vpp',
    guard,
    async (request, reply) => {
      const { tipoServico, parceiro, dataAtendimento } = request.query;
      if (!known(request.params.card)) return reply.code(404).send({ errorMessage: 'Beneficiário não encontrado' });
      // The pattern checks the shape with optional seconds, not whether the date exists. A missing
      // date becomes an empty string and fails it.
      if (tipoServico !== 'psicologia' || !parceiro || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(dataAtendimento ?? '')) {
        return reply.code(400).send({ tipo: 'PARAMETRO', mensagem: 'tipoServico, parceiro e dataAtendimento obrigatórios' });
      }
      // The most specific outcome wins: first the one set for this card and minute, then the
      // card's fixture entry, then 'ok'. Cutting to 16 characters turns "2027-05-01 10:00:00" into
      // "2027-05-01 10:00".
      const outcome = vpp.get(`${request.params.card} ${String(dataAtendimento).slice(0, 16)}`) ?? vppByCard[request.params.card] ?? 'ok';
      if (outcome === 'ok') return { valido: true };
      const [status, body] = VPP_ANSWERS[outcome];
      return reply.code(status).send(body);
    },
  );

  // The validation outcome of one card and date-time ("YYYY-MM-DD HH:MM"), set by a test.
  app.post<{ Body: unknown }>('/__sandbox/tele-health/vpp', async (request, reply) => {
    const { card, dataAtendimento, outcome } = bodyRecord(request.body);
    // Checked before storing, because the cast further down would let through a value that has no
    // entry in VPP_ANSWERS.
    if (typeof card !== 'string' || typeof dataAtendimento !== 'string' || !VPP_OUTCOMES.includes(String(outcome))) {
      return reply.code(400).send({ errorMessage: 'card, dataAtendimento e outcome (ok, regra, administrativo, indisponivel)' });
    }
    // Uses the same 16-character cut as the lookup, so seconds make no difference. Setting the
    // same minute again replaces the outcome, and an explicit 'ok' overrides a failing entry that
    // the fixture holds for the whole card.
    vpp.set(`${card} ${dataAtendimento.slice(0, 16)}`, outcome as VppOutcome);
    return reply.code(204).send();
  });
}
