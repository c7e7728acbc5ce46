import { type CardData, ErrorCardType } from '../../../components/cards/card-data.model';
import type { TeleHealthSchedule } from '../../../providers/telepsychology/telepsychology.model';

export const WAITING_ROOM_AREA = 'telepsicologia';
export const WAITING_ROOM_EVENT = 'sala_de_espera';
export const WAITING_ROOM_SCREEN = '/solicitar-atendimento/duzuvidod-od-ivaz/sala-de-espera';
export const STATUS_IN_PROGRESS = '7';
export const STATUS_FINALIZED_WITHOUT_VOUCHER = 23;
export const TELE_PSYCHOLOGIST_SERVICE_TYPE = '6';
export const PSYCHOLOGIST_PICTURE = '../../assets/imgs/svg/ic_home_dodezirozividi_EC0000_54px.svg';
/** A session a day or more ahead never enables the start by the fallback. */
export const FALLBACK_MAX_MINUTES = 1440;
/** Within this many minutes the fallback enables the start at once. */
export const FALLBACK_AT_ONCE_MINUTES = 5;

/** The card of one booked session. */
export interface WaitingRoomSchedule {
  /** `code` is the psychologist's id at the partner; `crp` the council number of the profile, once read. */
  doctor: { imageUrl: string; name: string; code: string; crp?: string; speciality?: string };
  schedule: { dateTime: string; date: string; time: string; status: string; id: string; externalId: string; providerCode: string; untilAttendance?: number | null };
  /** The status of the record, read by the no-show rule. */
  statusCode: string;
}

/** What the footer shows; it persists while the page stays on the stack. */
export interface WaitingRoomDisplay {
  showSpinner: boolean;
  showWaitingMessage: boolean;
  showStartButton: boolean;
  enableStartButton: boolean;
  showCancelButton: boolean;
  showRescheduleButton: boolean;
  showResumeButton: boolean;
  enableTimerError: boolean;
  errorCard: CardData | null;
}

export function initialDisplay(): WaitingRoomDisplay {
  return {
    showSpinner: true,
    showWaitingMessage: true,
    showStartButton: true,
    enableStartButton: false,
    showCancelButton: true,
    showRescheduleButton: false,
    showResumeButton: false,
    enableTimerError: false,
    errorCard: null,
  };
}

/** What the footer shows and lets the member press; no session hides every action. */
export interface FooterView {
  errorCard: boolean;
  spinner: boolean;
  message: boolean;
  start: boolean;
  startEnabled: boolean;
  cancel: boolean;
  reschedule: boolean;
  resume: boolean;
}

export function footerOf(display: WaitingRoomDisplay, hasSession: boolean): FooterView {
  const waiting = hasSession && !display.showResumeButton;
  return {
    errorCard: display.errorCard !== null,
    spinner: waiting && display.showSpinner,
    message: waiting && display.showWaitingMessage,
    start: waiting && display.showStartButton,
    startEnabled: display.enableStartButton,
    cancel: waiting && !display.enableStartButton && display.showCancelButton,
    reschedule: hasSession && display.showRescheduleButton && !display.enableStartButton,
    resume: hasSession && display.showResumeButton,
  };
}

/** The bottom margin of the cards on entering: only small screens get one. */
export function enteringMargin(footer: FooterView, screenHeight: number): number | undefined {
  if (screenHeight > 570) return undefined;
  return footer.message || footer.cancel || footer.reschedule ? 220 : 250;
}

/** The card shows the council number after "CRP ", never the partner's id; nothing until it is known. */
export function scheduleCardOf(schedule: WaitingRoomSchedule): CardData {
  return { ...schedule, doctor: { ...schedule.doctor, code: schedule.doctor.crp ?? '' } } as unknown as CardData;
}

