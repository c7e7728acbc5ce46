/*
 * Shows a data-protection page whose image, texts and button come from one configuration property
 * fetched over the bridge. Entering the page logs the screen, takes the back key and starts the
 * look-up, unless one is still running. The answer, a failure or the time limit then settles it;
 * the indicator is dismissed first, and afterwards either the configuration is set or a toast
 * appears. The button opens its link in the system browser or an in-app window, depending on the
 * configured target.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnDestroy, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { PageBackKey } from '../../../core/base-page/base.page';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { Global } from '../../../core/global/global.service';
import { webAddressOf } from '../../../shared/helpers/web-address';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergePrivacyTexts } from '../../qel-privacy-and-data-protection/privacy-texts';

export const LGPD_SCREEN_EVENT = '/home-lgpd';
export const LGPD_EVENT = 'lgpd_btn_portal';
/**
 * Used twice: as the name asked for and as the key under which the answer holds the value.
 */
export const CONFIG_MANAGER_KEY = 'lgpd_config';
/** The `buttonTarget` of the system browser; any other opens the in-app window. */
const SYSTEM_BROWSER_TARGET = '_system';
/** The legacy config manager never answers when it can neither load nor read its cache. */
export const LGPD_LOOKUP_TIMEOUT_MS = 30_000;

/** The property "lgpd_config", every member optional. */
export interface LgpdConfig {
  /**
   * Parsing checks only that the value is an object, so a member may hold another type at run time
   * than the one declared here.
   */
  image?: string;
  title?: string;
  content?: string;
  buttonLabel?: string;
  buttonLink?: string;
  buttonTarget?: string;
}

/**
 * Gives null for anything but the JSON text of an object. The text "{}" is accepted as an empty
 * configuration and causes no toast, while "[]", "null" and broken JSON all give null.
 */
function parseLgpdConfig(value: unknown): LgpdConfig | null {
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    // The truthiness test comes first because typeof null is also "object".
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as LgpdConfig) : null;
  } catch {
    return null;
  }
}

/** The insurer's data-protection information and a button to its portal, all from "lgpd_config". */
@Component({
  selector: 'page-lgpd',
  imports: [IonContent, IonFooter, QelHeaderComponent, QelButtonComponent],
  templateUrl: './lgpd.page.html',
  styleUrl: './lgpd.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LgpdPage implements OnDestroy {
  readonly navParams = input(new NavParams());

  /**
   * Stays an empty object until a look-up succeeds; a later failure leaves the last value in
   * place.
   */
  readonly lgdpConfig = signal<LgpdConfig>({});

  private readonly backKey = new PageBackKey();
  private lookupTimer?: ReturnType<typeof setTimeout>;
  /**
   * True means no look-up is running, which is why it starts as true; it turns false only between
   * the start of a look-up and its first outcome.
   */
  private lookupSettled = true;

  private readonly platform = inject(Platform);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly loadingService = inject(QelLoadingService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  private readonly browser = inject(BrowserAdapter);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    mergePrivacyTexts(this.translate, inject(Global).currentLang());
  }

  ionViewDidEnter(): void {
    this.analyticsService.logScreenName(LGPD_SCREEN_EVENT);
    this.registerBackButton();
    // Hands over a callback that gives the back key up again, so the key can be released before
    // the page is left.
    this.qelBridgeProvider.shellUnregisterBackButton(() => this.backKey.give());
    this.lookUpConfig();
  }

  ionViewWillLeave(): void {
    this.backKey.give();
  }

  ngOnDestroy(): void {
    // Without this, a look-up still open when the page is destroyed could show the toast up to 30
    // seconds later.
    clearTimeout(this.lookupTimer);
  }

  goBackToLegacy(): void {
    this.qelBridgeProvider.goBackToHome();
  }

  openLgpdLink(buttonLink?: string, buttonTarget?: string): void {
    this.analyticsService.logEvent(LGPD_EVENT, 'click');
    // A falsy result ends in the toast and opens nothing; the tap has already been logged by then.
    const address = webAddressOf(buttonLink);
    if (!address) {
      void this.toastProvider.showToast(this.translate.instant('ERROR.TRY_AGAIN'));
      return;
    }
    // Every other target, "_self" included, gets an in-app window: the portal never replaces the app.
    if (buttonTarget === SYSTEM_BROWSER_TARGET) {
      // Opening may be rejected; the failure goes to the error handler instead of staying an
      // unhandled rejection.
      this.browser.open(address).catch((failure: unknown) => this.errorHandler.handleError(failure));
      return;
    }
    // The target comes from unchecked JSON, so anything that is not a string is replaced by ''.
    this.browser.openInApp(address, typeof buttonTarget === 'string' ? buttonTarget : '');
  }

  /** One answer counts: the first of the handler, a failed load and the time limit. */
  private lookUpConfig(): void {
    // Entering again while a look-up is pending starts no second one, so one indicator and one
    // timer belong to each look-up.
    if (!this.lookupSettled) return;
    this.lookupSettled = false;
    void this.loadingService.presentLoading();
    // The timer is set before the bridge is asked, so a promise that never settles still ends in
    // settleLookup.
    this.lookupTimer = setTimeout(() => this.settleLookup(null), LGPD_LOOKUP_TIMEOUT_MS);
    this.qelBridgeProvider.getPropertyConfigManager(CONFIG_MANAGER_KEY).then(
      (values) => this.settleLookup(parseLgpdConfig((values as Record<string, unknown> | null)?.[CONFIG_MANAGER_KEY])),
      () => this.settleLookup(null),
    );
  }

  private settleLookup(config: LgpdConfig | null): void {
    // The answer and the timer can both arrive; whichever comes second stops here, so there is one
    // dismissal and one toast at most.
    if (this.lookupSettled) return;
    this.lookupSettled = true;
    clearTimeout(this.lookupTimer);
    // The content or the toast waits until the indicator has been dismissed.
    void this.loadingService.dismissLoading().then(() => {
      if (config) this.lgdpConfig.set(config);
      else void this.toastProvider.showToast(this.translate.instant('ERROR.TRY_AGAIN'));
    });
  }

  private registerBackButton(): void {
    this.backKey.take(() => this.goBackToLegacy());
  }
}
