/*
 * Shows the appointments of one patient as cards in a future and a past tab, and starts what a
 * card offers: the detail, the teleconsultation or the cancellation. Entering the view triggers a
 * load that fetches both lists, turns them into cards and picks a tab; switching tabs afterwards
 * only swaps the cards in memory. The template follows signals, while the two card arrays are
 * plain fields, so a change to them shows only after load has run. A successful cancellation goes
 * through the same load again and lands on the past tab.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { type Subscription, concatMap, firstValueFrom, map } from 'rxjs';
import { MidticketCancellationInformationModalComponent } from '../../../components/midticket/midticket-cancellation-information-modal/midticket-cancellation-information-modal.component';
import { QelHistoryCardComponent } from '../../../components/midticket/qel-history-card/qel-history-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { MIDTICKET_PAGES } from '../../../providers/midticket/midticket.constants';
import { MidticketCancelResult, MidticketHistoryFilter, MidticketProductKind } from '../../../providers/midticket/midticket.enums';
import type { ScheduledAppointment } from '../../../providers/midticket/midticket.model';
import { CANCEL_RESULT_AREAS, askCancelReason, pushTeleRecommendations } from '../midticket-appointment-actions';

import { type MidticketHistoryCardParams, appointmentForReport, buildHistoryCard } from './midticket-scheduling-history.cards';
import { MidticketSchedulingHistoryService } from './midticket-scheduling-history.service';
import { closeShownModal, type ModalHandle, presentPageModal } from '../../../core/overlays/page-modal';

export interface MidticketSchedulingHistoryParams {
  ciCode?: string;
  scheduleType?: MidticketProductKind | string;
  /**
   * True makes the next entry open the past tab, whatever the lists hold.
   */
  changeToPass?: boolean;
}

const EVENT = 'midticket_historico_atendimentos';
const KEYS = 'MIDTICKET_SCHEDULING_HISTORY.';

/**
 * An absent or empty type gives the generic title. A value other than SPECIALTY counts as a
 * procedure, so an unknown 'OTHER' gets the procedure title too.
 */
export function historyTitleOf(scheduleType: unknown): string {
  if (scheduleType === undefined || scheduleType === null || scheduleType === '') return `${KEYS}PAGE_TITLE.GENERIC`;
  return scheduleType === MidticketProductKind.SPECIALTY ? `${KEYS}PAGE_TITLE.SPECIALTY` : `${KEYS}PAGE_TITLE.PROCEDURE`;
}

