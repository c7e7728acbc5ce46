/*
 * Checks how typed and geocoded addresses become candidates, first through the plain functions and
 * then through the page class, which is built without rendering its template. For the page tests,
 * setUp places the contact step below the edit page on a fake navigation stack, so a confirmation
 * has a record to write into. A search waits for the modal's answer, so those tests start it, let
 * pending work settle, answer the modal and only then await the search.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { useTestTexts } from '../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../core/navigation/nav-params';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { GooglePlaceProvider, type GeocodedAddress } from '../../providers/network/google-place.provider';
import type { SpecialDrugsRequestBody } from '../../providers/special-drugs/special-drugs.model';
import { settle, stepFakes } from '../special-drugs-history/testing/special-drugs-test-bed';
import { type EditAddressData, geocoderCandidates, placeDF, searchTextWithZip } from './address-candidates';
import { BRAZILIAN_STATES, EditAddressPage } from './edit-address.page';

const FORM: EditAddressData = { address: 'Rua das Flores', number: '12', neighbourhood: 'Centro', complement: 'ap 3', state: 'SP', city: 'São Paulo', cep: '01001-000' };

describe('the address candidates', () => {
  it('the search text leaves out neighbourhood and complement', () => {
    expect(searchTextWithZip(FORM)).toBe('Rua das Flores 12 - São Paulo SP 01001-000');
  });

  // The title takes the number only when it converts to a finite value above zero. "0" fails the
  // comparison, while "S/N" and "12A" convert to NaN, so all three leave the street alone.
  it.each([
    ['a number', { number: '12' }, 'SQS 308, 12', 'SQS 308, 12 - Asa Sul, Brasília - DF'],
    ['number 0', { number: '0' }, 'SQS 308', 'SQS 308 - Asa Sul, Brasília - DF'],
    ['S/N', { number: 'S/N' }, 'SQS 308', 'SQS 308 - Asa Sul, Brasília - DF'],
    ['12A', { number: '12A' }, 'SQS 308', 'SQS 308 - Asa Sul, Brasília - DF'],
    ['no neighbourhood', { neighbourhood: '' }, 'SQS 308, 12', 'SQS 308, 12, Brasília - DF'],
  ])('the Federal District line with %s', (_name, over, title, formatted) => {
    // The row's override is spread last, so it replaces just the one field under test.
    const form = { ...FORM, address: 'SQS 308', neighbourhood: 'Asa Sul', city: 'Brasília', state: 'DF', ...over };
    const candidate = placeDF(form);
    expect([candidate.title, candidate.data.formatted_address]).toEqual([title, formatted]);
    // The record keeps the number exactly as typed, even in the rows where the title drops it.
    expect(candidate.fields).toEqual({ logradouro: 'SQS 308', numero: form.number, bairro: form.neighbourhood, cep: '01001-000', cidade: 'Brasília', uf: 'DF', complemento: 'ap 3' });
  });

  // Parsed results keyed by result id. Entry b has no street and must be skipped; c has no
  // neighbourhood, which shows what happens to a gap in the geocoder's answer.
  const parsed: Record<string, GeocodedAddress> = {
    a: { street: 'Rua das Flores', streetNumber: '120', neighbourhood: 'Sé', city: 'São Paulo', state: 'SP', firstAddressLine: 'Rua das Flores, 120', secondAddressLine: 'Sé - 01001-001' },
    b: { city: 'São Paulo', state: 'SP', firstAddressLine: 'São Paulo' },
    c: { street: 'Rua das Flores', streetNumber: 'S/N', city: 'Santo André', state: 'SP', firstAddressLine: 'Rua das Flores' },
  };
  // The comparison is with the exact text "0", so "00" counts as a typed number. With "0", a gives
  // 120 and c gives the S/N that its own parsed result carries.
  it.each([
    ['a typed number stays', '12', ['12', '12']],
    ['"0" takes the result\'s number or S/N', '0', ['120', 'S/N']],
    ['"00" stays', '00', ['00', '00']],
  ])('geocoder candidates skip a result without a street; %s', (_name, number, numbers) => {
    const results = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    const candidates = geocoderCandidates(results, { ...FORM, number }, (r) => parsed[r['id'] as string]!);
    expect(candidates.map((c) => c.data)).toEqual([results[0], results[2]]);
    expect(candidates.map((c) => c.fields.numero)).toEqual(numbers);
    // The missing neighbourhood stays undefined and is not filled from the form's "Centro",
    // whereas the postal code and complement do come from the form.
    expect(candidates[1]!.fields).toMatchObject({ bairro: undefined, cidade: 'Santo André', uf: 'SP', cep: '01001-000', complemento: 'ap 3' });
  });
});

/**
 * Builds the page on the fakes with a valid form already filled in. The answer is a function, so a
 * test can replace the single default result with a failing stream.
 */
