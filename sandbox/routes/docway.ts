/*
 * Plays both sides of a tele-health attendance on one shared list. A control route seeds entries,
 * another stores scripted fields by partner id, and the partner paths read the two together to
 * answer an appointment or a video room. The cancellation route finds an entry by its own id and
 * card and marks it cancelled. Tokens are checked against the card of the attendance, or against
 * the card named in the body when cancelling, and a failed check leaves the reply already
 * answered.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { controlObject, NOT_AN_OBJECT } from '../control-body';
import { bodyRecord, header } from './auth';
import { loadMembers } from './member-fixtures';
import { cardOfToken } from './members';
import { answerPartnerAppointment, store as partnerStore } from './partner-appointments';
import { type StoredAttendance, teleHealthAttendances } from './tele-health-store';

const PRONTO = '/atendimento/saude/v3/tele-saude/pronto-atendimento';
const DOCWAY = '/saude/docway/api/v1';
const PARTNER = '100000014284';
const FIVE_MINUTES_MS = 5 * 60 * 1000;
/** The partner's status of a new appointment (CRIADO). */
const CREATED = 1;
export const CANCEL_TOO_LATE = 'Atendimento não pode ser cancelado com menos de 5 minutos para o início.';

/**
 * An empty string counts as absent, so the callers need no separate test for it.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What is wrong with a cancellation of that attendance, or nothing. */
export function cancelProblem(request: FastifyRequest, body: Record<string, unknown>, attendance: StoredAttendance): string | undefined {
  // The checks run in a fixed order and the first mismatch is the one reported. Comparisons are
  // strict, so the service type must be the text '3' in the header but the number 3 in the body.
  if (header(request, 'type-service') !== '3') return 'header type-service inválido';
  if (header(request, 'partner') !== PARTNER) return 'header partner inválido';
  // The body carries two ids. attendance_id has already selected the attendance in the route; this
  // one must be the partner's id of that same attendance, such as dw-9500001.
  if (body['id'] !== attendance.externalId) return 'id inválido';
  // Comparing the text with its own trimmed form refuses outer spaces instead of removing them: '
  // Outro ' fails, 'Outro' passes.
  if (!isText(body['reason_for_cancellation']) || body['reason_for_cancellation'].trim() !== body['reason_for_cancellation']) {
    return 'reason_for_cancellation inválido';
  }
  if (body['partner'] !== PARTNER) return 'partner inválido';
  if (body['productType'] !== attendance.productType) return 'productType inválido';
  if (body['typeService'] !== 3) return 'typeService inválido';
  return undefined;
}

/**
 * The partner (Docway) side of a doctor-on-screen attendance: the appointment the waiting room
 * polls, its video room, and the cancellation of the tele-health API. An appointment answers what
 * `POST /__sandbox/docway/{id}` scripted for it, else "created" at the attendance's time; the
 * nurse paths answer only nurse attendances and the doctor paths only doctor ones.
 */
