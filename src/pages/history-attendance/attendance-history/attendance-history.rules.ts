import type { CardData } from '../../../components/cards/card-data.model';
import type { AttendanceHistoryRecord, AttendanceHistoryResult } from '../../../providers/history-attendance/attendance-history.provider';
import { AttendanceHistoryType } from '../../../providers/scheduling/history/schedule-history.model';

const H = 'ATTENDANCE_HISTORY.HISTORICAL_ATTENDANCE';
type Translate = (key: string) => string;

/** The paging record: `offset` in the unit of `_offset` (pages here), `pageSize` sent as `_limit`. */
export interface AttendancePagination {
  offset: number;
  pageSize?: number;
}

/** Whose history of which kind, and whether a push opened it (back then goes home). */
export interface HistoryTarget {
  ciCode: string;
  type: number;
  fromPush: boolean;
}

const PUSH_TYPES = ['3', '6'];

/**
 * The member and kind of the list. A push is honoured only for a card of the logged account and
 * a video service; anything else opens nothing (the server's token check stays the real guard).
 */
export function parseNavParams(data: Record<string, unknown>, accountCards: readonly string[]): HistoryTarget | undefined {
  const push = data['pushParams'] as Record<string, unknown> | undefined;
  if (push && typeof push === 'object' && push['isFromPush'] === true) {
    const ciCode = typeof push['ciCode'] === 'string' ? push['ciCode'] : '';
    const serviceType = String(push['serviceType'] ?? '');
    if (ciCode === '' || !accountCards.includes(ciCode) || !PUSH_TYPES.includes(serviceType)) return undefined;
    return { ciCode, type: Number(serviceType), fromPush: true };
  }
  return { ciCode: String(data['ciCode'] ?? ''), type: Number(data['type']), fromPush: false };
}

/**
 * The offset of the page received, from "first-last/total" counted in items from 0: first ÷ page
 * size, rounded down. Unreadable text or no page size keeps the offset just asked for.
 */
export function contentRangeOffset(contentRange: unknown, acceptRanges: unknown, requested: number): number {
  const size = Number(acceptRanges);
  const match = typeof contentRange === 'string' ? /^\s*(\d+)\s*-\s*\d+\s*\/\s*\d+\s*$/.exec(contentRange) : null;
  if (!match || !Number.isFinite(size) || size <= 0) return requested;
  return Math.floor(Number(match[1]) / size);
}

/** The record from an answer: its offset and the page size the server applied. */
export function setPagination(body: AttendanceHistoryResult | null | undefined, requested: AttendancePagination): AttendancePagination {
  const embedded = body?._embedded;
  const size = Number(embedded?._accept_ranges);
  return {
    offset: contentRangeOffset(embedded?._content_range, embedded?._accept_ranges, requested.offset),
    pageSize: Number.isFinite(size) && size > 0 ? size : requested.pageSize,
  };
}

/** The offset after a later page failed: back to the one before it, so the next scroll asks again. */
export function offsetAfterFailure(failedOffset: number): number {
  return Math.max(0, failedOffset - 1);
}

/** A page ends the loading when it is empty or shorter than the page size. */
export function isShortPage(body: AttendanceHistoryResult | null | undefined, pageSize: number | undefined): boolean {
  const result = body?._embedded?._result;
  if (!Array.isArray(result)) return false;
  return result.length === 0 || (pageSize !== undefined && result.length < pageSize);
}

/** "2023-07-04T09:05:30" as "04/07/2023 - 09:05:30". */
export function adjustAttendanceDateFormatLayout(date: string | null | undefined): string {
  if (typeof date !== 'string' || date.length < 10) return '';
  const [year, month, day] = date.slice(0, 10).split('-');
  return `${day}/${month}/${year} - ${date.slice(11, 19)}`;
}

/** The parts of a card that depend on the service only. */
export interface CardTemplate {
  doctorOnCall: boolean;
  icon: { src: string; leg: string };
  typeLine: string;
  professionalLabel: string;
}

export function createCardData(type: number): CardTemplate {
  return type === AttendanceHistoryType.DoctorOnCall
    ? {
        doctorOnCall: true,
        icon: { src: '../../../assets/icon/svgs/attendance-history-doctor-oncall.svg', leg: `${H}.ACCESSIBILITY.ICON_DOCTOR_ON_CALL` },
        typeLine: `${H}.DOCTOR_ONCALL`,
        professionalLabel: `${H}.DOCTOR_ON_CALL`,
      }
    : {
        doctorOnCall: false,
        icon: { src: '../../../assets/icon/svgs/attendance-history-psychologist.svg', leg: `${H}.ACCESSIBILITY.ICON_TELEPSYCHOLOGY` },
        typeLine: `${H}.PSYCHOLOGIST_SCREEN_UPPER`,
        professionalLabel: `${H}.CRP`,
      };
}

export interface AttendanceCardItem {
  attendance: AttendanceHistoryRecord;
  card: CardData;
}

/** One card; `open` leads to the detail (doctor on call only). */
export function attendanceCard(attendance: AttendanceHistoryRecord, template: CardTemplate, translate: Translate, open: () => void): CardData {
  const card: CardData = {
    info: { icon: { ...template.icon }, spotlight: adjustAttendanceDateFormatLayout(attendance.attendanceDate), normal: template.typeLine },
  };
  if (attendance.doctorName || attendance.doctorRegionalCode) {
    const normal = template.doctorOnCall ? template.professionalLabel : `${translate(template.professionalLabel)}: ${attendance.doctorRegionalCode ?? ''}`;
    card.subInfo = { spotlight: attendance.doctorName ?? '', normal };
  }
  if (template.doctorOnCall) {
    card.info!.nextIcon = { src: '../../../assets/icon/svgs/icon-arrow-rigth.svg', leg: `${H}.ACCESSIBILITY.NEXT_ICON`, action: open };
    if (Array.isArray(attendance.prescriptions) && attendance.prescriptions.length > 0) {
      card.actions = { mainButton: { label: `${H}.SEE_PRESCRIPTION`, action: open } };
    }
  }
  return card;
}

/** The attendances of an answer not listed yet, empty elements and repeated ids left out. */
export function newAttendances(body: AttendanceHistoryResult | null | undefined, listed: readonly AttendanceCardItem[]): AttendanceHistoryRecord[] {
  const seen = new Set(listed.map((item) => String(item.attendance.id)));
  const result = body?._embedded?._result;
  return (Array.isArray(result) ? result : []).filter((entry): entry is AttendanceHistoryRecord => {
    if (!entry || typeof entry !== 'object' || Object.keys(entry).length === 0) return false;
    const id = String(entry.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
