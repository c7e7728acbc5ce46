/*
 * Renders a coloured notice from a title, a message and a look, all bound by the parent; it holds
 * no state and emits nothing.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SchedulingConstants } from '../../../providers/scheduling/scheduling.constants';

/**
 * The className goes onto the root element. The styles below tint only red-card and blue-card, so
 * a further look needs its own rule here.
 */
export type WarningCardLook = { icon: string; className: string };

/** A tinted notice: the look's icon beside the title, then the message as markup (sanitised). */
@Component({
  selector: 'qel-warning-card-message',
  template: `
    <div class="qel-warning-card-message" [class]="cardData().className">
      <div class="warning-card-title">
        <img [src]="cardData().icon" alt="" aria-hidden="true" />
        <span>{{ title() }}</span>
      </div>
      <div class="warning-card-message" [innerHTML]="message() ?? ''"></div>
    </div>
  `,
  styles: `
    :host { display: block; }
    .qel-warning-card-message { margin: 8px 16px; padding: 12px; border-radius: 8px; }
    .red-card { background: #fdecea; color: #8c1d18; }
    .blue-card { background: #e8f0fb; color: #123e75; }
    .warning-card-title { display: flex; align-items: center; gap: 8px; font-weight: 700; }
    .warning-card-message { margin-top: 6px; font-size: 0.875rem; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelWarningCardMessageComponent {
  readonly title = input<string>();
  /**
   * Bound through innerHTML, so Angular's sanitiser strips scripts and inline styles from it. An
   * unset message becomes an empty string.
   */
  readonly message = input<string>();
  readonly cardData = input<WarningCardLook>(SchedulingConstants.WARNING_CARDS.BLUE);
}
