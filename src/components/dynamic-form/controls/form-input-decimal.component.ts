/*
 * Rewrites the input's text as an amount on each input event, handing the base class a filter
 * bound to this field's decimals and separator.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FieldBase } from './field.base';
import { formatDecimalDigits, isNotNumber } from './field-filters';

/** An amount with two decimals; the digits typed move in from the right. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'form-input-decimal',
  imports: [ReactiveFormsModule],
  template: `
    <div class="form-field" [formGroup]="group()">
      <input class="form-field--input" [type]="config().type" inputmode="decimal" [formControlName]="config().name" [placeholder]="config().placeholder ?? ''" (input)="formatNumberDecimal($event)" />
    </div>
  `,
  styleUrl: './form-field.scss',
})
export class FormInputDecimalComponent extends FieldBase {
  readonly decimals = 2;
  readonly separator = '.';

  formatNumberDecimal(event: Event): void {
    // Typing 5, 3 and 7 gives 0.05, 0.53 and 5.37; deleting the last digit leaves 5.3, which
    // becomes 0.53 again.
    this.replaceText(event, (text) => formatDecimalDigits(text, this.decimals, this.separator));
  }

  isNotNumber(text: string): boolean {
    return isNotNumber(text);
  }
}
