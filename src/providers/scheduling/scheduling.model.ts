/*
 * Describes the shapes scheduling data takes on the wire and inside the app; these are types
 * alone, with no runtime code. The two booking bodies carry much the same request in different
 * forms: flat camelCase names in the first, nested snake_case in the second. Raw agenda answers
 * keep the API's names, and the mapped types hold that data under English names for the calendars
 * and button rules. Appointment records have no mapped counterpart here.
 */
import type { AttendanceMode, ScheduleAttendanceType, ScheduleModeType } from './scheduling.enums';

/** One hour bullet of the request calendar. */
export interface ScheduleHourRange {
  label: string;
  horaInicial: string;
  horaFinal: string;
}

/** Body of the first booking form (`scheduleAppointment`). */
export interface ScheduleAppointmentBody {
  rangeHoras: ScheduleHourRange[];
  dataInicial: string;
  dataFinal: string;
  codigoBeneficiario: string;
  emailBeneficiario: string;
  especialidadePrestador: number | string;
  nomeEspecialidade: string;
  telefoneCelular: string;
  enderecoRedeRef: string | null;
  categoriaRedeRef: number | string;
  parametrosRedeRef: unknown;
  modoAtendimento: ScheduleAttendanceType;
  /**
   * These wire values are not those of `ScheduleMode` (BROAD and SPECIFIC), so a mode has to be
   * translated before it goes into a body.
   */
  modoSolicitacao: 'AMPLO' | 'ESPECIFICO';
  parametrosSaudePrestador?: unknown;
  /**
   * The key is required although its value may be null, unlike `parametrosSaudePrestador`, which
   * may be left out.
   */
  prestadores: { codigo: string; profissionais: { id: number | string; nome: string; documento: string }[] }[] | null;
}

/** Body of the second booking form (`makeNewScheduleAppointment`). */
export interface NewScheduleAppointmentBody {
  /**
   * May be null as a whole, but the key must be present; `codigo_agenda` follows the same rule.
   */
  solicitacao: {
    rede_ref: { categoria: number | string; endereco: string | null; parametros: unknown; parametros_saude_prestador?: unknown };
    data_inicial: string;
    data_final: string;
    modo_solicitacao: 'AMPLO' | 'ESPECIFICO';
    nome_especialidade: string;
    /**
     * Holds the staff as `corpos_clinicos` with a `codigo`, where the first form has
     * `profissionais` with an `id`.
     */
    prestadores: { codigo: string; corpos_clinicos: { codigo: number | string; documento: string; nome: string }[] }[] | null;
    range_horas: { hora_final: string; hora_inicial: string }[];
  } | null;
  /** Left out of the body when the road chose no attendance type. */
  modo_atendimento?: ScheduleAttendanceType;
  contato: { email: string; telefone: string };
  codigo_agenda: number | string | null;
  codigo_especialidade: number | string;
}

/** One appointment as the history and the detail answer it; passed on unchanged. */
export interface SchedulingAppointmentRecord {
  /**
   * Every field of the record is optional, nested ones included, so a reader has to cope with any
   * of them missing.
   */
  codigo_agendamento?: number | string;
  codigo_beneficiario?: string;
  codigo_especialidade?: number | string;
  nome_especialidade?: string;
  nome_corpo_clinico?: string;
  documento?: string;
  /**
   * Plain text rather than `AppointmentStatus`, so a comparison with the enum must allow for a
   * value it does not list.
   */
  situacao?: string;
  motivo_cancelamento?: string;
  modo_atendimento?: string;
  modo_agendamento?: string;
  modo_tipo_agendamento?: string;
  data_agendamento?: string;
  prestador?: {
    codigo?: string;
    nome?: string;
    nome_social?: string;
    endereco?: string;
    telefone?: string;
    posicao_gps?: { latitude?: number; longitude?: number };
  };
  solicitacao?: {
    codigo?: number | string;
    data_criacao?: string;
    data_atualizacao?: string;
    data_expiracao?: string;
    data_agendamento?: string;
    data_solicitacao_inicial?: string;
    data_solicitacao_final?: string;
    range_horas?: { hora_inicial?: string; hora_final?: string }[];
    endereco_solicitado?: string;
  };
}

export interface SchedulingHistoryAnswer {
  conteudo: SchedulingAppointmentRecord[];
}

/** Raw answer of a provider's available agenda. */
export interface ProviderAgendasAnswer {
  /**
   * A day without `agendas` is kept and mapped to an empty slot list.
   */
  conteudo: { dia: string; agendas?: { codigo: number | string; horario: string }[] }[];
  /**
   * Required: the mapping fails with an error when this list is missing, as it does for
   * `conteudo`.
   */
  ausencias: { data_inicial: string; data_final: string }[];
  /**
   * When left out, the mapped staff days become null rather than an empty list.
   */
  horarios_atendimento?: {
    modo_atendimento: AttendanceMode | string;
    dia: string;
    /**
     * The times carry a zone offset, as in "10:00-03:00", and are mapped to local time without
     * one.
     */
    periodos?: { hora_inicial: string; hora_final: string }[];
    /**
     * A null is mapped to true; only the mapped type is a plain boolean.
     */
    isAttendance: boolean | null;
    periodo_atendimento?: number;
  }[];
  horarios_medio_atendimento?: { provider_code: string; professional_code: string; average_time: number }[];
  appointmentType: ScheduleModeType | string;
}

export interface ScheduleSlot {
  code: number | string;
  time: string;
}

export interface SlotAppointmentDay {
  day: string;
  slots: ScheduleSlot[];
}

/**
 * Both days belong to the absence; the button rules parse them as "YYYY-MM-DD".
 */
export interface ScheduleAbsence {
  dateBegin: string;
  dateEnd: string;
}

export interface ClinicalStaffScheduleDay {
  attendanceMode: AttendanceMode | string;
  /** 0 (Sunday) to 6; none for a weekday name the API should not send. */
  day: number | undefined;
  periods: { timeBegin: string; timeEnd: string }[];
  isAttendance: boolean;
  attendancePeriod: number | undefined;
}

export interface ScheduleAverageTime {
  providerCode: string;
  professionalCode: string;
  averageTime: number;
}

/** The mapped agenda the calendars read. */
export interface ProviderScheduleInfo {
  slotAppointmentDays: SlotAppointmentDay[];
  absences: ScheduleAbsence[];
  /**
   * Readers must handle null, which means that the answer held no staff days.
   */
  clinicalStaffScheduleDays: ClinicalStaffScheduleDay[] | null;
  averageTime: ScheduleAverageTime[];
  appointmentType: ScheduleModeType | string;
}

export interface BookedHour {
  professionalCode: string;
  professionalName: string;
  providerCode: string;
  /** ISO 8601 date-time of a booked appointment. */
  scheduleDate: string;
}

export interface ProviderScheduledTimes {
  scheduleHours: BookedHour[];
}

/** A day range of the booked-hours query, texts "YYYY-MM-DD". */
export interface ScheduleDayRange {
  /**
   * Sent as `data-inicial`, with `to` as `data-final`.
   */
  from: string;
  to: string;
}
