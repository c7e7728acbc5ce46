import { isRecord } from './values';

/**
 * A list's answer that carries no list (an empty body, a record without it, a text): a failure to
 * tell with the list's error and retry, never "nothing found". Only an answer that holds a list,
 * an empty one too, says there is nothing.
 */
export class NoListInAnswerError extends Error {
  constructor(readonly field?: string) {
    super(field ? `The answer carries no list in "${field}"` : 'The answer carries no list');
    this.name = 'NoListInAnswerError';
  }
}

/** The answer as a record; anything else (an empty body among them) throws `NoListInAnswerError`. */
export function answerRecord(answer: unknown, field?: string): Record<string, unknown> {
  if (!isRecord(answer)) throw new NoListInAnswerError(field);
  return answer;
}

/**
 * The list an answer carries: the answer itself, or its `field` when one is named. An answer
 * without it throws `NoListInAnswerError`.
 */
export function listInAnswer(answer: unknown, field?: string): unknown[] {
  const list = field === undefined ? answer : answerRecord(answer, field)[field];
  if (!Array.isArray(list)) throw new NoListInAnswerError(field);
  return list;
}
