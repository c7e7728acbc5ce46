import { ChangeDetectionStrategy, Component, OnChanges, OnInit, input, linkedSignal, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import type { Observable } from 'rxjs';
import { deepEqual } from './deep-equal';
import { DynamicFieldDirective } from './dynamic-field.directive';
import type { FieldConfig } from './field-config.model';

export type DynamicFormValue = Record<string, any>;

/** A form drawn from a list of field descriptions, its answers in one group keyed by the fields' names. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'dynamic-form',
  imports: [ReactiveFormsModule, DynamicFieldDirective],
  templateUrl: './dynamic-form.component.html',
  styleUrl: './dynamic-form.component.scss',
})
export class DynamicFormComponent implements OnChanges, OnInit {
  readonly config = input<FieldConfig[]>([]);
  /** The host's fields; a new list of the same content keeps the one drawn, and so every answer. */
  readonly fields = linkedSignal<FieldConfig[], FieldConfig[]>({
    source: this.config,
    computation: (next, previous) => (previous && deepEqual(previous.value, next) ? previous.value : next),
  });
  /** The form exists on screen only while true; its group and values stay either way. */
  readonly isVisible = input(true);
  /** As `isVisible` says, until `showForm` or `hideForm`, which pages call from their own code. */
  protected readonly shown = linkedSignal(() => this.isVisible());
  /** The form's value, on the keyboard's go key. */
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly submit = output<DynamicFormValue>();

  /** One group for the component's life: its controls are made anew when the fields change. */
  readonly form: FormGroup = new FormGroup({});
  /** The list the group's controls were made from; none before the first check. */
  private builtFrom?: FieldConfig[];

  /** One value record on every change of any control; lasts across rebuilds. */
  get changes(): Observable<DynamicFormValue> {
    return this.form.valueChanges;
  }

  get valid(): boolean {
    return this.form.valid;
  }

  get value(): DynamicFormValue {
    return this.form.value;
  }

  ngOnInit(): void {
    this.build();
  }

  ngOnChanges(): void {
    if (this.builtFrom && this.fields() !== this.builtFrom) this.build();
  }

  handleSubmit(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.submit.emit(this.value);
  }

  setDisabled(name: string, disabled: boolean): void {
    // Before the start there is no group yet: the entry says it when the controls are built.
    const control = this.form?.get(name);
    if (control) {
      if (disabled) control.disable();
      else control.enable();
      return;
    }
    const field = this.fields().find((entry) => entry.name === name);
    if (field) field.disabled = disabled;
  }

  setValue(name: string, value: unknown): void {
    const control = this.form.get(name);
    if (!control) throw new Error(`The form has no field "${name}"`);
    control.setValue(value, { emitEvent: true });
  }

  showForm(): void {
    this.shown.set(true);
  }

  hideForm(): void {
    this.shown.set(false);
  }

  private build(): void {
    const fields = this.fields();
    for (const name of Object.keys(this.form.controls)) this.form.removeControl(name);
    for (const field of fields) this.form.addControl(field.name, this.createControl(field));
    this.builtFrom = fields;
  }

  createControl(field: FieldConfig): FormControl {
    return new FormControl({ value: field.value, disabled: field.disabled === true }, field.validation ?? []);
  }
}
