import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import type { ScheduleHistoryDetailData } from '../../../providers/scheduling/history-detail/schedule-history-detail.model';
import { AppointmentStatus } from '../../../providers/scheduling/scheduling.enums';
import { HISTORY_DETAIL_LAUNCHER, HistoryDetailActions } from '../qel-history-detail/history-detail-actions';
import { type FavoriteInfo, attendanceModeKey, dialable, isTele, reasonKey, showsHeart, statusKey } from '../qel-history-detail/history-detail-blocks.rules';
import { HistoryDetailIconComponent } from '../qel-history-detail/history-detail-icon.component';
import { SCHEDULING_HISTORY_DETAIL_TEXTS } from '../scheduling-history-detail-texts';

/** The detail of an appointment with its date: with whom, for whom, when, how, where, and its status. */
@Component({
  selector: 'qel-history-detail-appointment',
  imports: [TranslatePipe, HistoryDetailIconComponent],
  providers: [HistoryDetailActions, HISTORY_DETAIL_LAUNCHER],
  templateUrl: './qel-history-detail-appointment.component.html',
  styleUrl: '../qel-history-detail/history-detail-blocks.scss',
})
export class QelHistoryDetailAppointmentComponent {
  @Input() historyDetailData?: ScheduleHistoryDetailData;
  @Input() networkProviderInfo: FavoriteInfo;
  @Output() readonly favoriteClick = new EventEmitter<void>();

  private readonly actions = inject(HistoryDetailActions);

  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
    mergeAreaTexts(SCHEDULING_HISTORY_DETAIL_TEXTS);
  }

  get detail(): ScheduleHistoryDetailData | undefined {
    return this.historyDetailData;
  }
  get showsHeart(): boolean {
    return showsHeart(this.detail, this.networkProviderInfo);
  }
  get showsLocation(): boolean {
    return !!this.detail?.provider && !isTele(this.detail);
  }
  get attendanceModeKey(): string {
    return attendanceModeKey(this.detail);
  }
  get statusKey(): string {
    return statusKey(this.detail?.status);
  }
  get showsReason(): boolean {
    return this.detail?.status === AppointmentStatus.APPOINTMENT_CANCELED;
  }

  getReason(): string {
    return reasonKey(this.detail);
  }

  /** Only a phone with digits becomes a link. */
  isDialable(phone: string | undefined): boolean {
    return dialable(phone);
  }

  share(): Promise<void> {
    return this.actions.share(this.detail);
  }

  route(): Promise<void> {
    return this.actions.route(this.detail);
  }

  favoriteClickHandle(): void {
    this.favoriteClick.emit();
  }
}
