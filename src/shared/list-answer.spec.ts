/*
 * Checks that an answer holding a list, even an empty one, gives that list, and that any other
 * shape tried here throws `NoListInAnswerError`. This keeps "nothing found" apart from an answer
 * that failed to bring a list.
 */
import { NoListInAnswerError, answerRecord, listInAnswer } from './list-answer';

describe('a list answer', () => {
  const rows = [{ id: 1 }];
  const none: unknown[] = [];
  it.each<[string, unknown, string | undefined, unknown[]]>([
    ['a list', rows, undefined, rows],
    ['an empty list', none, undefined, none],
    ['a field holding a list', { data: rows }, 'data', rows],
    ['a field holding an empty list', { data: none }, 'data', none],
  ])('%s is read as it is', (_case, answer, field, list) => {
    // `toBe` compares identity: the caller gets the answer's own array, not a copy, so changing it
    // changes the answer.
    expect(listInAnswer(answer, field)).toBe(list);
  });

  it.each<[string, unknown, string | undefined]>([
    ['an empty body (no value)', null, undefined],
    ['an empty body read as a record', {}, undefined],
    ['a text', '', undefined],
    ['an empty body, a field named', null, 'data'],
    ['a record without the field', {}, 'data'],
    ['a field that is no list', { data: { 0: 'a' } }, 'data'],
    ['a list where a record with the field is meant', [rows], 'data'],
  ])('%s carries no list: it fails', (_case, answer, field) => {
    expect(() => listInAnswer(answer, field)).toThrow(NoListInAnswerError);
  });

  it('a record answer is read as it is, anything else fails', () => {
    const answer = { segurados: [] };
    expect(answerRecord(answer)).toBe(answer);
    // The empty list is refused here although `listInAnswer` without a field accepts it: an array
    // does not count as a record.
    for (const other of [null, undefined, '', [], 0]) expect(() => answerRecord(other)).toThrow(NoListInAnswerError);
  });
});
