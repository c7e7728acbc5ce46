import { Component, Input, input, output } from '@angular/core';
import { ActivateDirective } from '../../directives/activate.directive';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { flag } from '../../flag';
import { registerQelIcons } from '../../icons/qel-icons';
import { iosArrowForwardOutline } from '../../icons/glyphs/ios-arrow-forward-outline';
import type { CardData } from '../card-data.model';

/** A refund procedure to choose: title, description and an arrow, texts shown as given. */
@Component({
  selector: 'qel-card-refund-procedure',
  imports: [ActivateDirective, IonCard, IonIcon],
  template: `
    @if (cardData) {
      <ion-card class="qel-card-row qel-card-refund-procedure" [qelActivateIf]="insuredCardClick.observed" (qelActivate)="insuredCardClick.emit(cardData)">
        <div class="qel-card-row-texts">
          <div class="qel-card-row-bold">{{ cardData.title }}</div>
          <div class="qel-card-row-line">{{ cardData.description }}</div>
        </div>
        <ion-icon class="qel-card-row-arrow" name="ios-arrow-forward-outline" aria-hidden="true"></ion-icon>
      </ion-card>
    }
  `,
  styleUrls: ['../card-row.scss'],
})
export class QelCardRefundProcedureComponent {
  @Input() cardData?: CardData | null;
  /** Accepted for the pages' bindings; the arrow always shows. */
  readonly showArrow = input(true, { transform: flag });
  readonly insuredCardClick = output<CardData>();

  constructor() {
    registerQelIcons(iosArrowForwardOutline);
  }
}
