import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'socket.io';
import type { SandboxArea } from '../context';
import { controlObject, decodedText, textOf } from '../control-body';
import { FAULT_CARD_HEADER } from '../faults';
import { bodyRecord } from './auth';
import { findByCard, loadMembers } from './member-fixtures';
import { openBooking } from './tele-health-bookings';
import { loadSchedules, sessionOf } from './tele-health-schedules';
import { teleHealthAttendances, telepsychologySessions } from './tele-health-store';

/** The cookie a browser test sets for the sandbox's host, naming the card of its socket handshakes. */
export const SOCKET_CARD_COOKIE = 'sandbox-card';

export interface ScriptedSocketEvent {
  name: string;
  payload?: unknown;
  delayMs?: number;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const roomOf = (externalId: string) => `attendance:${externalId}`;
/** A session's time as its list writes it, "DD/MM/YYYY HH:mm[:ss]". */
const SESSION_TIME = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}(:\d{2})?$/;

/** The card a handshake names through the test cookie or the card header (none when it names none), or why it cannot be read. */
export function cardOfHandshake(request: IncomingMessage): { card?: string } | { malformed: string } {
  const named = request.headers[FAULT_CARD_HEADER];
  if (typeof named === 'string' && named !== '') return { card: named };
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name !== SOCKET_CARD_COOKIE || !value.length) continue;
    const card = decodedText(value.join('='));
    return card === undefined ? { malformed: `cookie "${SOCKET_CARD_COOKIE}" is not well percent-encoded` } : { card };
  }
  return {};
}

/** The messages the server hears from a client, each answered as the server below describes. */
export const HEARD_MESSAGES = ['getAccessToken', 'authenticate', 'benefitConnect'] as const;
type HeardMessage = (typeof HEARD_MESSAGES)[number];
/** What the server answers a message it cannot read, with the reason, instead of throwing out of socket.io. */
export const MALFORMED_MESSAGE_EVENT: string = 'error';

/** Names socket.io keeps for itself: emitting one throws, and from a timer that ends the process. */
const RESERVED_EVENTS = new Set(['connect', 'connect_error', 'disconnect', 'disconnecting', 'newListener', 'removeListener']);
/** A scripted event waits at most this long, so a script never holds a closing sandbox for long. */
const MAX_DELAY_MS = 120_000;
const SCRIPT_SHAPE = 'needs "externalId" and "events": [{ "name", "payload"?, "delayMs"? }]';
/** What a room waiting for its handshake keeps at most: its events, and their payloads as JSON text. */
export const MAX_SCRIPT_EVENTS = 200;
export const MAX_SCRIPT_BYTES = 256 * 1024;
/** The rooms whose scripts wait for a handshake at most; a room nobody joins gives way to newer ones. */
export const MAX_WAITING_ROOMS = 100;
const scriptBytes = (events: readonly ScriptedSocketEvent[]) => events.reduce((sum, event) => sum + Buffer.byteLength(JSON.stringify(event.payload) ?? ''), 0);

/** The script a control request sends, or the reason it cannot be played. */
export function scriptOf(value: unknown): ScriptedSocketEvent[] | string {
  if (!Array.isArray(value)) return SCRIPT_SHAPE;
  const events: ScriptedSocketEvent[] = [];
  for (const [index, entry] of value.entries()) {
    const at = `event ${index + 1}`;
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return `${at}: must be an object { "name", "payload"?, "delayMs"? }`;
    const { name, payload, delayMs } = entry as Record<string, unknown>;
    if (!isText(name)) return `${at}: "name" must be a text`;
    if (RESERVED_EVENTS.has(name)) return `${at}: "${name}" is an event name socket.io reserves`;
    if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > MAX_DELAY_MS)) {
      return `${at}: "delayMs" must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`;
    }
    events.push({ name, payload, delayMs });
  }
  return events;
}

