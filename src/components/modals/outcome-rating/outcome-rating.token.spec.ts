/*
 * Checks that the injection token resolves to the director's rating service and passes both
 * arguments through unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { OutcomeRatingModalService } from '../../director/outcome-rating-modal.service';
import { OUTCOME_RATING_MODAL_SERVICE } from './outcome-rating.token';

describe('OUTCOME_RATING_MODAL_SERVICE', () => {
  it("hands each rated tap to the care director's outcome rating", async () => {
    // Runs the continuation at once, so the single call counted below comes from this stub having
    // received the very same function.
    const open = vi.fn(async (_params: unknown, next: () => void) => next());
    TestBed.configureTestingModule({ providers: [{ provide: OutcomeRatingModalService, useValue: { open } }] });
    const continuation = vi.fn();
    await TestBed.inject(OUTCOME_RATING_MODAL_SERVICE).open({ recommendationRequest: { id_origem: 'j' } }, continuation);
    expect(open).toHaveBeenCalledWith({ recommendationRequest: { id_origem: 'j' } }, continuation);
    expect(continuation).toHaveBeenCalledTimes(1);
  });
});
