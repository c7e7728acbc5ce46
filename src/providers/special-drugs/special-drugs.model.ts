import type { DocumentFileEntry } from '../refund/refund.model';

export type { DocumentFileEntry };

export const SPECIAL_DRUGS_PATH = '/medicamentos/api/v2/beneficiarios/';

/** One request of an insured person, as the list answers it. */
export interface SpecialDrugRequest {
  idSolicitacao: string | number;
  medicamento: string;
  dataSolicitacao: string;
  protocolo?: string;
  dataExpiracao?: string;
  renovar: boolean;
  statusImagem: string;
  status: string;
  totalPrevisaoDeEntregas?: number;
  totalDeRemessasCriadas?: number;
  dataEntrega?: string;
  msgContato?: string;
  msgSIC?: string;
}

/** An insured person of the family list; the two last fields are the page's own. */
export interface SpecialDrugInsured {
  numIdentificacaoSegurado: string;
  nomeSegurado: string;
  solicitacoes?: SpecialDrugRequest[];
  toggleWhats?: boolean;
  codAceite?: string | number;
}

export interface SpecialDrugsListAnswer {
  segurados?: SpecialDrugInsured[];
}

/** The one record a request builds, page by page, and the request page sends. */
export interface SpecialDrugsRequestBody {
  identificacaoSegurado?: string;
  /** Present only on a renewal. */
  idSolicitacaoOrigem?: string | number;
  tipoMedicamento?: string;
  emailSegurado?: string;
  celularSegurado?: number;
  telefoneFixo?: number;
  logradouro?: string;
  numero?: string;
  bairro?: string;
  cep?: string;
  cidade?: string;
  uf?: string;
  complemento?: string;
  nomeMedico?: string;
  crmMedico?: string;
  ufCrmMedico?: string;
  lsLinksAnexos?: { nomeArquivo: string; link: string }[];
}

export interface SpecialDrugUploadLink {
  linkAssinado: string;
  /** The stored name that was asked for. */
  fileName: string;
}

export interface SpecialDrugFileLink {
  data: { nomeArquivo: string; link: string };
  index: number;
}

export interface SpecialDrugSicBody {
  idSolicitacao: string | number;
  lsLinksAnexos: { nomeArquivo: string; link: string }[];
}

/** A candidate delivery address of the choice modal, and what the address form hands back. */
export interface AddressChoiceItem {
  title: string;
  subtitle: string;
  /** The geocoder result as received, or the Federal District lines built from the form. */
  data: { formatted_address?: string; [key: string]: unknown };
}
