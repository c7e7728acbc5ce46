/*
 * Shows an appointment that has its date, including its status and the reason once cancelled. Most
 * behaviour comes from HistoryDetailProviderBlock; the class adds the status and reason keys.
 * HistoryDetailActions and the launcher are provided on the component itself, so the inherited
 * share and route work without a provider outside it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppointmentStatus } from '../../../providers/scheduling/scheduling.enums';
import { HISTORY_DETAIL_LAUNCHER, HistoryDetailActions } from '../qel-history-detail/history-detail-actions';
import { HistoryDetailProviderBlock } from '../qel-history-detail/history-detail-block';
import { reasonKey, statusKey } from '../qel-history-detail/history-detail-blocks.rules';
import { HistoryDetailToolsComponent } from '../qel-history-detail/history-detail-tools.component';

/** The detail of an appointment with its date: with whom, for whom, when, how, where, and its status. */
@Component({
  selector: 'qel-history-detail-appointment',
  imports: [TranslatePipe, HistoryDetailToolsComponent],
  providers: [HistoryDetailActions, HISTORY_DETAIL_LAUNCHER],
  templateUrl: './qel-history-detail-appointment.component.html',
  styleUrl: '../qel-history-detail/history-detail-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelHistoryDetailAppointmentComponent extends HistoryDetailProviderBlock {
  /**
   * Shares its name with the imported rule; the bare call inside reaches the import, not this
   * getter.
   */
  get statusKey(): string {
    return statusKey(this.historyDetailData()?.status);
  }
  get showsReason(): boolean {
    // Checks the appointment's own cancelled status; REQUEST_CANCELED does not show the reason
    // here.
    return this.historyDetailData()?.status === AppointmentStatus.APPOINTMENT_CANCELED;
  }

  getReason(): string {
    return reasonKey(this.historyDetailData());
  }
}
