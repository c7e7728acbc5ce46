/*
 * Drives the company data page against a stubbed provider and checks what it shows, calls and
 * logs. The local open() builds fresh stubs, a test bed and the page, then returns helpers that
 * enter the view and read the rendered fields. The tests share bed, order and provider, which
 * open() reassigns, so stubs must be adjusted after open() and before the enter() or event that
 * uses them. The formatting functions are the real mapping ones, so the address and phone texts
 * are checked end to end.
 */
import { Subject, of, throwError } from 'rxjs';
import type { CompanyBillingData } from '../../../providers/information-data/information-data.model';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import * as mapping from '../../../providers/information-data/information-data-mapping';
import { httpError } from '../../login/testing/fake-login-service';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { InformationDataCompanyPage } from './information-data-company.page';

const LOGIN = { code: 'VRT42', login: 'gestor42', password: 'Ação#2027' };
/**
 * The record handed over as the page parameter. The reload answers with a copy that differs in the
 * e-mail alone, so the e-mail shown tells which of the two records is on screen.
 */
const COMPANY: CompanyBillingData = {
  companyCode: 'VRT42',
  companyBillingAddress: { street: 'AV PAULISTA', number: '1000', complement: 'CONJ 81', neighborhood: 'BELA VISTA', city: 'SAO PAULO', uf: 'SP', zipCode: '01310100' },
  ddd: '',
  phoneNumber: '33334444',
  email: 'rh@vertice.example.com.br',
};

