import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ActivateDirective } from '../../directives/activate.directive';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { flag } from '../../flag';
import { registerQelIcons } from '../../icons/qel-icons';
import { iosArrowForwardOutline } from '../../icons/glyphs/ios-arrow-forward-outline';
import { QelInitialsAvatarComponent } from '../../small/qel-initials-avatar/qel-initials-avatar.component';
import type { CardData } from '../card-data.model';

/** A person's card: initials, the name as a large title and an arrow. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-card-avatar',
  imports: [ActivateDirective, IonCard, IonIcon, TranslatePipe, QelInitialsAvatarComponent],
  template: `
    @if (cardData(); as card) {
      <ion-card
        class="qel-card-row qel-card-avatar"
        (qelActivate)="insuredCardClick.emit(card)"
      >
        <qel-initials-avatar [name]="card.name" />
        <h2 class="qel-card-row-texts qel-card-row-bold qel-card-avatar-name">{{ card.name | translate }}</h2>
        @if (showArrow()) {
          <ion-icon class="qel-card-row-arrow" name="ios-arrow-forward-outline" aria-hidden="true"></ion-icon>
        }
      </ion-card>
    }
  `,
  styleUrls: ['../card-row.scss'],
  styles: `
    .qel-card-avatar-name {
      margin: 0;
      font-size: 1.125rem;
    }
  `,
})
export class QelCardAvatarComponent {
  readonly cardData = input<CardData | null>();
  /**
   * Governs the arrow alone: with it off, the card still reacts to a tap.
   */
  readonly showArrow = input(true, { transform: flag });
  readonly insuredCardClick = output<CardData>();

  constructor() {
    // The template knows the arrow only by its text name, so the glyph is registered here, before
    // the first render.
    registerQelIcons(iosArrowForwardOutline);
  }
}
