/*
 * Pins the pure rules of the conversation: which question opens after given answers, which button
 * fits the counts, and how a form value becomes an answer list. The first table tests single
 * questions against one fixed previous question, while the cases after it run `takeNextQuestion`
 * over a list that it shortens as it goes. Plain values are enough, so no Angular test bed is set
 * up.
 */
import type { ScreeningQuestion } from '../../../../providers/midticket/midticket.model';
import { NextButtonType, buttonTypeOf, canLoadNextQuestion, formValueAsList, hasFormValue, takeNextQuestion } from './meu-ardeno-questionnaire.rules';

const question = (code: number, options: [string, string | undefined][] = [], requiredTags: unknown[] | null = null): ScreeningQuestion => ({
  questionCod: code,
  typeQuestion: 'OPCIONAL',
  options: options.map(([title, tag]) => ({ title, tag })),
  answers: null,
  requiredTags,
});
/**
 * Its options cover the kinds of tag the rules tell apart: two filled ones, an empty one and a
 * missing one.
 */
const previous = question(1, [
  ['Sim', 'A'],
  ['Não', 'N'],
  ['Talvez', ''],
  ['Sem tag', undefined],
]);

describe('the conversation\'s skip test', () => {
  it.each([
    ['no answers (the first question)', undefined, [['X']], true],
    ['no required tags', ['Sim'], null, true],
    ['an empty required list', ['Sim'], [], true],
    ['a required tag equal to the answer tag', ['Sim'], [['A']], true],
    ['a required tag containing it', ['Sim'], [['AB']], true],
    ['groups joined into one list', ['Sim'], [['X'], ['ZA']], true],
    ['no required tag containing it', ['Não'], [['A']], false],
    ['an option with an empty tag adds nothing: no answer tags', ['Talvez'], [['A']], true],
    ['an answer matching no option: no answer tags', ['Outro'], [['A']], true],
    ['an option without a tag matches no required tag', ['Sem tag'], [['A']], false],
  ])('%s: shown %s', (_, answers, required, shown) => {
    expect(canLoadNextQuestion(question(2, [], required as unknown[] | null), previous, answers as string[] | undefined)).toBe(shown);
  });

  it('skips in a row, each skipped question then being the previous one', () => {
    // "Não" closes 2; 2's options do not know "Não", so 3 opens whatever it needs.
    const remaining = [question(2, [['Outra', 'Q']], [['A']]), question(3, [], [['Q']]), question(4)];
    expect(takeNextQuestion(remaining, previous, ['Não'])?.questionCod).toBe(3);
    expect(remaining.map((entry) => entry.questionCod)).toEqual([4]);
  });

  it('a skipped question\'s options are searched for the same answers', () => {
    // "Não" gives N on question 1, which 'A' doesn't contain, so 2 is skipped; its own "Não" gives
    // N2, so 3 is skipped too. Question 3 has no options, which leaves no tags, and 4 opens.
    const remaining = [question(2, [['Não', 'N2']], [['A']]), question(3, [], [['A']]), question(4)];
    expect(takeNextQuestion(remaining, previous, ['Não'])?.questionCod).toBe(4);
  });

  it('only the question just before counts', () => {
    const remaining = [question(3, [], [['A']])];
    // The only entry is tested with tag N, fails and is taken off, so nothing is left to return.
    expect(takeNextQuestion(remaining, question(2, [['Não', 'N']]), ['Não'])).toBeUndefined();
  });

  it.each([
    [0, 3, NextButtonType.START],
    [1, 2, NextButtonType.NEXT],
    [3, 0, NextButtonType.COMPLETE],
    [0, 0, undefined],
  ])('%s shown and %s remaining: %s', (shown, remaining, type) => {
    expect(buttonTypeOf(shown, remaining)).toBe(type);
  });

  it.each([
    [[''], [''], true],
    [['A', 'B'], ['A', 'B'], true],
    ['Sim', ['Sim'], true],
    ['', [''], false],
    [null, [''], false],
    [[], [], false],
  ])('the form value %j is the answer %j, button shown %s', (value, list, shown) => {
    // An empty string and a list holding one give the same answer list, yet only the list shows
    // the button.
    expect([formValueAsList(value), hasFormValue(value)]).toEqual([list, shown]);
  });
});
