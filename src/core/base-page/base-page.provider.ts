import { Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AppAdapter } from '../../platform/app/app.adapter';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../analytics/analytics.service';
import { QelBridgeProvider } from '../bridge/qel-bridge.provider';
import { Global } from '../global/global.service';
import { QelLoadingService } from '../loading/qel-loading.service';
import { ToastProvider } from '../toast/toast.provider';

/** The framework services every page gets, as one bundle its constructor passes on. */
@Injectable({ providedIn: 'root' })
export class BasePageProvider {
  constructor(
    readonly analyticsService: AnalyticsService,
    readonly platform: Platform,
    readonly loadingService: QelLoadingService,
    readonly toastProvider: ToastProvider,
    readonly translateService: TranslateService,
    readonly qelBridgeProvider: QelBridgeProvider,
    readonly global: Global,
  ) {}

  private readonly injector = inject(Injector);

  /** The app itself, taken on first need: only a page with nothing beneath it closes the app. */
  get app(): AppAdapter {
    return this.injector.get(AppAdapter);
  }
}
