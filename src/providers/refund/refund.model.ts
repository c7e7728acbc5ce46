import type { ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';

export type { BankData } from '../../shared/bank-data.model';

/** A value the back end hands out and takes back as it came (ids, codes, scores). */
export type PassThrough = string | number | null;

/** One entry of the refund parameters' `mensagens`; `texto` is markup from the server. */
export interface RefundMessage {
  id: number;
  texto: string;
}

/** One refund type open to the member's plan. */
export interface RefundServiceType {
  id: number;
  /** The largest amount of one request of this type. */
  limiteValor: number;
  /** Sent as `scoreMin`. */
  score1: PassThrough;
  [field: string]: unknown;
}

export interface RefundSpecialty {
  codEspecialidadeReemb: PassThrough;
  dscEspecialidadeReemb: string;
}

/** The member's refund parameters, loaded by the legacy refund home and shared by reference along a request. */
export interface RefundParameters {
  mensagens?: RefundMessage[];
  parametros?: { tiposServicoReembolso?: RefundServiceType[]; [field: string]: unknown };
  especialidades?: RefundSpecialty[];
  /** The estimate's part; the request pages do not read it. */
  previa?: unknown;
  /** The specialty list kept while a provider's own list replaces it. */
  refundParamsDefault?: RefundSpecialty[];
  [field: string]: unknown;
}

/** Translation keys of the labels the form pages show for a category. */
export interface RefundTypeCardForm {
  newRequestLabel: string;
  insuredLabel: string;
  docValueLabel: string;
  dateOfConsult?: string;
  medicData?: { title: string; cpfCnpj: string; specialty: string; crm: string; state: string };
  toggleLabel?: string;
  toggleLabelYes?: string;
  toggleLabelNo?: string;
  currencyLabel?: string;
}

/** The chosen refund category: one card of the category page and the `refundType` of the next pages. */
export interface RefundTypeCard {
  /** Refund type id; the form page may switch it between the hospital ids. */
  id: number;
  title: string;
  description: string;
  icon: string;
  additionalButton: string;
  popoverText: string;
  form: RefundTypeCardForm;
}

/** One document slot of a refund page. */
export interface DocumentFileEntry {
  /** The document as a data URL; null while the slot is empty. */
  base64File: string | null;
  fileNameDisplay: string | null;
  isPdf: boolean;
  /** Set when the document's upload failed. */
  error: unknown;
  /** True until the document has been uploaded. */
  pending: boolean;
  index: number;
  /** The document's bytes, the body of its upload. */
  blob?: Blob;
  /** The signed link the document was uploaded to; any change of the slot clears it. */
  uploadLink?: string;
}

/** What every page that ends a request hands to the confirmation page. */
export interface RefundConfirmationParams {
  srNumber: string | number;
  protocolNumber: string | number;
  refundType: RefundTypeCard;
}

/** Body of `createRefundRequest`. */
export interface RefundCreateRequest {
  codBeneficiario: string;
  codPrefEmpresa: unknown;
  codGuiaTipo: number;
  valorReembolso: number;
  arquivos: string[];
  /** Abroad types only: the chosen currency's `simbolo`. */
  moeda?: string;
}

/** Body of `sendConsultRefund` and `updateRefund`. */
export interface ConsultRefundRequest {
  carteirinhaSegurado: string;
  nomeSegurado: string;
  cpfCnpjPrestador: string;
  numeroConselho: string;
  tipo: number;
  tipoDocumento: string;
  uf: string;
  valorDocumento: number;
  codEspecialidadeReemb: PassThrough;
  id: PassThrough;
  copiaDigital: { value: string };
  dataRealizacao: string;
  /** Null while no `id` is known; else the instant, written as ISO 8601 UTC by the JSON writer. */
  dataSolicitacao: Date | string | null;
  scoreMin?: PassThrough;
  continuarReembolso?: boolean;
}

/** Body of the psychology and nutrition session requests. */
export interface SessionRefundRequest {
  carteirinhaSegurado: string;
  nomeSegurado: string;
  continuarReembolso: boolean;
  cpfCnpjPrestador: string;
  numeroConselho: string;
  tipo: number;
  tipoDocumento: string;
  valorDocumento: number;
  codEspecialidadeReemb: number;
  arquivos: string[];
  arquivosPedidos: string[];
  /** "DD/MM/YYYY", one per session. */
  datasSessoes: string[];
  dataSolicitacao: Date | string;
  scoreMin: PassThrough;
}

/** Body of `updateBankInfo`; `carteirinha` is written by the client. */
export interface BankDataUpdateRequest {
  agencia: string;
  banco: PassThrough;
  contaCorrente: string;
  cpfResponsavel: string;
  cpfTitular: string;
  digito: string;
  /** "1" current account, "2" savings. */
  tipoConta: string;
  carteirinha?: string;
}

/** Argument of `updateRescheduleRefund`; `ci` is written by the client. */
export interface BankReturnRefund {
  idLaunch: string;
  /** The payment date without its slashes. */
  paymentDate: string;
  ci?: string;
}

export interface UploadLinksAnswer {
  items?: string[];
}

export interface RefundCreateAnswer {
  numSR: string | number;
  protocoloAns: string | number;
}

export interface Currency {
  nome: string;
  pais: string;
  simbolo: string;
  [field: string]: unknown;
}

export interface BankUpdateAnswer {
  numeroProtocolo: string | number;
  /** Day, month and year as eight digits. */
  data: string;
  /** Hours, minutes and seconds as six digits. */
  hora: string;
}

export interface RescheduleAnswer {
  erro?: string;
}

export interface ConsultRefundAnswer {
  id: PassThrough;
  erro?: unknown;
  mensagemConfiguracao?: number;
  numeroSR?: string | number;
  numeroProtocoloANS?: string | number;
}

export interface SessionRefundAnswer {
  erro?: unknown;
  mensagemConfiguracao?: number;
  numeroSR?: string | number;
  numeroProtocoloANS?: string | number;
}

export interface PreviewProcedure {
  codigo: PassThrough;
  descricao: string;
  codigoServico: PassThrough;
}

export interface ProviderSpecialtiesAnswer {
  prestador?: { crm?: string | number | null; uf?: string | null };
  especialidades?: RefundSpecialty[];
}

export interface PsychologyProcedure {
  codGuiaTipo: number;
}

/** A confirmation-modal configuration with the members the opening page reads. */
export interface RefundModalConfig extends ConfirmationModalConfig {
  button_confirm_event?: number;
  button_close_event?: number;
  css_class?: string;
  ANALYTICS?: Readonly<Record<string, string>>;
  iconTextStyle?: string;
  iconOne?: string;
  iconOneText?: string;
  iconTwo?: string;
  iconTwoText?: string;
}
