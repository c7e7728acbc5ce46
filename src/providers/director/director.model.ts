/*
 * Describes the data that moves through the director's journey: the parsed configuration, the
 * request for a recommendation and its reply, the stored records, and the parameters handed from
 * page to page. The navigation parameters carry the request itself, so the data sent to the
 * service can travel with the journey. The interfaces vanish at run time and check nothing, which
 * is why fields read from storage or configuration are mostly optional and need a test before use.
 */
import type { NetworkService } from '../../core/constants/network.constants';

/** The outcomes the routing names itself; the API and the score table send others as text. */
export enum OutcomeType {
  ADM = 'ADM',
  ESPECIALISTA = 'ESPECIALISTA',
  LABORATORIO = 'LABORATORIO',
  OMT = 'OMT',
  PLANTONISTA = 'PLANTONISTA',
  PS = 'PS',
  PNT = 'PNT',
}

/**
 * These four stand outside OutcomeType, so a value typed as that enum cannot hold them; fields
 * that may carry them are plain strings.
 */
export const OUTCOME_ENT = 'ENT';
export const OUTCOME_OMV = 'OMV';
export const OUTCOME_PSE = 'PSE';
export const OUTCOME_NAO_ENTENDI = 'NAO_ENTENDI';

/** Any other mode value, absent or null included, is answer mode. */
export enum RecommendationMode {
  /**
   * The value 0 is falsy, so a mode has to be compared with SCORE: a truthiness test would treat
   * score mode like an absent one.
   */
  SCORE = 0,
}

export interface OutcomeScoreRange {
  minScore: number;
  maxScore: number;
  /**
   * Plain text, so a range may name a value outside OutcomeType, such as "PSE".
   */
  outcome: string;
  destination: string;
}

export interface EmergencyKeywordsConfig {
  enable?: boolean;
  keywords?: string[];
}

export interface OutcomeCardTexts {
  greeting?: string;
  header?: string;
  title?: string;
  description?: string;
}

export interface PhoneButtonData {
  header?: string;
  label?: string;
  number?: string;
}

export interface SchedulingButtonData {
  header?: string;
  label?: string;
}

export interface CloseQuestionAnswer {
  id: string | number;
  value: string;
}

export interface CloseQuestion {
  title: string;
  /**
   * The trailing `string` absorbs the two literals, so the compiler accepts any text here and code
   * that branches on it needs a default.
   */
  type: 'OPTIONAL' | 'SELECTOR' | string;
  answers: CloseQuestionAnswer[];
}

/** The parsed "direcionador_arco" property; every key may be missing. */
export interface DirectorConfig {
  tela_direcionador?: { titulo_card_arco_direcionador?: string | null; texto_card_arco_direcionador?: string | null };
  tela_adm_saude?: {
    titulo_card_duvida_saude?: string | null;
    texto_card_duvida_saude?: string | null;
    titulo_card_duvida_admin?: string | null;
    texto_card_duvida_admin?: string | null;
    titulo_card_emergencia_medica?: string | null;
    texto_card_emergencia_medica?: string | null;
  };
  tela_queixa_saude?: { titulo_queixa_saude?: string | null; texto_queixa_saude?: string | null };
  /**
   * The getters pass their keys as plain text, so renaming one here, `descicao_resiliencia`
   * included, raises no compile error there and the text would read as "".
   */
  tela_resiliencia?: { nome_pagina?: string | null; titulo_resiliencia?: string | null; descicao_resiliencia?: string | null };
  phone_CVV?: string | null;
  /**
   * Only the boolean true turns the rule on; with the text "true" it stays off and the lists are
   * not consulted.
   */
  arco_enable_elegibilidade?: boolean;
  arco_elegibilidade_produtos_v2?: string[];
  /**
   * Entries are the company prefix and code joined: prefix 1 and company 234 match "1234", not
   * "234".
   */
  arco_elegibilidade_empresas_v3?: string[];
  arco_enable_chat_redirect?: boolean;
  openAnswer?: { invalidMessage?: string };
  closeQuestionsScreen?: CloseQuestion[];
  closeQuestionsButtons?: { value: string }[];
  symptonQuestions?: { id: string | number; value: string; description?: string }[];
  outcomesByScore?: OutcomeScoreRange[];
  outcomeCardOMV?: OutcomeCardTexts;
  outcomeCardSpecialist?: OutcomeCardTexts;
  outcomeCardADM?: OutcomeCardTexts;
  outcomeCardPS?: OutcomeCardTexts;
  outcomeCardPNT?: OutcomeCardTexts;
  outcomeCardOMT?: OutcomeCardTexts;
  outcomeCardLAB?: OutcomeCardTexts;
  outcomeCardPSE?: OutcomeCardTexts;
  outcomeCardLowGrade?: OutcomeCardTexts;
  phoneButtonPNT?: PhoneButtonData;
  phoneButtonSAMU?: PhoneButtonData;
  schedulingButton?: SchedulingButtonData;
  rating_card?: Record<string, unknown>;
  cardButtonOMV?: Record<string, unknown>;
  cardButtonOMT?: Record<string, unknown>;
  cardButtonPS?: Record<string, unknown>;
  cardButtonSPC?: Record<string, unknown>;
  cardButtonPNT?: Record<string, unknown>;
  cardButtonLAB?: Record<string, unknown>;
  cardButtonPSE?: Record<string, unknown>;
}

