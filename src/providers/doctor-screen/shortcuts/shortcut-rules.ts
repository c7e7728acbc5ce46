import type { DigitalServiceEligibility } from '../../../core/eligibility/digital-service-eligibility';
import { capitalizeWords } from '../../../shared/helpers/names';
import { isoToBrazilianDateAtTime } from '../../../shared/helpers/dates';
import type { TeleHealthAttendance, TeleHealthSchedule } from '../../telepsychology/telepsychology.model';

export const TELEPSYCHOLOGY_SHORTCUT = 'Videdidid iz Uzaz';
export const DOCTOR_SCREEN_SHORTCUT = 'Zozazi ve Zedi';
export const SHORTCUT_ICON = 'assets/imgs/svg/ic_atalho_atendimento.svg';
export const telepsychologyService = 6;

const WINDOW_MINUTES = 5;
const WINDOW_MS = WINDOW_MINUTES * 60_000;

/** One card of the shortcut carousel. */
export interface AttendanceShortcut {
  beneficiary: string;
  /** "dd/MM/yyyy às HH:mm:ss". */
  dateTimeAttendance: string;
  typeOfAttendance: string;
  professional?: string;
  attendanceId?: string;
  codAtendStatus?: string;
  icon: string;
  action: () => Promise<void> | void;
}

/** A doctor-on-screen attendance in the one shape the shortcut rule reads. */
export interface DoctorScreenShortcutSource {
  appointmentCode: string | null;
  appointmentId: unknown;
  /** "yyyy-MM-dd HH:mm:ss", local. */
  dateAppointment: string;
  statusValue: number;
  status: unknown;
  insuranceNumber: string;
  productType?: string;
}

/** The back end's attendance status ids, their names and the partner's status codes. */
export const ATTENDANCE_STATUS_MAP: Readonly<Record<number, { name: string; docwayStatusCode?: number }>> = Object.freeze({
  1: { name: 'NENHUM', docwayStatusCode: 0 },
  2: { name: 'CRIADO', docwayStatusCode: 1 },
  7: { name: 'EM ANDAMENTO', docwayStatusCode: 6 },
  8: { name: 'FINALIZADO', docwayStatusCode: 7 },
  9: { name: 'CANCELADO', docwayStatusCode: 8 },
  11: { name: 'CANCELADO PELO PACIENTE', docwayStatusCode: 10 },
  12: { name: 'CANCELADO PELO MEDICO', docwayStatusCode: 11 },
  21: { name: 'NO SHOW BENEFICIARIO', docwayStatusCode: 12 },
  22: { name: 'NO-SHOW PROFISSIONAL' },
  23: { name: 'AGUARDANDO FINALIZAÇÃO' },
  24: { name: 'CHECK_IN_PSICOLOGO' },
});

/** Empty, 0 and false count as absent, as the list writes them. */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** The attendances of one card in the rule's shape; each field its own when given, else the fallback. */
export function mapDoctorScreenResponse(attendances: readonly TeleHealthAttendance[] | null | undefined, ciCode: string): DoctorScreenShortcutSource[] {
  return (Array.isArray(attendances) ? attendances : []).map((record) => {
    const own = record as unknown as Record<string, unknown>;
    const pick = <T>(field: string, fallback: T): T => (given(own[field]) ? (own[field] as T) : fallback);
    const statusId = Number(record.status_solicitacao_agendamento);
    return {
      appointmentCode: pick('appointmentCode', given(record.codigo_atendimento) ? record.codigo_atendimento : null),
      appointmentId: pick('appointmentId', record.codigo_externo_atendimento),
      dateAppointment: pick('dateAppointment', record.data_hora ?? ''),
      statusValue: pick('statusValue', statusId),
      status: pick('status', ATTENDANCE_STATUS_MAP[statusId]?.docwayStatusCode),
      insuranceNumber: pick('insuranceNumber', ciCode),
      ...(typeof record.productType === 'string' ? { productType: record.productType } : {}),
    };
  });
}

