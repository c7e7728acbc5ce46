import type { BankData } from '../../shared/bank-data.model';

export type { BankData } from '../../shared/bank-data.model';
export type { BankReturnRefund } from '../refund/refund.model';

/** A waiting period of the member's plan. */
export interface WaitingPeriod {
  waitingPeriodType?: unknown;
  /** The local calendar day of a date-only `datLimite`; null when empty or unreadable. */
  dateLimit: Date | null;
  description?: unknown;
}

export interface InformationDataPlan {
  accommodation?: string;
  ansCode?: string;
  waitingPeriod?: WaitingPeriod[];
  planName?: string;
  product?: string;
  /** ISO 8601 UTC with milliseconds, "N/A" when the server gave none; absent without a plan answer. */
  effectiveStartDate?: string;
}

export interface InformationDataAddress {
  neighborhood?: string;
  zipCode?: string;
  complement?: string;
  street?: string;
  city?: string;
  uf?: string;
  number?: string;
}

/** The member's registration data, as the registration pages show and hand it on (`beneficiary`). */
export interface InformationData {
  name?: string;
  motherName?: string;
  cns?: string;
  pisPasep?: string;
  plan: InformationDataPlan;
  address?: InformationDataAddress;
  ciCode?: string;
  email?: string;
  ddd?: string;
  phone?: string;
  allowChangeAddress?: boolean;
  allowChangeEmail?: boolean;
  allowChangePhone?: boolean;
  allowCompanyLogin?: boolean;
  bankData?: BankData;
  /** Set by the phone page on the record it was given: the toggle's state. */
  allowWhatsApp?: boolean;
}

export interface BankListItem {
  codigo: unknown;
  nome: unknown;
}

export interface CompanyBillingAddress {
  street?: string;
  number?: string;
  complement?: string;
  neighborhood?: string;
  city?: string;
  uf?: string;
  zipCode?: string;
}

/** The employer's billing data, as the company pages show it. */
export interface CompanyBillingData {
  companyCode?: string;
  companyBillingAddress: CompanyBillingAddress;
  ddd?: string;
  phoneNumber?: string;
  email?: string;
}

/** What the company login took; lives only in memory while the company area is open. */
export interface CompanyCredentials {
  code: string;
  login: string;
  password: string;
}

/** A postcode look-up; every field is text, empty where the answer lacks it. */
export interface LocalityAddress {
  postalCode: string;
  neighbourhood: string;
  street: string;
  streetNumber: string;
  city: string;
  state: string;
  firstAddressLine: string;
}

/** The address the address page hands back for an update. */
export interface AddressUpdate extends LocalityAddress {
  secondAddressLine?: string;
}

/** The company's e-bill opt-in. */
export interface BilletOptInStatus {
  status?: unknown;
  message?: unknown;
  document?: unknown;
  active: boolean;
}

/** The body of the password change. */
export interface PasswordChangeRequest {
  senhaAntiga: string;
  senhaNova: string;
}

export interface ContactAddressRecord {
  bairro?: string;
  cep?: string;
  complemento?: string;
  logradouro?: string;
  municipio?: string;
  uf?: string;
  numero?: string;
  tipoLogradouro?: string;
  [field: string]: unknown;
}

export interface PhoneRecord {
  ddd?: string;
  numero?: string;
  [field: string]: unknown;
}

/** The "contatos" answer, kept and sent back whole by every member update. */
export interface BeneficiaryContactRecord {
  endereco?: ContactAddressRecord;
  codBeneficiario?: string;
  email?: string;
  telCelular?: PhoneRecord;
  permiteAlterarEndereco?: string;
  permiteAlterarEmail?: string;
  permiteAlterarTelefone?: string;
  permiteLoginEmpresa?: string;
  permiteAlterarDadosContato?: string;
  [field: string]: unknown;
}

/** The company area's answer, kept and sent back whole by every company update. */
export interface CompanyBillingRecord {
  codEmpresa?: string;
  enderecoCobranca?: ContactAddressRecord;
  telefone?: PhoneRecord;
  email?: string;
  [field: string]: unknown;
}

/** The "detalhes" answer, as far as it is read. */
export interface BeneficiaryDetailsRecord {
  nomeBeneficiario?: unknown;
  nomeMae?: unknown;
  cns?: unknown;
  pisPasep?: unknown;
  dscAcomodacao?: unknown;
  plano?: { numeroRegistroAns?: unknown; nomePlano?: unknown; [field: string]: unknown } | null;
  carencias?: { codTipoCarencia?: unknown; datLimite?: unknown; dscCarencia?: unknown }[] | null;
  familia?: { produto?: { codigoProduto?: unknown } | null; [field: string]: unknown } | null;
  email?: unknown;
  telCelular?: PhoneRecord | null;
  [field: string]: unknown;
}

/** The "planos" answer, as far as it is read. */
export interface BeneficiaryPlansRecord {
  beneficiarios?: { plano?: { dataInicioVigencia?: unknown } | null }[] | null;
  [field: string]: unknown;
}

/** The member's digital-bill opt-in; `documento` "O" means opted out. */
export interface BeneficiaryOptinAnswer {
  documento?: string;
  [field: string]: unknown;
}
