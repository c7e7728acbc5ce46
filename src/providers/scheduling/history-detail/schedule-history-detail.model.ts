import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import type { TaskStatus } from '../../../core/enums/task-status.enum';
import type { NetworkProviderDetails } from '../../network/network.model';
import type { SchedulingAppointmentRecord } from '../scheduling.model';

/** What a tapped push asks of a detail page. */
export enum PushActionType {
  PUSH_DETAIL = 'PUSH_DETAIL',
  PUSH_NEW_SEARCH = 'NEW_SEARCH',
}

export enum HistoryDetailAction {
  CANCEL_REQUEST = 0,
  CANCEL_APPOINTMENT = 1,
  NEW_SEARCH = 2,
}

/** The one action button of a detail page. */
export interface HistoryDetailButtonData {
  /** Translation key of the label. */
  text: string;
  action: HistoryDetailAction;
  /** The cancel buttons are outlines without border; the new search is filled. */
  withoutBorderAndBackground?: boolean;
}

/** Analytics `providerType` of a new search. */
export const APPOINTMENT_ORIGIN = {
  ENGAGED: 'engaged',
  DEFAULT: 'default',
} as const;

/** One row of the step line: the message is {title key: body}. */
export interface StepByStepItem {
  name: string;
  status: TaskStatus;
  message?: Record<string, string> | null;
}

export interface HistoryDetailPosition {
  latitude: number;
  longitude: number;
}

export interface HistoryDetailProvider {
  providerLocalId?: string;
  address?: string;
  socialName?: string;
  phone?: string;
  name?: string;
  position: HistoryDetailPosition | null;
}

/** The display record of one appointment, handed to the detail blocks. */
export interface ScheduleHistoryDetailData {
  appointmentRequest?: {
    code?: number | string;
    requestAddress?: string;
    appointmentRequestDate: string;
    appointmentRequestTime: string;
    creationDateTime: string;
    expirationDateTime: string;
  };
  appointment?: {
    code?: number | string;
    appointmentDateTime: string;
  };
  professional?: { name?: string; document?: string };
  provider?: HistoryDetailProvider | null;
  beneficiaryName?: string;
  beneficiaryCard?: string;
  specialtyId?: number | string;
  specialtyName?: string;
  status?: string;
  cancelReason?: string;
  attendanceMode?: string;
  scheduleMode?: string;
  scheduleModeType?: string;
}

/** What the detail service loads for one appointment. */
export interface ScheduleHistoryDetailBundle {
  appointmentDetail: SchedulingAppointmentRecord;
  networkProviderInfo?: NetworkProviderDetails;
  beneficiary?: Beneficiary;
}

/** Whether the provider record is looked up for a detail answer (each page has its rule). */
export type ProviderLookupRule = (answer: SchedulingAppointmentRecord) => boolean;
