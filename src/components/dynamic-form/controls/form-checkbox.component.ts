/*
 * Draws one checkbox per option and keeps the chosen texts in a list of its own, started from the
 * entry's value. The marks are drawn from that list, and each toggle writes a copy of it to the
 * form control. A value set on the control from outside does not change the marks.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { FieldBase } from './field.base';

/** A multiple choice: the control holds the chosen texts in the order chosen, [""] when none is. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'form-checkbox',
  imports: [IonCard],
  template: `
    @for (option of config().options ?? []; track $index) {
      <ion-card class="form-option">
        <label class="form-option--label" [class.checkbox-selected]="isChecked(option)">
          <input
            class="form-option--mark"
            type="checkbox"
            [checked]="isChecked(option)"
            [disabled]="disabled()"
            (change)="onToggle(option, $any($event.target).checked)"
          />
          {{ option }}
        </label>
        @if (isChecked(option)) {
          <span class="form-option--check" aria-hidden="true">✓</span>
        }
      </ion-card>
    }
  `,
  styleUrl: './form-field.scss',
})
export class FormCheckboxComponent extends FieldBase implements OnInit {
  /**
   * Not a signal; the redraw after a toggle comes from the checkbox's change event.
   */
  choosenChoices: string[] = [];

  ngOnInit(): void {
    this.initializeChoosenChoicesList();
  }

  initializeChoosenChoicesList(): void {
    // A single text becomes a list of one; undefined, null and '' all mean no choice.
    const value = this.config().value;
    // A copy: the entry's own list stays as the page gave it.
    this.choosenChoices = Array.isArray(value) ? [...value] : value !== undefined && value !== null && value !== '' ? [value] : [];
  }

  isChecked(option: string): boolean {
    return this.choosenChoices.includes(option);
  }

  onToggle(option: string, checked: boolean): void {
    if (checked) this.choosenChoices.push(option);
    else this.choosenChoices = this.choosenChoices.filter((chosen) => chosen !== option);
    // The control gets a copy, so a later push does not alter the value it holds. Choosing A, then
    // B, then clearing A gives ["A"], ["A", "B"], ["B"].
    this.control?.setValue(this.choosenChoices.length ? [...this.choosenChoices] : ['']);
  }
}