export const docwayRoutes: SandboxArea = (app, ctx) => {
  const members = loadMembers();
  const attendances = teleHealthAttendances(ctx);
  // One script per id for every partner appointment, the legacy screens' ones too.
  const scripted = partnerStore(ctx).scripted;
  // Counts the attendances seeded since the routes were registered. The increment comes before the
  // addition below, so the first one gets id 9500001 and externalId dw-9500001.
  let seeded = 0;

  app.post<{ Body: unknown }>('/__sandbox/tele-health/attendances', async (request, reply) => {
    const body = bodyRecord(request.body);
    const card = body['card'];
    const minutes = body['minutesAhead'] ?? 30;
    const productType = body['productType'] ?? 'MNT';
    // Only the type of minutesAhead is checked. A negative number is accepted and gives an
    // attendance whose start has already passed.
    if (!isText(card) || typeof minutes !== 'number' || (productType !== 'MNT' && productType !== 'ENT')) {
      return reply.code(400).send({ errorMessage: 'needs "card", and "minutesAhead" (number) and "productType" ("MNT" or "ENT") when given' });
    }
    const id = String(9_500_000 + ++seeded);
    const attendance: StoredAttendance = { id, externalId: `dw-${id}`, card, productType, instant: Date.now() + minutes * 60_000, body: {} };
    attendances.push(attendance);
    return { id, externalId: attendance.externalId, instant: attendance.instant };
  });

  app.post<{ Params: { id: string }; Body: unknown }>('/__sandbox/docway/:id', async (request, reply) => {
    const fields = controlObject(request.body);
    if (!fields) return reply.code(400).send({ errorMessage: NOT_AN_OBJECT });
    // The id is not looked up first, so a script may be stored before its attendance exists or for
    // an appointment that is not in this list.
    scripted.set(request.params.id, fields);
    return { ok: true };
  });

  app.patch<{ Body: unknown }>(`${PRONTO}/atendimentos`, async (request, reply) => {
    const body = bodyRecord(request.body);
    const card = isText(body['codigo_beneficiario']) ? body['codigo_beneficiario'] : '';
    // The token check comes before the lookup, so a caller with the wrong token cannot learn
    // whether an attendance exists. When it fails, cardOfToken is relied on to have answered, and
    // the handler just hands the reply back.
    if (!cardOfToken(members, card, 'phantom', request, reply)) return reply;
    // All three conditions must hold. Another member's attendance and one already cancelled
    // therefore look the same as an unknown id, a 404.
    const attendance = attendances.find((entry) => entry.id === body['attendance_id'] && entry.card === card && !entry.cancelled);
    if (!attendance) return reply.code(404).send({ codigo: 'NOT_FOUND', mensagem: 'Atendimento não encontrado' });
    const problem = cancelProblem(request, body, attendance);
    if (problem) return reply.code(422).send({ codigo: 'REGRA', mensagem: problem });
    // Runs after the field checks, so a malformed request gets 422 even when it is also late. The
    // comparison is strict: a start exactly 300,000 ms away can still be cancelled, while 240,000
    // ms or a start in the past cannot.
    if (attendance.instant - Date.now() < FIVE_MINUTES_MS) return reply.code(400).send({ codigo: 'REGRA', mensagem: CANCEL_TOO_LATE });
    // The entry stays in the list with a flag. The lookup above skips it from now on, but
    // attendanceOf does not read the flag and still finds it.
    attendance.cancelled = true;
    return { id: attendance.id, status: 'CANCELADO' };
  });

  /** The attendance of the partner id when the token is its member's and the path its kind's. */
  const attendanceOf = (request: FastifyRequest, reply: FastifyReply, id: string, nurse: boolean) => {
    const attendance = attendances.find((entry) => entry.externalId === id);
    // Compares two booleans: is this a nurse attendance, and was a nurse path called. An MNT
    // attendance on a nurse path gives false against true, hence 404. This runs before the token
    // check.
    if (!attendance || (attendance.productType === 'ENT') !== nurse) {
      void reply.code(404).send({ error: 'Appointment not found' });
      return undefined;
    }
    return cardOfToken(members, attendance.card, 'docway', request, reply) ? attendance : undefined;
  };

  // The script is spread last, so its fields win over the defaults: a scripted status 6 replaces
  // 1, and fields without a default are added. Without a script, spreading undefined adds nothing.
  // The request date is set one hour before the start.
  const appointment = (attendance: StoredAttendance) => ({
    id: attendance.externalId,
    status: CREATED,
    dateAppointment: new Date(attendance.instant).toISOString(),
    requestDate: new Date(attendance.instant - 60 * 60_000).toISOString(),
    ...scripted.get(attendance.externalId),
  });

  // The room name is stable for an attendance, but the token is new on each call, so callers must
  // not expect two answers to be equal.
  const room = (attendance: StoredAttendance) => ({ roomName: `sala-${attendance.externalId}`, roomToken: randomUUID() });

  app.get<{ Params: { id: string } }>(`${DOCWAY}/appointments/:id`, async (request, reply) => {
    // The store of partner appointments gets the first say. Only undefined means it has no answer
    // and the attendance list should be tried; any other value, including the reply, is returned
    // as it is.
    const own = answerPartnerAppointment(ctx, request, reply, request.params.id, false);
    if (own !== undefined) return own;
    const attendance = attendanceOf(request, reply, request.params.id, false);
    // When attendanceOf gives undefined it has already answered, and returning the reply tells
    // Fastify not to send a second response.
    return attendance ? appointment(attendance) : reply;
  });

  app.get<{ Params: { id: string } }>(`${DOCWAY}/nursing/appointments/:id/details`, async (request, reply) => {
    const attendance = attendanceOf(request, reply, request.params.id, true);
    return attendance ? appointment(attendance) : reply;
  });

  app.get<{ Params: { id: string } }>(`${DOCWAY}/appointments/:id/video-token`, async (request, reply) => {
    const own = answerPartnerAppointment(ctx, request, reply, request.params.id, true);
    if (own !== undefined) return own;
    const attendance = attendanceOf(request, reply, request.params.id, false);
    return attendance ? room(attendance) : reply;
  });

  app.post<{ Params: { id: string }; Body: unknown }>(`${DOCWAY}/nursing/appointment/:id/video-token`, async (request, reply) => {
    const body = bodyRecord(request.body);
    // The body is checked before the id or the token, so a request with any key gets 400 even for
    // an unknown appointment.
    if (Object.keys(body).length > 0) return reply.code(400).send({ error: 'body must be {}' });
    const attendance = attendanceOf(request, reply, request.params.id, true);
    return attendance ? room(attendance) : reply;
  });
};
