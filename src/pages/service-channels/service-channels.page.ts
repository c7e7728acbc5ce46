/*
 * Shows the phone numbers of the service channels and opens the dialer, WhatsApp or the reporting
 * address. Each entry reads the reporting address from the bridge, shows the loading indicator,
 * takes the back key and asks the numbers again; the answer fills the signals and takes the
 * indicator down. Values from an earlier entry stay until a new answer replaces them. The flag
 * toPop, read once at the start, decides whether back pops this page or returns to the legacy
 * half.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { PageBackKey } from '../../core/base-page/base.page';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { QelLoadingService } from '../../core/loading/qel-loading.service';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import serviceChannelsTexts from '../../core/texts/service-channels.pt.json';
import { ToastProvider } from '../../core/toast/toast.provider';
import { BrowserAdapter } from '../../platform/browser/browser.adapter';
import { webAddressOf } from '../../shared/helpers/web-address';
import { recordOf } from '../../shared/values';
import { telAddress } from '../../shared/tel-address';
import { numbersOf, type ServiceChannelNumbers, ServiceChannelsService } from './service-channels.service';

/** How long the loading indicator covers the page while the dialer opens. */
export const DIAL_LOADING_MS = 500;
const SCREEN_NAME = 'canais_atendimento';

/**
 * The insurer's service channels for the logged member: the five phone numbers of the member
 * API as dial links, the WhatsApp channel and the reporting channel's written report. Opened
 * from the legacy home's menu, or pushed with `toPop` by a shell page that back returns to.
 */
@Component({
  selector: 'page-service-channels',
  imports: [IonContent, TranslatePipe, QelHeaderComponent],
  providers: [ServiceChannelsService],
  templateUrl: './service-channels.page.html',
  styleUrl: './service-channels.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceChannelsPage implements OnInit {
  readonly navParams = input(new NavParams());

  /**
   * These five signals must keep the names of the fields in ServiceChannelNumbers, because
   * getPhones picks the signal to set by that name.
   */
  readonly areasNumber = signal<string | undefined>(undefined);
  readonly otherRegionsNumber = signal<string | undefined>(undefined);
  readonly freeCallNumber = signal<string | undefined>(undefined);
  readonly listeningSpeakingNumber = signal<string | undefined>(undefined);
  readonly doYourPartNumber = signal<string | undefined>(undefined);
  /**
   * The form shown to the member; btnWhatsNumber uses the separate receiver setting.
   */
  readonly whatsappNumber: string;
  toPop = false;
  /**
   * Serves twice: as the key asked from the bridge and as the property looked up in its answer.
   */
  readonly keyProperty = 'reportingChannel';
  /**
   * A plain field and not a signal: in this class it is read only at the click, when its latest
   * value is wanted.
   */
  link?: string;
  readonly linkTarget = '_system';
  private readonly backKey = new PageBackKey();

  private readonly serviceChannelsService = inject(ServiceChannelsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly navCtrl = inject(ShellNavService);
  private readonly browser = inject(BrowserAdapter);
  private readonly platform = inject(Platform);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    mergeAreaTexts(serviceChannelsTexts);
    this.whatsappNumber = this.environment.whatsappServiceNumberDisplay;
  }

  ngOnInit(): void {
    // Only a literal true counts, so a page opened without the parameter goes back to the legacy
    // home.
    this.toPop = this.navParams().get('toPop') === true;
  }

  ionViewDidEnter(): void {
    this.getLinkConfigManager(this.keyProperty);
    // Requested before getPhones starts, so the dismissal in its answer comes after this call.
    void this.loading.presentLoading();
    this.registerBackButton();
    this.getPhones();
    this.analytics.logScreenName(SCREEN_NAME);
  }

  ionViewWillLeave(): void {
    this.unregisterNativeBackButton();
  }

  /** A number as the answer gave it, as a dial address. */
  telOf(number: string | undefined): string {
    return telAddress(number);
  }

  getPhones(): void {
    // Each call starts a new request. The success and the failure branch both take down the
    // indicator that ionViewDidEnter put up, so neither may drop that step.
    this.serviceChannelsService.getPhones().subscribe({
      next: (answer) => {
        // A number the answer leaves out keeps the one shown.
        for (const [field, value] of Object.entries(numbersOf(answer)) as [keyof ServiceChannelNumbers, string][]) this[field].set(value);
        void this.loading.dismissLoading();
      },
      error: (failure: FailedRequest) => {
        // The toast waits until the indicator is gone, so the two do not overlap.
        void this.loading.dismissLoading().then(() => this.toast.showToastHttpError(failure));
      },
    });
  }

  logEventClick(titleKey: string): void {
    // The indicator goes up first, then the event is logged with the heading in the language
    // shown, found from its translation key.
    this.clickedPhone();
    this.analytics.logEvent('canais_atendimento', 'canais-atendimento', 'telefone', null, { valor_evento: this.translate.instant(titleKey) });
  }

  clickedPhone(): void {
    void this.loading.presentLoading();
    // A fixed time, not a signal from the dialer: the indicator goes after 500 ms whether or not
    // the dialer has opened.
    setTimeout(() => void this.loading.dismissLoading(), DIAL_LOADING_MS);
  }

  /** WhatsApp gets the receiver form of the configured number, digits only. */
  btnWhatsNumber(): void {
    // Drops whatever is not a digit, so a setting such as '+55 11 3003-0000' becomes 551130030000.
    const digits = this.environment.whatsappServiceNumber.replace(/\D/g, '');
    this.browser.open(`https://wa.me/${digits}`).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  getLinkConfigManager(key: string): void {
    this.bridge
      .getPropertyConfigManager(key)
      .then((values) => {
        const value = recordOf(values)[key];
        // An empty or non-text value leaves the link of an earlier entry in place. A failed read
        // does the same and stays silent; the member hears of a missing link only on clicking it.
        if (typeof value === 'string' && value !== '') this.link = value;
      })
      .catch(() => undefined);
  }

  /** Only a web address opens; with none read, or another scheme, the member is told to try again. */
  openLinkInBrowser(): void {
    // Checked at the click, so a link that arrives after the page is drawn still works.
    const address = webAddressOf(this.link);
    if (!address) {
      void this.toast.showToast(this.translate.instant('ERROR.TRY_AGAIN'));
      return;
    }
    this.browser.open(address).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  registerBackButton(): void {
    // Gives the key up before taking it, so a second entry does not leave two handlers behind.
    this.unregisterNativeBackButton();
    this.backKey.take(() => this.dismissToLegacy());
  }

  unregisterNativeBackButton(): void {
    this.backKey.give();
  }

  dismissToLegacy(): void {
    // Pops only when a shell page pushed this one; otherwise the page belongs to a visit from the
    // legacy half and back must lead there.
    if (this.toPop) {
      this.navCtrl.pop().catch((failure: unknown) => this.errorHandler.handleError(failure));
      return;
    }
    this.goToHome();
  }

  /**
   * Leaves the shell whatever toPop says; it is also the last step of dismissToLegacy for a page
   * opened from the menu.
   */
  goToHome(): void {
    this.bridge.dismissToLegacyRoot();
  }
}
