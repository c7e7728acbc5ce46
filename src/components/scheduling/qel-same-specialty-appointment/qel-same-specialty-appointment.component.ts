/*
 * Shows the first request of the given list as a card and lets the member cancel it after
 * confirming in a modal. The inputs are read into the card once at init; from then on the card
 * signal decides both what is drawn and whether a new request may be started. A successful cancel
 * swaps in a cancelled card, a 422 answer opens a second modal whose choice is emitted to the
 * page, and other failures end in a toast with the card left as it was.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { ScheduleHistoryService } from '../../../providers/scheduling/history/schedule-history.service';
import type { SchedulingHistoryCardData } from '../../../providers/scheduling/history/schedule-history.model';
import { SchedulingAnalyticsEvent } from '../../../providers/scheduling/scheduling-analytics.events';
import { SchedulingConstants } from '../../../providers/scheduling/scheduling.constants';
import { AppointmentStatus, CancellationReason, SameSpecialtyStatus, ScheduleModeType } from '../../../providers/scheduling/scheduling.enums';
import type { SchedulingAppointmentRecord } from '../../../providers/scheduling/scheduling.model';
import { dayjs } from '../../../shared/helpers/dayjs';
import { QelConfirmationModalComponent } from '../../modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import { QelSchedulingHistoryCardComponent } from '../qel-scheduling-history-card/qel-scheduling-history-card.component';
import { SCHEDULING_BLOCKS_TEXTS } from '../scheduling-blocks-texts';

/** Where the page goes after the lock: back, on to a new request, or to the history. */
export enum SameSpecialtyOutputType {
  /**
   * BACK_PAGE is 0 and so falsy: a listener has to compare the value, not test it for truth.
   */
  BACK_PAGE = 0,
  HOW_TO_PAGE = 1,
  HISTORY_PAGE = 2,
}

/** The block's page data: the integrated flow flag first in `featureToggles`, and the member being booked. */
export interface SameSpecialtyBlockData {
  /**
   * Read by position, so the order in which the page fills this array matters.
   */
  featureToggles?: unknown[];
  selectedBeneficiaryCode?: string;
}

const AREA = 'same-appointment-specialty';
/**
 * Searched for anywhere inside the message, so text around it does not matter.
 */
const CHANGED_MARKER = 'REFUSED_OR_EXPIRED';

/** The status a 422 answer of the cancel names: refused or expired when its message says so, else confirmed. */
export function changedStatusOf(error: unknown): SameSpecialtyStatus {
  // The casts and optional chaining let any thrown value through, including null or an error whose
  // body is null.
  const body = (error as { error?: { message?: unknown } | null } | null)?.error;
  // A message that is not a string counts as empty and so ends as CONFIRMED. 'Solicitação 6422:
  // REFUSED_OR_EXPIRED' gives REFUSED_OR_EXPIRED, while a body of {} gives CONFIRMED.
  const message = typeof body?.message === 'string' ? body.message : '';
  return message.includes(CHANGED_MARKER) ? SameSpecialtyStatus.REFUSED_OR_EXPIRED : SameSpecialtyStatus.CONFIRMED;
}