/**
 * The tele-health event server on the default namespace. Handshake: "getAccessToken" of a fixture
 * card answers "accessToken"; "authenticate" with that token answers "authenticated"; then
 * "benefitConnect" for an attendance of that card answers "CONFIRM_CONNECT" and joins the
 * attendance's room, where scripted events are played. A tele-psychology "benefitConnect"
 * (type "6") joins its open session's room, or is answered "benefitConnectError". Other messages
 * go unanswered, as a real server leaves a wrong handshake.
 */
export const teleSocketRoutes: SandboxArea = (app, ctx) => {
  const members = loadMembers();
  const attendances = teleHealthAttendances(ctx);
  const schedules = loadSchedules();
  const sessions = telepsychologySessions(ctx);
  const io = ctx.io;
  const refused = new Set<string>();
  const tokens = new Map<string, string>();
  const pending = new Map<string, ScriptedSocketEvent[]>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  io.engine.opts.allowRequest = (request, answer) => {
    const named = cardOfHandshake(request);
    if ('malformed' in named) {
      // engine.io answers a polling refusal 403 (an upgrade's 400); a malformed value is a bad request.
      const res = (request as IncomingMessage & { res?: ServerResponse }).res;
      if (res && !res.headersSent) res.writeHead(400, { 'content-type': 'application/json' }).end(JSON.stringify({ code: 3, message: named.malformed }));
      answer(named.malformed, false);
      return;
    }
    answer(null, !(named.card && refused.has(named.card)));
  };

  const play = (externalId: string, events: ScriptedSocketEvent[]) => {
    for (const event of events) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        const room = io.to(roomOf(externalId));
        if (event.payload === undefined) room.emit(event.name);
        else room.emit(event.name, event.payload);
      }, event.delayMs ?? 0);
      timers.add(timer);
    }
  };

  /** A tele-psychology session of the card that is still open; anything else is refused. */
  const joinSession = (socket: Socket, card: string | undefined, body: Record<string, unknown>, attendanceId: string) => {
    const fixed = sessionOf(schedules, card, attendanceId);
    const booked = openBooking(sessions, card, attendanceId);
    // A session booked in this run joins its room as a fixture session does.
    const session = fixed ?? (booked && { codigo: booked.code, codAtendExterno: booked.externalCode });
    const open = session && !sessions.cancelled.has(session.codigo) && !sessions.ended.has(session.codigo);
    const dateTime = body['attendanceDateTime'];
    if (!open || session.codAtendExterno !== body['externalId'] || body['ciCode'] !== card || body['productType'] !== 'PNT' || !isText(dateTime) || !SESSION_TIME.test(dateTime)) {
      socket.emit('benefitConnectError');
      return;
    }
    void socket.join(roomOf(session.codAtendExterno));
    const events = pending.get(session.codAtendExterno);
    pending.delete(session.codAtendExterno);
    if (events) play(session.codAtendExterno, events);
  };

  /** Each message's answer to a payload that is a record; `refuse` names what in it cannot be read. */
  const answers: Record<HeardMessage, (socket: Socket, body: Record<string, unknown>, refuse: (reason: string) => void) => void> = {
    getAccessToken: (socket, body) => {
      const card = body['ciCode'];
      if (!isText(card) || !findByCard(members, card)) return;
      const token = randomUUID();
      tokens.set(token, card);
      socket.emit('accessToken', { token });
    },
    authenticate: (socket, body) => {
      const token = body['token'];
      const card = isText(token) ? tokens.get(token) : undefined;
      if (!card) return;
      socket.data.card = card;
      socket.emit('authenticated');
    },
    benefitConnect: (socket, body, refuse) => {
      const card = socket.data.card as string | undefined;
      // An absent id matches no attendance, as before; one of another type cannot be read.
      const attendanceId = body['attendanceId'] === undefined ? '' : textOf(body['attendanceId']);
      if (attendanceId === undefined) {
        refuse('"attendanceId" must be a text or a number');
        return;
      }
      if (body['attendanceType'] === '6') {
        joinSession(socket, card, body, attendanceId);
        return;
      }
      const attendance = attendances.find(
        (entry) => entry.id === attendanceId && entry.externalId === body['externalId'] && entry.card === card && !entry.cancelled,
      );
      const dateTime = body['attendanceDateTime'];
      if (!attendance || body['ciCode'] !== card || body['attendanceType'] !== '3' || body['productType'] !== attendance.productType) return;
      if (!isText(dateTime) || Number.isNaN(Date.parse(dateTime))) return;
      void socket.join(roomOf(attendance.externalId));
      socket.emit('CONFIRM_CONNECT', { diffToAttendance: attendance.instant - Date.now() });
      const events = pending.get(attendance.externalId);
      pending.delete(attendance.externalId);
      if (events) play(attendance.externalId, events);
    },
  };

  io.on('connection', (socket: Socket) => {
    for (const name of HEARD_MESSAGES) {
      socket.on(name, (payload: unknown) => {
        const refuse = (reason: string) => socket.emit(MALFORMED_MESSAGE_EVENT, { message: `${name}: ${reason}` });
        // Read as a control body is: none is {}, anything but an object is refused.
        const body = controlObject(payload);
        if (!body) {
          refuse(`"${name}" takes an object`);
          return;
        }
        try {
          answers[name](socket, body, refuse);
        } catch (err) {
          // Thrown here it would end the process, outside fastify's error handling.
          console.error(`tele-socket "${name}":`, err);
          refuse('could not be read');
        }
      });
    }
  });

  app.post<{ Body: unknown }>('/__sandbox/tele-socket/script', async (request, reply) => {
    const body = bodyRecord(request.body);
    const externalId = body['externalId'];
    const events = scriptOf(body['events']);
    if (!isText(externalId)) return reply.code(400).send({ errorMessage: SCRIPT_SHAPE });
    if (typeof events === 'string') return reply.code(400).send({ errorMessage: events });
    // Played at once to a room already past its handshake, else at its next handshake.
    const waiting = [...(pending.get(externalId) ?? []), ...events];
    if (waiting.length > MAX_SCRIPT_EVENTS) return reply.code(400).send({ errorMessage: `a room's script holds at most ${MAX_SCRIPT_EVENTS} events` });
    if (scriptBytes(waiting) > MAX_SCRIPT_BYTES) return reply.code(400).send({ errorMessage: `a room's script payloads hold at most ${MAX_SCRIPT_BYTES} bytes of JSON` });
    if ((io.sockets.adapter.rooms.get(roomOf(externalId))?.size ?? 0) > 0) play(externalId, events);
    else {
      // Newest last: the room that waits longest goes first once too many wait.
      pending.delete(externalId);
      pending.set(externalId, waiting);
      for (const room of pending.keys()) {
        if (pending.size <= MAX_WAITING_ROOMS) break;
        pending.delete(room);
      }
    }
    return { ok: true };
  });

  app.post<{ Body: unknown }>('/__sandbox/tele-socket/refuse', async (request, reply) => {
    const body = bodyRecord(request.body);
    if (!isText(body['card']) || typeof body['on'] !== 'boolean') return reply.code(400).send({ errorMessage: 'needs "card" and "on" (boolean)' });
    if (body['on']) refused.add(body['card']);
    else refused.delete(body['card']);
    return { ok: true };
  });

  app.post<{ Body: unknown }>('/__sandbox/tele-socket/drop', async (request, reply) => {
    const card = bodyRecord(request.body)['card'];
    if (!isText(card)) return reply.code(400).send({ errorMessage: 'needs "card"' });
    let dropped = 0;
    for (const socket of io.sockets.sockets.values()) {
      // The transport closes, not the socket: the client reconnects as after a lost network.
      if (socket.data.card === card) {
        socket.conn.close();
        dropped++;
      }
    }
    return { dropped };
  });

  app.addHook('onClose', async () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });
};
