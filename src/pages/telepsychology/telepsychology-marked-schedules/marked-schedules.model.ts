import type { TeleHealthAttendance } from '../../../providers/telepsychology/telepsychology.model';

/** One booked session as the page lists it. */
export interface MarkedAttendanceItem {
  srcAttendance: TeleHealthAttendance;
  /** "DD/MM/YYYY - HH:mm". */
  dateTimeAttendance: string;
  /** "CO" confirmed at the partner, "CI" not yet. */
  statusAttendance?: string;
  timeStampAttendance: number;
}

export interface MarkedSchedulesPageModel {
  limitAttendances: number;
  benefitName: string;
  crp?: string;
  professionalImg?: string;
  professionalName?: string;
  enableReschedule: boolean;
  professionalId?: string;
  partner?: string;
  professionalDescription: string;
  attendances: MarkedAttendanceItem[];
}

/** "HELENA VIEIRA" gives "Helena". */
export function firstNameOf(title: unknown): string {
  const [first = ''] = String(title ?? '').trim().split(/\s+/);
  const lower = first.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** "2027-05-10 14:00:00" gives "10/05/2027 - 14:00". */
export function attendanceDateOf(dataHora: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(String(dataHora ?? ''));
  return match ? `${match[3]}/${match[2]}/${match[1]} - ${match[4]}:${match[5]}` : '';
}

/** Earliest first; a stable sort keeps the received order of equal times. */
export function attendanceItemsOf(list: readonly TeleHealthAttendance[] | null | undefined): MarkedAttendanceItem[] {
  const entries = Array.isArray(list) ? list : [];
  return entries
    .map((attendance) => ({
      srcAttendance: attendance,
      dateTimeAttendance: attendanceDateOf(attendance.data_hora),
      statusAttendance: attendance.status_solicitacao_agendamento,
      timeStampAttendance: Number(attendance.data_hora_timestamp),
    }))
    .sort((left, right) => left.timeStampAttendance - right.timeStampAttendance);
}

/** The psychologist comes from the last entry received; one without `profissional` gives empty fields. */
export function markedSchedulesModelOf(title: unknown, limit: number, list: readonly TeleHealthAttendance[]): MarkedSchedulesPageModel {
  const reference = list[list.length - 1];
  const professional = reference?.profissional;
  return {
    limitAttendances: limit,
    benefitName: firstNameOf(title),
    crp: professional?.codigo_registro,
    professionalImg: professional?.url_foto,
    professionalName: professional?.nome,
    enableReschedule: professional?.permitir_reagendamento === true,
    professionalId: professional?.codigo_profissional_externo,
    partner: reference?.codigo_parceiro,
    professionalDescription: professional?.bio_profissional ?? '',
    attendances: attendanceItemsOf(list),
  };
}

/** A finished session with the same psychologist whose record allows rescheduling. */
export function rescheduleAllowedBy(finalized: readonly TeleHealthAttendance[], professionalId: string | undefined): boolean {
  if (professionalId === undefined) return false;
  return finalized.some((entry) => {
    const professional = entry.profissional;
    return !!professional && professional.codigo_profissional_externo === professionalId && professional.permitir_reagendamento === true && professional.reagendamento === true;
  });
}

/** Enabled only below the limit, with rescheduling allowed, and not against an empty finished list. */
export function isButtonDisabled(model: MarkedSchedulesPageModel | undefined, finalized: readonly TeleHealthAttendance[] | null | undefined): boolean {
  if (!model?.attendances) return true;
  if (model.limitAttendances === 0 || !model.enableReschedule) return true;
  if (model.attendances.length >= model.limitAttendances) return true;
  return Array.isArray(finalized) && finalized.length === 0;
}

/** Every session still waits for the partner's confirmation (an empty list counts so too). */
export function notAttendancesConfirm(model: MarkedSchedulesPageModel | undefined): boolean {
  return !!model?.attendances && model.attendances.every((item) => item.statusAttendance === 'CI');
}
