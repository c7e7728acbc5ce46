/*
 * Turns a scheduling answer, an optional network provider record and the member into the data of
 * the history detail pages, and works out what those pages show for it.
 * buildScheduleHistoryDetailData comes first: it picks its rules by the answer's type, formats
 * dates, names and addresses, and returns a new record. warningCardOf and hasAppointment read that
 * record, while buildSteps, chooseButton and isClosedStatus start from a status text and fixed
 * tables. Nothing here keeps state between calls or changes its input, and dates that cannot be
 * read become empty texts.
 */
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import { TaskStatus } from '../../../core/enums/task-status.enum';
import { dayjs } from '../../../shared/helpers/dayjs';
import { formatCardCode } from '../../../shared/helpers/card-code';
import { capitalizeWords as capitalizeText } from '../../../shared/helpers/names';
import type { NetworkProviderDetails } from '../../network/network.model';
import { SchedulingConstants, type WarningCardColor } from '../scheduling.constants';
import { AppointmentStatus, AttendanceMode, CancellationReason, ScheduleModeType } from '../scheduling.enums';
import type { SchedulingAppointmentRecord } from '../scheduling.model';
import {
  HistoryDetailAction,
  type HistoryDetailButtonData,
  type HistoryDetailPosition,
  type HistoryDetailProvider,
  type ScheduleHistoryDetailBundle,
  type ScheduleHistoryDetailData,
  type StepByStepItem,
} from './schedule-history-detail.model';
import { formatDate, formatDateAtTime, formatHourMinute } from '../../../shared/helpers/dates';

const { API_DATE_TIME_FORMAT, API_LOCAL_DATE_TIME_FORMAT, API_DATE_FORMAT, TIME_FORMAT } = SchedulingConstants;
const S = AppointmentStatus;

/**
 * Joined directly with a reason code to form a translation key, so the final dot is part of it.
 */
export const CANCEL_REASON_KEY = 'SCHEDULING.CANCELATION_REASON.';
const STEP_KEY = 'STEP_BY_STEP.SCHEDULING_HISTORY_DETAIL.';
const WARNING_KEY = 'SCHEDULING.BENEFICIARY_HISTORY.HISTORY.WARNING_CARD.';
const BUTTON_KEY = 'SCHEDULING.HISTORY_DETAILS.BUTTONS.';
/**
 * The codes that may be turned into a key; cancelReasonKey shows "-" for anything else.
 */
const KNOWN_REASONS: readonly string[] = Object.values(CancellationReason);

/** Capitalised, or nothing for an absent text. */
const capitalizeWords = (value: string | null | undefined): string | undefined => capitalizeText(value) ?? undefined;

/**
 * Unlike a truthiness test, this accepts 0 and false, so a code or coordinate of 0 is not taken
 * for missing.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** "DD/MM/YYYY às HH:mm"; zoned values in the device's time, unzoned ones as written. */
export function dateTimeText(value: string | null | undefined, format: string = API_DATE_TIME_FORMAT): string {
  if (!value) return '';
  const moment = format === API_LOCAL_DATE_TIME_FORMAT ? dayjs(value, format) : dayjs(value, format).local();
  // An unreadable value gives the same empty text as a missing one, which lets hasAppointment hide
  // the block in both cases.
  return moment.isValid() ? formatDateAtTime(moment) : '';
}

/**
 * Gives an empty text for a missing or unreadable day, which requestRangeText relies on to spot an
 * end it cannot show.
 */
function dayText(value: string | null | undefined): string {
  if (!value) return '';
  const day = dayjs(value, API_DATE_FORMAT);
  return day.isValid() ? formatDate(day) : '';
}

/** One date when both ends are the same day, else "first à last". */
export function requestRangeText(first: string | null | undefined, last: string | null | undefined): string {
  const from = dayText(first);
  const to = dayText(last);
  // With one end missing, the other is shown alone; with both missing the result is empty. The
  // ends are compared as formatted texts, so equal days collapse into one.
  if (!from || !to || from === to) return from || to;
  return `${from} à ${to}`;
}

