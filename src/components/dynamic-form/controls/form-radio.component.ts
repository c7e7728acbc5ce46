/*
 * Draws one card with a radio button per option and writes the clicked option into the form's
 * control. The mark on screen comes from a computed signal, so a click updates both the control
 * and that signal's source.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { FieldBase } from './field.base';

/** A single choice: the control holds the chosen option's text. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'form-radio',
  imports: [IonCard],
  template: `
    @for (option of config().options ?? []; track $index) {
      <ion-card class="form-option">
        <label class="form-option--label" [class.radio-selected]="option === radioSelected()">
          <input
            class="form-option--mark"
            type="radio"
            [name]="config().name"
            [checked]="option === radioSelected()"
            [disabled]="disabled()"
            (change)="checkedRadio(option)"
          />
          {{ option }}
        </label>
      </ion-card>
    }
  `,
  styleUrl: './form-field.scss',
})
export class FormRadioComponent extends FieldBase {
  /** The option chosen here; until one is, the field's configured value. */
  private readonly chosen = signal<string | undefined>(undefined);
  /**
   * The configured value shows only while nothing was chosen; an empty text chosen here still
   * counts, as ?? passes over null and undefined alone.
   */
  readonly radioSelected = computed(() => this.chosen() ?? this.config().value);

  checkedRadio(option: string): void {
    this.control?.setValue(option);
    this.chosen.set(option);
  }
}
