import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import { TranslateMarkupPipe } from '../../../core/texts/translate-markup.pipe';
import type { TextParams } from '../../../shared/texts/markup-escape';

/**
 * The body of the confirmation modals: with `titled` the configured title or its icon, the text (with its `contentStyle` classes and
 * translation parameters), what the modal projects under it, and the optional check box. With
 * `grouped`, what the modal projects as `[confirmationLead]` stands beside the text in one group.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-confirmation-body',
  imports: [NgTemplateOutlet, IonCheckbox, IonIcon, TranslatePipe, TranslateMarkupPipe],
  host: { style: 'display: contents' },
  template: `
    @if (titled()) {
      @if (!config().titleIonIcon) {
        <div class="confirmation-modal-title" [class]="config().titleStyle ?? ''" [innerHTML]="config().titleText | translateMarkup"></div>
      } @else {
        <div class="confirmation-modal-title" [class]="config().titleStyle ?? ''">
          <ion-icon [name]="config().titleIonIcon" aria-hidden="true"></ion-icon>
        </div>
      }
    }
    <ng-template #text>
      <div class="confirmation-modal-body" [class]="config().contentStyle ?? ''" [innerHTML]="config().contentText | translateMarkup: textData()"></div>
    </ng-template>
    @if (grouped()) {
      <div class="confirmation-modal-group">
        <ng-content select="[confirmationLead]" />
        <ng-container [ngTemplateOutlet]="text" />
      </div>
    } @else {
      <ng-container [ngTemplateOutlet]="text" />
    }
    <ng-content />
    @if (hasCheck()) {
      <br />
      <div class="confirmation-modal-check">
        <ion-checkbox class="modal-checkbox" mode="md" labelPlacement="start" justify="space-between" [checked]="checked()" (ionChange)="checkChange.emit()">
          <span [class]="checked() ? 'modal-checkbox-label-secondary' : 'modal-checkbox-label-gray'">{{ config().checkText | translate }}</span>
        </ion-checkbox>
      </div>
    }
  `,
})
export class QelConfirmationBodyComponent {
  readonly config = input<ConfirmationModalConfig>({});
  /** Translation parameters of the text; an empty record counts as given. */
  readonly textData = input<TextParams | undefined>();
  /** Draws the configured title (its text, or its icon) above the text. */
  readonly titled = input(false, { transform: booleanAttribute });
  readonly grouped = input(false, { transform: booleanAttribute });
  readonly hasCheck = input(false);
  readonly checked = input(false);
  /** The box was ticked or unticked. */
  readonly checkChange = output<void>();
}
