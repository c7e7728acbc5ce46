/*
 * Sets up the detail page of a requested appointment on top of ScheduleHistoryDetailCore, which
 * receives its settings through `config`. What the class adds is the warning: two getters read the
 * inherited `warningCard()`, one picking the card's look and the other building its text. Both
 * must cope with there being no card, and each read computes its result afresh.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelHistoryDetailComponent } from '../../../components/scheduling/qel-history-detail/qel-history-detail.component';
import { QelWarningCardMessageComponent } from '../../../components/scheduling/qel-warning-card-message/qel-warning-card-message.component';
import { QelStepByStepComponent } from '../../../components/selection/qel-step-by-step/qel-step-by-step.component';
import { ScheduleHistoryService } from '../../../providers/scheduling/history/schedule-history.service';
import { REQUEST_PAGE_BUTTONS, REQUEST_PAGE_CLOSED_STATUSES } from '../../../providers/scheduling/history-detail/schedule-history-detail.builders';
import { REQUEST_PROVIDER_LOOKUP, ScheduleHistoryDetailService } from '../../../providers/scheduling/history-detail/schedule-history-detail.service';
import { SchedulingConstants } from '../../../providers/scheduling/scheduling.constants';
import { ScheduleModeType } from '../../../providers/scheduling/scheduling.enums';
import { type HistoryDetailPageConfig, ScheduleHistoryDetailCore } from '../schedule-history-detail-core/schedule-history-detail.page-base';

/**
 * An empty `presentialExtras` means this page adds nothing of its own, whereas the integrated page
 * passes a service flag there.
 */
export const REQUEST_DETAIL_CONFIG: HistoryDetailPageConfig = {
  buttons: REQUEST_PAGE_BUTTONS,
  closedStatuses: REQUEST_PAGE_CLOSED_STATUSES,
  providerLookup: REQUEST_PROVIDER_LOOKUP,
  analyticsArea: 'schedule-history-detail',
  pushEventModeType: ScheduleModeType.DEFAULT,
  withSteps: true,
  presentialExtras: {},
};

/** A requested appointment step by step, with its warning and its one action. */
@Component({
  selector: 'page-schedule-history-detail',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelHistoryDetailComponent, QelStepByStepComponent, QelWarningCardMessageComponent],
  providers: [ScheduleHistoryService, ScheduleHistoryDetailService],
  templateUrl: './schedule-history-detail.page.html',
  styleUrl: '../schedule-history-detail-core/schedule-history-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleHistoryDetailPage extends ScheduleHistoryDetailCore {
  protected readonly config = REQUEST_DETAIL_CONFIG;

  /**
   * Falls back to the BLUE entry both when there is no card and when the card has no colour, so
   * the lookup key is never undefined.
   */
  get warningCardLook() {
    return SchedulingConstants.WARNING_CARDS[this.warningCard()?.color ?? 'BLUE'];
  }

  /** The message as markup: the SEARCHING_DOCTOR card ends with the expiry in bold. */
  get warningMessage(): string {
    // Read once into a local, so that the check for a missing card also narrows the type for the
    // lines below.
    const card = this.warningCard();
    if (!card) return '';
    // `instant` answers synchronously from the texts already loaded and gives back the key itself
    // when it finds no translation.
    const message = this.translate.instant(card.messageKey) as string;
    // Only `undefined` means no emphasis; an empty string would still add an empty bold element.
    // Nothing is put between the two parts, so a space has to come from the translated message:
    // "Until " with "10/05" reads "Until 10/05", the date in bold.
    return card.emphasis === undefined ? message : `${message}<b>${card.emphasis}</b>`;
  }
}
