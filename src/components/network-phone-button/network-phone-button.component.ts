/*
 * Wraps the shared button in a link, passing the label and the two style flags through to the
 * button and the address to the link.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { flag } from '../flag';
import { QelButtonComponent } from '../qel-button/qel-button.component';

/** A provider's call button: the link does the work (a "tel:" address starts a call). */
@Component({
  selector: 'network-phone-button',
  imports: [QelButtonComponent],
  template: `
    <a class="network-call-phone" [href]="phoneRef()">
      <qel-button [label]="phoneLabel()" [isOutline]="isOutline()" [isBorderRadius]="isBorderRadius()" />
    </a>
  `,
  styles: `
    :host {
      display: block;
    }
    .network-call-phone {
      display: block;
      margin: 8px 0;
      text-decoration: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkPhoneButtonComponent {
  readonly phoneLabel = input<string | null>();
  /**
   * Bound to the link as given, so the caller supplies the whole address with its scheme, such as
   * "tel:".
   */
  readonly phoneRef = input<string | null>();
  /**
   * Both flags pass through `flag` and are false when the caller leaves them out.
   */
  readonly isOutline = input(false, { transform: flag });
  readonly isBorderRadius = input(false, { transform: flag });
}
