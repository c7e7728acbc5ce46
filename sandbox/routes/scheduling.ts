import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { bodyRecord, header, refuse, verifyGatewayToken } from './auth';
import { type FamilyMember, familyOf, findByCard, loadMembers } from './member-fixtures';
import { SchedulingBookings, brasiliaTime, memberCancelStatus, slotPlaces } from './scheduling-bookings';

export const SCHEDULING_V2 = '/agendamento-eletronico/saude/v2';
/** Puts the detail records a card's family cancelled back as the fixture has them. */
export const DETAIL_RESET_PATH = '/__sandbox/scheduling/details';
const CANCEL_REASONS = [
  'UNEXPECTECTED_SITUATION', 'NO_MORE_NEED', 'OTHER_DOCTOR', 'CLINIC_LOCATION', 'DATE_TIME_INCOMPATIBLE', 'TESTING_FEATURE', 'PREFER_NOT_TO_INFORM',
  'CHECKIN', 'CANCELED_BY_BENEFICIARY', 'NO_SHOW', 'DOCTOR_NOT_ELIGIBLE', 'DOCTOR_ABSENT', 'APPOINTMENT_NOT_ELIGIBLE', 'CANCELED_BY_SECRETARY',
  'CANCELED_LOCK_SAME_SPECIALTY', 'SAME_TIME_APPOINTMENT', 'RESCHEDULE_ANOTHER_DAY', 'DONT_NEED', 'DONT_WANT_TO_INFORM', 'OTHERS',
];
const ORIGINS = ['REQUEST_RESCHEDULE_APPOINTMENT', 'REQUEST_APPOINTMENT', 'PUSH_NOTIFICATION_REQUEST'];
const MODE_TYPES = ['', 'DEFAULT', 'INTEGRATED'];
/** Marks a slot as taken for one member (POST {card, slot}) or frees that member's slots (DELETE ?card=). */
export const TAKEN_SLOTS_PATH = '/__sandbox/scheduling/taken-slots';
/** Whose booked hours fill a whole day, six days from today (agenda 100700-1). */
const FULLY_BOOKED_PROFESSIONAL = '700701';

type Json = Record<string, unknown>;
/** Which agenda of `agendas.json` each provider answers. */
const AGENDA_OF_PROVIDER: Record<string, string> = {
  '100200-1': 'integrated',
  '100300-1': 'default',
  '100500-1': 'noStaffDays',
  '100600-1': 'noAbsences',
  '100210-1': 'integratedPeriods',
  '100700-1': 'defaultBothModes',
};
/** The history filter's word for the requests that wait for the professional's answer. */
const WAITING_FILTER = 'WAITING_ACCEPT';
/** How the gateway refuses the cancel of a request that changed meanwhile: status and body. */
type CancelRefusal = { status: number; body: Json };

/** "+N"/"-N" (days from today), optionally followed by a time: dates stay relative to now. */
function relativeDates(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(relativeDates);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, relativeDates(item)]));
  if (typeof value !== 'string') return value;
  const match = /^([+-]\d+)(T.*)?$/.exec(value);
  if (!match) return value;
  const day = new Date();
  day.setDate(day.getDate() + Number(match[1]));
  const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  return iso + (match[2] ?? '');
}

