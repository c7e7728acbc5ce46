/*
 * Keeps an input to digits by filtering its text on each input event, since a telephone input
 * accepts other characters too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { onlyDigits } from '../../../shared/helpers/numbers';
import { FieldBase } from './field.base';

/** A whole number: digits only, on the phone keypad. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'form-input-number',
  imports: [ReactiveFormsModule],
  template: `
    <div class="form-field" [formGroup]="group()">
      <input class="form-field--input" type="tel" [formControlName]="config().name" [placeholder]="config().placeholder ?? ''" (input)="formatNumber($event)" />
    </div>
  `,
  styleUrl: './form-field.scss',
})
export class FormInputNumberComponent extends FieldBase {
  formatNumber(event: Event): void {
    // Whatever stands between digits is dropped and the digits close up, so 12a-3 4 becomes 1234,
    // still a text.
    this.replaceText(event, onlyDigits);
  }
}
