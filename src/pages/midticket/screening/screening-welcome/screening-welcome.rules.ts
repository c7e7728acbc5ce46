import type { QuestionnaireSummary } from '../../../../providers/midticket/midticket.model';

/** Where "INICIAR QUESTIONÁRIO" leads, or `none` when there is no questionnaire to start. */
export type StartRoute = 'choose' | 'questions' | 'term' | 'none';

export function startRoute(data: QuestionnaireSummary | undefined, fromProfile: boolean): StartRoute {
  if (!data) return 'none';
  if (!fromProfile && (data.questionaryAvailableDependent ?? []).length > 0) return 'choose';
  if (data.codQuestionary === undefined || data.codQuestionary === null || data.codQuestionary === '') return 'none';
  return data.acceptTerm === true ? 'questions' : 'term';
}

/** A push's questionnaire code, only when it is digits (a whole number or a text of digits). */
export function usableQuestionnaireCode(code: unknown): string | number | undefined {
  if (typeof code === 'number') return Number.isSafeInteger(code) && code >= 0 ? code : undefined;
  return typeof code === 'string' && /^\d+$/.test(code) ? code : undefined;
}

/** Only an https address opens as the external questionnaire; anything else counts as none. */
export function externalQuestionnaireUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's own style for the external questionnaire's loader: a centred column with its spinner
 * in the middle. Fixed text: nothing of the configuration or the page goes in.
 */
export const GSC_LOADER_CSS =
  '.loader, #loader { display: flex; flex-direction: column; align-items: center; justify-content: center; }' +
  ' .loader .progress-spinner, #loader .progress-spinner, .loader .spinner, #loader .spinner { margin: 0 auto; align-self: center; }';
