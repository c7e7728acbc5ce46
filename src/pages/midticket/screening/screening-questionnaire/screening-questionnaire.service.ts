import { Injectable, inject } from '@angular/core';
import { type Observable, map, of } from 'rxjs';
import type { FieldConfig } from '../../../../components/dynamic-form/field-config.model';
import type { ScreeningQuestion } from '../../../../providers/midticket/midticket.model';
import { type QuestionnaireTarget, ScreeningProvider } from '../../../../providers/midticket/screening.provider';
import { questionsToFieldConfig } from './question-fields';
import {
  type AnswerTag,
  TYPE_ACTION_BUTTON,
  answersAsString,
  answersToSend,
  findFirstNoAnswer,
  openTest,
  tagsForAnswers,
} from './screening-questionnaire.rules';

/** The question shown, where it stands and whether the member has gone past the last one shown. */
export interface ScreeningQuestionnaireState {
  fieldConfig?: FieldConfig;
  questionIndex: number;
  quantityTotal: number;
  isLastQuestion: boolean;
}

/** One questionnaire of one card, a question at a time: created with its page. */
@Injectable()
export class ScreeningQuestionnaireService {
  private readonly screeningProvider = inject(ScreeningProvider);

  questions: ScreeningQuestion[] = [];
  currentQuestion = 0;
  /** The last mark: the member has gone past the last question that is open to them. */
  lastQuestion = false;
  tagsForAnswers: AnswerTag[] = [];
  /** The answers of the question as it was shown, joined: what a save compares against. */
  hostedAnswers = '';
  codQuestionary?: string | number;
  ciCode?: string;
  readonly typeActionButton = TYPE_ACTION_BUTTON;
  /** Updated in place: the page holds this very object. */
  readonly state: ScreeningQuestionnaireState = { questionIndex: 0, quantityTotal: 0, isLastQuestion: false };

  initialize(codQuestionary: string | number | undefined, ciCode: string | undefined, questions?: ScreeningQuestion[] | null): Observable<ScreeningQuestionnaireState> {
    this.cleanup();
    this.codQuestionary = codQuestionary;
    this.ciCode = ciCode;
    const source = Array.isArray(questions) ? of(questions) : this.screeningProvider.getScreeningQuestions(codQuestionary, ciCode);
    return source.pipe(
      map((loaded) => {
        this.questions = Array.isArray(loaded) ? loaded : [];
        this.tagsForAnswers = tagsForAnswers(this.questions, [], 0);
        const walk = findFirstNoAnswer(this.questions, this.tagsForAnswers, true);
        this.currentQuestion = walk.position;
        this.lastQuestion = walk.lastMark;
        return this.syncScreeningQuestionnaire();
      }),
    );
  }

  forward(index: number, answers: string[]): Observable<ScreeningQuestionnaireState> {
    return this.saveQuestion(index, answers).pipe(
      map(() => {
        if (index < this.questions.length - 1) {
          this.tagsForAnswers = tagsForAnswers(this.questions, this.tagsForAnswers, index);
          this.moveTo(index + 1, TYPE_ACTION_BUTTON.FORWARD);
        } else {
          this.lastQuestion = true;
        }
        return this.syncScreeningQuestionnaire();
      }),
    );
  }

  backward(index: number, answers: string[]): Observable<ScreeningQuestionnaireState> {
    return this.saveQuestion(index, answers).pipe(
      map(() => {
        this.tagsForAnswers = tagsForAnswers(this.questions, this.tagsForAnswers, index);
        this.moveTo(index - 1, TYPE_ACTION_BUTTON.BACK);
        return this.syncScreeningQuestionnaire();
      }),
    );
  }

  /** True when an open question is left unanswered; the question shown stays as it is. */
  validateIncompleteQuestionnaire(): boolean {
    const walk = findFirstNoAnswer(this.questions, tagsForAnswers(this.questions, this.tagsForAnswers, 0), false);
    this.lastQuestion = walk.lastMark;
    return walk.stopped;
  }

  completeQuestionnaire(target: QuestionnaireTarget, body: unknown): Observable<unknown> {
    return this.screeningProvider.completeQuestionnaire(target, body);
  }

  /**
   * The answers are kept at once; they are sent only when they differ from the answer shown, so
   * a failed send is sent again by the next move.
   */
  saveQuestion(index: number, answers: string[]): Observable<unknown> {
    const question = this.questions[index];
    if (!question) return of(undefined);
    question.answers = answers;
    const changed = answersToSend(answers, this.hostedAnswers);
    if (!changed) return of(undefined);
    const target = { codQuestionary: this.codQuestionary, codQuestion: String(question.questionCod ?? ''), ciCode: this.ciCode };
    // The state built after the answer resets what the next save compares against.
    return this.screeningProvider.saveScreeningQuestion(target, { valorResposta: changed });
  }

  private moveTo(position: number, way: (typeof TYPE_ACTION_BUTTON)[keyof typeof TYPE_ACTION_BUTTON]): void {
    const walk = openTest(this.questions, this.tagsForAnswers, position, way, this.lastQuestion);
    this.currentQuestion = walk.position;
    this.lastQuestion = walk.lastMark;
  }

  private syncScreeningQuestionnaire(): ScreeningQuestionnaireState {
    const question = this.questions[this.currentQuestion];
    this.state.fieldConfig = question ? questionsToFieldConfig(question) : undefined;
    this.state.questionIndex = this.currentQuestion;
    this.state.quantityTotal = this.questions.length;
    this.state.isLastQuestion = this.lastQuestion;
    this.hostedAnswers = answersAsString(question?.answers ?? null);
    return this.state;
  }

  private cleanup(): void {
    this.questions = [];
    this.currentQuestion = 0;
    this.lastQuestion = false;
    this.tagsForAnswers = [];
    this.hostedAnswers = '';
  }
}
