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
