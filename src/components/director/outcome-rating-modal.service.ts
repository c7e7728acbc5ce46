/*
 * Puts a rating modal between leaving a screen and the action that follows. open() reads two
 * feature toggles, picks the one for the way the member leaves, and shows the modal only when that
 * toggle is on, a journey id is found and the validation does not report the modal as already
 * opened for it. Skipping, dismissal and failure all meet in one local finish callback, which
 * holds the run-once flag.
 */
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Global } from '../../core/global/global.service';
import { NavParams } from '../../core/navigation/nav-params';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { FeatureToggleName } from '../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import { GoToValidation, journeyIdOf } from '../../providers/director/go-to-validation';
import { DirectorHelpRatingComponent } from './director-help-rating/director-help-rating.component';
import type { OutcomeRatingResult } from './rating-analytics';

/**
 * Offers the outcome rating before the member leaves the outcome screen, at most once per
 * journey, and then runs the caller's action exactly once, whatever happens to the modal.
 */
@Injectable({ providedIn: 'root' })
export class OutcomeRatingModalService {
  private readonly toggles = inject(FeatureToggleProvider);
  private readonly goToValidation = inject(GoToValidation);
  private readonly modalController = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly errorHandler = inject(ErrorHandler);

  async open(additionalParams: unknown, onDone: (result?: OutcomeRatingResult) => void, backToServiceList?: boolean): Promise<void> {
    let done = false;
    const finish = (result?: OutcomeRatingResult) => {
      if (done) return;
      // Set before the call, so if onDone throws inside the try block, the catch reports the error
      // and its own finish() does nothing more.
      done = true;
      onDone(result);
    };
    try {
      const [outcomeRating, returnRating] = await this.handleFeaturesToggle();
      // Only a literal true selects the return toggle; with the argument omitted the outcome
      // toggle decides.
      const active = backToServiceList === true ? returnRating : outcomeRating;
      const id = journeyIdOf(additionalParams);
      // Without a journey there is nothing to rate; the action follows at once.
      if (!active || !id || this.goToValidation.checkIfModalOpened(id)) return finish();
      const modal = await this.modalController.create({
        component: DirectorHelpRatingComponent,
        componentProps: { navParams: new NavParams({ data: { additionalParams, backToServiceList } }) },
        cssClass: `${this.global.theme()} modal-overlay`,
        backdropDismiss: true,
      });
      // Registered before present(), so an early dismissal is still heard. A dismissal without
      // data arrives as undefined. Nothing awaits this promise, so open() resolves once the modal
      // is shown, not when it closes.
      void modal.onDidDismiss().then(({ data }) => finish((data ?? undefined) as OutcomeRatingResult | undefined));
      await modal.present();
    } catch (failure) {
      this.errorHandler.handleError(failure);
      finish();
    }
  }

  /** Both toggles, read anew at each opening. */
  async handleFeaturesToggle(): Promise<[boolean, boolean]> {
    const outcomeRating = await this.toggles.check(FeatureToggleName.FT_OUTCOME_RATING);
    const returnRating = await this.toggles.check(FeatureToggleName.FT_RETURN_RATING);
    return [outcomeRating === true, returnRating === true];
  }
}
