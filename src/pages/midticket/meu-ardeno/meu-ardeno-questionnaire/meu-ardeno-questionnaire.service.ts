/*
 * Holds the state of one questionnaire conversation and makes its requests: find the card's entry,
 * accept the term, fetch the questions, save answers and complete. A load fills
 * `remainingQuestions`; `nextQuestion` then moves questions from there to the displayed list,
 * dropping those the answers rule out. The page reads the result from three subjects, and changes
 * to the page state after init go through `patch` or a full reset. `initPageState` has to run
 * before anyone subscribes, and `cleanPageState` ends the subjects until it is called again.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable, type Subscription, finalize, map, switchMap, throwError } from 'rxjs';
import type { FieldConfig } from '../../../../components/dynamic-form/field-config.model';
import { AccountManagerProvider } from '../../../../core/account/account-manager.provider';
import { MeuArdenoProvider } from '../../../../providers/midticket/meu-ardeno.provider';
import type { QuestionnaireDependentSummary, QuestionnaireSummary, ScreeningQuestion } from '../../../../providers/midticket/midticket.model';
import { mapQuestionToDynamicFormParam } from '../../screening/screening-questionnaire/question-fields';
import { NextButtonType, buttonTypeOf, takeNextQuestion } from './meu-ardeno-questionnaire.rules';

export interface MeuArdenoQuestionnairePageState {
  isLoading: boolean;
  /**
   * True once no question remains, whether the last one has just been shown or the rest were all
   * skipped.
   */
  isLastQuestion: boolean;
  shouldShowButton: boolean;
  buttonType: NextButtonType;
}

export interface DisplayedQuestion {
  fieldConfigurations: FieldConfig[];
}

export const QuestionnaireStatus = { complete: 'COMPLETO' } as const;

/**
 * Shared as a template, so it is spread into a new object wherever it is used.
 */
const INITIAL_STATE: MeuArdenoQuestionnairePageState = { isLoading: false, isLastQuestion: false, shouldShowButton: true, buttonType: NextButtonType.START };

/** The conversation's questionnaire for one card: created with its page. */
@Injectable()
export class MeuArdenoQuestionnaireService {
  private readonly meuArdenoProvider = inject(MeuArdenoProvider);
  private readonly accountManager = inject(AccountManagerProvider);

  remainingQuestions: ScreeningQuestion[] = [];
  /**
   * The newest question shown. Answers are saved under its code, and its options supply the tags
   * that decide which question opens next.
   */
  currentQuestion?: ScreeningQuestion;
  questionnaireCode?: string | number;
  private card?: string;
  pageState$ = new BehaviorSubject<MeuArdenoQuestionnairePageState>({ ...INITIAL_STATE });
  displayedQuestions$ = new BehaviorSubject<DisplayedQuestion[]>([]);
  error$ = new BehaviorSubject<unknown>(undefined);
  private loading?: Subscription;
  /**
   * Set once the page is gone; `patch` then ignores whatever still finishes.
   */
  private ended = false;

  /** The card the questionnaire is answered for; none chosen yet means the logged account's card. */
  ciCode(): string | undefined {
    return this.card ?? this.accountManager.getLoggedCiCode();
  }

  /** The logged account's card, whoever answers. */
  get loggedCard(): string | undefined {
    return this.accountManager.getLoggedCiCode();
  }

  get pageState(): MeuArdenoQuestionnairePageState {
    return this.pageState$.value;
  }

  initPageState(): void {
    this.ended = false;
    // New subjects are needed because completed ones can't emit again. Subscriptions made earlier
    // stay on the old ones.
    this.pageState$ = new BehaviorSubject<MeuArdenoQuestionnairePageState>({ ...INITIAL_STATE });
    this.displayedQuestions$ = new BehaviorSubject<DisplayedQuestion[]>([]);
    this.error$ = new BehaviorSubject<unknown>(undefined);
  }

  resetPageState(): void {
    // Cancelling runs the load's `finalize`, which patches the loading flag, so it comes before
    // the state is put back.
    this.loading?.unsubscribe();
    this.remainingQuestions = [];
    this.currentQuestion = undefined;
    this.pageState$.next({ ...INITIAL_STATE });
    this.displayedQuestions$.next([]);
    this.error$.next(undefined);
  }

  cleanPageState(): void {
    // Set before the unsubscribe, whose `finalize` would otherwise still emit a state change.
    this.ended = true;
    this.loading?.unsubscribe();
    this.pageState$.complete();
    this.displayedQuestions$.complete();
    this.error$.complete();
  }

  setIsLoading(isLoading: boolean): void {
    this.patch({ isLoading });
  }

