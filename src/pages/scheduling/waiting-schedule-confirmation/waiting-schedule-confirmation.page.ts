/*
 * Shows the closing screen of a request and offers two ways on from it: home, or the appointment
 * history. ngOnInit copies the permission and the beneficiary from the navigation record into
 * signals; the warning check and the history handlers read only these signals, so it has to run
 * before them. The back button and the bridge hooks are set up on entry, through members of the
 * base class.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelPulseComponent } from '../../../components/small/qel-pulse/qel-pulse.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import type { BookingRoadRecord, SelectedBeneficiary } from '../../../providers/scheduling/booking-road.model';
import { historyParamsOf, openHistoryAboveRoot } from '../history-above-root';
import { OutcomePage } from '../outcome.page-base';

export const WAITING_CONFIRMATION_SCREEN = '/agendamento/solicitar/aguardando';

/** The end of the older request road: the request was sent, the answer comes by the next working day. */
@Component({
  selector: 'page-waiting-schedule-confirmation',
  imports: [IonContent, IonFooter, TranslatePipe, QelButtonComponent, QelPulseComponent],
  templateUrl: './waiting-schedule-confirmation.page.html',
  styleUrl: './waiting-schedule-confirmation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaitingScheduleConfirmationPage extends OutcomePage implements OnInit {
  readonly navParams = input(new NavParams());
  /** Absent counts as not allowed. */
  readonly userCanGoToHistory = signal(false);
  readonly beneficiaryLegacy = signal<SelectedBeneficiary | undefined>(undefined);

  private readonly nav = inject(ShellNavService);
  private readonly analytics = inject(AnalyticsService);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
  }

  ngOnInit(): void {
    const record = this.navParams().data as BookingRoadRecord;
    // Only a literal true opens the history: a missing value, the text 'true' or 1 all give false.
    this.userCanGoToHistory.set(record.canShowAppointmentHistory === true);
    this.beneficiaryLegacy.set(record.beneficiarioSelecionado);
  }

  ionViewDidEnter(): void {
    this.registerBackButton();
    this.analytics.logScreenName(WAITING_CONFIRMATION_SCREEN);
    this.back.setBridgeHooks();
  }

  /**
   * The exact opposite of the history permission, so a record without the flag shows the warning.
   */
  shouldShowMajorityWarning(): boolean {
    return !this.userCanGoToHistory();
  }

  getSelectedBeneficiary(): { beneficiary: { ciCode: string } } {
    // The card number may be undefined here, when the record carries no beneficiary;
    // historyParamsOf gets it as it is.
    return historyParamsOf(this.beneficiaryLegacy()?.carteirinha);
  }

  goBackToHome(): void {
    this.back.goBackToHome();
  }

  goToScheduleHistory(): void {
    this.analytics.logEvent('goToScheduleHistoryFromWaitingConfirmation', 'agendamento_historico', 'click');
    // The click has been logged by now, so it counts even if the history fails to open. The method
    // returns nothing to wait on, so a rejection has to go to the error handler here.
    openHistoryAboveRoot(this.nav, this.beneficiaryLegacy()?.carteirinha).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
