import type {
  SurveyAnswers,
  SurveyDefinition,
  SurveyDefinitionResponse,
  SurveyOption,
  SurveyPage,
  SurveyQuestion,
} from '../../../providers/survey/survey.model';
import { ANSWER_SEPARATOR, SURVEY_CONSTANTS } from '../../../providers/survey/survey.constants';

const C = SURVEY_CONSTANTS;
const H = SURVEY_CONSTANTS.HEALTH_QUESTION;
const T = SURVEY_CONSTANTS.CHANNEL_DATA;
/** The four ordered questions; any other kept name goes last. */
const ORDERED = [C.WEIGHT_QUESTION, C.HEIGHT_QUESTION, H.HEALTH_PROBLEM_TITLE, H.NAME] as const;
const KNOWN = new Set<string>([...ORDERED, H.OTHERS_QUESTION_TITLE]);
const REQUIRED_PRESENT = [C.WEIGHT_QUESTION, C.HEIGHT_QUESTION, H.HEALTH_PROBLEM_TITLE] as const;

/** The server's questionnaire with the pages' names, for one channel. */
export function mapSurveyQuestionnaire(record: SurveyDefinitionResponse | null | undefined, channelName: string): SurveyDefinition {
  const channels = record?.canais ?? {};
  const channel = Object.hasOwn(channels, channelName) ? channels[channelName] : undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    active: record?.ativo,
    availability: record?.disponibilidade,
    id: record?.identificador,
    name: record?.nome,
    channel: { name: text(channel?.['name']), channel: text(channel?.['channel']), presentationText: text(channel?.['presentationText']), endingMessage: text(channel?.endingMessage) },
    pages: (record?.paginas ?? []).map(
      (page): SurveyPage => ({
        index: page.indice,
        visible: page.visivel,
        questions: (page.questoes ?? []).map(
          (question): SurveyQuestion => ({
            id: question.identificador,
            name: question.identificador,
            title: question.pergunta ?? '',
            max: question.maximo,
            min: question.minimo,
            type: question.tipo ?? '',
            unit: question.unidade_medida,
            options: (question.opcoes ?? []).map(
              (option): SurveyOption => ({ index: option.indice, title: option.rotulo ?? '', value: option.valor ?? '', disabled: option.opcaoDesabilitada, selected: option.checkBoxSelecionado }),
            ),
          }),
        ),
      }),
    ),
  };
}

/** Takes out the first option of that title, if any. */
export function spliceOption(title: string, question: SurveyQuestion): SurveyOption | undefined {
  const options = question.options ?? [];
  const index = options.findIndex((option) => option.title === title);
  return index < 0 ? undefined : options.splice(index, 1)[0];
}

/** The five known questions of all pages, prepared and in their fixed order; empty when none is known. */
export function parsePageQuestionData(pages: readonly SurveyPage[]): SurveyQuestion[] {
  const kept = pages.flatMap((page) => page.questions).filter((question) => KNOWN.has(question.name));
  for (const question of kept) {
    if (question.name === C.WEIGHT_QUESTION) question.unit = 'kg';
    if (question.name === C.HEIGHT_QUESTION) question.unit = 'cm';
    if (question.name === H.NAME) question.options = [...(question.options ?? [])].sort((a, b) => Number(a.value) - Number(b.value));
    if (question.name === H.HEALTH_PROBLEM_TITLE) {
      const none = spliceOption(H.NO_HEALTH_PROBLEM_TITLE, question);
      const others = spliceOption(H.OTHERS_OPTION_TITLE, question);
      question.options = [...(none ? [none] : []), ...(question.options ?? []), ...(others ? [others] : [])].map((option) => ({ ...option, selected: false, disabled: false }));
    }
    const position = (ORDERED as readonly string[]).indexOf(question.name);
    question.order = position < 0 ? 9999 : position;
  }
  return kept.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}

/** Whether the questions the result needs are all there: weight, height and health problems. */
export function hasRequiredQuestions(questions: readonly SurveyQuestion[]): boolean {
  return REQUIRED_PRESENT.every((name) => questions.some((question) => question.name === name));
}

