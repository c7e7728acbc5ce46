import { formatSaoPauloDateAtTime } from '../../../shared/helpers/dates';

/** The step of the attendance. */
export enum WaitRoomStatus {
  CREATE = 0,
  CONFIRM = 1,
  FIND_PROFESSIONAL = 2,
  PROFESSIONAL_CONFIRM = 3,
  CHECK_IN = 4,
  CANCEL = 5,
}

/** The state of the request. */
export enum WaitRoomRequestStatus {
  inProgress = 0,
  confirm = 1,
  cancel = 2,
}

/** Marks of one stage bar. */
export enum STAGE_PROGRESS_BAR {
  NONE = 'none',
  IN_PROGRESS = 'in-progress',
  OK = 'ok',
  COMPLETE = 'complete',
}

export interface WaitRoomDateTime {
  formated: string;
  value: Date;
}

export interface WaitRoomAttendance {
  status: WaitRoomStatus;
  statusRequest: WaitRoomRequestStatus;
  attendanceId: unknown;
  ciCode: string;
  externalId: string;
  dateTime: WaitRoomDateTime;
  benefitName: string;
  roomName?: string;
  token?: string;
}

export interface WaitRoomProfessional {
  name?: string;
  code?: string;
  codeUf?: string;
  bio?: string;
  photo: string | null;
  specialty: string | null;
}

export interface WaitRoomPageModel {
  attendance: WaitRoomAttendance;
  professional?: WaitRoomProfessional | null;
}

/** "PROFESSIONAL_CONFIRM" of the socket, or its polled equivalent. */
export interface ProfessionalConfirmRecord {
  bio?: string;
  crm?: string;
  corenNumber?: string;
  nome?: string;
  url_foto?: string | null;
  especialidade?: string | null;
  crmUf?: string;
  corenUf?: string;
}

/** "CHECKIN" of the socket. */
export interface CheckInRecord {
  nome_sala?: string;
  token_sala?: string;
  professional?: { name?: string; crm?: string; crmUf?: string; bio?: string; photoURL?: string | null; specialty?: string | null };
}

/** "dd/MM/yyyy às HH:mm" in Brasília's time, which the screen names beside it. */
export function formatBrasilia(value: Date): string {
  return formatSaoPauloDateAtTime(value);
}

/** The date-time of an instant, or none when it is not one. */
export function waitRoomDateTime(value: Date | number | string): WaitRoomDateTime | undefined {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : { value: date, formated: formatBrasilia(date) };
}

const BEFORE_CHECK_IN = [WaitRoomStatus.CREATE, WaitRoomStatus.CONFIRM, WaitRoomStatus.FIND_PROFESSIONAL, WaitRoomStatus.PROFESSIONAL_CONFIRM];

/**
 * The step operations. The step only moves forward and CANCEL is final; the request state and
 * the other effects apply in every step (only `setAttendanceCreate` acts in CREATE alone).
 */
