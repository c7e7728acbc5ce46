import { InjectionToken, inject } from '@angular/core';
import { OutcomeRatingModalService } from '../../director/outcome-rating-modal.service';

/** The care director's `OutcomeRatingModalService`, as the care cards' rated actions use it. */
export interface OutcomeRatingService {
  open(additionalParams: unknown, continuation: () => void): Promise<unknown> | void;
}

/**
 * The rating gate of the director's recommendation buttons: the care director's outcome rating.
 * Imported statically: loading it apart split one of the start-up chunks, which grew the start.
 */
export const OUTCOME_RATING_MODAL_SERVICE = new InjectionToken<OutcomeRatingService>('OutcomeRatingModalService', {
  providedIn: 'root',
  factory: () => inject(OutcomeRatingModalService),
});
