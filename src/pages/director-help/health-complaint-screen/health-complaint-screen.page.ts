/*
 * Adapts the shared health complaint page to the care director's flow. Behaviour, template and
 * styles come from the common base; this class adds the variant that configures it and the step
 * that follows an answer, where goOn passes the finished request to the recommendation screen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { qelMicInput } from '../../../components/icons/glyphs/qel-mic-input';
import { qelRestartInput } from '../../../components/icons/glyphs/qel-restart-input';
import type { RecommendationRequest } from '../../../providers/director/director.model';
import { HEALTH_COMPLAINT_IMPORTS } from '../health-complaint/health-complaint.imports';
import { HealthComplaintPage } from '../health-complaint/health-complaint.page-base';
import { DIRECTOR_COMPLAINT } from '../health-complaint/health-complaint.variant';

/** The care director's open question; the answer goes to the recommendation. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-health-complaint-screen',
  imports: HEALTH_COMPLAINT_IMPORTS,
  templateUrl: '../health-complaint/health-complaint.page.html',
  styleUrl: '../health-complaint/health-complaint.page.scss',
})
export class HealthComplaintScreenPage extends HealthComplaintPage {
  constructor() {
    super();
    // Registered during construction, so both icons are known before the shared template is
    // rendered.
    registerQelIcons(qelMicInput, qelRestartInput);
  }

  get variant() {
    return DIRECTOR_COMPLAINT;
  }

  /**
   * Returns without waiting for the push, so a rejection has to be caught here; otherwise it would
   * surface as an unhandled promise rejection.
   */
  protected goOn(recommendationRequest: RecommendationRequest): void {
    this.recommendationScreenService
      .push(this.navCtrl, { outcomeScreen: true, recommendationRequest }, true, 'HealthComplaintScreenPage', null, this.progressBar)
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
