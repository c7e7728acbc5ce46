import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';

/** The care director's `OutcomeRatingModalService`, as the care cards' rated actions use it. */
export interface OutcomeRatingService {
  open(additionalParams: unknown, continuation: () => void): Promise<unknown> | void;
}

/**
 * The rating gate of the director's recommendation buttons: the care director's outcome rating,
 * loaded with the first rated tap.
 */
export const OUTCOME_RATING_MODAL_SERVICE = new InjectionToken<OutcomeRatingService>('OutcomeRatingModalService', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return {
      open: (params, continuation) =>
        import('../../director/outcome-rating-modal.service').then((m) => injector.get(m.OutcomeRatingModalService).open(params, continuation)),
    };
  },
});
