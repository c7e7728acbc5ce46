/*
 * Checks the postcode step of an address change: masking, refusal of impossible codes, the
 * look-up, and what is handed to the address form. Each test opens the page on a fresh test bed
 * whose provider offers just the look-up, types a code and continues. Whether the look-up succeeds
 * or fails, the form must open; only the record passed to it differs.
 */
import { of, throwError } from 'rxjs';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { isValidCep } from '../../../shared/helpers/documents';
import { httpError } from '../../login/testing/fake-login-service';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { InformationDataZipcodePage } from './information-data-zipcode.page';

/**
 * Handed out as a spread copy, so a page that writes into its answer cannot alter what later tests
 * compare with.
 */
const FOUND = { postalCode: '04567890', neighbourhood: 'PINHEIROS', street: 'RUA DOS PINHEIROS', streetNumber: '', city: 'SAO PAULO', state: 'SP', firstAddressLine: 'RUA' };
const COMPANY = { companyCode: 'VRT42', companyBillingAddress: {} };
const LOGIN = { code: 'VRT42', login: 'gestor42', password: 'Ação#2027' };

// The first page of a file also compiles it: slow when the machine is busy.
describe('InformationDataZipcodePage', { timeout: 20_000 }, () => {
  let bed: PageTestBed;
  let lookUp: ReturnType<typeof vi.fn>;

  // The answer function runs at each look-up, so every request gets its own observable.
  function open(params: Record<string, unknown> = { beneficiary: {} }, answer: () => unknown = () => of({ ...FOUND })) {
    lookUp = vi.fn(answer);
    bed = setUpPageTestBed({ stack: ['HomeBlankPage', 'InformationDataPage', 'InformationDataZipcodePage'], providers: [{ provide: InformationDataProvider, useValue: { getAddressData: lookUp } }] });
    const opened = openPage(InformationDataZipcodePage, params);
    opened.page.ionViewDidEnter();
    const type = (text: string) => {
      const input = opened.element.querySelector('#information-data-zipcode') as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('blur'));
      opened.fixture.detectChanges();
    };
    // Awaiting continue works here because it ends once the form has been pushed; settle lets
    // remaining promises finish.
    const go = async () => {
      await opened.page.continue();
      await settle();
    };
    return { ...opened, type, go };
  }

  // Calls the helper directly, without a page. Eight equal digits are refused with or without the
  // hyphen, as is an empty text, while four differing digits pass.
  it.each<[string, boolean]>([
    ['', false],
    ['00000-000', false],
    ['99999999', false],
    ['04567-890', true],
    // Length and digits are the mask's business.
    ['1234', true],
  ])('isValidCep(%j) is %s', (text, valid) => {
    expect(isValidCep(text)).toBe(valid);
  });

  it('"CONTINUAR" waits for nine masked characters; an emptied field says "Preenchimento obrigatório"', () => {
    const { type, page, element } = open();
    // Seven digits mask to "04567-89", eight characters, one short of the nine required; the
    // eighth digit completes "04567-890".
    type('0456789');
    expect(page.zipCodeInformation).toBe('04567-89');
    expect(page.canContinue).toBe(false);
    type('04567890');
    expect(page.zipCodeInformation).toBe('04567-890');
    expect(page.canContinue).toBe(true);
    type('');
    expect(element.querySelector('#information-data-zipcode-error')?.textContent?.trim()).toBe('Preenchimento obrigatório');
    expect(bed.analytics.of('logScreenName')).toEqual([['dados_cadastrais/dados_pessoais/colocar_cep']]);
  });

  it('eight equal digits toast "CEP Inválido" with no request and no indicator', async () => {
    const { type, go } = open();
    // Masked, this is nine characters long, so length alone would let it through; the check for
    // equal digits is what stops it.
    type('11111111');
    await go();
    expect(bed.toasts.calls).toEqual([['showToast', 'CEP Inválido']]);
    expect(lookUp).not.toHaveBeenCalled();
    expect(bed.loading.calls).toEqual([]);
  });

  // Each row gives an answer and the record the form must receive. In the second, the empty
  // postalCode is replaced by the typed one; in the third, the record is blank apart from it.
  it.each<[string, () => unknown, Record<string, string>]>([
    ['a known postcode opens the form pre-filled', () => of({ ...FOUND }), FOUND],
    ['an answer without cep takes the typed postcode', () => of({ ...FOUND, postalCode: '' }), { ...FOUND, postalCode: '04567-890' }],
    ['a failed look-up opens the form with the typed postcode alone', () => throwError(() => httpError(404)), { postalCode: '04567-890', neighbourhood: '', street: '', streetNumber: '', city: '', state: '', firstAddressLine: '', secondAddressLine: '' }],
  ])('%s', async (_case, answer, shown) => {
    const { type, go } = open(undefined, answer);
    type('04567890');
    await go();
    expect(lookUp.mock.calls).toEqual([['04567-890']]);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // Holds for the failed look-up as well: the user gets the form to fill in and no error toast.
    expect(bed.toasts.calls).toEqual([]);
    expect(bed.nav.calls).toEqual(['push InformationDataAddressPage']);
    // toEqual passes over keys whose value is undefined, so this does not prove that company keys
    // are absent from the parameters.
    expect(bed.nav.topParams).toEqual({ addressData: shown });
  });

  it('one blank record for the page\'s life: a second failed look-up reopens it with what was typed there and the new postcode', async () => {
    const { type, go, page } = open(undefined, () => throwError(() => httpError(500)));
    type('04567890');
    await go();
    const first = bed.nav.topParams!['addressData'] as Record<string, string>;
    // Stands for a city typed on the address form, which works on the same object.
    first['city'] = 'SANTOS';
    type('11040000');
    await go();
    // toBe compares identity: the second push must carry the same object, not a copy with equal
    // contents.
    expect(bed.nav.entries.at(-1)!.params!['addressData']).toBe(first);
    // Only the postcode is renewed; the city typed earlier survives the second failure.
    expect(first).toMatchObject({ postalCode: '11040-000', city: 'SANTOS' });
    expect(page.addressData).toBe(first);
  });

  it('company mode: its screen name, and company and credentials handed on as they came', async () => {
    const { type, go } = open({ company: COMPANY, loginCompany: LOGIN });
    type('04567890');
    await go();
    expect(bed.analytics.of('logScreenName')).toEqual([['dados_cadastrais/empresa/colocar_cep']]);
    // Identity again: both objects must arrive as the very ones the page was opened with.
    expect(bed.nav.topParams!['company']).toBe(COMPANY);
    expect(bed.nav.topParams!['loginCompany']).toBe(LOGIN);
  });
});
