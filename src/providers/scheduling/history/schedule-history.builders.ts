/*
 * Turns raw scheduling answers into what the history page shows. One step splits the answer into
 * next, waiting and past entries and sorts each group; another maps a group's entries to cards,
 * with the list kind deciding which extra date a card carries. Prescriptions come from a separate
 * API and have their own mapping to the same card shape. The functions keep no state and leave
 * their input unchanged; the current time and the translator are passed in, so tests can fix both.
 */
import type { TranslateService } from '@ngx-translate/core';
import type { AttendanceHistoryRecord, AttendanceHistoryResult } from '../../history-attendance/attendance-history.provider';
import { dayjs } from '../../../shared/helpers/dayjs';
import { DateFormatHelpers } from '../date-format.helpers';
import { SchedulingConstants } from '../scheduling.constants';
import { AppointmentStatus, AttendanceMode, ScheduleModeType } from '../scheduling.enums';
import type { SchedulingAppointmentRecord, SchedulingHistoryAnswer } from '../scheduling.model';
import { type HistoryCardKind, IconHistoryCard, type ScheduleHistoryGroups, type SchedulingHistoryCardData } from './schedule-history.model';
import { formatDate } from '../../../shared/helpers/dates';

/**
 * The first format reads the dates inside `solicitacao`, the second the dates of integrated
 * appointments and attendances. Swapping them would read a value under the wrong format.
 */
const { API_DATE_TIME_FORMAT, API_LOCAL_DATE_TIME_FORMAT } = SchedulingConstants;
type Translate = Pick<TranslateService, 'instant'>;

const CANCELED_STATUSES: ReadonlySet<string> = new Set([
  AppointmentStatus.APPOINTMENT_CANCELED,
  AppointmentStatus.REQUEST_CANCELED,
  AppointmentStatus.APPOINTMENT_REFUSED,
  AppointmentStatus.APPOINTMENT_EXPIRED,
  AppointmentStatus.APPOINTMENT_CANCELED_BY_BENEFICIARY,
  AppointmentStatus.APPOINTMENT_CANCELED_BY_PROVIDER,
]);

/** The closed-negative statuses: cancelled, refused or expired. */
export function isStatusCanceled(status: string | null | undefined): boolean {
  // A missing status counts as not cancelled.
  return !!status && CANCELED_STATUSES.has(status);
}

/** Milliseconds of a date-time read with the format; none for a missing or unreadable value. */
function instant(value: string | undefined, format: string): number | undefined {
  if (!value) return undefined;
  // An unreadable value becomes undefined rather than NaN, which would make the comparisons in
  // `sortBy` meaningless.
  const moment = dayjs(value, format);
  return moment.isValid() ? moment.valueOf() : undefined;
}

/**
 * Stable sort by a key; entries without a key go last in the answer's order. `Array.sort` is
 * stable, so equal keys keep the answer's order too.
 */
function sortBy(entries: SchedulingAppointmentRecord[], key: (entry: SchedulingAppointmentRecord) => number | undefined, descending = false): SchedulingAppointmentRecord[] {
  // Each key is computed once per entry, before sorting, and the mapped copy keeps `sort` from
  // reordering the caller's array.
  return entries
    .map((entry) => ({ entry, key: key(entry) }))
    .sort((a, b) => {
      // Missing keys are settled before the direction is looked at, so undated entries end up last
      // in descending order too. Two missing keys compare as 0 and keep their order.
      if (a.key === undefined || b.key === undefined) return a.key === undefined ? (b.key === undefined ? 0 : 1) : -1;
      return descending ? b.key - a.key : a.key - b.key;
    })
    .map(({ entry }) => entry);
}

/**
 * The presence of `solicitacao` picks the source, not the mode: a request without its own
 * appointment date has no key, even if the record has a date.
 */
const appointmentTime = (entry: SchedulingAppointmentRecord): number | undefined =>
  entry.solicitacao ? instant(entry.solicitacao.data_agendamento, API_DATE_TIME_FORMAT) : instant(entry.data_agendamento, API_LOCAL_DATE_TIME_FORMAT);
const creationTime = (entry: SchedulingAppointmentRecord): number | undefined => instant(entry.solicitacao?.data_criacao, API_DATE_TIME_FORMAT);
/**
 * Past requests are placed by creation and integrated entries by appointment date, so a request
 * created on 8 March precedes an appointment of 5 March in the descending list.
 */
const historyTime = (entry: SchedulingAppointmentRecord): number | undefined =>
  entry.solicitacao ? creationTime(entry) : instant(entry.data_agendamento, API_LOCAL_DATE_TIME_FORMAT);

/** Splits the history answer into its three groups, each in its own order. */
export function buildAppointmentHistoryGroup(answer: Partial<SchedulingHistoryAnswer> | null | undefined, now: number = Date.now()): ScheduleHistoryGroups {
  const groups: ScheduleHistoryGroups = { nextConfirmed: [], waiting: [], history: [] };
  for (const entry of answer?.conteudo ?? []) {
    // Stays undefined for an entry without a request or with an unreadable date; the next test
    // then does not treat it as passed.
    const requestTime = entry.solicitacao ? instant(entry.solicitacao.data_agendamento, API_DATE_TIME_FORMAT) : undefined;
    // A confirmed request moves to the history once its time is reached: with now at 12:00, 11:59
    // and 12:00 are past and 12:01 is still next. A confirmed entry without `solicitacao` stays in
    // the next group whatever its date.
    if (entry.situacao === AppointmentStatus.DOCTOR_FOUND && !(requestTime !== undefined && requestTime <= now)) groups.nextConfirmed.push(entry);
    else if (entry.situacao === AppointmentStatus.SEARCHING_DOCTOR) groups.waiting.push(entry);
    else groups.history.push(entry);
  }
  // The next and waiting groups run from earliest to latest; the history runs from latest to
  // earliest.
  return {
    nextConfirmed: sortBy(groups.nextConfirmed, appointmentTime),
    waiting: sortBy(groups.waiting, creationTime),
    history: sortBy(groups.history, historyTime, true),
  };
}

