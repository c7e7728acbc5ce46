import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { bodyRecord } from './auth';
import { requireFamilyToken } from './members';
import { findByCard, loadMembers } from './member-fixtures';
import { registerPsychologistRoutes } from './tele-health-psychologists';

const BASE = '/atendimento/saude/v1/tele-saude';
const OPEN_STATUSES = 'CRIADO,EM_ANDAMENTO';
const BRASILIA_OFFSET_MS = 3 * 60 * 60 * 1000;
const TEXT_FIELDS = ['codigoBeneficiario', 'nomeBeneficiario', 'nomePsicologo', 'crpPsicologo', 'data', 'parceiro', 'telefoneBeneficiario', 'emailBeneficiario'] as const;

/** Sessions of a card by how many minutes after the request they begin (negative: begun). */
type ScheduleFixture = Record<string, ({ minutosAFrente: number } & Record<string, unknown>)[]>;

const header = (request: { headers: Record<string, unknown> }, name: string) => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
};

/** "DD/MM/YYYY HH:mm:ss" of an instant, as a Brasília clock reads it. */
function brasiliaText(instant: number): string {
  const [date, time] = new Date(instant - BRASILIA_OFFSET_MS).toISOString().slice(0, 19).split('T');
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year} ${time}`;
}

/** What is wrong with one booking of the list; nothing when it can be booked. */
function bookingProblem(entry: unknown): string | undefined {
  const booking = bodyRecord(entry);
  const missing = TEXT_FIELDS.filter((field) => typeof booking[field] !== 'string');
  if (missing.length) return `campos obrigatórios: ${missing.join(', ')}`;
  const slot = booking['idHorario'];
  if (!((typeof slot === 'string' && slot !== '') || typeof slot === 'number')) return 'idHorario obrigatório';
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(booking['data']))) return 'data inválida';
  return undefined;
}

/**
 * The tele-health API of tele-psychology: the member's open sessions (times relative to now)
 * and the bookings of a cart, kept in memory; a slot already booked answers 409. The v1 token of
 * the attendance family is a client grant bound to no member, so only the family, the client id
 * and a known card are checked.
 */
export const teleHealthRoutes: SandboxArea = (app) => {
  const members = loadMembers();
  const schedules = (readFixture('tele-health', 'schedules') ?? {}) as ScheduleFixture;
  const booked = new Map<string, { psychologist: string; booking: Record<string, unknown> }>();
  const guard = { preHandler: requireFamilyToken('atendimento') };
  const cancelled = new Set<string>();
  registerPsychologistRoutes(app, members, cancelled);

  app.get<{ Params: { card: string }; Querystring: { status?: string } }>(`${BASE}/:card/agendamento`, guard, async (request, reply) => {
    const found = findByCard(members, request.params.card);
    if (!found) return reply.code(404).send({ errorMessage: 'Beneficiário não encontrado' });
    if (header(request, 'x-api-version') !== '2') return reply.code(400).send({ errorMessage: 'X-API-VERSION 2 obrigatório' });
    if (request.query.status !== OPEN_STATUSES) return reply.code(400).send({ errorMessage: `status deve ser ${OPEN_STATUSES}` });
    const now = Date.now();
    return (schedules[found.person.ciCode] ?? []).filter((session) => !cancelled.has(String(session['codigo']))).map(({ minutosAFrente, ...session }) => ({
      ...session,
      tmpAtendimento: brasiliaText(now + minutosAFrente * 60_000),
      untilAttendance: minutosAFrente,
      serverTime: new Date(now).toISOString(),
    }));
  });

  app.post<{ Params: { id: string } }>(`${BASE}/psicologo/:id/horario`, guard, async (request, reply) => {
    const version = header(request, 'x-api-version');
    // Version 2 books one slot; a member who still holds a session must finish it first.
    if (version === '2' && request.body && typeof request.body === 'object' && !Array.isArray(request.body)) {
      const problem = bookingProblem(request.body);
      if (problem) return reply.code(400).send({ errorMessage: problem });
      const booking = bodyRecord(request.body);
      const card = String(booking['codigoBeneficiario']);
      if (!findByCard(members, card)) return reply.code(404).send({ errorMessage: 'Beneficiário não encontrado' });
      const holds = (schedules[card] ?? []).some((session) => !cancelled.has(String(session['codigo']))) || [...booked.values()].some((entry) => entry.booking['codigoBeneficiario'] === card);
      if (holds) return reply.code(422).send({ errorMessage: 'Finalize o agendamento em aberto antes de agendar outro' });
      const slot = String(booking['idHorario']);
      if (booked.has(slot)) return reply.code(409).send({ errorMessage: 'Horário indisponível' });
      booked.set(slot, { psychologist: request.params.id, booking });
      return reply.code(201).send();
    }
    if (version !== '3') return reply.code(400).send({ errorMessage: 'X-API-VERSION 3 obrigatório' });
    const list = request.body;
    if (!Array.isArray(list) || list.length === 0) return reply.code(400).send({ errorMessage: 'lista de agendamentos obrigatória' });
    const problem = list.map(bookingProblem).find(Boolean);
    if (problem) return reply.code(400).send({ errorMessage: problem });
    const bookings = list.map(bodyRecord);
    if (bookings.some((booking) => !findByCard(members, String(booking['codigoBeneficiario'])))) {
      return reply.code(404).send({ errorMessage: 'Beneficiário não encontrado' });
    }
    const slots = bookings.map((booking) => String(booking['idHorario']));
    if (slots.some((slot, index) => booked.has(slot) || slots.indexOf(slot) !== index)) {
      return reply.code(409).send({ errorMessage: 'Horário indisponível' });
    }
    bookings.forEach((booking, index) => booked.set(slots[index], { psychologist: request.params.id, booking }));
    return reply.code(201).send();
  });

  // The bookings of a card, for tests that assert what a booking sent.
  app.get<{ Params: { card: string } }>('/__sandbox/tele-health/bookings/:card', async (request) => ({
    bookings: [...booked.values()].filter(({ booking }) => booking['codigoBeneficiario'] === request.params.card),
  }));
};
