/*
 * Tests the service against a stubbed provider that records each call, so both the resulting state
 * and the order and arguments of the requests can be checked. The stubs answer synchronously,
 * which is why the tests assert right after a load without waiting. Every test starts with fresh
 * subjects from `initPageState` and ends by completing them.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../../core/account/account-manager.provider';
import { MeuArdenoProvider } from '../../../../providers/midticket/meu-ardeno.provider';
import type { QuestionnaireSummary, ScreeningQuestion } from '../../../../providers/midticket/midticket.model';
import { NextButtonType } from './meu-ardeno-questionnaire.rules';
import { MeuArdenoQuestionnaireService } from './meu-ardeno-questionnaire.service';

const OWN = '88800058000100000011';
const CHILD = '88800058000100000012';
const summary: QuestionnaireSummary = {
  codBeneficiary: OWN,
  codQuestionary: 5811,
  questionaryAvailableDependent: [{ codBeneficiary: CHILD, codQuestionary: 5812 }],
} as QuestionnaireSummary;
/**
 * Carries a stored answer on purpose, so a test can prove that the displayed field starts empty.
 */
const radio = (code: number, requiredTags: unknown[] | null = null): ScreeningQuestion => ({
  questionCod: code,
  title: `Pergunta ${code}`,
  typeQuestion: 'OPCIONAL',
  options: [
    { title: 'Sim', tag: 'SIM' },
    { title: 'Não', tag: 'NAO' },
  ],
  answers: ['stored'],
  requiredTags,
});

describe('MeuArdenoQuestionnaireService', () => {
  let calls: unknown[][];
  let questions: ScreeningQuestion[] | undefined;
  let failing: string | undefined;
  let service: MeuArdenoQuestionnaireService;

  beforeEach(() => {
    calls = [];
    // Question 2 needs the tag SIM, so answering "Não" to question 1 skips it and leaves nothing
    // to show.
    questions = [radio(1), radio(2, [['SIM']])];
    failing = undefined;
    // A function given as the value is called at request time, so a test can still reassign
    // `questions` after this setup. `failing` is likewise read on each call.
    const answer = (name: string, value: unknown) => (...args: unknown[]): Observable<unknown> => {
      calls.push([name, ...args]);
      return failing === name ? throwError(() => ({ status: 500 })) : of(typeof value === 'function' ? (value as () => unknown)() : value);
    };
    const provider = {
      getAvailableQuestionnaire: answer('list', summary),
      acceptTerm: answer('term', {}),
      getQuestions: answer('questions', () => questions),
      saveAnswer: answer('save', {}),
      completeQuestionnaire: answer('complete', {}),
    };
    TestBed.configureTestingModule({
      providers: [MeuArdenoQuestionnaireService, { provide: MeuArdenoProvider, useValue: provider }, { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => OWN } }],
    });
    service = TestBed.inject(MeuArdenoQuestionnaireService);
    service.initPageState();
  });

  afterEach(() => service.cleanPageState());

  it.each([
    ['the own card', undefined, 5811, OWN],
    ['a dependant\'s card', CHILD, 5812, CHILD],
  ])('loads for %s: the term first, then the questions, with that card', (_, card, code, used) => {
    service.loadQuestionnaire(card);
    // Cut to name, code and card, so any further arguments don't matter; the list request has only
    // its name.
    expect(calls.map(([name, ...args]) => [name, ...args].slice(0, 3))).toEqual([['list'], ['term', code, used], ['questions', code, used]]);
    expect([service.pageState.isLoading, service.pageState.buttonType, service.ciCode()]).toEqual([false, NextButtonType.START, used]);
  });

  it.each([
    ['an empty question list', () => (questions = undefined), undefined],
    ['a card without an entry', () => undefined, '99999'],
    ['a failed term', () => (failing = 'term'), undefined],
  ])('%s is a failed load', (_, arrange, card) => {
    // Has to run before the load, since the stubs read `questions` and `failing` during it.
    arrange();
    service.loadQuestionnaire(card);
    // `error$` starts out undefined, so a defined value proves that the failure arrived there.
    expect(service.error$.value).toBeDefined();
    expect(service.pageState.isLoading).toBe(false);
  });

  it('shows questions one by one; with the rest skipped, "CONCLUIR" shows at once', () => {
    service.loadQuestionnaire();
    service.nextQuestion();
    service.setButtonType();
    // One question is shown and one remains, which gives NEXT, but the button stays hidden until
    // the form has a value.
    expect([service.displayedQuestions$.value.length, service.pageState.shouldShowButton, service.pageState.buttonType]).toEqual([1, false, NextButtonType.NEXT]);
    // Never the stored answer.
    expect(service.displayedQuestions$.value[0].fieldConfigurations[0].value).toBe('');
    // "Não" yields the tag NAO, which 'SIM' doesn't contain, so question 2 is dropped. One shown
    // and none remaining gives COMPLETE, with the button visible because question 1 is already
    // answered.
    service.nextQuestion(['Não']);
    service.setButtonType();
    expect([service.displayedQuestions$.value.length, service.pageState.isLastQuestion, service.pageState.shouldShowButton, service.pageState.buttonType]).toEqual([
      1,
      true,
      true,
      NextButtonType.COMPLETE,
    ]);
    // A skipped question must not become the current one, or the final save would be sent under a
    // question the member never saw.
    expect(service.currentQuestion?.questionCod).toBe(1);
  });

  it('sends the answer for the newest question shown, then the completion, under the card used', async () => {
    service.loadQuestionnaire(CHILD);
    service.nextQuestion();
    // Subscribing matters even with a stub: the loading flag is cleared only when the returned
    // observable ends.
    service.saveAnswer(['Sim']).subscribe();
    service.completeQuestionnaire().subscribe();
    // The first three calls belong to the load. The question code is expected as text, although
    // the model holds a number.
    expect(calls.slice(3)).toEqual([
      ['save', { codQuestionary: 5812, codQuestion: '1', ciCode: CHILD }, { valorResposta: ['Sim'] }],
      ['complete', { codQuestionary: 5812, ciCode: CHILD }, { status: 'COMPLETO' }],
    ]);
  });

  it('a reset puts everything back for the next entry', () => {
    service.loadQuestionnaire();
    // Leaves one question shown and one remaining, so the reset has something to clear in both
    // lists.
    service.nextQuestion();
    service.error$.next(new Error('x'));
    service.resetPageState();
    expect([service.displayedQuestions$.value, service.remainingQuestions, service.error$.value, service.pageState.buttonType]).toEqual([[], [], undefined, NextButtonType.START]);
  });
});
