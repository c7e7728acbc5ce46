/*
 * Gathers the director components into one NgModule that imports and re-exports them, so a page
 * gets them with a single import. The module declares none of them, which means each has to be a
 * standalone component.
 */
import { NgModule } from '@angular/core';
import { DirectorHelpRatingComponent } from './director-help-rating/director-help-rating.component';
import { HeaderProgressBarComponent } from './header-progress-bar/header-progress-bar.component';
import { HealthCareCenterComponent } from './health-care-center/health-care-center.component';
import { OutcomeCardComponent } from './outcome-card/outcome-card.component';
import { PhoneButtonComponent } from './phone-button/phone-button.component';
import { QelCardSymptomIntensityComponent } from './qel-card-symptom-intensity/qel-card-symptom-intensity.component';
import { SchedulingButtonComponent } from './scheduling-button/scheduling-button.component';
import { StarRatingCardModalDetailComponent } from './star-rating-card-modal-detail/star-rating-card-modal-detail.component';
import { StarRatingCardComponent } from './star-rating-card/star-rating-card.component';

/**
 * The same array serves `imports` and `exports`. A component left out here is unknown to templates
 * that rely on this module, even if another component in the list uses it internally.
 */
const ARCO_COMPONENTS = [
  OutcomeCardComponent,
  HealthCareCenterComponent,
  PhoneButtonComponent,
  SchedulingButtonComponent,
  StarRatingCardComponent,
  HeaderProgressBarComponent,
  QelCardSymptomIntensityComponent,
  DirectorHelpRatingComponent,
  StarRatingCardModalDetailComponent,
];

/**
 * The care director's components for the pages that show them. It provides nothing: the
 * services they use are the app's single instances.
 */
@NgModule({
  imports: ARCO_COMPONENTS,
  exports: ARCO_COMPONENTS,
})
export class ArcoComponentsModule {}
