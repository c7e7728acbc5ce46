import { RecommendationMode } from '../../../providers/director/director.model';

/** Where the two closed-question pages differ. */
export interface ClosedQuestionsVariant {
  pageName: string;
  titleKey: string;
  screenName: string;
  /** Analytics area of the answer event. */
  area: string;
  /** `origem_requisicao` of the request. */
  origin: string;
  /** The page reads its navigation parameters, carries the nurse flow's id and hands them all on. */
  handsParamsOn: boolean;
  mode: RecommendationMode | null;
}

export const DIRECTOR_CLOSED_QUESTIONS: ClosedQuestionsVariant = {
  pageName: 'QuestionsAndAnswersScreenPage',
  titleKey: 'REQUEST_ATTENDANCE.TITLE_PAGE',
  screenName: '/direcionador/questionario-saude',
  area: 'direcionador_arco',
  origin: 'solicitar_atendimento',
  handsParamsOn: false,
  mode: null,
};

export const DOCTOR_SCREEN_CLOSED_QUESTIONS: ClosedQuestionsVariant = {
  pageName: 'DoctorScreenQuestionsAndAnswersScreenPage',
  titleKey: 'DOCTOR_SCREEN_DIRECTOR_HELP_QUESTIONS_ANSWERS.TITLE_PAGE',
  screenName: '/solicitar-atendimento/dureri-do-zove/direcionador/questionario-saude',
  area: 'dureri_do_zove_solicitar_atendimento',
  origin: 'dureri_do_zove_solicitar_atendimento',
  handsParamsOn: true,
  mode: RecommendationMode.SCORE,
};
