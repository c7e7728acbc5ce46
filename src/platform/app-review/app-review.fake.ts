import { AppReviewAdapter, type ReviewOutcome, type StorePlatform } from './app-review.adapter';

/** In-memory review for tests: the outcomes each request reports are scripted; store pages are recorded. */
export class FakeAppReview extends AppReviewAdapter {
  /** Reported, in order, to the listener of each request. */
  outcomes: ReviewOutcome[] = ['requested'];
  requests = 0;
  readonly storePages: { platform: StorePlatform; storeId: string }[] = [];
  private listener?: (outcome: ReviewOutcome) => void;

  requestReview(listener: (outcome: ReviewOutcome) => void): () => void {
    this.requests++;
    this.listener = listener;
    for (const outcome of this.outcomes) listener(outcome);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  /** An outcome the device reports later, to the listener still subscribed. */
  report(outcome: ReviewOutcome): void {
    this.listener?.(outcome);
  }

  async openStorePage(platform: StorePlatform, storeId: string): Promise<void> {
    this.storePages.push({ platform, storeId });
  }
}
