import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslateMarkupPipe } from '../../../core/texts/translate-markup.pipe';
import { flag } from '../../flag';

/**
 * The body of a notice before a care request: picture, heading and a text whose marked words
 * stand out (in the alert colour when `alert` is set). The hosting page keeps its footer.
 */
@Component({
  selector: 'qel-instructions-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TranslateMarkupPipe],
  host: { '[class.instructions-alert]': 'alert()' },
  template: `
    <div class="instructions">
      <img class="instructions-picture" src="assets/imgs/svg/Group 117 1.svg" alt="" />
      <h2 class="instructions-title">{{ heading() | translate }}</h2>
      <p class="instructions-info" [innerHTML]="info() | translateMarkup"></p>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .instructions {
      padding: 24px 16px;
      text-align: center;
    }
    .instructions-picture {
      width: 160px;
      max-width: 60%;
    }
    .instructions-title {
      font-size: 1.125rem;
      font-weight: 600;
    }
    .instructions-info ::ng-deep span {
      font-weight: 700;
    }
    :host(.instructions-alert) .instructions-info ::ng-deep span {
      color: var(--ion-color-danger, #c0392b);
    }
  `,
})
export class QelInstructionsNoticeComponent {
  /** Text keys of the heading and of the marked-up text. */
  readonly heading = input.required<string>();
  readonly info = input.required<string>();
  readonly alert = input(false, { transform: flag });
}
