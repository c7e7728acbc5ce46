/*
 * Tests the contact step, first the form rules and the choice of the next page as plain functions,
 * then the page class against fakes for navigation, loading, toasts, popovers and the stored
 * WhatsApp answer. setUp() must come before make(), because it configures the TestBed that make()
 * injects from. Pages are built without a template, so the tests call the lifecycle hooks
 * themselves and use settle() to let asynchronous work finish. The last test carries a single
 * record object through three pages.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { useTestTexts } from '../../core/base-page/testing/base-page-test-bed';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { NavParams } from '../../core/navigation/nav-params';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { GooglePlaceProvider } from '../../providers/network/google-place.provider';
import type { SpecialDrugsRequestBody } from '../../providers/special-drugs/special-drugs.model';
import { MissingAcceptanceCodeError, SpecialDrugsWhatsConsent } from '../../providers/special-drugs/whats-consent';
import { EditAddressPage } from '../edit-address/edit-address.page';
import { settle, stepFakes } from '../special-drugs-history/testing/special-drugs-test-bed';
import { SpecialDrugsChooseIsuredPage } from '../special-drugs-choose-isured/special-drugs-choose-isured.page';
import { contactForm, nextPageOf } from './contact-form';
import { POPOVER_DELAY_MS, SpecialDrugsPersonalDataUpdatePage } from './special-drugs-personal-data-update.page';

describe('the contact form', () => {
  // Angular's minLength accepts an empty string, so the landline may be blank but not cut short:
  // 13 characters fail where 14 pass. The mobile needs 15 characters, and "(11) 9876-5432" has 14.
  it.each([
    ['complete', { cellphone: '(11) 98765-4321', phone: '(11) 3456-7890' }, true],
    ['an empty landline', { cellphone: '(11) 98765-4321', phone: '' }, true],
    ['a landline typed in part', { cellphone: '(11) 98765-4321', phone: '(11) 3456-789' }, false],
    ['a mobile of 10 digits', { cellphone: '(11) 9876-5432', phone: '' }, false],
    ['a bad e-mail', { cellphone: '(11) 98765-4321', phone: '', email: 'ana@' }, false],
    ['no address yet', { cellphone: '(11) 98765-4321', phone: '', address: '' }, false],
  ])('is valid with %s: %s', (_name, values, valid) => {
    const form = contactForm();
    // The row is spread last, so its own address or e-mail replaces the valid default. setValue
    // throws unless all four controls get a value.
    form.setValue({ address: 'Rua A, 1', email: 'Ana@Example.com', ...values } as never);
    expect(form.valid).toBe(valid);
  });

  // An origin id of 0 is still a renewal: nextPageOf compares with undefined and null, and a
  // truthiness test would break the second row.
  it.each([
    [{ idSolicitacaoOrigem: 9 }, 'SpecialDrugsRequestPage'],
    [{ idSolicitacaoOrigem: 0 }, 'SpecialDrugsRequestPage'],
    [{}, 'SpecialDrugsTypePage'],
  ])('a record %j goes on to %s', (body, page) => {
    expect(nextPageOf(body)).toBe(page);
  });
});

/**
 * Pass an Error to make the stored answer fail to load; otherwise load() resolves to the given
 * object. By default the stored answer is "not accepted" with code 41.
 */
function setUp(stored: { accepted: boolean; codAceite?: number } | Error = { accepted: false, codAceite: 41 }) {
  const fakes = stepFakes();
  const whats = {
    load: vi.fn(async () => {
      if (stored instanceof Error) throw stored;
      return stored;
    }),
    save: vi.fn(async () => undefined),
  };
  const accounts = {
    getAllInsuredData: () => [
      { ciCode: '88800091000900000101', insuredName: 'MARTA', titular: true },
      { ciCode: '88800091000900000102', insuredName: 'JOAO', titular: false },
    ],
  };
  // The place search finds nothing, so the candidate chosen in the last test comes from the typed
  // address fields.
  const places = { getPlacesByAddress: vi.fn(() => of({ results: [] })), formatAddress: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: SpecialDrugsWhatsConsent, useValue: whats },
      { provide: AccountManagerProvider, useValue: accounts },
      { provide: GooglePlaceProvider, useValue: places },
    ],
  });
  useTestTexts({ ERROR: { GENERIC_ERROR: 'Erro genérico' } });
  // Runs the constructor in an injection context, as inject() requires, and triggers no lifecycle
  // hook.
  const make = <T>(type: new () => T, navParams?: NavParams): T => {
    const page = TestBed.runInInjectionContext(() => new type());
    // The page calls navParams as a function, hence the wrapper. It is swapped in after
    // construction, so a constructor could not read these params.
    if (navParams) (page as { navParams: unknown }).navParams = () => navParams;
    return page;
  };
  return { ...fakes, whats, make };
}

