/*
 * Shows three service cards and, when the page is created, a demand warning unless the stored
 * record for the logged card says it was shown. Each card handler logs its click first and then
 * pushes a page, starts the doctor-on-call flow or opens the browser. The hardware back key is
 * taken on entering and given up on leaving; the shared `isShowingModal` flag decides whether a
 * press closes the warning or leaves for the legacy root. Failures of the page push and of the
 * browser go to the Angular error handler, while `handleError` answers request failures with a
 * toast.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelCardImageComponent } from '../../../components/cards/qel-card-image/qel-card-image.component';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { PageBackKey } from '../../../core/base-page/base.page';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { modalShownUntilClosed } from '../../../core/overlays/page-modal';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { GetNextPageDoctorOnCallUsecase } from '../../../providers/doctor-screen/entry/get-next-page-doctor-on-call.usecase';
import { logCoronavirusClick } from '../coronavirus-analytics';
import { CARE_CARDS } from '../coronavirus-cards';
import { coronavirusLinks } from '../coronavirus-links';
import { mergeCoronavirusTexts } from '../coronavirus-texts';
import { MODAL_CORONA_VIRUS_STORAGE_KEY } from '../coronavirus.constants';
import { presentDemandWarning } from '../demand-warning';
import { startDoctorOnCall } from '../doctor-on-call-start';

/** A menu of three coronavirus services, opened by name; it shows the demand warning once per load. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-coronavirus-care',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardComponent, QelCardImageComponent],
  templateUrl: './coronavirus-care.page.html',
  styleUrl: '../coronavirus-pages.scss',
})
export class CoronavirusCarePage implements OnInit {
  /** Opened from a push, its data come as `pushParams`; the page reads none. */
  readonly navParams = input(new NavParams());
  /**
   * Read at each press of the back key. Beyond this initial value the class does not assign it:
   * `modalShownUntilClosed` is given the page for that.
   */
  isShowingModal = false;

  private readonly navCtrl = inject(ShellNavService);
  private readonly browser = inject(BrowserAdapter);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly getNextPageDoctorOnCall = inject(GetNextPageDoctorOnCallUsecase);
  private readonly storage = inject(LocalStorageProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly platform = inject(Platform);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Read once at creation, in a field initialiser because `inject()` works only in an injection
   * context.
   */
  private readonly urlCoronavirus = coronavirusLinks(inject(ENVIRONMENT).coronavirus).urlCoronavirus;
  /**
   * Kept so that the back key can dismiss the open warning; undefined when there is none.
   */
  private modal?: HTMLIonModalElement;
  /**
   * Must stay below `platform`, since fields are initialised in the order they are written.
   */
  private readonly backKey = new PageBackKey(this.platform);

  constructor() {
    mergeCoronavirusTexts();
  }

  /** The three cards: call centre, doctor on screen, the insurer's page. */
  get cards(): typeof CARE_CARDS {
    return CARE_CARDS;
  }

  /** Once per load: coming back from a page above shows no second warning. */
  async ngOnInit(): Promise<void> {
    // Angular does not wait for this promise, so the page can be drawn and entered while the
    // record is still being read.
    if (!(await this.warningAlreadyShown())) await this.openModal();
  }

  ionViewDidEnter(): void {
    this.registerBackButton();
  }

  ionViewWillLeave(): void {
    this.unregisterNativeBackButton();
  }

  centralCoronavirusButton(eventName: string): void {
    this.logAnalyticsEvent(eventName);
    // The push is not awaited, so its failure is caught here; otherwise it would end as an
    // unhandled rejection.
    this.navCtrl.push('CoronavirusCentralPage').catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  goToDoctorScreen(eventName: string): Promise<void> {
    this.logAnalyticsEvent(eventName);
    // The arrow function keeps `this` bound when the shared flow calls `handleError`.
    return startDoctorOnCall({ loading: this.loading, usecase: this.getNextPageDoctorOnCall, nav: this.navCtrl, handleError: (failure) => this.handleError(failure), errorHandler: this.errorHandler });
  }

  /** A setting's address, not outside input: the system browser takes it as it is. */
  whatDoYouNeedToKnowButton(eventName: string): void {
    this.logAnalyticsEvent(eventName);
    this.browser.open(this.urlCoronavirus).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /**
   * Resolves without waiting for the member to close the warning; the clean-up runs later, on
   * closing.
   */
  async openModal(): Promise<void> {
    const modal = await presentDemandWarning(this.modalCtrl, this.global.theme());
    this.modal = modal;
    void modalShownUntilClosed(this, modal).then(() => {
      // Clears the reference only if it still points to this modal. Were a second one opened
      // before the first closed, the first one's closing would otherwise drop the newer reference
      // and the back key could no longer dismiss it.
      if (this.modal === modal) this.modal = undefined;
    });
  }

  /**
   * The code may be undefined and is then passed to the storage lookup as it is.
   */
  getLoggedCiCode(): string | undefined {
    return this.accounts.getLoggedAccount().ciCode;
  }

  backButton(): void {
    this.bridge.dismissToLegacyRoot();
  }

  /** The bridge releases the action itself before it presents a legacy screen above this page. */
  registerBackButton(): void {
    // Gives up an earlier hold before taking a new one, so entering twice without a leave in
    // between does not depend on the order of the page events.
    this.unregisterNativeBackButton();
    // The choice is made at the moment of the press, not at registration, so one handler serves
    // both before and after the warning closes.
    this.backKey.take(() => (this.isShowingModal ? void this.modal?.dismiss() : this.backButton()));
    this.bridge.shellUnregisterBackButton(() => this.unregisterNativeBackButton());
  }

  unregisterNativeBackButton(): void {
    this.backKey.give();
  }

  /**
   * Passed to the doctor-on-call start. Neither promise is awaited, so the toast does not hold up
   * the removal of the indicator.
   */
  handleError(failure: unknown): void {
    void this.toast.showToastHttpError(failure as never);
    void this.loading.dismissLoading();
  }

  logAnalyticsEvent(eventName: string): void {
    logCoronavirusClick(this.analyticsService, eventName);
  }

  /** A true-like record means the warning was shown already; a record that cannot be read counts so too. */
  private async warningAlreadyShown(): Promise<boolean> {
    try {
      // `firstValueFrom` rejects when the observable completes without a value, and the catch
      // would then count the warning as shown. The default turns that case into `undefined`, so
      // the warning appears. The `await` must stay inside the `try`, or a rejected read would
      // escape the catch.
      return !!(await firstValueFrom(this.storage.getObject(MODAL_CORONA_VIRUS_STORAGE_KEY, this.getLoggedCiCode()), { defaultValue: undefined }));
    } catch {
      // An unreadable record shows no warning.
      return true;
    }
  }
}
