/*
 * Joins the shared closed questions page to the doctor-on-screen flow: behaviour, template and
 * styles come from the shared side, and this class adds its selector and the variant.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ClosedQuestionsPage } from '../../../director-help/closed-questions/closed-questions.page-base';
import { CLOSED_QUESTIONS_IMPORTS } from '../../../director-help/closed-questions/closed-questions.imports';
import { DOCTOR_SCREEN_CLOSED_QUESTIONS } from '../../../director-help/closed-questions/closed-questions.variant';

/** The director's closed questions in the doctor-on-screen request flow, routed by score. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-doctor-screen-director-help',
  imports: CLOSED_QUESTIONS_IMPORTS,
  templateUrl: '../../../director-help/closed-questions/closed-questions.page.html',
  styleUrl: '../../../director-help/closed-questions/closed-questions.page.scss',
})
export class DoctorScreenQuestionsAndAnswersScreenPage extends ClosedQuestionsPage {
  /**
   * Read through the instance, so the base class gets this flow's variant without a constructor
   * argument or an injected value.
   */
  get variant() {
    return DOCTOR_SCREEN_CLOSED_QUESTIONS;
  }
}
