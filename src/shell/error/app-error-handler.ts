import { ErrorHandler, Injectable, InjectionToken, inject } from '@angular/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { redactSecrets } from '../../shared/redaction';
import { environment } from '../../environments/environment';

/** The build's mode; only the exact text "Production" keeps errors off the console. */
export const APP_MODE = new InjectionToken<string>('APP_MODE', {
  providedIn: 'root',
  factory: () => environment.mode,
});

/**
 * Every error that nothing else handles ends here: it goes to the crash reports and, outside
 * production, to the console. It is never rethrown and nothing is shown; the app goes on.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly analyticsService = inject(AnalyticsService);
  private readonly mode = inject(APP_MODE);

  handleError(error: unknown): void {
    this.analyticsService.logErrorObject(error);
    if (this.mode !== 'Production') {
      // The stack already starts with the message; other values are written as their error text.
      const text = error instanceof Error && error.stack ? error.stack : this.analyticsService.getErrorString(error);
      console.error(redactSecrets(text));
    }
  }
}
