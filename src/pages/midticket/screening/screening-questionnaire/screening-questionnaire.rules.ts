import type { ScreeningQuestion } from '../../../../providers/midticket/midticket.model';

/** A chosen option of an answered question, as the required tags of later questions see it. */
export interface AnswerTag {
  indexQuestion: number;
  tag: string | undefined;
  optionTitle: string | undefined;
}

export const TYPE_ACTION_BUTTON = { BACK: 'back', FORWARD: 'forward' } as const;
export type MoveWay = (typeof TYPE_ACTION_BUTTON)[keyof typeof TYPE_ACTION_BUTTON];

/** Where a walk over the questions stands: the position and the last mark. */
export interface WalkPosition {
  position: number;
  lastMark: boolean;
}

/** Sorts a list in place and joins it with ","; null is the empty text, any other value itself. */
export function answersAsString(answers: unknown): string {
  if (Array.isArray(answers)) return answers.sort().join(',');
  return answers === null || answers === undefined ? '' : String(answers);
}

/** The form's value as an answer list: a list as it is, an empty value `[""]`, another one in a list. */
export function answerAsList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((entry) => String(entry ?? ''));
  return value === null || value === undefined || value === '' ? [''] : [String(value)];
}

/** The entries of question `index`: each of its options whose title is one of its answers. */
export function validateTags(questions: readonly ScreeningQuestion[], index: number): AnswerTag[] {
  const question = questions[index];
  const answers = Array.isArray(question?.answers) ? question.answers : [];
  return (question?.options ?? [])
    .filter((option) => answers.some((answer) => answer === option?.title))
    .map((option) => ({ indexQuestion: index, tag: option.tag, optionTitle: option.title }));
}

/**
 * Every answered question's tags (built whole while the list is empty); otherwise the entries of
 * question `index` replaced by its current ones, appended at the end.
 */
export function tagsForAnswers(questions: readonly ScreeningQuestion[], tags: readonly AnswerTag[], index: number): AnswerTag[] {
  if (tags.length === 0) return questions.flatMap((_, position) => validateTags(questions, position));
  return [...tags.filter((entry) => entry.indexQuestion !== index), ...validateTags(questions, index)];
}

/** The required groups as lists; a lone text counts as a group of one tag. */
function requiredGroups(question: ScreeningQuestion | undefined): unknown[][] | undefined {
  const groups = question?.requiredTags;
  if (!Array.isArray(groups) || groups.length === 0) return undefined;
  return groups.map((group) => (Array.isArray(group) ? group : [group]));
}

/** A group is met when it has tags and every one is the tag of some answer. */
function groupMet(group: readonly unknown[], tags: readonly AnswerTag[]): boolean {
  return group.length > 0 && group.every((required) => tags.some((entry) => entry.tag === required));
}

/**
 * The open test: from `start` the position moves the given way until a question is open. Past the
 * last question it comes back to the last, tests backward and sets the last mark; backward it
 * stops on the first question whatever its tags.
 */
export function openTest(
  questions: readonly ScreeningQuestion[],
  tags: readonly AnswerTag[],
  start: number,
  way: MoveWay,
  lastMark: boolean,
): WalkPosition {
  const last = questions.length - 1;
  let position = Math.min(Math.max(start, 0), Math.max(last, 0));
  let mark = lastMark;
  for (;;) {
    const groups = requiredGroups(questions[position]);
    if (!groups) return { position, lastMark: mark };
    mark = false;
    if (groups.some((group) => groupMet(group, tags))) return { position, lastMark: mark };
    if (way === TYPE_ACTION_BUTTON.FORWARD) {
      if (position >= last) return { position: openTest(questions, tags, last, TYPE_ACTION_BUTTON.BACK, mark).position, lastMark: true };
      position += 1;
    } else {
      if (position <= 0) return { position: 0, lastMark: mark };
      position -= 1;
    }
  }
}

/** The question has an answer that is not the empty one. */
export function hasAnswer(question: ScreeningQuestion | undefined): boolean {
  const answers = question?.answers;
  return Array.isArray(answers) && answers.length > 0 && answers[0] !== '';
}

/**
 * The walk for the first open question without an answer. `resume` (the opening) passes over such a
 * question while a later one is answered; the incomplete check stops at the first. `stopped` is
 * false when every open question is answered: the position is then the last open one, marked.
 */
export function findFirstNoAnswer(
  questions: readonly ScreeningQuestion[],
  tags: readonly AnswerTag[],
  resume: boolean,
): WalkPosition & { stopped: boolean } {
  let mark = false;
  for (let p = 0; p < questions.length; p++) {
    const answers = questions[p]?.answers;
    if (Array.isArray(answers) && answers.length === 0) continue;
    const walk = openTest(questions, tags, p, TYPE_ACTION_BUTTON.FORWARD, mark);
    mark = walk.lastMark;
    if (hasAnswer(questions[walk.position])) continue;
    if (!resume || !questions.slice(walk.position).some(hasAnswer)) return { position: walk.position, lastMark: false, stopped: true };
  }
  const end = openTest(questions, tags, questions.length - 1, TYPE_ACTION_BUTTON.BACK, mark);
  return { position: end.position, lastMark: true, stopped: false };
}

/** The answers to send, sorted, or undefined when they join to the answer shown. */
export function answersToSend(answers: string[], hostedAnswers: string): string[] | undefined {
  return answersAsString(answers) === hostedAnswers ? undefined : answers;
}

/** Per cent of the questionnaire reached, unrounded; 10 before the first question shows. */
export function progressOf(questionIndex: number | undefined, quantityTotal: number | undefined): number {
  if (questionIndex === undefined || !quantityTotal) return 10;
  return (100 * (questionIndex + 1)) / quantityTotal;
}
