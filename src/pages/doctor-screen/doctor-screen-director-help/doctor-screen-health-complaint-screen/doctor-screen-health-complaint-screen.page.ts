/*
 * Runs the shared complaint page in the doctor-on-screen request flow. The base class and the
 * shared template do the work; this class supplies the variant and the step that follows, where
 * goOn takes a recommendation request and hands it to the closed questions page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { registerQelIcons } from '../../../../components/icons/qel-icons';
import { qelMicInput } from '../../../../components/icons/glyphs/qel-mic-input';
import { qelRestartInput } from '../../../../components/icons/glyphs/qel-restart-input';
import type { RecommendationRequest } from '../../../../providers/director/director.model';
import { HEALTH_COMPLAINT_IMPORTS } from '../../../director-help/health-complaint/health-complaint.imports';
import { HealthComplaintPage } from '../../../director-help/health-complaint/health-complaint.page-base';
import { DOCTOR_SCREEN_COMPLAINT } from '../../../director-help/health-complaint/health-complaint.variant';

/** The complaint inside the on-call video request; the closed questions come next, without a call here. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-doctor-screen-health-complaint-screen',
  imports: HEALTH_COMPLAINT_IMPORTS,
  templateUrl: '../../../director-help/health-complaint/health-complaint.page.html',
  styleUrl: '../../../director-help/health-complaint/health-complaint.page.scss',
})
export class DoctorScreenHealthComplaintScreenPage extends HealthComplaintPage {
  constructor() {
    super();
    registerQelIcons(qelMicInput, qelRestartInput);
  }

  get variant() {
    return DOCTOR_SCREEN_COMPLAINT;
  }

  protected goOn(recommendationRequest: RecommendationRequest): void {
    // The spread comes last, so a key already in this page's params wins: a progressBar in data
    // replaces this.progressBar, and a recommendationRequest there would replace the argument.
    const params = { recommendationRequest, progressBar: this.progressBar, ...this.navParams().data };
    // goOn returns before the push settles, so a rejection is passed to the error handler here
    // instead of going unhandled.
    this.navCtrl
      .push('DoctorScreenQuestionsAndAnswersScreenPage', params, { animated: false })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
