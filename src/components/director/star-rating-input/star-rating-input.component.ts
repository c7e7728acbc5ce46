/*
 * Draws five star buttons as a radio group and reports each tap to the host. A tap fills the row
 * immediately through a local value, which gives way to the host's rating when that input changes.
 * The star icons are registered once, on the first instance.
 */
import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { mdStar } from '../../icons/glyphs/md-star';
import { mdStarOutline } from '../../icons/glyphs/md-star-outline';
import { registerQelIcons } from '../../icons/qel-icons';

/**
 * Module-level, so all instances share it and later ones skip the registration.
 */
let registered = false;

function registerStarIcons(): void {
  if (registered) return;
  registered = true;
  registerQelIcons(mdStar, mdStarOutline);
}

/** A row of five stars filled up to `rating`; a tap on a star reports how many were chosen. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-star-rating',
  imports: [IonIcon],
  template: `
    <div class="stars" role="radiogroup" [attr.aria-label]="label()">
      @for (value of values; track value) {
        <button
          type="button"
          class="star"
          role="radio"
          [attr.aria-checked]="value === chosen()"
          [attr.aria-label]="value === 1 ? '1 estrela' : value + ' estrelas'"
          [disabled]="readonly()"
          (click)="choose(value)"
        >
          <ion-icon aria-hidden="true" [name]="value <= chosen() ? 'md-star' : 'md-star-outline'" [style.font-size]="size()"></ion-icon>
        </button>
      }
    </div>
  `,
  styles: `
    .stars {
      display: flex;
      justify-content: center;
      gap: 4px;
    }
    .star {
      padding: 2px;
      border: 0;
      background: none;
      color: var(--ion-color-warning, #f2a900);
      cursor: pointer;
      line-height: 0;
    }
    .star:focus-visible {
      outline: 3px solid var(--ion-color-primary, #1f5fbf);
      outline-offset: 2px;
    }
  `,
})
export class StarRatingInputComponent {
  /**
   * A host that wants to undo a tap must first take the tapped value in. With 5 bound and 2
   * tapped, binding 5 again is no change and the row stays at 2; going 5, 2, 5 brings it back.
   */
  readonly rating = input(0);
  /** The host's rating until the member taps a star; every tap is reported, the same star again too. */
  readonly chosen = linkedSignal(() => this.rating());
  readonly readonly = input(false);
  readonly size = input('40px');
  readonly label = input('Avaliação');
  readonly ratingChange = output<number>();

  readonly values = [1, 2, 3, 4, 5];

  constructor() {
    registerStarIcons();
  }

  choose(value: number): void {
    // The buttons are disabled as well; this also covers direct calls to the method.
    if (this.readonly()) return;
    this.chosen.set(value);
    this.ratingChange.emit(value);
  }
}
