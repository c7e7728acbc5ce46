/*
 * Answers a rating request with 'unavailable' and leaves rating to the store's web page, opened in
 * a new tab.
 */
import { AppReviewAdapter, type ReviewOutcome, type StorePlatform } from './app-review.adapter';
import { storePageAddress } from './store-address';

/** A browser has no rating dialog; the store's web page opens beside the app. */
export class WebAppReview extends AppReviewAdapter {
  constructor(private readonly openWindow: (address: string) => void = (address) => void window.open(address, '_blank', 'noopener')) {
    super();
  }

  requestReview(listener: (outcome: ReviewOutcome) => void): () => void {
    let active = true;
    // Deferred, so the caller already holds the cancel function when the answer comes; cancelling
    // in the same run drops it.
    queueMicrotask(() => active && listener('unavailable'));
    return () => (active = false);
  }

  async openStorePage(platform: StorePlatform, storeId: string): Promise<void> {
    this.openWindow(storePageAddress(platform, storeId, false));
  }
}
