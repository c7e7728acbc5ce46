import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { signedLinkOf } from '../../shared/helpers/web-address';
import { redactSecrets } from '../../shared/redaction';
import { BrowserAdapter } from '../../platform/browser/browser.adapter';

/** Opens a web page in the system browser, outside the app. */
@Injectable({ providedIn: 'root' })
export class OpenLandingPageProvider {
  private readonly browser = inject(BrowserAdapter);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * Only https addresses leave the app (outside production also the loopback sandbox's http
   * pages); any other scheme is refused with a crash-report line.
   */
  async goToLandingPage(url: string): Promise<void> {
    if (!signedLinkOf(url, this.environment.mode === 'Production')) {
      this.analyticsService.logError(`goToLandingPage refused ${redactSecrets(String(url))}`);
      return;
    }
    await this.browser.open(url);
  }
}