/** One profile read per psychologist of the list: the id and the partner of the first session with them. */
export function psychologistsOf(schedules: readonly WaitingRoomSchedule[]): { id: string; partner: string }[] {
  const seen = new Map<string, string>();
  for (const { doctor, schedule } of schedules) if (doctor.code && !seen.has(doctor.code)) seen.set(doctor.code, schedule.providerCode);
  return [...seen].map(([id, partner]) => ({ id, partner }));
}

export function scheduleOf(record: TeleHealthSchedule): WaitingRoomSchedule {
  const dateTime = String(record.tmpAtendimento ?? '');
  return {
    doctor: { imageUrl: PSYCHOLOGIST_PICTURE, name: String(record.nomeProfissional ?? ''), code: String(record.codProfissional ?? '') },
    schedule: {
      dateTime,
      date: dateTime.substring(0, 10),
      // The blank before the hour belongs to the text, as the list writes it.
      time: dateTime.substring(10, 16),
      status: record.codAtendStatus === '2' ? 'Confirmado' : 'n/a',
      id: String(record.codigo ?? ''),
      externalId: String(record.codAtendExterno ?? ''),
      providerCode: String(record.codigoPrestador ?? ''),
      untilAttendance: record.untilAttendance,
    },
    statusCode: String(record.codAtendStatus ?? ''),
  };
}

/** The given session only, or every session when the room names none. */
export function selectSchedules(records: readonly TeleHealthSchedule[] | null | undefined, code: unknown): TeleHealthSchedule[] {
  const list = Array.isArray(records) ? records : [];
  if (code === undefined || code === null || code === '') return [...list];
  return list.filter((record) => record.codigo === code);
}

/** "DD/MM/YYYY HH:mm[:ss]" as the VPP check takes it: "YYYY-MM-DD HH:mm[:ss]". */
export function vppDateOf(dateTime: string): string {
  const blank = dateTime.indexOf(' ');
  const day = blank < 0 ? dateTime : dateTime.slice(0, blank);
  const time = blank < 0 ? '' : dateTime.slice(blank + 1);
  const [dd = '', mm = '', yyyy = ''] = day.split('/');
  return `${yyyy}-${mm}-${dd} ${time}`;
}

/** When the socket failed: never, at once, or after that many minutes. */
export function fallbackDelayMinutes(untilAttendance: number | null | undefined): number | 'never' | 'now' {
  const minutes = typeof untilAttendance === 'number' && Number.isFinite(untilAttendance) ? untilAttendance : 0;
  if (minutes >= FALLBACK_MAX_MINUTES) return 'never';
  return minutes > FALLBACK_AT_ONCE_MINUTES ? minutes : 'now';
}

type ErrorCardKind = 'tokenRefused' | 'cancel' | 'finish' | 'noSession';

const ERROR_CARDS: Record<ErrorCardKind, [title: string, description: string, event?: string]> = {
  tokenRefused: ['ERROR_AFTER_TIME_TITLE', 'ERROR_AFTER_TIME_DESCRIPTION', 'iniciar_atendimento'],
  cancel: ['ERROR_TITLE', 'ERROR_DESCRIPTION', 'cancelar_consulta'],
  finish: ['ERROR_TITLE_FINISH', 'ERROR_DESCRIPTION_FINISH', 'erro_confirmacao_encerrar_atendimento'],
  // No session to wait for: shown without analytics.
  noSession: ['ERROR_AFTER_TIME_TITLE', 'ERROR_AFTER_TIME_DESCRIPTION'],
};

export function errorCardOf(kind: ErrorCardKind): CardData {
  const [title, description, event] = ERROR_CARDS[kind];
  const card: CardData = { title: `TELEPSYCHOLOGY_WAITING_ROOM.${title}`, description: `TELEPSYCHOLOGY_WAITING_ROOM.${description}`, type: ErrorCardType.error };
  return event ? { ...card, area: WAITING_ROOM_AREA, event, path: WAITING_ROOM_SCREEN } : card;
}
