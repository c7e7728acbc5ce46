/*
 * Checks the pure rules of the questionnaire: which answers yield tags, which questions those tags
 * open, where a walk stops, and how answers are compared and sent. The builder tags each option
 * with its own title, so answering 'A' yields the tag 'A' and the tables stay readable. Walk tests
 * build their tags from the questions first, as the rules expect, or take a hand-made list from
 * tagsOf.
 */
import type { ScreeningQuestion } from '../../../../providers/midticket/midticket.model';
import {
  type AnswerTag,
  answerAsList,
  answersAsString,
  answersToSend,
  findFirstNoAnswer,
  openTest,
  progressOf,
  tagsForAnswers,
} from './screening-questionnaire.rules';

/** A choice question whose options are tagged with their own titles. */
function q(answers: string[] | null, requiredTags: unknown[] | null = null, options = ['A', 'B', 'C']): ScreeningQuestion {
  // Every question has the same questionCod because the rules identify questions by their position
  // in the list.
  return { questionCod: 1, typeQuestion: 'OPCIONAL', options: options.map((title) => ({ title, tag: title })), answers, requiredTags };
}
/**
 * The index is just the place in the argument list; the open test compares tags and ignores it.
 */
const tagsOf = (...tags: string[]): AnswerTag[] => tags.map((tag, index) => ({ indexQuestion: index, tag, optionTitle: tag }));

describe('answer tags', () => {
  // Shared by both tests. The second replaces entry 0, so the first has to run before it.
  const questions = [q(['A']), q(['B', 'C']), q(null), q(['C'])];

  it('are built from every answered question, later ones included', () => {
    // The index 0 has no effect here: an empty tag list means everything is built from scratch.
    expect(tagsForAnswers(questions, [], 0).map((entry) => [entry.indexQuestion, entry.tag])).toEqual([
      [0, 'A'],
      [1, 'B'],
      [1, 'C'],
      [3, 'C'],
    ]);
  });

  it('a changed answer replaces its question\'s entries, at the end', () => {
    // Built before the answer changes, so the list still holds the old entry [0, 'A'] that the
    // next call must drop.
    const built = tagsForAnswers(questions, [], 0);
    questions[0] = q(['B']);
    expect(tagsForAnswers(questions, built, 0).map((entry) => [entry.indexQuestion, entry.tag])).toEqual([
      [1, 'B'],
      [1, 'C'],
      [3, 'C'],
      [0, 'B'],
    ]);
  });
});

describe('the open test', () => {
  it.each([
    ['no required tags', null, [], true],
    ['an empty list', [], [], true],
    ['one group of two, both there', [['A', 'B']], ['A', 'B'], true],
    ['one group of two, one there', [['A', 'B']], ['A'], false],
    ['two groups of one, either there', [['A'], ['B']], ['B'], true],
    ['a single empty group', [[]], ['A'], false],
    ['a lone text, as a group of one', ['A'], ['A'], true],
  ])('%s: open %s', (_, required, tags, open) => {
    // The question under test is last, behind one without required tags. If it is closed, the walk
    // forward finds no successor and comes back to position 0, so position 1 means open.
    const walk = openTest([q(null), q(null, required as unknown[] | null)], tagsOf(...(tags as string[])), 1, 'forward', false);
    expect(walk.position === 1).toBe(open);
  });

  // In the row past the end, the walk starts at 2, lacks the tag X, turns back and stops at 1 with
  // the mark set. In the last row both questions are closed, yet backward has to end somewhere, so
  // it rests on 0.
  it.each([
    ['a question without tags keeps the mark', [q(null)], 0, 'forward', true, { position: 0, lastMark: true }],
    ['a tagged open question clears it', [q(null, [['A']])], 0, 'forward', true, { position: 0, lastMark: false }],
    ['forward skips closed ones', [q(null), q(null, [['X']]), q(null)], 1, 'forward', false, { position: 2, lastMark: false }],
    ['forward past the end comes back to the last open one, marked', [q(null), q(null), q(null, [['X']])], 2, 'forward', false, { position: 1, lastMark: true }],
    ['backward skips closed ones', [q(null), q(null, [['X']]), q(null)], 1, 'back', false, { position: 0, lastMark: false }],
    ['backward stops on the first whatever its tags', [q(null, [['X']]), q(null, [['X']])], 1, 'back', false, { position: 0, lastMark: false }],
  ] as const)('%s', (_, questions, start, way, mark, expected) => {
    expect(openTest(questions, tagsOf('A'), start, way, mark)).toEqual(expected);
  });
});

