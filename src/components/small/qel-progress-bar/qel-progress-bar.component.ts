/*
 * Turns a number into the width of the inner bar, so 40 gives '40%', with a short transition
 * between values.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A bar filled to `progress` percent. */
@Component({
  selector: 'qel-progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="progress-outer">
      <div class="progress-inner" [style.width]="(progress() ?? 0) + '%'"></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .progress-outer {
      width: 100%;
      height: 6px;
      border-radius: 3px;
      background: #e3e7ec;
      overflow: hidden;
    }
    .progress-inner {
      height: 100%;
      border-radius: 3px;
      background: var(--ion-color-primary, #1f5fbf);
      transition: width 0.3s ease;
    }
  `,
})
export class QelProgressBarComponent {
  /**
   * Null and undefined draw an empty bar. Nothing clamps the number: 150 still looks full because
   * the outer box hides the overflow.
   */
  readonly progress = input<(number | null) | undefined>(0);
}
