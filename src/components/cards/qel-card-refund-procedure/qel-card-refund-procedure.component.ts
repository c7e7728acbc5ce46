import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Subject } from 'rxjs';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { ActivateDirective } from '../../directives/activate.directive';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { flag } from '../../flag';
import { registerQelIcons } from '../../icons/qel-icons';
import { iosArrowForwardOutline } from '../../icons/glyphs/ios-arrow-forward-outline';
import type { CardData } from '../card-data.model';

/** A refund procedure to choose: title, description and an arrow, texts shown as given. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-card-refund-procedure',
  imports: [ActivateDirective, IonCard, IonIcon],
  template: `
    @if (cardData(); as card) {
      <ion-card class="qel-card-row qel-card-refund-procedure" [qelActivateIf]="insuredCardClickSource.observed" (qelActivate)="insuredCardClickSource.next(card)">
        <div class="qel-card-row-texts">
          <div class="qel-card-row-bold">{{ card.title }}</div>
          <div class="qel-card-row-line">{{ card.description }}</div>
        </div>
        <ion-icon class="qel-card-row-arrow" name="ios-arrow-forward-outline" aria-hidden="true"></ion-icon>
      </ion-card>
    }
  `,
  styleUrls: ['../card-row.scss'],
})
export class QelCardRefundProcedureComponent {
  readonly cardData = input<CardData | null>();
  /** Accepted for the pages' bindings; the arrow always shows. */
  readonly showArrow = input(true, { transform: flag });
  // A subject behind the output, so the template can tell whether the host listens.
  protected readonly insuredCardClickSource = new Subject<CardData>();
  readonly insuredCardClick = outputFromObservable(this.insuredCardClickSource);

  constructor() {
    registerQelIcons(iosArrowForwardOutline);
  }
}
