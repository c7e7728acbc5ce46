import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The rows of the address cards. */
export type AddressCardIconKind = 'location' | 'home' | 'work';

/**
 * The glyph of an address card's row, drawn as markup: a briefcase has no character of the
 * fonts a phone or a browser surely holds (an emoji font may be missing), so each row draws its own.
 */
@Component({
  selector: 'address-card-icon',
  template: `
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      @switch (kind()) {
        @case ('location') {
          <circle cx="12" cy="12" r="7" /><circle cx="12" cy="12" r="2.5" fill="currentColor" /><path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
        }
        @case ('home') {
          <path d="M3 11l9-7 9 7" /><path d="M5 10v10h14V10" /><path d="M10 20v-6h4v6" />
        }
        @case ('work') {
          <rect x="3" y="7" width="18" height="13" rx="2" /><path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2" /><path d="M3 13h18" />
        }
      }
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
      flex: none;
      width: 20px;
      height: 20px;
    }
    svg {
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressCardIconComponent {
  readonly kind = input.required<AddressCardIconKind>();
}
