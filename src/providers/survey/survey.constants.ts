import type { ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';

/** Joins the ticked values and the free text of "Outros" into one answer. */
export const ANSWER_SEPARATOR = '#)(@';

/**
 * The three type values are plain strings to be matched against a question's type, which the model
 * declares as string, so the compiler won't catch a misspelt one. NUMBER_MASK is no type: code
 * that walks over all values here would pick it up as well.
 */
export const SURVEY_QUESTION_TYPES = Object.freeze({
  NUMBER_INPUT_TYPE: 'number',
  MULTIPLE_SELECT_INPUT_TYPE: 'multipicklist',
  SINGLE_SELECT_INPUT_TYPE: 'picklist',
  /** At most three digits. */
  NUMBER_MASK: '000',
});

/**
 * Named once and reused below as a field and in both question lists, so the lists and the field
 * can't drift apart. The text itself goes to the server as identificador_questao.
 */
const WEIGHT_QUESTION = 'Qual_Peso';
/**
 * Second in both lists, right after the weight.
 */
const HEIGHT_QUESTION = 'Qual_Altura';
/**
 * Exposed as HEALTH_QUESTION.NAME and placed after the health problems in both lists.
 */
const HEALTH_GRADE = 'Nota_Saude';
/**
 * Exposed as HEALTH_PROBLEM_TITLE; despite that key it is a question name like the others, not a
 * text to show.
 */
const HEALTH_PROBLEMS = 'Problema_Saude';
/**
 * Stands in ALL_QUESTIONS_NAMES but not in QUESTIONS_NAME_SORTED: five names against four. Code
 * that walks the sorted list never meets this question and has to handle it apart.
 */
const OTHER_PROBLEMS = 'Outros_Problemas_Saude';

/** The welcome health questionnaire's names, texts, modals and question order. */
export const SURVEY_CONSTANTS = Object.freeze({
  SURVEY_NAME: 'QUESTIONARIO_SAUDE',
  ORIGIN: 'APP Veralta',
  CHANNEL_DATA: Object.freeze({
    CHANNEL: 'Mobile',
    LOW_BMI_TEXT: 'abaixo do recomendado para a sua altura.',
    PROPER_BMI_TEXT: 'adequado para sua altura.',
    ELEVATED_BMI_TEXT: 'acima do recomendado para a sua altura.',
    HEALTH_TEXT:
      'Mantenha sua rotina de consultas com seu médico de confiança ou encontre um em nossa rede referenciada para iniciar os cuidados com sua saúde.',
    AID_TEXT:
      'Para te apoiar no cuidado com a sua saúde, orientamos que inicie uma rotina de consultas com seu médico de confiança ou encontre um em nossa rede referenciada.',
    TEXT_IN_CASE_DESCRIPTION_ERROR: 'Obrigado por responder nosso questionário!',
    TEXT_ONE: '@texto1@',
    TEXT_TWO: '@texto2@',
  }),
  ERROR_INPUT_OUT_OF_RANGE: 'Valor inválido. Favor inserir um valor entre {{min}} e {{max}}.',
  ERROR_INPUT_OUT_OF_RANGE_MAX_ONLY: 'Valor inválido. Favor inserir um valor menor que {{max}}.',
  ERROR_INPUT_OUT_OF_RANGE_MIN_ONLY: 'Valor inválido. Favor inserir um valor maior que {{min}}.',
  ERROR_INPUT_INVALID_VALUE: 'Valor inválido. Favor inserir o valor no formato correto.',
  ERROR_GENERIC: 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo',
  MISSING_ANSWERS_MODAL: Object.freeze<ConfirmationModalConfig>({
    titleText: 'SURVEY.INITIAL_PAGE.MISSING_ANSWERS.TITLE',
    contentText: 'SURVEY.INITIAL_PAGE.MISSING_ANSWERS.CONTENT',
    buttonTwoText: 'SURVEY.INITIAL_PAGE.MISSING_ANSWERS.BUTTON_LABEL',
    hideButtonOne: true,
    hideButtonThree: true,
  }),
  CONFIRMATION_MODAL: Object.freeze<ConfirmationModalConfig>({
    titleText: 'SURVEY.INITIAL_PAGE.CONFIRMATION_MODAL.TITLE',
    contentText: 'SURVEY.INITIAL_PAGE.CONFIRMATION_MODAL.CONTENT',
    buttonOneText: 'SURVEY.INITIAL_PAGE.CONFIRMATION_MODAL.BUTTON_LABEL_REVISE',
    buttonTwoText: 'SURVEY.INITIAL_PAGE.CONFIRMATION_MODAL.BUTTON_LABEL_CONCLUDE',
    hideButtonThree: true,
  }),
  WEIGHT_QUESTION,
  HEIGHT_QUESTION,
  HEALTH_QUESTION: Object.freeze({
    NAME: HEALTH_GRADE,
    HEALTH_PROBLEM_TITLE: HEALTH_PROBLEMS,
    NO_HEALTH_PROBLEM_TITLE: 'Nenhum problema de saúde',
    OTHERS_OPTION_TITLE: 'Outros',
    OTHERS_QUESTION_TITLE: OTHER_PROBLEMS,
  }),
  /** Family medicine, pre-selected when the result page opens the network search. */
  MEDICAL_SPECIALTY: 1015,
  RESULTS_PAGE: Object.freeze({
    DOCTOR_CARD: Object.freeze({
      title: 'SURVEY.RESULTS_PAGE.ACTION_BUTTONS.FIND_DOCTOR.TITLE',
      description: 'SURVEY.RESULTS_PAGE.ACTION_BUTTONS.FIND_DOCTOR.DESCRIPTION',
      icon: '../assets/icon/svgs/survey-buscar-medico.svg',
    }),
    MORE_INFO_CARD: Object.freeze({
      title: 'SURVEY.RESULTS_PAGE.ACTION_BUTTONS.MORE_INFO.TITLE',
      description: 'SURVEY.RESULTS_PAGE.ACTION_BUTTONS.MORE_INFO.DESCRIPTION',
      icon: '../assets/icon/svgs/information.svg',
    }),
    CONFIRMATION_MODAL: Object.freeze<ConfirmationModalConfig>({
      titleText: 'SURVEY.RESULTS_PAGE.CONFIRMATION_MODAL.TITLE',
      contentText: 'SURVEY.RESULTS_PAGE.CONFIRMATION_MODAL.CONTENT',
      buttonTwoText: 'SURVEY.RESULTS_PAGE.CONFIRMATION_MODAL.BUTTON',
      hideButtonOne: true,
      hideButtonThree: true,
    }),
  }),
  /** A result text holding it (in lower case) shows the result button. */
  BUTTON_CHECK: 'para te apoiar no cuidado com a sua saúde',
  QUESTIONS_NAME_SORTED: Object.freeze([WEIGHT_QUESTION, HEIGHT_QUESTION, HEALTH_PROBLEMS, HEALTH_GRADE]),
  ALL_QUESTIONS_NAMES: Object.freeze([WEIGHT_QUESTION, HEIGHT_QUESTION, HEALTH_PROBLEMS, HEALTH_GRADE, OTHER_PROBLEMS]),
});
