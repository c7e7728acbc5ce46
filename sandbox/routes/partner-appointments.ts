import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea, SandboxContext } from '../context';
import { controlObject, NOT_AN_OBJECT, ownKey } from '../control-body';
import { readFixture } from '../fixtures';
import { bodyRecord, refuse, verifyGatewayToken } from './auth';

const DOCWAY = '/saude/docway/api/v1';

/** One partner appointment of the app's partner screens (home visits and video ones). */
export interface PartnerAppointment {
  id: string;
  /** The patient's card. */
  card: string;
  patientId: string;
  /** 1 doctor at home, 6 video. */
  type: number;
  /** The record as the partner answers it, dates already written. */
  record: Record<string, unknown>;
}

interface SeededAppointment {
  id: string;
  card: string;
  patientId: string;
  type: number;
  status: number;
  patientName: string;
  /** Minutes from the partner clock: creation, request and appointment time. */
  created: number;
  requested: number;
  appointment: number;
  fullAddress?: string;
  doctor?: string;
  doctorConfirmed?: number;
}

interface FollowUpFixture {
  appointments: SeededAppointment[];
  doctors: Record<string, Record<string, unknown>>;
  /** Named states a spec puts an appointment in (`POST /__sandbox/partner-appointments/{id}`). */
  steps: Record<string, Record<string, unknown>>;
  /** Entries of other patients and kinds in a patient's list, beside the patient's own. */
  patientListExtras: Record<string, Record<string, unknown>[]>;
  /** Past history entries per card; dates are written in the fixture. */
  history: Record<string, Record<string, unknown>[]>;
  /** The gateway's `isAppointmentCounted` per appointment id (false when absent). */
  counted: Record<string, boolean>;
}

interface Store {
  appointments: Map<string, PartnerAppointment>;
  /** Fields a spec put over an appointment (`POST /__sandbox/docway/{id}`), for every partner appointment id. */
  scripted: Map<string, Record<string, unknown>>;
  /** A `Validate` message for the next booking of a patient card. */
  validate: Map<string, string>;
  fixture: FollowUpFixture;
  /** Milliseconds added to the machine clock for partner dates. */
  offset: number;
}

const stores = new WeakMap<SandboxContext, Store>();

const two = (n: number) => String(n).padStart(2, '0');