function setUp(answer: () => unknown = () => of({ results: [{ id: 'a' }] })) {
  const fakes = stepFakes();
  const places = {
    getPlacesByAddress: vi.fn(answer),
    formatAddress: () => ({ street: 'Rua das Flores', streetNumber: '120', neighbourhood: 'Sé', city: 'São Paulo', state: 'SP', firstAddressLine: 'Rua das Flores, 120' }),
  };
  TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: GooglePlaceProvider, useValue: places }] });
  useTestTexts();
  const body: SpecialDrugsRequestBody = { identificacaoSegurado: '888x', logradouro: 'antes' };
  // The contact step goes in first, so it is the previous page when a candidate is confirmed. It
  // holds the same body object that the tests inspect afterwards.
  void fakes.nav.push('SpecialDrugsPersonalDataUpdatePage', { specialDrugsNewRequestBody: body });
  void fakes.nav.push('EditAddressPage');
  const page = TestBed.runInInjectionContext(() => new EditAddressPage());
  page.formEditAddress.setValue(FORM);
  // No Ionic outlet runs here, so the enter hook is called by hand; it registers the page's back
  // handler.
  page.ionViewWillEnter();
  // Reads the list given to the most recently created modal, so it must be called after that modal
  // has been requested.
  const items = () => (TestBed.inject(LazyModalController).create as unknown as { mock: { calls: [{ componentProps: { navParams: NavParams } }][] } }).mock.calls.at(-1)![0].componentProps.navParams.get('items');
  return { ...fakes, places, body, page, items };
}

describe('EditAddressPage', () => {
  it('lists the 27 states, AP before AM', () => {
    expect(BRAZILIAN_STATES).toHaveLength(27);
    expect(BRAZILIAN_STATES.indexOf('AP')).toBeLessThan(BRAZILIAN_STATES.indexOf('AM'));
  });

  it('writes nothing when the member cancels; a confirmation writes into the same record below and goes back', async () => {
    const t = setUp();
    // Not awaited yet: the promise resolves only once the modal has been answered.
    const first = t.page.search();
    await settle();
    expect(t.places.getPlacesByAddress).toHaveBeenCalledWith('Rua das Flores 12 - São Paulo SP 01001-000');
    await t.modals[0]!.dismiss(null);
    await first;
    // A cancelled choice leaves the record, the current page and the typed form untouched.
    expect([t.body.logradouro, t.nav.top.name, t.page.formEditAddress.value.address]).toEqual(['antes', 'EditAddressPage', 'Rua das Flores']);
    const second = t.page.search();
    await settle();
    const [candidate] = t.items();
    await t.modals[1]!.dismiss(candidate);
    await second;
    const contact = t.nav.top;
    expect(contact.name).toBe('SpecialDrugsPersonalDataUpdatePage');
    // An identity check: the contact step must see the new address through the object it already
    // holds, not through a copy.
    expect(contact.navParams.get('specialDrugsNewRequestBody')).toBe(t.body);
    expect(t.body).toMatchObject({ logradouro: 'Rua das Flores', numero: '12', bairro: 'Sé', cep: '01001-000', cidade: 'São Paulo', uf: 'SP', complemento: 'ap 3' });
    expect(contact.navParams.get('addressFromEditPage')).toBe(candidate);
  });

  it('a failed geocoder shows the toast, hides the indicator and opens nothing; "DF" sends no request', async () => {
    const t = setUp(() => throwError(() => ({ status: 500 })));
    // This search can be awaited directly, since a failed request opens no modal to wait for.
    await t.page.search();
    expect([t.toasts.shown.length, t.modals.length, t.loading.calls.at(-1)]).toEqual([1, 0, 'dismissLoading']);
    // The other fields keep their values, so the form stays valid and only the branch taken
    // changes.
    t.page.formEditAddress.patchValue({ state: 'DF' });
    const df = t.page.search();
    await settle();
    // The one call is from the failed search above.
    expect(t.places.getPlacesByAddress).toHaveBeenCalledTimes(1);
    expect(t.items()).toHaveLength(1);
    // With the modal open, the back press ends the choice without a candidate, and the edit page
    // stays on top.
    t.backButton.press();
    await df;
    expect(t.nav.top.name).toBe('EditAddressPage');
  });
});
