// The saved accounts as the bridge keeps them, and the member-details answer they are built from.

export interface DependentInfo {
  /** The family member's internal code (`codigoBeneficiario`), not the card number. */
  ciCode?: unknown;
  codigoBeneficiarioExib?: string;
  nomeBeneficiario?: string;
  titular?: boolean;
}

export interface AccountInfo {
  savePassword?: '1' | '0';
  codEmpresa?: unknown;
  codPlano?: unknown;
  codProduto?: string;
  codPrefEmpresa?: unknown;
  tipoProd?: string;
  codigoBeneficiario?: unknown;
  codigoBeneficiarioExib?: string;
  titular?: boolean;
  endereco?: Record<string, unknown>;
  dependentes?: DependentInfo[];
  [key: string]: unknown;
}

export interface LoggedAccount {
  ciCode: string;
  username?: string;
  userName?: string;
  /** Held only inside the enciphered list. */
  password?: string;
  companyName?: string;
  accessType?: string;
  accountType?: string;
  isLogged?: '1' | '0';
  /** Absent counts as active; only "0" is inactive. */
  isActive?: '1' | '0';
  /** Older versions stored it as JSON text. */
  accountInfo?: AccountInfo | string;
  [key: string]: unknown;
}

/** The main account, or an empty record when no account is saved. */
export type MainAccount = Partial<LoggedAccount>;

/** The member-details answer that account records are built from. */
export interface BeneficiaryDetailsRecord {
  codigoBeneficiarioExib?: string;
  codigoBeneficiario?: unknown;
  nomeBeneficiario?: string;
  codEmpresa?: unknown;
  codPrefEmpresa?: unknown;
  titular?: boolean;
  endereco?: Record<string, unknown>;
  plano?: { codigoPlano?: unknown; codigoAssistMedicoHospitalar?: string; [key: string]: unknown };
  familia?: { beneficiarios?: BeneficiaryDetailsRecord[] };
  [key: string]: unknown;
}
