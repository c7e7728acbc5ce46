import { registerPlugin } from '@capacitor/core';
import { AppReviewAdapter, type ReviewOutcome, type StorePlatform } from './app-review.adapter';
import { storePageAddress } from './store-address';

/** The container's review plug-in, under the name `@capacitor-community/in-app-review` 7.x registers. */
export interface InAppReviewPlugin {
  requestReview(): Promise<void>;
}

/**
 * The system's rating dialog through the container's plug-in. The plug-in only says that the
 * dialog was asked for ("requested"): whether the system showed it is never known, so callers
 * fall back to the store page after a while.
 */
export class CapacitorAppReview extends AppReviewAdapter {
  constructor(
    private readonly plugin: InAppReviewPlugin = registerPlugin<InAppReviewPlugin>('InAppReview'),
    private readonly handToSystem: (address: string) => void = (address) => (window.location.href = address),
  ) {
    super();
  }

  requestReview(listener: (outcome: ReviewOutcome) => void): () => void {
    let active = true;
    this.plugin.requestReview().then(
      () => active && listener('requested'),
      () => active && listener('failed'),
    );
    return () => (active = false);
  }

  async openStorePage(platform: StorePlatform, storeId: string): Promise<void> {
    this.handToSystem(storePageAddress(platform, storeId, true));
  }
}