/**
 * Makes the form valid with the landline left empty. It also overwrites an address that an earlier
 * step put there.
 */
const fill = (page: SpecialDrugsPersonalDataUpdatePage) =>
  page.formConfirmData.patchValue({ address: 'Rua A, 1', cellphone: '(11) 98765-4321', phone: '', email: 'Ana@Example.com' });

describe('SpecialDrugsPersonalDataUpdatePage', () => {
  it('writes the e-mail as typed and the phones as numbers, and goes on by the record', async () => {
    const t = setUp();
    const body: SpecialDrugsRequestBody = { identificacaoSegurado: '888x', idSolicitacaoOrigem: 5 };
    const page = t.make(SpecialDrugsPersonalDataUpdatePage, new NavParams({ specialDrugsNewRequestBody: body }));
    page.ionViewWillEnter();
    await settle();
    fill(page);
    page.goToPage();
    await settle();
    // Punctuation is dropped from the mobile, so "(11) 98765-4321" becomes 11987654321, and the
    // empty landline becomes 0 rather than staying unset. The e-mail keeps its capitals.
    expect(body).toMatchObject({ emailSegurado: 'Ana@Example.com', celularSegurado: 11987654321, telefoneFixo: 0 });
    expect(t.nav.top.name).toBe('SpecialDrugsRequestPage');
    // Identity, not equality: the next page must get the same object, so that later steps go on
    // filling one record.
    expect(t.nav.top.navParams.get('specialDrugsNewRequestBody')).toBe(body);
    expect(t.whats.save).not.toHaveBeenCalled();
  });

  // Columns: case, stored answer, moves of the toggle, expected saves. goToPage compares the final
  // position with the stored answer, so on and off again is false against false and saves nothing.
  it.each([
    ['unchanged', false, [], 0],
    ['on, then off again', false, [true, false], 0],
    ['switched on', false, [true], 1],
    ['switched off from a stored "A"', true, [false], 1],
  ])('the toggle %s', async (_name, accepted, changes, saves) => {
    const t = setUp({ accepted, codAceite: 41 });
    const page = t.make(SpecialDrugsPersonalDataUpdatePage, new NavParams({ specialDrugsNewRequestBody: { identificacaoSegurado: '888x' } }));
    page.ionViewWillEnter();
    await settle();
    expect(page.isToggle()).toBe(accepted);
    for (const change of changes) page.toggleChanged(change);
    fill(page);
    page.goToPage();
    await settle();
    // In the saving rows the toggle ends opposite to the stored answer, and the code sent is the
    // one load() returned.
    expect(t.whats.save.mock.calls).toEqual(saves ? [[!accepted, 41]] : []);
  });

  it('a change survives the address side trip; an untouched toggle shows the stored answer again', async () => {
    const t = setUp({ accepted: false, codAceite: 41 });
    const page = t.make(SpecialDrugsPersonalDataUpdatePage, new NavParams({ specialDrugsNewRequestBody: { identificacaoSegurado: '888x' } }));
    page.ionViewWillEnter();
    await settle();
    page.toggleChanged(true);
    page.ionViewWillLeave();
    // The second load brings a new code. The moved toggle stays true, while alterToggle and
    // codAceite take the fresh answer, so a later save would send true with 42.
    t.whats.load.mockResolvedValueOnce({ accepted: false, codAceite: 42 });
    page.ionViewWillEnter();
    await settle();
    expect([page.isToggle(), page.alterToggle, page.codAceite]).toEqual([true, false, 42]);
    const other = t.make(SpecialDrugsPersonalDataUpdatePage, new NavParams({ specialDrugsNewRequestBody: { identificacaoSegurado: '888y' } }));
    other.ionViewWillEnter();
    await settle();
    // This page's toggle was never moved, so the reload may turn it from false to true.
    t.whats.load.mockResolvedValueOnce({ accepted: true, codAceite: 43 });
    other.ionViewWillEnter();
    await settle();
    expect(other.isToggle()).toBe(true);
  });

  it('a save without an acceptance code shows the generic error and the push goes on', async () => {
    const t = setUp(new Error('no term'));
    const page = t.make(SpecialDrugsPersonalDataUpdatePage, new NavParams({ specialDrugsNewRequestBody: { identificacaoSegurado: '888x' } }));
    page.ionViewWillEnter();
    await settle();
    // The failed load has shown one toast already and left codAceite undefined and alterToggle
    // false.
    expect(t.toasts.shown).toHaveLength(1);
    // This error type is what selects the generic text; other failures go to the HTTP error toast.
    t.whats.save.mockRejectedValueOnce(new MissingAcceptanceCodeError());
    page.toggleChanged(true);
    fill(page);
    page.goToPage();
    await settle();
    expect(t.toasts.shown.at(-1)).toBe('Erro genérico');
    // The save is not awaited by the push, so its failure cannot hold the member on this page.
    expect(t.nav.top.name).toBe('SpecialDrugsTypePage');
    expect(t.loading.calls.at(-1)).toBe('dismissLoading');
  });

  it('opens the warning popover once, 1000 ms after the view, unless the page was left', async () => {
    // The clock is faked before ngAfterViewInit, because a timer started on the real clock would
    // not obey the advances below.
    vi.useFakeTimers();
    try {
      const t = setUp();
      const page = t.make(SpecialDrugsPersonalDataUpdatePage, new NavParams({ specialDrugsNewRequestBody: { identificacaoSegurado: '888x' } }));
      page.ngAfterViewInit();
      // At 999 ms nothing may be open; the one millisecond after that opens the popover.
      await vi.advanceTimersByTimeAsync(POPOVER_DELAY_MS - 1);
      expect(t.popovers).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.popovers).toHaveLength(1);
      const left = t.make(SpecialDrugsPersonalDataUpdatePage, new NavParams({}));
      left.ngAfterViewInit();
      // Leaving clears the pending timer, so even after 2000 ms the count stays at the first
      // page's single popover.
      left.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(POPOVER_DELAY_MS * 2);
      expect(t.popovers).toHaveLength(1);
    } finally {
      // Runs after a failed expectation too, so the tests that follow do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('one record from the choice of the insured through the contact step, the address form and back', async () => {
    const t = setUp();
    const choose = t.make(SpecialDrugsChooseIsuredPage);
    await settle();
    await choose.goToPage(choose.insuredData[1]!);
    const record = choose.specialDrugsNewRequestBody;
    expect(record.identificacaoSegurado).toBe('88800091000900000102');
    // Kept for the whole test: the contact page reads the chosen address from these same params
    // when it is entered again.
    const contactParams = t.nav.top.navParams;
    expect(contactParams.get('specialDrugsNewRequestBody')).toBe(record);
    const contact = t.make(SpecialDrugsPersonalDataUpdatePage, contactParams);
    contact.ionViewWillEnter();
    await settle();
    contact.goToEditAddress();
    await settle();
    const address = t.make(EditAddressPage, t.nav.top.navParams);
    address.formEditAddress.setValue({ address: 'SQS 308', number: '12', neighbourhood: 'Asa Sul', complement: 'Bloco C', state: 'DF', city: 'Brasília', cep: '70355-030' });
    // Not awaited yet: the search ends only after the choice modal is dismissed, so waiting here
    // would hang the test.
    const searching = address.search();
    await settle();
    await t.modals.at(-1)!.dismiss(lastItems()[0]);
    await searching;
    expect(t.nav.top.name).toBe('SpecialDrugsPersonalDataUpdatePage');
    // The address fields must land in the record made by the first page, although goToEditAddress
    // passes no params of its own.
    expect(record).toMatchObject({ logradouro: 'SQS 308', numero: '12', bairro: 'Asa Sul', cep: '70355-030', cidade: 'Brasília', uf: 'DF', complemento: 'Bloco C' });
    contact.ionViewWillEnter();
    await settle();
    expect(contact.personalData.address).toBe('SQS 308, 12 - Asa Sul, Brasília - DF');
    // fill() puts "Rua A, 1" in the address, so the chosen address is set again right after it.
    fill(contact);
    contact.formConfirmData.controls.address.setValue('SQS 308, 12 - Asa Sul, Brasília - DF');
    contact.goToPage();
    await settle();
    expect(t.nav.top.name).toBe('SpecialDrugsTypePage');
    expect(t.nav.top.navParams.get('specialDrugsNewRequestBody')).toBe(record);
  });
});

/** The candidates the address form handed to the choice modal last. */
function lastItems(): unknown[] {
  // Reads the calls recorded by the faked create(), hence the cast. It takes the latest call, so
  // it must run before another modal is created.
  const create = TestBed.inject(LazyModalController).create as unknown as { mock: { calls: [{ componentProps: { navParams: NavParams } }][] } };
  return create.mock.calls.at(-1)![0].componentProps.navParams.get('items');
}
