import type { ScreeningQuestion } from '../../../../providers/midticket/midticket.model';

export enum NextButtonType {
  START = 'START',
  NEXT = 'NEXT',
  COMPLETE = 'COMPLETE',
}

/**
 * The tags of the answers among the previous question's options: an answer matching no option, or
 * an option with an empty tag, adds nothing; an option without a tag adds an entry matching nothing.
 */
export function mapAnswersToTags(previous: ScreeningQuestion | undefined, answers: readonly string[]): (string | undefined)[] {
  if (!previous) return [];
  return answers.flatMap((answer) => {
    const option = (previous.options ?? []).find((entry) => entry?.title === answer);
    if (!option || option.tag === '') return [];
    return [typeof option.tag === 'string' ? option.tag : undefined];
  });
}

/** Open when it needs no tag, when there are no answer tags, or when a required tag contains one. */
export function answersHaveRequiredTags(question: ScreeningQuestion, tags: readonly (string | undefined)[]): boolean {
  const required = (Array.isArray(question.requiredTags) ? question.requiredTags : []).flatMap((group) => (Array.isArray(group) ? group : [group]));
  if (required.length === 0 || tags.length === 0) return true;
  return required.some((entry) => typeof entry === 'string' && tags.some((tag) => tag !== undefined && entry.includes(tag)));
}

/** Without answers (the first question) a question is always shown. */
export function canLoadNextQuestion(question: ScreeningQuestion, previous: ScreeningQuestion | undefined, answers: readonly string[] | undefined): boolean {
  if (!answers) return true;
  return answersHaveRequiredTags(question, mapAnswersToTags(previous, answers));
}

/**
 * Takes questions off `remaining` until one is open after `current` answered with `answers`; each
 * skipped one becomes the previous question for the next test. Undefined when none is left.
 */
export function takeNextQuestion(
  remaining: ScreeningQuestion[],
  current: ScreeningQuestion | undefined,
  answers: readonly string[] | undefined,
): ScreeningQuestion | undefined {
  let previous = current;
  for (let next = remaining.shift(); next; next = remaining.shift()) {
    if (canLoadNextQuestion(next, previous, answers)) return next;
    previous = next;
  }
  return undefined;
}

/** The button for what is shown and what remains; undefined leaves it as it is. */
export function buttonTypeOf(shown: number, remaining: number): NextButtonType | undefined {
  if (shown === 0 && remaining > 0) return NextButtonType.START;
  if (shown > 0 && remaining > 0) return NextButtonType.NEXT;
  if (shown > 0) return NextButtonType.COMPLETE;
  return undefined;
}

/** The newest form's value as the answer list: a list stays a list, anything else goes in one. */
export function formValueAsList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((entry) => String(entry ?? ''));
  return [value === null || value === undefined ? '' : String(value)];
}

/** The button shows for a non-empty list (`[""]` included) or a non-empty value. */
export function hasFormValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== null && value !== undefined && value !== '';
}
