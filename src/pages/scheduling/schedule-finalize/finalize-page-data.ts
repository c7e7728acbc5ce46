/*
 * Turns the record carried along the booking pages into the plain values an outcome page shows:
 * translation keys, icon paths, a formatted date and a line of markup. buildFinalizePageData reads
 * the outcome type once, and that type decides the title and whether appointment details are
 * added; the history permission decides the footer keys. finalizeScreenName works apart from it,
 * on the same type string. Nothing here keeps state or changes the record.
 */
import { sameCard } from '../../../core/account/account-manager.provider';
import type { BookingRoadRecord } from '../../../providers/scheduling/booking-road.model';
import { ScheduleAttendanceType } from '../../../providers/scheduling/scheduling.enums';
import { formatDate } from '../../../shared/helpers/dates';
import { dayjs } from '../../../shared/helpers/dayjs';
import { capitalizeWords } from '../../../shared/helpers/names';
import { escapeHtml } from '../../../shared/texts/markup-escape';

const F = 'SCHEDULING.FINALIZE';
const ICONS = '/assets/icon/svgs/';

/**
 * The label is a translation key, while date, time and names are ready strings that are empty when
 * the record lacks them.
 */
export interface FinalizeAppointment {
  labelAttendanceType: string;
  iconAttendanceType: string;
  date: string;
  time: string;
  professionalName: string;
  specialtyName: string;
  address: string | null;
}

export interface FinalizePageData {
  type: string;
  showHistory: boolean;
  title: string;
  infoFooterErrorTimeout: string;
  infoFooterScheduleDefault: string;
  infoFooterScheduleIntegrated: string;
  patientName: string | null;
  appointment?: FinalizeAppointment;
}

/**
 * The added fields are optional and mostly nullable, so each reader below supplies its own
 * fallback.
 */
export type FinalizeRecord = BookingRoadRecord & {
  appointmentFinalizeType?: string;
  selectedProfessional?: { personName?: string | null; providerName?: string | null } | null;
  selectedSpeciality?: { name?: string | null } | null;
  attendanceType?: string;
  mapAddress?: { formattedAddress?: string | null } | null;
};

/** Absent counts as allowed; anything else as its truthiness. */
export function showsHistory(value: unknown): boolean {
  return value === undefined || value === null ? true : Boolean(value);
}

/**
 * The "Para:" line for a booking made for another card than the logged one; null for the logged
 * card itself. The name comes from outside, so it is escaped before it joins the markup.
 */
export function patientNameOf(record: FinalizeRecord, loggedCiCode: string | undefined, toText: string): string | null {
  const beneficiary = record.beneficiarioSelecionado;
  if (sameCard(loggedCiCode, beneficiary?.carteirinha)) return null;
  // Capitalized first and escaped last, so the change of case cannot touch the entities that
  // escaping writes.
  const name = escapeHtml(capitalizeWords(String(beneficiary?.nome ?? '')));
  return `<span><span>${escapeHtml(toText)}</span> ${name}</span>`;
}

function appointmentOf(record: FinalizeRecord): FinalizeAppointment {
  // Anything but TELE gets the presential label and icon, but the address is filled only when the
  // type is exactly PRESENTIAL.
  const tele = record.attendanceType === ScheduleAttendanceType.TELE;
  const professional = record.selectedProfessional;
  // Strict parsing: '2026-03-05' becomes '05/03/2026', while a missing or differently written date
  // is invalid and gives an empty string.
  const date = dayjs(record.integrated?.date ?? '', 'YYYY-MM-DD', true);
  return {
    labelAttendanceType: tele ? `${F}.TELE` : `${F}.PRESENTIAL`,
    iconAttendanceType: `${ICONS}${tele ? 'ic_teleconsultation_blue.svg' : 'ic_presential_consultation_blue.svg'}`,
    date: date.isValid() ? formatDate(date.toDate()) : '',
    time: record.integrated?.slotTime ?? '',
    professionalName: (professional?.personName || professional?.providerName) ?? '',
    specialtyName: record.selectedSpeciality?.name ?? '',
    address: record.attendanceType === ScheduleAttendanceType.PRESENTIAL ? (record.mapAddress?.formattedAddress ?? null) : null,
  };
}

/** What the outcome page shows for the record the summary handed on. */
export function buildFinalizePageData(record: FinalizeRecord, loggedCiCode: string | undefined, toText: string): FinalizePageData {
  // A missing type becomes an empty string, which leads to the plain title and no appointment.
  const type = String(record.appointmentFinalizeType ?? '');
  const showHistory = showsHistory(record.canShowAppointmentHistory);
  // Without history rights each key gets a suffix, as in INFO_VIEW_HISTORY_RESTRICT, so both
  // variants must exist in the translation table.
  const footer = (key: string) => (showHistory ? key : `${key}_RESTRICT`);
  // All three footers are filled whatever the type; the appointment key is left out entirely
  // unless the type is INTEGRATED.
  return {
    type,
    showHistory,
    title: type === 'ERROR_TIMEOUT' || type === 'INTEGRATED' ? `${F}.TITLE_INTEGRATED` : `${F}.TITLE`,
    infoFooterErrorTimeout: footer(`${F}.INFO_VIEW_HISTORY_CONFIRM_SCHEDULE`),
    infoFooterScheduleDefault: footer(`${F}.INFO_VIEW_HISTORY_REQUEST_SCHEDULE`),
    infoFooterScheduleIntegrated: footer(`${F}.INFO_VIEW_HISTORY`),
    patientName: patientNameOf(record, loggedCiCode, toText),
    ...(type === 'INTEGRATED' ? { appointment: appointmentOf(record) } : {}),
  };
}

/** The screen name of each outcome; any other type counts as the timeout's. */
export function finalizeScreenName(type: string): string {
  if (type === 'INTEGRATED') return '/agendamento-integrado/schedule-finalize';
  if (type === 'DEFAULT') return '/agendamento/schedule-finalize';
  return '/agendamento-integrado/error-timeout';
}
