import { Injectable, inject } from '@angular/core';
import { AnalyticsAdapter } from '../../platform/analytics/analytics.adapter';
import { AppAdapter } from '../../platform/app/app.adapter';
import { md5Hex, saltedBase64 } from '../../shared/helpers/digests';
import { redactForAnalytics, redactSecrets, redactValue } from '../../shared/redaction';
import { buildEventParams } from '../../shared/analytics/analytics-event';
import { getErrorString } from '../../shared/analytics/error-text';
import { whenIdle } from '../../shared/helpers/when-idle';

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
    // The masking rules' expressions compile on their first use: at an idle moment, not in the
    // first screen's event on the way to its first frame.
    whenIdle(() => redactForAnalytics(''));
    void inject(AppAdapter)
      .ready()
      .then(() => {
        if (this.adapter.isAvailable()) this.tracker = this.adapter;
      });
  }

  /** One crash-report log line with the text. */
  logError(text: string): void {
    this.send('logError', [String(text)], (t, line) => t.logError(line));
  }

  /** One crash-report log line with the error's text. */
  logErrorObject(error: unknown): void {
    this.send('logErrorObject', [this.getErrorString(error)], (t, line) => t.logError(line));
  }

  /** Sets the current analytics screen. */
  logScreenName(screenName: string): void {
    this.send('logScreenName', [screenName], (t, name) => t.setCurrentScreen(name));
  }

  /** One event with the three standard parameters and, over them, the extra ones. */
  logEvent(
    eventName: string,
    area_disparo?: unknown,
    acao_evento?: unknown,
    subcategoria_evento?: unknown,
    extraParams?: Record<string, unknown> | null,
  ): void {
    this.send('logEvent', [eventName, area_disparo, acao_evento, subcategoria_evento, extraParams], (t, name, area, action, subcategory, extra) =>
      t.logEvent(name, buildEventParams(area, action, subcategory, extra)),
    );
  }

  logUserProperty(name: string, value: string): void {
    this.send('logUserProperty', [name, value], (t, property, text) => t.setUserProperty(property, text));
  }

  /** Both user ids of a card: MD5 for analytics, the salted Base64 for crash reports. */
  setUserHash(ciCode: string | number): void {
    const card = String(ciCode);
    // The ids are digests of the card, made here: they go as made (the crash id is long Base64).
    this.send<[string]>('setUserHash', [card], (t) => Promise.all([t.setUserId(md5Hex(card)), t.setCrashUserId(saltedBase64(card))]));
  }

  /** One event exactly as given. */
  logEventObject(event: AnalyticsEventObject): void {
    this.send('logEventObject', [event], (t, sent) => t.logEvent(sent.eventName, { ...sent.eventParams }));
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

  /**
   * The one road of every call: its arguments are redacted here, once, for the tracker and for
   * the browser build's stand-in alike, and the call gets them so.
   */
  private send<A extends unknown[]>(operation: string, args: [...A], call: (tracker: AnalyticsAdapter, ...sent: A) => Promise<unknown>): void {
    const sent = args.map((arg) => redactForAnalytics(arg)) as A;
    const tracker = this.tracker;
    if (!tracker) {
      // The browser build's stand-in for the tracker: the call as it would go out.
      console.log(operation, ...sent);
      return;
    }
    // A failing plug-in must not feed the global error handler, which reports here again.
    const failed = (failure: unknown): void => console.warn(operation, 'failed', failure);
    try {
      call(tracker, ...sent).catch(failed);
    } catch (failure) {
      failed(failure);
    }
  }
}