describe('the resume walk and the incomplete check', () => {
  // The last column is the incomplete check on the same questions. In the final row the answer 'C'
  // opens question 0, which has none: resuming passes over it because question 1 is answered,
  // while the check stops there.
  it.each([
    ['nothing answered: the first', [q(null), q(null), q(null)], { position: 0, lastMark: false, stopped: true }, true],
    ['a partial start: the first unanswered', [q(['A']), q(null), q(null)], { position: 1, lastMark: false, stopped: true }, true],
    ['all answered: the last open one, marked', [q(['A']), q(['B']), q(['C'], [['X']])], { position: 1, lastMark: true, stopped: false }, false],
    ['a skipped-empty question behind a later answer is passed over', [q(['A']), q(['']), q(['B']), q(null)], { position: 3, lastMark: false, stopped: true }, true],
    ['an empty answer list is passed over', [q([]), q(['A'])], { position: 1, lastMark: true, stopped: false }, false],
    ['an open gap before a later answer is passed over, and still incomplete', [q(null, [['C']]), q(['C'])], { position: 1, lastMark: true, stopped: false }, true],
  ])('%s', (_, questions, resume, incomplete) => {
    const tags = tagsForAnswers(questions, [], 0);
    expect(findFirstNoAnswer(questions, tags, true)).toEqual(resume);
    // With resume false, `stopped` alone says whether an open question lacks an answer.
    expect(findFirstNoAnswer(questions, tags, false).stopped).toBe(incomplete);
  });

  it('the check stops at the first gap even when a later question is answered', () => {
    const questions = [q(['A']), q(['']), q(['B'])];
    // Position 1 holds [''], which counts as no answer. Resuming would pass over it, since
    // position 2 is answered.
    expect(findFirstNoAnswer(questions, tagsForAnswers(questions, [], 0), false)).toEqual({ position: 1, lastMark: false, stopped: true });
  });
});

describe('answers as text and as lists', () => {
  // Lists are sorted before joining, so the order in which options were picked makes no
  // difference.
  it.each([
    [['B', 'A'], 'A,B'],
    [[''], ''],
    [null, ''],
    ['1.23', '1.23'],
  ])('%j joins to %j', (answers, text) => {
    expect(answersAsString(answers)).toBe(text);
  });

  // Undefined means nothing changed: ['B', 'A'] equals the shown 'A,B' once sorted. Against 'A' it
  // differs and goes out as ['A', 'B'].
  it.each([
    [['B', 'A'], 'A,B', undefined],
    [['B', 'A'], 'A', ['A', 'B']],
    [[''], '', undefined],
    [[''], 'A', ['']],
  ])('%j against the shown %j sends %j', (answers, shown, sent) => {
    // Copied because the comparison sorts its list in place and would otherwise alter the table
    // row.
    expect(answersToSend([...answers], shown)).toEqual(sent);
  });

  // An empty text or null becomes [''] and not an empty list, which the walks treat differently:
  // they skip a question whose list is empty.
  it.each([
    [['A'], ['A']],
    ['1.23', ['1.23']],
    ['', ['']],
    [null, ['']],
  ])('the form value %j is the list %j', (value, list) => {
    expect(answerAsList(value)).toEqual(list);
  });

  // The position counts from zero, so 0 of 4 is already 25 and 3 of 4 is 100. Thirds stay
  // unrounded, and an unknown position gives 10.
  it.each([
    [undefined, 4, 10],
    [0, 4, 25],
    [3, 4, 100],
    [0, 3, 100 / 3],
  ])('position %s of %s is %s per cent', (index, total, percent) => {
    expect(progressOf(index, total)).toBe(percent);
  });
});
