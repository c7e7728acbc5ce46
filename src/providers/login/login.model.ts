import type { NavParamsData } from '../../core/navigation/nav-params';

/** What a login yields: the screen that follows it. */
export interface NavigationTarget {
  /** A shell page name or a legacy screen name. */
  pageName: string;
  isLegacyPage: boolean;
  params?: NavParamsData;
  startNewWorkFlow: boolean;
}

/** The plan of a member-data entry. */
export interface InsuredPlan {
  nomePlano?: string;
  /** Plan-line type; absent, empty or "000" outside the Ardeno line. */
  tipoArdeno?: string | null;
  funcoesOcultas?: unknown;
  [key: string]: unknown;
}

/** One family member of the member-data answer. */
export interface InsuredBeneficiaryEntry {
  codigoBeneficiarioExib?: string;
  nmeBeneficiario?: string;
  datNascimento?: string;
  sexo?: string;
  plano?: InsuredPlan | null;
  [key: string]: unknown;
}

/** The member data of one card, also the card's entry of the per-member data cache. */
export interface InsuredDataRecord {
  beneficiarios?: InsuredBeneficiaryEntry[];
  [key: string]: unknown;
}

export type CardStatus = 'Ativo' | 'Inativa' | 'Cancelada' | (string & {});

/** One card of a CPF. */
export interface CpfCardRecord {
  codigo: string;
  tipo?: string;
  status?: CardStatus;
  [key: string]: unknown;
}

/** One security question of the password recovery. */
export interface SecurityQuestionRecord {
  codigo: unknown;
  pergunta: string;
  opcoes: string[];
  [key: string]: unknown;
}

export interface WelcomeKitButton {
  codigoBotaoTela?: unknown;
  ordem?: number;
  titulo?: string;
  estilo?: string;
  acao?: unknown;
  [key: string]: unknown;
}

export interface WelcomeKitButtonGroup {
  posicao?: 'CABECALHO' | 'MEIO' | 'RODAPE' | (string & {});
  estilo?: string;
  botoes?: WelcomeKitButton[];
  [key: string]: unknown;
}

export interface WelcomeKitSlide {
  ordem?: number;
  url?: string;
  descricaoAcessibilidade?: string;
  /** "{beneficiario}" stands for the member's first name. */
  titulo?: string;
  tipoBotoes?: 'SEQUENCIAL' | 'ESPECIFICOS' | (string & {});
  grupoBotoes?: WelcomeKitButtonGroup[];
  [key: string]: unknown;
}

/** The slides of the Ardeno welcome kit. */
export interface WelcomeKitAnswer {
  produto?: string;
  titulo?: string;
  urlPlanoFundo?: string;
  telas?: WelcomeKitSlide[];
  [key: string]: unknown;
}

/** The HOME consent state of one card, kept as JSON text in the legacy storage. */
export interface HomeTermRecord {
  /** The HOME term's current answer is "A". */
  accept: boolean;
  /** Until when the member postponed the term (milliseconds since the epoch), or null. */
  date: number | null;
  /** An Ardeno member who had not been offered the welcome kit before this login. */
  showMidticket: boolean;
}

/** The texts of the login error modal. */
export interface LoginErrorTexts {
  title: string;
  message: string;
  buttonText: string;
  /** The button tries the same login again (a failure of the app's own, nothing the member typed). */
  retry?: boolean;
}
