/*
 * Bundles the shared components into one NgModule that declares nothing itself: it imports
 * standalone components and passes them on through its exports, together with `PipesModule`. One
 * array feeds both lists, so a widget is added with its import and a single entry, and the two
 * sides cannot drift apart. The modals come as a ready array from `./modals`, spread in while the
 * module loads, so a modal that imported `ComponentsModule` back would form a circle in which that
 * array may not exist yet. No state or provider is set here.
 */
import { NgModule } from '@angular/core';
import { PipesModule } from '../core/pipes/pipes.module';
import { QelBankInfoComponent } from './cards/qel-bank-info/qel-bank-info.component';
import { QelCardAvatarComponent } from './cards/qel-card-avatar/qel-card-avatar.component';
import { QelCardBeneficiaryStatusComponent } from './cards/qel-card-beneficiary-status/qel-card-beneficiary-status.component';
import { QelCardButtonComponent } from './cards/qel-card-button/qel-card-button.component';
import { QelCardImageComponent } from './cards/qel-card-image/qel-card-image.component';
import { QelCardRefundProcedureComponent } from './cards/qel-card-refund-procedure/qel-card-refund-procedure.component';
import { QelCardComponent } from './cards/qel-card/qel-card.component';
import { QelErrorCardComponent } from './cards/qel-error-card/qel-error-card.component';
import { QelIconCardListComponent } from './cards/qel-icon-card-list/qel-icon-card-list.component';
import { QelScheduleHistoryCardComponent } from './cards/qel-schedule-history-card/qel-schedule-history-card.component';
import { QelSimpleCardBannerComponent } from './cards/qel-simple-card-banner/qel-simple-card-banner.component';
import { QelSimpleCardTwoLevelsComponent } from './cards/qel-simple-card-two-levels/qel-simple-card-two-levels.component';
import { QelSimpleCardComponent } from './cards/qel-simple-card/qel-simple-card.component';
import { QelCellphoneInputComponent } from './inputs/qel-cellphone-input/qel-cellphone-input.component';
import { QelEmailInputComponent } from './inputs/qel-email-input/qel-email-input.component';
import { QelGenericInputComponent } from './inputs/qel-generic-input/qel-generic-input.component';
import { QelPhoneInputComponent } from './inputs/qel-phone-input/qel-phone-input.component';
import { QelButtonComponent } from './qel-button/qel-button.component';
import { QelDocumentTypeSelectComponent } from './qel-document-type-select/qel-document-type-select.component';
import { QelHeaderComponent } from './qel-header/qel-header.component';
import { QelAccordionComponent } from './selection/qel-accordion/qel-accordion.component';
import { QelBulletButtonComponent } from './selection/qel-bullet-button/qel-bullet-button.component';
import { QelBulletSlideComponent } from './selection/qel-bullet-slide/qel-bullet-slide.component';
import { QelCardButtonSlideComponent } from './selection/qel-card-button-slide/qel-card-button-slide.component';
import { QelChipComponent } from './selection/qel-chip/qel-chip.component';
import { QelStepByStepComponent } from './selection/qel-step-by-step/qel-step-by-step.component';
import { QelStepsComponent } from './selection/qel-steps/qel-steps.component';
import { QelSlideComponent } from './slides/qel-slide.component';
import { QelSlidesComponent } from './slides/qel-slides.component';
import { QelDateDisplayComponent } from './small/qel-date-display/qel-date-display.component';
import { QelInitialsAvatarComponent } from './small/qel-initials-avatar/qel-initials-avatar.component';
import { QelProgressBarComponent } from './small/qel-progress-bar/qel-progress-bar.component';
import { QelPulseComponent } from './small/qel-pulse/qel-pulse.component';
import { QelSelectDoctorTimeComponent } from './small/qel-select-doctor-time/qel-select-doctor-time.component';
import { QelTypewriterEffectLabelComponent } from './small/qel-typewriter-effect-label/qel-typewriter-effect-label.component';
import { MODAL_COMPONENTS } from './modals';
import { QelOnboardingComponent } from './onboarding/qel-onboarding/qel-onboarding.component';
import { QelOnboardingGenericComponent } from './onboarding/qel-onboarding-generic/qel-onboarding-generic.component';

/**
 * The shared widgets, for page templates: one import gives a page every `qel-*` element (and the
 * slides strip `qel-slides`/`qel-slide`) and the shared modals, which the modal controller opens by
 * their class. The attribute behaviours have their own module, `DirectivesModule`.
 */
const COMPONENTS = [
  QelButtonComponent,
  QelHeaderComponent,
  QelCardComponent,
  QelErrorCardComponent,
  QelSimpleCardComponent,
  QelSimpleCardBannerComponent,
  QelSimpleCardTwoLevelsComponent,
  QelCardImageComponent,
  QelIconCardListComponent,
  QelCardButtonComponent,
  QelCardAvatarComponent,
  QelCardBeneficiaryStatusComponent,
  QelCardRefundProcedureComponent,
  QelScheduleHistoryCardComponent,
  QelBankInfoComponent,
  QelBulletButtonComponent,
  QelBulletSlideComponent,
  QelChipComponent,
  QelStepsComponent,
  QelStepByStepComponent,
  QelAccordionComponent,
  QelCardButtonSlideComponent,
  QelTypewriterEffectLabelComponent,
  QelPulseComponent,
  QelInitialsAvatarComponent,
  QelDateDisplayComponent,
  QelProgressBarComponent,
  QelSelectDoctorTimeComponent,
  QelGenericInputComponent,
  QelEmailInputComponent,
  QelCellphoneInputComponent,
  QelPhoneInputComponent,
  QelDocumentTypeSelectComponent,
  QelSlidesComponent,
  QelSlideComponent,
  QelOnboardingComponent,
  QelOnboardingGenericComponent,
  ...MODAL_COMPONENTS,
];

/**
 * Angular lets a module export only what it imports or declares, so the same array has to stand in
 * `imports` as well; without it there, the exports would not compile. Standalone components may
 * not go under `declarations`, hence there is none. The module gives nothing to the widgets' own
 * templates: a standalone component lists what it uses, as `QelSimpleCardTwoLevelsComponent` does
 * with `QelButtonComponent` and `TranslatePipe`. A widget used inside another must therefore be
 * named in that other's `imports`, even though both stand in `COMPONENTS`. `PipesModule` is
 * exported so that pages can use its pipes without importing it again.
 */
@NgModule({
  imports: [...COMPONENTS, PipesModule],
  exports: [...COMPONENTS, PipesModule],
})
export class ComponentsModule {}