/** A partner date text: local time with every part and no zone, as the partner writes them. */
export function partnerText(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function partnerNow(ctx: SandboxContext): number {
  return Date.now() + store(ctx).offset;
}

function seed(s: Store, item: SeededAppointment, now: number): PartnerAppointment {
  const at = (minutes: number) => partnerText(now + minutes * 60_000);
  const record: Record<string, unknown> = {
    id: item.id,
    status: item.status,
    patientName: item.patientName,
    dateAppointment: at(item.appointment),
    createDate: at(item.created),
    requestDate: at(item.requested),
    requester: { healthInsuranceNumber: item.card },
  };
  if (item.fullAddress) record['address'] = { fullAddress: item.fullAddress };
  if (item.doctor) {
    record['doctor'] = s.fixture.doctors[item.doctor];
    record['doctorConfirmedDate'] = at(item.doctorConfirmed ?? item.created);
  }
  return { id: item.id, card: item.card, patientId: item.patientId, type: item.type, record };
}

/** The partner appointments of one sandbox, seeded from the fixture on first use. */
export function store(ctx: SandboxContext): Store {
  let s = stores.get(ctx);
  if (!s) {
    const fixture = readFixture('home-care', 'partner-follow-up') as FollowUpFixture;
    s = { appointments: new Map(), scripted: new Map(), validate: new Map(), fixture, offset: 0 };
    stores.set(ctx, s);
    for (const item of fixture.appointments) s.appointments.set(item.id, seed(s, item, Date.now()));
  }
  return s;
}

/** The appointment as the partner answers it now: its record with what a spec scripted over it. */
export function appointmentAnswer(ctx: SandboxContext, id: string): Record<string, unknown> | undefined {
  const s = store(ctx);
  const found = s.appointments.get(id);
  return found ? { ...found.record, ...s.scripted.get(id) } : undefined;
}

/** Adds an appointment booked through the partner API. */
export function addAppointment(ctx: SandboxContext, appointment: PartnerAppointment): void {
  store(ctx).appointments.set(appointment.id, appointment);
}

/** The `Validate` message set for the next booking of the card, taken once. */
export function takeValidate(ctx: SandboxContext, card: string): string | undefined {
  const s = store(ctx);
  const message = s.validate.get(card);
  s.validate.delete(card);
  return message;
}

const STATUS_NAMES: Record<number, string> = {
  1: 'Criado',
  4: 'Aceito',
  5: 'Aprovado',
  6: 'Em andamento',
  7: 'Finalizado',
  8: 'Cancelado',
  9: 'Pré-agendado',
  10: 'Cancelado pelo paciente',
  11: 'Cancelado pelo médico',
};

/** The short history of a card: the fixture's past entries and the card's appointments as they stand. */
export function historyOf(ctx: SandboxContext, card: string): Record<string, unknown>[] {
  const s = store(ctx);
  const live = [...s.appointments.values()]
    .filter((a) => a.card === card)
    .map((a) => {
      const answer = appointmentAnswer(ctx, a.id)!;
      const status = Number(answer['status']);
      const home = a.type === 1;
      return {
        type: a.type,
        appointmentId: a.id,
        statusValue: status,
        // The home history words an open visit as under way.
        status: home && ![7, 8, 10, 11].includes(status) ? 'Em andamento' : (STATUS_NAMES[status] ?? 'Criado'),
        createDate: answer['createDate'],
        dateAppointment: answer['dateAppointment'],
        insuranceNumber: card,
      };
    });
  return [...live, ...(s.fixture.history[card] ?? [])];
}

/** A patient's appointment list: the patient's own appointments and the fixture's other entries. */
export function patientAppointments(ctx: SandboxContext, patientId: string): Record<string, unknown>[] | undefined {
  const s = store(ctx);
  const own = [...s.appointments.values()].filter((a) => a.patientId === patientId);
  const extras = s.fixture.patientListExtras[patientId];
  if (own.length === 0 && !extras) return undefined;
  return [
    ...(extras ?? []),
    ...own.map((a) => ({ id: a.id, patientId: a.patientId, type: a.type, createDate: a.record['createDate'], requestDate: a.record['requestDate'] })),
  ];
}

/** A cancellation at the home-care gateway: the patient cancelled; whether it counts is the fixture's. */
export function cancelAppointment(ctx: SandboxContext, id: string): { isAppointmentCounted: boolean } | undefined {
  const s = store(ctx);
  if (!s.appointments.has(id)) return undefined;
  s.scripted.set(id, { ...s.scripted.get(id), status: 10 });
  return { isAppointmentCounted: s.fixture.counted[id] === true };
}

const partnerGuard = (request: FastifyRequest, reply: FastifyReply): boolean => {
  if (verifyGatewayToken(request, 'docway')) return true;
  void refuse(reply, 401, 'invalid access_token');
  return false;
};

/** The answer of a partner appointment route for the app's partner appointments; undefined for other ids. */
export function answerPartnerAppointment(ctx: SandboxContext, request: FastifyRequest, reply: FastifyReply, id: string, room: boolean): unknown {
  const answer = appointmentAnswer(ctx, id);
  if (!answer) return undefined;
  if (!partnerGuard(request, reply)) return reply;
  return room ? { roomName: `sala-${id}`, roomToken: `00000000-0000-4000-a000-${id.replace(/\D/g, '').padStart(12, '0').slice(-12)}` } : answer;
}

/**
 * Control and survey routes of the partner appointments: a named step or the fields of a state
 * put over an appointment, the partner clock, a `Validate` refusal of the next booking, and the
 * post-call survey, which takes one entry at a time.
 */
export const partnerAppointmentRoutes: SandboxArea = (app, ctx) => {
  const s = store(ctx);

  app.post<{ Params: { id: string }; Body: unknown }>('/__sandbox/partner-appointments/:id', async (request, reply) => {
    const body = controlObject(request.body);
    if (!body) return refuse(reply, 400, NOT_AN_OBJECT);
    if (!s.appointments.has(request.params.id)) return refuse(reply, 404, 'unknown appointment');
    const step = ownKey(s.fixture.steps, body['step']) ? s.fixture.steps[body['step']] : undefined;
    if (body['step'] !== undefined && !step) return refuse(reply, 400, 'unknown step');
    const fields = step ?? body;
    if (typeof fields['doctor'] === 'string' && !ownKey(s.fixture.doctors, fields['doctor'])) return refuse(reply, 400, 'unknown doctor');
    const doctor = typeof fields['doctor'] === 'string' ? s.fixture.doctors[fields['doctor']] : fields['doctor'];
    const now = partnerText(partnerNow(ctx));
    s.scripted.set(request.params.id, body['reset'] === true ? {} : { ...s.scripted.get(request.params.id), ...fields, ...(doctor ? { doctor, doctorConfirmedDate: now } : {}) });
    return { ok: true };
  });

  app.post<{ Body: unknown }>('/__sandbox/partner-clock', async (request, reply) => {
    const now = bodyRecord(request.body)['now'];
    if (now === null) return { offset: (s.offset = 0) };
    const time = typeof now === 'string' ? Date.parse(now) : NaN;
    if (Number.isNaN(time)) return refuse(reply, 400, 'now must be a date text or null');
    return { offset: (s.offset = time - Date.now()) };
  });

  app.post<{ Params: { card: string }; Body: unknown }>('/__sandbox/partner-validate/:card', async (request, reply) => {
    const message = bodyRecord(request.body)['message'];
    if (typeof message !== 'string' || message === '') return refuse(reply, 400, 'message obrigatório');
    s.validate.set(request.params.card, message);
    return { ok: true };
  });

  app.post<{ Params: { id: string }; Body: unknown }>(`${DOCWAY}/appointments/:id/survey`, async (request, reply) => {
    if (!partnerGuard(request, reply)) return reply;
    if (!s.appointments.has(request.params.id)) return refuse(reply, 404, 'Appointment not found');
    const body = bodyRecord(request.body);
    const order = Number(body['order']);
    const fine =
      String(body['appointmentId']) === request.params.id &&
      body['question'] === `Questão ${order}` &&
      body['externalId'] === `Q${order}` &&
      (order === 3 ? ['sim', 'não'].includes(String(body['answer'])) : /^[1-5]$/.test(String(body['answer'])));
    return fine ? { id: request.params.id, order } : refuse(reply, 400, 'entrada de pesquisa inválida');
  });
};
