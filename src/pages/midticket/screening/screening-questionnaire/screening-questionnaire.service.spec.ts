/*
 * Drives the questionnaire service through real visits, with a provider double that records each
 * saved answer instead of sending it. Every test starts with initialize, which picks the question
 * to show, and then moves with forward or backward. The moves depend on each other: each one
 * compares its answers with those of the question as last shown, so the order of the calls decides
 * what ends up in the record.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom, of, throwError } from 'rxjs';
import type { ScreeningQuestion } from '../../../../providers/midticket/midticket.model';
import { ScreeningProvider } from '../../../../providers/midticket/screening.provider';
import { ScreeningQuestionnaireService } from './screening-questionnaire.service';

/**
 * Options are always A and B, and a tag joins title and code: option B of question 1 is tagged B1,
 * which is what requiredTags refers to.
 */
const choice = (questionCod: number, answers: string[] | null, requiredTags: unknown[] | null = null): ScreeningQuestion => ({
  questionCod,
  typeQuestion: 'MULTIVALORADO',
  options: ['A', 'B'].map((title) => ({ title, tag: `${title}${questionCod}` })),
  answers,
  requiredTags,
});

describe('ScreeningQuestionnaireService', () => {
  let sent: [unknown, unknown][];
  let failNext: boolean;
  let service: ScreeningQuestionnaireService;

  beforeEach(() => {
    sent = [];
    failNext = false;
    const provider = {
      getScreeningQuestions: () => of(undefined),
      // The failure flag clears itself, so exactly one save fails and the following one is
      // recorded. A failed save leaves no trace in the record.
      saveScreeningQuestion: (target: unknown, body: unknown): Observable<unknown> => {
        if (failNext) {
          failNext = false;
          return throwError(() => ({ status: 500 }));
        }
        sent.push([target, body]);
        return of({});
      },
    };
    TestBed.configureTestingModule({ providers: [ScreeningQuestionnaireService, { provide: ScreeningProvider, useValue: provider }] });
    service = TestBed.inject(ScreeningQuestionnaireService);
  });

  const start = (questions: ScreeningQuestion[]) => firstValueFrom(service.initialize(77, '123', questions));

  it('sends an answer only when it changed, sorted, and never the untouched empty one', async () => {
    await start([choice(1, ['B']), choice(2, null), choice(3, null)]);
    expect(service.state.questionIndex).toBe(1);
    // Never answered and left empty: nothing goes, but the question keeps [""] locally.
    await firstValueFrom(service.forward(1, ['']));
    expect(sent).toEqual([]);
    expect(service.questions[1].answers).toEqual(['']);
    // Saved as B, A but recorded as A, B. The backward move then gives the same pair in another
    // order, which counts as unchanged, so the record keeps a single entry.
    await firstValueFrom(service.forward(2, ['B', 'A']));
    await firstValueFrom(service.backward(2, ['A', 'B']));
    expect(sent).toEqual([[{ codQuestionary: 77, codQuestion: '3', ciCode: '123' }, { valorResposta: ['A', 'B'] }]]);
    // Back on question 2: its value is what was last given in this visit.
    expect(service.state.fieldConfig?.value).toBe('');
  });

  it('a failed save keeps the answer and the question, and the next move sends it again', async () => {
    await start([choice(1, null), choice(2, null)]);
    failNext = true;
    // The error skips the step that moves on and resets the compared answer. That value stays
    // empty, so the same A still counts as changed on the second try.
    await expect(firstValueFrom(service.forward(0, ['A']))).rejects.toEqual({ status: 500 });
    expect([service.state.questionIndex, service.questions[0].answers]).toEqual([0, ['A']]);
    const state = await firstValueFrom(service.forward(0, ['A']));
    expect(sent.map(([, body]) => body)).toEqual([{ valorResposta: ['A'] }]);
    expect(state.questionIndex).toBe(1);
  });

  it('forward on the last open question marks the end; the check says whether a gap is left', async () => {
    // Question 3 needs the answer B of question 1.
    await start([choice(1, null), choice(2, null), choice(3, null, [['B1']])]);
    await firstValueFrom(service.forward(0, ['A']));
    // With A chosen, tag B1 is missing and question 3 stays closed. Question 2 is therefore the
    // last open one: the index stays at 1 and only the mark changes.
    const state = await firstValueFrom(service.forward(1, ['']));
    expect([state.questionIndex, state.isLastQuestion]).toEqual([1, true]);
    // Question 2 holds an empty string, which counts as unanswered, so the check reports a gap
    // until A is given.
    expect(service.validateIncompleteQuestionnaire()).toBe(true);
    await firstValueFrom(service.forward(1, ['A']));
    expect(service.validateIncompleteQuestionnaire()).toBe(false);
    expect(service.lastQuestion).toBe(true);
  });

  it('fetches the questions when none were given; none at all shows no question', async () => {
    const state = await firstValueFrom(service.initialize(77, undefined));
    expect([state.fieldConfig, state.quantityTotal]).toEqual([undefined, 0]);
  });
});
