/*
 * Shows one appointment detail by adding template getters to the provider block it extends. Each
 * getter works from the inherited `historyDetailData()`, so nothing is stored here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HISTORY_DETAIL_LAUNCHER, HistoryDetailActions } from './history-detail-actions';
import { HistoryDetailProviderBlock } from './history-detail-block';
import { dateTitleKey, isTele, showsDateRow } from './history-detail-blocks.rules';
import { HistoryDetailIconComponent } from './history-detail-icon.component';
import { HistoryDetailToolsComponent } from './history-detail-tools.component';

/** The detail of a request-mode appointment: who, where, when, for whom and how. */
@Component({
  selector: 'qel-history-detail',
  imports: [TranslatePipe, HistoryDetailIconComponent, HistoryDetailToolsComponent],
  providers: [HistoryDetailActions, HISTORY_DETAIL_LAUNCHER],
  templateUrl: './qel-history-detail.component.html',
  styleUrl: './history-detail-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelHistoryDetailComponent extends HistoryDetailProviderBlock {
  /**
   * The bare `showsDateRow` in the body is the imported rule, not this getter, which would need
   * `this.`; the call therefore does not recurse. The two other getters named after their rules
   * work the same way.
   */
  get showsDateRow(): boolean {
    return showsDateRow(this.historyDetailData());
  }
  get dateTitleKey(): string {
    return dateTitleKey(this.historyDetailData());
  }
  get showsRequestDates(): boolean {
    const detail = this.historyDetailData();
    // True only for a request that has no appointment yet: once `appointment` is set it turns
    // false, and with no detail the first operand already ends the test.
    return !!detail?.appointmentRequest && !detail.appointment;
  }
  get isTele(): boolean {
    return isTele(this.historyDetailData());
  }
}
