import type { ContactAddress } from '../../core/storage/contact-info.store';

/** The free slots of one request as the hours service answers them, with the time they arrived. */
export interface DocwayHoursAnswer {
  /** ISO 8601 date-time texts with offset, in the server's order. */
  availableHours: string[];
  /** The device time at which the answer arrived. */
  referenceDate: Date;
}

/** The hours answer as the pages read it. */
export interface AvailableDoctorHours {
  dateTimes: string[];
  referenceDate: Date;
}

/** What the contact pages hand over for a new attendance. */
export interface DoctorScreenRequestContact {
  phone?: string;
  mail?: string;
  address?: ContactAddress;
  attendanceReason?: string;
}

/** The body of an attendance creation. */
export interface CreateAttendanceBody {
  codigo_beneficiario: string;
  contato: { email: string; telefone: string };
  endereco: {
    bairro?: string;
    cep?: string;
    complemento?: string | null;
    estado?: string;
    logradouro?: string;
    numero?: string;
    cidade?: string;
  };
  atendimento: {
    motivo?: string;
    codigo_especialidade?: string;
    data_hora_atendimento: string;
    codigo_tipo: '6';
  };
  score: number;
  productType: string;
}

/** The created attendance; `id` is the attendance code the waiting room follows. */
export interface CreatedAttendance {
  id?: string | number;
  [field: string]: unknown;
}

export interface DoctorScreenCancelRequest {
  /** The attendance id of the tele-health API. */
  id: string;
  /** The partner's appointment id. */
  externalId: string;
  ciCode: string;
  reason: string;
  partner: string;
  /** The service type, as text. */
  type: string;
  productType: string;
}

export interface DocwayAppointment {
  id: string;
  status: number;
  dateAppointment?: string;
  requestDate?: string;
  doctor?: { bio?: string; crm?: string; crmUF?: string; name?: string; profilePhotoUrl?: string };
  nurse?: { bio?: string; corenNumber?: string; corenUf?: string; name?: string };
  specialty?: { name?: string };
  error?: unknown;
}

export interface DocwayVideoRoom {
  roomName: string;
  roomToken: string;
}

export interface VppEligibilityAnswer {
  isElegible: boolean;
  /** Only on an answer taken from the cache. */
  updateDate?: string;
}

/** The failure of a creation refused for its slot. */
export type AttendanceErrorType = 'expired-date-time' | 'invalid-date-time';
