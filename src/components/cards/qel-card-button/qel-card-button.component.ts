import { ChangeDetectionStrategy, Component, output, input } from '@angular/core';
import { ActivateDirective } from '../../directives/activate.directive';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import type { QelCardButtonData } from '../card-data.model';

/** A square card with a picture over a label; a tap hands its record back. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-card-button',
  imports: [ActivateDirective, IonCard, TranslatePipe],
  template: `
    <ion-card
      class="qel-card-button"
      (qelActivate)="qelCardButtonClick.emit(qelCardButtonData())"
    >
      @if (qelCardButtonData()?.icon) {
        <img class="icon" [src]="qelCardButtonData()!.icon" alt="" />
      }
      <span class="qel-card-button-label">{{ qelCardButtonData()?.textLabel | translate }}</span>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .qel-card-button {
      margin: 4px;
      aspect-ratio: 1 / 1;
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      justify-content: space-between;
      padding: 12px;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
      cursor: pointer;
    }
    .qel-card-button:focus-visible {
      outline: 3px solid #0b5fff;
      outline-offset: 2px;
    }
    .icon {
      width: 32px;
      height: 32px;
    }
    .qel-card-button-label {
      font-size: 0.8125rem;
      font-weight: 600;
      color: #1d2733;
    }
  `,
})
export class QelCardButtonComponent {
  readonly qelCardButtonData = input<QelCardButtonData | null>();
  /**
   * Null and undefined are part of the type because the tap is not guarded; a host has to check
   * the value before it reads from it.
   */
  readonly qelCardButtonClick = output<QelCardButtonData | null | undefined>();
}