/** The start hours, "HH:mm", ascending, joined by " • ". */
export function requestHoursText(hours: readonly { hora_inicial?: string }[] | null | undefined): string {
  // Anything but an array counts as no hours, and entries without a readable hour are dropped.
  // Sorting as text also sorts by time because "HH:mm" has a fixed width: 14:00 and 08:30 give
  // "08:30 • 14:00". Repeated hours are kept.
  return (Array.isArray(hours) ? hours : [])
    .map((entry) => {
      const time = entry?.hora_inicial ? dayjs(entry.hora_inicial, TIME_FORMAT) : undefined;
      return time?.isValid() ? formatHourMinute(time) : '';
    })
    .filter((text) => text !== '')
    .sort()
    .join(' • ');
}

/** Street, number above 0 and district, " - " city (all capitalised), " - " state in upper case. */
export function fullAddress(provider: Pick<NetworkProviderDetails, 'address'> | null | undefined): string | undefined {
  const address = provider?.address;
  if (!address) return undefined;
  // Converted only for the test below; the printed number is the original value. A missing number
  // becomes NaN and is left out, as is 0.
  const number = Number(address.number);
  // Empty parts go before the join, so a missing district or number leaves no stray comma.
  const parts = [address.street, Number.isFinite(number) && number > 0 ? String(address.number) : '', address.sublocality].filter((part) => given(part));
  const head = capitalizeWords([parts.join(', '), address.city ?? ''].join(' - '));
  // The state is added after the capitalisation, which would otherwise turn "SP" into "Sp".
  return `${head} - ${(address.state ?? '').toUpperCase()}`;
}

/** "-" without a record; the CRM; else "CNPJ: " and the number of a company, or "-". */
export function professionalDocument(provider: NetworkProviderDetails | undefined): string {
  if (!provider) return '-';
  if (provider.document?.crm) return provider.document.crm;
  // Only a company's number is shown. For other person types it is dropped even when the record
  // has it, and the text ends in "-".
  const number = provider.personType === 'JURIDICA' ? provider.document?.cpfCnpj : undefined;
  return `CNPJ: ${number || '-'}`;
}