  /** Accepts the term for the card and fetches the questions; every failure goes to `error$`. */
  loadQuestionnaire(selectedCard?: string): void {
    // Cancelling an earlier load sets `isLoading` to false through its `finalize`, so the flag
    // must be raised after this line and not before.
    this.loading?.unsubscribe();
    this.setIsLoading(true);
    // Kept outside the pipe so that the code and card are stored only together with the questions;
    // a failed load leaves the fields as they were.
    let used: { code: string | number | undefined; card: string } | undefined;
    this.loading = this.meuArdenoProvider
      .getAvailableQuestionnaire()
      .pipe(
        map((summary) => {
          const entry = this.getSelectedBeneficiaryInfo(summary, selectedCard);
          if (!entry) throw new Error('No questionnaire of the selected card');
          used = { code: entry.codQuestionary, card: selectedCard ?? String(entry.codBeneficiary ?? '') };
          return used;
        }),
        switchMap(({ code, card }) => this.acceptTermAndGetQuestions(code, card)),
        finalize(() => this.setIsLoading(false)),
      )
      .subscribe({
        next: (questions) => {
          // Copied because `takeNextQuestion` shifts entries off this array, which would otherwise
          // empty the provider's list.
          this.remainingQuestions = [...questions];
          this.questionnaireCode = used?.code;
          this.card = used?.card;
          // Nothing is shown and questions remain, so this gives START.
          this.setButtonType();
        },
        error: (failure: unknown) => this.error$.next(failure),
      });
  }

  getSelectedBeneficiaryInfo(summary: QuestionnaireSummary, card: string | undefined): QuestionnaireDependentSummary | undefined {
    // No card, or the summary's own card, means the summary itself. Another card is looked up
    // among the dependants, and undefined for an unknown one makes the load fail.
    if (card && card !== summary.codBeneficiary) return (summary.questionaryAvailableDependent ?? []).find((entry) => entry?.codBeneficiary === card);
    return summary;
  }

  /** An empty question list is a failed load: there would be nothing to answer or conclude. */
  acceptTermAndGetQuestions(code: string | number | undefined, card: string): Observable<ScreeningQuestion[]> {
    // The questions are requested only after the term request has emitted. In the last step the
    // list is wrapped in an array so that `switchMap` emits it whole instead of question by
    // question.
    return this.meuArdenoProvider.acceptTerm(code, card).pipe(
      switchMap(() => this.meuArdenoProvider.getQuestions(code, card)),
      switchMap((questions) => (questions && questions.length > 0 ? [questions] : throwError(() => new Error('The questionnaire has no questions')))),
    );
  }

  /**
   * Shows the next open question after the newest one answered with `answers`. With none left the
   * button turns to "CONCLUIR" at once, so the member can always finish.
   */
  nextQuestion(answers?: string[]): void {
    // Also shortens `remainingQuestions`: both the question returned and those skipped before it
    // are gone afterwards.
    const shown = takeNextQuestion(this.remainingQuestions, this.currentQuestion, answers);
    if (!shown) {
      // With nothing displayed there is no answer to conclude, so the button stays hidden.
      const anything = this.displayedQuestions$.value.length > 0;
      this.patch({ isLastQuestion: true, shouldShowButton: anything });
      return;
    }
    // Only a question that is shown becomes the current one; when the rest are skipped, the last
    // answered question stays in place for the final save.
    this.currentQuestion = shown;
    // A new array with the same earlier question objects: the page's signal sees a change, while
    // its titles and typed marks, keyed by those objects, stay valid.
    this.displayedQuestions$.next([...this.displayedQuestions$.value, { fieldConfigurations: [mapQuestionToDynamicFormParam(shown)] }]);
    // The button is hidden until the new form reports a value through `setButtonVisibility`.
    this.patch({ isLastQuestion: this.remainingQuestions.length === 0, shouldShowButton: false });
  }

  setButtonType(): void {
    const type = buttonTypeOf(this.displayedQuestions$.value.length, this.remainingQuestions.length);
    if (type) this.patch({ buttonType: type });
  }

  setButtonVisibility(shouldShowButton: boolean): void {
    this.patch({ shouldShowButton });
  }

  /** Sent every time, changed or not; `isLoading` covers the request. */
  saveAnswer(answers: string[]): Observable<unknown> {
    const question = this.currentQuestion;
    const card = this.ciCode() ?? '';
    // Raised when the method is called, not on subscription, so the caller must subscribe: the
    // flag falls only when the request completes, fails or is cancelled.
    this.setIsLoading(true);
    return this.meuArdenoProvider
      .saveAnswer({ codQuestionary: this.questionnaireCode, codQuestion: String(question?.questionCod ?? ''), ciCode: card }, { valorResposta: answers })
      .pipe(finalize(() => this.setIsLoading(false)));
  }

  completeQuestionnaire(): Observable<unknown> {
    // Follows the same rule as `saveAnswer`: without a subscription the flag would stay raised and
    // block the page's button.
    this.setIsLoading(true);
    return this.meuArdenoProvider
      .completeQuestionnaire({ codQuestionary: this.questionnaireCode, ciCode: this.ciCode() ?? '' }, { status: QuestionnaireStatus.complete })
      .pipe(finalize(() => this.setIsLoading(false)));
  }

  private patch(change: Partial<MeuArdenoQuestionnairePageState>): void {
    // Requests can outlive the page, and their `finalize` still lands here.
    if (this.ended) return;
    this.pageState$.next({ ...this.pageState$.value, ...change });
  }
}
