import type { SandboxArea } from '../context';
import { ownKey } from '../control-body';
import { bodyRecord } from './auth';
import { requireFamilyToken } from './members';
import { findByCard, loadMembers } from './member-fixtures';
import { registerPsychologistRoutes } from './tele-health-psychologists';
import { registerReferralRoutes } from './tele-health-referral';
import { bookedSchedulesOf, keepBooking, resetBookings } from './tele-health-bookings';
import { loadSchedules, openSessionsOf } from './tele-health-schedules';
import { telepsychologySessions } from './tele-health-store';

const BASE = '/atendimento/saude/v1/tele-saude';
const OPEN_STATUSES = 'CRIADO,EM_ANDAMENTO';
const TEXT_FIELDS = ['codigoBeneficiario', 'nomeBeneficiario', 'nomePsicologo', 'crpPsicologo', 'data', 'parceiro', 'telefoneBeneficiario', 'emailBeneficiario'] as const;

const header = (request: { headers: Record<string, unknown> }, name: string) => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
};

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
 * and the bookings of a cart, kept in memory per card until a cancellation or the card's reset,
 * and listed with the fixture sessions; a slot already booked answers 409. The v1 token of
 * the attendance family is a client grant bound to no member, so only the family, the client id
 * and a known card are checked.
 */
export const teleHealthRoutes: SandboxArea = (app, ctx) => {
  const members = loadMembers();
  const schedules = loadSchedules();
  const guard = { preHandler: requireFamilyToken('atendimento') };
  const sessions = telepsychologySessions(ctx);
  const { cancelled, bookings: booked } = sessions;
  registerPsychologistRoutes(app, members, sessions, schedules);
  registerReferralRoutes(app, members);

  app.get<{ Params: { card: string }; Querystring: { status?: string } }>(`${BASE}/:card/agendamento`, guard, async (request, reply) => {
    const found = findByCard(members, request.params.card);
    if (!found) return reply.code(404).send({ errorMessage: 'Beneficiário não encontrado' });
    if (header(request, 'x-api-version') !== '2') return reply.code(400).send({ errorMessage: 'X-API-VERSION 2 obrigatório' });
    if (request.query.status !== OPEN_STATUSES) return reply.code(400).send({ errorMessage: `status deve ser ${OPEN_STATUSES}` });
    return [...openSessionsOf(schedules, found.person.ciCode, sessions), ...bookedSchedulesOf(sessions, found.person.ciCode)];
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
      const holds = (schedules[card] ?? []).some((session) => !cancelled.has(String(session['codigo']))) || [...booked.values()].some((entry) => entry.card === card && !sessions.ended.has(entry.code));
      if (holds) return reply.code(422).send({ errorMessage: 'Finalize o agendamento em aberto antes de agendar outro' });
      const slot = String(booking['idHorario']);
      if (booked.has(slot)) return reply.code(409).send({ errorMessage: 'Horário indisponível' });
      keepBooking(sessions, slot, request.params.id, booking);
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
    const card = String(bookings[0]['codigoBeneficiario']);
    const ownBookings = [...booked.values()].filter((entry) => entry.card === card && !sessions.ended.has(entry.code));
    const otherPsychologist =
      (schedules[card] ?? []).some((session) => !cancelled.has(String(session['codigo'])) && String(session['codProfissional']) !== request.params.id) ||
      ownBookings.some((entry) => entry.psychologist !== request.params.id);
    if (otherPsychologist) return reply.code(406).send({ error: { errors: [{ codigo: 'DIFFERENT_PSYCHOLOGIST_ERROR', mensagem: 'Agendamentos com outro profissional' }] } });
    const slots = bookings.map((booking) => String(booking['idHorario']));
    if (slots.some((slot, index) => booked.has(slot) || slots.indexOf(slot) !== index)) {
      return reply.code(409).send({ errorMessage: 'Horário indisponível' });
    }
    const days = [...ownBookings.map((entry) => entry.booking), ...bookings].map((booking) => String(booking['data']).slice(0, 10));
    if (days.some((day, index) => days.indexOf(day) !== index)) {
      return reply.code(406).send({ error: { errors: [{ codigo: 'DATE_NOT_ACCEPTED', mensagem: 'Apenas um agendamento por dia' }] } });
    }
    bookings.forEach((booking, index) => keepBooking(sessions, slots[index], request.params.id, booking));
    return reply.code(201).send();
  });

  // Puts a card's fixture sessions back as booked, so a flow that cancelled or ended one runs again.
  app.post<{ Body: unknown }>('/__sandbox/tele-health/sessions/reset', async (request, reply) => {
    const card = bodyRecord(request.body)['card'];
    if (!ownKey(schedules, card)) return reply.code(400).send({ errorMessage: 'needs "card" of a fixture with sessions' });
    for (const { codigo } of schedules[card]) [sessions.cancelled, sessions.started, sessions.ended].forEach((set) => set.delete(codigo));
    return { reset: schedules[card].length };
  });

  // Forgets a card's bookings and their sessions, so a booking flow runs again on the same slots.
  app.post<{ Body: unknown }>('/__sandbox/tele-health/bookings/reset', async (request, reply) => {
    const card = bodyRecord(request.body)['card'];
    if (typeof card !== 'string' || card === '') return reply.code(400).send({ errorMessage: 'needs "card"' });
    return { removed: resetBookings(sessions, card) };
  });

  // The bookings of a card, for tests that assert what a booking sent.
  app.get<{ Params: { card: string } }>('/__sandbox/tele-health/bookings/:card', async (request) => ({
    bookings: [...booked.values()].filter((session) => session.card === request.params.card).map(({ psychologist, booking }) => ({ psychologist, booking })),
  }));
};
