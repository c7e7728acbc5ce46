/*
 * Tests store addresses and the review adapters for device and browser without opening a real
 * dialog or store. Functions passed to the constructors record the addresses, and listeners
 * collect the outcomes. Outcomes arrive through promises, so the tests settle before they compare.
 */
import { CapacitorAppReview, type InAppReviewPlugin } from './app-review.capacitor';
import type { ReviewOutcome } from './app-review.adapter';
import { WebAppReview } from './app-review.web';
import { storePageAddress } from './store-address';

/**
 * A timer runs after the promise callbacks already queued, so outcomes of settled promises have
 * been delivered by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('app review', () => {
  // The last row shows the id being percent-encoded: '&' and '=' become %26 and %3D, so they
  // cannot act as query separators.
  it.each<['ios' | 'android', string, boolean, string]>([
    ['android', 'br.com.nivora', true, 'market://details?id=br.com.nivora'],
    ['ios', '0000000001', true, 'itms-apps://apps.apple.com/app/id0000000001'],
    ['android', 'br.com.nivora', false, 'https://play.google.com/store/apps/details?id=br.com.nivora'],
    ['ios', '1&x=2', false, 'https://apps.apple.com/app/id1%26x%3D2'],
  ])('the %s store page of %s (native %s)', (platform, id, native, address) => {
    expect(storePageAddress(platform, id, native)).toBe(address);
  });

  it.each<[string, () => Promise<void>, ReviewOutcome[]]>([
    ['the plug-in asked', () => Promise.resolve(), ['requested']],
    ['the plug-in failed', () => Promise.reject(new Error('no plug-in')), ['failed']],
  ])('on a device: %s', async (_label, requestReview, outcomes) => {
    const heard: ReviewOutcome[] = [];
    // The second argument replaces the default, which would change window.location.
    const review = new CapacitorAppReview({ requestReview } as InAppReviewPlugin, () => undefined);
    review.requestReview((outcome) => heard.push(outcome));
    await settle();
    expect(heard).toEqual(outcomes);
  });

  it('hands the store scheme to the system on a device and opens the web page in a browser; a listener gone hears nothing', async () => {
    const handed: string[] = [];
    const opened: string[] = [];
    await new CapacitorAppReview({ requestReview: () => Promise.resolve() }, (address) => handed.push(address)).openStorePage('ios', '7');
    const web = new WebAppReview((address) => opened.push(address));
    await web.openStorePage('android', 'br.x');
    const heard: ReviewOutcome[] = [];
    // The trailing call unsubscribes at once, before the outcome is delivered. Only the second
    // listener may hear, hence a single 'unavailable' below.
    web.requestReview((outcome) => heard.push(outcome))();
    web.requestReview((outcome) => heard.push(outcome));
    await settle();
    expect([handed, opened, heard]).toEqual([['itms-apps://apps.apple.com/app/id7'], ['https://play.google.com/store/apps/details?id=br.x'], ['unavailable']]);
  });
});
