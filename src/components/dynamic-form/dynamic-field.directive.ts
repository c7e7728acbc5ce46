/*
 * Turns a field description into a live control. At the start the directive looks up the component
 * for the type name, creates it in its view container and passes it the description and the form
 * group; later input changes are forwarded to that same component. The type is therefore read
 * once, when the directive starts.
 */
import { ComponentRef, Directive, type InputSignal, OnChanges, OnInit, Type, ViewContainerRef, inject, input } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { FormCheckboxComponent } from './controls/form-checkbox.component';
import { FormDateComponent } from './controls/form-date.component';
import { FormDatetimeComponent } from './controls/form-datetime.component';
import { FormInputCelphoneComponent } from './controls/form-input-celphone.component';
import { FormInputDecimalComponent } from './controls/form-input-decimal.component';
import { FormInputNumberComponent } from './controls/form-input-number.component';
import { FormInputComponent } from './controls/form-input.component';
import { FormRadioComponent } from './controls/form-radio.component';
import type { FieldConfig } from './field-config.model';

/** What every control takes, as its inputs. */
export interface Field {
  /**
   * Both names are also passed as texts to setInput below, so renaming an input here means
   * changing those calls as well.
   */
  readonly config: InputSignal<FieldConfig>;
  readonly group: InputSignal<FormGroup>;
}

/** The control of each type name; the order is that of the error message. */
export const FIELD_COMPONENTS: Readonly<Record<string, Type<Field>>> = {
  checkbox: FormCheckboxComponent,
  radio: FormRadioComponent,
  text: FormInputComponent,
  number: FormInputNumberComponent,
  date: FormDateComponent,
  datetime: FormDatetimeComponent,
  decimal: FormInputDecimalComponent,
  celphone: FormInputCelphoneComponent,
};

/** Creates, where it stands, the control that the field's `type` names. */
@Directive({ selector: '[dynamicField]' })
export class DynamicFieldDirective implements OnChanges, OnInit {
  readonly config = input.required<FieldConfig>();
  readonly group = input.required<FormGroup>();
  component?: ComponentRef<Field>;
  private readonly container = inject(ViewContainerRef);

  ngOnChanges(): void {
    // Angular calls this before ngOnInit the first time, when there is no component to update yet.
    if (!this.component) return;
    this.component.setInput('config', this.config());
    this.component.setInput('group', this.group());
  }

  ngOnInit(): void {
    const config = this.config();
    // The own-property check keeps inherited names such as "toString" from being taken for a field
    // type; they end in the error below.
    const type = Object.prototype.hasOwnProperty.call(FIELD_COMPONENTS, config.type) ? FIELD_COMPONENTS[config.type] : undefined;
    if (!type) {
      // A programming error of the page: said at once, with what would have worked.
      throw new Error(
        `Trying to use an unsupported type (${this.config().type}).\n        Supported types: ${Object.keys(FIELD_COMPONENTS).join(', ')}`,
      );
    }
    this.component = this.container.createComponent(type);
    // Set before the new component's first change detection, so its template finds both inputs
    // filled.
    this.component.setInput('config', this.config());
    this.component.setInput('group', this.group());
  }
}