/** The local instant of a "yyyy-MM-dd HH:mm:ss" text; none for another form. */
function localInstant(text: string): Date | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!parts) return undefined;
  const [, year, month, day, hour, minute, second] = parts.map(Number);
  return new Date(year, month - 1, day, hour, minute, second || 0);
}

/** Status id 1, or the status text "2" within five minutes either side of now, today. */
export function qualifiesForShortcut(source: DoctorScreenShortcutSource, now: Date): boolean {
  if (source.statusValue === 1) return true;
  if (source.status !== '2') return false;
  const at = localInstant(source.dateAppointment);
  if (!at || at.toDateString() !== now.toDateString()) return false;
  return now.getTime() > at.getTime() - WINDOW_MS && now.getTime() < at.getTime() + WINDOW_MS;
}

export function isValidDoctorScreen(list: readonly DoctorScreenShortcutSource[], now: Date): boolean {
  return list.some((source) => qualifiesForShortcut(source, now));
}

/** "yyyy-MM-dd HH:mm:ss" as "dd/MM/yyyy às HH:mm:ss". */
export function doctorScreenDateTime(dateAppointment: string): string {
  return isoToBrazilianDateAtTime(dateAppointment);
}

export function isValidTelepsychology(list: readonly TeleHealthSchedule[] | null | undefined): boolean {
  return (Array.isArray(list) ? list : []).some((session) => given(session.untilAttendance) && Number(session.untilAttendance) <= WINDOW_MINUTES);
}

/** The first session in list order that begins within five minutes (none counting as now). */
export function telepsychologySession(list: readonly TeleHealthSchedule[]): TeleHealthSchedule | undefined {
  return list.find((session) => (session.untilAttendance ?? 0) <= WINDOW_MINUTES);
}

/** "dd/MM/yyyy HH:mm:ss" as "dd/MM/yyyy às HH:mm:ss". */
export function telepsychologyDateTime(tmpAtendimento: string | undefined): string {
  return (tmpAtendimento ?? '').replace(' ', ' às ');
}

/** The text without its last ":" part: "05/03/2021 às 14:07:09" reads "05/03/2021 às 14:07". */
export function formatDateTime(text: string | null | undefined): string {
  const value = text ?? '';
  const last = value.lastIndexOf(':');
  return last < 0 ? value : value.slice(0, last);
}

/** Every word capitalised, the words joined by one blank. */
export function shortcutName(name: string | null | undefined): string {
  return capitalizeWords((name ?? '').trim().split(/\s+/).join(' '));
}

export interface FamilyMember {
  /** The card as displayed, and the internal one where the record has it. */
  cards: string[];
  name: string;
}

/** The holder's name for a card of the account or of a dependant, every word capitalised; "" when none matches. */
export function beneficiaryNameOf(family: readonly FamilyMember[], insuranceNumber: string): string {
  const member = family.find((entry) => entry.cards.includes(String(insuranceNumber)));
  return member ? shortcutName(member.name) : '';
}

/** Whether a card list holds the same kind of shortcut for the same date text already. */
export function isDuplicateShortcut(kept: readonly AttendanceShortcut[], shortcut: AttendanceShortcut): boolean {
  return kept.some(
    (entry) =>
      entry.typeOfAttendance === shortcut.typeOfAttendance &&
      entry.dateTimeAttendance === shortcut.dateTimeAttendance &&
      entry.beneficiary === shortcut.beneficiary,
  );
}

/** The cards of the service in the answer; `active` keeps only those that may use it. */
export function cardsOfService(answer: readonly DigitalServiceEligibility[] | null | undefined, service: number) {
  return (Array.isArray(answer) ? answer : [])
    .filter((entry) => entry?.servico?.codigo === service)
    .flatMap((entry) => (Array.isArray(entry.carteirinhas) ? entry.carteirinhas : []));
}