/**
 * The lock of a second request for one specialty: the waiting request as a history card with its
 * cancel, and the way on once it is cancelled or changed meanwhile. It tells the page where to go
 * through `buttonClick` and navigates nowhere itself.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-same-specialty-appointment',
  imports: [TranslatePipe, QelButtonComponent, QelSchedulingHistoryCardComponent],
  template: `
    <section class="same-specialty">
      <h2 class="same-specialty-title">{{ 'SCHEDULING.SAME_SPECIALTY.TEXT.TITLE' | translate }}</h2>
      <p class="same-specialty-text">{{ 'SCHEDULING.SAME_SPECIALTY.TEXT.P1' | translate }}</p>
      <p class="same-specialty-text">{{ 'SCHEDULING.SAME_SPECIALTY.TEXT.P2' | translate }}</p>
      @if (appointmentCardData(); as card) {
        <qel-scheduling-history-card
          [schedulingHistoryCardData]="card"
          [showArrowButton]="false"
          (rightButtonClick)="openCancelConfirmationModal()"
        ></qel-scheduling-history-card>
      }
      <div class="same-specialty-buttons">
        <qel-button
          class="same-specialty-request"
          label="SCHEDULING.SAME_SPECIALTY.BUTTONS.REQUEST_APPOINTMENT"
          [isDisabled]="requestDisabled()"
          (qelButtonClick)="emitEvent(output.HOW_TO_PAGE)"
        ></qel-button>
        <qel-button
          class="same-specialty-return"
          label="SCHEDULING.SAME_SPECIALTY.BUTTONS.RETURN"
          isOutline="true"
          (qelButtonClick)="emitEvent(output.BACK_PAGE)"
        ></qel-button>
      </div>
    </section>
  `,
  styles: `
    :host { display: block; }
    .same-specialty { padding: 16px 0; }
    .same-specialty-title { margin: 0 16px 8px; font-size: 1.125rem; color: #1d2733; }
    .same-specialty-text { margin: 0 16px 8px; color: #4b5563; }
    .same-specialty-buttons { display: flex; flex-direction: column; gap: 8px; margin: 16px; }
  `,
})
export class QelSameSpecialtyAppointmentComponent implements OnInit {
  /**
   * Only the first entry is used; null, undefined and an empty list all mean there is no card.
   */
  readonly historyList = input<SchedulingAppointmentRecord[] | null | undefined>([]);
  readonly data = input<SameSpecialtyBlockData | null>();
  readonly buttonClick = output<SameSpecialtyOutputType>();

  /**
   * Undefined hides the card and keeps the request button disabled.
   */
  readonly appointmentCardData = signal<SchedulingHistoryCardData | undefined>(undefined);
  /**
   * This flag and the beneficiary code are copied from `data` at init, so a later change of that
   * input does not reach the cancel call.
   */
  isIntegratedEnabled = false;
  selectedBeneficiaryCode = '';
  /**
   * Templates see only class members, so the enum is exposed here for the button bindings.
   */
  protected readonly output = SameSpecialtyOutputType;

  private readonly history = inject(ScheduleHistoryService);
  private readonly modalController = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly analytics = inject(AnalyticsService);

  /**
   * Both text tables are merged during construction, ahead of the first render that translates
   * their keys.
   */
  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
    mergeAreaTexts(SCHEDULING_BLOCKS_TEXTS);
  }

  /**
   * Inputs are not yet bound in the constructor, so they are read here.
   */
  ngOnInit(): void {
    const data = this.data();
    // Only a literal true in the first position turns the flow on; 1, 'true' or a missing list
    // leave it off.
    this.isIntegratedEnabled = data?.featureToggles?.[0] === true;
    this.selectedBeneficiaryCode = data?.selectedBeneficiaryCode ?? '';
    this.appointmentCardData.set(this.getWaitingFormattedCardData());
  }

  /**
   * A new request is blocked while there is no card, the card has no data, or its request still
   * searches a doctor. A card in DOCTOR_FOUND enables the button at once; one in SEARCHING_DOCTOR
   * does so only after the cancel has replaced it.
   */
  requestDisabled(): boolean {
    const card = this.appointmentCardData();
    return !card || !card.data || card.status === AppointmentStatus.SEARCHING_DOCTOR;
  }

  emitEvent(action: SameSpecialtyOutputType): void {
    this.buttonClick.emit(action);
  }

  /**
   * Nothing is sent to the server until the modal is confirmed; any other way of closing it logs
   * the abort and leaves the card alone.
   */
  async openCancelConfirmationModal(): Promise<void> {
    const confirmed = await this.confirm(SchedulingConstants.sameSpecialtyModals().SameSpecialtyAppointmentCancel);
    if (!confirmed) {
      this.analytics.logEvent('appointment-solicitation-abort-cancel-same-specialty');
      return;
    }
    // Logged before the request goes out, so the event counts confirmed intentions, including
    // those whose cancel then fails.
    this.analytics.logEvent(SchedulingAnalyticsEvent.SCHEDULING_CANCEL_APPOINTMENT, AREA, 'cancel', undefined, {
      isIntegratedEnabled: this.isIntegratedEnabled,
      scheduleModeType: ScheduleModeType.DEFAULT,
    });
    await this.cancelAppointmentRequest();
  }

  /**
   * Keeps the outcome in local variables and acts on it only after the loading is dismissed, so
   * that the toast or second modal does not appear while the loading is still up.
   */
  async cancelAppointmentRequest(): Promise<void> {
    const entry = this.firstEntry();
    // Leaves before the loading is presented, so there is nothing to dismiss on this path.
    if (!entry) return;
    await this.loading.presentLoading();
    let failure: unknown;
    // A flag of its own, because a thrown value may itself be undefined and `failure` alone could
    // not tell success from error.
    let cancelled = false;
    try {
      // The default value makes a stream that completes without emitting count as success; without
      // it `firstValueFrom` would reject with an EmptyError.
      await firstValueFrom(
        this.history.cancelAppointmentRequest(
          entry.solicitacao?.codigo ?? '',
          CancellationReason.CANCELED_LOCK_SAME_SPECIALTY,
          this.isIntegratedEnabled,
          ScheduleModeType.DEFAULT,
          this.selectedBeneficiaryCode,
        ),
        { defaultValue: undefined },
      );
      cancelled = true;
    } catch (error) {
      failure = error;
    } finally {
      // Runs after success and failure alike, so each presented loading gets its dismissal.
      await this.loading.dismissLoading();
    }
    if (cancelled) this.appointmentCardData.set(this.getCanceledFormattedCardData());
    else await this.handleCancelError(failure);
  }

  /**
   * Status 422 is taken to mean that the request changed meanwhile, so it leads to a choice
   * instead of an error toast. For other failures the card stays as it is and its cancel can be
   * tried again.
   */
  async handleCancelError(error: unknown): Promise<void> {
    if ((error as { status?: unknown } | null)?.status === 422) return this.openAppointmentRequestChangedModal(changedStatusOf(error));
    await this.toast.showToastHttpError(error as FailedRequest);
  }

  /**
   * Both answers send the page onward: confirming goes to a new request, and any other dismissal,
   * not just the deny button, goes to the history.
   */
  async openAppointmentRequestChangedModal(status: SameSpecialtyStatus): Promise<void> {
    const confirmed = await this.confirm(SchedulingConstants.sameSpecialtyModals(status).SameSpecialtyAppointmentAlreadyScheduledOrExpired);
    if (confirmed) {
      this.analytics.logEvent('appointment-solicitation-cancel-same-specialty-changed-status-continue');
      this.emitEvent(SameSpecialtyOutputType.HOW_TO_PAGE);
    } else {
      this.analytics.logEvent('appointment-solicitation-cancel-same-specialty-changed-status-history');
      this.emitEvent(SameSpecialtyOutputType.HISTORY_PAGE);
    }
  }

  /** The first waiting request as a "requests" card, with "CANCELAR" while it searches a doctor. */
  getWaitingFormattedCardData(): SchedulingHistoryCardData | undefined {
    const entry = this.firstEntry();
    if (!entry) return undefined;
    const [card] = this.history.getHistCardsData([entry], 'requests');
    // Only a request still searching can be cancelled here, so other states lose whatever buttons
    // the service put on the card.
    if (entry.situacao === AppointmentStatus.SEARCHING_DOCTOR) card.buttons = { rightButton: { text: 'SCHEDULING.BENEFICIARY_HISTORY.CANCEL' } };
    else delete card.buttons;
    return card;
  }

  /** The first request marked cancelled now, as a "history" card without buttons. */
  getCanceledFormattedCardData(): SchedulingHistoryCardData | undefined {
    const entry = this.firstEntry();
    if (!entry) return undefined;
    // A new record: the page's list is left as the server sent it.
    const canceled: SchedulingAppointmentRecord = {
      ...entry,
      situacao: AppointmentStatus.REQUEST_CANCELED,
      solicitacao: { ...entry.solicitacao, data_atualizacao: dayjs().format(SchedulingConstants.API_DATE_TIME_FORMAT) },
    };
    // The service takes and returns lists, so the single record is wrapped and its one card
    // unpacked.
    const [card] = this.history.getHistCardsData([canceled], 'history');
    delete card.buttons;
    return card;
  }

  /**
   * Shared by both card builders and the cancel, so the request shown is also the one cancelled.
   * The array check turns null and undefined into "no entry".
   */
  private firstEntry(): SchedulingAppointmentRecord | undefined {
    const historyList = this.historyList();
    return Array.isArray(historyList) ? historyList[0] : undefined;
  }

  /**
   * Opens the modal and resolves only once it is closed. Just the confirm event gives true; a
   * dismissal without data gives false.
   */
  private async confirm(confirmationModal: object): Promise<boolean> {
    const modal = await this.modalController.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal }) },
      cssClass: this.global.theme(),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data === CONFIRMATION_EVENTS.confirm;
  }
}
