import { Injectable, inject } from '@angular/core';
import { AnalyticsAdapter } from '../../platform/analytics/analytics.adapter';
import { AppAdapter } from '../../platform/app/app.adapter';
import { md5Hex, saltedBase64 } from '../../shared/helpers/digests';
import { redactSecrets, redactValue } from '../../shared/redaction';
import { buildEventParams } from '../../shared/analytics/analytics-event';
import { getErrorString } from '../../shared/analytics/error-text';

/** An event handed over whole, name and parameters, with nothing added. */
export interface AnalyticsEventObject {
  eventName: string;
  eventParams?: Record<string, unknown>;
}

export const WEB_VIEW_ERROR_EVENT = 'webViewError';

/**
 * The shell's one road to analytics and crash reports. The tracker is taken once the platform
 * is ready and only where a real one exists; until then, and always in a browser, every
 * operation writes its name and arguments to the console and sends nothing (nothing is queued).
 * No operation returns a value or fails.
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
    const line = redactSecrets(String(text));
    this.send('logError', [line], (t) => t.logError(line));
  }

  /** One crash-report log line with the error's text. */
  logErrorObject(error: unknown): void {
    const line = this.getErrorString(error);
    this.send('logErrorObject', [line], (t) => t.logError(line));
  }

  /** Sets the current analytics screen. */
  logScreenName(screenName: string): void {
    this.send('logScreenName', [screenName], (t) => t.setCurrentScreen(screenName));
  }

  /** One event with the three standard parameters and, over them, the extra ones. */
  logEvent(
    eventName: string,
    area_disparo?: unknown,
    acao_evento?: unknown,
    subcategoria_evento?: unknown,
    extraParams?: Record<string, unknown> | null,
  ): void {
    this.send('logEvent', [eventName, area_disparo, acao_evento, subcategoria_evento, extraParams], (t) =>
      t.logEvent(eventName, buildEventParams(area_disparo, acao_evento, subcategoria_evento, extraParams)),
    );
  }

  logUserProperty(name: string, value: string): void {
    this.send('logUserProperty', [name, value], (t) => t.setUserProperty(name, value));
  }

  /** Both user ids of a card: MD5 for analytics, the salted Base64 for crash reports. */
  setUserHash(ciCode: string | number): void {
    const card = String(ciCode);
    this.send('setUserHash', [card], (t) => Promise.all([t.setUserId(md5Hex(card)), t.setCrashUserId(saltedBase64(card))]));
  }

  /** One event exactly as given. */
  logEventObject(event: AnalyticsEventObject): void {
    this.send('logEventObject', [event], (t) => t.logEvent(event.eventName, { ...event.eventParams }));
  }

  /** An unexpected error of a class's method, as the "webViewError" event. */
  logWebViewError(area: unknown, className: string, method: string, methodParams: unknown, error: unknown): void {
    this.logEvent(WEB_VIEW_ERROR_EVENT, area, undefined, undefined, {
      className,
      method,
      // Callers are asked to keep credentials out; a slip must still not reach the reports.
      methodParams: redactValue(methodParams),
      error: this.getErrorString(error),
    });
  }

  /** The error's text with credentials masked. */
  getErrorString(error: unknown): string {
    return redactSecrets(getErrorString(error));
  }

  private send(operation: string, args: unknown[], call: (tracker: AnalyticsAdapter) => Promise<unknown>): void {
    const tracker = this.tracker;
    if (!tracker) {
      // The browser build's stand-in for the tracker: the event as it would go out, credentials masked.
      console.log(operation, ...args.map((arg) => redactValue(arg, undefined, false)));
      return;
    }
    // A failing plug-in must not feed the global error handler, which reports here again.
    const failed = (failure: unknown): void => console.warn(operation, 'failed', failure);
    try {
      call(tracker).catch(failed);
    } catch (failure) {
      failed(failure);
    }
  }
}
