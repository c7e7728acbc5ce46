/*
 * Shows an appointment request as it was sent, with its modes, its status and, once cancelled, the
 * reason. The detail comes from the input inherited from HistoryDetailBlock, and the shared rules
 * turn it into translation keys. getStatus differs from the other getters in returning finished
 * text, because it may join a label with a time; the rest return keys or a plain "-".
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppointmentStatus } from '../../../providers/scheduling/scheduling.enums';
import { HistoryDetailBlock } from '../qel-history-detail/history-detail-block';
import { attendanceModeKey, reasonKey, scheduleModeKey, statusKey } from '../qel-history-detail/history-detail-blocks.rules';

/** The detail of an appointment still without its date: the request as it was sent. */
@Component({
  selector: 'qel-history-detail-appointment-request',
  imports: [TranslatePipe],
  templateUrl: './qel-history-detail-appointment-request.component.html',
  styleUrl: '../qel-history-detail/history-detail-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelHistoryDetailAppointmentRequestComponent extends HistoryDetailBlock {
  private readonly translate = inject(TranslateService);

  /**
   * Limited to a cancelled request; a cancelled appointment has a status of its own, handled by
   * the appointment block.
   */
  get showsReason(): boolean {
    return this.historyDetailData()?.status === AppointmentStatus.REQUEST_CANCELED;
  }

  getReason(): string {
    return reasonKey(this.historyDetailData());
  }

  /** "Solicitada em: " and the creation time while the request waits, else the status text. */
  getStatus(): string {
    const detail = this.historyDetailData();
    if (detail?.status === AppointmentStatus.SEARCHING_DOCTOR) {
      // A request without a creation time leaves the label alone instead of printing "undefined".
      return this.translate.instant('SCHEDULING.HISTORY_DETAILS.STATUS.REQUESTED_AT') + (detail.appointmentRequest?.creationDateTime ?? '');
    }
    const key = statusKey(detail?.status);
    // "-" marks an unknown or missing status and is shown as it is; it is not a translation key.
    return key === '-' ? key : this.translate.instant(key);
  }

  getAttendanceMode(): string {
    return attendanceModeKey(this.historyDetailData());
  }

  getScheduleMode(): string {
    return scheduleModeKey(this.historyDetailData());
  }
}
