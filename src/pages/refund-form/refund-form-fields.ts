/*
 * Builds the refund form and decides, from the category's flags, which controls a screen shows and
 * whether the request can go out. createRefundForm gives the group whose type the other functions
 * share; isRequestComplete and shownControls only read the page's state. Both follow showCurrency
 * and showConsultForm, so a new conditional field has to be added to each of them.
 */
import type { Signal } from '@angular/core';
import { type AbstractControl, FormControl, FormGroup, type ValidationErrors, Validators } from '@angular/forms';
import type { InsuredData } from '../../core/account/account.model';
import { REFUND_FORM_SCREENS } from '../../providers/refund/refund.constants';
import type { DocumentFileEntry, RefundSpecialty } from '../../providers/refund/refund.model';
import type { ConsultFormData } from './refund-form-rules';

const SCREENS = REFUND_FORM_SCREENS.NAVIGATION_SCREEN_NAME;

/** At most `length` characters (the council number's limit). */
const atMost =
  (length: number) =>
  (control: AbstractControl): ValidationErrors | null =>
    String(control.value ?? '').length > length ? { maxlength: { requiredLength: length } } : null;

/** The form's controls; which of them a screen shows follows from the category. */
export function createRefundForm() {
  // Required validators stay on controls the category hides, so an untouched hidden control keeps
  // the whole group invalid; isRequestComplete therefore tests fields by category instead of
  // reading the group's validity. For crm, 10 characters pass, 11 give a maxlength error, and null
  // counts as empty text.
  return new FormGroup({
    name: new FormControl<InsuredData | null>(null, Validators.required),
    value: new FormControl<string>('', Validators.required),
    hasSpendDrugs: new FormControl<boolean>(false),
    currency: new FormControl<string>('', Validators.required),
    cpfCnpj: new FormControl<string>('', Validators.required),
    specialty: new FormControl<RefundSpecialty | null>(null, Validators.required),
    crm: new FormControl<string | null>('', [Validators.required, atMost(10)]),
    state: new FormControl<string>('', Validators.required),
    dateOfConsult: new FormControl<string>('', Validators.required),
  });
}

export type RefundForm = ReturnType<typeof createRefundForm>;

/** What the checks read of the form page. */
export interface FilledFormState {
  readonly formRefundRequest: RefundForm;
  readonly valueOfRefund: Signal<string>;
  readonly files: Signal<readonly DocumentFileEntry[]>;
  readonly currencySelected: Signal<{ formattedName?: string } | undefined>;
  readonly consultForm: Signal<ConsultFormData>;
  readonly documentTypeSelected: Signal<string>;
  readonly navigationScreen: Signal<string | undefined>;
  readonly isPhysio: Signal<boolean>;
  readonly showCurrency: Signal<boolean>;
  readonly showConsultForm: Signal<boolean>;
}

/** Every field the category asks for is filled, the amount is above zero and every slot has its document. */
export function isRequestComplete(state: FilledFormState): boolean {
  const value = state.valueOfRefund();
  // Keeps digits only, since just zero or not zero matters: '1.234,50' gives 123450 and passes,
  // '0,00' gives 000 and fails, and a text without digits counts as 0.
  const amountAboveZero = Number(value.replace(/\D/g, '') || '0') > 0;
  // `every` is true for an empty list, so this demands a name on each existing slot, not that a
  // slot exists.
  const common = !!state.formRefundRequest.controls.name.value && !!value && amountAboveZero && state.files().every((entry) => !!entry.fileNameDisplay);
  const form = state.consultForm();
  const foreign = !!state.currencySelected()?.formattedName;
  const consult = !!form.cpfCnpj && !!form.crm && !!form.dateDateSelected && !!form.specialty && !!form.state;
  // A hidden section counts as filled; a shown one must pass its own check.
  return common && (!state.showCurrency() || foreign) && (!state.showConsultForm() || consult);
}

/** The controls the current screen shows, in screen order. */
export function shownControls(state: FilledFormState): (keyof RefundForm['controls'])[] {
  // Physiotherapy has controls on its receipt screen only; its other screens give an empty list.
  if (state.isPhysio()) return state.navigationScreen() === SCREENS.INPUT_RECEIPT_INVOICE_SCREEN ? ['name', 'value'] : [];
  const names: (keyof RefundForm['controls'])[] = ['name'];
  if (state.showConsultForm()) {
    names.push('dateOfConsult');
    // The consult fields wait for a document type: before it the list is name, dateOfConsult;
    // after it name, dateOfConsult, cpfCnpj, specialty, crm, state, value.
    if (state.documentTypeSelected()) names.push('cpfCnpj', 'specialty', 'crm', 'state');
  }
  if (state.showCurrency()) names.push('currency');
  if (!state.showConsultForm() || state.documentTypeSelected()) names.push('value');
  return names;
}
