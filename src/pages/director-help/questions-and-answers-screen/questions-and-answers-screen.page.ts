/*
 * Binds the shared closed-questions page, with its template and styles, to the director's variant.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ClosedQuestionsPage } from '../closed-questions/closed-questions.page-base';
import { CLOSED_QUESTIONS_IMPORTS } from '../closed-questions/closed-questions.imports';
import { DIRECTOR_CLOSED_QUESTIONS } from '../closed-questions/closed-questions.variant';

/** The care director's closed questions, after the open complaint. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-questions-and-answers-screen',
  imports: CLOSED_QUESTIONS_IMPORTS,
  templateUrl: '../closed-questions/closed-questions.page.html',
  styleUrl: '../closed-questions/closed-questions.page.scss',
})
export class QuestionsAndAnswersScreenPage extends ClosedQuestionsPage {
  /**
   * A getter lives on the prototype, so it already answers while the base constructor runs; a
   * field set here would still be undefined then.
   */
  get variant() {
    return DIRECTOR_CLOSED_QUESTIONS;
  }
}
