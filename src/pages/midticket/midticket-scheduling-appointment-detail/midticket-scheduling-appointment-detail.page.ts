/*
 * Shows one appointment taken from the navigation parameters and lets the member begin it or
 * cancel it. Each time the view is entered, the orientation is requested and the rows and button
 * are worked out from the same appointment record, with the results held in signals that the
 * template reads. A tap on the button leads either to the tele recommendations or to the cancel
 * path: ask for a reason, send it, show the result, then leave. Before leaving that way, the page
 * may write a flag into the parameter record of the history page below it.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { type Subscription, firstValueFrom } from 'rxjs';
import { MidticketCancellationInformationModalComponent } from '../../../components/midticket/midticket-cancellation-information-modal/midticket-cancellation-information-modal.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { MIDTICKET_PAGES } from '../../../providers/midticket/midticket.constants';
import { type MidticketCancelReason, MidticketCancelResult } from '../../../providers/midticket/midticket.enums';
import type { ScheduledAppointment } from '../../../providers/midticket/midticket.model';
import { CANCEL_RESULT_AREAS, askCancelReason, pushTeleRecommendations } from '../midticket-appointment-actions';

import { AppointmentDetailService } from './appointment-detail.service';
import { type AppointmentDetailRow, appointmentDetailButtonOf, appointmentDetailRowsOf } from './appointment-detail.rows';
import { closeShownModal, type ModalHandle, presentPageModal } from '../../../core/overlays/page-modal';

/**
 * Both fields are optional, and the methods that need an appointment return early when it is
 * missing.
 */
export interface MidticketSchedulingAppointmentDetailParams {
  ciCode?: string;
  iAppointment?: ScheduledAppointment;
}

const PAGE_NAME = 'midticket_detalhe_atendimento';
const DATE_PATTERN_KEY = 'MIDTICKET_FORMAT_DATE.DATE_SCHEDULING_APPOINTMENT_DETAIL';

