/*
 * Shows advice before a teleconsultation and opens its room. On init the appointment data are read
 * and the room address is worked out once; starting the call uses that address or shows an error
 * toast. When the opened view reports its closing, the review modal is shown, its answer is logged
 * and the page returns to the legacy root. stopWatching links these steps: it ends the current
 * watch before a new opening and when the page is destroyed.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnDestroy, type OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { Global } from '../../../core/global/global.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { OlderRoadPage } from '../older-road.page-base';
import { openTeleRoom, teleRoomAddressOf } from '../midticket-tele-recommendations/tele-room-address';
import { backToLegacyRoot, olderRoadBack } from '../older-road-home';
import { showConfirmation } from '../older-road-modal';

const PICTURES = 'assets/imgs/png/';

/** The older road's advice before a teleconsultation, and the way into its room. */
@Component({
  selector: 'page-midticket-video-recommendations',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './midticket-video-recommendations.page.html',
  styleUrl: './midticket-video-recommendations.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketVideoRecommendationsPage extends OlderRoadPage implements OnInit, OnDestroy {
  private readonly analytics = inject(AnalyticsService);
  private readonly browser = inject(BrowserAdapter);
  private readonly modals = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly document = inject(DOCUMENT);
  private readonly toastProvider = inject(ToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * The order of these entries is the order on screen, with the place pictures ahead of the device
   * ones.
   */
  readonly placePictures = [`${PICTURES}iluminado.png`, `${PICTURES}silencioso.png`, `${PICTURES}privado.png`];
  readonly devicePictures = [`${PICTURES}bateria.png`, `${PICTURES}wifi.png`];
  appointmentId?: unknown;
  professionalId?: unknown;
  /** The room's address, or nothing when the token or the setting cannot make one. */
  roomAddress?: string;
  /**
   * Belongs to the instance: Ionic fires the enter event again when a covered page is shown once
   * more, and the screen name must be logged just once.
   */
  private screenLogged = false;
  private stopWatching?: () => void;

  ngOnInit(): void {
    const data = this.navParams();
    this.appointmentId = data.get('appointmentId');
    this.professionalId = data.get('professionalId');
    // The last argument is true only in 'Production'. In that mode a plain http service gives no
    // address, and neither does a missing or empty token.
    this.roomAddress = teleRoomAddressOf(this.environment.scheduling?.zaZodadedaTele, data.get('token'), this.environment.mode === 'Production');
  }

  ionViewDidEnter(): void {
    if (!this.screenLogged) {
      this.screenLogged = true;
      this.analytics.logScreenName('Midticket/Agendamento-Teleconsulta-Recomendacoes');
    }
  }

  ngOnDestroy(): void {
    // Ends a watch that is still running, so a view closed after the page is gone does not open a
    // review for it.
    this.stopWatching?.();
  }

  async startVideoCall(): Promise<void> {
    const address = this.roomAddress;
    if (!address) {
      // Never the bare service: without a room there is nothing to open.
      void this.toastProvider.showToast(this.translate.instant('ERROR.GENERIC_ERROR'));
      return;
    }
    // A repeated tap ends the previous watch first; otherwise its callback could still fire and
    // bring up a second review.
    this.stopWatching?.();
    // The callbacks report, in order, which way the room was opened, that the view was closed, and
    // a failure. With the system browser no closing is reported, so no review follows.
    this.stopWatching = await openTeleRoom(
      this.browser,
      address,
      (opening) => this.logStart(opening),
      () => {
        // Cleared before the review starts, so neither a new tap nor the destruction of the page
        // ends a watch that is already over.
        this.stopWatching = undefined;
        void this.showModalReview();
      },
      (failure) => this.errorHandler.handleError(failure),
    );
  }

  async showModalReview(): Promise<void> {
    let result: unknown;
    try {
      result = await showConfirmation(this.modals, 'MidticketSchedulingTeleReview', this.global.theme(), () => undefined);
    } catch (failure) {
      // The failure is reported but does not stop the method: result stays undefined, no review
      // event is logged and the user is still taken home.
      this.errorHandler.handleError(failure);
    }
    const ids = { professionalId: this.professionalId, appointmentId: this.appointmentId };
    // Only an explicit yes or no is logged; dismissing the modal matches neither branch.
    if (result === CONFIRMATION_EVENTS.confirm) this.analytics.logEvent('midticket_tele_consulta_realizada', 'Agendamento', 'click', undefined, ids);
    else if (result === CONFIRMATION_EVENTS.deny) this.analytics.logEvent('midticket_tele_consulta_problema', 'Agendamento', 'click', undefined, ids);
    // Runs after every outcome of the review, so the user is not left on the advice page once the
    // call is over.
    this.goToHome();
  }

  goToHome(): void {
    // Takes the window from the injected document, not from the global, so the caller's document
    // decides which one is used.
    backToLegacyRoot(this.document.defaultView, this.bridge);
  }

  backButton(): void {
    void olderRoadBack(this.navCtrl, this.bridge, this.app);
  }

  /**
   * 'safari' stands for the in-app view and 'system' for the external browser, whatever the
   * device. It is called from the opening callback, so a tap without a room address logs nothing.
   */
  private logStart(safariOrSystem: 'safari' | 'system'): void {
    this.analytics.logEvent('midticket_teleconsulta_comecou', 'Agendamento', 'click', undefined, {
      professionalId: this.professionalId,
      appointmentId: this.appointmentId,
      safariOrSystem,
    });
  }
}
