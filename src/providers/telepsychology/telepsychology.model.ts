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

/** Whether the member holds a valid medical referral for tele-psychology. */
export interface MedicalReferralStatus {
  temEncaminhamento: boolean;
}

/** One psychologist of a specialty. */
export interface PsychologistSummary {
  id: string | number;
  nome: string;
  crp: string;
  urlImagem?: string;
  descricao?: string;
  parceiro?: string;
  especialidades?: string[];
}

/** The record of one psychologist; `ativo` false, 0 or absent: no longer attends. */
export interface PsychologistDetail {
  codigo: string | number;
  nome: string;
  crp: string;
  descricao?: string;
  foto?: string;
  parceiro?: string;
  especialidades?: string[];
  ativo?: boolean | number;
}

export interface PsychologistSearchFilter {
  /** Always sent, even when empty. */
  partner: string;
  limit?: number;
  /** Counted from 1. */
  page?: number;
  name?: string;
  codSpecialty?: string | number;
  gender?: string;
}

export interface PsychologistSearchItem {
  psychologist: { id: string | number; nome: string; crp: string; temas?: string[] };
  photo?: string;
}

export interface PsychologistSearchResult {
  items: PsychologistSearchItem[];
  pageData: { currentPage: number; endPage: number; pageSize: number; totalItems: number };
}

/** One day with free slots, as the API answers it. */
export interface PsychologistSlotDay {
  /** "YYYY-MM-DD". */
  dia: string;
  horarios: PsychologistSlot[];
}

export interface PsychologistSlot {
  /** Sent back as `idHorario` when booking. */
  id: string | number;
  /** "HH:MM:SS". */
  hora: string;
}

export interface TeleHealthSpecialty {
  id: string | number;
  valor: string;
  parceiro: string;
}

/** One of the member's most recent professionals (this answer's names are English). */
export interface ProfessionalHistoryEntry {
  id: string | number;
  name: string;
  crp: string;
  imageUrl?: string;
  description?: string;
  partner?: string;
  expertises?: string[] | string;
}

/** The partner's video room of a session, handed as it is to the call. */
export interface TeleHealthRoom {
  sala: string;
  token: string;
}
