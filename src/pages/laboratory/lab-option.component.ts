import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { QelIconCardListComponent } from '../../components/cards/qel-icon-card-list/qel-icon-card-list.component';

/** The card inside an option button of the laboratory choice pages: `<button labOption …>`. */
@Component({
  selector: 'button[labOption]',
  imports: [TranslatePipe, QelIconCardListComponent],
  template: `<qel-icon-card-list [enabled]="true" [iconName]="icon()" [message]="message() | translate" [messageInfo]="info() | translate"></qel-icon-card-list>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LabOptionComponent {
  readonly icon = input('');
  /** The keys of the card's text and of its line below. */
  readonly message = input('');
  readonly info = input('');
}