/** One beneficiary's Ardeno appointments in two tabs, with the detail, the tele start and the cancellation. */
@Component({
  selector: 'page-midticket-scheduling-history',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelHistoryCardComponent],
  providers: [MidticketSchedulingHistoryService],
  templateUrl: './midticket-scheduling-history.page.html',
  styleUrl: './midticket-scheduling-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketSchedulingHistoryPage extends BasePage implements OnInit, OnDestroy {
  static readonly STATE_FUTURE = 'FUTURE';
  static readonly STATE_PAST = 'PAST';
  /**
   * Instance copies of the static names, for code that holds only a page object, such as a
   * template.
   */
  readonly STATE_FUTURE = MidticketSchedulingHistoryPage.STATE_FUTURE;
  readonly STATE_PAST = MidticketSchedulingHistoryPage.STATE_PAST;

  readonly navParams = input(new NavParams());

  private readonly historyService = inject(MidticketSchedulingHistoryService);
  private readonly modalController = inject(LazyModalController);
  private readonly errorHandler = inject(ErrorHandler);

  /** The very record the opener passed: the detail page writes `changeToPass` into it. */
  params: MidticketSchedulingHistoryParams = {};
  readonly pageTitle = signal(`${KEYS}PAGE_TITLE.GENERIC`);
  /**
   * Undefined until the first load succeeds, so neither tab is selected before that.
   */
  readonly state = signal<string | undefined>(undefined);
  futureCards: MidticketHistoryCardParams[] = [];
  pastCards: MidticketHistoryCardParams[] = [];
  readonly shownCards = signal<MidticketHistoryCardParams[]>([]);
  readonly emptyText = signal<string | undefined>(undefined);
  modal?: ModalHandle;
  /**
   * The running load, kept so that a newer load or the end of the page can cancel it.
   */
  private loading?: Subscription;

  constructor() {
    super();
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
    this.screenName = '/midticket-historico-atendimentos';
  }

  ngOnInit(): void {
    const params = this.navParams().get('midticketSchedulingHistoryParams');
    // Anything but an object is replaced by an empty record, which leads to the generic title and
    // no patient code. A real record is kept by reference, not copied, or later writes by the
    // detail page would be lost.
    this.params = params && typeof params === 'object' ? (params as MidticketSchedulingHistoryParams) : {};
    this.pageTitle.set(historyTitleOf(this.params.scheduleType));
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    // Runs on the first entry and again on the way back from a pushed page. The flag is read here
    // and not in ngOnInit because the detail page can set it in between.
    this.loadScheduledApponitments(this.params.changeToPass === true);
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
  }

  loadScheduledApponitments(toPast: boolean): void {
    const { ciCode, scheduleType } = this.params;
    // Drops a load still under way, so a late older answer cannot overwrite the newer lists or
    // choose the tab.
    this.loading?.unsubscribe();
    void this.loadingService.presentLoading();
    // The second read replays the first one's answer: one request serves both tabs.
    this.loading = this.historyService
      .searchScheduledAppointments(ciCode, MidticketHistoryFilter.SCHEDULED, scheduleType, true)
      .pipe(
        concatMap((future) =>
          this.historyService.searchScheduledAppointments(ciCode, MidticketHistoryFilter.PREVIOUS, scheduleType).pipe(map((past) => ({ future, past }))),
        ),
      )
      .subscribe({
        next: ({ future, past }) => {
          // The service is passed along because the card asks its rules. Their answers are those
          // of the moment of loading and do not move on with the clock.
          this.futureCards = future.map((appointment) => buildHistoryCard(appointment, this.historyService));
          this.pastCards = past.map((appointment) => buildHistoryCard(appointment, this.historyService));
          void this.loadingService.dismissLoading();
          // With no future and two past cards the past tab opens; with both lists empty it stays
          // on the future tab. A true toPast wins even if there are no past cards.
          const showPast = toPast || (this.pastCards.length > 0 && this.futureCards.length === 0);
          this.load(showPast ? this.STATE_PAST : this.STATE_FUTURE);
        },
        // Cards and state are left untouched, so after a failed reload the member still sees the
        // earlier lists.
        error: (failure: unknown) => {
          void this.loadingService.dismissLoading();
          void this.toastProvider.showToastHttpError(failure as never);
          this.errorHandler.handleError(failure);
        },
      });
  }

  /**
   * Needs the card arrays to be filled first, since it publishes whichever array is current. It
   * sends no request.
   */
  load(state: string): void {
    this.state.set(state);
    const past = state === this.STATE_PAST;
    this.shownCards.set(past ? this.pastCards : this.futureCards);
    this.emptyText.set(this.shownCards().length ? undefined : past ? `${KEYS}PAST_EMPTY` : `${KEYS}FUTURE_EMPTY`);
  }

  onCardHeaderEvent(appointment: ScheduledAppointment): void {
    this.logEvent('detalhar_atendimento');
    void this.navCtrl
      .push(MIDTICKET_PAGES.midticketSchedulingAppointmentDetailPage, {
        midticketSchedulingAppointmentDetailParams: { ciCode: this.params.ciCode, iAppointment: appointment },
      })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /**
   * Asks the rules again instead of relying on the button that was drawn, as time may have passed.
   * Tele comes first because both rules can hold at once: exactly five minutes before a
   * teleconsultation it can be started and also cancelled, and the card then offers the start.
   */
  onCardFooterEvent(appointment: ScheduledAppointment): void {
    if (this.historyService.isTeleActive(appointment)) {
      this.logEvent('iniciar_atendimento');
      pushTeleRecommendations(this.navCtrl, appointment).catch((failure: unknown) => this.errorHandler.handleError(failure));
      return;
    }
    if (this.historyService.isCancelable(appointment)) {
      void this.cancelFlow(appointment);
      return;
    }
    // The window closed after the card was drawn: nothing for the member, a report for us.
    this.errorHandler.handleError(new Error(`Unexpected card footer event with ${appointmentForReport(appointment)}`));
  }

  async cancelFlow(appointment: ScheduledAppointment): Promise<void> {
    const reason = await askCancelReason(this, this.modalController, (area) => this.logEvent(area));
    // No reason was chosen, so the flow ends before any request is sent.
    if (reason === undefined) return;
    await this.loadingService.presentLoading();
    // Takes the first answer. A stream that completes without one counts as a generic failure;
    // without the default, firstValueFrom would reject and no result would be shown.
    const result = await firstValueFrom(this.historyService.cancelAppointment(this.params.ciCode, reason, appointment), {
      defaultValue: MidticketCancelResult.FAILURE_GENERIC,
    });
    await this.loadingService.dismissLoading();
    // Deliberately not awaited yet: the promise settles when the modal closes, and waiting here
    // would hold the reload back until then.
    const closed = presentPageModal(this, this.modalController, MidticketCancellationInformationModalComponent, { params: result });
    // The result and the reload start together.
    if (result === MidticketCancelResult.SUCCESS) this.loadScheduledApponitments(true);
    await closed;
    this.logEvent(CANCEL_RESULT_AREAS[result]);
  }

  override backButtonClick(): void {
    // An open modal uses up the back key; only when there was none to close does the page's usual
    // back action run.
    if (!closeShownModal(this)) super.backButtonClick();
  }

  private logEvent(area: string): void {
    this.analyticsService.logEvent(EVENT, area, 'click');
  }
}
