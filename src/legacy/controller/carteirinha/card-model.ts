/** A waiting period of a member. */
export interface WaitingPeriod {
  codTipoCarencia?: string;
  /** Year-month-day, a time of day may follow after a blank. */
  datLimite?: string;
}

export interface ServicePhone {
  dscTelefone?: string;
  numTelefone?: string;
}

/** The fields of one member of the member data that the card screen reads. */
export interface CardMember {
  codigoBeneficiarioExib?: string;
  codigoBeneficiario?: string;
  datExclusao?: string;
  beneficiarioAtivo?: boolean;
  nmeBeneficiario?: string;
  datNascimento?: string;
  codProduto?: string;
  dscAcomodacao?: string;
  numCNS?: string;
  numeroRegistroANS?: string;
  codPrefEmpresa?: string;
  codEmpresa?: string;
  codFamiliarBenef?: string;
  codRdp?: string;
  codDvBenef?: string;
  dscSubPadrao?: string;
  plano?: { nomePlano?: string; tipoArdeno?: string; funcoesOcultas?: string[] };
  carencias?: WaitingPeriod[];
  telefone?: ServicePhone[];
  layoutCI?: string;
}

/** The member data of the logged card (`InsuredDataRecord`) as the card screen reads it. */
export interface CardRecord {
  beneficiarios?: CardMember[];
  beneficiarioAtivo?: boolean;
  empresa?: { codEmpresa?: string; dscRazaoSocial?: string; codFormCI?: string };
  coberturas?: { descricaoCoberturaAns?: string };
  /** The coverage text this screen adds when it stores a record. */
  coberturaAns?: string;
}

/** The label texts of a card's front: stored markup of the legacy table. */
export interface CardLabels {
  labelBirthdate: string;
  labelProduct: string;
  labelCodId: string;
  labelPlan: string;
  labelAccommodation: string;
  labelCovering: string;
  labelCompany: string;
  labelShortage: string;
  labelServicesCentral: string;
  pictureWarning: string;
  pictureWarningRef: string;
  labelSite: string;
  labelCns: string;
}

/** The render record of one card of `CardTemplate`. */
export interface LegacyCardView extends CardLabels {
  index: number;
  inactive: boolean;
  cardName: string;
  txtBirthdate: string;
  txtProduct: string;
  ciCode: string;
  txtPlan: string;
  txtAccommodation: string;
  txtCns: string;
  txtCovering: string;
  txtCompany: string;
  txtCarencia: string;
  labelMainTelephone: string;
  mainNumber: string;
  labelOtherTelephone: string;
  otherNumber: string;
  txtANS: string | false;
  codFormCI: string;
  /** The client logo's picture, when the code has one. */
  clientLogo?: string;
  /** The partner bank's logo, drawn wider at the very top. */
  partnerLogo: boolean;
  backClass: 'saude' | 'saudeRodurevu';
  labelCentral?: string;
}
