/*
 * Draws a row whose colours follow the truthiness of `enabled`, while a tap sends the raw value
 * out through a subject. The row is active only while that subject is observed, whatever `enabled`
 * says. For the colours 0, null and an empty string count as disabled, and any non-empty text
 * counts as enabled. In the narrow layout the circle's margin fills its line and pushes the rest
 * below: a row 280px wide has 268px inside its 6px paddings, so 40px of circle and 228px of margin
 * leave no room.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Subject } from 'rxjs';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ActivateDirective } from '../../directives/activate.directive';
import { registerQelIcons } from '../../icons/qel-icons';
import { iosArrowForwardOutline } from '../../icons/glyphs/ios-arrow-forward-outline';

/**
 * A list row with a round icon, a message and an arrow. Its texts come translated. A tap always
 * reports `enabled` exactly as the page gave it, so a tap on a disabled row can be told apart.
 */
@Component({
  selector: 'qel-icon-card-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActivateDirective, IonIcon],
  template: `
    <div class="qel-icon-card-list" [qelActivateIf]="cardClickSource.observed" (qelActivate)="cardClickSource.next(enabled())">
      <div class="qel-icon-card-list-circle" [class.bg-color-disabled]="!enabled()">
        <ion-icon class="color-white" [name]="iconName()" aria-hidden="true"></ion-icon>
      </div>
      <div class="qel-icon-card-list-texts">
        <div class="qel-icon-card-list-message">{{ message() }}</div>
        @if (messageInfo()) {
          <div class="qel-icon-card-list-info">{{ messageInfo() }}</div>
        }
      </div>
      <ion-icon
        class="qel-icon-card-list-arrow"
        [class.color-primary]="!!enabled()"
        [class.color-disabled]="!enabled()"
        name="ios-arrow-forward-outline"
        aria-hidden="true"
      ></ion-icon>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .qel-icon-card-list {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px;
      border-bottom: 1px solid #e3e7ec;
      cursor: pointer;
    }
    .qel-icon-card-list-circle {
      flex: 0 0 40px;
      height: 40px;
      display: flex;
      align-items: center;
      justify-content: center;
      border-radius: 50%;
      background: var(--ion-color-primary, #1f5fbf);
      font-size: 1.25rem;
    }
    .bg-color-disabled {
      background: var(--qel-color-disabled, #b8c0cc);
    }
    .qel-icon-card-list-texts {
      flex: 1 1 auto;
      min-width: 0;
    }
    .qel-icon-card-list-message {
      font-weight: 700;
      color: #1d2733;
    }
    .qel-icon-card-list-info {
      margin-top: 2px;
      font-size: 0.8125rem;
      color: #6b7685;
    }
    .qel-icon-card-list-arrow {
      font-size: 1.25rem;
    }
    .color-white {
      color: #ffffff;
    }
    .color-primary {
      color: var(--ion-color-primary, #1f5fbf);
    }
    .color-disabled {
      color: var(--qel-color-disabled, #b8c0cc);
    }
    /* Zoomed in (200 % on a phone): the circle on a row of its own, the texts and the arrow
       under it with the row's width for the message's words. */
    @media (max-width: 17.5rem) {
      .qel-icon-card-list {
        flex-wrap: wrap;
        gap: 8px;
        padding: 12px 6px;
      }
      .qel-icon-card-list-circle {
        margin-inline-end: calc(100% - 40px);
      }
    }
  `,
})
export class QelIconCardListComponent {
  /** Not transformed: the page's own value goes back out with the tap. */
  readonly enabled = input<unknown>(false);
  /**
   * This component registers only the arrow, so the glyph named here has to be made available
   * elsewhere.
   */
  readonly iconName = input<string | null>();
  /**
   * Shown without the translate pipe, so the page has to pass finished text and not a key. Null
   * leaves the line empty but keeps its element.
   */
  readonly message = input<string | null>();
  /**
   * Null or an empty string removes this second line altogether, so the row takes no extra height
   * for it.
   */
  readonly messageInfo = input<string | null>();

  // A subject behind the output, so the template can tell whether the host listens.
  protected readonly cardClickSource = new Subject<unknown>();
  /**
   * Depends on the subject above being initialised first. Unlike a plain `output()`, this form
   * lets the template ask the subject whether anyone subscribed; a plain output offers no such
   * check.
   */
  readonly cardClick = outputFromObservable(this.cardClickSource);

  constructor() {
    // Needed once per component that draws the arrow, since the template refers to it by name
    // only.
    registerQelIcons(iosArrowForwardOutline);
  }
}