/** One Ardeno appointment of the history: its rows, an exam's preparation, and cancelling or beginning it. */
@Component({
  selector: 'page-midticket-scheduling-appointment-detail',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  providers: [AppointmentDetailService],
  templateUrl: './midticket-scheduling-appointment-detail.page.html',
  styleUrl: './midticket-scheduling-appointment-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketSchedulingAppointmentDetailPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  readonly appointmentDetailService = inject(AppointmentDetailService);
  private readonly modalController = inject(LazyModalController);
  private readonly errorHandler = inject(ErrorHandler);

  readonly pageName = PAGE_NAME;
  /**
   * Starts as an empty object so the appointment getter can be read before ngOnInit has run.
   */
  midticketSchedulingAppointmentDetailParams: MidticketSchedulingAppointmentDetailParams = {};
  readonly appointmentDetails = signal<AppointmentDetailRow[]>([]);
  readonly orientation = signal<string | null>(null);
  readonly showOrientation = signal(false);
  readonly isTeleActive = signal(false);
  readonly showButton = signal(false);
  readonly buttonText = signal('');
  modal?: ModalHandle;
  /**
   * Kept so that a new read or the page's destruction can cancel the one still running.
   */
  private orientationRead?: Subscription;

  constructor() {
    super();
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
    this.screenName = `/${PAGE_NAME}`;
  }

  ngOnInit(): void {
    const params = this.navParams().get('midticketSchedulingAppointmentDetailParams');
    // Anything that is not an object, null included, becomes an empty record. The page then draws
    // no rows and its button does nothing.
    this.midticketSchedulingAppointmentDetailParams = params && typeof params === 'object' ? (params as MidticketSchedulingAppointmentDetailParams) : {};
  }

  /**
   * Runs on every entry, not just the first, so coming back to the page asks for the orientation
   * again and recalculates the rows and the button.
   */
  override onViewDidEnter(): void {
    super.onViewDidEnter();
    void this.getOrientations();
    this.setPageData();
  }

  ngOnDestroy(): void {
    this.orientationRead?.unsubscribe();
  }

  private get appointment(): ScheduledAppointment | undefined {
    return this.midticketSchedulingAppointmentDetailParams.iAppointment;
  }

  /**
   * Drops the earlier subscription first, so a late answer from a previous entry can't overwrite
   * the newer one. The loader goes up before the request and comes down on either outcome; a
   * failure leaves the orientation signals as they were.
   */
  async getOrientations(): Promise<void> {
    const appointment = this.appointment;
    this.orientationRead?.unsubscribe();
    await this.loadingService.presentLoading();
    this.orientationRead = this.appointmentDetailService
      .getOrientation(appointment?.type, this.midticketSchedulingAppointmentDetailParams.ciCode, appointment?.productId)
      .subscribe({
        next: (orientation) => {
          this.orientation.set(orientation);
          this.showOrientation.set(orientation !== null && orientation !== undefined);
          void this.loadingService.dismissLoading();
        },
        error: () => void this.loadingService.dismissLoading(),
      });
  }

  /**
   * Clears the rows before the check, so an entry without an appointment leaves an empty list
   * instead of old rows. The translated date pattern is looked up here and handed to the row
   * builder, while the button's visibility, mode and text come from one separate call.
   */
  setPageData(): void {
    const appointment = this.appointment;
    this.appointmentDetails.set([]);
    if (!appointment) return;
    const pattern = this.translateService.instant(DATE_PATTERN_KEY) as string;
    this.appointmentDetails.set(appointmentDetailRowsOf(appointment, this.appointmentDetailService, pattern));
    const button = appointmentDetailButtonOf(appointment, this.appointmentDetailService);
    this.showButton.set(button.showButton);
    this.isTeleActive.set(button.isTeleActive);
    this.buttonText.set(button.buttonText);
  }

  /** The rules are asked again at the tap: the start window may have opened since the page was drawn. */
  onGridButtonClick(): void {
    const appointment = this.appointment;
    if (!appointment) return;
    // Tele is asked first: an appointment that is both startable and cancelable is started, not
    // cancelled.
    if (this.appointmentDetailService.isTeleActive(appointment)) {
      this.goToTeleRecommendation();
    } else if (this.appointmentDetailService.isCancelable(appointment)) {
      void this.showCancelModal();
    }
  }

  goToTeleRecommendation(): void {
    const appointment = this.appointment;
    if (!appointment) return;
    this.logEvent('iniciar_atendimento');
    pushTeleRecommendations(this.navCtrl, appointment).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  async showCancelModal(): Promise<void> {
    const reason = await askCancelReason(this, this.modalController, (area) => this.logEvent(area));
    // Compares with undefined instead of testing truthiness, so a reason whose enum value were 0
    // or an empty string would still be sent.
    if (reason !== undefined) await this.cancelAppointment(reason);
  }

  async cancelAppointment(reason: MidticketCancelReason): Promise<void> {
    const appointment = this.appointment;
    if (!appointment) return;
    await this.loadingService.presentLoading();
    let result: MidticketCancelResult;
    try {
      // firstValueFrom rejects when the stream ends without a value; the default turns that case
      // into a generic failure result, which is shown like any other.
      result = await firstValueFrom(this.appointmentDetailService.cancelAppointment(this.midticketSchedulingAppointmentDetailParams.ciCode, reason, appointment), {
        defaultValue: MidticketCancelResult.FAILURE_GENERIC,
      });
    } finally {
      // In a finally block so the loader also goes when the request fails, and before the result
      // modal is presented.
      await this.loadingService.dismissLoading();
    }
    // Only a success asks the history to open on its past tab; a failure omits the flag, which
    // removes an earlier one.
    await (result === MidticketCancelResult.SUCCESS
      ? this.showInformationModal(result, CANCEL_RESULT_AREAS[result], true)
      : this.showInformationModal(result, CANCEL_RESULT_AREAS[result]));
  }

  /**
   * The steps are sequential: the event is logged and the page left only once presentPageModal has
   * resolved.
   */
  async showInformationModal(result: MidticketCancelResult, area: string, changeToPass?: boolean): Promise<void> {
    await presentPageModal(this, this.modalController, MidticketCancellationInformationModalComponent, { params: result });
    this.logEvent(area);
    await this.popToMidticketSchedulingHistoryPage(changeToPass);
  }

  /** Tells the history below (its very parameter record) whether to open on its past tab, then leaves. */
  async popToMidticketSchedulingHistoryPage(changeToPass?: boolean): Promise<void> {
    try {
      const below = await this.navCtrl.getPrevious();
      // The name is checked first, since another page below would not be expected to hold this
      // record.
      const record = below?.name === MIDTICKET_PAGES.midticketSchedulingHistoryPage ? below.navParams.get('midticketSchedulingHistoryParams') : undefined;
      if (record && typeof record === 'object') {
        // Changed in place, because the history page keeps a reference to this very object. After
        // a success it holds changeToPass: true; otherwise the key is deleted, so a true left from
        // an earlier cancellation doesn't linger.
        const params = record as { changeToPass?: boolean };
        if (changeToPass === true) params.changeToPass = true;
        else delete params.changeToPass;
      }
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
    // Reached even when the stack lookup fails. It calls the base class directly and so skips this
    // page's own override, which would first look for a modal to close.
    super.backButtonClick();
  }

  /**
   * The back key closes a shown modal first and leaves the page only if there was none.
   */
  override backButtonClick(): void {
    if (!closeShownModal(this)) super.backButtonClick();
  }

  private logEvent(area: string): void {
    this.analyticsService.logEvent(PAGE_NAME, area, 'click');
  }
}
