import { type Observable, catchError, map, of, switchMap, take } from 'rxjs';
import type { LabCollectionAddress } from '../../../providers/laboratory/lab-journey';
import type { ViaCepAddress } from '../../../providers/network/via-cep.provider';

export const ZIP_LENGTH = 9;
const OPTIONAL_MAX = 255;
const NUMBER_MAX = 6;

/** One field of the address form. A read-only field shows the answer's value and does not count for validity. */
export interface AddressField {
  value: string;
  readOnly: boolean;
  required: boolean;
  minLength?: number;
  maxLength?: number;
  touched?: boolean;
}

export type AddressForm = { [K in keyof LabCollectionAddress]: AddressField };

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const editable = (required: boolean, maxLength?: number): AddressField => ({ value: '', readOnly: false, required, maxLength });
/** A field holding the answer's value, read-only when the answer has one. */
const fromAnswer = (value: string, readOnly: boolean, required = true): AddressField => ({ value, readOnly, required });

/** The address form of one postcode answer; `code` is the postcode that answer belongs to. */
export function buildAddressForm(code: string, answer: ViaCepAddress): AddressForm {
  const road = text(answer.logradouro);
  const district = text(answer.bairro);
  const city = text(answer.localidade);
  const state = text(answer.uf);
  const ibge = text(answer.ibge);
  return {
    code: { value: code, readOnly: false, required: true, minLength: ZIP_LENGTH },
    road: fromAnswer(road, road !== ''),
    number: editable(true, NUMBER_MAX),
    complement: editable(false, OPTIONAL_MAX),
    district: fromAnswer(district, district !== ''),
    city: fromAnswer(city, city !== ''),
    state: fromAnswer(state, state !== ''),
    reference: editable(false, OPTIONAL_MAX),
    ibge: fromAnswer(ibge, Number(ibge) > 0, false),
  };
}

function fieldInvalid(field: AddressField): boolean {
  if (field.readOnly) return false;
  if (field.required && field.value === '') return true;
  if (field.minLength !== undefined && field.value !== '' && field.value.length < field.minLength) return true;
  return field.maxLength !== undefined && field.value.length > field.maxLength;
}

export const isFormInvalid = (form: AddressForm) => Object.values(form).some(fieldInvalid);

/** The button stays disabled without a form, with an incomplete postcode, or with an invalid form. */
export function isDisableForm(form: AddressForm | undefined, zipCode: string): boolean {
  return !form || zipCode.length !== ZIP_LENGTH || isFormInvalid(form);
}

/** Empty optional fields become "-" in the form itself (blanks stay as typed). */
export function fillEmptyOptionals(form: AddressForm): void {
  for (const name of ['complement', 'reference'] as const) {
    if (form[name].value === '') form[name].value = '-';
  }
}

/** The stored address: every field, read-only ones included. */
export function addressOf(form: AddressForm): LabCollectionAddress {
  const entries = Object.entries(form).map(([name, field]) => [name, field.value]);
  return Object.fromEntries(entries) as LabCollectionAddress;
}

/** What a postcode field value came to. */
export type ZipLookup =
  | { kind: 'short' }
  | { kind: 'found'; form: AddressForm }
  | { kind: 'missing' }
  | { kind: 'failed'; error: unknown };

/**
 * The look-ups of a stream of postcode field values: a complete one is asked, anything else
 * answers at once; a newer value drops the pending answer, and a found form holds the postcode
 * its answer belongs to.
 */
export function zipLookups(values: Observable<string>, getAddress: (zip: string) => Observable<ViaCepAddress>): Observable<ZipLookup> {
  return values.pipe(
    switchMap((zip): Observable<ZipLookup> => {
      if (zip.length !== ZIP_LENGTH) return of({ kind: 'short' });
      return getAddress(zip).pipe(
        take(1),
        map((answer): ZipLookup => (answer?.erro ? { kind: 'missing' } : { kind: 'found', form: buildAddressForm(zip, answer ?? {}) })),
        catchError((error: unknown) => of<ZipLookup>({ kind: 'failed', error })),
      );
    }),
  );
}
