import { Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AppAdapter } from '../../platform/app/app.adapter';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../analytics/analytics.service';
import { QelBridgeProvider } from '../bridge/qel-bridge.provider';
import { Global } from '../global/global.service';
import { QelLoadingService } from '../loading/qel-loading.service';
import { ToastProvider } from '../toast/toast.provider';

/** The framework services every page gets, as one bundle. */
@Injectable({ providedIn: 'root' })
export class BasePageProvider {
  readonly analyticsService = inject(AnalyticsService);
  readonly platform = inject(Platform);
  readonly loadingService = inject(QelLoadingService);
  readonly toastProvider = inject(ToastProvider);
  readonly translateService = inject(TranslateService);
  readonly qelBridgeProvider = inject(QelBridgeProvider);
  readonly global = inject(Global);

  private readonly injector = inject(Injector);

  /** The app itself, taken on first need: only a page with nothing beneath it closes the app. */
  get app(): AppAdapter {
    return this.injector.get(AppAdapter);
  }
}
