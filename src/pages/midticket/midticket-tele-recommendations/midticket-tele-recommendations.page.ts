/*
 * Shows four hints for a teleconsultation and then opens its room in a browser. `ngOnInit` turns
 * the navigation params and the environment into the room address and the hint rows; `onStart`
 * opens that address, or shows an error toast when there is none. If the room opened in the in-app
 * view, closing it leads to the review modal, an event for the answer and the way home; after the
 * system browser the page just stays. `releaseExit` links these steps: it holds the closing watch
 * that a new start or the page's destruction must drop.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { MIDTICKET_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/midticket/midticket-modals';
import { GENERIC_ERROR_KEY } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { openTeleRoom, teleRoomAddressOf } from './tele-room-address';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { qelCalendarError } from '../../../components/icons/glyphs/qel-calendar-error';

export interface MidticketTeleRecommendationsParams {
  appointmentId?: string | number;
  professionalId?: string | number;
  /** The room token: it goes into the room address only, never into a log. */
  telemedicineToken?: string;
}

/**
 * `title` and `detail` hold translation keys, not texts; `icon` is the whole asset path.
 */
export interface TeleRecommendationRow {
  icon: string;
  title: string;
  detail: string;
  showDivider: boolean;
}

const PAGE_NAME = 'midticket_tele_atendimento_recomendacoes';
const KEYS = 'MIDTICKET_TELE_RECOMMENDATIONS.';
const ICONS = 'assets/icon/svgs/';

/**
 * For example, `ic_wifi_blue.svg` with `WIFI` gives the icon `assets/icon/svgs/ic_wifi_blue.svg`
 * and the keys `MIDTICKET_TELE_RECOMMENDATIONS.WIFI_TITLE` and
 * `MIDTICKET_TELE_RECOMMENDATIONS.WIFI_DESCRIPTION`. A new hint therefore needs both keys in the
 * translation table.
 */
function recommendation(icon: string, name: string, showDivider: boolean): TeleRecommendationRow {
  return { icon: `${ICONS}${icon}`, title: `${KEYS}${name}_TITLE`, detail: `${KEYS}${name}_DESCRIPTION`, showDivider };
}

/** The last screen before an Ardeno teleconsultation: four hints, then the room in a browser. */
@Component({
  selector: 'page-midticket-tele-recommendations',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './midticket-tele-recommendations.page.html',
  styleUrl: './midticket-tele-recommendations.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketTeleRecommendationsPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  private readonly browser = inject(BrowserAdapter);
  private readonly modalController = inject(LazyModalController);
  private readonly environment = inject(ENVIRONMENT);
  private readonly errorHandler = inject(ErrorHandler);

  readonly pageName = PAGE_NAME;
  midticketTeleRecommendationsParams: MidticketTeleRecommendationsParams = {};
  readonly recommendations = signal<TeleRecommendationRow[]>([]);
  /** None when the room cannot be opened safely. */
  private roomAddress?: string;
  /**
   * Drops the watch on an open in-app view. It is undefined before the first start, after that
   * view closes and after an opening in the system browser.
   */
  private releaseExit?: () => void;

  constructor() {
    super();
    registerQelIcons(qelCalendarError);
    // Both tables are merged in the constructor, so the texts are in place before the template
    // first translates a key.
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
    this.screenName = `/${PAGE_NAME}`;
  }

  ngOnInit(): void {
    const params = this.navParams().get('midticketTeleRecommendationsParams');
    // The navigation value is untyped. Anything but an object becomes `{}`, so the log methods can
    // take it apart without throwing and the missing token simply yields no room address. The
    // first check is needed because `typeof null` is also `object`.
    this.midticketTeleRecommendationsParams = params && typeof params === 'object' ? (params as MidticketTeleRecommendationsParams) : {};
    // Worked out once: params that change after initialisation do not move the room.
    this.roomAddress = teleRoomAddressOf(
      this.environment.scheduling?.zaZodadedaTele,
      this.midticketTeleRecommendationsParams.telemedicineToken,
      this.environment.mode === 'Production',
    );
    this.recommendations.set([
      recommendation('ic_illumination_blue.svg', 'ILLUMINATION', true),
      recommendation('ic_headset_blue.svg', 'PRIVACY', true),
      recommendation('ic_battery_blue.svg', 'BATTERY', true),
      recommendation('ic_wifi_blue.svg', 'WIFI', false),
    ]);
  }

  ngOnDestroy(): void {
    // Without this, a view closed after the page is gone would still open the review modal and
    // send the member home.
    this.releaseExit?.();
  }

  /**
   * Resolves once the opening has been attempted, not when the consultation ends; the review
   * follows later from the closing callback.
   */
  async onStart(): Promise<void> {
    const room = this.roomAddress;
    if (!room) {
      void this.toastProvider.showToast(this.translateService.instant(GENERIC_ERROR_KEY) as string);
      return;
    }
    // Drops the watch of an earlier view first, so that its closing cannot start a second review
    // beside the new one.
    this.releaseExit?.();
    this.releaseExit = await openTeleRoom(
      this.browser,
      room,
      (opening) => this.logStart(opening),
      () => {
        // `openTeleRoom` has already released the watch when it calls this, so the field is only
        // cleared; a later start or `ngOnDestroy` then does not release it again.
        this.releaseExit = undefined;
        void this.showModalReview();
      },
      (failure) => this.errorHandler.handleError(failure),
    );
  }

  /**
   * Stays undefined in `event` when the modal fails or closes without an answer. In that case no
   * review is logged, but `goToHome` stands outside the `try` and runs all the same, so a broken
   * modal does not hold the member here.
   */
  async showModalReview(): Promise<void> {
    let event: unknown;
    try {
      const modal = await this.modalController.create({
        component: QelConfirmationModalComponent,
        componentProps: { navParams: new NavParams({ confirmationModal: CONFIRMATION_MODALS.MidticketSchedulingTeleReview }) },
        cssClass: this.global.theme(),
      });
      await modal.present();
      event = (await modal.onDidDismiss()).data;
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
    if (event === CONFIRMATION_EVENTS.confirm) this.logReview('midticket_tele_atendimento_realizado');
    else if (event === CONFIRMATION_EVENTS.deny) this.logReview('midticket_tele_atendimento_com_problema');
    this.goToHome();
  }

  /**
   * Picks the two ids out instead of passing the params whole, because those also hold the room
   * token.
   */
  private logStart(safariOrSystem: 'safari' | 'system'): void {
    const { professionalId, appointmentId } = this.midticketTeleRecommendationsParams;
    this.analyticsService.logEvent(PAGE_NAME, 'midticket_tele_atendimento_comecou', 'click', undefined, { professionalId, appointmentId, safariOrSystem });
  }

  /**
   * `area` takes the place of the fixed start name in `logStart`. The kind of browser is left out:
   * a review only follows the in-app view.
   */
  private logReview(area: string): void {
    const { professionalId, appointmentId } = this.midticketTeleRecommendationsParams;
    this.analyticsService.logEvent(PAGE_NAME, area, 'click', undefined, { professionalId, appointmentId });
  }
}
