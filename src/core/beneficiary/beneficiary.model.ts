import type { AccountInfo } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { HiddenFunctionCode } from '../enums/hidden-function-code.enum';

/** One family member of the member data, as the member API gives it; only the fields read here are typed. */
export interface InsuredBeneficiary {
  nmeBeneficiario?: string;
  codigoBeneficiario?: unknown;
  /** The card number. */
  codigoBeneficiarioExib?: string;
  /** Begins with "YYYY-MM-DD". */
  datNascimento?: string;
  sexo?: string;
  cpf?: string;
  codTipoProduto?: string;
  plano?: {
    nomePlano?: string;
    /** Blank or "000" outside the Ardeno line. */
    tipoArdeno?: string;
    funcoesOcultas?: HiddenFunctionCode[] | string[];
    [key: string]: unknown;
  };
  telefone?: { dscTelefone?: string; numTelefone?: string }[];
  [key: string]: unknown;
}

/** The member data of one card; also the entry of that card in the member data cache. */
export interface InsuredDataRecord {
  beneficiarios?: InsuredBeneficiary[];
  [key: string]: unknown;
}

export interface HealthInsurance {
  insuranceName?: string;
  ardenoType?: string;
}

/** A family member as the shell's pages use it. */
export interface Beneficiary {
  name?: string;
  /** The card number. */
  ciCode?: string;
  birthDate?: string;
  healthInsurance: HealthInsurance;
  gender?: string;
  /** The logged account's member record, the same for the whole family. */
  accountInfo: AccountInfo;
}

export interface PhoneNumber {
  phoneDesc?: string;
  phoneNumber?: string;
}
