/*
 * Runs the address page against a stubbed updateAddressData and checks what the user sees, what
 * reaches the service and where navigation ends. open() builds a new test bed with its own page
 * stack, and the helpers it returns drive the page through DOM events, so template bindings are
 * exercised along with the class. The record given to open() is the object the page writes into,
 * which lets tests inspect it before and after a tap. tap() starts update() without waiting for
 * its end, since a successful update stays pending until the success modal is dismissed.
 */
import { of, throwError } from 'rxjs';
import { TypedError } from '../../../core/services/typed-error';
import { InformationDataErrorType, InformationDataModals } from '../../../providers/information-data/information-data.constants';
import type { AddressUpdate } from '../../../providers/information-data/information-data.model';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { InformationDataAddressPage, type AddressMarks } from './information-data-address.page';

/**
 * A factory, because the page changes the record it receives and a shared object would carry edits
 * from one test to the next. It has no secondAddressLine, so that key in a sent record was added
 * by the form.
 */
const FOUND = (): AddressUpdate => ({ postalCode: '04567890', neighbourhood: 'PINHEIROS', street: 'RUA DOS PINHEIROS', streetNumber: '', city: 'SAO PAULO', state: 'SP', firstAddressLine: 'RUA' });
/**
 * Holds a postcode and nothing else, so the five fields that can be marked all start empty.
 */
const BLANK = (): AddressUpdate => ({ postalCode: '04567-890', neighbourhood: '', street: '', streetNumber: '', city: '', state: '', firstAddressLine: '', secondAddressLine: '' });
const COMPANY = { companyCode: 'VRT42', companyBillingAddress: {} };
const LOGIN = { code: 'VRT42', login: 'gestor42', password: 'Ação#2027' };
/**
 * The base over which a case spreads its expected marks: { streetNumber: true } over it means that
 * one mark and the other four false.
 */
const NO_MARK: AddressMarks = { state: false, city: false, neighborhood: false, street: false, streetNumber: false };

