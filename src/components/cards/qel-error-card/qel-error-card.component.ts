/*
 * Shows a notice whose look depends on the record's type, and logs it from the change hook when a
 * record arrives. The two computed values follow the input by themselves, while the logging is a
 * side effect and therefore sits in `ngOnChanges`.
 */
import { ChangeDetectionStrategy, Component, OnChanges, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import type { CardData } from '../card-data.model';

export const ERROR_CARD_EVENT = 'exibiu_erro';

/** An error or information notice; each record shown with an analytics area and event is logged. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-error-card',
  imports: [IonCard, TranslatePipe],
  templateUrl: './qel-error-card.component.html',
  styleUrl: './qel-error-card.component.scss',
})
export class QelErrorCardComponent implements OnChanges {
  readonly cardData = input<CardData | null>();

  private readonly analyticsService = inject(AnalyticsService);

  readonly isInfo = computed(() => this.cardData()?.type === 'info');
  /**
   * Anything but the exact type 'info', a missing record included, gets the error picture.
   */
  readonly image = computed(() => (this.isInfo() ? 'assets/imgs/svg/img_info_card.svg' : 'assets/imgs/svg/img_error_card.svg'));

  /**
   * Runs once for each new record reference: changing a field inside the same object logs nothing,
   * and an equal copy logs again.
   */
  ngOnChanges(): void {
    const card = this.cardData();
    if (card?.area && card.event) {
      this.analyticsService.logEvent(ERROR_CARD_EVENT, card.area, card.event, undefined, { caminho: card.path });
    }
  }
}
