/*
 * Filters a plain input on each input event, so that characters outside the permitted set do not
 * stay in the field.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FieldBase } from './field.base';
import { removeSpecialCharacters } from './field-filters';

/** Free text: letters, digits, blanks and a few punctuation marks. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'form-input',
  imports: [ReactiveFormsModule],
  template: `
    <div class="form-field" [formGroup]="group()">
      <input class="form-field--input" [type]="config().type" [formControlName]="config().name" [placeholder]="config().placeholder ?? ''" (input)="removeSpecialCharacter($event)" />
    </div>
  `,
  styleUrl: './form-field.scss',
})
export class FormInputComponent extends FieldBase {
  removeSpecialCharacter(event: Event): void {
    // Refused characters vanish without a replacement: a@b becomes ab, and a line break or tab
    // between two letters joins them.
    this.replaceText(event, removeSpecialCharacters);
  }
}
