/*
 * Turns the raw answers of the questionnaire service into the models the pages use and holds the
 * path and query parts for asking. The summary mapper is strict and throws when the logged card's
 * entry cannot be read, while the question mapper fills gaps with undefined, null or empty lists.
 * The casts convert and check nothing, so a field of an unexpected type passes through as it came.
 */
import type { QuestionnaireDependentSummary, QuestionnaireSummary, ScreeningQuestion } from './midticket.model';

type Raw = Record<string, unknown> | null | undefined;

/** The member-data root of the questionnaire family. */
export const QUESTIONNAIRE_ROOT = '/saude/beneficiario/api/v2/beneficiarios/';
export const FIRST_ACCESS_LABEL = 'PRIMEIRO-ACESSO';
export const QUESTIONNAIRE_LIST_QUERY = { disponivel: true, rotulo: FIRST_ACCESS_LABEL } as const;

/**
 * Encodes a value as one path part: 'a/b' becomes 'a%2Fb', so it cannot add a level to the path.
 * Null and undefined become an empty part, while 0 stays '0'.
 */
export const segment = (value: unknown): string => encodeURIComponent(String(value ?? ''));

/**
 * Serves the logged card and its dependants alike. A null entry gives an object whose fields are
 * all undefined, so a dependants' list keeps its length.
 */
function summaryFields(entry: Raw): QuestionnaireDependentSummary {
  const record = entry ?? {};
  return {
    codBeneficiary: record['codigoBeneficiario'] as string | undefined,
    nameBeneficiary: record['nomeBeneficiario'] as string | undefined,
    codQuestionary: record['codigoQuestionario'] as string | number | undefined,
    label: record['rotulo'] as string | undefined,
    description: record['descricao'] as string | undefined,
    title: record['titulo'] as string | undefined,
    comment: record['comentario'] as string | undefined,
    dateRegister: record['dataCadastro'] as string | undefined,
    stats: record['status'] as string | undefined,
    acceptTerm: record['aceitouTermo'] as boolean | undefined,
  };
}

/**
 * The logged card's entry, the first of the list. An empty list, or a first entry without its
 * dependants' list, cannot be mapped and fails.
 */
export function toQuestionnaireSummary(answer: unknown): QuestionnaireSummary {
  const first = Array.isArray(answer) ? (answer[0] as Raw) : undefined;
  if (!first || typeof first !== 'object') throw new Error('The questionnaire list has no entry of the logged card');
  const dependants = first['questionarioDisponiveisDependentes'];
  // An empty list is accepted, since a card may have no dependants; a missing one is an error.
  if (!Array.isArray(dependants)) throw new Error('The questionnaire entry has no list of dependants');
  return { ...summaryFields(first), questionaryAvailableDependent: dependants.map((entry) => summaryFields(entry as Raw)) };
}

/** The questions; an empty or missing answer maps to nothing. */
export function toScreeningQuestions(answer: unknown): ScreeningQuestion[] | undefined {
  // Returns undefined rather than [], so callers must handle a missing result.
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  return answer.map((raw: Raw) => {
    // A null question still takes its place in the result, so positions match those of the answer.
    const question = raw ?? {};
    const options = Array.isArray(question['opcoes']) ? (question['opcoes'] as Raw[]) : [];
    // Absent answers become null but an empty list stays a list, and the two differ: the
    // incomplete-questionnaire check counts [] as answered and null as unanswered.
    return {
      questionCod: question['codigoQuestionarioPergunta'] as string | number | undefined,
      title: question['titulo'] as string | undefined,
      comment: question['comentario'] as string | undefined,
      typeQuestion: question['tipoPergunta'] as string | undefined,
      order: question['ordem'] as number | undefined,
      options: options.map((option) => ({
        title: option?.['titulo'] as string | undefined,
        order: option?.['ordem'] as number | undefined,
        comment: option?.['comentario'] as string | undefined,
        tag: option?.['tag'] as string | undefined,
      })),
      answers: (question['resposta'] ?? null) as unknown[] | null,
      requiredTags: (question['tagsRequeridas'] ?? null) as unknown[] | null,
    };
  });
}
