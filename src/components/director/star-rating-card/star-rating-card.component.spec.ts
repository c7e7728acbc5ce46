/*
 * Checks the card's rating rules twice: by calling updateRating directly on a table of outcomes,
 * and by one round through logRatingChange with a fake modal controller that records what it is
 * asked to open. The fake modal's dismissal promises never settle, so a result reaches the card
 * only when a test hands it over.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import type { RatingDetailResult } from '../rating-analytics';
import { StarRatingCardModalDetailComponent } from '../star-rating-card-modal-detail/star-rating-card-modal-detail.component';
import { StarRatingCardComponent } from './star-rating-card.component';

/**
 * Creates the card without running change detection, so ngOnInit has not yet asked for the
 * configuration. The options of each modal the card opens are pushed into `created`.
 */
function card(created: Record<string, unknown>[] = []) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: QelBridgeProvider, useValue: { getPropertyConfigManager: async () => ({ direcionador_arco: JSON.stringify({ rating_card: { title_component: 'RATING_CARD.TITLE_COMPONENT', modal_component: { title: 'Motivo' } } }) }) } },
      {
        provide: LazyModalController,
        useValue: { create: async (options: Record<string, unknown>) => (created.push(options), { present: async () => undefined, onWillDismiss: () => new Promise(() => undefined), onDidDismiss: () => new Promise(() => undefined) }) },
      },
    ],
  });
  return TestBed.createComponent(StarRatingCardComponent);
}

describe('star-rating-card updateRating', () => {
  // Columns: stars just chosen, last rating, reason, the dialog's result, then the expected
  // rating, last rating and reason. In the second row 2 is below 4 and was not sent, so the card
  // goes back to 5 and keeps the reason 'x'.
  it.each<[string, number, number, string, RatingDetailResult | undefined, [number, number, string]]>([
    ['a sent rating', 2, 5, 'antes', { rated: true, rating: 2, reason: 'ruim' }, [2, 2, 'ruim']],
    ['low, closed unsent after a 5', 2, 5, 'x', { rated: false, rating: 5, reason: 'x' }, [5, 5, 'x']],
    ['low, closed by the backdrop', 1, 3, 'x', undefined, [3, 3, 'x']],
    ['4 or more stays', 4, 2, '', { rated: false, rating: 2, reason: '' }, [4, 4, '']],
    ['first low choice, nothing sent before', 3, 0, '', undefined, [0, 0, '']],
  ])('%s', (_case, rating, lastRating, reason, result, [shown, last, kept]) => {
    const component = card().componentInstance;
    component.rating.set(rating);
    Object.assign(component, { lastRating, reason });
    component.updateRating(result);
    expect([component.rating(), component.lastRating, component.reason]).toEqual([shown, last, kept]);
  });

  it('opens the detail with the choice, the last rating and the configured modal texts', async () => {
    const created: Record<string, unknown>[] = [];
    const fixture = card(created);
    const component = fixture.componentInstance;
    fixture.componentRef.setInput('additionalParams', { id_origem: 'j-1' });
    fixture.detectChanges();
    // The configuration arrives through a promise. Opening the dialog before then would pass
    // ratingCardModal as undefined.
    await vi.waitFor(() => expect(component.ratingCard()).toBeDefined());
    // The configured title is drawn by itself once the configuration arrives.
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.star-rating-card-title')?.textContent).toBe('RATING_CARD.TITLE_COMPONENT');
    // Differs from the 2 chosen next, so the expectation can tell the choice from the earlier
    // rating.
    component.lastRating = 3;
    await component.logRatingChange(2);
    expect(created[0]).toMatchObject({ component: StarRatingCardModalDetailComponent, cssClass: 'theme-saude modal-overlay', backdropDismiss: true });
    const navParams = (created[0]['componentProps'] as { navParams: { data: Record<string, unknown> } }).navParams.data;
    expect(navParams['data']).toEqual({ additionalParams: { id_origem: 'j-1' }, rating: 2, reason: '', lastRating: 3, title: undefined, ratingCardModal: { title: 'Motivo' } });
    // Plays the dialog's part by calling the handed-over callback, which must update the card
    // without waiting for the modal to close.
    (navParams['onRatingChange'] as (r: RatingDetailResult) => void)({ rated: true, rating: 2, reason: 'r' });
    expect([component.rating(), component.lastRating, component.reason]).toEqual([2, 2, 'r']);
  });
});
