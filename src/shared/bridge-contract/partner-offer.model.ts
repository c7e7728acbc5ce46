/** One member as a partner offer sees it; built by the legacy home, read by the offer pages. */
export interface PartnerOfferBeneficiary {
  email: string;
  nomeBeneficiario: string;
  codigoBeneficiarioExib: string;
  /** Left-padded with "0" to 11 characters; null when the member has no CPF. */
  cpf: string | null;
  sexo: string;
  /** "yyyy-mm-dd", optionally followed by a blank or "T" and a time. */
  dataNascimento: string;
  grupo: string;
  possuiDadosNulos: boolean;
  /** Life-insurance lists only: the logged member's own record. */
  titular?: boolean;
  /** Life-insurance lists only: the member's simulation is finished. */
  seguroVida?: boolean;
}