export interface ClosedQuestionAnswer {
  questao: string;
  alternativas: string[];
  resposta: string[];
  pulou_questao: boolean;
}

/**
 * The object is posted as it stands, so these field names are the JSON keys the service receives.
 */
export interface RecommendationRequest {
  id_origem: string;
  origem_requisicao: string;
  /**
   * Null keeps the key in the JSON body, where undefined would drop it.
   */
  idade: number | null;
  genero: string;
  resposta_aberta: string;
  respostas_alternativas: ClosedQuestionAnswer[] | null;
  carteirinha: string;
  carteirinha_exibicao: string;
  titular_carteirinha: string;
  titular_carteirinha_exibicao: string;
  usuario_logado_carteirinha: string;
  usuario_logado_carteirinha_exibicao: string;
  usuario_logado_idade: number | null;
}

/**
 * The reply is not checked against this type, so an empty object is a possible result.
 */
export interface RecommendationResult {
  desfecho_usuario?: string;
  especialidade?: string;
  score?: number;
}

/** The journey record under "healthComplaintInfo"; `id_enfermeiro_tela_pa` only in the doctor-on-screen copy. */
export interface HealthComplaintInfo {
  id: string;
  id_enfermeiro_tela_pa?: string;
  pergunta?: string;
  resposta?: string;
  origem_entrada_fluxo?: string;
  origem_input?: string;
}

/** Whose complaint it is, under "beneficiaryInfo", written by the complaint pages. */
export interface BeneficiaryInfo {
  id?: string;
  name?: string;
  birthDate?: string;
  gender?: string;
  code?: string;
  codeExib?: string;
  holderCode?: string;
  holderCodeExib?: string;
  loggedUserCode?: string;
  loggedUserCodeExib?: string;
  loggedUserBirthDate?: string;
}

export interface SpecialistParams {
  specialty: string;
  preSelectedSpecialty: unknown;
  /** The appointments-and-therapies service of the network search (id 993). */
  selectedService: NetworkService;
}

/** The parameters that travel through the journey's pages; callers may add their own. */
export interface RecommendationNavParams {
  outcomeScreen?: boolean;
  recommendationRequest?: RecommendationRequest;
  score?: number;
  outcomeType?: string;
  specialist?: SpecialistParams;
  nurseFlow?: boolean;
  progressBar?: unknown;
  /**
   * This lets `withComplaintCard` add `ciCode` and `insuredData`, but it also means a misspelt
   * field compiles and reads as unknown.
   */
  [field: string]: unknown;
}

/** The last input, for the doctor-on-screen shortcut; each field null when missing. */
export interface ArcoInput {
  carteirinha_exibicao: string | null;
  resposta_aberta: string | null;
  name: string | null;
}
