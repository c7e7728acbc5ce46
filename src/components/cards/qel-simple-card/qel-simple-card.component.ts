import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Subject } from 'rxjs';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { registerQelIcons } from '../../icons/qel-icons';
import { iosArrowForwardOutline } from '../../icons/glyphs/ios-arrow-forward-outline';
import type { CardData } from '../card-data.model';

/**
 * A card with a large title and an arrow over a description; the whole card is one tap. Where a page
 * listens to its tap, the card is a real button, so Tab reaches it and Enter or Space opens it; a
 * card inside the page's own button stays plain, never a button within a button.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-simple-card',
  imports: [IonCard, IonIcon, NgTemplateOutlet, TranslatePipe],
  template: `
    @if (cardData(); as card) {
      <ion-card class="qel-simple-card">
        @if (cardClickEventSource.observed) {
          <button type="button" class="qel-simple-card-action" (click)="cardClickEventSource.next()">
            <ng-container [ngTemplateOutlet]="content" />
          </button>
        } @else {
          <ng-container [ngTemplateOutlet]="content" />
        }
      </ion-card>
      <ng-template #content>
        <div class="qel-simple-card-top">
          <h2 class="qel-simple-card-title">{{ card.title | translate }}</h2>
          <ion-icon class="qel-simple-card-arrow" name="ios-arrow-forward-outline" aria-hidden="true"></ion-icon>
        </div>
        <div class="qel-simple-card-bottom">{{ card.description | translate }}</div>
      </ng-template>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .qel-simple-card {
      margin: 8px 16px;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .qel-simple-card-action {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: transparent;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .qel-simple-card-action:focus-visible {
      outline: 2px solid var(--ion-color-primary, #1f5fbf);
      outline-offset: -2px;
      border-radius: 8px;
    }
    .qel-simple-card-top {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 16px 16px 8px;
    }
    .qel-simple-card-title {
      margin: 0;
      font-size: 1.25rem;
      font-weight: 700;
      color: #1d2733;
    }
    .qel-simple-card-arrow {
      font-size: 1.375rem;
      color: var(--ion-color-primary, #1f5fbf);
    }
    .qel-simple-card-bottom {
      padding: 0 16px 16px;
      font-size: 0.875rem;
      color: #6b7685;
    }
  `,
})
export class QelSimpleCardComponent {
  readonly cardData = input<CardData | null>();
  // A subject behind the output, so the template can tell whether the host listens.
  protected readonly cardClickEventSource = new Subject<void>();
  readonly cardClickEvent = outputFromObservable(this.cardClickEventSource);

  constructor() {
    registerQelIcons(iosArrowForwardOutline);
  }
}
