import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import type { CardData } from '../card-data.model';

/** A card of a header, a sub-information block and a footer button; taps run the record's callbacks. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-simple-card-two-levels',
  imports: [IonCard, TranslatePipe, QelButtonComponent],
  template: `
    @if (cardData(); as card) {
      <ion-card class="qel-two-levels">
        @if (card.info; as info) {
          <div class="qel-two-levels-header">
            @if (info.icon?.src) {
              <img class="qel-two-levels-icon" [src]="info.icon?.src" [alt]="info.icon?.leg | translate" />
            }
            @if (info.spotlight || info.normal) {
              <div class="qel-two-levels-detail">
                <h3 class="qel-two-levels-spotlight">{{ info.spotlight | translate }}</h3>
                <div class="qel-two-levels-normal">{{ info.normal | translate }}</div>
              </div>
            }
            @if (info.nextIcon; as nextIcon) {
              <button type="button" class="qel-two-levels-next" [attr.aria-label]="nextIcon.leg | translate" (click)="run(nextIcon.action)">
                <img [src]="nextIcon.src" alt="" aria-hidden="true" />
              </button>
            }
          </div>
        }
        @if (card.subInfo; as subInfo) {
          <div class="qel-two-levels-sub-info">
            <h4 class="qel-two-levels-spotlight">{{ subInfo.spotlight | translate }}</h4>
            <div class="qel-two-levels-normal">{{ subInfo.normal | translate }}</div>
          </div>
        }
        @if (card.actions; as actions) {
          <div class="qel-two-levels-footer">
            <qel-button [label]="actions.mainButton?.label" (qelButtonClick)="run(actions.mainButton?.action)" />
          </div>
        }
      </ion-card>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .qel-two-levels {
      margin: 8px 16px;
      padding: 14px 12px;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .qel-two-levels-header {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .qel-two-levels-icon {
      width: 40px;
      height: 40px;
    }
    .qel-two-levels-detail {
      flex: 1 1 auto;
      min-width: 0;
    }
    .qel-two-levels-next {
      min-width: 44px;
      min-height: 44px;
      padding: 0;
      background: none;
      border: 0;
      cursor: pointer;
    }
    .qel-two-levels-next img {
      width: 24px;
      height: 24px;
    }
    .qel-two-levels-next:focus-visible {
      outline: 2px solid #1e5aa8;
      outline-offset: 2px;
    }
    .qel-two-levels-spotlight {
      margin: 0;
      font-size: 1rem;
      font-weight: 700;
      color: #1d2733;
    }
    .qel-two-levels-normal {
      margin-top: 2px;
      font-size: 0.875rem;
      color: #6b7685;
    }
    .qel-two-levels-sub-info {
      margin-top: 12px;
      padding-top: 12px;
      border-top: 1px solid #e3e7ec;
    }
    .qel-two-levels-footer {
      margin-top: 12px;
    }
  `,
})
export class QelSimpleCardTwoLevelsComponent {
  /**
   * Null and undefined both mean no card. The card redraws when the page hands in a new record
   * object; a field changed inside the same object does not notify this signal.
   */
  readonly cardData = input<CardData | null>();

  /**
   * The footer draws its button even when `mainButton` is absent, so a tap can arrive here with
   * undefined and must do nothing.
   */
  run(action: (() => void) | undefined): void {
    // The function is called bare, detached from the record that held it, so a callback that needs
    // `this` has to be an arrow function or bound beforehand.
    if (typeof action === 'function') action();
  }
}
