import { NgModule } from '@angular/core';
import { FormCheckboxComponent } from './controls/form-checkbox.component';
import { FormDateComponent } from './controls/form-date.component';
import { FormDatetimeComponent } from './controls/form-datetime.component';
import { FormInputCelphoneComponent } from './controls/form-input-celphone.component';
import { FormInputDecimalComponent } from './controls/form-input-decimal.component';
import { FormInputNumberComponent } from './controls/form-input-number.component';
import { FormInputComponent } from './controls/form-input.component';
import { FormRadioComponent } from './controls/form-radio.component';
import { DynamicFieldDirective } from './dynamic-field.directive';
import { DynamicFormComponent } from './dynamic-form.component';

/**
 * The dynamic form, its field directive and the eight controls. The controls are standalone, so
 * the directive creates them at run time without any registration; only the form is exported.
 */
@NgModule({
  imports: [
    DynamicFormComponent,
    DynamicFieldDirective,
    FormCheckboxComponent,
    FormRadioComponent,
    FormInputComponent,
    FormInputNumberComponent,
    FormDateComponent,
    FormDatetimeComponent,
    FormInputDecimalComponent,
    FormInputCelphoneComponent,
  ],
  exports: [DynamicFormComponent],
})
export class DynamicFormModule {}