export const schedulingRoutes: SandboxArea = (app, { appointments }) => {
  const members = loadMembers();
  const agendas = readFixture('scheduling', 'agendas') as Record<string, Json>;
  const history = readFixture('scheduling', 'historico') as { conteudo: Json[]; cancelamentos?: Record<string, CancelRefusal> };
  const cancelRefusals = history.cancelamentos ?? {};
  // The detail records, each under its own id; a cancel changes the status the next read shows.
  const details = (readFixture('scheduling', 'detalhes') as { detalhes: Record<string, Json> }).detalhes;
  /** What each card cancelled, by appointment or request code: its own reads show it, nobody else's. */
  const cancels = new Map<string, Map<string, Json>>();
  const cancelOf = (card: string, code: string): Json | undefined => cancels.get(card)?.get(code);
  const codesOf = (entry: Json): string[] =>
    [(entry['solicitacao'] as Json | undefined)?.['codigo'], entry['codigo_agendamento']].filter((code) => code !== undefined && code !== null).map(String);
  const historyEntry = (code: string): Json | undefined => history.conteudo.find((entry) => codesOf(entry).includes(code));
  /** The member's cancel of a fixture's booking, kept for that card alone. */
  const cancelFor = (card: string, code: string, reason: string): void => {
    const current = Object.hasOwn(details, code) ? details[code] : historyEntry(code);
    if (!current) return;
    const situacao = memberCancelStatus(current['situacao']);
    let codes = cancels.get(card);
    if (!codes) cancels.set(card, (codes = new Map()));
    codes.set(code, { situacao, motivo_cancelamento: reason, data_atualizacao: brasiliaTime(new Date()) });
  };
  /** A record as the card's cancel left it: its status and reason, its request updated when the cancel came. */
  const withCancel = (entry: Json, card: string, code: string): Json => {
    const cancel = cancelOf(card, code);
    if (!cancel) return entry;
    const { data_atualizacao: updated, ...status } = cancel;
    const request = entry['solicitacao'];
    return { ...entry, ...status, ...(request && typeof request === 'object' ? { solicitacao: { ...(request as Json), data_atualizacao: updated } } : {}) };
  };
  /** Sends the fixture's refusal of that request's cancel; false when the cancel goes through. */
  const refusedCancel = (code: string, reply: FastifyReply): boolean => {
    const refusal = Object.hasOwn(cancelRefusals, code) ? cancelRefusals[code] : undefined;
    if (!refusal) return false;
    void reply.code(refusal.status).send(refusal.body);
    return true;
  };
  // Slots are taken per member of the token, so parallel specs never book each other's slots.
  // TAKEN_SLOT stays on every agenda and is refused to everyone: booked elsewhere a moment ago.
  const bookedByCard = new Map<string, Set<number>>();
  const bookedFor = (card: string): Set<number> => {
    let slots = bookedByCard.get(card);
    if (!slots) bookedByCard.set(card, (slots = new Set()));
    return slots;
  };
  // What each card booked through the app, listed after the fixture's history until its reset.
  const bookings = new SchedulingBookings(slotPlaces(agendas, AGENDA_OF_PROVIDER));
  const historyOf = (card: string): Json[] => [
    // What the card cancelled shows cancelled, so it leaves the coming list and the lock lets go.
    ...history.conteudo.map((entry) => {
      const code = codesOf(entry).find((each) => cancelOf(card, each));
      return code === undefined ? entry : withCancel(entry, card, code);
    }),
    ...bookings.entriesOf(card),
    // What the member booked on the Ardeno road is an appointment of the same history.
    ...appointments.of(card),
  ];
  let nextCode = 7000;

  /** The member of the request's scheduling token (sent with its client_id); 401 otherwise. */
  const tokenMember = (request: FastifyRequest, reply: FastifyReply): FamilyMember | undefined => {
    const record = verifyGatewayToken(request, 'agendamento-v2');
    const found = record?.member ? findByCard(members, record.member) : undefined;
    if (!found) void refuse(reply, 401, 'Unauthorized');
    return found;
  };
  const familyCards = (member: FamilyMember) => familyOf(member).map((person) => person.codigoBeneficiarioExib);

  /** First forms: the path's card is the token's member and X-Segurados encodes its family. */
  const firstForm = (request: FastifyRequest<{ Params: { ci: string } }>, reply: FastifyReply): FamilyMember | undefined => {
    const member = tokenMember(request, reply);
    if (!member) return undefined;
    const family = Buffer.from(header(request, 'x-segurados') ?? '', 'base64').toString('utf8');
    if (request.params.ci !== member.person.ciCode || family !== familyCards(member).join(',')) {
      void refuse(reply, 403, 'X-Segurados does not match the token');
      return undefined;
    }
    return member;
  };

  /** Second forms: the member named is of the token's family, the requester is the token's member. */
  const secondForm = (request: FastifyRequest, reply: FastifyReply): FamilyMember | undefined => {
    const member = tokenMember(request, reply);
    if (!member) return undefined;
    const card = header(request, 'codigo-beneficiario') ?? '';
    if (header(request, 'codigo-beneficiario-solicitante') !== member.person.ciCode || !familyCards(member).includes(card)) {
      void refuse(reply, 403, 'codigo-beneficiario is not of the token family');
      return undefined;
    }
    if (!header(request, 'app-versao')) {
      void refuse(reply, 400, 'app-versao is required');
      return undefined;
    }
    return member;
  };

  const badOrigin = (request: FastifyRequest) => !ORIGINS.includes(header(request, 'origem-agendamento') ?? '');

  app.post<{ Params: { ci: string } }>(`${SCHEDULING_V2}/beneficiarios/:ci/agendamentos`, async (request, reply) => {
    const member = firstForm(request, reply);
    if (!member) return reply;
    if (badOrigin(request)) return refuse(reply, 400, 'origem-agendamento is required');
    const body = bodyRecord(request.body);
    const patient = String(body['codigoBeneficiario'] ?? '');
    const code = String(nextCode++);
    bookings.bookFirstFormRequest(familyCards(member).includes(patient) ? patient : member.person.ciCode, code, body);
    return { codigoSolicitacao: code };
  });

  app.post(`${SCHEDULING_V2}/beneficiarios/agendamentos`, async (request, reply) => {
    const member = secondForm(request, reply);
    if (!member) return reply;
    if (badOrigin(request)) return refuse(reply, 400, 'origem-agendamento is required');
    const body = bodyRecord(request.body);
    const patient = header(request, 'codigo-beneficiario') ?? '';
    const slot = body['codigo_agenda'];
    const code = String(nextCode++);
    if (slot === null || slot === undefined) {
      bookings.bookRequest(patient, code, body);
      return { codigo: code };
    }
    const booked = bookedFor(member.person.ciCode);
    // Whatever the agenda offers books; a slot the member (or a test) already took is refused.
    if (booked.has(Number(slot))) return refuse(reply, 409, 'Horário indisponível');
    booked.add(Number(slot));
    bookings.bookSlot(patient, code, Number(slot), body);
    return { codigo: code };
  });

  app.delete<{ Params: { ci: string; code: string }; Querystring: { reason?: string } }>(
    `${SCHEDULING_V2}/beneficiarios/:ci/agendamentos/:code/cancelamentos`,
    async (request, reply) => {
      const member = firstForm(request, reply);
      if (!member) return reply;
      if (refusedCancel(request.params.code, reply)) return reply;
      const reason = request.query.reason ?? '';
      if (Object.hasOwn(details, request.params.code) && !CANCEL_REASONS.includes(reason)) return refuse(reply, 400, 'reason must be a cancellation reason code');
      // The first form names only the logged card: the request leaves every history of its family.
      for (const card of familyCards(member)) {
        cancelFor(card, request.params.code, reason);
        bookings.cancel(card, request.params.code, reason);
      }
      return reply.code(204).send();
    },
  );

  app.patch<{ Params: { code: string }; Querystring: { tipo_agendamento?: string } }>(
    `${SCHEDULING_V2}/beneficiarios/agendamentos/:code/cancelamentos`,
    async (request, reply) => {
      if (!secondForm(request, reply)) return reply;
      if (!MODE_TYPES.includes(request.query.tipo_agendamento ?? '')) return refuse(reply, 400, 'unknown tipo_agendamento');
      const motivo = bodyRecord(request.body)['motivo'];
      if (typeof motivo !== 'string') return refuse(reply, 400, 'motivo is required');
      if (refusedCancel(request.params.code, reply)) return reply;
      cancelFor(header(request, 'codigo-beneficiario') ?? '', request.params.code, motivo);
      bookings.cancel(header(request, 'codigo-beneficiario') ?? '', request.params.code, motivo);
      return reply.code(204).send();
    },
  );

  /** History and detail name the member in codigo-beneficiario, one of the token's family. */
  const namedMember = (request: FastifyRequest, reply: FastifyReply): boolean => {
    const member = tokenMember(request, reply);
    if (!member) return false;
    if (!familyCards(member).includes(header(request, 'codigo-beneficiario') ?? '')) {
      void refuse(reply, 403, 'codigo-beneficiario is not of the token family');
      return false;
    }
    return true;
  };

  type HistoryQuery = { tipo_agendamento?: string; codigo_especialidade?: string; situacao_agendamento?: string };
  app.get<{ Querystring: HistoryQuery }>(`${SCHEDULING_V2}/beneficiarios/agendamentos/historico`, async (request, reply) => {
    if (!namedMember(request, reply)) return reply;
    const { tipo_agendamento: type, codigo_especialidade: specialty, situacao_agendamento: status } = request.query;
    if (type === undefined || specialty === undefined || status === undefined) return refuse(reply, 400, 'the three query keys are required');
    const conteudo = historyOf(header(request, 'codigo-beneficiario') ?? '').filter(
      (entry) =>
        (type === '' || entry['modo_tipo_agendamento'] === type) &&
        (specialty === '' || String(entry['codigo_especialidade']) === specialty) &&
        (status === '' || entry['situacao'] === (status === WAITING_FILTER ? 'SEARCHING_DOCTOR' : status)),
    );
    return { conteudo: relativeDates(conteudo) };
  });

  app.delete<{ Querystring: { card?: string } }>(DETAIL_RESET_PATH, async (request, reply) => {
    const member = findByCard(members, request.query.card ?? '');
    if (!member) return refuse(reply, 400, 'card must be a member card');
    const family = familyCards(member);
    for (const card of family) cancels.delete(card);
    bookings.reset(family);
    return reply.code(204).send();
  });

  app.post(TAKEN_SLOTS_PATH, async (request, reply) => {
    const { card, slot } = bodyRecord(request.body);
    if (typeof card !== 'string' || !findByCard(members, card) || !Number.isInteger(slot)) return refuse(reply, 400, 'card must be a member card and slot a slot code');
    bookedFor(card).add(slot as number);
    return reply.code(201).send();
  });

  app.delete<{ Querystring: { card?: string } }>(TAKEN_SLOTS_PATH, async (request, reply) => {
    if (!findByCard(members, request.query.card ?? '')) return refuse(reply, 400, 'card must be a member card');
    bookedByCard.delete(request.query.card ?? '');
    return reply.code(204).send();
  });

  app.get<{ Params: { code: string } }>(`${SCHEDULING_V2}/beneficiarios/agendamentos/:code`, async (request, reply) => {
    if (!namedMember(request, reply)) return reply;
    if (!header(request, 'app-versao')) return refuse(reply, 400, 'app-versao is required');
    const card = header(request, 'codigo-beneficiario') ?? '';
    const code = request.params.code;
    const detail = Object.hasOwn(details, code) ? details[code] : undefined;
    if (detail) return relativeDates(withCancel(detail, card, code));
    // The history's entries are every member's: the detail names the member it was asked for.
    const found = historyEntry(code);
    if (found) return relativeDates(withCancel({ codigo_beneficiario: card, ...found }, card, code));
    const booked = bookings.find(card, code);
    return booked ? relativeDates(booked) : refuse(reply, 404, 'Agendamento não encontrado');
  });

  app.get<{ Params: { code: string }; Querystring: Record<string, string | undefined> }>(
    `${SCHEDULING_V2}/profissionais/:code/horarios-agendados`,
    async (request, reply) => {
      // The professionals' paths take the phantom bearer instead of the scheduling token.
      if (!verifyGatewayToken(request, 'phantom') || !/^Bearer\s/i.test(header(request, 'authorization') ?? '')) return refuse(reply, 401, 'Unauthorized');
      if (!request.query['data-inicial'] || !request.query['data-final']) return refuse(reply, 400, 'data-inicial and data-final are required');
      // The professional of the agenda of both modes has every hour of one day booked.
      const booked =
        request.params.code === FULLY_BOOKED_PROFESSIONAL
          ? ['08:00', '08:30', '09:00', '09:30'].map((hour) => ({ cod_profissional: request.params.code, nome_profissional: 'HELENA DIAS', cod_prestador: '100700', data_agendada: `+6T${hour}:00-03:00` }))
          : [{ cod_profissional: request.params.code, nome_profissional: 'ANA LIMA', cod_prestador: '100300-1', data_agendada: '+1T09:00:00-03:00' }];
      return { horarios_agendados: relativeDates(booked) };
    },
  );

  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>(
    `${SCHEDULING_V2}/prestadores/:id/agendas-disponiveis`,
    async (request, reply) => {
      const member = tokenMember(request, reply);
      if (!member) return reply;
      if (request.query['documento_corpo_clinico'] === undefined || request.query['codigo_corpo_clinico'] === undefined) {
        return refuse(reply, 400, 'documento_corpo_clinico and codigo_corpo_clinico are required');
      }
      const name = Object.hasOwn(AGENDA_OF_PROVIDER, request.params.id) ? AGENDA_OF_PROVIDER[request.params.id] : undefined;
      if (!name) return refuse(reply, 404, 'Prestador sem agenda');
      // A slot the member's own bookings (or a test) took is no longer offered.
      const taken = bookedByCard.get(member.person.ciCode);
      const agenda = agendas[name] as Json & { conteudo?: { agendas?: { codigo: number }[] }[] };
      const conteudo = (agenda.conteudo ?? []).map((day) => ({ ...day, agendas: (day.agendas ?? []).filter((slot) => !taken?.has(slot.codigo)) }));
      return relativeDates({ ...agenda, conteudo });
    },
  );
};

