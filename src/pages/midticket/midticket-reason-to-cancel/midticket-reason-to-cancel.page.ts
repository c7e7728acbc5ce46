/*
 * Lets the user pick a reason, sends the cancellation and leads on from its outcome. The
 * navigation parameters are read once in ngOnInit and feed the request, the storage cleanup and
 * the analytics. A success drops the matching stored trigger and shows a modal; a failure shows
 * another modal or, when it came too late, pushes an error page. Both modals go through
 * showResult, which waits for them to close and then pops the page. backButton relies on this and
 * merely dismisses an open modal.
 */
import { ChangeDetectionStrategy, Component, type OnDestroy, type OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { type Subscription, finalize } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import type { MidticketModalName as ConfirmationModalName } from '../../../providers/midticket/midticket-modals';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { whileModalShows } from '../../../core/overlays/page-modal';
import { MidticketAppointmentService, cancelFailureOf } from '../../../providers/midticket/midticket-appointment.service';
import { MidticketCancelReason, MidticketCancelResult } from '../../../providers/midticket/midticket.enums';
import type { ScheduledAppointment } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { OlderRoadPage } from '../older-road.page-base';
import { olderRoadBack } from '../older-road-home';
import { type OpenModal, showConfirmation } from '../older-road-modal';
import { NO_REASON, REASON_OPTIONS, cancelRequestOf, scheduleTypeOf, successModalOf } from './midticket-reason-to-cancel.rules';

const TOO_LATE_PAGE = 'MidticketTooLateToCancelErrorPage';

/** Why an older-road appointment is cancelled; sends the cancellation and reports how it went. */
@Component({
  selector: 'page-midticket-reason-to-cancel',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  providers: [MidticketAppointmentService],
  templateUrl: './midticket-reason-to-cancel.page.html',
  styleUrl: './midticket-reason-to-cancel.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketReasonToCancelPage extends OlderRoadPage implements OnInit, OnDestroy {
  private readonly analytics = inject(AnalyticsService);
  private readonly loadingService = inject(QelLoadingService);
  private readonly midTicketProvider = inject(MidticketProvider);
  private readonly appointmentService = inject(MidticketAppointmentService);
  private readonly modals = inject(LazyModalController);
  private readonly global = inject(Global);

  /**
   * Exposed as a getter because a template can reach only members of its component, not imported
   * names.
   */
  get REASON_ENUMS(): typeof MidticketCancelReason {
    return MidticketCancelReason;
  }
  get reasonOptions() {
    return REASON_OPTIONS;
  }
  appointment?: ScheduledAppointment;
  benefitCode?: string;
  loggedCiCode?: string;
  /**
   * A signal, so that choosing a reason refreshes the view under OnPush. It starts at the
   * NO_REASON marker, which is not a value of the enum and must never be sent.
   */
  readonly choosenReason = signal<MidticketCancelReason | typeof NO_REASON>(NO_REASON);
  /**
   * Read by backButton to decide between closing the modal and leaving. No method here assigns it;
   * whileModalShows is handed the page itself.
   */
  isShowingModal = false;
  modal?: OpenModal;
  private request?: Subscription;

  ngOnInit(): void {
    const data = this.navParams();
    this.appointment = data.get('appointment') as ScheduledAppointment | undefined;
    this.benefitCode = data.get('benefitCode') as string | undefined;
    this.loggedCiCode = data.get('loggedCiCode') as string | undefined;
  }

  ionViewDidEnter(): void {
    this.analytics.logScreenName('midticket/cancelar-agendamento');
  }

  ngOnDestroy(): void {
    // Unsubscribing from a running request also runs its finalize, so the loading indicator does
    // not outlive the page. The outcome handlers no longer fire.
    this.request?.unsubscribe();
  }

  get hasReason(): boolean {
    return this.choosenReason() !== NO_REASON;
  }

  scheduleType(appointment = this.appointment): string {
    return scheduleTypeOf(appointment);
  }

  chooseReason(reason: MidticketCancelReason): void {
    this.choosenReason.set(reason);
  }

  cancelSchedule(): void {
    const reason = this.choosenReason();
    // This guard also narrows the type: below it, reason is a real enum value, as cancelRequestOf
    // requires.
    if (reason === NO_REASON) return;
    // Logged before the request goes out, so it counts attempts and not successful cancellations.
    // The value is cut to 40 characters.
    this.analytics.logEvent('midticket_cancelar_motivo', 'Agendamento', 'click', undefined, { valor_evento: reason.slice(0, 40) });
    void this.loadingService.presentLoading();
    this.request?.unsubscribe();
    // The switch stays as the history set it on its last entry.
    this.request = this.midTicketProvider
      .cancelScheduling(this.benefitCode, cancelRequestOf(this.appointment, reason, this.loggedCiCode))
      .pipe(finalize(() => void this.loadingService.dismissLoading()))
      .subscribe({
        next: () => {
          // The trigger is removed before the modal opens, so the storage is already up to date
          // when the page pops back, however the modal is closed.
          this.removeMidticketTrigger(this.appointment?.appointmentId);
          void this.showSuccessModal();
        },
        error: (failure: unknown) => {
          // Only the too-late result gets its own page. In that case the method returns without a
          // modal and without popping, so this page stays beneath the error page on the stack.
          if (cancelFailureOf(failure) === MidticketCancelResult.FAILURE_TOO_LATE) {
            void this.navCtrl.push(TOO_LATE_PAGE, { ciCode: this.benefitCode }).catch((pushFailure: unknown) => this.errorHandler.handleError(pushFailure));
            return;
          }
          void this.showFailModal();
        },
      });
  }

  /**
   * Looks under the patient's card, not the logged one. The id is passed on as it came, and the
   * service decides whether the stored record belongs to it.
   */
  removeMidticketTrigger(appointmentId: unknown): void {
    this.appointmentService.removeMidticketTrigger(this.benefitCode, appointmentId);
  }

  showSuccessModal(): Promise<void> {
    const { name, contentTextData } = successModalOf(this.appointment);
    return this.showResult(name, contentTextData);
  }

  showFailModal(): Promise<void> {
    return this.showResult('MidticketSchedulingFail');
  }

  backButton(): void {
    if (this.isShowingModal) {
      // Return without navigating: dismissing lets showResult continue, and that pops the page.
      // Leaving from here too would go back twice. The back event is not logged on this path.
      void this.modal?.dismiss();
      return;
    }
    void olderRoadBack(this.navCtrl, this.bridge, this.app);
    this.analytics.logEvent('midticket_cancelar_voltar', 'Agendamento', 'click', undefined, { valor_evento: String(this.appointment?.product ?? '').slice(0, 40) });
  }

  goToHome(): void {
    this.bridge.goBackToHome();
  }

  /** Either result closes, by its button or otherwise, back to the history, which reads again. */
  private async showResult(name: ConfirmationModalName, contentTextData?: Record<string, unknown>): Promise<void> {
    try {
      // The callback keeps the open modal so that backButton can dismiss it. The await ends once
      // the modal no longer shows, which holds back the pop below.
      await whileModalShows(this, () => showConfirmation(this.modals, name, this.global.theme(), (modal) => (this.modal = modal), contentTextData));
    } catch (failure) {
      // A modal that fails to show is reported and no more; the steps below still run, so the user
      // is not left on a page whose request is already finished.
      this.errorHandler.handleError(failure);
    }
    this.modal = undefined;
    void this.navCtrl.pop();
  }
}