function positionOf(value: object | null | undefined): HistoryDetailPosition | null {
  // Provider records hold {lat, lng}; the scheduling answer's `posicao_gps` {latitude, longitude}.
  const point = (value ?? {}) as { latitude?: unknown; longitude?: unknown; lat?: unknown; lng?: unknown };
  // `??` keeps a coordinate of 0, where `||` would move on to the other name.
  const rawLatitude = point.latitude ?? point.lat;
  const rawLongitude = point.longitude ?? point.lng;
  const latitude = Number(rawLatitude);
  const longitude = Number(rawLongitude);
  // The two `given` checks are needed because Number(null) and Number('') are both 0, which is
  // finite and would put the provider at latitude or longitude 0. One bad coordinate makes the
  // whole position null.
  return given(rawLatitude) && given(rawLongitude) && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/**
 * The local id comes from the scheduling answer and everything else from the network record. Only
 * the first phone of the record is used, with "-" when there is none.
 */
function defaultProvider(answer: SchedulingAppointmentRecord, record: NetworkProviderDetails): HistoryDetailProvider {
  return {
    providerLocalId: answer.prestador?.codigo,
    address: fullAddress(record),
    socialName: capitalizeWords(record.socialName),
    phone: record.phoneNumber?.[0]?.phoneNumber || '-',
    name: capitalizeWords(record.personName),
    position: positionOf(record.position),
  };
}

/**
 * Everything comes from the answer itself. Address and phone are passed on as received, so a
 * missing phone stays undefined here instead of becoming "-".
 */
function integratedProvider(prestador: NonNullable<SchedulingAppointmentRecord['prestador']>): HistoryDetailProvider {
  return {
    providerLocalId: prestador.codigo,
    address: prestador.endereco,
    socialName: capitalizeWords(prestador.nome_social),
    phone: prestador.telefone,
    name: capitalizeWords(prestador.nome),
    position: positionOf(prestador.posicao_gps),
  };
}

/** The display record of a detail bundle: DEFAULT rules for exactly "DEFAULT", INTEGRATED ones otherwise. */
export function buildScheduleHistoryDetailData(bundle: ScheduleHistoryDetailBundle): ScheduleHistoryDetailData {
  // A bundle without an answer goes on as an empty one. It has no type, so it takes the INTEGRATED
  // branch and does not throw.
  const answer = bundle.appointmentDetail ?? {};
  const record = bundle.networkProviderInfo;
  const data: ScheduleHistoryDetailData = {
    specialtyId: answer.codigo_especialidade,
    specialtyName: capitalizeWords(answer.nome_especialidade),
    status: answer.situacao,
    cancelReason: answer.motivo_cancelamento,
    attendanceMode: answer.modo_atendimento,
    scheduleMode: answer.modo_agendamento,
    scheduleModeType: answer.modo_tipo_agendamento,
  };
  if (answer.modo_tipo_agendamento === ScheduleModeType.DEFAULT) {
    const request = answer.solicitacao;
    // In a DEFAULT answer the dates live inside the request, so without one there is neither a
    // request block nor an appointment.
    if (request) {
      data.appointmentRequest = {
        code: request.codigo,
        requestAddress: request.endereco_solicitado,
        appointmentRequestDate: requestRangeText(request.data_solicitacao_inicial, request.data_solicitacao_final),
        appointmentRequestTime: requestHoursText(request.range_horas),
        creationDateTime: dateTimeText(request.data_criacao),
        expirationDateTime: dateTimeText(request.data_expiracao),
      };
      if (request.data_agendamento) {
        // The date comes from the request but the code comes from the answer around it.
        data.appointment = { code: answer.codigo_agendamento, appointmentDateTime: dateTimeText(request.data_agendamento) };
      }
    }
    // A provider record is enough on its own: the professional then has a document text but an
    // undefined name.
    if (given(answer.nome_corpo_clinico) || record) {
      data.professional = { name: capitalizeWords(answer.nome_corpo_clinico), document: professionalDocument(record) };
    }
    // Null marks a DEFAULT answer whose provider record is absent; the other branch leaves the key
    // out instead.
    data.provider = record ? defaultProvider(answer, record) : null;
  } else {
    // Set even when the answer has no date; the date-time is then empty and hasAppointment returns
    // false. The local format keeps the hour as written, while the DEFAULT dates above are
    // converted to the device's time.
    data.appointment = { code: answer.codigo_agendamento, appointmentDateTime: dateTimeText(answer.data_agendamento, API_LOCAL_DATE_TIME_FORMAT) };
    if (given(answer.nome_corpo_clinico) || given(answer.documento)) {
      data.professional = { name: capitalizeWords(answer.nome_corpo_clinico), document: answer.documento };
    }
    if (answer.prestador) data.provider = integratedProvider(answer.prestador);
  }
  return { ...data, ...beneficiaryFields(bundle.beneficiary) };
}

function beneficiaryFields(beneficiary: Beneficiary | undefined): Pick<ScheduleHistoryDetailData, 'beneficiaryName' | 'beneficiaryCard'> {
  // Returning no keys, instead of undefined values, keeps the member fields out of the merged
  // record.
  if (!beneficiary) return {};
  return { beneficiaryName: capitalizeWords(beneficiary.name), beneficiaryCard: formatCardCode(beneficiary.ciCode ?? '') };
}

/** The reason's translation key for one of the catalogue's codes, else "-". */
export function cancelReasonKey(reason: string | null | undefined): string {
  return reason && KNOWN_REASONS.includes(reason) ? CANCEL_REASON_KEY + reason : '-';
}

/**
 * The third item is left out for most steps and is true only where the cancel reason is shown.
 */
type StepRow = readonly [name: string, status: TaskStatus, withMessage?: boolean];
const { DOING, TODO, DONE, SUCCESS, ERROR } = TaskStatus;
/**
 * The steps in display order for each status. A status without an entry, such as
 * APPOINTMENT_CANCELED, has no step line. REQUEST_CANCELED borrows the last step of a cancellation
 * by the beneficiary but skips DOCTOR_FOUND.
 */
const STEP_TABLE: Partial<Record<string, readonly StepRow[]>> = {
  [S.SEARCHING_DOCTOR]: [['SEARCHING_DOCTOR', DOING], ['DOCTOR_FOUND', TODO], ['APPOINTMENT_FINISHED', TODO]],
  [S.DOCTOR_FOUND]: [['SEARCHING_DOCTOR', DONE], ['DOCTOR_FOUND', DOING], ['APPOINTMENT_FINISHED', TODO]],
  [S.APPOINTMENT_FINISHED]: [['SEARCHING_DOCTOR', DONE], ['DOCTOR_FOUND', DONE], ['APPOINTMENT_FINISHED', SUCCESS]],
  [S.APPOINTMENT_CANCELED_BY_PROVIDER]: [['SEARCHING_DOCTOR', DONE], ['DOCTOR_FOUND', DONE], ['APPOINTMENT_CANCELED_BY_PROVIDER', ERROR]],
  [S.APPOINTMENT_EXPIRED]: [['SEARCHING_DOCTOR', DONE], ['APPOINTMENT_EXPIRED', ERROR]],
  [S.APPOINTMENT_REFUSED]: [['SEARCHING_DOCTOR', DONE], ['APPOINTMENT_REFUSED', ERROR]],
  [S.APPOINTMENT_CANCELED_BY_BENEFICIARY]: [['SEARCHING_DOCTOR', DONE], ['DOCTOR_FOUND', DONE], ['APPOINTMENT_CANCELED_BY_BENEFICIARY', ERROR, true]],
  [S.REQUEST_CANCELED]: [['SEARCHING_DOCTOR', DONE], ['APPOINTMENT_CANCELED_BY_BENEFICIARY', ERROR, true]],
};

/** The step line of a status; the cancelled rows carry the reason under the title "Motivo". */
export function buildSteps(status: string | null | undefined, cancelReason: string | null | undefined): StepByStepItem[] {
  // The own-key check matters because the status is free text: "constructor" would otherwise find
  // an inherited function, and calling map on it would throw.
  const rows = (status && Object.hasOwn(STEP_TABLE, status) ? STEP_TABLE[status] : undefined) ?? [];
  return rows.map(([name, state, withMessage]) => ({
    name: STEP_KEY + name,
    status: state,
    ...(withMessage ? { message: { [`${STEP_KEY}TITLE_MESSAGE_ERROR`]: cancelReasonKey(cancelReason) } } : {}),
  }));
}

/**
 * Title and message are translation keys, while the emphasis is text ready to show.
 */
export interface HistoryWarningCard {
  color: WarningCardColor;
  titleKey: string;
  messageKey: string;
  /** Shown in bold after the message. */
  emphasis?: string;
}

/** The warning card of a record, when one applies. */
export function warningCardOf(detail: ScheduleHistoryDetailData | undefined): HistoryWarningCard | undefined {
  const status = detail?.status;
  // `kase` is the middle of both keys and need not equal the status. The emphasis key is added
  // only when a value is passed, and an empty text counts as passed.
  const card = (kase: string, color: WarningCardColor, emphasis?: string): HistoryWarningCard => ({
    color,
    titleKey: `${WARNING_KEY}${kase}.TITLE`,
    messageKey: `${WARNING_KEY}${kase}.MESSAGE`,
    ...(emphasis === undefined ? {} : { emphasis }),
  });
  switch (status) {
    case S.SEARCHING_DOCTOR:
      // Without an expiration the emphasis is an empty text, so the card still appears.
      return card(status, 'BLUE', detail?.appointmentRequest?.expirationDateTime ?? '');
    case S.DOCTOR_FOUND:
      // Only a TELE appointment gets a card once a doctor is found, under a key of its own.
      return detail?.attendanceMode === AttendanceMode.TELE ? card('DOCTOR_FOUND_TELE', 'BLUE') : undefined;
    case S.APPOINTMENT_EXPIRED:
    case S.APPOINTMENT_REFUSED:
      return card(status, 'RED');
    default:
      return undefined;
  }
}

/**
 * Keyed by status text; a status without an entry simply has no button.
 */
export type HistoryDetailButtonTable = Partial<Record<string, HistoryDetailButtonData>>;

/**
 * The flag is added only for the outline style, so a filled button has no such key at all.
 */
const cancelRequest = (label: string, outline: boolean): HistoryDetailButtonData => ({
  text: BUTTON_KEY + label,
  action: HistoryDetailAction.CANCEL_REQUEST,
  ...(outline ? { withoutBorderAndBackground: true } : {}),
});
const cancelAppointment = (label: string, outline: boolean): HistoryDetailButtonData => ({
  text: BUTTON_KEY + label,
  action: HistoryDetailAction.CANCEL_APPOINTMENT,
  ...(outline ? { withoutBorderAndBackground: true } : {}),
});
/**
 * One object shared by every new-search entry in both tables, so changing it in one place would
 * change it everywhere.
 */
const NEW_SEARCH_BUTTON: HistoryDetailButtonData = { text: `${BUTTON_KEY}NEW_SEARCH`, action: HistoryDetailAction.NEW_SEARCH };
const newSearchFor = (statuses: readonly string[]): HistoryDetailButtonTable => Object.fromEntries(statuses.map((status) => [status, NEW_SEARCH_BUTTON]));

/** The request page: outline cancels, and the new search for every closed status. */
export const REQUEST_PAGE_BUTTONS: HistoryDetailButtonTable = {
  [S.SEARCHING_DOCTOR]: cancelRequest('CANCEL_REQUEST', true),
  [S.DOCTOR_FOUND]: cancelAppointment('CANCEL_APPOINTMENT', true),
  ...newSearchFor([
    S.REQUEST_CANCELED,
    S.APPOINTMENT_NOT_FOUND,
    S.APPOINTMENT_FINISHED,
    S.APPOINTMENT_CANCELED,
    S.APPOINTMENT_CANCELED_BY_PROVIDER,
    S.APPOINTMENT_CANCELED_BY_BENEFICIARY,
    S.APPOINTMENT_EXPIRED,
    S.APPOINTMENT_REFUSED,
  ]),
};

/** The integrated page: every button filled; some closed statuses have none. */
export const INTEGRATED_PAGE_BUTTONS: HistoryDetailButtonTable = {
  [S.SEARCHING_DOCTOR]: cancelRequest('CANCEL', false),
  [S.DOCTOR_FOUND]: cancelAppointment('CANCEL', false),
  ...newSearchFor([S.REQUEST_CANCELED, S.APPOINTMENT_FINISHED, S.APPOINTMENT_CANCELED, S.APPOINTMENT_NOT_FOUND]),
};

/** A button only for a page opened as DEFAULT, or for DOCTOR_FOUND with the integrated history on. */
export function chooseButton(
  table: HistoryDetailButtonTable,
  status: string | null | undefined,
  pageModeType: string | null | undefined,
  integratedEnabled: boolean,
): HistoryDetailButtonData | undefined {
  // This tests the type the page was opened as, not the type in the answer. Opened as INTEGRATED
  // with the switch on, DOCTOR_FOUND passes and APPOINTMENT_FINISHED does not, even though both
  // tables have a button for it.
  const applies = pageModeType === ScheduleModeType.DEFAULT || (integratedEnabled && status === S.DOCTOR_FOUND);
  // Own keys only, so a status that matches an inherited object name finds no button.
  return applies && status && Object.hasOwn(table, status) ? table[status] : undefined;
}

/** Closed statuses of the engaged check; "no status" counts as closed on both pages. */
export const REQUEST_PAGE_CLOSED_STATUSES: readonly string[] = [
  S.REQUEST_CANCELED,
  S.APPOINTMENT_CANCELED,
  S.APPOINTMENT_CANCELED_BY_PROVIDER,
  S.APPOINTMENT_CANCELED_BY_BENEFICIARY,
  S.APPOINTMENT_EXPIRED,
  S.APPOINTMENT_REFUSED,
  S.APPOINTMENT_NOT_FOUND,
];
/**
 * Shorter than the request page's list: expired, refused and cancelled by the provider or the
 * beneficiary do not count as closed here.
 */
export const INTEGRATED_PAGE_CLOSED_STATUSES: readonly string[] = [S.REQUEST_CANCELED, S.APPOINTMENT_CANCELED, S.APPOINTMENT_NOT_FOUND];

/**
 * Works with either page's list. Null, undefined and an empty text are closed whatever the list
 * holds.
 */
export function isClosedStatus(closed: readonly string[], status: string | null | undefined): boolean {
  return !given(status) || closed.includes(status as string);
}

/** For each engaged person id in order, the first provider with it; ids without one are skipped. */
export function engagedProviders<T extends { personId?: unknown }>(providers: readonly T[] | null | undefined, engaged: readonly unknown[]): T[] {
  const list = Array.isArray(providers) ? providers : [];
  // The engaged list drives the order, and an id repeated in it repeats its provider. Returning an
  // empty array drops an id without a match.
  return engaged.flatMap((personId) => {
    // Ids are compared as texts, so 7 matches "7". The null checks come first because
    // String(undefined) is "undefined", which would pair a provider without an id with an
    // undefined engaged id.
    const found = list.find((provider) => provider?.personId !== undefined && provider.personId !== null && String(provider.personId) === String(personId));
    return found ? [found] : [];
  });
}

/** The appointment block shows once an appointment has both its code and its date-time. */
export function hasAppointment(detail: ScheduleHistoryDetailData | undefined): boolean {
  const appointment = detail?.appointment;
  // A code of 0 still counts as present, while an empty date-time, as left by an unreadable date,
  // does not.
  return !!appointment && given(appointment.code) && given(appointment.appointmentDateTime);
}
