import { Injectable, inject } from '@angular/core';
import { AnalyticsAdapter } from '../../platform/analytics/analytics.adapter';
import { AppAdapter } from '../../platform/app/app.adapter';
import { getErrorString } from './error-text';
import { redactSecrets } from '../../legacy/bridge/redaction';

/**
 * The shell's one road to analytics and crash reports. The tracker is taken once the platform
 * is ready and only where a real one exists; until then, and always in a browser, every
 * operation writes its name and arguments to the console and sends nothing (nothing is queued).
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly adapter = inject(AnalyticsAdapter);
  private tracker: AnalyticsAdapter | null = null;

  constructor() {
    void inject(AppAdapter)
      .ready()
      .then(() => {
        if (this.adapter.isAvailable()) this.tracker = this.adapter;
      });
  }

  /** One crash-report log line with the text. */
  logError(text: string): void {
    this.sendCrashLine('logError', text);
  }

  /** One crash-report log line with the error's text. */
  logErrorObject(error: unknown): void {
    this.sendCrashLine('logErrorObject', this.getErrorString(error));
  }

  getErrorString(error: unknown): string {
    return getErrorString(error);
  }

  private sendCrashLine(operation: string, text: string): void {
    const line = redactSecrets(String(text));
    const tracker = this.tracker;
    if (!tracker) {
      console.log(operation, line);
      return;
    }
    // A failing plug-in must not feed the global error handler, which reports here again.
    tracker.logError(line).catch((failure: unknown) => console.warn(operation, 'failed', failure));
  }
}
