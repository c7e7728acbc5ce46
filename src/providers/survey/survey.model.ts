/** One option of a question, as the server sends it. */
export interface SurveyOptionResponse {
  indice?: number;
  rotulo?: string;
  valor?: string;
  opcaoDesabilitada?: boolean;
  checkBoxSelecionado?: boolean;
}

export interface SurveyQuestionResponse {
  identificador: string;
  pergunta?: string;
  maximo?: number | null;
  minimo?: number | null;
  tipo?: string;
  unidade_medida?: string | null;
  opcoes?: SurveyOptionResponse[];
}

export interface SurveyPageResponse {
  indice?: number;
  visivel?: boolean;
  questoes?: SurveyQuestionResponse[];
}

/** One channel entry; the pages keep only "Mobile" and read its `endingMessage`. */
export interface SurveyChannelResponse {
  endingMessage?: string;
  [field: string]: unknown;
}

/** The questionnaire as the API answers it, with the server's field names. */
export interface SurveyDefinitionResponse {
  ativo?: boolean;
  disponibilidade?: unknown;
  identificador?: string;
  nome?: string;
  canais?: Record<string, SurveyChannelResponse>;
  paginas?: SurveyPageResponse[];
}

export interface SurveyOption {
  index?: number;
  title: string;
  value: string;
  disabled?: boolean;
  selected?: boolean;
}

export interface SurveyQuestion {
  id: string;
  name: string;
  title: string;
  max?: number | null;
  min?: number | null;
  type: string;
  unit?: string | null;
  options?: SurveyOption[];
  answer?: string;
  order?: number;
}

export interface SurveyPage {
  index?: number;
  visible?: boolean;
  questions: SurveyQuestion[];
}

export interface SurveyChannel {
  name?: string;
  channel?: string;
  presentationText?: string;
  endingMessage?: string;
}

/** The questionnaire as the pages use it. */
export interface SurveyDefinition {
  active?: boolean;
  availability?: unknown;
  id?: string;
  name?: string;
  channel?: SurveyChannel;
  pages: SurveyPage[];
}

/** One entry of `SurveyAnswers.respostas`. */
export interface SurveyAnswer {
  identificador_questao: string;
  valor: string;
}

export interface SurveyAnswers {
  origem: string;
  respostas: SurveyAnswer[];
}
