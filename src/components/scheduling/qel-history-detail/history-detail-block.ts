/*
 * Holds the common base of the history detail blocks: the detail input, the merged texts and
 * getters that pass the current detail to the shared rules. The second class adds what needs a
 * provider and hands sharing and routing to HistoryDetailActions. Components extend one or the
 * other, depending on whether they offer those tools.
 */
import { Directive, inject, input, output } from '@angular/core';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import type { ScheduleHistoryDetailData } from '../../../providers/scheduling/history-detail/schedule-history-detail.model';
import { SCHEDULING_HISTORY_DETAIL_TEXTS } from '../scheduling-history-detail-texts';
import { HistoryDetailActions } from './history-detail-actions';
import { type FavoriteInfo, attendanceModeKey, dialable, isTele, professionalNameOf, showsHeart } from './history-detail-blocks.rules';

/** What every detail block reads: the detail and the scheduling texts. */
@Directive()
export abstract class HistoryDetailBlock {
  /**
   * Undefined until the parent sets it, so the getters and rules must cope with a missing detail.
   */
  readonly historyDetailData = input<ScheduleHistoryDetailData>();

  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
    mergeAreaTexts(SCHEDULING_HISTORY_DETAIL_TEXTS);
  }

  get professionalName(): string | undefined {
    return professionalNameOf(this.historyDetailData());
  }
}

/** A block with the provider's tools: share, favourite, phone and route. */
@Directive()
export abstract class HistoryDetailProviderBlock extends HistoryDetailBlock {
  readonly networkProviderInfo = input<FavoriteInfo>();
  readonly favoriteClick = output<void>();

  /**
   * The service is not provided in root, so a component extending this class needs
   * HistoryDetailActions among its providers or creating it fails.
   */
  private readonly actions = inject(HistoryDetailActions);

  get showsHeart(): boolean {
    return showsHeart(this.historyDetailData(), this.networkProviderInfo());
  }
  get showsLocation(): boolean {
    const detail = this.historyDetailData();
    // A tele appointment hides the place even when its provider is known.
    return !!detail?.provider && !isTele(detail);
  }
  get attendanceModeKey(): string {
    return attendanceModeKey(this.historyDetailData());
  }

  /** Only a phone with digits becomes a link. */
  isDialable(phone: string | undefined): boolean {
    return dialable(phone);
  }

  share(): Promise<void> {
    return this.actions.share(this.historyDetailData());
  }

  route(): Promise<void> {
    return this.actions.route(this.historyDetailData());
  }

  favoriteClickHandle(): void {
    // Just reports the tap; isFavorite changes when the parent passes a new networkProviderInfo.
    this.favoriteClick.emit();
  }
}