/** Every question but the optional one has an answer that is not blank. */
export function validateAnswers(questions: readonly SurveyQuestion[]): boolean {
  return questions.filter((question) => question.name !== H.OTHERS_QUESTION_TITLE).every((question) => (question.answer ?? '').trim() !== '');
}

/**
 * The answers to send: the health-problem answer split into option values (joined by ",") and
 * the free text of "Outros", which moves to the optional question as typed; empty answers go.
 * Nothing without a health-problem answer.
 */
export function appendOtherHealthProblemsIfNeeded(questions: readonly SurveyQuestion[]): SurveyAnswers | undefined {
  const problems = questions.find((question) => question.id === H.HEALTH_PROBLEM_TITLE);
  if (!problems?.answer) return undefined;
  const values = new Set((problems.options ?? []).map((option) => option.value));
  const pieces = problems.answer.split(ANSWER_SEPARATOR);
  const chosen = pieces.filter((piece) => values.has(piece));
  const texts = pieces.filter((piece) => !values.has(piece));
  const respostas = questions.map((question) => ({ identificador_questao: question.id, valor: question.answer === undefined ? '' : question.answer.trim() }));
  for (const answer of respostas) {
    if (answer.identificador_questao === H.HEALTH_PROBLEM_TITLE) answer.valor = chosen.join(',');
    if (answer.identificador_questao === H.OTHERS_QUESTION_TITLE && texts.length > 0) answer.valor = texts[0];
  }
  return { origem: C.ORIGIN, respostas: respostas.filter((answer) => answer.valor !== '') };
}

/** Weight (kg) over height (m) squared; NaN unless both read as numbers above 0, so 0 never gives ∞. */
export function calculateBodyMassIndex(questions: readonly SurveyQuestion[]): number {
  const number = (id: string) => {
    const text = questions.find((question) => question.id === id)?.answer;
    const value = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
    return Number.isFinite(value) && value > 0 ? value : Number.NaN;
  };
  const weight = number(C.WEIGHT_QUESTION);
  const height = number(C.HEIGHT_QUESTION) / 100;
  const index = weight / (height * height);
  return Number.isFinite(index) ? index : Number.NaN;
}

/** The closing text with both placeholders, or the thank-you text. */
export function closingTextOf(endingMessage: string | undefined): string {
  const text = endingMessage ?? '';
  return text !== '' && text.includes(T.TEXT_ONE) && text.includes(T.TEXT_TWO) ? text : T.TEXT_IN_CASE_DESCRIPTION_ERROR;
}

const placeholder = (token: string) => new RegExp(token.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i');

/** The closing text completed from the index and the raw health-problem answer, and whether the doctor search is offered. */
export function buildDescription(description: string, bmi: number, healthProblemAnswer: string | undefined): { description: string; showButton: boolean } {
  const first = bmi < 18.5 ? T.LOW_BMI_TEXT : bmi < 25 ? T.PROPER_BMI_TEXT : T.ELEVATED_BMI_TEXT;
  const second = healthProblemAnswer !== H.NO_HEALTH_PROBLEM_TITLE || bmi > 25 ? T.AID_TEXT : T.HEALTH_TEXT;
  // Functions, so that a "$" in the texts is never read as a replacement pattern.
  const completed = description.replace(placeholder(T.TEXT_ONE), () => first).replace(placeholder(T.TEXT_TWO), () => second);
  const showButton = bmi >= 25 || completed.toLowerCase().includes('para te apoiar no cuidado com a sua saúde');
  return { description: completed, showButton };
}

/** The device's questionnaire record with the card marked answered; a missing or broken record is started anew. */
export function markAnswered(stored: string | null | undefined, ciCode: string): string {
  let record: Record<string, unknown> = {};
  try {
    const parsed: unknown = stored ? JSON.parse(stored) : {};
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) record = parsed as Record<string, unknown>;
  } catch {
    record = {};
  }
  const entry = record[ciCode];
  record[ciCode] = { ...(typeof entry === 'object' && entry !== null ? entry : {}), answered: true, elegivel: false };
  return JSON.stringify(record);
}
