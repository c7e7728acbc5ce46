/*
 * Shows a telephone input whose text is reformatted on each input event, with the mask directive
 * on the same element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { QelMaskDirective } from '../../mask/qel-mask.directive';
import { FieldBase } from './field.base';
import { formatCelphone } from './field-filters';

/** A cell-phone number under the mask "(00) 00000-0000"; the control holds the masked text. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'form-input-celphone',
  imports: [ReactiveFormsModule, QelMaskDirective],
  template: `
    <div class="form-field" [formGroup]="group()">
      <input class="form-field--input" type="tel" maxlength="15" [qelMask]="mask" [formControlName]="config().name" [placeholder]="config().placeholder ?? ''" (input)="formatNumber($event)" />
    </div>
  `,
  styleUrl: './form-field.scss',
})
export class FormInputCelphoneComponent extends FieldBase {
  /**
   * Filled in, the mask is 15 characters long, which the input's maxlength repeats: change both
   * together.
   */
  readonly mask = '(00) 00000-0000';

  formatNumber(event: Event): void {
    // Eleven typed digits gain their punctuation here: 11987654321 becomes (11) 98765-4321.
    this.replaceText(event, formatCelphone);
  }
}
