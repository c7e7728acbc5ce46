/** Records of the laboratory API, with the fields the pages read; answers pass on unchanged. */

/** Where the laboratory resources of every member start, below the gateway's base. */
export const LABORATORY_PATH = '/laboratorio/beneficiarios/v1/beneficiarios';

export interface LaboratoryFirstAccess {
  primeiroAcesso?: boolean;
}

export interface DesignatedLaboratory {
  id?: string | number;
  laboratorio?: string;
}

export interface DesignatedLaboratories {
  autoAgendamento?: DesignatedLaboratory;
  preAgendamento?: DesignatedLaboratory;
}

export interface DesignatedLaboratoryQuery {
  codCity: string;
  age: number;
  cep: string;
  lat: number | string;
  lng: number | string;
  sex?: string;
}

export interface LaboratoryScheduleQuery {
  laboratorio: string;
  lat: number | string;
  lng: number | string;
}

export interface RequestingDoctor {
  nome?: string;
}

export interface LaboratoryExamItem {
  fileName?: string;
  medicosSolicitantes?: RequestingDoctor[];
}

/** One visit ("ficha") of a member to a laboratory. */
export interface LaboratoryExamVisit {
  id: string | number;
  dataVisita?: string;
  laboratorio?: string;
  exames?: LaboratoryExamItem[];
}

export interface LaboratoryCalendarDay {
  data: string;
  horarios: { id: number; horario: string }[];
}

export interface CrmDoctor {
  nome?: string;
}

export interface SignedUploadAddress {
  url?: string;
  nomeArquivo?: string;
}
