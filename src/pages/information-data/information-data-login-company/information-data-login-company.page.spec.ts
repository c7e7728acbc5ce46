/*
 * Drives the company login page through its real DOM and checks what reaches its collaborators.
 * Each test calls open(), which builds a fresh test bed around a stub getLoginCompany, enters the
 * page once and returns helpers that type into the inputs. doLoginCompany is then awaited
 * directly, and the outcome is read from the records of the navigation, loading, toast and
 * analytics fakes. Entering empties the form, so filling has to come after open().
 */
import { of, throwError } from 'rxjs';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { InformationDataModals } from '../../../providers/information-data/information-data.constants';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { httpError } from '../../login/testing/fake-login-service';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { InformationDataLoginCompanyPage } from './information-data-login-company.page';

const COMPANY = { companyCode: 'VRT42', companyBillingAddress: {} };
const PORTAL = 'https://portal-empresa.test/login';
/**
 * Nine characters, one more than the login may have: the password control is only required and has
 * no maximum. Its accented letters exist in ISO 8859-1.
 */
const SECRET = 'Ação#2027';

// The first page of a file also compiles it: slow when the machine is busy.
describe('InformationDataLoginCompanyPage', { timeout: 20_000 }, () => {
  let bed: PageTestBed;
  let getLoginCompany: ReturnType<typeof vi.fn>;
  let opened: string[];

  // The answer is a function, run at each getLoginCompany call, so a test can swap in a failing
  // observable. The default emits at once, which lets firstValueFrom resolve without further help.
  function open(answer: () => unknown = () => of(COMPANY)) {
    getLoginCompany = vi.fn(answer);
    opened = [];
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'InformationDataPage', 'InformationDataLoginCompanyPage'],
      providers: [
        { provide: InformationDataProvider, useValue: { getLoginCompany } },
        { provide: BrowserAdapter, useValue: { open: async (url: string) => void opened.push(url) } },
        { provide: ENVIRONMENT, useValue: { webLinkPortal: PORTAL } },
      ],
    });
    const page = openPage(InformationDataLoginCompanyPage);
    page.page.ionViewDidEnter();
    // Assigning value from code fires no event, so the input event has to be dispatched for the
    // form control to see the text. The blur marks the control as touched, as leaving the field
    // would.
    const type = (id: string, text: string) => {
      const input = page.element.querySelector(id) as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('blur'));
      page.fixture.detectChanges();
    };
    const fill = (code: string, login: string, password: string) => {
      type('#login-company-code', code);
      type('#login-company-login', login);
      type('#login-company-password', password);
    };
    return { ...page, type, fill };
  }

  // Each row gives code, login and password in that order. The limits are inclusive: "vrt42" has
  // five characters and "gestor42" eight, and both pass, while "VRT421" with six and "gestor421"
  // with nine fail. The validity read here is what doLoginCompany tests before it does anything
  // else.
  it.each<[string, [string, string, string], boolean]>([
    ['all three within their limits', ['vrt42', 'gestor42', SECRET], true],
    ['a six-character code', ['VRT421', 'gestor42', SECRET], false],
    ['a nine-character login', ['VRT42', 'gestor421', SECRET], false],
    ['an empty password', ['VRT42', 'gestor42', ''], false],
    ['an empty code', ['', 'gestor42', SECRET], false],
  ])('%s: ENTRAR enabled is %s', (_case, values, valid) => {
    const { fill, page } = open();
    fill(...values);
    expect(page.loginCompanyForm.valid).toBe(valid);
  });

  it('the code is upper-cased as typed and in the credentials handed on; success opens the company page', async () => {
    const { fill, page, element } = open();
    fill('vrt42', 'gestor42', SECRET);
    expect((element.querySelector('#login-company-code') as HTMLInputElement).value).toBe('VRT42');
    await page.doLoginCompany();
    // The outer list holds the calls and the inner one the arguments, so this also proves that a
    // single request was made.
    expect(getLoginCompany.mock.calls).toEqual([[{ code: 'VRT42', login: 'gestor42', password: SECRET }]]);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.nav.calls).toEqual(['push InformationDataCompanyPage']);
    expect(bed.nav.topParams).toEqual({ company: COMPANY, loginCompany: { code: 'VRT42', login: 'gestor42', password: SECRET } });
  });

  it('every entry empties the form, without error texts', async () => {
    const { fill, page, fixture, element } = open();
    fill('VRT42', 'gestor42', SECRET);
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    // The emptied form draws itself: entering is no listener of the page.
    await fixture.whenStable();
    // The reset leaves the required fields empty and so invalid, which disables the button. It
    // also makes them pristine and untouched, so isFieldInvalid stays false and no error text
    // shows.
    expect((element.querySelector('#login-company-enter ion-button') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    expect(page.loginCompanyForm.getRawValue()).toEqual({ companyCode: '', login: '', password: '' });
    expect([...element.querySelectorAll('input')].map((input) => input.value)).toEqual(['', '', '']);
    expect(element.querySelectorAll('.information-data-error')).toHaveLength(0);
    // Two records for two entries: one made by open(), one by this test.
    expect(bed.analytics.of('logScreenName')).toEqual([['dados_cadastrais/login_empresa'], ['dados_cadastrais/login_empresa']]);
  });

  // For a 401 the page shows its own translated text and does not read the answer's body. An error
  // without a status, such as the last row's, goes the same way as a 500.
  it.each<[string, unknown, unknown[]]>([
    ['a 401', httpError(401, { errorMessage: 'Credenciais inválidas' }), ['showToast', 'Credenciais inválidas']],
    ['another failure', httpError(500, null), ['showToastHttpError', httpError(500, null)]],
    ['a credential without a single-byte form', new Error('The company credential has a character beyond ISO 8859-1'), ['showToastHttpError', new Error('The company credential has a character beyond ISO 8859-1')]],
  ])('%s: its toast, the fields kept', async (_case, failure, toast) => {
    const { fill, page } = open(() => throwError(() => failure));
    fill('VRT42', 'gestor42', SECRET);
    await page.doLoginCompany();
    expect(bed.toasts.calls).toEqual([toast]);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // Only entering the page resets the form, so after a failure the member can correct one field
    // and try again.
    expect(page.loginCompanyForm.getRawValue()).toEqual({ companyCode: 'VRT42', login: 'gestor42', password: SECRET });
  });

  // The page compares the result with InformationDataModalEvent.confirm, while the modal closes
  // here with a CONFIRMATION_EVENTS value. The first row passes only as long as the two confirm
  // values are equal.
  it.each<[string, unknown, string[]]>([
    ['"ACESSAR O PORTAL"', CONFIRMATION_EVENTS.confirm, [PORTAL]],
    ['"FECHAR"', CONFIRMATION_EVENTS.deny, []],
    ['a dismissal without a value', undefined, []],
  ])('the forgot-password modal closed by %s', async (_case, result, urls) => {
    const { element, page } = open();
    (element.querySelector('#login-company-forgot') as HTMLElement).click();
    await settle();
    const modal = bed.modals.last!;
    expect(modal.params['confirmationModal']).toBe(InformationDataModals.modalCompanyForgetPassword);
    expect(page.isShowingModal).toBe(true);
    // Pressed while the modal is still open: the page must not be popped from under it.
    bed.backButton.press();
    expect(bed.nav.calls).toEqual([]);
    await modal.dismiss(result);
    await settle();
    expect(page.isShowingModal).toBe(false);
    expect(opened).toEqual(urls);
  });

  it('the eye shows and hides the password without clearing it', () => {
    const { fill, element, fixture, page } = open();
    fill('VRT42', 'gestor42', SECRET);
    (element.querySelector('#login-company-eye') as HTMLElement).click();
    fixture.detectChanges();
    expect((element.querySelector('#login-company-password') as HTMLInputElement).type).toBe('text');
    expect(page.loginCompanyForm.controls.password.value).toBe(SECRET);
  });

  it('the credentials reach no analytics call and no console line', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => undefined));
    try {
      const { fill, page } = open(() => throwError(() => httpError(401)));
      fill('VRT42', 'gestor42', SECRET);
      await page.doLoginCompany();
      // Everything recorded is joined into one string, so a credential is found at whatever depth
      // it sits. JSON leaves the characters of SECRET unescaped, so the plain search matches.
      const written = JSON.stringify([bed.analytics.calls, ...spies.map((spy) => spy.mock.calls)]);
      expect(written).not.toContain(SECRET);
      expect(written).not.toContain('gestor42');
    } finally {
      // Restored even when an expectation throws, or the console would stay mute for the tests
      // that follow.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
