import { brasiliaHour, dayMonthYear, hourMinuteSecond, localParts, utcParts } from './dates';

/** The chat's attendance hours, the config-manager property "chatSaudeParametrosV2". */
export interface ChatAttendanceHours {
  /** Weekdays from and to, inclusive (0 Sunday ... 6 Saturday). */
  diaInicio: number;
  diaFim: number;
  /** Attendance hours from (inclusive) and to (exclusive). */
  horaInicio: number;
  horaFim: number;
  /** Closed days, dd/mm/yyyy. */
  feriados?: string[];
  /** Shown while the chat is closed; markup. */
  texto: string;
}

export const CHAT_HOURS_PROPERTY = 'chatSaudeParametrosV2';

/** The record of a non-empty JSON text of an object; undefined for anything else. */
export function parseChatAttendanceHours(text: unknown): ChatAttendanceHours | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ChatAttendanceHours) : undefined;
  } catch {
    return undefined;
  }
}

/** The device's own date as the holidays are written. */
export function localDayText(now: Date): string {
  return dayMonthYear(localParts(now));
}

/** The device's weekday within the record's days (0 Sunday ... 6 Saturday). */
export function isChatWeekday(hours: ChatAttendanceHours, now: Date): boolean {
  const weekday = now.getDay();
  return weekday >= Number(hours.diaInicio) && weekday <= Number(hours.diaFim);
}

/** The Brasília hour within the record's hours, the end excluded. */
export function isChatHour(hours: ChatAttendanceHours, now: Date): boolean {
  const hour = brasiliaHour(now);
  return hour >= Number(hours.horaInicio) && hour < Number(hours.horaFim);
}

/** The device's date among the closed days; an absent list closes none. */
export function isChatHoliday(hours: ChatAttendanceHours, now: Date): boolean {
  return Array.isArray(hours.feriados) && hours.feriados.includes(localDayText(now));
}

/** Whether the chat is open. Windows never wrap over the weekend or midnight. */
export function isChatOpen(hours: ChatAttendanceHours, now: Date): boolean {
  return isChatWeekday(hours, now) && isChatHour(hours, now) && !isChatHoliday(hours, now);
}

/** The instant in UTC as dd/mm/yyyy hh:mm:ss. */
export function chatStartInstant(now: Date): string {
  const parts = utcParts(now);
  return `${dayMonthYear(parts)} ${hourMinuteSecond(parts)}`;
}

/** The chat's start parameters; `env` only outside production. */
export interface ChatStartPayload {
  origem: 'Mobile';
  carteirinha: string;
  dataInicio: string;
  duracao: '60';
  env?: 'stage';
}

/**
 * The payload as the back end encrypts it, as a compact JSON text. The legacy home writes `env`
 * before `duracao`, the shell after it.
 */
export function chatPayloadText(card: string, now: Date, production: boolean, envPlace: 'beforeDuration' | 'last'): string {
  const env = production ? {} : { env: 'stage' as const };
  const start = { origem: 'Mobile' as const, carteirinha: card, dataInicio: chatStartInstant(now) };
  const payload: ChatStartPayload =
    envPlace === 'beforeDuration' ? { ...start, ...env, duracao: '60' } : { ...start, duracao: '60', ...env };
  return JSON.stringify(payload);
}

export const CHAT_ENCRYPT_PATH = '/_ah/api/chatcorretor/v1/encrypt';

/** The chat's address: the encrypted parameters and the member token go in as they are. */
export function chatAddress(base: string, cryptografado: string, token: string): string {
  return `${base}/#!/chat?params=${cryptografado}&t=${token}`;
}
