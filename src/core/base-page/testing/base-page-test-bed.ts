import { ErrorHandler, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { AnalyticsService } from '../../analytics/analytics.service';
import { QelBridgeProvider } from '../../bridge/qel-bridge.provider';
import { Global } from '../../global/global.service';
import { QelLoadingService } from '../../loading/qel-loading.service';
import { ShellNavService } from '../../navigation/shell-nav.service';
import { ToastProvider } from '../../toast/toast.provider';
import { AppAdapter } from '../../../platform/app/app.adapter';
import { BasePageProvider } from '../base-page.provider';

/** The page framework's back-button registry: `press()` runs the action that would win. */
export class FakeBackButton {
  private readonly actions: { priority: number; action: (processNextHandler: () => void) => unknown }[] = [];

  subscribeWithPriority(priority: number, action: (processNextHandler: () => void) => unknown): { unsubscribe(): void } {
    const entry = { priority, action };
    this.actions.push(entry);
    return {
      unsubscribe: () => {
        const index = this.actions.indexOf(entry);
        if (index >= 0) this.actions.splice(index, 1);
      },
    };
  }

  /**
   * Among equal priorities the one registered last wins, as in the framework; an action that
   * calls its `processNextHandler` hands the press on to the next one.
   */
  press(): void {
    const ordered = this.actions.map((entry, index) => ({ entry, index })).sort((a, b) => b.entry.priority - a.entry.priority || b.index - a.index);
    const run = (at: number): void => void ordered[at]?.entry.action(() => run(at + 1));
    run(0);
  }

  get count(): number {
    return this.actions.length;
  }
}

/** Every analytics call, as [operation, ...arguments]. */
export class RecordingAnalytics {
  readonly calls: unknown[][] = [];
  logEvent = (...args: unknown[]) => void this.calls.push(['logEvent', ...args]);
  logEventObject = (event: unknown) => void this.calls.push(['logEventObject', event]);
  logScreenName = (name: string) => void this.calls.push(['logScreenName', name]);
  logError = (text: string) => void this.calls.push(['logError', text]);

  /** The calls of one operation, without its name. */
  of(operation: string): unknown[][] {
    return this.calls.filter((call) => call[0] === operation).map((call) => call.slice(1));
  }
}

export class RecordingLoading {
  readonly calls: string[] = [];
  presentLoading = async () => void this.calls.push('presentLoading');
  dismissLoading = async () => void this.calls.push('dismissLoading');
  whenGone = async () => undefined;
}

/** The fakes a base page's services are bound to. */
export interface BasePageFakes {
  /** What stands for `ShellNavService`. */
  nav: unknown;
  backButton: FakeBackButton;
  analytics: unknown;
  bridge: unknown;
  toasts: unknown;
  app: unknown;
  errors: unknown[];
  /** The loading service; without it the caller provides `QelLoadingService` (the app's own, say). */
  loading?: unknown;
}

/**
 * The framework services every shell page stands on, each bound to its fake, and the
 * `BasePageProvider` bundle a base page takes them from, made of the same fakes.
 */
export function basePageProviders(fakes: BasePageFakes): Provider[] {
  const platform = { backButton: fakes.backButton } as unknown as Platform;
  return [
    provideTranslateService(),
    { provide: ShellNavService, useValue: fakes.nav },
    { provide: Platform, useValue: platform },
    { provide: AnalyticsService, useValue: fakes.analytics },
    { provide: QelBridgeProvider, useValue: fakes.bridge },
    ...(fakes.loading === undefined ? [] : [{ provide: QelLoadingService, useValue: fakes.loading }]),
    { provide: ToastProvider, useValue: fakes.toasts },
    { provide: AppAdapter, useValue: fakes.app },
    { provide: ErrorHandler, useValue: { handleError: (failure: unknown) => fakes.errors.push(failure) } },
    {
      provide: BasePageProvider,
      useFactory: () =>
        ({
          analyticsService: fakes.analytics,
          platform,
          loadingService: TestBed.inject(QelLoadingService),
          toastProvider: fakes.toasts,
          translateService: TestBed.inject(TranslateService),
          qelBridgeProvider: fakes.bridge,
          global: TestBed.inject(Global),
          app: fakes.app,
        }) as unknown as BasePageProvider,
    },
  ];
}

/** The test's texts as the "pt" table, in use; call once the testing module is configured. */
export function useTestTexts(texts: TranslationObject = {}): TranslateService {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt', texts);
  translate.use('pt');
  return translate;
}
