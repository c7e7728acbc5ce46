import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslateMarkupPipe } from '../../../core/texts/translate-markup.pipe';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import type { ModalDrawerData, ModalDrawerDescription } from '../qel-modal-drawer/modal-drawer-data.model';

/**
 * The confirm layout of both drawers: icon, paragraphs in one style, and one `qel-button` per
 * action, labelled or not. It shows no title, close control or loading indicator.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-modal-drawer-confirm',
  imports: [TranslatePipe, TranslateMarkupPipe, QelButtonComponent],
  template: `
    <div class="modal-drawer-confirm">
      @if (model().icon?.src) {
        <img class="modal-drawer-icon" [src]="model().icon?.src" [alt]="model().icon?.leg ? (model().icon?.leg | translate) : ''" />
      }
      @for (description of descriptions(); track $index) {
        @if (plainText()) {
          <p class="modal-drawer-confirm-text">{{ description.text | translate }}</p>
        } @else {
          <p class="modal-drawer-confirm-text" [innerHTML]="description.text | translateMarkup"></p>
        }
      }
      <div class="modal-drawer-footer">
        @for (action of model().actionsBtn ?? []; track $index) {
          <qel-button
            [label]="action.label"
            [isOutline]="!!action.outline"
            [noBorder]="!!action.outline"
            (qelButtonClick)="action.action?.()"
          />
        }
      </div>
    </div>
  `,
})
export class QelModalDrawerConfirmComponent {
  readonly model = input<ModalDrawerData>({});
  readonly descriptions = input<ModalDrawerDescription[]>([]);
  /** The login drawer shows its paragraphs as plain text, never as markup. */
  readonly plainText = input(false);
}
