import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { redactSecrets } from '../../shared/redaction';
import { DeepLinksAdapter } from '../../platform/deep-links/deep-links.adapter';
import { LEGACY_BRIDGE } from '../start/legacy-bridge.token';
import type { PageName } from '../../shared/page-names';

/**
 * Opens the screen a link from outside the app names: a legacy screen above the legacy stack or
 * a shell page above the shell's. A link with arguments is also one analytics event.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkRouter {
  private readonly deeplinks = inject(DeepLinksAdapter);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly bridge = inject(LEGACY_BRIDGE);
  private registered = false;
  // The route table loads with the first link, out of the start-up bundle; links are handled in
  // the order they came.
  private handled: Promise<unknown> = Promise.resolve();

  /** Registers the routes once per run. */
  setupDeeplinks(): void {
    if (this.registered) return;
    this.registered = true;
    this.deeplinks.onDeepLink((url) => {
      this.handled = this.handled.then(() => this.open(url)).catch((failure: unknown) => {
        console.error('Could not open a deeplink', { url: redactSecrets(String(url)), failure });
      });
    });
  }

  private async open(url: string): Promise<void> {
    const { LEGACY_DEEP_LINK_TARGETS, matchDeepLink } = await import('./deep-link-routes');
    const match = matchDeepLink(url);
    if (!match) {
      console.error("Got a deeplink that didn't match", { url: redactSecrets(String(url)) });
      return;
    }
    const { target, args } = match;
    if ([...args.keys()].length > 0) {
      const arg = (name: string) => args.get(name) ?? undefined;
      this.analyticsService.logEvent(arg('event') as string, arg('dispatch'), arg('action'), arg('category'), {
        pagina: arg('param'),
      });
    }
    // A member the bridge lacks is skipped, as every call between the halves.
    if (LEGACY_DEEP_LINK_TARGETS.has(target)) this.bridge.shellPresentLegacyPage?.(target);
    else this.bridge.presentShellPage?.({ shellPageName: target as PageName });
  }
}
