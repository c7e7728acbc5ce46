/*
 * Renders a modal from one parameter object, in which each part is optional, and closes it with a
 * value that tells the opener what was pressed. The parameters go into a signal at the start and
 * the template reads them from there. The close image, the buttons and the card buttons all end in
 * `close`, which hands the value to the base class.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { QelCardButtonComponent } from '../../cards/qel-card-button/qel-card-button.component';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import { MIDTICKET_MODAL_CLOSE_IMAGE, type MidticketModalParams } from '../midticket-modal.model';
import { MidticketModalBase } from '../midticket-modal-base';

/** The generic Ardeno modal: texts, buttons and card buttons, each closing it with its event. */
@Component({
  selector: 'midticket-modal',
  imports: [TranslatePipe, QelButtonComponent, QelCardButtonComponent],
  template: `
    <div class="midticket-modal">
      <div class="midticket-modal-header">
        <button type="button" class="midticket-modal-close" aria-label="Fechar" (click)="close(getClose())">
          <img [src]="closeImage" alt="" aria-hidden="true" />
        </button>
      </div>
      @if (params().title) {
        <h2 class="midticket-modal-title">{{ params().title | translate }}</h2>
      }
      @if (params().subtitle) {
        <p class="midticket-modal-subtitle">{{ params().subtitle | translate }}</p>
      }
      @if (params().additionalInfo; as info) {
        <div class="midticket-modal-additional-info">
          <p class="midticket-modal-additional-title">{{ info.title ?? '' | translate }}</p>
          <!-- Configured hours may carry markup; Angular's sanitiser applies. -->
          <p class="midticket-modal-additional-description" [innerHTML]="info.description ?? '' | translate"></p>
        </div>
      }
      @for (button of params().qelButtons ?? []; track $index) {
        <qel-button
          class="midticket-modal-button"
          [label]="button.label"
          [isDisabled]="!!button.isDisabled"
          [isOutline]="!!button.isOutline"
          [ionIcon]="!!button.ionIcon"
          [iconToShow]="button.iconToShow"
          (qelButtonClick)="close(button.event)"
        />
      }
      @if (params().qelCardButtons?.length) {
        <div class="midticket-modal-card-buttons">
          @for (card of params().qelCardButtons; track $index; let first = $first; let last = $last) {
            <div class="midticket-modal-card-column" [class]="columnClass(first, last)">
              <!-- The card is a button of its own: Tab reaches it, Enter and Space press it. -->
              <qel-card-button [qelCardButtonData]="card" (qelCardButtonClick)="close(card.event)" />
            </div>
          }
        </div>
      }
    </div>
  `,
  styles: `
    .midticket-modal { padding: 16px; }
    .midticket-modal-header { display: flex; justify-content: flex-end; }
    .midticket-modal-close { background: none; border: 0; padding: 4px; cursor: pointer; }
    .midticket-modal-close img { width: 24px; height: 24px; }
    .midticket-modal-title { font-size: 1.125rem; font-weight: 700; margin: 8px 0; }
    .midticket-modal-subtitle, .midticket-modal-additional-description { color: #4a4a4a; }
    .midticket-modal-additional-title { font-weight: 600; margin-bottom: 0; }
    .midticket-modal-button { display: block; margin-top: 12px; }
    .midticket-modal-card-buttons { display: flex; margin-top: 16px; }
    .midticket-modal-card-column { flex: 0 0 33.333%; max-width: 33.333%; }
    .midticket-modal-card-column.first { padding-right: 4px; }
    .midticket-modal-card-column.middle { padding: 0 2px; }
    .midticket-modal-card-column.last { padding-left: 4px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketModalComponent extends MidticketModalBase implements OnInit {
  /**
   * The opener gets this value when the close image is pressed. A button whose `event` is the same
   * string couldn't be told apart from it.
   */
  static readonly CLOSE = 'MidticketModalComponent.CLOSE';

  readonly closeImage = MIDTICKET_MODAL_CLOSE_IMAGE;
  /**
   * Starts as an empty object, so the template can read its fields without first checking for
   * undefined.
   */
  readonly params = signal<MidticketModalParams>({});

  ngOnInit(): void {
    const params = this.openedWith();
    // The truth test comes first because `typeof null` is also 'object'. A missing or non-object
    // parameter gives an empty modal with just the close image, where the cancellation modal would
    // throw. The cast checks no fields.
    this.params.set(params && typeof params === 'object' ? (params as MidticketModalParams) : {});
  }

  /**
   * A template reaches instance members but not statics of the class, so the constant is passed
   * through a method.
   */
  getClose(): string {
    return MidticketModalComponent.CLOSE;
  }

  /** A single card button counts as the first. */
  columnClass(first: boolean, last: boolean): string {
    // Testing `first` before `last` settles the single card, for which both are true. Four cards
    // give first, middle, middle, last.
    return `midticket-modal-card-column ${first ? 'first' : last ? 'last' : 'middle'}`;
  }

  /**
   * Passes the value on unchecked, so a button with an undefined `event` still closes the modal,
   * with no data. The promise is dropped on purpose with `void`, as nothing here depends on its
   * outcome.
   */
  close(value: unknown): void {
    void this.dismissWith(value);
  }
}
