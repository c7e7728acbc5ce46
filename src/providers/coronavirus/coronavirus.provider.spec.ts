/*
 * Checks the in-memory assessment state, with a new instance built by hand in every test so no age
 * or answer carries over.
 */
import { CoronavirusProvider } from './coronavirus.provider';

describe('CoronavirusProvider', () => {
  // NaN has the type "number", so it passes the type check and is ruled out only because NaN >= 60
  // is false. For the undefined row setAge is never called.
  it.each<[string, number | null | undefined, boolean]>([
    ['60 is in the risk group', 60, true],
    ['59 is not', 59, false],
    ['a null age is not', null, false],
    ['an unreadable birth date is not', Number.NaN, false],
    ['an age never set is not', undefined, false],
  ])('%s', (_label, age, expected) => {
    const state = new CoronavirusProvider();
    if (age !== undefined) state.setAge(age);
    expect(state.ifInAnAtRiskGroup()).toBe(expected);
  });

  it('keeps an empty symptom list apart from no answer, and a later answer replaces the earlier one', () => {
    const state = new CoronavirusProvider();
    expect(state.getAnswerByKey('symptoms')).toBeUndefined();
    state.setStepAnswer('symptoms', []);
    expect(state.getAnswerByKey('symptoms')).toEqual([]);
    state.setStepAnswer('youHadFever', [{ id: 1, title: 'Sim', checked: true }]);
    state.setStepAnswer('youHadFever', [{ id: 2, title: 'Não', checked: true }]);
    expect(state.getAnswerByKey('youHadFever')).toEqual([{ id: 2, title: 'Não', checked: true }]);
  });

  // The stored answer holds copies of the option objects, so unticking the original leaves
  // `checked: true` in the state. The answer goes away only through clearAnswers, after which the
  // key reads as unanswered.
  it('keeps the answer as it was chosen, whatever the page does with its options later', () => {
    const state = new CoronavirusProvider();
    const option = { id: 1, title: 'Sim', checked: true };
    state.setStepAnswer('feelsShortBreath', [option]);
    option.checked = false;
    expect(state.getAnswerByKey('feelsShortBreath')).toEqual([{ id: 1, title: 'Sim', checked: true }]);
    state.clearAnswers();
    expect(state.getAnswerByKey('feelsShortBreath')).toBeUndefined();
  });
});
