import { FormControl, FormGroup, Validators } from '@angular/forms';
import { INPUT_MASKS } from '../../core/constants/app.constants';
import { digitsToNumber } from '../../shared/helpers/numbers';
import type { SpecialDrugsRequestBody } from '../../providers/special-drugs/special-drugs.model';
import type { PageName } from '../../shared/page-names';

export interface ContactData {
  address: string;
  cellphone: string;
  phone: string;
  email: string;
}

export type ContactForm = FormGroup<{ [K in keyof ContactData]: FormControl<string> }>;

/** The contact form: the address comes back from the address form; the landline may stay empty. */
export function contactForm(): ContactForm {
  const text = (validators: Parameters<typeof Validators.compose>[0]) => new FormControl('', { nonNullable: true, validators: Validators.compose(validators) });
  return new FormGroup({
    address: text([Validators.required]),
    cellphone: text([Validators.required, Validators.minLength(INPUT_MASKS.maskCellPhone.length)]),
    phone: text([Validators.minLength(INPUT_MASKS.maskPhone.length)]),
    email: text([Validators.required, Validators.email]),
  });
}

/** The three contact fields of the record: the e-mail as typed, the phones as whole numbers. */
export function writeContact(body: SpecialDrugsRequestBody, data: Pick<ContactData, 'cellphone' | 'phone' | 'email'>): void {
  body.emailSegurado = data.email;
  body.celularSegurado = digitsToNumber(data.cellphone);
  body.telefoneFixo = digitsToNumber(data.phone);
}

/** A renewal goes straight to the request page; a new request to the drug type first. */
export function nextPageOf(body: SpecialDrugsRequestBody): PageName {
  return body.idSolicitacaoOrigem !== undefined && body.idSolicitacaoOrigem !== null ? 'SpecialDrugsRequestPage' : 'SpecialDrugsTypePage';
}
