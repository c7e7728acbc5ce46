/*
 * Shows the chosen hospital and the day, and sends the referral handed over in the navigation
 * parameters. `continue` presents the loading indicator, posts the referral and, on success,
 * dismisses the indicator and pushes the conclusion page. On failure it passes the error to
 * `proccessError`, which shows a toast and releases the indicator only after a delay; the page
 * stays open and the referral unchanged, so the same one can be sent again.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { backKeyWhileShown } from '../../../core/base-page/back-key-while-shown';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { ToastProvider } from '../../../core/toast/toast.provider';
import type { FastTrackHospitalEntry, FastTrackReferral } from '../../../providers/fast-track/fast-track.model';
import { FastTrackProvider } from '../../../providers/fast-track/fast-track.provider';
import { FastTrackUtils } from '../../../providers/fast-track/fast-track-utils.service';
import { isRecord } from '../../../shared/values';
import { coronavirusBack } from '../../coronavirus/coronavirus-entry.page-base';
import { clickTimeExtra } from '../../../shared/helpers/click-time';
import { referralDay } from '../fast-track-dates';
import { FAST_TRACK_PICTURES } from '../fast-track-pictures';
import { mergeFastTrackTexts } from '../fast-track-texts';

const AREA = 'fst_confirmar_fasttrack';
/** After a failed sending the indicator stays up this long. */
export const FAILURE_HOLD_MS = 8000;
const PRODUCTION = 'Production';

/** The failure's status and the server's message; never the address, which holds the member's card. */
export function failureLine(error: unknown): string {
  // An error that is no record is treated as an empty one, so the function does not fail on it and
  // returns just "fast-track referral failed:".
  const record = isRecord(error) ? error : {};
  const body = record['error'];
  // A record body gives its `message`, or else its `errorMessage`; a text body is used whole;
  // otherwise the status text stands in below. Status 500 with the body message "indisponivel"
  // gives "fast-track referral failed: 500 indisponivel". The error's own `message` is not used,
  // because Angular puts the request address into it.
  const message = isRecord(body) ? (body['message'] ?? body['errorMessage']) : typeof body === 'string' ? body : undefined;
  return `fast-track referral failed: ${String(record['status'] ?? '')} ${String(message ?? record['statusText'] ?? '')}`.trim();
}

/** The referral's hospital and day, and "CONFIRMAR", which sends it. */
@Component({
  selector: 'page-fast-track-data-confirmation',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './fast-track-data-confirmation.page.html',
  styleUrl: '../fast-track-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FastTrackDataConfirmationPage implements OnInit {
  readonly navParams = input(new NavParams());
  /** Taken when the page is created. */
  readonly datePreRouting = new Date();
  /**
   * Computed once from the field above, which must therefore be initialised first; the text does
   * not change if the page stays open past midnight.
   */
  readonly dateText = referralDay(this.datePreRouting);
  readonly pictures = FAST_TRACK_PICTURES;

  private readonly navCtrl = inject(ShellNavService);
  private readonly platform = inject(Platform);
  private readonly toast = inject(ToastProvider);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly fastTrackProvider = inject(FastTrackProvider);
  private readonly loading = inject(QelLoadingService);
  private readonly fastTrackUtils = inject(FastTrackUtils);
  private readonly environment = inject(ENVIRONMENT);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly back = coronavirusBack();
  /**
   * Uses `platform`, so it has to stay below that field. The arrow function looks up `backButton`
   * when the key is pressed and keeps `this` bound to the page.
   */
  private readonly backKey = backKeyWhileShown(() => this.backButton(), this.platform);

  constructor() {
    mergeFastTrackTexts();
  }

  ngOnInit(): void {
    this.analyticsService.logScreenName('fast_finalizar');
  }

  /**
   * Falls back to an empty record, so a reader of its fields gets undefined instead of an error
   * when no hospital was passed.
   */
  get hospital(): Partial<FastTrackHospitalEntry> {
    const value: unknown = this.navParams().get('hospital');
    return isRecord(value) ? (value as Partial<FastTrackHospitalEntry>) : {};
  }

  /**
   * The shared object itself, not a copy: the name read after sending comes from the same referral
   * that was posted.
   */
  private get referral(): FastTrackReferral | undefined {
    const value: unknown = this.navParams().get('preRouting');
    return isRecord(value) ? (value as unknown as FastTrackReferral) : undefined;
  }

  /** Sends the referral; after a failure "CONFIRMAR" sends the same one again. */
  async continue(): Promise<void> {
    // Comes before the check and the request, so the event counts presses, repeated ones included,
    // and not successful sendings.
    this.analyticsService.logEvent('fst_btn_finalizar', AREA, 'tela_fasttrack_realizado', undefined, clickTimeExtra());
    const referral = this.referral;
    if (!referral) return;
    await this.loading.presentLoading();
    try {
      // With a default value, a request that completes without emitting counts as success;
      // otherwise `firstValueFrom` would reject and the failure path would run.
      await firstValueFrom(this.fastTrackProvider.postPreRouting(referral), { defaultValue: undefined });
    } catch (error) {
      // The indicator is deliberately not dismissed on this path here; `proccessError` has taken
      // that over with its timer.
      this.proccessError(error as FailedRequest);
      return;
    }
    await this.loading.dismissLoading();
    // Reached only after a successful sending. The catch concerns the navigation alone: a failed
    // push goes to the error handler and is not reported as a failed referral.
    await this.navCtrl.push('FastTrackProcessConcludedPage', { hospital: this.navParams().get('hospital'), nameUser: referral.name }).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** Back to the hospital choice, with this page and the data page gone; nothing is asked. */
  restartProcess(): void {
    this.analyticsService.logEvent('fst_btn_alterar_modal', AREA, 'reiniciar_fluxo', undefined, clickTimeExtra());
    // Goes back to the page already on the stack instead of pushing a new one, and passes a
    // rejected navigation to the error handler.
    this.navCtrl.popTo('FastTrackHospitalsPage').catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  proccessError(error: FailedRequest): void {
    // The comparison is exact, so any mode other than "Production" writes the line. It is built by
    // `failureLine` rather than from the error object, which carries the address.
    if (this.environment.mode !== PRODUCTION) console.error(failureLine(error));
    void this.toast.showToastHttpError(error);
    // Not awaited: the method returns at once while the indicator stays up for 8000 ms after the
    // toast was requested.
    setTimeout(() => void this.loading.dismissLoading(), FAILURE_HOLD_MS);
  }

  backButton(): void {
    this.back();
  }

  showAbortedProcess(): void {
    void this.fastTrackUtils.showAbortedProcess();
  }
}
