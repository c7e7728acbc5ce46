import { isRecord } from '../../../shared/values';
import type { CheckInRecord, ProfessionalConfirmRecord } from './wait-room.model';

/** Names, codes, rooms and specialties are drawn on one line: longer texts are cut. */
export const SHORT_TEXT_LIMIT = 120;
/** The professional's bio, shown in the drawer. */
export const LONG_TEXT_LIMIT = 2000;

/** A text of the payload, cut to the limit; anything else (an object, a number) is dropped. */
function textOf(value: unknown, limit = SHORT_TEXT_LIMIT): string | undefined {
  return typeof value === 'string' ? value.slice(0, limit) : undefined;
}

/** A photo address the page may load: http(s) only. */
function photoOf(value: unknown): string | null {
  const text = textOf(value, LONG_TEXT_LIMIT);
  return text && /^https?:\/\//i.test(text) ? text : null;
}

/** The attendance that the payload names, by any of the names the partners use; none when it names none. */
function namedAttendance(payload: Record<string, unknown>): string[] {
  return ['externalId', 'external_id', 'attendanceId', 'id_atendimento', 'codAtendExterno']
    .map((name) => payload[name])
    .filter((value) => value !== undefined && value !== null)
    .map((value) => String(typeof value === 'object' ? '' : value));
}

/** What the page waits for: its attendance's ids. */
export interface AwaitedAttendance {
  externalId: string;
  attendanceId?: unknown;
}

/**
 * Every socket event of the waiting room is read here: each reader answers the typed record or
 * nothing, so a malformed event changes nothing on the page.
 */
export const waitRoomEvents = {
  /** "accessToken": its token text. */
  accessToken(payload: unknown): string | undefined {
    return isRecord(payload) ? textOf(payload['token'], LONG_TEXT_LIMIT) : undefined;
  },

  /** "CONFIRM_CONNECT": the milliseconds to the attendance, a finite number only. */
  diffToAttendance(payload: unknown): number | undefined {
    const value = isRecord(payload) ? payload['diffToAttendance'] : undefined;
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  },

  /** "FIVE_MINUTES_FOR_ATTENDANCE": the new date-time as a text or a number of milliseconds. */
  dateTimeAttendance(payload: unknown): string | undefined {
    const value = isRecord(payload) ? payload['dateTimeAttendance'] : undefined;
    if (typeof value === 'number' && Number.isFinite(value)) return new Date(value).toISOString();
    return textOf(value, 64);
  },

  /** "PROFESSIONAL_CONFIRM": the professional's texts, each a text cut to its length. */
  professionalConfirm(payload: unknown): ProfessionalConfirmRecord | undefined {
    if (!isRecord(payload)) return undefined;
    return {
      bio: textOf(payload['bio'], LONG_TEXT_LIMIT),
      crm: textOf(payload['crm']),
      corenNumber: textOf(payload['corenNumber']),
      nome: textOf(payload['nome']),
      url_foto: photoOf(payload['url_foto']),
      especialidade: textOf(payload['especialidade']) ?? null,
      crmUf: textOf(payload['crmUf'], 8),
      corenUf: textOf(payload['corenUf'], 8),
    };
  },

  /**
   * "CHECKIN": the room of the page's own attendance only. A check-in that names another
   * attendance, or names no room, is no check-in for this page.
   */
  checkIn(payload: unknown, awaited: AwaitedAttendance): CheckInRecord | undefined {
    if (!isRecord(payload)) return undefined;
    const own = [awaited.externalId, awaited.attendanceId].filter((id) => id !== undefined && id !== null && id !== '').map(String);
    if (namedAttendance(payload).some((id) => !own.includes(id))) return undefined;
    const room = textOf(payload['nome_sala'], LONG_TEXT_LIMIT);
    const token = textOf(payload['token_sala'], LONG_TEXT_LIMIT);
    if (!room) return undefined;
    const professional = isRecord(payload['professional']) ? payload['professional'] : undefined;
    return {
      nome_sala: room,
      token_sala: token,
      professional: professional && {
        name: textOf(professional['name']),
        crm: textOf(professional['crm']),
        crmUf: textOf(professional['crmUf'], 8),
        bio: textOf(professional['bio'], LONG_TEXT_LIMIT),
        photoURL: photoOf(professional['photoURL']),
        specialty: textOf(professional['specialty']) ?? null,
      },
    };
  },
};
