import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { redactSecrets } from '../../shared/redaction';
import { BrowserAdapter } from '../../platform/browser/browser.adapter';

/** Opens a web page in the system browser, outside the app. */
@Injectable({ providedIn: 'root' })
export class OpenLandingPageProvider {
  private readonly browser = inject(BrowserAdapter);
  private readonly analyticsService = inject(AnalyticsService);

  /** Only https addresses leave the app; any other scheme is refused with a crash-report line. */
  async goToLandingPage(url: string): Promise<void> {
    if (!isHttpsAddress(url)) {
      this.analyticsService.logError(`goToLandingPage refused ${redactSecrets(String(url))}`);
      return;
    }
    await this.browser.open(url);
  }
}

function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