// The first page of a file also compiles it: slow when the machine is busy.
describe('InformationDataAddressPage', { timeout: 20_000 }, () => {
  let bed: PageTestBed;
  let updateAddressData: ReturnType<typeof vi.fn>;

  // answer runs at every updateAddressData call and must return an observable; the default emits
  // one empty object, which counts as success.
  function open(params: Record<string, unknown> = { addressData: FOUND() }, answer: () => unknown = () => of({})) {
    updateAddressData = vi.fn(answer);
    // The postcode page lies directly under the address page, so a success has one page to remove
    // before the pop.
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'InformationDataPage', 'InformationDataZipcodePage', 'InformationDataAddressPage'],
      providers: [{ provide: InformationDataProvider, useValue: { updateAddressData } }],
    });
    const opened = openPage(InformationDataAddressPage, params);
    opened.page.ionViewDidEnter();
    // Angular's text accessor listens for the input event; setting value alone would leave the
    // control and the record unchanged.
    const type = (id: string, text: string) => {
      const input = opened.element.querySelector(id) as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      opened.fixture.detectChanges();
    };
    // Sends the checked state in detail.checked, where notNumberToggled looks for it.
    const tickNoNumber = (checked: boolean) => {
      opened.element.querySelector('#address-no-number')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      opened.fixture.detectChanges();
    };
    const tap = async () => {
      // Awaiting this promise would block the test on success: update() ends after the modal
      // closes, and the test closes it later.
      void opened.page.update();
      await settle();
      await opened.fixture.whenStable();
    };
    return { ...opened, type, tickNoNumber, tap };
  }

  it('after a look-up: the form shows the record, the postcode read-only; the screen name of member mode', () => {
    const { element, page } = open();
    // FOUND has no complement, yet floorApartment is empty text: the page turns undefined into ''.
    expect(page.formRequest.getRawValue()).toEqual({ zipCode: '04567890', state: 'SP', city: 'SAO PAULO', neighborhood: 'PINHEIROS', street: 'RUA DOS PINHEIROS', number: '', isNotNumber: false, floorApartment: '' });
    expect((element.querySelector('#address-zipcode') as HTMLInputElement).readOnly).toBe(true);
    expect(page.brasilianStates).toEqual(['AC', 'AL', 'AP', 'AM', 'BA', 'CE', 'DF', 'ES', 'GO', 'MA', 'MT', 'MS', 'MG', 'PA', 'PB', 'PR', 'PE', 'PI', 'RJ', 'RN', 'RS', 'RO', 'RR', 'SC', 'SP', 'SE', 'TO']);
    expect(bed.analytics.of('logScreenName')).toEqual([['dados_cadastrais/dados_pessoais/colocar_cep/editar_endereco']]);
  });

  // The third column names only the marks that must be on. Its key count is also the number of
  // error texts expected, one for FOUND and five for BLANK.
  it.each<[string, () => AddressUpdate, Partial<AddressMarks>]>([
    ['after a look-up, only the number', FOUND, { streetNumber: true }],
    ['after a failed look-up, state, city, district, street and number', BLANK, { state: true, city: true, neighborhood: true, street: true, streetNumber: true }],
  ])('"ATUALIZAR" at once marks %s and sends nothing', async (_case, record, marks) => {
    const { tap, page, element } = open({ addressData: record() });
    await tap();
    expect(page.fieldInvalid()).toEqual({ ...NO_MARK, ...marks });
    expect(element.querySelectorAll('.information-data-error')).toHaveLength(Object.keys(marks).length);
    expect(updateAddressData).not.toHaveBeenCalled();
  });

  it('the marks change only on the next tap; typing writes into the record at once, the state only at update', async () => {
    const record = BLANK();
    const { tap, page, type, element, fixture } = open({ addressData: record });
    await tap();
    element.querySelector('#address-state')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'RJ' } }));
    type('#address-city', 'RIO DE JANEIRO');
    expect(page.fieldInvalid().state).toBe(true);
    expect(record.city).toBe('RIO DE JANEIRO');
    // The state control has no subscription that writes into the record, unlike the city checked
    // just above.
    expect(record.state).toBe('');
    type('#address-neighborhood', 'CENTRO');
    type('#address-street', 'RUA DO OUVIDOR');
    type('#address-number', '60');
    fixture.detectChanges();
    await tap();
    expect(page.fieldInvalid()).toEqual(NO_MARK);
    expect(record.state).toBe('RJ');
    // Once, not twice: the first tap returned before reaching the service because the form was
    // invalid.
    expect(updateAddressData).toHaveBeenCalledTimes(1);
  });

  it('"Sem número" empties the number when ticked; a number typed afterwards is sent', async () => {
    const record = FOUND();
    const { tap, type, tickNoNumber, page } = open({ addressData: record });
    type('#address-number', '12');
    tickNoNumber(true);
    expect(page.formRequest.controls.number.value).toBe('');
    // Unticking does not bring the 12 back; ticking had already emptied both the control and the
    // record field.
    tickNoNumber(false);
    expect(page.formRequest.controls.number.value).toBe('');
    tickNoNumber(true);
    // Typing does not untick the box, so the number 77 goes out while isNotNumber is still true.
    type('#address-number', '77');
    await tap();
    expect(updateAddressData.mock.calls[0][0]).toMatchObject({ streetNumber: '77', secondAddressLine: '' });
  });

  it('success: the record with the eight fields, the event, the modal; back waits, and its closing removes the postcode page and pops once', async () => {
    const record = FOUND();
    const { tap, tickNoNumber, type, page } = open({ addressData: record });
    tickNoNumber(true);
    type('#address-floor-apartment', 'AP 41');
    await tap();
    // The two undefined arguments are the company and its credentials, absent in member mode.
    expect(updateAddressData.mock.calls).toEqual([[{ ...FOUND(), streetNumber: '', secondAddressLine: 'AP 41' }, undefined, undefined]]);
    // Checks identity, not equality: the page must send the handed record itself, not a copy.
    expect(updateAddressData.mock.calls[0][0]).toBe(record);
    expect(bed.analytics.of('logEvent')).toEqual([['dc_btn_editou_dados_pessoais', 'alterou_endereco', 'alterou_endereco']]);
    const modal = bed.modals.last!;
    expect(modal.params['confirmationModal']).toBe(InformationDataModals.modalSuccess);
    expect(page.isShowingModal).toBe(true);
    // With the modal open, back must cause no navigation; the empty call list proves that neither
    // the remove nor the pop has run yet.
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual([]);
    await modal.dismiss();
    await settle();
    // Order matters: the postcode page goes first, so the single pop from the address page lands
    // on InformationDataPage. Four pages become two.
    expect(bed.nav.calls).toEqual(['remove InformationDataZipcodePage', 'pop']);
    expect(bed.nav.names()).toEqual(['HomeBlankPage', 'InformationDataPage']);
  });

  it.each<[string, unknown]>([
    ['a failed update', { status: 500, error: null }],
    ['no kept record (the service sends nothing)', new TypedError('No record of this kind was read in this run', InformationDataErrorType.NO_KEPT_RECORD)],
  ])('%s: the indicator hides, the toast shows, nothing typed is lost', async (_case, failure) => {
    // undefined selects the default params, and throwError makes the request fail after update()
    // has shown the indicator.
    const { tap, type, tickNoNumber, page } = open(undefined, () => throwError(() => failure));
    type('#address-floor-apartment', 'CASA 2');
    tickNoNumber(true);
    await tap();
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // The toast gets the very failure the service raised, whether an HTTP answer or a TypedError.
    expect(bed.toasts.calls).toEqual([['showToastHttpError', failure]]);
    expect(bed.modals.created).toHaveLength(0);
    expect(bed.analytics.of('logEvent')).toEqual([]);
    expect(page.formRequest.getRawValue()).toMatchObject({ floorApartment: 'CASA 2', isNotNumber: true, street: 'RUA DOS PINHEIROS' });
  });

  it('company mode: its screen name, the company record and credentials to the service, the company event', async () => {
    const { tap, tickNoNumber } = open({ addressData: FOUND(), company: COMPANY, loginCompany: LOGIN });
    tickNoNumber(true);
    await tap();
    expect(bed.analytics.of('logScreenName')).toEqual([['dados_cadastrais/empresa/editar_endereco']]);
    // Company mode follows from the company param alone; the member test passes neither it nor
    // loginCompany.
    expect(updateAddressData.mock.calls[0][1]).toBe(COMPANY);
    expect(updateAddressData.mock.calls[0][2]).toBe(LOGIN);
    expect(bed.analytics.of('logEvent')).toEqual([['dc_btn_editou_dados_empresa', 'alterou_endereco_empresa', 'alterou_endereco_empresa']]);
    // Lets the update() left pending by tap() run on to its end.
    await bed.modals.last!.dismiss();
  });
});
