import { ChangeDetectionStrategy, Component, inject, input, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { type CardData, ErrorCardType } from '../../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { NavigationLauncherAdapter } from '../../../platform/navigation-launcher/navigation-launcher.adapter';
import type { FastTrackHospitalEntry } from '../../../providers/fast-track/fast-track.model';
import { capitalizeWords } from '../../../shared/helpers/names';
import { isRecord } from '../../../shared/values';
import { clickTimeExtra } from '../../../shared/helpers/click-time';
import { referralDay } from '../fast-track-dates';
import { FAST_TRACK_PICTURES } from '../fast-track-pictures';
import { mergeFastTrackTexts } from '../fast-track-texts';

export const TAP_GUARD_MS = 500;
const NAVIGATION_TITLE = 'FAST_TRACK.NAVIGATION_APP.NAVIGATION_TITLE';
const NAVIGATION_CANCEL = 'FAST_TRACK.NAVIGATION_APP.NAVIGATION_CANCEL';

/** The referral made: for whom, to which hospital, the routes there, and the way out of the flow. */
@Component({
  selector: 'page-fast-track-process-concluded',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent],
  templateUrl: './fast-track-process-concluded.page.html',
  styleUrl: '../fast-track-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FastTrackProcessConcludedPage implements OnInit {
  readonly navParams = input(new NavParams());
  /** Taken when the page is created. */
  readonly datePreRouting = new Date();
  readonly dateText = referralDay(this.datePreRouting);
  readonly pictures = FAST_TRACK_PICTURES;
  address = '';
  readonly infoCardData = signal<CardData | undefined>(undefined);

  private readonly loading = inject(QelLoadingService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly launcher = inject(NavigationLauncherAdapter);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly environment = inject(ENVIRONMENT);
  private guardedUntil = 0;

  constructor() {
    mergeFastTrackTexts();
  }

  ngOnInit(): void {
    this.address = String(this.hospital.description ?? '');
  }

  ionViewWillEnter(): void {
    this.createInfoCardData();
    this.analyticsService.logScreenName('fast_rotas');
  }

  get hospital(): Partial<FastTrackHospitalEntry> {
    const value: unknown = this.navParams().get('hospital');
    return isRecord(value) ? (value as Partial<FastTrackHospitalEntry>) : {};
  }

  /** Every word capitalised, short ones too; nothing after "Para:" without a name. */
  get nameUser(): string {
    const name: unknown = this.navParams().get('nameUser');
    return typeof name === 'string' ? capitalizeWords(name) : '';
  }

  createInfoCardData(): void {
    this.infoCardData.set({
      title: 'FAST_TRACK.PROCESS_CONCLUDED.WARNING_CARD.TITLE',
      description: 'FAST_TRACK.PROCESS_CONCLUDED.WARNING_CARD.DESCRIPTION',
      type: ErrorCardType.info,
    });
  }

  /** The chooser of navigation apps, offered on every tap; its outcome is not read. */
  openAppRouteOptions(): void {
    if (!this.blockDoubleClick()) return;
    const texts: unknown = this.translate.instant([NAVIGATION_TITLE, NAVIGATION_CANCEL]);
    const title = isRecord(texts) ? texts[NAVIGATION_TITLE] : undefined;
    const cancel = isRecord(texts) ? texts[NAVIGATION_CANCEL] : undefined;
    if (typeof title === 'string' && typeof cancel === 'string') {
      this.launcher
        .navigate({ address: this.address, appSelectionTitle: title, cancelText: cancel, rememberChoice: false, directionsUrl: this.environment.mapsDirectionsUrl })
        .catch(() => undefined);
    }
    this.analyticsService.logEvent('fst_btn_ver_rotas', 'fst_fasttrack_realizado', 'abrir_maps', undefined, clickTimeExtra());
  }

  /**
   * The indicator covers the page for 500 ms, so a second tap meets it; a tap that comes before
   * the indicator shows is dropped too. False for a dropped tap.
   */
  blockDoubleClick(): boolean {
    const now = Date.now();
    if (now < this.guardedUntil) return false;
    this.guardedUntil = now + TAP_GUARD_MS;
    void this.loading.presentLoading().then(() => setTimeout(() => void this.loading.dismissLoading(), TAP_GUARD_MS));
    return true;
  }

  /** "FINALIZAR": the legacy screen on top, refreshed, with the shell back at its root. */
  continue(): void {
    this.bridge.dismissToLegacyRoot();
  }

  /** The close control: always the legacy home. */
  goToHome(): void {
    this.bridge.goBackToHome();
  }
}
