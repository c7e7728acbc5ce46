/*
 * Draws a beneficiary row that behaves as a control only while somebody subscribes to its click
 * output. A tap goes through `insuredCardClickSource`, and `insuredCardClick` exposes that subject
 * to the host. The template reads `observed` on the same subject to switch the activation on or
 * off. The card number is formatted on each template check, and the `white-space: pre` rule on its
 * span keeps the runs of blanks that empty groups leave.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Subject } from 'rxjs';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { ActivateDirective } from '../../directives/activate.directive';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { formatCardCode } from '../../../shared/helpers/card-code';
import { flag } from '../../flag';
import { registerQelIcons } from '../../icons/qel-icons';
import { iosArrowForwardOutline } from '../../icons/glyphs/ios-arrow-forward-outline';
import type { CardData } from '../card-data.model';

/** A beneficiary with a status picture and the card number. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-card-beneficiary-status',
  imports: [ActivateDirective, IonCard, IonIcon],
  template: `
    @if (cardData(); as card) {
      <ion-card class="qel-card-row qel-card-beneficiary-status" [qelActivateIf]="insuredCardClickSource.observed" (qelActivate)="insuredCardClickSource.next(card)">
        <div class="qel-card-beneficiary-status-icon">
          @if (card.icon) {
            <img [src]="card.icon" alt="" />
          }
        </div>
        <div class="qel-card-row-texts">
          <div class="qel-card-row-bold">{{ card.name }}</div>
          <div class="qel-card-row-line qel-card-beneficiary-status-line">
            @if (card.statusIcon) {
              <img class="qel-card-beneficiary-status-status" [src]="card.statusIcon" alt="" />
            }
            <span class="qel-card-beneficiary-status-card">Carteirinha: {{ formatCiCode(card.ciCode) }}</span>
          </div>
        </div>
        @if (showArrow()) {
          <ion-icon class="qel-card-row-arrow" name="ios-arrow-forward-outline" aria-hidden="true"></ion-icon>
        }
      </ion-card>
    }
  `,
  styleUrls: ['../card-row.scss'],
  styles: `
    .qel-card-beneficiary-status-icon {
      flex: 0 0 40px;
      img {
        max-width: 40px;
        max-height: 40px;
      }
    }
    .qel-card-beneficiary-status-line {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .qel-card-beneficiary-status-status {
      width: 14px;
      height: 14px;
    }
    .qel-card-beneficiary-status-card {
      white-space: pre;
    }
  `,
})
export class QelCardBeneficiaryStatusComponent {
  /**
   * Null or undefined draws nothing, so the subject only ever receives a real record. Within a
   * record both pictures are optional, but the 40px icon column stays in place without one, which
   * keeps the names of several rows aligned.
   */
  readonly cardData = input<CardData | null>();
  readonly showArrow = input(true, { transform: flag });
  // A subject behind the output, so the template can tell whether the host listens.
  protected readonly insuredCardClickSource = new Subject<CardData>();
  /**
   * Must stay below the subject, because field initializers run in order and this one reads it.
   * The host's subscription passes through to the subject, which is what turns `observed` true;
   * `observed` is no signal, so a subscription made later in code does not by itself refresh this
   * OnPush template.
   */
  readonly insuredCardClick = outputFromObservable(this.insuredCardClickSource);

  constructor() {
    registerQelIcons(iosArrowForwardOutline);
  }

  /** The card number in its five groups, joined by blanks; a short number leaves short or empty groups. */
  formatCiCode(ciCode: string | null | undefined): string {
    // Null and undefined become an empty string, so the formatter gets text in every case.
    return formatCardCode(ciCode ?? '');
  }

}
