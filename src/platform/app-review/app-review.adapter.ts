import type { Unsubscribe } from '../listener-set';
import type { StorePlatform } from './store-address';

export type { StorePlatform } from './store-address';

/**
 * What the device reports of a rating dialog: asked for ("requested"), shown or dismissed by
 * the member, or not available here ("unavailable"), or failed.
 */
export type ReviewOutcome = 'requested' | 'shown' | 'dismissed' | 'unavailable' | 'failed';

/** The device's in-app review: the system's rating dialog, and the app's page in its store. */
export abstract class AppReviewAdapter {
  /** Asks for the rating dialog; each outcome the device reports goes to the listener. */
  abstract requestReview(listener: (outcome: ReviewOutcome) => void): Unsubscribe;
  /** Opens the app's page in the platform's store. */
  abstract openStorePage(platform: StorePlatform, storeId: string): Promise<void>;
}
