import { Directive, effect, input, signal } from '@angular/core';
import type { AbstractControl, FormGroup } from '@angular/forms';
import type { FieldConfig } from '../field-config.model';

/** What every control of the dynamic form shares: its entry, the group, and its control in it. */
@Directive()
export abstract class FieldBase {
  readonly config = input.required<FieldConfig>();
  readonly group = input.required<FormGroup>();
  /** Whether the control is disabled, followed from its status so the view redraws when the form disables it. */
  protected readonly disabled = signal(false);

  constructor() {
    effect((onCleanup) => {
      const control = this.group().get(this.config().name);
      this.disabled.set(!!control?.disabled);
      const follow = control?.statusChanges.subscribe(() => this.disabled.set(control.disabled));
      onCleanup(() => follow?.unsubscribe());
    });
  }

  get control(): AbstractControl | null {
    return this.group().get(this.config().name);
  }

  /** Writes a filtered text back into the field, only when the filter changed it. */
  protected replaceText(event: Event, filter: (text: string) => string): void {
    const input = event.target as HTMLInputElement | null;
    if (!input) return;
    const filtered = filter(input.value);
    if (filtered === input.value) return;
    input.value = filtered;
    this.control?.setValue(filtered);
  }
}