export const waitRoomSteps = {
  setAttendanceCreate(model: WaitRoomPageModel): void {
    if (model.attendance.status === WaitRoomStatus.CREATE) model.attendance.statusRequest = WaitRoomRequestStatus.inProgress;
  },

  setAttendanceConfirm(model: WaitRoomPageModel): void {
    if (model.attendance.status === WaitRoomStatus.CREATE) model.attendance.status = WaitRoomStatus.CONFIRM;
    model.attendance.statusRequest = WaitRoomRequestStatus.confirm;
  },

  /** A text that is no date-time keeps the former one. */
  setFiveMinutesForAttendance(model: WaitRoomPageModel, dateTime: string): void {
    const { attendance } = model;
    if (attendance.status === WaitRoomStatus.CREATE || attendance.status === WaitRoomStatus.CONFIRM) attendance.status = WaitRoomStatus.FIND_PROFESSIONAL;
    waitRoomSteps.setAttendanceConfirm(model);
    attendance.dateTime = waitRoomDateTime(dateTime) ?? attendance.dateTime;
  },

  setProfessionalConfirm(model: WaitRoomPageModel, record: ProfessionalConfirmRecord): void {
    const { attendance } = model;
    if (BEFORE_CHECK_IN.slice(0, 3).includes(attendance.status)) attendance.status = WaitRoomStatus.PROFESSIONAL_CONFIRM;
    attendance.statusRequest = WaitRoomRequestStatus.confirm;
    model.professional = {
      name: record.nome,
      code: record.crm ?? record.corenNumber,
      codeUf: record.crmUf ?? record.corenUf,
      bio: record.bio,
      photo: record.url_foto ?? null,
      specialty: record.especialidade ?? null,
    };
  },

  /** The start button is the caller's to enable. */
  setAttendanceCheckIN(model: WaitRoomPageModel, record?: CheckInRecord | null): void {
    const { attendance } = model;
    if (BEFORE_CHECK_IN.includes(attendance.status)) attendance.status = WaitRoomStatus.CHECK_IN;
    attendance.statusRequest = WaitRoomRequestStatus.confirm;
    if (!record) return;
    attendance.roomName = record.nome_sala;
    attendance.token = record.token_sala;
    const professional = record.professional;
    if (model.professional && professional) {
      model.professional = {
        name: professional.name,
        codeUf: professional.crmUf,
        code: professional.crm,
        bio: professional.bio,
        photo: professional.photoURL ?? null,
        specialty: professional.specialty ?? null,
      };
    }
  },

  setAttendanceCancel(model: WaitRoomPageModel): void {
    model.attendance.status = WaitRoomStatus.CANCEL;
    model.attendance.statusRequest = WaitRoomRequestStatus.cancel;
    model.professional = null;
  },
};

const { NONE, IN_PROGRESS, OK, COMPLETE } = STAGE_PROGRESS_BAR;

/** The three stage bars of a step; all plain before the page has its model. */
export function stageBars(status: WaitRoomStatus | undefined): [STAGE_PROGRESS_BAR, STAGE_PROGRESS_BAR, STAGE_PROGRESS_BAR] {
  switch (status) {
    case WaitRoomStatus.CREATE:
      return [IN_PROGRESS, NONE, NONE];
    case WaitRoomStatus.CONFIRM:
      return [OK, NONE, NONE];
    case WaitRoomStatus.FIND_PROFESSIONAL:
      return [OK, IN_PROGRESS, NONE];
    case WaitRoomStatus.PROFESSIONAL_CONFIRM:
      return [OK, OK, IN_PROGRESS];
    case WaitRoomStatus.CHECK_IN:
      return [COMPLETE, COMPLETE, COMPLETE];
    default:
      return [NONE, NONE, NONE];
  }
}

const STATUS = 'DOCTOR_SCREEN_WAIT_ROOM.ATTENDANCE.STATUS.';

/** The text key of the stage description, or none. */
export function stageDescription(status: WaitRoomStatus | undefined, nurseFlow: boolean): string {
  switch (status) {
    case WaitRoomStatus.CREATE:
      return `${STATUS}CREATE`;
    case WaitRoomStatus.CONFIRM:
      return `${STATUS}CONFIRM`;
    case WaitRoomStatus.FIND_PROFESSIONAL:
      return nurseFlow ? `${STATUS}FIVE_MINUTES_FOR_ATTENDANCE_NURSE` : `${STATUS}FIVE_MINUTES_FOR_ATTENDANCE`;
    case WaitRoomStatus.PROFESSIONAL_CONFIRM:
    case WaitRoomStatus.CHECK_IN:
      return `${STATUS}PROFESSIONAL_CONFIRM`;
    default:
      return '';
  }
}

/** With the toggle on the member may cancel only while the attendance is created or confirmed. */
export function showBtnCancel(model: WaitRoomPageModel | undefined, toggleFiveMinutes: boolean): boolean {
  const status = model?.attendance?.status;
  if (status === undefined || status === null) return true;
  const hidden = toggleFiveMinutes
    ? [WaitRoomStatus.CHECK_IN, WaitRoomStatus.FIND_PROFESSIONAL, WaitRoomStatus.PROFESSIONAL_CONFIRM, WaitRoomStatus.CANCEL]
    : [WaitRoomStatus.CANCEL];
  return !hidden.includes(status);
}
