import type { TeleHealthAttendance } from '../../../providers/telepsychology/telepsychology.model';
import { AttendanceStatusCode, TELEPSYCHOLOGY_FINISH_REASONS, TELEPSYCHOLOGY_PARTNER_CODE } from '../../../providers/telepsychology/telepsychology.constants';

/** A booked session listed on the page; one without its psychologist has no way to its room. */
export interface BookedAttendance {
  srcAttendance: TeleHealthAttendance;
  code: string;
  /** "YYYY-MM-DD HH:mm": the list's time without its seconds. */
  dateTime: string;
  externalCode: string;
  professional?: { id: string; partner: string };
}

/** What the attendance check decided. */
export type AttendanceDecision =
  | { kind: 'continue'; professionalCode: string; attendances: BookedAttendance[] }
  | { kind: 'ask'; professionalCode: string }
  | { kind: 'failed' };

/** The text before its last colon; none without a colon. */
export function withoutSeconds(dateTime: string | undefined): string {
  const text = String(dateTime ?? '');
  const colon = text.lastIndexOf(':');
  return colon < 0 ? '' : text.slice(0, colon);
}

export function bookedOf(attendance: TeleHealthAttendance): BookedAttendance {
  const id = attendance.profissional?.codigo_profissional_externo;
  return {
    srcAttendance: attendance,
    code: attendance.codigo_atendimento,
    dateTime: withoutSeconds(attendance.data_hora),
    externalCode: attendance.codigo_externo_atendimento,
    ...(id ? { professional: { id, partner: TELEPSYCHOLOGY_PARTNER_CODE } } : {}),
  };
}

/**
 * A finalised session with the psychologist of the session just ended goes straight on to the
 * member's booked sessions; otherwise the member is asked whether to go on with them.
 */
export function decideAfterSession(list: readonly TeleHealthAttendance[], externalCode: string): AttendanceDecision {
  const ended = list.find((attendance) => attendance.codigo_externo_atendimento === externalCode);
  const professionalCode = ended?.profissional?.codigo_profissional_externo;
  if (!professionalCode) return { kind: 'failed' };
  const finalized = list.some(
    (attendance) => attendance.status === AttendanceStatusCode.FINALIZADO && attendance.profissional?.codigo_profissional_externo === professionalCode,
  );
  if (!finalized) return { kind: 'ask', professionalCode };
  return { kind: 'continue', professionalCode, attendances: list.filter((attendance) => attendance.status === AttendanceStatusCode.CRIADO).map(bookedOf) };
}

/** Analytics carry the fixed reason's name, never what the member typed. */
export function reasonForAnalytics(result: unknown): string | undefined {
  if (typeof result !== 'string' || result === '') return undefined;
  return (TELEPSYCHOLOGY_FINISH_REASONS as readonly string[]).includes(result) ? result : 'OUTROS';
}

const KEPT = new Set(['LoginPage', 'TelepsychologyFinishAppointmentPage']);

/** Indexes to remove, top first, so that each still points at its page: all but the root, the login and this page. */
export function removalsOf(stack: readonly string[]): number[] {
  const indexes: number[] = [];
  for (let index = stack.length - 1; index > 0; index--) if (!KEPT.has(stack[index])) indexes.push(index);
  return indexes;
}