describe('InformationDataCompanyPage', () => {
  let bed: PageTestBed;
  let order: string[];
  let provider: Record<'getLoginCompany' | 'getToggleBillet' | 'updateToggleBillet', ReturnType<typeof vi.fn>> & Pick<InformationDataProvider, 'formatAddress' | 'formatPhone'>;

  // Opening does not enter the view: tests that need the reload call enter() themselves, so the
  // state before any request can be checked as well.
  async function open(reloaded: CompanyBillingData = { ...COMPANY, email: 'novo@vertice.example.com.br' }) {
    order = [];
    provider = {
      getLoginCompany: vi.fn(() => {
        // Recorded when the method is called, not when its answer arrives, so the array holds the
        // order in which the requests start.
        order.push('getLoginCompany');
        return of(reloaded);
      }),
      getToggleBillet: vi.fn(() => {
        order.push('getToggleBillet');
        return of({ active: true });
      }),
      updateToggleBillet: vi.fn(() => of({})),
      formatAddress: mapping.formatRegisteredAddress,
      formatPhone: mapping.formatPhone,
    };
    bed = setUpPageTestBed({ stack: ['HomeBlankPage', 'InformationDataLoginCompanyPage', 'InformationDataCompanyPage'], providers: [{ provide: InformationDataProvider, useValue: provider }] });
    const opened = openPage(InformationDataCompanyPage, { company: COMPANY, loginCompany: LOGIN });
    // The ids fix the positions in the result: address, complement, CEP, e-mail, phone. shown()[3]
    // is therefore the e-mail.
    const shown = () => ['#company-address', '#company-complement', '#company-zipcode', '#company-email', '#company-phone'].map((id) => opened.element.querySelector(id)?.textContent?.trim());
    const enter = async () => {
      opened.page.ionViewDidEnter();
      await settle();
      // The record and the opt-in read on entering draw themselves.
      await opened.fixture.whenStable();
    };
    return { ...opened, shown, enter };
  }

  it('shows the parameter at once: the address formatted, complement and CEP as received, a phone without DDD as N/A', async () => {
    const { shown } = await open();
    expect(shown()).toEqual(['AV PAULISTA, 1000 - BELA VISTA, SAO PAULO - SP', 'CONJ 81', '01310100', 'rh@vertice.example.com.br', 'N/A']);
  });

  it('every entry reloads the record, then the opt-in, under one indicator', async () => {
    const { enter, shown, element, page } = await open();
    await enter();
    expect(order).toEqual(['getLoginCompany', 'getToggleBillet']);
    expect(provider.getLoginCompany.mock.calls).toEqual([[LOGIN]]);
    expect(provider.getToggleBillet.mock.calls).toEqual([['VRT42']]);
    expect(shown()[3]).toBe('novo@vertice.example.com.br');
    expect((element.querySelector('#company-invoice-toggle') as HTMLElement & { checked: boolean }).checked).toBe(true);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    page.ionViewWillLeave();
    // Entering again after leaving must repeat both reads; answers from the first visit are not
    // reused.
    await enter();
    expect(order).toEqual(['getLoginCompany', 'getToggleBillet', 'getLoginCompany', 'getToggleBillet']);
    expect(bed.analytics.of('logScreenName')).toEqual([['dados_cadastrais/empresa/dados'], ['dados_cadastrais/empresa/dados']]);
  });

  it('the opt-in is read only after the record answered; a failed reload keeps what was shown and reads no opt-in', async () => {
    const { enter, shown, page } = await open();
    // A Subject that has not emitted keeps the reload waiting on the record, which makes the
    // moment between the two requests observable.
    const record = new Subject<CompanyBillingData>();
    provider.getLoginCompany.mockReturnValue(record);
    await enter();
    expect(provider.getToggleBillet).not.toHaveBeenCalled();
    const failure = httpError(401, { errorMessage: 'Credenciais inválidas' });
    record.error(failure);
    await settle();
    // The error ends the reload before the opt-in step, so the count is still zero after
    // everything has settled.
    expect(provider.getToggleBillet).not.toHaveBeenCalled();
    // The company signal is written only after an answer, so the e-mail from the page parameter is
    // still there.
    expect(shown()[3]).toBe('rh@vertice.example.com.br');
    expect(bed.toasts.calls).toEqual([['showToastHttpError', failure]]);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // False is the signal's starting value here, not an answer: no opt-in was read.
    expect(page.isToggleInvoice()).toBe(false);
  });

  it.each<[string, boolean, string, string]>([
    ['on', true, 'I', 'Ativado'],
    ['off', false, 'O', 'Desativado'],
  ])('switching %s logs the event before the change is sent for the company code', async (_case, value, _tipo, status) => {
    const { enter, element } = await open();
    // The loaded state must be the opposite of the switched one, because the page drops a change
    // equal to what it shows. In the "on" case the read gives false and the event carries true, so
    // the update goes out.
    provider.getToggleBillet.mockReturnValue(of({ active: !value }));
    await enter();
    element.querySelector('#company-invoice-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: value } }));
    await settle();
    expect(bed.analytics.of('logEvent')).toEqual([['dc_tgl_receber_fatura', 'dc_tgl_receber_fatura', 'dc_tgl_receber_fatura', '', { status }]]);
    expect(provider.updateToggleBillet.mock.calls).toEqual([['VRT42', value]]);
  });

  it('a loaded state sends nothing; a refused change puts the toggle back', async () => {
    const { enter, element, page, fixture } = await open();
    await enter();
    const toggle = element.querySelector('#company-invoice-toggle') as HTMLElement & { checked: boolean };
    // The default stub answers active: true, so this event repeats the loaded state and must not
    // reach the provider.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await settle();
    expect(provider.updateToggleBillet).not.toHaveBeenCalled();
    // Replaced after the first event, so the refusal applies to the switch to off that follows.
    provider.updateToggleBillet.mockReturnValue(throwError(() => httpError(500)));
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await settle();
    await fixture.whenStable();
    // The switch to off set the signal to false; the refusal restores !false, which is true. The
    // signal and the rendered toggle are checked separately, since the signal could be right while
    // the element still shows the old position.
    expect([page.isToggleInvoice(), toggle.checked, bed.toasts.calls.length]).toEqual([true, true, 1]);
  });

  it.each<[string, string]>([
    ['#company-edit-address', 'InformationDataZipcodePage'],
    ['#company-edit-email', 'InformationDataEmailPage'],
    ['#company-edit-phone', 'InformationDataPhonePage'],
  ])('%s opens %s in company mode with the current record and the credentials', async (selector, pageName) => {
    const { enter, element } = await open();
    await enter();
    (element.querySelector(selector) as HTMLElement).click();
    await settle();
    expect(bed.nav.calls).toEqual([`push ${pageName}`]);
    // The new e-mail proves that the edit page receives the reloaded record and not the parameter
    // this page was opened with.
    expect(bed.nav.topParams).toEqual({ company: { ...COMPANY, email: 'novo@vertice.example.com.br' }, loginCompany: LOGIN });
  });

  it('a page that cannot open is reported, and the page stays', async () => {
    const { enter, element } = await open();
    await enter();
    // Makes the push to this page fail, so the click ends in the page's catch and its ErrorHandler
    // call.
    bed.nav.failing.add('InformationDataZipcodePage');
    (element.querySelector('#company-edit-address') as HTMLElement).click();
    await settle();
    expect(bed.errors).toHaveLength(1);
    expect(bed.nav.names().at(-1)).toBe('InformationDataCompanyPage');
  });
});
