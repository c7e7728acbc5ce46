/*
 * Checks the address form built from a postcode answer and the stream that turns postcode field
 * values into look-up results. The form cases build a form, edit its fields by hand and read back
 * validity or the stored record. The look-up cases push values through a subject and compare what
 * was asked with what came out. No real request is made: each case supplies its own answers.
 */
import { Subject, type Observable, of, throwError } from 'rxjs';
import type { ViaCepAddress } from '../../../providers/network/via-cep.provider';
import { type AddressForm, type ZipLookup, addressOf, buildAddressForm, fillEmptyOptionals, isDisableForm, isFormInvalid, zipLookups } from './zip-code-form';

/**
 * Every value is filled, so a form built from it has all five answer fields read-only; the cases
 * blank single members to make those fields editable.
 */
const FULL: ViaCepAddress = { logradouro: 'Avenida Paulista', bairro: 'Bela Vista', localidade: 'São Paulo', uf: 'SP', ibge: '3550308' };

/**
 * Names come out in the key order of the object buildAddressForm returns, so the expected lists
 * must follow that order too.
 */
const readOnly = (form: AddressForm) =>
  Object.entries(form)
    .filter(([, field]) => field.readOnly)
    .map(([name]) => name);

describe('the collection address form', () => {
  it.each([
    ['a full answer', FULL, ['road', 'district', 'city', 'state', 'ibge']],
    ['no street and no district', { ...FULL, logradouro: '', bairro: '' }, ['city', 'state', 'ibge']],
    ['no state', { ...FULL, uf: '' }, ['road', 'district', 'city', 'ibge']],
    ['an IBGE code that is no positive number', { ...FULL, ibge: '0' }, ['road', 'district', 'city', 'state']],
  ])('read-only fields with %s', (_name, answer, expected) => {
    // For the code "0", Number("0") > 0 is false, so ibge stays editable although its text is not
    // empty; the other four only need a non-empty text.
    expect(readOnly(buildAddressForm('01310-100', answer))).toEqual(expected);
  });

  it('an editable field left empty by the answer is required; the read-only ones do not count', () => {
    const form = buildAddressForm('01310-100', { ...FULL, logradouro: '', uf: '' });
    form.number.value = '12';
    expect(isFormInvalid(form)).toBe(true);
    form.road.value = 'Rua Nova';
    // The road is filled now, but the state is still empty, editable and required, so one invalid
    // field keeps the whole form invalid.
    expect(isFormInvalid(form)).toBe(true);
    form.state.value = 'RJ';
    expect(isFormInvalid(form)).toBe(false);
  });

  it.each<[string, (form: AddressForm) => void, string, boolean]>([
    ['no number', () => undefined, '01310-100', true],
    ['a number', (f) => (f.number.value = '12'), '01310-100', false],
    ['a number of seven digits', (f) => (f.number.value = '1234567'), '01310-100', true],
    ['a complement over 255 characters', (f) => ((f.number.value = '1'), (f.complement.value = 'a'.repeat(256))), '01310-100', true],
    ['a reference over 255 characters', (f) => ((f.number.value = '1'), (f.reference.value = 'a'.repeat(256))), '01310-100', true],
    ['an incomplete postcode in the field', (f) => (f.number.value = '12'), '01310-10', true],
  ])('isDisableForm: %s', (_name, edit, zip, disabled) => {
    const form = buildAddressForm('01310-100', FULL);
    edit(form);
    // The postcode is passed apart from the form's own code field: "01310-10" has 8 characters
    // instead of 9 and disables the button even though the form itself is valid.
    expect(isDisableForm(form, zip)).toBe(disabled);
  });

  it('isDisableForm without a form', () => {
    expect(isDisableForm(undefined, '01310-100')).toBe(true);
  });

  it('empty optionals become "-" in the form, blanks stay, and the record carries the read-only values', () => {
    const form = buildAddressForm('01310-100', FULL);
    form.number.value = '1000';
    form.reference.value = '  ';
    // The complement is exactly '' and becomes "-"; two blanks are not equal to '' and are left
    // alone.
    fillEmptyOptionals(form);
    expect(form.complement.value).toBe('-');
    expect(form.reference.value).toBe('  ');
    expect(addressOf(form)).toEqual({
      code: '01310-100',
      road: 'Avenida Paulista',
      number: '1000',
      complement: '-',
      district: 'Bela Vista',
      city: 'São Paulo',
      state: 'SP',
      reference: '  ',
      ibge: '3550308',
    });
  });
});

describe('the postcode look-ups', () => {
  function run(getAddress: (zip: string) => Observable<ViaCepAddress>) {
    const values = new Subject<string>();
    const seen: ZipLookup[] = [];
    const asked: string[] = [];
    // The comma expression records the postcode before handing it on, so asked shows which values
    // got past the length check.
    zipLookups(values, (zip) => (asked.push(zip), getAddress(zip))).subscribe((lookup) => seen.push(lookup));
    return { values, seen, asked };
  }

  it.each<[string, () => Observable<ViaCepAddress>, ZipLookup['kind']]>([
    ['an address', () => of(FULL), 'found'],
    ['no such postcode', () => of({ erro: true }), 'missing'],
    ['a failed request', () => throwError(() => ({ status: 504, message: 'time-out' })), 'failed'],
  ])('a complete postcode with %s', (_name, answer, kind) => {
    const { values, seen, asked } = run(answer);
    values.next('01310-100');
    expect(asked).toEqual(['01310-100']);
    // The failed request arrives as an ordinary value of kind "failed", because the error is
    // caught inside the inner stream.
    expect(seen.map((lookup) => lookup.kind)).toEqual([kind]);
  });

  it('an incomplete postcode asks nothing', () => {
    const { values, seen, asked } = run(() => of(FULL));
    values.next('01310-10');
    expect(asked).toEqual([]);
    expect(seen).toEqual([{ kind: 'short' }]);
  });

  it('only the latest answer counts: a slow earlier answer is dropped, a shortened field drops the pending one', () => {
    // One unanswered subject per postcode lets the case decide the order in which answers arrive.
    const pending = new Map<string, Subject<ViaCepAddress>>();
    const { values, seen } = run((zip) => {
      const answer = new Subject<ViaCepAddress>();
      pending.set(zip, answer);
      return answer;
    });
    values.next('01310-100');
    values.next('20040-020');
    pending.get('20040-020')!.next({ ...FULL, localidade: 'Rio de Janeiro' });
    // The second postcode has already replaced this request, so its subject has no subscriber left
    // and the answer goes nowhere.
    pending.get('01310-100')!.next(FULL);
    const found = seen.filter((lookup): lookup is Extract<ZipLookup, { kind: 'found' }> => lookup.kind === 'found');
    expect(found.map((lookup) => [lookup.form.code.value, lookup.form.city.value])).toEqual([['20040-020', 'Rio de Janeiro']]);

    values.next('30130-010');
    // Eight characters give "short" at once and also unsubscribe from the pending request for
    // 30130-010, so the answer below adds no second "found".
    values.next('30130-01');
    pending.get('30130-010')!.next(FULL);
    expect(seen.map((lookup) => lookup.kind)).toEqual(['found', 'short']);
  });
});
