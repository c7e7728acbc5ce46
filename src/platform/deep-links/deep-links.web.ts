import type { Unsubscribe } from '../listener-set';
import { DeepLinksAdapter } from './deep-links.adapter';

/**
 * In a browser a link opens the page itself, and later address changes are the shell's own
 * navigation, so there is nothing to report.
 */
export class WebDeepLinksAdapter extends DeepLinksAdapter {
  onDeepLink(): Unsubscribe {
    return () => undefined;
  }
}
