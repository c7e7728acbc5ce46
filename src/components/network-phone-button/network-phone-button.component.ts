import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { flag } from '../flag';
import { QelButtonComponent } from '../qel-button/qel-button.component';

/** A provider's call button: the link does the work (a "tel:" address starts a call). */
@Component({
  selector: 'network-phone-button',
  imports: [QelButtonComponent],
  template: `
    <a class="network-call-phone" [href]="phoneRef">
      <qel-button [label]="phoneLabel" [isOutline]="isOutline" [isBorderRadius]="isBorderRadius" />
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
  @Input() phoneLabel?: string | null;
  @Input() phoneRef?: string | null;
  @Input({ transform: flag }) isOutline = false;
  @Input({ transform: flag }) isBorderRadius = false;
}
