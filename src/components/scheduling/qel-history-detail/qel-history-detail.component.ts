import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import type { ScheduleHistoryDetailData } from '../../../providers/scheduling/history-detail/schedule-history-detail.model';
import { SCHEDULING_HISTORY_DETAIL_TEXTS } from '../scheduling-history-detail-texts';
import { HISTORY_DETAIL_LAUNCHER, HistoryDetailActions } from './history-detail-actions';
import { HistoryDetailIconComponent } from './history-detail-icon.component';
import {
  type FavoriteInfo,
  attendanceModeKey,
  dateTitleKey,
  dialable,
  isTele,
  professionalNameOf,
  showsDateRow,
  showsHeart,
} from './history-detail-blocks.rules';

/** The detail of a request-mode appointment: who, where, when, for whom and how. */
@Component({
  selector: 'qel-history-detail',
  imports: [TranslatePipe, HistoryDetailIconComponent],
  providers: [HistoryDetailActions, HISTORY_DETAIL_LAUNCHER],
  templateUrl: './qel-history-detail.component.html',
  styleUrl: './history-detail-blocks.scss',
})
export class QelHistoryDetailComponent {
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
  get professionalName(): string | undefined {
    return professionalNameOf(this.detail);
  }
  get showsHeart(): boolean {
    return showsHeart(this.detail, this.networkProviderInfo);
  }
  get showsLocation(): boolean {
    return !!this.detail?.provider && !isTele(this.detail);
  }
  get showsDateRow(): boolean {
    return showsDateRow(this.detail);
  }
  get dateTitleKey(): string {
    return dateTitleKey(this.detail);
  }
  get showsRequestDates(): boolean {
    return !!this.detail?.appointmentRequest && !this.detail.appointment;
  }
  get isTele(): boolean {
    return isTele(this.detail);
  }
  get attendanceModeKey(): string {
    return attendanceModeKey(this.detail);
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
