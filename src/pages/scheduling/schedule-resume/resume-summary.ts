/*
 * Turns the booking record into the titled text blocks that the member reads before confirming.
 * buildScheduleResumeData fills four blocks and leaves the date block to availability(), which
 * words a chosen slot differently from a range of days. The translation function is passed in, so
 * the code needs no Angular service.
 */
import { calendarDay } from '../../../providers/scheduling/date-confirmation/available-times.builder';
import { ScheduleAttendanceType } from '../../../providers/scheduling/scheduling.enums';
import { capitalizeWords } from '../../../shared/helpers/names';
import type { ResumeRecord } from './schedule-resume.service';
import { formatDate, formatOr } from '../../../shared/helpers/dates';

const R = 'SCHEDULING.RESUME';
const FLOW = `${R}.CONTACT_DATA_FLOW`;
const TYPE = 'SCHEDULING.COMPONENT.RESUME.ATTENDANCE_TYPE';
// An unreadable day shows as it always did.
const shownDay = (day: ReturnType<typeof calendarDay>): string => formatOr(day, formatDate, 'Invalid Date');

/** The keys the summary is built from. */
export const RESUME_SUMMARY_KEYS = [
  `${FLOW}.BENEFICIARY_TITLE`,
  `${FLOW}.AVAILABILITY_DATA_TITLE`,
  `${FLOW}.PROFESSIONAL_TITLE`,
  `${TYPE}.TITLE`,
  `${TYPE}.${ScheduleAttendanceType.PRESENTIAL}`,
  `${TYPE}.${ScheduleAttendanceType.TELE}`,
  `${R}.DATE_MESSAGE`,
  `${R}.DATES_MESSAGE`,
];

/**
 * One titled part of the summary; each entry of texts is a separate piece of text.
 */
export interface ResumeBlock {
  title: string;
  texts: string[];
}

export interface ScheduleResumeData {
  beneficiary: ResumeBlock;
  scheduleDate: ResumeBlock;
  scheduleWith: ResumeBlock;
  attendanceMode: ResumeBlock;
}

/**
 * A slot gives one text, "05/03/2026 às 09:00". A request gives two: the days, then the hour
 * labels joined as "08:00 • 08:30".
 */
function availability(record: ResumeRecord, t: (key: string) => string): string[] {
  if (record.integrated) {
    const date = shownDay(calendarDay(record.integrated.date));
    return [`${date}${t(`${R}.DATES_MESSAGE`)}${record.integrated.slotTime}`];
  }
  const start = calendarDay(record.dataInicial);
  const end = calendarDay(record.dataFinal);
  // Compared by day, so different times on one date still show a single date. An unreadable end
  // does not match the start and shows as a range ending in "Invalid Date".
  const dates = start.isSame(end, 'day') ? shownDay(start) : `${shownDay(start)}${t(`${R}.DATE_MESSAGE`)}${shownDay(end)}`;
  return [dates, (record.rangeHoras ?? []).map((range) => range.label).join(' • ')];
}

/** What the member checks before the booking goes out. */
export function buildScheduleResumeData(record: ResumeRecord, t: (key: string) => string): ScheduleResumeData {
  const professional = record.selectedProfessional;
  // Falls back to an empty text when no specialty was chosen, so the block keeps its place for it.
  const specialty = capitalizeWords(record.selectedSpeciality?.name ?? '');
  return {
    beneficiary: { title: t(`${FLOW}.BENEFICIARY_TITLE`), texts: [capitalizeWords(record.beneficiarioSelecionado?.nome ?? '')] },
    scheduleDate: { title: t(`${FLOW}.AVAILABILITY_DATA_TITLE`), texts: availability(record, t) },
    scheduleWith: {
      title: t(`${FLOW}.PROFESSIONAL_TITLE`),
      texts: professional ? [capitalizeWords((professional.personName === '' ? professional.providerName : professional.personName) ?? ''), specialty] : [specialty],
    },
    attendanceMode: { title: t(`${TYPE}.TITLE`), texts: [t(`${TYPE}.${record.attendanceType ?? ScheduleAttendanceType.PRESENTIAL}`)] },
  };
}