const lower = (value: string | undefined, missing: string): string => (value ? value.toLowerCase() : missing);
/**
 * A record without a mode is not DEFAULT and is handled like an integrated one.
 */
const isDefault = (entry: SchedulingAppointmentRecord): boolean => entry.modo_tipo_agendamento === ScheduleModeType.DEFAULT;

function headerTitle(entry: SchedulingAppointmentRecord, translate: Translate): string {
  // Without an appointment code there is no date to show, so the translated status becomes the
  // title. The strict checks let a code of 0 count as present.
  if (entry.codigo_agendamento === undefined || entry.codigo_agendamento === null || entry.codigo_agendamento === '') {
    return translate.instant(`SCHEDULING.BENEFICIARY_HISTORY.HISTORY.STATUS.${entry.situacao}`);
  }
  // The last argument is the separator between date and time, giving '10/03/2025 - 12:01'.
  return isDefault(entry)
    ? DateFormatHelpers.formatDateTimeText(entry.solicitacao?.data_agendamento, API_DATE_TIME_FORMAT, '-')
    : DateFormatHelpers.formatDateTimeText(entry.data_agendamento, API_LOCAL_DATE_TIME_FORMAT, '-');
}

/** One card per entry, in the entries' order. */
export function getHistCardsData(entries: SchedulingAppointmentRecord[] | null | undefined, kind: HistoryCardKind, translate: Translate): SchedulingHistoryCardData[] {
  return (entries ?? []).map((entry) => {
    // The id follows the mode: a DEFAULT entry gives its request code, any other its appointment
    // code. A DEFAULT record with request 5 and appointment 55 therefore yields 5, and
    // `scheduleModeType` travels along to tell which kind of code it is.
    const card: SchedulingHistoryCardData = {
      header: {
        title: headerTitle(entry, translate),
        description: translate.instant(entry.modo_atendimento === AttendanceMode.PRESENTIAL ? 'SCHEDULING.BENEFICIARY_HISTORY.PRESENTIAL' : 'SCHEDULING.BENEFICIARY_HISTORY.TELE'),
        icon: entry.modo_atendimento === AttendanceMode.TELE ? IconHistoryCard.TELE : IconHistoryCard.PRESENTIAL,
      },
      // A broad request names no professional: the card shows no name rather than a lone "-".
      info: { title: lower(entry.nome_corpo_clinico, ''), description: lower(entry.nome_especialidade, '-') },
      status: entry.situacao,
      data: {
        appointmentRequestId: isDefault(entry) ? entry.solicitacao?.codigo : entry.codigo_agendamento,
        scheduleModeType: entry.modo_tipo_agendamento,
      },
    };
    // Only these two kinds add a date; cards of any other kind carry just the id and the mode.
    if (kind === 'requests') {
      card.data.expirationTime = DateFormatHelpers.formatDateTimeText(entry.solicitacao?.data_expiracao, API_DATE_TIME_FORMAT);
    } else if (kind === 'history') {
      // Only a cancelled DEFAULT request takes its last update as the closing date. Other history
      // cards get null.
      const updated = isStatusCanceled(entry.situacao) && isDefault(entry) ? entry.solicitacao?.data_atualizacao : undefined;
      // The day is the device's: an update at 23:30 -03:00 on 2 March reads 03/03/2025 in Tokyo.
      const moment = updated ? dayjs(updated, API_DATE_TIME_FORMAT) : undefined;
      card.data.canceledDate = moment?.isValid() ? formatDate(moment) : null;
    }
    return card;
  });
}

/** Prescription cards of an attendance-history page; an answer without its list fails. */
export function getPrescriptionCards(body: AttendanceHistoryResult | null | undefined, translate: Translate): SchedulingHistoryCardData<AttendanceHistoryRecord>[] {
  const records = body?._embedded?._result;
  // An empty list is valid and gives no cards; only a missing one throws, so that a malformed
  // answer is not shown as an empty history.
  if (!Array.isArray(records)) throw new Error('Attendance history answer without its list');
  // Null records are dropped before mapping, as the mapping reads their fields directly. The
  // specialty keeps its spelling here, while the doctor's name is lowered.
  return records
    .filter((record): record is AttendanceHistoryRecord => !!record)
    .map((record) => ({
      header: {
        title: DateFormatHelpers.formatDateTimeText(record.attendanceDate, API_LOCAL_DATE_TIME_FORMAT, '-'),
        description: translate.instant('SCHEDULING.BENEFICIARY_HISTORY.PRESCRIPTIONS.RECIPE'),
        icon: IconHistoryCard.PRESCRIPTION,
      },
      info: { title: lower(record.doctorName, ''), description: record.specialty ?? '' },
      buttons: { rightButton: { text: translate.instant('SCHEDULING.BENEFICIARY_HISTORY.PRESCRIPTIONS.RECIPE_DETAILS') } },
      data: record,
    }));
}
