/** One attendance of the tele-health list of a card, by status. */
export interface TeleHealthAttendance {
  codigo_atendimento: string;
  codigo_externo_atendimento: string;
  codigo_beneficiario?: string;
  codigo_parceiro?: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  data_hora?: string;
  /** The same instant, in milliseconds since the epoch. */
  data_hora_timestamp: number;
  status?: string;
  status_solicitacao_agendamento?: string;
  profissional?: TeleHealthProfessional;
  /** The doctor-on-screen product ("MNT" doctor, "ENT" nurse), where the list carries it. */
  productType?: string;
}

export interface TeleHealthProfessional {
  codigo_profissional_externo?: string;
  nome?: string;
  codigo_registro?: string;
  url_foto?: string;
  bio_profissional?: string;
  permitir_reagendamento?: boolean;
  reagendamento?: boolean;
}

/** One session of the member's own v1 list. */
export interface TeleHealthSchedule {
  codigo: string;
  codAtendExterno?: string;
  /** "DD/MM/YYYY HH:MM", possibly with seconds. */
  tmpAtendimento: string;
  codAtendStatus?: string;
  nomeProfissional?: string;
  codProfissional?: string;
  codigoPrestador?: string;
  /** Minutes left until the session starts, as the server computed them; negative once begun. */
  untilAttendance?: number | null;
  serverTime?: unknown;
}

/** The body of one booking, and an entry of the local session cart. */
export interface TeleHealthBooking {
  codigoBeneficiario: string;
  nomeBeneficiario: string;
  nomePsicologo: string;
  crpPsicologo: string;
  /** The slot's id in the form the API gave it. */
  idHorario: string | number;
  /** "YYYY-MM-DD HH:MM:SS". */
  data: string;
  parceiro: string;
  telefoneBeneficiario: string;
  emailBeneficiario: string;
}
